// A long chat history in the browser: paged in to its beginning, the list draws only the rows
// around the visible ones, at either end of it.
import type { Page } from '@playwright/test';

import { DEMO_USER, expect, requestLog, signInAs, test, writeTable } from './support/fixtures';

const PLANTED = 300;
const MINUTE = 60_000;

function plantedRows(newest: number) {
  return Array.from({ length: PLANTED }, (_, i) => ({
    id: `long-${String(i).padStart(4, '0')}`,
    user_id: DEMO_USER.id,
    conversation_id: `long-conv-${Math.floor(i / 20)}`,
    role: i % 2 ? 'assistant' : 'user',
    content: `Planted message ${i}`,
    created_at: new Date(newest - i * 47 * MINUTE).toISOString(),
  }));
}

const rows = (page: Page) => page.locator('[id^="chat-entry-"]');

test('paging a long history to its beginning keeps a few screens of rows in the page', async ({ page }) => {
  await writeTable('chat_messages', { insert: plantedRows(Date.now() - 8 * 24 * 60 * MINUTE) });
  await signInAs(page, DEMO_USER.email);
  await page.getByTestId('chat-input').fill('h');
  await page.getByTestId('chat-older-pill').click();
  await expect(page.locator('[data-testid^="chat-message-"]').first()).toBeVisible();

  const list = page.getByTestId('chat-list');
  const beginning = page.getByTestId('chat-history-beginning');
  // The first page lands with its newest rows in view.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
    .toBeLessThan(80);
  // Each scroll to the top asks for the next older page, until the first one.
  const toTop = () =>
    list.evaluate((el) => {
      el.scrollTop = 0;
    });
  for (let pages = 1; pages < 12 && !(await beginning.count()); pages += 1) {
    const asked = (await requestLog('/rest/v1/chat_messages')).length;
    // The last page's rows go in a few a frame, so the beginning line may show only after the
    // spinner has gone: it ends the paging as a further request would continue it.
    await expect
      .poll(async () => {
        await toTop();
        if (await beginning.count()) return true;
        return (await requestLog('/rest/v1/chat_messages')).length > asked;
      })
      .toBe(true);
    await expect(page.getByTestId('chat-history-spinner')).toHaveCount(0);
  }
  await toTop();
  await expect(beginning).toBeVisible();
  await expect(page.getByText('Planted message 299', { exact: true })).toBeVisible();
  await expect(page.getByTestId('chat-day-separator').first()).toBeVisible();

  // 366 messages and their day lines are in the list, a fraction of them in the page.
  const drawn = await rows(page).count();
  expect(drawn).toBeGreaterThan(20);
  expect(drawn).toBeLessThan(150);
  await expect(page.getByText('Planted message 0', { exact: true })).toHaveCount(0);

  // At the other end the newest rows are drawn and the oldest have left the page.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(page.getByText('Planted message 299', { exact: true })).toHaveCount(0);
  await expect(page.locator('[data-testid^="chat-message-"]').last()).toBeInViewport();
  expect(await rows(page).count()).toBeLessThan(150);
});
