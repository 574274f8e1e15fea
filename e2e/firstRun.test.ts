// The first run in the browser: welcome slides, e-mail code sign-in, consent, the provider's
// pages inside the web view, the score reveal and the Credit Score tab; and the ways it can end.
import type { Page } from '@playwright/test';

import {
  DEMO_USER,
  NEW_USER,
  addFault,
  expect,
  markInstalled,
  pathname,
  requestLog,
  shot,
  signInAs,
  test,
  waitForCode,
  waitForRequest,
} from './support/fixtures';

/** The bar of the top-most tab shell (a shell the guard opened over another comes last). */
const tab = (page: Page, tabId: string) => page.getByTestId(tabId).last();

/**
 * Passes only when the path and the selected tab agree. The path is a plain value, so expect.poll
 * reads it again until it matches, while the attribute check retries by itself. Because it goes
 * through tab(), with two shells in the document it is the last one that counts.
 */
async function expectTab(page: Page, path: string, tabId: string) {
  await expect.poll(() => pathname(page)).toBe(path);
  await expect(tab(page, tabId)).toHaveAttribute('aria-selected', 'true');
}

/** Waits until no animation of the page is running, so a screenshot shows the settled screen. */
async function settled(page: Page) {
  // The predicate runs in the page until it returns true. With no animations at all every() is
  // true at once, and paused or finished ones count as settled, but an animation that loops for
  // ever would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Call it from a running test or hook only: test.info() throws elsewhere.
 */
async function snap(page: Page, name: string) {
  await settled(page);
  await shot(page, test.info(), name);
}

/** The provider's page inside the credit check's web view. */
const providerPage = (page: Page) => page.frameLocator('[data-testid="credit-webview"] iframe');

/**
 * Submits the provider's page so that it reports the given outcome, such as 'report', 'no_history'
 * or 'failed'. The caller must have pressed credit-fetch first. No wait is needed in between,
 * since the frame locators wait for the iframe and its fields. The outcome has to be the value or
 * label of an option in the select.
 */
async function passProvider(page: Page, outcome: string) {
  const frame = providerPage(page);
  await frame.getByTestId('provider-otp').fill('123456');
  await frame.getByTestId('provider-outcome').selectOption(outcome);
  await frame.getByTestId('provider-verify').click();
}

/**
 * Leaves the form ready but not sent, so a caller can take its timestamp just before pressing
 * credit-fetch. fill() replaces what a field holds, so a prefilled name or number does not get in
 * the way.
 */
async function fillCreditForm(page: Page, name: string, mobile: string) {
  await page.getByTestId('credit-full-name').fill(name);
  await page.getByTestId('credit-mobile').fill(mobile);
  await page.getByTestId('credit-consent').click();
}

// One unbroken chain: each step needs the session, consent or report that the step before it left
// behind, so a failure early on says nothing about the later screens.
test('a new user goes the whole road to the Credit Score tab', async ({ page }) => {
  // The three headline waits alone may take up to 45 seconds, before any sign-in or provider page
  // is reached.
  test.setTimeout(120_000);
  // The mixed case matters: the code screen has to show the address as typed, while the requests
  // and the mailbox lookup use the lower-case form.
  const typed = 'Priya.Nair@Varnu.dev';
  const email = typed.toLowerCase();
  // Taken before the first page load and passed to the lookups below as their lower bound, so
  // entries left by earlier tests are not mistaken for this run's.
  const since = new Date().toISOString();

  await markInstalled(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);

  // The three slides type themselves out; the button moves on and finally reads "Let's go".
  const headlines = [
    'The best loan for you, no bank-hopping',
    'Your credit score, always crystal clear',
    'Save a little, own real gold',
  ];
  // The index starts at 0 and the slides' test ids at 1, so i = 0 checks slide-1.
  for (const [i, headline] of headlines.entries()) {
    const slide = i + 1;
    // A string given to toHaveText must match the whole text, so a half-typed headline keeps
    // waiting; the longer timeout leaves room for the typing.
    await expect(page.getByTestId(`slide-${slide}-headline`)).toHaveText(headline, {
      timeout: 15_000,
    });
    // Weaker than the headline check: the first typed letter is enough to pass.
    await expect(page.getByTestId(`slide-${slide}-sub`)).not.toHaveText('');
    await snap(page, `onboarding-${slide}`);
    // The button is pressed on the first two slides only. At i = 2 the loop ends with the last
    // slide still open, so its changed label and its disabled skip can be checked before the press
    // that leaves for the login page.
    if (i < 2) {
      await expect(page.getByTestId('onboarding-cta')).toHaveAttribute('aria-label', 'Continue');
      await page.getByTestId('onboarding-cta').click();
    }
  }
  await expect(page.getByTestId('onboarding-cta')).toHaveAttribute('aria-label', "Let's go");
  await expect(page.getByTestId('onboarding-skip')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('onboarding-cta').click();
  await expect(page).toHaveURL(/\/login$/);

  // The address as typed, sent in lower case.
  await expect(page.getByTestId('login-send-code')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('login-email').fill(typed);
  await snap(page, 'login-email');
  await page.getByTestId('login-send-code').click();
  await expect(page.getByText(`We sent a 6-digit code to ${typed}.`)).toBeVisible();
  const otp = await waitForRequest('POST', '/auth/v1/otp', { since });
  // Comparing the key list fixes the order as well as the names, so a field added, dropped or
  // moved fails here. The challenge comes from a random verifier and differs on each sign-in, so
  // its value is not compared.
  expect(Object.keys(JSON.parse(otp.body))).toEqual([
    'email',
    'data',
    'create_user',
    'gotrue_meta_security',
    'code_challenge',
    'code_challenge_method',
  ]);
  // toMatchObject ignores the other keys. This is where the lower-casing is proved, and
  // create_user is what lets an address without an account sign up.
  expect(JSON.parse(otp.body)).toMatchObject({ email, create_user: true });
  // The countdown is already moving, so any number of seconds is accepted.
  await expect(page.getByText(/Resend code in \d+s/)).toBeVisible();

  // The code from the mailbox, pasted into the first box, spreads over all six.
  const code = await waitForCode(email, since);
  await page.getByTestId('otp-box-0').fill(code);
  // Box i must hold the digit at index i: a code of 481205 needs 4 in box 0 and 5 in box 5. The
  // check retries, so it also waits for the digits to spread.
  for (let i = 0; i < 6; i++) await expect(page.getByTestId(`otp-box-${i}`)).toHaveValue(code[i]);
  await snap(page, 'login-code');
  await page.getByTestId('login-verify').click();
  const verify = await waitForRequest('POST', '/auth/v1/verify', { since });
  // Compared as text, so key order and spacing count too. The address has to be the lower-case
  // one, the same that the code was requested for.
  expect(verify.body).toBe(`{"email":"${email}","token":"${code}","type":"email","gotrue_meta_security":{}}`);

  await expect(page).toHaveURL(/\/consent$/);
  await expect(page.getByText('I Agree, Continue')).toBeVisible();
  await snap(page, 'consent');
  await page.getByTestId('consent-agree').click();
  await expect(page).toHaveURL(/\/credit-check$/);
  await expect(page.getByText("Let's check your credit")).toBeVisible();

  // The form sends the name trimmed and upper-cased, and no forceRefresh on a first check.
  await fillCreditForm(page, '  priya nair ', '9876501234');
  await expect(page.getByTestId('credit-mobile')).toHaveValue('9876501234');
  await snap(page, 'credit-form');
  await page.getByTestId('credit-fetch').click();
  const start = await waitForRequest('POST', '/api/credit/init-session', { since });
  // An exact match, so '  priya nair ' must arrive as PRIYA NAIR, and a forceRefresh key would
  // fail even if it were false.
  expect(start.body).toBe('{"fullName":"PRIYA NAIR","mobileNumber":"9876501234"}');

  // The provider's pages in the sheet's web view.
  await expect(page.getByTestId('credit-sheet')).toBeVisible();
  await expect(page.getByText('Verify Your Identity')).toBeVisible();
  await expect(providerPage(page).getByTestId('provider-otp')).toBeVisible();
  // Waits until the loading state is gone; the sheet can already be visible while it still shows.
  await expect(page.getByTestId('credit-sheet-loading')).toHaveCount(0);
  await snap(page, 'credit-sheet');
  // Read before the provider's page is submitted, because the iframe may be gone once the callback
  // has run.
  const frameUrl = await page.locator('[data-testid="credit-webview"] iframe').getAttribute('src');
  // The capture stops at the next slash, question mark or hash, so /provider/session/abc?x=1 gives
  // abc. A missing src becomes an empty string that does not match, which leaves undefined for the
  // next check to catch instead of the word "undefined" ending up in the pattern below.
  const transactionId = /\/provider\/session\/([^/?#]+)/.exec(frameUrl ?? '')?.[1];
  expect(transactionId).toBeTruthy();
  await passProvider(page, 'report');

  // The callback leads to the report fetch with the start's references, then the reveal.
  const fetch = await waitForRequest('POST', '/api/credit/fetch-report', { since });
  // The transaction id must be the one seen in the iframe's address. The session id never appeared
  // on the page, so it only has to be non-empty. The anchors at both ends rule out further keys.
  expect(fetch.body).toMatch(new RegExp(`^\\{"transactionId":"${transactionId}","sessionId":"[^"]+"\\}$`));
  await expect(page).toHaveURL(/\/score-result$/);
  await expect(page.getByTestId('score-title')).toContainText('Your credit score is');
  await expect(page.getByTestId('score-value')).toContainText('/ 900');
  await expect(page.getByTestId('score-card')).toHaveCSS('opacity', '1');
  // The knob has come to rest once it stands still between two looks.
  await page.waitForFunction(
    () => {
      // With no knob in the document x is undefined, which the test below does not count as
      // standing still, so a missing knob times out instead of passing.
      const knob = document.querySelector('[data-testid="credit-score-bar-knob"]');
      const x = knob?.getBoundingClientRect().x;
      // The previous position lives on window because the function is run afresh for each look and
      // cannot keep a variable of its own; the cast only tells the type checker about the extra
      // field.
      const w = window as unknown as { lastKnobX?: number };
      // The first look always fails, as there is no earlier position. Looks are 150 ms apart, so
      // positions 40, 62, 70, 70 pass at the fourth.
      const still = x !== undefined && x === w.lastKnobX;
      w.lastKnobX = x;
      return still;
    },
    undefined,
    { polling: 150 },
  );
  await snap(page, 'score-reveal');
  // The log is read once, without retrying. It comes after the knob has come to rest, so a
  // repeated fetch during the reveal would already be counted.
  expect(await requestLog('/api/credit/fetch-report', since)).toHaveLength(1);

  // "Get started with Varnu" ends on the Credit Score tab and writes the onboarding flag.
  const explored = new Date().toISOString();
  await page.getByTestId('score-get-started').click();
  const flag = await waitForRequest('PUT', '/api/profile', { since: explored });
  // The flag travels alone: any other profile field in this request would fail the comparison.
  expect(flag.body).toBe('{"hasCompletedOnboarding":true}');
  // The dashboard has loaded its report, and the tab is still the Credit Score tab.
  await waitForRequest('GET', '/api/credit/latest', { since: explored });
  // Comes after the report request on purpose: a redirect that followed the dashboard's load could
  // otherwise happen after the test had already looked.
  await expectTab(page, '/', 'tab-index');
  await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  await snap(page, 'credit-tab');

  // Starting the app again: the onboarded user lands on the assistant tab.
  await page.reload();
  // The reload starts from '/', so reaching /chat takes a redirect and not just the old address
  // being kept.
  await expectTab(page, '/chat', 'tab-chat');
});

test('a re-check from the enquiries ends on the Credit Score tab too', async ({ page }) => {
  test.setTimeout(90_000);
  // The sign-in asks for '/', yet an onboarded user is first taken to the chat tab, so the Credit
  // Score tab has to be opened by a press.
  await signInAs(page, DEMO_USER.email, { path: '/' });
  await expectTab(page, '/chat', 'tab-chat');
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('score-card-header')).toBeVisible();
  await page.getByTestId('score-card-header').click();
  await expect(page).toHaveURL(/\/credit\/enquiries$/);
  await page.getByTestId('enquiries-check-again').click();
  await expect(page).toHaveURL(/\/credit-check$/);
  await expect(page.getByText('Refresh your credit')).toBeVisible();
  // The profile fills the form in; the re-check asks for a fresh pull.
  await expect(page.getByTestId('credit-mobile')).toHaveValue(DEMO_USER.mobileNumber);
  const since = new Date().toISOString();
  // Only the consent is given. Name and number stay as the profile filled them in, which the
  // request body below confirms.
  await page.getByTestId('credit-consent').click();
  await page.getByTestId('credit-fetch').click();
  const start = await waitForRequest('POST', '/api/credit/init-session', { since });
  // The profile's name is upper-cased here because the form does so before sending. The text
  // comparison also requires forceRefresh to be the last key, in contrast to a first check, which
  // leaves it out.
  expect(start.body).toBe(
    `{"fullName":"${DEMO_USER.fullName.toUpperCase()}","mobileNumber":"${DEMO_USER.mobileNumber}","forceRefresh":true}`,
  );
  await passProvider(page, 'report');
  await expect(page).toHaveURL(/\/score-result$/);
  const explored = new Date().toISOString();
  await page.getByTestId('score-get-started').click();
  // Both requests must be seen before the tab is checked, so that neither the flag nor the loaded
  // report can still move the user away afterwards.
  await waitForRequest('PUT', '/api/profile', { since: explored });
  await waitForRequest('GET', '/api/credit/latest', { since: explored });
  await expectTab(page, '/', 'tab-index');
});

// Opening /login with a session already in place must not show the sign-in again; the user is
// passed on to the chat tab.
test('a returning onboarded user starts on the chat tab', async ({ page }) => {
  await signInAs(page, DEMO_USER.email, { path: '/login' });
  await expectTab(page, '/chat', 'tab-chat');
});

test.describe('a credit check that ends without a report', () => {
  // Leaves the form filled and unsent, so the first thing each test of this group does in the app
  // is to press credit-fetch. Playwright gives each test its own page, so nothing typed in one
  // reaches the next.
  test.beforeEach(async ({ page }) => {
    await signInAs(page, NEW_USER.email, { path: '/credit-check' });
    await fillCreditForm(page, 'Ravi Kumar', '9123456780');
  });

  // The loop registers one test per pair when the file is loaded. 'as const' keeps each pair a
  // tuple, so both parts keep their own literal types.
  for (const [outcome, title] of [
    ['no_history', 'No Credit history'],
    ['pan_not_found', 'PAN not found'],
    ['timeout', 'API timeout'],
  ] as const) {
    test(`the bureau's "${outcome}" shows "${title}"`, async ({ page }) => {
      await page.getByTestId('credit-fetch').click();
      await passProvider(page, outcome);
      // exact stops a longer sentence that merely contains the title from matching.
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await snap(page, `outcome-${outcome}`);
    });
  }

  test('"Continue" after no credit history completes onboarding and opens the chat tab', async ({ page }) => {
    const since = new Date().toISOString();
    await page.getByTestId('credit-fetch').click();
    await passProvider(page, 'no_history');
    await page.getByTestId('credit-outcome-button').click();
    const flag = await waitForRequest('PUT', '/api/profile', { since });
    // A check that ended without a report completes onboarding with the same body as the reveal's
    // button does.
    expect(flag.body).toBe('{"hasCompletedOnboarding":true}');
    // Without a landed flag the first arrival in the tabs goes to the assistant.
    await expectTab(page, '/chat', 'tab-chat');
  });

  // Two re-checks in a row by a user who is onboarded but has no report: the first is abandoned in
  // the sheet, the second is carried through to the reveal.
  test('a re-check from the dashboard: its Cancel ends on the chat tab, its reveal on the Credit Score tab', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.getByTestId('credit-fetch').click();
    await passProvider(page, 'no_history');
    await page.getByTestId('credit-outcome-button').click();
    await expectTab(page, '/chat', 'tab-chat');

    // The "No Credit Data" panel opens a re-check; closing its sheet hands the user to the guard.
    await tab(page, 'tab-index').click();
    // last() is here for the same reason as in tab(): the same id can be in the document more than
    // once when shells are stacked, and Playwright refuses to click a locator with several
    // matches.
    await page.getByTestId('check-credit-score').last().click();
    await expect(page).toHaveURL(/\/credit-check$/);
    await fillCreditForm(page, 'Ravi Kumar', '9123456780');
    await page.getByTestId('credit-fetch').click();
    // Makes sure a check is really under way, with the provider's page loaded, before it is
    // cancelled.
    await expect(providerPage(page).getByTestId('provider-otp')).toBeVisible();
    await page.getByTestId('credit-sheet-cancel').click();
    await expectTab(page, '/chat', 'tab-chat');
    // Cancelling is the user's own choice and not a failure, so no alert may be left on the chat
    // tab.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    // Back in the shell that was open underneath, not a second one stacked over it.
    await expect(page.getByTestId('bottom-nav')).toHaveCount(1);

    // The second try reaches the reveal, whose button stays on the Credit Score tab.
    await tab(page, 'tab-index').click();
    await page.getByTestId('check-credit-score').last().click();
    await fillCreditForm(page, 'Ravi Kumar', '9123456780');
    const since = new Date().toISOString();
    await page.getByTestId('credit-fetch').click();
    const start = await waitForRequest('POST', '/api/credit/init-session', { since });
    // No forceRefresh, although this is the user's third start: the first ended without a credit
    // history and the second was cancelled.
    expect(start.body).toBe('{"fullName":"RAVI KUMAR","mobileNumber":"9123456780"}');
    await passProvider(page, 'report');
    await expect(page).toHaveURL(/\/score-result$/);
    const explored = new Date().toISOString();
    await page.getByTestId('score-get-started').click();
    // Only the report is awaited. The onboarding flag was already dealt with when the first
    // outcome's button was pressed.
    await waitForRequest('GET', '/api/credit/latest', { since: explored });
    await expectTab(page, '/', 'tab-index');
    await expect(page.getByTestId('credit-score-screen').last()).toBeVisible();
    await expect(page.getByTestId('bottom-nav')).toHaveCount(1);
    await snap(page, 'recheck-credit-tab');
  });

  test('a failed verification alerts and keeps the form', async ({ page }) => {
    await page.getByTestId('credit-fetch').click();
    await passProvider(page, 'failed');
    await expect(page.getByTestId('alert-title')).toHaveText('Verification Failed');
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Credit verification failed. Please try again.',
    );
    await snap(page, 'verification-failed');
    await page.getByTestId('alert-button-OK').click();
    // The name typed before the failure has to survive the alert, so that another try needs no
    // retyping.
    await expect(page.getByTestId('credit-full-name')).toHaveValue('Ravi Kumar');
    await expect(page.getByTestId('credit-sheet')).toHaveCount(0);
  });

  test("the provider's cancel ends the same way, and so does the sheet's Cancel, quietly", async ({
    page,
  }) => {
    await page.getByTestId('credit-fetch').click();
    // Cancelling on the provider's own page comes back to the app as a failed verification, unlike
    // the sheet's Cancel further down.
    await providerPage(page).getByTestId('provider-cancel').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Verification Failed');
    await page.getByTestId('alert-button-OK').click();
    // The form has kept its values and the consent, so this second start takes nothing but the
    // button.
    await page.getByTestId('credit-fetch').click();
    await expect(providerPage(page).getByTestId('provider-otp')).toBeVisible();
    await page.getByTestId('credit-sheet-cancel').click();
    await expect(page.getByTestId('credit-sheet')).toHaveCount(0);
    // Looked at after the sheet has gone, when an alert caused by its closing would be up.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  });

  test('a start the backend refuses shows its message', async ({ page }) => {
    // Has to be in place before the button sends the request. The alert must show error.message
    // from this body, not a general text.
    await addFault({
      method: 'POST',
      path: '/api/credit/init-session',
      status: 500,
      body: { success: false, error: { code: 'INTERNAL', message: 'Bureau gateway is down' } },
    });
    await page.getByTestId('credit-fetch').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Error');
    await expect(page.getByTestId('alert-message')).toHaveText('Bureau gateway is down');
  });
});

test('a code the service cannot check in time keeps the boxes', async ({ page }) => {
  await markInstalled(page);
  await page.goto('/login');
  const email = 'offline.user@varnu.dev';
  const since = new Date().toISOString();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  const code = await waitForCode(email, since);
  // Added after the code has arrived, so the sending of the code is untouched. It is not taken
  // away again: the second press of the button below relies on it answering a single request.
  await addFault({ method: 'POST', path: '/auth/v1/verify', status: 503, body: { msg: 'down' } });
  await page.getByTestId('otp-box-0').fill(code);
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Failed to verify code. Please try again.');
  await page.getByTestId('alert-button-OK').click();
  // The last digit still standing in the last box shows that the boxes were not emptied, as they
  // are after a wrong code.
  await expect(page.getByTestId('otp-box-5')).toHaveValue(code[5]);
  // A 503 says nothing about whether the code is right, so it must not lead to the reviewer
  // exchange that a refused code does.
  expect(await requestLog('/api/auth/reviewer-verify', since)).toHaveLength(0);
  // The same code, tried again once the service is back, signs the user in.
  await page.getByTestId('login-verify').click();
  await expect(page).toHaveURL(/\/consent$/);
});

test('a wrong code goes once to the reviewer exchange and empties the boxes', async ({ page }) => {
  await markInstalled(page);
  await page.goto('/login');
  const email = 'wrong.code@varnu.dev';
  const since = new Date().toISOString();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  // The code itself is not used; the wait only makes sure that one was issued before a wrong one
  // is tried.
  await waitForCode(email, since);
  await page.getByTestId('otp-box-0').fill('000000');
  await page.getByTestId('login-verify').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Invalid Code');
  // The log is not retried, so it is read after the alert has appeared.
  const exchange = await requestLog('/api/auth/reviewer-verify', since);
  // A list with one element proves two things at once: what was sent, and that it was sent a
  // single time.
  expect(exchange.map((r) => r.body)).toEqual([`{"email":"${email}","code":"000000"}`]);
  // The user has no session at this point, so the exchange must go out without an authorization
  // header.
  expect(exchange[0].headers.authorization).toBeUndefined();
  await page.getByTestId('alert-button-OK').click();
  await expect(page.getByTestId('otp-box-0')).toHaveValue('');
  await snap(page, 'login-invalid');
});

test('every slide fills the pager, so its text sits just above the footer', async ({ page }) => {
  await markInstalled(page);
  await page.goto('/');
  // boundingBox below is read once for each slide, so the pager has to be on screen first.
  await expect(page.getByTestId('slide-1')).toBeVisible();
  const height = page.viewportSize()!.height;
  for (const slide of [1, 2, 3]) {
    // toBe allows no rounding: a slide one pixel short of the viewport fails. A slide that is not
    // rendered has no box, gives undefined and fails too.
    expect((await page.getByTestId(`slide-${slide}`).boundingBox())?.height).toBe(height);
  }
});
