/*
 * Drives the loan screens in a browser, checking what they show and the exact requests they send.
 * The tests start from a signed-in user, act on a screen, and then match the logged request and
 * the page that follows. Two of them reach screens without a control of their own through
 * recordRoots and openLoanScreen, and recordRoots has to run before signing in, because it must be
 * in place when the app loads. A time taken just before an action limits the log to what that
 * action caused.
 */
import type { Page } from '@playwright/test';

import {
  addFault,
  DEMO_LOANS,
  DEMO_USER,
  expect,
  requestLog,
  shot,
  signInAs,
  signInWithReport,
  swipe,
  test,
  waitForRequest,
} from './support/fixtures';

/**
 * No control of the app opens the request screens, and a fresh page load would land on the
 * assistant tab, so the test asks the running app's root stack to open one, as a link would.
 * The page records React's roots through the developer-tools hook to reach that stack.
 */
async function recordRoots(page: Page) {
  // Init scripts run before the page's own scripts on each later load. React looks for this hook
  // when it starts, so a hook added after loading would record nothing.
  await page.addInitScript(() => {
    const roots: unknown[] = [];
    const hooked = window as unknown as Record<string, unknown>;
    hooked.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      // React takes the returned number as its renderer id and passes it to the commit callbacks,
      // which ignore it here.
      inject: () => 1,
      checkDCE: () => {},
      onCommitFiberRoot: (_id: number, root: unknown) => {
        // React reports a root after each commit, so the same one arrives many times and is kept
        // once.
        if (!roots.includes(root)) roots.push(root);
      },
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    };
    // The array itself is shared, so roots committed later show up in it too.
    hooked.__loanTestRoots = roots;
  });
}

/**
 * Searches React's tree for a navigator that knows the "loan" route and tells it to open the given
 * screen. It needs the roots that recordRoots collects and an app that has already rendered its
 * navigation.
 */
async function openLoanScreen(page: Page, screen: string) {
  // The callback runs inside the page and cannot see this module's variables, so the screen name
  // is handed over as an argument.
  const opened = await page.evaluate((name) => {
    type Nav = { navigate: (...args: unknown[]) => void; getState: () => { routeNames?: string[] } };
    type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: Nav } };
    const roots = (window as unknown as { __loanTestRoots: { current: Fiber }[] }).__loanTestRoots;
    const fibers: Fiber[] = roots.map((root) => root.current);
    // Walks child and sibling links with its own stack instead of recursion, so a deep tree cannot
    // exhaust the call stack. It stops at the first match.
    while (fibers.length) {
      const fiber = fibers.pop() as Fiber;
      const nav = fiber.memoizedProps?.navigation;
      // Many components may carry a navigation prop; one whose navigator does not list "loan" is
      // passed over and the walk goes on.
      if (nav && typeof nav.getState === 'function' && nav.getState()?.routeNames?.includes('loan')) {
        // The outer route is "loan", and the nested screen is passed as its parameter.
        nav.navigate('loan', { screen: name });
        return true;
      }
      if (fiber.child) fibers.push(fiber.child);
      if (fiber.sibling) fibers.push(fiber.sibling);
    }
    return false;
  }, screen);
  // Fails right here when no navigator was found, rather than later in a wait for an address that
  // never comes.
  expect(opened).toBe(true);
}

test('the Loans tab shows the score, the two most pressing insights and the AI row', async ({ page }) => {
  // Taken before signing in, since the insights may be fetched before the tab is pressed.
  const since = new Date().toISOString();
  await signInWithReport(page);
  await page.getByTestId('tab-loans').click();

  await expect(page.getByTestId('loans-score-pill')).toHaveText(
    `Based on your credit score - ${DEMO_USER.score}`,
  );
  await waitForRequest('GET', '/api/insights/curated', { since });
  const forYou = page.getByTestId('loans-for-you');
  await expect(forYou.getByTestId('insight-card-0')).toContainText('Your Axis Bank card is 82% used');
  await expect(forYou.getByTestId('insight-card-0')).toContainText('₹3,600/yr');
  await expect(forYou.getByTestId('insight-card-1')).toContainText(
    'Prepay your 18% Sunrise Fincorp loan first',
  );
  await expect(forYou.getByTestId('insight-card-1')).toContainText('See the plan');
  // Looks over the whole page, not just the section, so a third card anywhere would fail it.
  await expect(page.getByTestId('insight-card-2')).toHaveCount(0);
  // The AI row repeats the title of the first card, so both change when the top insight does.
  await expect(page.getByTestId('loans-ai-row-text')).toHaveText('Your Axis Bank card is 82% used');
  await expect(page.getByTestId('loans-track')).toBeVisible();
  await shot(page, test.info(), 'loans-tab');
  await forYou.getByTestId('insight-card-1').scrollIntoViewIfNeeded();
  await shot(page, test.info(), 'loans-tab-cards');

  await page.getByTestId('loans-tile-consolidation').click();
  await expect(page).toHaveURL(/\/loan\/apply\?type=consolidation$/);
  // The tile leads to the application form and the insight to the chat, so the test has to return
  // to the tab in between.
  await page.goBack();
  await page.getByTestId('insight-card-0').click();
  await expect(page).toHaveURL(/\/chat$/);
});

