/*
 * Drives the credit score tab, and the loan, gold, enquiry and credit check screens reached from
 * it, in a real browser, checking both what is drawn and which requests go out. The tab's tests
 * start on the chat, so its first load happens while they are already watching. Request checks
 * rest on the stack's log: a test notes the time, acts, then waits for or counts the entries since
 * that time, so the timestamp has to be taken before the action. The last test watches the page
 * itself for a screen that is gone almost at once.
 */
import type { Page } from '@playwright/test';

import {
  ANON_KEY,
  DEMO_LOANS,
  DEMO_USER,
  NEW_USER,
  createSession,
  expect,
  requestLog,
  shot,
  signInAs,
  stackApi,
  swipe,
  test,
  waitForRequest,
} from './support/fixtures';

/**
 * Reads the log once, without waiting. Where a request may still be on its way, the caller polls
 * this or first waits for that request.
 */
const count = async (path: string, since: string) => (await requestLog(path, since)).length;

/** Opens the Credit Score tab from the chat tab the app starts on. */
async function openCreditTab(page: Page) {
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('credit-score-screen')).toBeVisible();
}

/**
 * Needs the credit screen to be open already. Waiting for the options to go keeps the open menu
 * out of the way of the caller's next click or screenshot.
 */
async function chooseList(page: Page, key: 'active' | 'closed' | 'cards') {
  await page.getByTestId('loan-list-menu').click();
  await page.getByTestId(`loan-list-option-${key}`).click();
  await expect(page.getByTestId('loan-list-menu-options')).toHaveCount(0);
}

