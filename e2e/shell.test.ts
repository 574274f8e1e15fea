/*
 * Runs the app in a browser and checks its outer frame: where a signed-out and a signed-in start
 * land, the five-tab bar, and the page that replaces everything when drawing fails. The tests
 * share one table of tab ids and paths, which drives both the presses and the check that a single
 * tab is selected. Tests that need a user sign in first, and the render-error test plants its bad
 * reply before the app is opened.
 */
import type { Page } from '@playwright/test';

import { DEMO_USER, addFault, expect, pathname, shot, signInAs, stackApi, test } from './support/fixtures';

const TABS = [
  ['tab-loans', '/loans'],
  ['tab-savings', '/savings'],
  ['tab-index', '/'],
  ['tab-profile', '/profile'],
  ['tab-chat', '/chat'],
] as const;

/**
 * Checks all five tabs, not just the expected one: the matching id must have aria-selected "true"
 * and the other four must not, so two tabs lit at once would fail.
 */
async function expectActiveTab(page: Page, testId: string) {
  for (const [id] of TABS) {
    const slot = expect(page.getByTestId(id));
    await (id === testId ? slot : slot.not).toHaveAttribute('aria-selected', 'true');
  }
}

test('a signed-out start shows the splash and then the welcome slides', async ({ page }) => {
  await page.goto('/savings');
  await expect(page).toHaveURL(/\/onboarding$/);
  // The overlay fades out and is removed.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
});

test('an onboarded user starts on the assistant tab inside the five-tab shell', async ({ page }) => {
  // Asks for /savings on purpose: an onboarded user still lands on /chat, so the start route wins
  // over the requested path.
  await signInAs(page, DEMO_USER.email, { path: '/savings' });
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await expectActiveTab(page, 'tab-chat');
  await expect(page.getByTestId('tab-chat')).toHaveAttribute('aria-label', 'Varnu AI');
  await expect(page.getByTestId('tab-chat-glow')).toBeVisible();

  // The bar floats on the page's own colour, with the gold accent on the active slot.
  const bar = page.getByTestId('bottom-nav');
  await expect(bar).toHaveCSS('background-color', 'rgb(12, 14, 18)');
  await expect(bar).toHaveCSS('position', 'absolute');
  await shot(page, test.info(), 'shell-chat');
});

test('each tab shows its route, and the tab already shown ignores a press', async ({ page }) => {
  await signInAs(page, DEMO_USER.email, { path: '/' });
  await expect(page).toHaveURL(/\/chat$/);

  // The app starts on /chat and the table ends with it, so each press in this loop moves to a
  // different tab. Pressing the shown tab is tested separately below.
  for (const [id, path] of TABS) {
    await page.getByTestId(id).click();
    await expect.poll(() => pathname(page)).toBe(path);
    await expectActiveTab(page, id);
  }
  await page.getByTestId('tab-savings').click();
  await expect.poll(() => pathname(page)).toBe('/savings');
  await shot(page, test.info(), 'shell-savings');

  // The URL alone can't show a repeated push of the same route, but a push would lengthen the
  // history, so the length is compared around the two presses.
  const historyBefore = await page.evaluate(() => window.history.length);
  await page.getByTestId('tab-savings').click();
  await page.getByTestId('tab-savings').click();
  expect(pathname(page)).toBe('/savings');
  expect(await page.evaluate(() => window.history.length)).toBe(historyBefore);
  await expectActiveTab(page, 'tab-savings');
});

test('a render error shows the error page, and Reload starts the app again', async ({ page }) => {
  const session = await signInAs(page, DEMO_USER.email, { path: null });

  // The backend hands back an insight whose title is not a text: drawing its card fails. (A
  // lender that is not a name no longer does: the credit store leaves it out.)
  const reply = await stackApi().get('/api/insights/curated', {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  expect(reply.ok()).toBe(true);
  const body = await reply.json();
  const insights = body.data.insights as Record<string, unknown>[];
  insights[0] = { ...insights[0], severity: 'critical', title: { text: 'Consolidate' } };
  // The fault must be in place before the page opens. With a count of 1 it spoils a single reply,
  // which leaves the Reload below free to bring the app back.
  await addFault({ method: 'GET', path: '/api/insights/curated', count: 1, status: 200, body });

  // Opened on the assistant, so the Loans tab first draws when it is pressed.
  await page.goto('/chat');
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
  await page.getByTestId('tab-loans').click();

  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(
    page.getByText(
      'Varnu hit an unexpected error while opening. Tapping reload should recover — if the issue persists, force-close the app and try again.',
    ),
  ).toBeVisible();
  await expect(page.getByTestId('root-error-detail')).not.toBeEmpty();
  await expect(page.getByTestId('bottom-nav')).toHaveCount(0);
  await shot(page, test.info(), 'error');

  await page.getByText('Reload', { exact: true }).click();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat$/);
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
});