test('the swipe strip under a gold insight opens the purchase for its loan', async ({ page }) => {
  // A fault with status 200 replaces the reply rather than failing it. It is set before signing in
  // so that the first fetch of the insights already gets this single card.
  await addFault({
    method: 'GET',
    path: '/api/insights/curated',
    status: 200,
    body: {
      success: true,
      data: {
        insights: [
          {
            id: 'ins-gold-hdfc',
            title: 'Save ₹100 a day in gold for your HDFC loan',
            summary: 'Daily gold savings can prepay your HDFC Bank personal loan early.',
            severity: 'critical',
            action: 'gold_savings',
            annual_benefit: 14200,
            target_type: 'loan',
            target_id: DEMO_LOANS.hdfc,
            cta: 'Start saving',
          },
        ],
      },
    },
  });
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-loans').click();
  const card = page.getByTestId('insight-card-0');
  await expect(card).toContainText('₹14,200/yr');
  // The reply does carry a cta text, but a gold insight shows the swipe strip in place of the
  // button.
  await expect(card.getByTestId('insight-cta')).toHaveCount(0);
  // The section rises into place first; a drag that starts earlier misses the moving coin.
  await page
    .getByTestId('loans-for-you')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await swipe(page, card.getByTestId('gold-swipe-strip'));
  // The loan in the address is the insight's target_id, carried through the swipe.
  await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${DEMO_LOANS.hdfc}$`));
});

test('a loan detail shows its calendar, saves a corrected rate and plans the gold payoff', async ({
  page,
}) => {
  await signInWithReport(page);
  await page.getByTestId('credit-loan-card-2-body').click();
  // The card is picked by its position in the list, so this also pins down which loan stands
  // there.
  await expect(page).toHaveURL(new RegExp(`/loan/loan-detail/${DEMO_LOANS.icici}$`));

  await expect(page.getByTestId('loan-detail-title')).toHaveText('Auto Loan');
  await expect(page.getByTestId('loan-detail-account')).toHaveText('ACC NO .xx 1093');
  await expect(page.getByText('INTEREST · EST')).toBeVisible();
  await expect(page.getByTestId('loan-detail-value-interestRate')).toHaveText('10%');
  // At 365 days a year, ₹500 a day comes to ₹9,12,500 paid in over five years; the rest of the
  // ₹12.3 L is projected growth.
  await expect(page.getByTestId('loan-detail-projection-title')).toHaveText(
    '₹500/day could grow to ₹12.3 L in 5 years',
  );
  await expect(page.getByTestId('loan-detail-payoff-headline')).toContainText('Close this loan');
  await expect(page.getByText('TOTAL BENEFIT')).toBeVisible();
  await expect(page.getByTestId('loan-detail-breakdown')).toBeVisible();
  await shot(page, test.info(), 'loan-detail');

  // The calendar opens on the newest year; a year back shows the delayed month.
  const calendar = page.getByTestId('payment-calendar');
  await calendar.scrollIntoViewIfNeeded();
  // The year is read from the screen instead of being written here, so the test does not depend on
  // the year it runs in.
  const newest = Number(await page.getByTestId('payment-calendar-year').textContent());
  await expect(page.getByTestId('payment-calendar-newer')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('payment-calendar-older').click();
  await expect(page.getByTestId('payment-calendar-year')).toHaveText(String(newest - 1));
  // The pattern takes any three-letter month, and the count demands exactly one delayed month in
  // that year.
  await expect(calendar.getByTestId(/^month-cell-[A-Z]{3}-delayed$/)).toHaveCount(1);
  await shot(page, test.info(), 'loan-calendar');

  // Set after the detail is open, so the loans fetched on the way here cannot pass for the reload
  // awaited below.
  const since = new Date().toISOString();
  await page.getByTestId('loan-detail-edit-interestRate').click();
  const input = page.getByTestId('loan-override-input');
  await expect(input).toHaveValue('10');
  await input.fill('9.5');
  await shot(page, test.info(), 'loan-editor');
  await page.getByTestId('loan-override-save').click();
  const put = await waitForRequest('PUT', '/api/credit/loan-override', { since });
  // The loan is named by lender and last four digits, not by its id, and the typed "9.5" goes out
  // as a number.
  expect(put.body).toBe('{"lender_name":"ICICI Bank","account_last4":"1093","interest_rate":9.5}');
  await waitForRequest('GET', '/api/credit/active-loans', { since });
  await expect(page.getByTestId('loan-override-editor')).toHaveCount(0);
  // The label said "INTEREST · EST" before; with a rate given by the user it no longer marks an
  // estimate.
  await expect(page.getByText('INTEREST RATE')).toBeVisible();
  await expect(page.getByTestId('loan-detail-value-interestRate')).toHaveText('9.5%');

  await page.getByTestId('loan-detail-frequency').click();
  await page.getByTestId('loan-detail-frequency-Weekly').click();
  await page.getByTestId('loan-detail-preset-1000').click();
  // ₹1,000 a week for 5 × 52 weeks is ₹2,60,000 paid in, so the ₹3.5 L again includes growth.
  await expect(page.getByTestId('loan-detail-projection-title')).toHaveText(
    '₹1000/week could grow to ₹3.5 L in 5 years',
  );
  await page.getByTestId('loan-detail-start-saving').click();
  await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${DEMO_LOANS.icici}&amount=1000&freq=Weekly$`));
});

