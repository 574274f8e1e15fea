#!/usr/bin/env node
// The browser suite: builds the web app for the stand-ins, starts them, runs Playwright with
// Debian's chromium (extra arguments pass through, e.g. a test file), stops what it started,
// and leaves the counts in test-results/e2e-summary.json with one plain "N passed, N failed" line.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const launcher = require('../devstack/launcher');

const results = path.join(launcher.ROOT, 'test-results');
const summaryFile = path.join(results, 'e2e-summary.json');

function finish(passed, failed, skipped, code) {
  fs.mkdirSync(results, { recursive: true });
  fs.writeFileSync(summaryFile, JSON.stringify({ passed, failed, skipped }));
  console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  process.exit(code);
}

async function main() {
  const chromium = launcher.findChromium();
  if (!chromium) {
    console.error(
      'Chromium was not found, so the browser tests cannot run.\n' +
        "Install Debian's chromium with:  apt-get update && apt-get install -y chromium\n" +
        '(or point CHROMIUM_PATH at a chromium binary). Never a downloaded browser.',
    );
    finish(0, 1, 0, 1);
  }

  const settings = launcher.resolveSettings();
  if (!launcher.buildWeb(settings, { quiet: true })) finish(0, 1, 0, 1);

  const logFile = path.join(results, `e2e-${settings.port}-stand-in.log`);
  const child = launcher.startStack(settings, { logFile });
  const stop = () => launcher.stopStack(child);
  process.on('SIGINT', () => stop().then(() => process.exit(130)));
  process.on('SIGTERM', () => stop().then(() => process.exit(143)));
  try {
    await launcher.waitForStack(settings, child);
  } catch (e) {
    console.error(`${e.message}. See ${path.relative(launcher.ROOT, logFile)}`);
    await stop();
    finish(0, 1, 0, 1);
  }

  const jsonReport = path.join(results, `e2e-${settings.port}.json`);
  fs.rmSync(jsonReport, { force: true });
  const run = spawnSync(
    process.execPath,
    [require.resolve('@playwright/test/cli'), 'test', ...process.argv.slice(2)],
    {
      cwd: launcher.ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        VARNU_DEV_HOST: settings.host,
        VARNU_DEV_PORT: String(settings.port),
        VARNU_CHROMIUM_PATH: chromium,
        VARNU_E2E_JSON: jsonReport,
      },
    },
  );
  await stop();

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (fs.existsSync(jsonReport)) {
    const report = JSON.parse(fs.readFileSync(jsonReport, 'utf8'));
    const s = report.stats ?? {};
    passed = (s.expected ?? 0) + (s.flaky ?? 0);
    failed = s.unexpected ?? 0;
    skipped = s.skipped ?? 0;
    // A run that broke before its tests (a config or import error) still counts as a failure.
    if (failed === 0 && (report.errors ?? []).length) failed = report.errors.length;
  }
  if (run.status !== 0 && failed === 0) failed = 1;
  if (run.status !== 0) console.log(`Stand-in log: ${path.relative(launcher.ROOT, logFile)}`);
  finish(passed, failed, skipped, run.status === 0 && failed === 0 ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  finish(0, 1, 0, 1);
});