test.describe('the Credit Score tab', () => {
  test('counts up the demo score with its figures, loading twice at first and once per return', async ({
    page,
  }) => {
    await signInAs(page, DEMO_USER.email, { path: '/chat' });
    await expect(page.getByTestId('tab-index')).toBeVisible();
    // Taken before the tab opens and kept for the whole test, so the counts below are running
    // totals: 2 after the first visit, 3 after the return, 4 after the refresh button.
    const first = new Date().toISOString();

    // Every value the score shows while it counts up.
    const seen = page.evaluate(
      (target) =>
        new Promise<string[]>((resolve) => {
          // Holds each change of the text once: frames that repeat the last value add nothing, and
          // an empty or absent element is skipped. The promise settles only when the exact target
          // text appears, so a count that stops short leaves the test waiting until it times out.
          const values: string[] = [];
          const look = () => {
            const text = document.querySelector('[data-testid="credit-score-value"]')?.textContent;
            if (text && values[values.length - 1] !== text) values.push(text);
            if (text === target) resolve(values);
            else requestAnimationFrame(look);
          };
          look();
        }),
      String(DEMO_USER.score),
    );
    // The watcher is already running and is deliberately not awaited before this step: the score
    // appears only once the tab is open, so awaiting it earlier would never end.
    await openCreditTab(page);
    const values = await seen;
    // A score drawn in one go would leave a single entry and fail here. A first text that is not a
    // number fails on the next line, since NaN is not less than anything.
    expect(values.length).toBeGreaterThan(3);
    expect(Number(values[0])).toBeLessThan(DEMO_USER.score);

    await expect(page.getByTestId('score-band-badge')).toHaveText('Good');
    await expect(page.getByTestId('credit-score-bar')).toBeVisible();
    await expect(page.getByTestId('stat-total-debt')).toContainText('TOTAL DEBT');
    // Amounts use Indian digit grouping, so 4,017,250 reads as 40,17,250.
    await expect(page.getByTestId('stat-total-debt')).toContainText('₹40,17,250');
    await expect(page.getByTestId('stat-monthly-emi')).toContainText('MONTHLY EMI');
    await expect(page.getByTestId('stat-monthly-emi')).toContainText('₹76,370');
    await expect(page.getByTestId('stat-credit-utilised')).toContainText('CREDIT UTILISED');
    await expect(page.getByTestId('stat-credit-utilised')).toContainText('40%');
    await expect(page.getByTestId('credit-loan-card-4')).toContainText('Sunrise Fincorp Pvt Ltd');
    await shot(page, test.info(), 'dashboard');

    // Polled because the second load may come after the score has settled. The poll passes as soon
    // as it sees 2, so a late third request would show up only in the exact totals further down.
    await expect.poll(() => count('/api/credit/latest', first)).toBe(2);
    expect(await count('/api/credit/can-refresh', first)).toBe(1);

    // A fresh timestamp is needed here: with the earlier one, the wait would be met at once by a
    // request from the first visit.
    const revisit = new Date().toISOString();
    await page.getByTestId('tab-chat').click();
    await page.getByTestId('tab-index').click();
    await waitForRequest('GET', '/api/credit/latest', { since: revisit });
    await expect(page.getByTestId('credit-score-value')).toHaveText(String(DEMO_USER.score));
    expect(await count('/api/credit/latest', first)).toBe(3);
    expect(await count('/api/credit/can-refresh', first)).toBe(1);

    const refresh = new Date().toISOString();
    await page.getByTestId('credit-refresh').click();
    await waitForRequest('GET', '/api/credit/latest', { since: refresh });
    await expect(page.getByTestId('credit-refresh')).toBeEnabled();
    expect(await count('/api/credit/latest', first)).toBe(4);
    expect(await count('/api/credit/can-refresh', first)).toBe(1);
  });

  test('lists active loans, closed loans and cards with their tips from the menu', async ({ page }) => {
    await signInAs(page, DEMO_USER.email, { path: '/chat' });
    await openCreditTab(page);
    await expect(page.getByTestId('loan-list-menu')).toContainText('Active Loans');
    await expect(page.getByTestId('credit-loan-card-0')).toContainText('HDFC Bank');
    await expect(page.getByTestId('credit-loan-card-0')).toContainText('₹ 3,12,450');

    // Done by hand rather than through chooseList, which returns with the menu closed, because the
    // screenshot needs it open.
    await page.getByTestId('loan-list-menu').click();
    await expect(page.getByTestId('loan-list-menu-options')).toBeVisible();
    await shot(page, test.info(), 'menu');
    await page.getByTestId('loan-list-option-closed').click();
    await expect(page.getByTestId('loan-list-menu')).toContainText('Closed Loan');
    await expect(page.getByTestId('closed-loan-row-0')).toContainText('Axis Bank');
    await expect(page.getByTestId('closed-loan-row-0')).toContainText('Closed');
    await expect(page.getByTestId('closed-loan-row-0')).toContainText('₹85,000 - Two-Wheeler Loan');
    await expect(page.getByTestId('closed-loan-row-1')).toContainText('Kotak Mahindra Bank');
    await expect(page.getByTestId('closed-loan-row-2')).toContainText('HDFC Bank');

    await chooseList(page, 'cards');
    const hdfc = page.getByTestId('credit-card-row-0');
    await expect(hdfc).toContainText('Regalia');
    await expect(hdfc).toContainText('24% utilization');
    await expect(hdfc).toContainText('Pay in full to avoid ₹2,100 of interest a year');
    const axis = page.getByTestId('credit-card-row-1');
    await expect(axis).toContainText('Credit Card');
    await expect(axis).toContainText('82% utilization');
    await expect(axis).toContainText('Pay ₹40,000 to bring usage under 30%');
    // The bar's colour goes with the usage in the same row: red for the card at 82%, green for the
    // one at 24%. Computed colours are compared, hence the rgb form.
    await expect(page.getByTestId('credit-card-bar-1')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
    await expect(page.getByTestId('credit-card-bar-0')).toHaveCSS('background-color', 'rgb(16, 185, 129)');
    await axis.scrollIntoViewIfNeeded();
    await shot(page, test.info(), 'cards');
  });

  test('opens a loan, the gold purchase for it, the enquiries and the full list', async ({ page }) => {
    await signInAs(page, DEMO_USER.email, { path: '/chat' });
    await openCreditTab(page);

    await page.getByTestId('credit-loan-card-0-body').click();
    await expect(page).toHaveURL(new RegExp(`/loan/loan-detail/${DEMO_LOANS.hdfc}$`));
    await page.goBack();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();

    await swipe(page, page.getByTestId('credit-loan-card-0').getByTestId('gold-swipe-strip'), {
      scroll: 'none',
    });
    // The doubled backslash leaves an escaped question mark in the pattern; unescaped, it would
    // make the "y" optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${DEMO_LOANS.hdfc}$`));
    await page.goBack();

    await page.getByTestId('score-card-header').click();
    await expect(page).toHaveURL(/\/credit\/enquiries$/);
    await expect(page.getByTestId('enquiry-rating')).toHaveText('fair');
    await expect(page.getByText('4 Enquiries in the')).toBeVisible();
    await expect(page.getByText('last 6 months')).toBeVisible();
    // Rows are numbered from zero, so two of the four enquiries show until "Tap to View More" is
    // pressed, and row 3 is the fourth.
    await expect(page.getByTestId('enquiry-row-1')).toBeVisible();
    await expect(page.getByTestId('enquiry-row-2')).toHaveCount(0);
    await expect(page.getByText('Slow Down a Bit')).toBeVisible();
    // Either control will do, but not both: a locator that matches two elements fails this
    // assertion.
    await expect(
      page.getByTestId('enquiries-next-check').or(page.getByTestId('enquiries-check-again')),
    ).toBeVisible();
    await shot(page, test.info(), 'enquiries');
    await page.getByText('Tap to View More').click();
    await expect(page.getByTestId('enquiry-row-3')).toContainText('Lender');
    await expect(page.getByText('Tap to View More')).toHaveCount(0);
    await page.getByTestId('enquiries-back-to-score').click();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();

    await page.getByTestId('loans-arrow').click();
    await expect(page).toHaveURL(/\/loan\/loan-details$/);
    await expect(page.getByText('Track & Manage')).toBeVisible();
    await expect(page.getByTestId('loan-list-card-4')).toContainText('Sunrise Fincorp Pvt Ltd');
    await shot(page, test.info(), 'loans-list');
    await page.getByTestId('loan-kind-menu').click();
    await page.getByTestId('loan-kind-option-cards').click();
    await expect(page.getByTestId('loan-list-card-account-1')).toContainText('Card');
    await expect(page.getByTestId('loan-list-card-bar-1')).toHaveCSS('background-color', 'rgb(239, 68, 68)');
    await shot(page, test.info(), 'loans-list-cards');
  });

  test('offers a user without a report a retry and a new credit check that comes back', async ({ page }) => {
    // This session serves only to mark the profile as onboarded, as the user's own write, before
    // the app opens. The test needs the tabs for a user who still has no report.
    const session = await createSession(NEW_USER.email);
    const onboarded = await stackApi().patch(`/rest/v1/profiles?id=eq.${NEW_USER.id}`, {
      headers: { apikey: ANON_KEY, Authorization: `Bearer ${session.access_token}` },
      data: { has_completed_onboarding: true },
    });
    // A refused PATCH does not throw, so a failed set-up is stopped here instead of surfacing
    // later as a missing screen.
    expect(onboarded.ok()).toBe(true);

    await signInAs(page, NEW_USER.email, { path: '/chat' });
    await openCreditTab(page);
    await expect(page.getByText('No Credit Data')).toBeVisible();
    await expect(page.getByText(`Signed in: ${NEW_USER.email}`)).toBeVisible();
    await expect(page.getByText(`User ID: ${NEW_USER.id.slice(0, 8)}…`)).toBeVisible();
    await expect(page.getByTestId('no-credit-data-status')).toHaveText(
      'Status: backend returned exists=false (no credit_reports row for this user)',
    );
    await shot(page, test.info(), 'no-data');

    const retry = new Date().toISOString();
    await page.getByTestId('retry-fetch').click();
    await waitForRequest('GET', '/api/credit/latest', { since: retry });

    await page.getByTestId('check-credit-score').click();
    await expect(page).toHaveURL(/\/credit-check$/);
    await page.getByTestId('credit-full-name').fill('Ravi Kumar');
    await page.getByTestId('credit-mobile').fill('9123456780');
    await page.getByTestId('credit-consent').click();
    await page.getByTestId('credit-fetch').click();
    // The provider's form sits in an iframe, which page-level lookups do not reach into. The
    // outcome is picked before verifying, since the press submits it.
    const provider = page.frameLocator('iframe');
    await provider.getByTestId('provider-otp').fill('123456');
    await provider.getByTestId('provider-outcome').selectOption('report');
    await provider.getByTestId('provider-verify').click();

    await expect(page).toHaveURL(/\/score-result$/);
    await page.getByTestId('score-get-started').click();
    // Back in the tabs (the stack may still hold the tabs the check was opened from).
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
    await shown('tab-index').click();
    await expect(shown('credit-score-value')).toHaveText('688');
    await expect(shown('score-band-badge')).toHaveText('Average');
    // Only visible matches count, as a covered older copy of the tab may still hold this text.
    await expect(page.getByText('No Credit Data').filter({ visible: true })).toHaveCount(0);
    await shot(page, test.info(), 'after-check');
  });
});

test.describe('the older credit check', () => {
  test('is served at its own path', async ({ page }) => {
    // No control opens it and the route guard moves an onboarded user on to the chat at once,
    // so the test notes whether the screen was drawn at all.
    await page.addInitScript(() => {
      // The window and the observer share this one object, so a later change to the flag can be
      // read from the test. A full page load would run the script again and reset it to false, so
      // the check relies on the move to the chat staying within one document.
      const seen = { drawn: false };
      (window as unknown as { oldCheck: typeof seen }).oldCheck = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="old-credit-check"]')) seen.drawn = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await signInAs(page, DEMO_USER.email, { path: '/_onboarding.old' });
    // Once the chat tab shows, the move is over and the flag can be read.
    await expect(page.getByTestId('tab-chat')).toBeVisible();
    const drawn = await page.evaluate(
      () => (window as unknown as { oldCheck: { drawn: boolean } }).oldCheck.drawn,
    );
    expect(drawn).toBe(true);
  });
});