test('a fresh-loan request that fails is retried from the confirmation card', async ({ page }) => {
  // Comes before signing in, which loads the app; the hook has to be there first.
  await recordRoots(page);
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await expect(page.getByTestId('tab-loans')).toBeVisible();
  await openLoanScreen(page, 'fresh');
  await expect(page).toHaveURL(/\/loan\/fresh$/);
  await expect(page.getByText('Find best loan offer')).toBeVisible();
  await expect(page.getByTestId('fresh-amount')).toHaveText('₹4,80,000');
  // An amount is already shown, yet the button stays disabled until the choices below are made.
  await expect(page.getByTestId('fresh-check-eligibility')).toHaveAttribute('aria-disabled', 'true');

  await page.getByTestId('fresh-amount-chip-500000').click();
  await page.getByTestId('fresh-tenure-24').click();
  await expect(page.getByTestId('fresh-amount')).toHaveText('₹5,00,000');
  await shot(page, test.info(), 'fresh');

  // The fault is used up by one POST, so the retry reaches the backend.
  await addFault({
    method: 'POST',
    path: '/api/loans/eligibility',
    status: 503,
    body: { success: false, error: { code: 'BUSY', message: 'Lenders are busy right now.' } },
  });
  const since = new Date().toISOString();
  await page.getByTestId('fresh-check-eligibility').click();
  await expect(page.getByTestId('confirmation-title')).toHaveText('Submission failed');
  await expect(page.getByTestId('confirmation-description')).toHaveText('Lenders are busy right now.');
  await shot(page, test.info(), 'fresh-failed');

  await page.getByTestId('confirmation-submit').click();
  await expect(page).toHaveURL(/\/loan\/details\?applicationId=app/);
  const posts = (await requestLog('/api/loans/eligibility', since)).filter((r) => r.method === 'POST');
  // One POST from the first press and one from the retry: the client does not repeat this refusal
  // by itself.
  expect(posts).toHaveLength(2);
  const body =
    '{"loanType":"fresh","requestedAmount":500000,"requestedTenureMonths":24,"monthlyNetSalary":145000,' +
    '"hasExistingLoans":false,"existingLoanCount":0,"totalExistingEmi":0}';
  // The retry must send the same body as the first try. The salary in it comes from the stored
  // profile, so no salary sheet appears on this way.
  expect(posts.map((p) => p.body)).toEqual([body, body]);
});

test('a consolidation request for two loans is confirmed and leads to the tracker', async ({ page }) => {
  await recordRoots(page);
  await signInWithReport(page);
  await openLoanScreen(page, 'consolidation');
  await expect(page).toHaveURL(/\/loan\/consolidation$/);
  await page.getByTestId('consolidation-loan-4').click();
  // One loan is not enough, and the hint stays until a second is chosen.
  await expect(page.getByText('Select at least 2 loans to consolidate')).toBeVisible();
  await page.getByTestId('consolidation-loan-3').click();
  // The sum of both outstanding amounts: 22,400 + 98,200 = 1,20,600.
  await expect(page.getByTestId('consolidation-summary')).toContainText('₹1,20,600');
  await shot(page, test.info(), 'consolidation');

  const since = new Date().toISOString();
  await page.getByTestId('consolidation-proceed').click();
  // Each lender has a line of its own, and the longer name is cut after 20 characters; the request
  // below still carries it in full.
  await expect(page.getByTestId('confirmation-detail')).toHaveText(
    'Bajaj Finance Ltd\nSunrise Fincorp Pvt ...',
  );
  await shot(page, test.info(), 'consolidation-confirm');
  await page.getByTestId('confirmation-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Request Submitted');
  const post = await waitForRequest('POST', '/api/loans/eligibility', { since });
  // Compared as text, so key order counts too. The totals are the sums over the two loans, with
  // 5000 + 7350 = 12350 for the monthly payments.
  expect(post.body).toBe(
    '{"loanType":"consolidation","monthlyNetSalary":145000,"consolidationDetails":{"selectedLoans":[' +
      `{"loanId":"${DEMO_LOANS.bajaj}","lender":"Bajaj Finance Ltd","loanType":"Consumer Loan","outstandingAmount":22400,"currentEmi":5000},` +
      `{"loanId":"${DEMO_LOANS.sunrise}","lender":"Sunrise Fincorp Pvt Ltd","loanType":"Personal Loan","outstandingAmount":98200,"currentEmi":7350}` +
      '],"totalOutstanding":120600,"totalCurrentEmi":12350}}',
  );
  await page.getByTestId('alert-button-Track it').click();
  await expect(page).toHaveURL(/\/loan\/track$/);
});
