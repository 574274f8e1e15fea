// Browser tests: run them with `npm run test:e2e` (it builds the app and starts the stand-ins).
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumPath, DEV_ORIGIN, DEV_PORT, RESULTS_DIR } from './e2e/support/settings';

// The app's own timers (typing, scroll following) run in each browser, so a busy machine slows
// them all: one browser for every four cores, at most four.
const DEFAULT_WORKERS = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 4)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Number(process.env.VARNU_E2E_WORKERS ?? DEFAULT_WORKERS),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Not test-results/ itself: Playwright empties its output folder, and other suites write there.
  outputDir: path.join(RESULTS_DIR, `e2e-${DEV_PORT}`),
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.VARNU_E2E_JSON ?? path.join(RESULTS_DIR, `e2e-${DEV_PORT}.json`) }],
  ],
  use: {
    baseURL: DEV_ORIGIN,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'en-IN',
    timezoneId: 'UTC',
    screenshot: 'only-on-failure',
    trace: 'off',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-dev-shm-usage',
      ],
    },
  },
});
