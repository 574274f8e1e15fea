// Ways into the app's screens shared by the browser tests.
import { expect, type Page } from '@playwright/test';

import { DEMO_USER } from './seed';
import { signInAs } from './stack';

/** The path of the page's address. */
export const pathname = (page: Page): string => new URL(page.url()).pathname;

/** A control on the screen that is shown (hidden copies below a pushed screen are skipped). */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

/**
 * Opens `path` in the running app as a forward move: a fresh page load would land on the chat tab
 * and rebuild the app. A history entry the router already knows, past its first one, reads to it
 * as a forward move to the new address, so loaded stores stay loaded.
 */
export async function moveTo(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const state = window.history.state as { id?: string } | null;
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

/** Signs the demo user in and lets the Credit Score tab load the report that most screens read. */
export async function signInWithReport(page: Page): Promise<void> {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-index').click();
  await expect(shown(page, 'credit-loan-card-0')).toBeVisible();
}

/** `signInWithReport`, then `moveTo(path)`: a screen that lists the report's loans. */
export async function openWithLoans(page: Page, path: string): Promise<void> {
  await signInWithReport(page);
  await moveTo(page, path);
}

/** Signs the demo user in and opens the Savings tab from the chat tab the app starts on. */
export async function openSavings(page: Page): Promise<void> {
  await signInAs(page, DEMO_USER.email, { path: '/' });
  await expect(page.getByTestId('tab-chat')).toBeVisible();
  await page.getByTestId('tab-savings').click();
  await expect(page.getByTestId('screen-savings')).toBeVisible();
}

/** For tables of screens: the demo user, with the report loaded, on one tab. */
export const demoTab = (tab: string) => async (page: Page) => {
  await signInWithReport(page);
  await page.getByTestId(`tab-${tab}`).click();
};

/** For tables of screens: the demo user, with the report loaded, on `path` (see `openWithLoans`). */
export const demoAt = (path: string) => (page: Page) => openWithLoans(page, path);
