/* global __dirname */
// Shared by scripts/dev.js and scripts/run-e2e.js: work out the settings, build the web app
// for the stand-ins' origin, start the stand-ins and wait until they answer.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const defaults = require('./defaults.json');

const ROOT = path.resolve(__dirname, '..');
const DEFAULT_ORIGIN = `https://${defaults.host}:${defaults.port}`;
const EXPO_ENV = { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' };

const vars = process.env;

function env(name) {
  const v = vars[name];
  return v !== undefined && v !== '' ? v : undefined;
}

function resolveSettings() {
  const host = env('VARNU_DEV_HOST') ?? defaults.host;
  const port = Number(env('VARNU_DEV_PORT') ?? defaults.port);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`VARNU_DEV_PORT must be a port number, got "${env('VARNU_DEV_PORT')}"`);
  }
  const origin = `https://${host}:${port}`;
  // The build bakes the origin in, so each port gets its own build folder by default.
  // Outside the project, so that lint, formatting and the bundler's file watcher never see it.
  const webDist = path.resolve(ROOT, env('VARNU_WEB_DIST') ?? path.join(os.tmpdir(), `varnu-web-${port}`));
  return {
    host,
    port,
    origin,
    nodeOrigin: `https://127.0.0.1:${port}`,
    webDist,
    anonKey: env('VARNU_DEV_ANON_KEY') ?? defaults.anonKey,
  };
}

/**
 * The build settings: every EXPO_PUBLIC_* line of .env.example, with the stand-ins' default
 * origin replaced by the chosen one and the public key filled in, so that a setting added to
 * .env.example reaches the build without touching this file.
 */
function buildEnv(settings) {
  const out = {};
  const example = fs.readFileSync(path.join(ROOT, '.env.example'), 'utf8');
  for (const line of example.split('\n')) {
    const m = /^\s*(EXPO_PUBLIC_[A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (!m) continue;
    out[m[1]] = m[2].split(DEFAULT_ORIGIN).join(settings.origin);
  }
  out.EXPO_PUBLIC_API_URL = `${settings.origin}/api`;
  out.EXPO_PUBLIC_SUPABASE_URL = settings.origin;
  out.EXPO_PUBLIC_SUPABASE_ANON_KEY = settings.anonKey;
  if (env('EXPO_PUBLIC_LOAN_APPLICATIONS_ENABLED')) {
    out.EXPO_PUBLIC_LOAN_APPLICATIONS_ENABLED = env('EXPO_PUBLIC_LOAN_APPLICATIONS_ENABLED');
  }
  return out;
}

/** Builds the web app into settings.webDist; returns true on success. */
function buildWeb(settings, { quiet = false } = {}) {
  if (env('VARNU_SKIP_WEB_BUILD') === '1' && fs.existsSync(path.join(settings.webDist, 'index.html'))) {
    console.log(`Using the existing web build in ${settings.webDist} (VARNU_SKIP_WEB_BUILD=1)`);
    return true;
  }
  // A bundler cache of its own per build folder: builds for other ports never share transforms
  // that have another origin inlined.
  const tmp = `${settings.webDist}.tmp`;
  fs.mkdirSync(tmp, { recursive: true });
  console.log(`Building the web app for ${settings.origin} into ${settings.webDist} …`);
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', settings.webDist], {
    cwd: ROOT,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV, ...buildEnv(settings), TMPDIR: tmp },
  });
  if (run.status !== 0) {
    if (quiet) process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    console.error('The web build failed.');
    return false;
  }
  return true;
}

/** Starts the stand-ins as a child process; its output goes to `logFile` or to the console. */
function startStack(settings, { logFile } = {}) {
  let out = 'inherit';
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    out = fs.openSync(logFile, 'w');
  }
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'devstack', 'main.ts')], {
    cwd: ROOT,
    stdio: ['ignore', out, out],
    env: {
      ...process.env,
      VARNU_DEV_HOST: settings.host,
      VARNU_DEV_PORT: String(settings.port),
      VARNU_WEB_DIST: settings.webDist,
    },
  });
  return child;
}

function health(settings) {
  return new Promise((resolve) => {
    const req = https.get(
      `${settings.nodeOrigin}/__dev/health`,
      { rejectUnauthorized: false, headers: { 'x-varnu-dev-tenant': 'launcher' } },
      (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => {
          try {
            resolve(JSON.parse(body));
          } catch {
            resolve(null);
          }
        });
      },
    );
    req.on('error', () => resolve(null));
    req.setTimeout(2000, () => req.destroy());
  });
}

/** Waits until our own child answers on the port (not some other server that holds it). */
async function waitForStack(settings, child, timeoutMs = 30000) {
  let exited = null;
  child.once('exit', (code) => (exited = code ?? 1));
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (exited !== null) throw new Error(`The stand-ins stopped while starting (exit code ${exited})`);
    const h = await health(settings);
    if (h && h.pid === child.pid && exited === null) return;
    if (h && h.pid !== child.pid)
      throw new Error(`Port ${settings.port} is already served by another process`);
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`The stand-ins did not answer on ${settings.nodeOrigin} within ${timeoutMs / 1000} s`);
}

function stopStack(child) {
  return new Promise((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) {
      resolve();
      return;
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/** Debian's chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
function findChromium() {
  const given = env('CHROMIUM_PATH');
  if (given) return fs.existsSync(given) ? given : null;
  for (const name of ['chromium', 'chromium-browser']) {
    const which = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = (which.stdout ?? '').trim();
    if (which.status === 0 && found) return found;
  }
  return null;
}

module.exports = {
  ROOT,
  resolveSettings,
  buildEnv,
  buildWeb,
  startStack,
  waitForStack,
  stopStack,
  findChromium,
};
