// The stand-ins' settings: environment variables over the fixed dev defaults.
import os from 'node:os';
import path from 'node:path';

import defaults from './defaults.json';

export interface StackSettings {
  host: string;
  port: number;
  /** The address the browser uses, e.g. https://varnu-dev.localhost:8443 */
  origin: string;
  /**
   * Absolute once readSettings has resolved it.
   */
  webDist: string;
  jwtSecret: string;
  anonKey: string;
  gatewayKeyId: string;
  gatewayKeySecret: string;
  tokenTtlSeconds: number;
  reviewerEmail: string;
  reviewerCode: string;
  /** Print every request to the console. */
  verbose: boolean;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

const vars: Record<string, string | undefined> = process.env;

/**
 * Treats an empty variable as unset, so that the ?? chains below move on to the default instead of
 * stopping at an empty string.
 */
function env(name: string): string | undefined {
  const value = vars[name];
  return value !== undefined && value !== '' ? value : undefined;
}

/**
 * For each setting but origin, an override wins over the environment, which wins over the
 * defaults; origin is built from the resulting host and port.
 */
export function readSettings(overrides: Partial<StackSettings> = {}): StackSettings {
  const host = overrides.host ?? env('VARNU_DEV_HOST') ?? defaults.host;
  const port = overrides.port ?? Number(env('VARNU_DEV_PORT') ?? defaults.port);
  // Text such as "abc" becomes NaN and fails the integer test, so a bad port stops the start here
  // rather than at listen.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`VARNU_DEV_PORT must be a port number, got "${env('VARNU_DEV_PORT')}"`);
  }
  // A relative webDist is taken from the repository root, while an absolute one replaces it. The
  // fallback folder carries the port, so port 8443 gives varnu-web-8443 and stacks on different
  // ports keep separate builds.
  return {
    host,
    port,
    origin: `https://${host}:${port}`,
    webDist: path.resolve(
      REPO_ROOT,
      overrides.webDist ?? env('VARNU_WEB_DIST') ?? path.join(os.tmpdir(), `varnu-web-${port}`),
    ),
    jwtSecret: overrides.jwtSecret ?? env('VARNU_DEV_JWT_SECRET') ?? defaults.jwtSecret,
    anonKey: overrides.anonKey ?? env('VARNU_DEV_ANON_KEY') ?? defaults.anonKey,
    gatewayKeyId: overrides.gatewayKeyId ?? env('VARNU_DEV_GATEWAY_KEY_ID') ?? defaults.gatewayKeyId,
    gatewayKeySecret:
      overrides.gatewayKeySecret ?? env('VARNU_DEV_GATEWAY_KEY_SECRET') ?? defaults.gatewayKeySecret,
    tokenTtlSeconds:
      overrides.tokenTtlSeconds ?? Number(env('VARNU_DEV_TOKEN_TTL') ?? defaults.tokenTtlSeconds),
    reviewerEmail: overrides.reviewerEmail ?? env('VARNU_DEV_REVIEWER_EMAIL') ?? defaults.reviewerEmail,
    reviewerCode: overrides.reviewerCode ?? env('VARNU_DEV_REVIEWER_CODE') ?? defaults.reviewerCode,
    verbose: overrides.verbose ?? env('VARNU_DEV_VERBOSE') === '1',
  };
}
