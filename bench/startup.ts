// Cold starts, one fresh browser context (empty cache and storage) each: the blank app to its
// text, the app signed out to its welcome slides, and signed in to its chat tab.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext } from '@playwright/test';

import {
  installProbe,
  paintTimes,
  readMarks,
  resources,
  waitForMark,
  type PageMarks,
  type ResourceEntry,
} from './probe';
import { signedInSession, TENANT_COOKIE, type ServedSettings } from './stack';

export type StartKind = 'blank' | 'welcome' | 'chat';

export const DEMO_EMAIL = 'demo@varnu.dev';
const SESSION_KEY = 'sb-varnu-dev-auth-token';
const INSTALL_MARKER_KEY = 'varnu_install_marker_v1';

export interface Bytes {
  raw: number;
  gzip: number;
  /** Body bytes as the server sent them (compressed when it compressed). */
  transferred: number;
  files: number;
}

export interface StartRun {
  kind: StartKind;
  firstPaint: number;
  firstContentfulPaint: number;
  /** The blank app's text, the welcome slides or the chat tab, usable (splash gone). */
  firstScreen: number;
  spinner?: number;
  splash?: number;
  js: Bytes;
  fonts: Bytes;
}

export const CONTEXT_OPTIONS = {
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  hasTouch: true,
  locale: 'en-IN',
  timezoneId: 'UTC',
} as const;

const FONT_FILE = /\.(woff2?|ttf|otf)$/i;

const gzipCache = new Map<string, number>();

/** Sizes from the built files themselves, so that raw and gzip do not depend on the server. */
function fileBytes(webDist: string, url: string): { raw: number; gzip: number } | null {
  const file = path.join(webDist, decodeURIComponent(new URL(url).pathname));
  if (!file.startsWith(webDist) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return null;
  const buf = fs.readFileSync(file);
  let gzip = gzipCache.get(file);
  if (gzip === undefined) {
    gzip = zlib.gzipSync(buf, { level: 9 }).length;
    gzipCache.set(file, gzip);
  }
  return { raw: buf.length, gzip };
}

export function sumBytes(
  entries: ResourceEntry[],
  webDist: string,
  match: (pathname: string) => boolean,
): Bytes {
  const out: Bytes = { raw: 0, gzip: 0, transferred: 0, files: 0 };
  // A file asked for twice (a revalidation, a second font-face rule) counts once.
  const byPath = new Map<string, ResourceEntry>();
  for (const e of entries) {
    const p = new URL(e.name).pathname;
    if (!match(p)) continue;
    const seen = byPath.get(p);
    if (!seen || e.encodedBodySize > seen.encodedBodySize) byPath.set(p, e);
  }
  for (const e of byPath.values()) {
    const sizes = fileBytes(webDist, e.name);
    out.raw += sizes?.raw ?? e.decodedBodySize;
    out.gzip += sizes?.gzip ?? e.encodedBodySize;
    out.transferred += e.encodedBodySize;
    out.files += 1;
  }
  return out;
}

export const isScript = (p: string) => p.endsWith('.js');
export const isFont = (p: string) => FONT_FILE.test(p);

export async function newTenantContext(browser: Browser, settings: ServedSettings): Promise<BrowserContext> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  const tenant = `bench-${crypto.randomUUID()}`;
  await context.addCookies([
    { name: TENANT_COOKIE, value: tenant, domain: settings.host, path: '/', secure: true, sameSite: 'Lax' },
  ]);
  (context as BrowserContext & { benchTenant?: string }).benchTenant = tenant;
  return context;
}

export function tenantOf(context: BrowserContext): string {
  const tenant = (context as BrowserContext & { benchTenant?: string }).benchTenant;
  if (!tenant) throw new Error('The context has no tenant');
  return tenant;
}

/** Stores a signed-in session where the web build's hosted client keeps it, before the app starts. */
export async function signInContext(context: BrowserContext, settings: ServedSettings): Promise<void> {
  const session = await signedInSession(settings, tenantOf(context), DEMO_EMAIL);
  await context.addInitScript(
    ({ sessionKey, markerKey, value }) => {
      localStorage.setItem(sessionKey, value);
      if (!localStorage.getItem(markerKey)) localStorage.setItem(markerKey, new Date().toISOString());
    },
    { sessionKey: SESSION_KEY, markerKey: INSTALL_MARKER_KEY, value: JSON.stringify(session) },
  );
}

const SCREEN_MARK: Record<StartKind, keyof PageMarks> = {
  blank: 'blankText',
  welcome: 'welcomeUsable',
  chat: 'chatUsable',
};

export async function coldStart(
  browser: Browser,
  kind: StartKind,
  settings: ServedSettings,
): Promise<StartRun> {
  const context = await newTenantContext(browser, settings);
  try {
    if (kind === 'chat') await signInContext(context, settings);
    const page = await context.newPage();
    await installProbe(page);
    await page.goto(`${settings.origin}/`, { waitUntil: 'commit' });
    const firstScreen = await waitForMark(page, SCREEN_MARK[kind]);
    const paints = await paintTimes(page);
    const marks = await readMarks(page);
    const before = (await resources(page)).filter((e) => e.responseEnd <= firstScreen);
    return {
      kind,
      ...paints,
      firstScreen,
      spinner: marks.spinner,
      splash: marks.splash,
      js: sumBytes(before, settings.webDist, isScript),
      fonts: sumBytes(before, settings.webDist, isFont),
    };
  } finally {
    await context.close();
  }
}
