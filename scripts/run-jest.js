#!/usr/bin/env node
// Runs the unit suites, prints Jest's own summary and then one plain
// "N passed, N failed" line, and leaves the counts for scripts/test.js.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const outDir = path.join(__dirname, '..', 'test-results');
fs.mkdirSync(outDir, { recursive: true });
const jsonFile = path.join(outDir, 'unit.json');
// Without this, a run that dies before writing its report would be counted from the previous run's
// file.
fs.rmSync(jsonFile, { force: true });

const args = ['jest', '--json', `--outputFile=${jsonFile}`, ...process.argv.slice(2)];
if (process.env.CI) args.push('--ci');
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'UTC' },
});

let passed = 0;
let failed = 0;
let skipped = 0;
if (fs.existsSync(jsonFile)) {
  const r = JSON.parse(fs.readFileSync(jsonFile, 'utf8'));
  passed = r.numPassedTests;
  // A suite that fails to load reports no failed tests, so 0 failed tests and 2 broken suites
  // count as 2 failed.
  failed = r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  skipped = r.numPendingTests + (r.numTodoTests ?? 0);
} else {
  failed = 1;
}
// scripts/test.js builds this file name from its step name, `unit`, so the two must change
// together.
fs.writeFileSync(path.join(outDir, 'unit-summary.json'), JSON.stringify({ passed, failed, skipped }));
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// The status is null when a signal ended the run, which also exits 1.
process.exit(run.status === 0 && failed === 0 ? 0 : 1);
