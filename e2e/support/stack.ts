// Helpers for talking to the stand-ins from a browser test. Every test gets a tenant of its own
// (see fixtures.ts): its own copy of the seed, mailbox, request log and faults, so tests running
// side by side never disturb each other. The helpers below act on the current test's tenant.
import crypto from 'node:crypto';

import { expect, request as playwrightRequest, type APIRequestContext, type Page } from '@playwright/test';

import { ANON_KEY, DEV_NODE_ORIGIN, GATEWAY_KEY_SECRET } from './settings';

export const TENANT_COOKIE = 'varnu-dev-tenant';
export const TENANT_HEADER = 'x-varnu-dev-tenant';
export const SESSION_STORAGE_KEY = 'sb-varnu-dev-auth-token';
export const INSTALL_MARKER_KEY = 'varnu_install_marker_v1';
/** The device file (localStorage on web) of the loans added by hand. */
export const MANUAL_LOANS_FILE = 'varnu_manual_loans_v1.json';

export interface MailboxEntry {
  email: string;
  code: string;
  sentAt: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** The raw body text as received, so tests can assert exact bodies and key order. */
  body: string;
  at: string;
}

export interface Fault {
  method?: string;
  /** Exact path such as "/api/credit/latest", or a prefix ending in "*" such as "/api/gold/*". */
  path: string;
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  nonJson?: boolean;
  /** The connection fails before a reply (the browser does not resend it); the handler never runs. */
  drop?: boolean;
  /**
   * The backend carries the call out (its effect is stored, and so is its outcome for the
   * Idempotency-Key), then the reply is lost: dropped, or `status`/`body`/`nonJson` sent instead.
   */
  lose?: boolean;
}

export interface StandInSession {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  expires_at: number;
  token_type: string;
  user: { id: string; email: string; [key: string]: unknown };
}

let current: { tenant: string; api: APIRequestContext } | null = null;

/** Set by the test fixture; the helpers act on this tenant. */
export function setCurrentTenant(tenant: string, api: APIRequestContext): void {
  current = { tenant, api };
}

export function currentTenant(): string {
  if (!current)
    throw new Error('Import `test` from e2e/support/fixtures so that each test gets its own tenant');
  return current.tenant;
}

/** Node-side requests to the stand-ins for the current tenant (baseURL is the stand-ins' origin). */
export function stackApi(): APIRequestContext {
  if (!current)
    throw new Error('Import `test` from e2e/support/fixtures so that each test gets its own tenant');
  return current.api;
}

export async function newStackApi(tenant: string): Promise<APIRequestContext> {
  return playwrightRequest.newContext({
    baseURL: DEV_NODE_ORIGIN,
    ignoreHTTPSErrors: true,
    extraHTTPHeaders: { [TENANT_HEADER]: tenant },
  });
}

async function json<T>(res: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<T> {
  if (!res.ok()) throw new Error(`${what} failed: ${res.status()} ${await res.text()}`);
  return (await res.json()) as T;
}

/** Back to the seed data: no faults, empty log, empty mailbox (this test's tenant only). */
export async function resetStack(): Promise<void> {
  await json(await stackApi().post('/__dev/reset'), 'reset');
}

/** The last code sent to `email`, or null when none was sent. */
export async function mailbox(email: string): Promise<MailboxEntry | null> {
  const res = await stackApi().get('/__dev/mailbox', { params: { email } });
  if (res.status() === 404) return null;
  return json<MailboxEntry>(res, 'mailbox');
}

/** Waits for a code sent to `email` (after `since`, an ISO time, when given) and returns it. */
export async function waitForCode(email: string, since?: string): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const entry = await mailbox(email);
        if (entry && (!since || Date.parse(entry.sentAt) > Date.parse(since))) code = entry.code;
        return code;
      },
      { message: `a sign-in code for ${email}` },
    )
    .not.toBe('');
  return code;
}

/**
 * The request log, oldest first: requests to `path` (exact, as in `waitForRequest`, or a prefix
 * ending in "*": "/api/gold/*"), made after `since` (ISO). No `path`: every logged request.
 */
export async function requestLog(path?: string, since?: string): Promise<LoggedRequest[]> {
  const params: Record<string, string> = {};
  const isPrefix = path?.endsWith('*') ?? false;
  const prefix = isPrefix ? path!.slice(0, -1) : path;
  if (prefix) params.path = prefix;
  if (since) params.since = since;
  const log = await json<LoggedRequest[]>(await stackApi().get('/__dev/requests', { params }), 'request log');
  // The control itself matches by prefix: "/api/gold/save" would also count ".../save/complete".
  return path && !isPrefix ? log.filter((r) => r.path === path) : log;
}

export async function clearRequestLog(): Promise<void> {
  await json(await stackApi().delete('/__dev/requests'), 'clear request log');
}

/**
 * Waits until a request matching `method` and `path` (exact, or a prefix ending in "*") reaches
 * the stand-ins after `since`, and returns the first such request.
 */
