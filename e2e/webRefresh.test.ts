// A browser cannot pull a list down, so every screen that reloads by pulling offers a refresh
// button on web: it reloads what the pull reloads and stays busy until that load has finished.
import {
  addFault,
  DEMO_LOANS,
  demoAt,
  demoTab,
  expect,
  shown,
  test,
  waitForRequest,
} from './support/fixtures';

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
