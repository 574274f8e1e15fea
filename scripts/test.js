#!/usr/bin/env node
// The one test command: typecheck, lint, the unit suites and the browser suite.
// Every step runs even when an earlier one fails, so one run shows every problem;
// the closing line adds up the tests of both suites.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const results = path.join(__dirname, '..', 'test-results');
const steps = [
  ['typecheck', ['run', '-s', 'typecheck']],
  ['lint', ['run', '-s', 'lint']],
  ['unit', ['run', '-s', 'test:unit']],
  ['e2e', ['run', '-s', 'test:e2e']],
];

const failedSteps = [];
let passed = 0;
let failed = 0;
let skipped = 0;
for (const [name, args] of steps) {
  console.log(`\n=== ${name} ===`);
  fs.rmSync(path.join(results, `${name}-summary.json`), { force: true });
  const run = spawnSync('npm', args, { stdio: 'inherit' });
  if (run.status !== 0) failedSteps.push(name);
  const summaryFile = path.join(results, `${name}-summary.json`);
  if (fs.existsSync(summaryFile)) {
    const s = JSON.parse(fs.readFileSync(summaryFile, 'utf8'));
    passed += s.passed;
    failed += s.failed;
    skipped += s.skipped ?? 0;
  }
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failedSteps.length ? 1 : 0);
