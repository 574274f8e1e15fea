// How the web build starts: the page's own spinner first, then only the code the opened screen
// needs; the other screens' code comes when they are first opened.
import type { Page, Request } from '@playwright/test';

import { DEMO_USER, expect, shot, signInAs, test } from './support/fixtures';

const CHAT_CODE = /\/ChatTab-[0-9a-f]{32}\.js$/;

/** Holds back the scripts whose address matches until `release` is called. */
async function holdScripts(page: Page, match: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(match, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r: Request) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

test('the page shows its spinner before the scripts arrive and hands over to the app without a gap', async ({
  page,
}) => {
  // Every time the page spinner is found gone, note whether the app had drawn in its place.
  await page.addInitScript(() => {
    const seen = { handedOver: null as null | boolean };
    (window as unknown as { start: typeof seen }).start = seen;
    new MutationObserver(() => {
      if (seen.handedOver !== null || document.getElementById('boot-spinner')) return;
      seen.handedOver = document.querySelector('#root [data-testid]') !== null;
    }).observe(document, { childList: true, subtree: true });
  });
  const release = await holdScripts(page, /\/_expo\/static\/js\/web\/.*\.js$/);
  // Not to the page's load event: that waits for the scripts held back.
  await page.goto('/', { waitUntil: 'commit' });
  const bootSpinner = page.locator('#boot-spinner');
  await expect(bootSpinner).toBeVisible();
  await expect(bootSpinner.locator('svg circle')).toHaveCount(2);
  await expect(page.getByTestId('root-loading')).toHaveCount(0);
  await shot(page, test.info(), 'page-spinner');

  release();
  await expect(page.getByTestId('onboarding-cta')).toBeVisible();
  await expect(bootSpinner).toHaveCount(0);
  const handedOver = await page.evaluate(
    () => (window as unknown as { start: { handedOver: boolean | null } }).start.handedOver,
  );
  expect(handedOver).toBe(true);
});

test('the welcome slides are up before any chat code is fetched; the rest comes after', async ({ page }) => {
  // The scripts the page had asked for when the splash went and the slides became usable.
  await page.addInitScript(() => {
    const seen = { atSlides: null as string[] | null, splash: false };
    (window as unknown as { start: typeof seen }).start = seen;
    new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="animated-splash"]') !== null;
      if (splash) seen.splash = true;
      else if (seen.splash && seen.atSlides === null)
        seen.atSlides = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    }).observe(document, { childList: true, subtree: true });
  });
  const asked = scriptsAsked(page);
  await page.goto('/');
  const slidesUp = () =>
    page.evaluate(() => (window as unknown as { start: { atSlides: string[] | null } }).start.atSlides);
  await expect.poll(slidesUp).not.toBeNull();
  await expect(page.getByTestId('onboarding-cta')).toBeVisible();
  const atSlides = await slidesUp();
  expect(atSlides?.filter((p) => CHAT_CODE.test(p))).toEqual([]);
  // Then the other screens' code comes in the background, the chat's included.
  await expect.poll(() => asked.filter((p) => CHAT_CODE.test(p)).length).toBe(1);
});

test('a chat whose code is slow shows a spinner until it arrives', async ({ page }) => {
  await signInAs(page, DEMO_USER.email, { path: null });
  const release = await holdScripts(page, CHAT_CODE);
  await page.goto('/chat');
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(page.getByTestId('bottom-nav')).toBeVisible();
  // The splash is up with the tabs; the spinner is still there once it has gone.
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await expect(page.getByTestId('screen-loading')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveCount(0);
  await shot(page, test.info(), 'chat-code-on-its-way');

  release();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
});