export async function waitForRequest(
  method: string,
  path: string,
  options: { since?: string; where?: (r: LoggedRequest) => boolean } = {},
): Promise<LoggedRequest> {
  let found: LoggedRequest | undefined;
  await expect
    .poll(
      async () => {
        const log = await requestLog(path, options.since);
        found = log.find((r) => r.method === method.toUpperCase() && (!options.where || options.where(r)));
        return Boolean(found);
      },
      { message: `a ${method} ${path} request` },
    )
    .toBe(true);
  return found!;
}

/** The next `count` (default 1) matching calls get this status/body, delay, non-JSON body or a drop. */
export async function addFault(fault: Fault): Promise<void> {
  await json(await stackApi().post('/__dev/faults', { data: { count: 1, ...fault } }), 'add fault');
}

export async function clearFaults(): Promise<void> {
  await json(await stackApi().delete('/__dev/faults'), 'clear faults');
}

/**
 * Writes a change to a table as a backend write would (INSERT adds the record, UPDATE merges it
 * into the row with its id, DELETE removes that row) and pushes it to the user's realtime channels.
 */
export async function pushRealtime(change: {
  userId: string;
  table: 'gold_balances' | 'gold_transactions' | 'sip_mandates' | string;
  event: 'INSERT' | 'UPDATE' | 'DELETE';
  record: Record<string, unknown>;
}): Promise<Record<string, unknown>> {
  const reply = await json<{ record: Record<string, unknown> }>(
    await stackApi().post('/__dev/realtime', { data: change }),
    'realtime push',
  );
  return reply.record;
}

/** A table's rows as the stand-ins hold them now (only `userId`'s rows when given). */
export async function readTable<T = Record<string, unknown>>(table: string, userId?: string): Promise<T[]> {
  return json<T[]>(
    await stackApi().get(`/__dev/tables/${table}`, { params: userId ? { userId } : {} }),
    `read ${table}`,
  );
}

/**
 * Sets up a state for a test, as a backend write would (realtime reports it):
 * `{ insert: row | rows }`, `{ where: { col: value }, set: { … } }` or `{ where, delete: true }`.
 * E.g. a short rate lock: `writeTable('gold_price', { where: {}, set: { rate_lock_seconds: 3 } })`.
 */
export async function writeTable(
  table: string,
  change: {
    insert?: Record<string, unknown> | Record<string, unknown>[];
    where?: Record<string, unknown>;
    set?: Record<string, unknown>;
    delete?: boolean;
  },
): Promise<Record<string, unknown>[]> {
  const reply = await json<{ rows: Record<string, unknown>[] }>(
    await stackApi().post(`/__dev/tables/${table}`, { data: change }),
    `write ${table}`,
  );
  return reply.rows;
}

/** A signed-in session over the real wire: POST /auth/v1/otp, the mailbox, POST /auth/v1/verify. */
export async function createSession(email: string): Promise<StandInSession> {
  const api = stackApi();
  const headers = { apikey: ANON_KEY, Authorization: `Bearer ${ANON_KEY}` };
  await json(await api.post('/auth/v1/otp', { headers, data: { email, create_user: true } }), 'send code');
  const entry = await mailbox(email);
  if (!entry) throw new Error(`No code was sent to ${email}`);
  return json<StandInSession>(
    await api.post('/auth/v1/verify', { headers, data: { email, token: entry.code, type: 'email' } }),
    'verify code',
  );
}

/**
 * Starts the page signed in as `email`: gets a session over the real sign-in wire, writes it
 * where the web build's hosted client keeps it ("sb-varnu-dev-auth-token", the client's own
 * JSON) together with the install marker, and then opens `path` (default "/"; null stays on
 * the blank page). Returns the session, whose `access_token` is the bearer of the app's calls.
 */
export async function signInAs(
  page: Page,
  email: string,
  options: { path?: string | null } = {},
): Promise<StandInSession> {
  const session = await createSession(email);
  await page.goto('/__dev/blank');
  await page.evaluate(
    ({ sessionKey, markerKey, value }) => {
      localStorage.setItem(sessionKey, value);
      if (!localStorage.getItem(markerKey)) localStorage.setItem(markerKey, new Date().toISOString());
    },
    { sessionKey: SESSION_STORAGE_KEY, markerKey: INSTALL_MARKER_KEY, value: JSON.stringify(session) },
  );
  const path = options.path === undefined ? '/' : options.path;
  if (path !== null) await page.goto(path);
  return session;
}

/** Marks the page's origin as an existing install (so the app does not purge a stored session). */
export async function markInstalled(page: Page): Promise<void> {
  await page.goto('/__dev/blank');
  await page.evaluate((key) => localStorage.setItem(key, new Date().toISOString()), INSTALL_MARKER_KEY);
}

/** The gateway's signature for a payment: HMAC-SHA256 of "order_id|payment_id" with the test secret. */
export function gatewaySignature(orderId: string, paymentId: string): string {
  return crypto.createHmac('sha256', GATEWAY_KEY_SECRET).update(`${orderId}|${paymentId}`).digest('hex');
}

/** The parsed JSON body of a logged request. */
export function bodyOf<T = Record<string, unknown>>(r: LoggedRequest): T {
  return JSON.parse(r.body) as T;
}
