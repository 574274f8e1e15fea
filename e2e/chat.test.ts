import type { Page } from '@playwright/test';

import { dayAnchor, istParts } from '../devstack/seed';

import {
  addFault,
  DEMO_USER,
  expect,
  requestLog,
  shot,
  signInAs,
  test,
  waitForRequest,
} from './support/fixtures';

async function assistantTexts(page: Page): Promise<string[]> {
  return page.getByTestId('chat-bubble-assistant').allTextContents();
}

/** The start-up overlay has gone, so screenshots show the chat itself. */
async function splashGone(page: Page): Promise<void> {
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
}

/** Scrolls the list to the top and waits until it is there. */
async function scrollListToTop(page: Page): Promise<void> {
  const list = page.getByTestId('chat-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
}

test('a question goes out with the bearer token and its answer types out with chips and a trace', async ({
  page,
}) => {
  const session = await signInAs(page, DEMO_USER.email);
  await expect(page.getByText('Hi Asha')).toBeVisible();
  await expect(page.getByText('Where should we start?')).toBeVisible();
  for (let i = 0; i < 4; i += 1) await expect(page.getByTestId(`chat-suggestion-${i}`)).toBeVisible();
  await expect(page.getByTestId('chat-new')).toBeDisabled();
  await splashGone(page);
  await shot(page, test.info(), 'chat-empty');

  // The first answer is held back a moment so that the pending state can be seen.
  await addFault({ method: 'POST', path: '/api/agent/chat', delayMs: 1500 });
  const since = new Date().toISOString();
  const firstReply = page.waitForResponse((r) => r.url().endsWith('/api/agent/chat'));
  await page.getByTestId('chat-suggestion-3').click();
  await expect(page.getByText('Thinking…')).toBeVisible();
  await expect(page.getByTestId('chat-cursor')).toBeVisible();
  await expect(page.getByTestId('chat-send')).toBeDisabled();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await shot(page, test.info(), 'chat-pending');

  const first = await waitForRequest('POST', '/api/agent/chat', { since });
  expect(first.headers.authorization).toBe(`Bearer ${session.access_token}`);
  expect(first.body).toBe(
    '{"conversationId":null,"message":"What are the current loans I have? List each lender, EMI, and outstanding."}',
  );
  const { data } = (await (await firstReply).json()) as { data: { conversationId: string; content: string } };

  await expect(page.getByTestId('chat-bubble-assistant')).toHaveText(data.content);
  await expect(page.getByTestId('chat-cursor')).toHaveCount(0);
  const chips = page.getByTestId('verdict-chip-row');
  await expect(chips.getByTestId('verdict-chip-route')).toHaveText('ROUTEllm tools');
  await expect(chips.getByTestId('verdict-chip-conf')).toHaveText('CONF86%');
  await expect(chips.getByTestId('verdict-chip-intent')).toHaveText('INTENTloan_summary');
  await expect(chips.getByTestId('verdict-chip-tools')).toContainText('1 tool');
  await expect(chips.getByTestId('verdict-chip-ver')).toContainText('grounded');

  // The finished trace starts collapsed and opens on a press.
  await expect(page.getByTestId('thinking-trace-timeline')).toHaveCount(0);
  await page.getByTestId('thinking-trace-header').click();
  const timeline = page.getByTestId('thinking-trace-timeline');
  await expect(timeline.getByText('Understanding your question')).toBeVisible();
  await expect(timeline.getByText('38ms  ·  conf 86%')).toBeVisible();
  await expect(timeline.getByText('214ms  ·  get_active_loans')).toBeVisible();
  await expect(timeline.getByText('0ms  ·  deferred')).toBeVisible();
  // The box springs open to the timeline's full height.
  await expect
    .poll(async () => (await page.getByTestId('thinking-trace').boundingBox())?.height ?? 0)
    .toBeGreaterThan(250);
  await shot(page, test.info(), 'chat-answer-trace-open');
  await page.getByTestId('thinking-trace-header').click();
  await expect(page.getByTestId('thinking-trace-timeline')).toHaveCount(0);

  // The next question carries the conversation, and an EMI change reloads the loans.
  const input = page.getByTestId('chat-input');
  await input.fill('Change my HDFC EMI to 15000');
  const sinceEmi = new Date().toISOString();
  await input.press('Enter');
  const second = await waitForRequest('POST', '/api/agent/chat', { since: sinceEmi });
  expect(second.body).toBe(
    `{"conversationId":"${data.conversationId}","message":"Change my HDFC EMI to 15000"}`,
  );
  await expect(page.getByText(/is now ₹15,000 a month/)).toBeVisible();
  const reload = await waitForRequest('GET', '/api/credit/active-loans', { since: sinceEmi });
  expect(reload.headers.authorization).toBe(`Bearer ${session.access_token}`);
  await expect(input).toBeFocused();

  // A long answer grows word by word behind the cursor.
  const words = Array.from({ length: 400 }, (_, i) => `word${i}`);
  const long = words.join(' ');
  await addFault({
    method: 'POST',
    path: '/api/agent/chat',
    status: 200,
    body: { success: true, data: { content: long, conversationId: data.conversationId, route: 'fast_path' } },
  });
  await input.fill('Tell me everything');
  await page.getByTestId('chat-send').click();
  await expect(page.getByTestId('chat-cursor')).toBeVisible();
  await expect
    .poll(async () => {
      const text = (await assistantTexts(page)).at(-1) ?? '';
      return text.length > 0 && text.length < long.length && long.startsWith(text.replace('▍', ''));
    })
    .toBe(true);
  await expect(page.getByTestId('chat-cursor')).toBeInViewport();
  await shot(page, test.info(), 'chat-typing');
  await expect(page.getByTestId('chat-bubble-assistant').last()).toHaveText(long);
  await expect(page.getByTestId('chat-cursor')).toHaveCount(0);
  // The list followed the answer down to its end.
  await expect
    .poll(() =>
      page.getByTestId('chat-list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
    )
    .toBeLessThan(80);

  // A failing answer stands in the chat and in the banner.
  await addFault({
    method: 'POST',
    path: '/api/agent/chat',
    status: 503,
    body: { success: false, error: { code: 'AGENT_DOWN', message: 'The assistant is resting' } },
  });
  // The field grows with its text up to 100 points, then scrolls, and shrinks back with it.
  const fieldHeight = async () => Math.round((await input.boundingBox())?.height ?? 0);
  await input.fill('a\nb\nc\nd\ne\nf\ng\nh');
  await expect.poll(fieldHeight).toBe(100);
  await input.fill('Are you there?');
  await expect.poll(fieldHeight).toBe(28);
  await input.press('Enter');
  await expect(page.getByTestId('chat-error-banner')).toContainText('The assistant is resting');
  await expect(page.getByTestId('chat-bubble-assistant').last()).toHaveText('The assistant is resting');
  await expect(page.getByTestId('chat-bubble-assistant').last()).toBeInViewport();
  await shot(page, test.info(), 'chat-error');

  // A new chat starts over without a conversation.
  await page.getByTestId('chat-new').click();
  await expect(page.getByText('Hi Asha')).toBeVisible();
  await expect(page.getByTestId('chat-error-banner')).toHaveCount(0);
  const sinceNew = new Date().toISOString();
  await page.getByTestId('chat-suggestion-0').click();
  const fresh = await waitForRequest('POST', '/api/agent/chat', { since: sinceNew });
  expect(fresh.body).toBe('{"conversationId":null,"message":"Will I get a loan?"}');
});

// The seed's "today" rows fall on the India-time day before until 09:30 India time, so that none
// lies in the future; the day separators are India-time days too.
function seededTodayLabel(): 'TODAY' | 'YESTERDAY' {
  const now = Date.now();
  const [anchor, today] = [istParts(dayAnchor(now)), istParts(now)];
  return anchor.d === today.d ? 'TODAY' : 'YESTERDAY';
}

test('older chats page in above the chat without moving what is on screen', async ({ page }) => {
  await signInAs(page, DEMO_USER.email);
  await expect(page.getByText('Hi Asha')).toBeVisible();
  await expect(page.getByTestId('chat-older-pill')).toHaveCount(0);
  await page.getByTestId('chat-input').fill('h');
  const since = new Date().toISOString();
  await page.getByTestId('chat-older-pill').click();

  const firstPage = await waitForRequest('GET', '/rest/v1/chat_messages', { since });
  expect(firstPage.query).toMatchObject({ order: 'created_at.desc,id.desc', limit: '41' });
  const messages = page.locator('[data-testid^="chat-message-"]');
  await expect(messages).toHaveCount(40);
  await expect(page.getByText('Hi Asha')).toHaveCount(0);
  await expect(page.getByTestId('chat-older-pill')).toHaveCount(0);
  await expect(page.getByTestId('chat-day-separator').filter({ hasText: seededTodayLabel() })).toHaveCount(1);
  // The page lands with its newest rows in view.
  await expect
    .poll(() =>
      page.getByTestId('chat-list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
    )
    .toBeLessThan(80);
  await splashGone(page);
  await shot(page, test.info(), 'chat-history-first-page');

  // Scroll up to the top: the next page comes in above and the rows on screen stay put.
  await addFault({ method: 'GET', path: '/rest/v1/chat_messages', delayMs: 1500 });
  const firstEntryId = await page.locator('[id^="chat-entry-"]').nth(1).getAttribute('id');
  const firstEntry = page.locator(`[id="${firstEntryId}"]`);
  await scrollListToTop(page);
  await expect(page.getByTestId('chat-history-spinner')).toBeVisible();
  const before = await firstEntry.boundingBox();
  await expect(messages).toHaveCount(66);
  await expect(page.getByText("That's the beginning of your chats with Varnu")).toBeAttached();
  const after = await firstEntry.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? -100))).toBeLessThanOrEqual(1);
  await shot(page, test.info(), 'chat-history-second-page');

  const pages = await requestLog('/rest/v1/chat_messages', since);
  expect(pages).toHaveLength(2);
  expect(String(pages[1].query.or)).toMatch(
    /^\(created_at\.lt\."[^"]+",and\(created_at\.eq\."[^"]+",id\.lt\."[^"]+"\)\)$/,
  );

  // At the very top the beginning line shows, and no further page is asked for.
  await scrollListToTop(page);
  await expect(page.getByText("That's the beginning of your chats with Varnu")).toBeVisible();
  await shot(page, test.info(), 'chat-history-beginning');
  expect(await requestLog('/rest/v1/chat_messages', since)).toHaveLength(2);
});
