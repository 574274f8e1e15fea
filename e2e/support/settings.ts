// Where the browser tests find the stand-ins and the browser (same settings as scripts/run-e2e.js).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import defaults from '../../devstack/defaults.json';

const vars: Record<string, string | undefined> = process.env;

function env(name: string): string | undefined {
  const v = vars[name];
  return v !== undefined && v !== '' ? v : undefined;
}

export const DEV_HOST = env('VARNU_DEV_HOST') ?? defaults.host;
export const DEV_PORT = Number(env('VARNU_DEV_PORT') ?? defaults.port);
/** The address the browser opens (Chromium sends *.localhost to loopback). */
export const DEV_ORIGIN = `https://${DEV_HOST}:${DEV_PORT}`;
/** The same servers as Node reaches them (Node cannot resolve *.localhost names). */
export const DEV_NODE_ORIGIN = `https://127.0.0.1:${DEV_PORT}`;
export const ANON_KEY = env('VARNU_DEV_ANON_KEY') ?? defaults.anonKey;
export const GATEWAY_KEY_ID = env('VARNU_DEV_GATEWAY_KEY_ID') ?? defaults.gatewayKeyId;
export const GATEWAY_KEY_SECRET = env('VARNU_DEV_GATEWAY_KEY_SECRET') ?? defaults.gatewayKeySecret;
export const REVIEWER = {
  email: env('VARNU_DEV_REVIEWER_EMAIL') ?? defaults.reviewerEmail,
  code: env('VARNU_DEV_REVIEWER_CODE') ?? defaults.reviewerCode,
};
export const RESULTS_DIR = path.resolve(__dirname, '..', '..', 'test-results');

/** Debian's chromium, never a downloaded browser. */
export function chromiumPath(): string {
  const given = env('VARNU_CHROMIUM_PATH') ?? env('CHROMIUM_PATH');
  if (given && fs.existsSync(given)) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    const which = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (which.status === 0 && which.stdout.trim()) return which.stdout.trim();
  }
  throw new Error(
    "Chromium was not found. Install Debian's chromium: apt-get update && apt-get install -y chromium " +
      '(or set CHROMIUM_PATH).',
  );
}
