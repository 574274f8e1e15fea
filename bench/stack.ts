// Builds the two web apps the benchmark compares and serves each through the stand-ins, so both
// get the same static serving (compression, caching) and the app gets its backend.
import { spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import defaults from '../devstack/defaults.json';

/**
 * `origin` is the address pages are opened at, under the configured host name; `nodeOrigin`
 * reaches the same port over the loopback address for calls made from Node, which then need no
 * name lookup.
 */
export interface ServedSettings {
  host: string;
  port: number;
  origin: string;
  nodeOrigin: string;
  webDist: string;
  anonKey: string;
}

interface Launcher {
  ROOT: string;
  buildWeb(settings: ServedSettings, options?: { quiet?: boolean }): boolean;
  startStack(settings: ServedSettings, options?: { logFile?: string }): ChildProcess;
  waitForStack(settings: ServedSettings, child: ChildProcess, timeoutMs?: number): Promise<void>;
  stopStack(child: ChildProcess): Promise<void>;
  findChromium(): string | null;
}

// The launcher is plain JavaScript shared with the dev and test scripts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const launcher = require('../devstack/launcher') as Launcher;

export const ROOT = launcher.ROOT;
export const BLANK_APP = path.join(ROOT, 'bench', 'blank');
export const TENANT_HEADER = 'x-varnu-dev-tenant';
export const TENANT_COOKIE = 'varnu-dev-tenant';

const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

/**
 * The fallbacks use `||`, so a variable that is set but empty counts as unset and gives the
 * default.
 */
export function servedSettings(port: number, webDist: string): ServedSettings {
  const host = process.env.VARNU_DEV_HOST || defaults.host;
  return {
    host,
    port,
    origin: `https://${host}:${port}`,
    nodeOrigin: `https://127.0.0.1:${port}`,
    webDist,
    anonKey: process.env.VARNU_DEV_ANON_KEY || defaults.anonKey,
  };
}

export function benchDir(): string {
  return process.env.VARNU_BENCH_DIR || path.join(os.tmpdir(), 'varnu-bench');
}

/** The reference app: one screen of text, built from bench/blank with the app's own packages. */
export function buildBlank(outDir: string): boolean {
  // The skip needs both the flag and an earlier build's index.html, so a first run with the flag
  // set still builds.
  if (process.env.VARNU_SKIP_WEB_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return true;
  const tmp = `${outDir}.tmp`;
  fs.mkdirSync(tmp, { recursive: true });
  // Blocks until the export ends. EXPO_ENV is spread after process.env and so wins over the
  // caller's own values, and TMPDIR keeps this build's temporary files in a folder next to its
  // output.
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: BLANK_APP,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, TMPDIR: tmp },
  });
  // `status` is null when the process could not start or was killed by a signal, so this test
  // catches those cases as well as a plain failure; the output can then be missing too, hence the
  // `??`.
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    return false;
  }
  return true;
}

export interface RunningServer {
  settings: ServedSettings;
  stop(): Promise<void>;
}

/**
 * Resolves only once the stack answers; from then on the caller owns the child process and must
 * call `stop`.
 */
export async function serve(settings: ServedSettings, logFile: string): Promise<RunningServer> {
  const child = launcher.startStack(settings, { logFile });
  try {
    await launcher.waitForStack(settings, child);
  } catch (e) {
    // If the stack never becomes ready the caller gets no handle to stop it with, so the child is
    // stopped here before the error goes on.
    await launcher.stopStack(child);
    throw e;
  }
  return { settings, stop: () => launcher.stopStack(child) };
}

/** A JSON call to the stand-ins from Node, on one tenant. */
export function standIn<T>(
  settings: ServedSettings,
  tenant: string,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  return new Promise((resolve, reject) => {
    // Only `undefined` means no body; a null would be sent as the JSON text `null`. The length
    // header counts bytes, not characters, because the two differ for text beyond ASCII.
    const data = body === undefined ? undefined : JSON.stringify(body);
    const req = https.request(
      `${settings.nodeOrigin}${urlPath}`,
      {
        method,
        rejectUnauthorized: false,
        headers: {
          [TENANT_HEADER]: tenant,
          ...(data ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) } : {}),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          // Redirects are refused along with errors, since https.request does not follow them.
          if ((res.statusCode ?? 500) >= 300) {
            reject(new Error(`${method} ${urlPath}: ${res.statusCode} ${text.slice(0, 200)}`));
            return;
          }
          // A throw inside this callback would not reject the promise by itself, so the parse is
          // caught. An empty body ends up here too, even with a 2xx status.
          try {
            resolve(JSON.parse(text) as T);
          } catch {
            reject(new Error(`${method} ${urlPath}: not JSON`));
          }
        });
      },
    );
    req.on('error', reject);
    if (data) req.write(data);
    req.end();
  });
}

/** A signed-in session of `email` over the real sign-in wire, as the app would store it. */
export async function signedInSession(settings: ServedSettings, tenant: string, email: string) {
  const keys = { apikey: settings.anonKey, Authorization: `Bearer ${settings.anonKey}` };
  // The order matters: this request makes the code, the mailbox read fetches it, and the verify
  // call trades it for the session. All three must name the same tenant.
  await standIn(settings, tenant, 'POST', '/auth/v1/otp', { email, create_user: true }, keys);
  const mail = await standIn<{ code: string }>(
    settings,
    tenant,
    'GET',
    `/__dev/mailbox?email=${encodeURIComponent(email)}`,
  );
  return standIn<Record<string, unknown>>(
    settings,
    tenant,
    'POST',
    '/auth/v1/verify',
    { email, token: mail.code, type: 'email' },
    keys,
  );
}
