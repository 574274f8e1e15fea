// Data that is not what the screens expect: ids that an address bends, a mobile number stored
// with its country code, and a cold start that must not fill the console with errors.
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  expect,
  requestLog,
  signInAs,
  stackApi,
  test,
  waitForRequest,
  writeTable,
} from './support/fixtures';

/** Adds an application of the demo user with this id, newest of all so it is the first row. */
async function addApplication(id: string, bank: string) {
  await writeTable('loan_applications', {
    insert: {
      id,
      user_id: DEMO_USER.id,
      loanType: 'fresh',
      status: 'under_review',
      requestedAmount: 200000,
      requestedTenureMonths: 24,
      selectedBank: bank,
      createdAt: new Date(Date.now() + 60_000).toISOString(),
      updatedAt: new Date().toISOString(),
    },
  });
}

/** The tracking list, reached as a user would: Loans tab, then "Track". */
async function openTracking(page: Page) {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-loans').click();
  await page.getByTestId('loans-track').click();
  await expect(page.getByTestId('track-row-1')).toBeVisible();
}

test.describe('application ids from the backend', () => {
  test('a row whose id is ".." keeps the user on the list and asks for nothing', async ({ page }) => {
    await addApplication('..', 'Kotak Mahindra Bank');
    await openTracking(page);
    await expect(page.getByTestId('track-row-0')).toContainText('Kotak Mahindra Bank');
    const since = new Date().toISOString();

    await page.getByTestId('track-row-0').click();
    // The next row opens normally: by the time its request is logged, a request or a move
    // caused by the first press would have happened already.
    await page.getByTestId('track-row-1').click();
    await waitForRequest('GET', '/api/loans/*', { since });
    expect((await requestLog('/api/loans/*', since)).map((r) => r.path)).toEqual([
      '/api/loans/app-demo-topup',
    ]);
    await expect(page).toHaveURL(/\/loan\/track\/app-demo-topup$/);
  });

  test('an id holding "%" reaches the backend as the same text', async ({ page }) => {
    await addApplication('h3%2F..', 'Axis Bank');
    await openTracking(page);
    const since = new Date().toISOString();
    await page.getByTestId('track-row-0').click();

    const call = await waitForRequest('GET', '/api/loans/*', { since });
    expect(call.path).toBe('/api/loans/h3%252F..');
    await expect(page).toHaveURL(/\/loan\/track\/h3%252F\.\.$/);
    await expect(page.getByTestId('track-detail-screen').filter({ visible: true })).toContainText(
      'Axis Bank',
    );
  });
});

test('a mobile number stored with "+91" is shown and sent as its ten digits', async ({ page }) => {
  const session = await signInAs(page, DEMO_USER.email, { path: '/chat' });
  const stored = await stackApi().get('/api/profile', {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  expect((await stored.json()).data.profile.mobileNumber).toBe(`+91${DEMO_USER.mobileNumber}`);

  await page.getByTestId('tab-profile').click();
  const since = new Date().toISOString();
  await page.getByTestId('profile-row-profile').click();

  const mobile = page.getByTestId('personal-mobile');
  await expect(mobile).toHaveValue(DEMO_USER.mobileNumber);
  await page.getByTestId('personal-full-name').fill('Asha R Verma');
  await page.getByTestId('personal-save').click();
  const put = await waitForRequest('PUT', '/api/profile', { since });
  expect(JSON.parse(put.body).mobileNumber).toBe(DEMO_USER.mobileNumber);
  await expect(page.getByTestId('alert-title')).toHaveText('Success');
});

test('a signed-out cold start logs no console error while the welcome slide types', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Everything is watched from inside the page and reported once at the end: a locator or an
  // evaluation from the test counts as the user touching the page, which allows a vibration.
  let report: (untouchedVibrations: number) => void = () => {};
  const typed = new Promise<number>((resolve) => (report = resolve));
  await page.exposeFunction('__typed', (untouchedVibrations: number) => report(untouchedVibrations));
  await page.addInitScript(() => {
    let untouched = 0;
    const vibrate = navigator.vibrate?.bind(navigator);
    navigator.vibrate = (pattern: VibratePattern) => {
      if (navigator.userActivation?.hasBeenActive !== true) untouched += 1;
      return vibrate ? vibrate(pattern) : false;
    };
    new MutationObserver((_changes, observer) => {
      const sub = document.querySelector('[data-testid="slide-1-sub"]');
      if (sub?.textContent?.endsWith('all in one place.')) {
        observer.disconnect();
        (window as unknown as { __typed: (n: number) => void }).__typed(untouched);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto('/');
  // The headline types with a haptic tick every second letter, then the line below it follows.
  expect(await typed).toBe(0);
  expect(errors).toEqual([]);
});
