// The chat with a long history: the demo user's seed chat plus planted older rows, paged in
// through the screen itself, measured after the first page (40 rows) and after the last.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { installProbe, readLongTasks, settleFrames, waitForMark } from './probe';
import { ROOT, standIn, type ServedSettings } from './stack';
import { newTenantContext, signInContext, tenantOf } from './startup';

export interface ChatFigures {
  messages: number;
  domNodes: number;
  heapBytes: number;
  /** Ten characters typed into the composer, until the frame after the last one. */
  typingMs: number;
  /** The longest task while a page of history came in (the first page, for the 40-row case). */
  longestTaskMs: number;
}

export interface ChatScale {
  planted: number;
  pages: number;
  small: ChatFigures;
  large: ChatFigures;
}

interface Row {
  [column: string]: unknown;
}

const HISTORY_PATH = '/rest/v1/chat_messages';
const MINUTES = 60_000;

/** Older rows in the seed's own shapes (questions, answers with chips and traces). */
export function plantedRows(count: number, userId: string, newest: Date): Row[] {
  const seed = JSON.parse(
    fs.readFileSync(path.join(ROOT, 'devstack', 'fixtures', 'chat_messages.json'), 'utf8'),
  ) as Row[];
  const mine = seed.filter((r) => r.user_id === userId);
  return Array.from({ length: count }, (_, i) => {
    const template = mine[i % mine.length];
    return {
      ...template,
      id: `bench-${String(i).padStart(5, '0')}`,
      conversation_id: `bench-conv-${Math.floor(i / 20)}`,
      created_at: new Date(newest.getTime() - i * 17 * MINUTES).toISOString(),
    };
  });
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

async function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

async function typingMs(page: Page): Promise<number> {
  const input = page.getByTestId('chat-input');
  const times: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    await input.fill('');
    await input.focus();
    await settleFrames(page);
    const t0 = performance.now();
    await page.keyboard.type('abcdefghij');
    await settleFrames(page);
    times.push(performance.now() - t0);
  }
  await input.fill('h');
  return median(times);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function longestTaskSince(page: Page, since: number): Promise<number> {
  const tasks = await readLongTasks(page);
  return tasks.filter((t) => t.start + t.duration >= since).reduce((m, t) => Math.max(m, t.duration), 0);
}

async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Waits until no script has come in for half a second (the routes' background fetch is over). */
async function scriptsQuiet(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
      const last = Math.max(0, ...scripts.map((e) => (e as PerformanceResourceTiming).responseEnd));
      return performance.now() - last > 500;
    },
    undefined,
    { timeout: 30_000, polling: 100 },
  );
}

/** Waits until the list shows no page loading, then for the list's own follow-up renders. */
async function historySettled(page: Page): Promise<void> {
  await scriptsQuiet(page);
  await page.getByTestId('chat-history-spinner').waitFor({ state: 'detached', timeout: 30_000 });
  await settleFrames(page);
  await page.waitForTimeout(250);
  await settleFrames(page);
}

export async function chatScale(
  browser: Browser,
  settings: ServedSettings,
  userId: string,
  planted = 2000,
): Promise<ChatScale> {
  const context = await newTenantContext(browser, settings);
  try {
    const tenant = tenantOf(context);
    const rows = plantedRows(planted, userId, new Date(Date.now() - 8 * 24 * 60 * MINUTES));
    await standIn(settings, tenant, 'POST', '/__dev/tables/chat_messages', { insert: rows });
    await signInContext(context, settings);
    const page = await context.newPage();
    await installProbe(page);
    let historyReplies = 0;
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === HISTORY_PATH) historyReplies += 1;
    });
    await page.goto(`${settings.origin}/`, { waitUntil: 'commit' });
    await waitForMark(page, 'chatUsable');

    // The first page, through the pill.
    await page.getByTestId('chat-input').fill('h');
    const firstStart = await pageNow(page);
    await page.getByTestId('chat-older-pill').click();
    await page.getByTestId('chat-list').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="chat-message-"]').length > 0);
    await historySettled(page);
    const small: ChatFigures = {
      messages: 40,
      longestTaskMs: await longestTaskSince(page, firstStart),
      domNodes: await domNodes(page),
      heapBytes: await heapBytes(page),
      typingMs: await typingMs(page),
    };

    // Every older page, by scrolling to the top until the beginning line shows.
    const list = page.getByTestId('chat-list');
    const pagingStart = await pageNow(page);
    for (let guard = 0; guard < 400; guard += 1) {
      if ((await page.getByTestId('chat-history-beginning').count()) > 0) break;
      const replies = historyReplies;
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      // A scroll that asked for nothing (the list was still settling) is simply made again.
      const deadline = Date.now() + 3000;
      while (historyReplies === replies && Date.now() < deadline) await page.waitForTimeout(20);
      if (historyReplies !== replies) await historySettled(page);
    }
    const pages = historyReplies;
    const stored = await standIn<Row[]>(
      settings,
      tenant,
      'GET',
      `/__dev/tables/chat_messages?userId=${userId}`,
    );
    const large: ChatFigures = {
      messages: stored.length,
      longestTaskMs: await longestTaskSince(page, pagingStart),
      domNodes: await domNodes(page),
      heapBytes: await heapBytes(page),
      typingMs: await typingMs(page),
    };
    return { planted, pages, small, large };
  } finally {
    await context.close();
  }
}
