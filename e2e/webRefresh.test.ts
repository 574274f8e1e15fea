// A browser cannot pull a list down, so every screen that reloads by pulling offers a refresh
// button on web: it reloads what the pull reloads and stays busy until that load has finished.
import type { Page } from '@playwright/test';

import { addFault, DEMO_LOANS, DEMO_USER, expect, signInAs, test, waitForRequest } from './support/fixtures';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/** Signs the demo user in and lets the Credit Score tab load the report that the screens read. */
async function demoWithReport(page: Page): Promise<void> {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-index').click();
  await expect(shown(page, 'credit-loan-card-0')).toBeVisible();
}

const demoTab = (tab: string) => async (page: Page) => {
  await demoWithReport(page);
  await page.getByTestId(`tab-${tab}`).click();
};

/** Opens `path` in the running app as a forward move: a fresh page load would land on the chat tab. */
const demoAt = (path: string) => async (page: Page) => {
  await demoWithReport(page);
  await page.evaluate((to) => {
    const state = window.history.state as { id?: string } | null;
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
};

const SCREENS = [
  { name: 'Savings tab', open: demoTab('savings'), button: 'savings-refresh', reload: '/api/gold/portfolio' },
  { name: 'Profile tab', open: demoTab('profile'), button: 'profile-refresh', reload: '/api/profile' },
  { name: 'tracking list', open: demoAt('/loan/track'), button: 'track-refresh', reload: '/api/loans' },
  {
    name: 'gold history',
    open: demoAt(`/gold/loan/${DEMO_LOANS.hdfc}`),
    button: 'gold-history-refresh',
    reload: '/api/gold/transactions',
  },
  { name: 'SIP management', open: demoAt('/gold/sips'), button: 'sips-refresh', reload: '/api/sip' },
];

for (const screen of SCREENS) {
  test(`the ${screen.name} reloads from its web refresh button`, async ({ page }) => {
    const opened = new Date().toISOString();
    await screen.open(page);
    // The screen's own first load lands first, so the next request can only be the refresh.
    await waitForRequest('GET', screen.reload, { since: opened });
    const button = shown(page, screen.button);
    await expect(button).toBeEnabled();

    await addFault({ method: 'GET', path: screen.reload, delayMs: 1500 });
    const pressed = new Date().toISOString();
    await button.click();
    await expect(button).toBeDisabled();
    await waitForRequest('GET', screen.reload, { since: pressed });
    await expect(button).toBeEnabled();
  });
}
