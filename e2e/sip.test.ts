// The daily SIP: set up through the backend's AutoPay page, then paused, resumed and cancelled
// on the management screen, asserting what the user sees and what the backend received.
import {
  addFault,
  bodyOf,
  DEMO_LOANS,
  DEMO_MANDATES,
  DEMO_USER,
  expect,
  gatewaySignature,
  openWithLoans,
  readTable,
  requestLog,
  shot,
  test,
  waitForRequest,
  writeTable,
} from './support/fixtures';

test('a daily SIP is authorised on the AutoPay page and confirmed', async ({ page }) => {
  // Taken before the page opens, so the waits below match calls made by this test from here on.
  const since = new Date().toISOString();
  await openWithLoans(page, `/gold/sip?loanId=${DEMO_LOANS.sbi}`);

  await expect(page.getByText('Daily Gold SIP')).toBeVisible();
  await page.getByTestId('quick-amount-250').click();
  const authorise = page.getByTestId('sip-authorise');
  await expect(authorise).toHaveText('Authorise UPI AutoPay · ₹250/day');
  await expect(page.getByTestId('gold-price-ticker')).toBeVisible();
  await shot(page, test.info(), 'sip-form');
  await page.getByTestId('sip-per-year').scrollIntoViewIfNeeded();
  // The yearly figure counts 360 days: 250 × 360 = 90,000, whereas 365 days would give 91,250. The
  // label and the amount are separate texts that read as one string.
  await expect(page.getByTestId('sip-per-year')).toHaveText('In 1 year₹90,000');
  await shot(page, test.info(), 'sip-form-end');
  await authorise.click();

  const create = await waitForRequest('POST', '/api/sip', { since });
  // Compares the raw body text, so an extra field, a different key order or an amount sent as a
  // string would all fail.
  expect(create.body).toBe(`{"amount_inr":250,"loan_id":"${DEMO_LOANS.sbi}","frequency":"daily"}`);
  // The reply isn't read here. The new mandate is found in the backend's table by its loan, and
  // its id and order id are then used to check the later calls.
  const created = (
    await readTable<{ id: string; loan_id: string; status: string; razorpay_order_id: string }>(
      'sip_mandates',
      DEMO_USER.id,
    )
  ).find((m) => m.loan_id === DEMO_LOANS.sbi);
  expect(created?.status).toBe('pending');
  const mandateId = created?.id;
  const orderId = created?.razorpay_order_id;

  const pageLoad = await waitForRequest('GET', '/api/gold/checkout-page', { since });
  // An exact match on the whole query: the order must be the one just created, and the loan
  // travels as a readable label. The customer id is only required to be present as a string.
  expect(pageLoad.query).toEqual({
    order_id: orderId,
    recurring: '1',
    customer_id: expect.any(String),
    loan_label: 'State Bank of India',
  });
  // A frame locator is looked up afresh at each use, so it can be made before the sheet has
  // finished loading.
  const frame = page.frameLocator('iframe');
  // The sheet has slid all the way up.
  await expect.poll(async () => (await page.getByTestId('sip-checkout').boundingBox())?.y).toBe(0);
  await expect(frame.getByTestId('gateway-sheet')).toBeVisible();
  await expect(frame.getByTestId('gateway-description')).toHaveText('Gold AutoPay — State Bank of India');
  await shot(page, test.info(), 'sip-autopay');
  await frame.getByTestId('gateway-pay').click();

  const confirm = await waitForRequest('POST', `/api/sip/${mandateId}/confirm`, { since });
  // The confirmation carries these three fields in this order and nothing else; the mandate itself
  // is named by the path.
  expect(Object.keys(bodyOf(confirm))).toEqual([
    'razorpay_payment_id',
    'razorpay_order_id',
    'razorpay_signature',
  ]);
  expect(bodyOf(confirm)).toMatchObject({ razorpay_order_id: orderId });

  await expect(page.getByText('SIP authorised')).toBeVisible();
  await expect(page.getByTestId('sip-success-amount')).toHaveText('₹250 / day');
  await expect(page.getByTestId('sip-success-lender')).toHaveText('tagged to State Bank of India');
  await shot(page, test.info(), 'sip-success');
  // The table is read again because the earlier row is a copy from before payment, when the status
  // was still pending.
  const mandates = await readTable<{ id: string; status: string }>('sip_mandates', DEMO_USER.id);
  expect(mandates.find((m) => m.id === mandateId)?.status).toBe('active');

  // "Done" leaves the SIP route for the screen it was opened from.
  await page.getByTestId('sip-success-done').click();
  await expect(page.getByTestId('screen-gold-sip')).toHaveCount(0);
  await expect(page.getByTestId('tab-index')).toBeVisible();
});

// Takes one seeded mandate through active, paused, active and cancelled, checking the request and
// the status shown at each step. The starting point is a loan whose live SIP blocks a new one, so
// the end can show that cancelling frees it.
test('a SIP is paused, resumed and cancelled from Your SIPs', async ({ page }) => {
  const hdfcSip = DEMO_MANDATES.activeOnHdfc;
  await openWithLoans(page, `/gold/sip?loanId=${DEMO_LOANS.hdfc}`);
  const banner = page.getByTestId('sip-active-banner');
  await expect(banner).toHaveText('This loan already has an active SIP.  Manage it from Your SIPs ›');
  await expect(page.getByTestId('sip-authorise')).toBeDisabled();
  await banner.scrollIntoViewIfNeeded();
  await shot(page, test.info(), 'sip-banner');
  await banner.click();

  await expect(page.getByTestId('screen-gold-sips')).toBeVisible();
  const card = page.getByTestId(`sip-card-${hdfcSip}`);
  await expect(card).toContainText('HDFC Bank');
  await expect(card).toContainText('₹100 @ 09:00');
  await expect(page.getByTestId(`sip-status-${hdfcSip}`)).toHaveText('Active');
  await expect(page.getByTestId('sips-summary')).toContainText('Active1');
  // Live SIPs first: the paused one comes before the cancelled one, which has no buttons.
  await expect(page.locator('[data-testid^="sip-card-"]')).toHaveCount(3);
  // Reading the ids is a single pass that doesn't retry, so the count of 3 above has to pass first
  // or the list could be read half drawn.
  const order = await page
    .locator('[data-testid^="sip-card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  expect(order).toEqual([
    `sip-card-${hdfcSip}`,
    `sip-card-${DEMO_MANDATES.pausedOnSunrise}`,
    `sip-card-${DEMO_MANDATES.cancelledOnIcici}`,
  ]);
  await expect(page.getByTestId(`sip-cancel-${DEMO_MANDATES.cancelledOnIcici}`)).toHaveCount(0);
  await shot(page, test.info(), 'sips');

  const since = new Date().toISOString();
  await page.getByTestId(`sip-toggle-${hdfcSip}`).click();
  const pause = await waitForRequest('PATCH', `/api/sip/${hdfcSip}`, { since });
  expect(pause.body).toBe('{"action":"pause"}');
  await expect(page.getByTestId(`sip-status-${hdfcSip}`)).toHaveText('Paused');
  await expect(page.getByTestId(`sip-toggle-${hdfcSip}`)).toHaveText('Resume');

  // Pause and resume are both a PATCH to the same path. A fresh start time keeps this wait from
  // being met by the pause request already in the log.
  const resumedSince = new Date().toISOString();
  await page.getByTestId(`sip-toggle-${hdfcSip}`).click();
  const resume = await waitForRequest('PATCH', `/api/sip/${hdfcSip}`, { since: resumedSince });
  expect(resume.body).toBe('{"action":"resume"}');
  await expect(page.getByTestId(`sip-status-${hdfcSip}`)).toHaveText('Active');

  await page.getByTestId(`sip-cancel-${hdfcSip}`).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Cancel SIP?');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This stops the daily ₹100 debit for this loan. You can always start a new SIP later.',
  );
  await shot(page, test.info(), 'sips-cancel');
  // Declining must leave the SIP active. The log check further down proves that this first prompt
  // sent no DELETE.
  await page.getByTestId('alert-button-Keep it').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId(`sip-status-${hdfcSip}`)).toHaveText('Active');

  const cancelSince = new Date().toISOString();
  await page.getByTestId(`sip-cancel-${hdfcSip}`).click();
  await page.getByTestId('alert-button-Cancel SIP').click();
  const cancel = await waitForRequest('DELETE', `/api/sip/${hdfcSip}`, { since: cancelSince });
  expect(cancel.query).toEqual({});
  await expect(page.getByTestId(`sip-status-${hdfcSip}`)).toHaveText('Cancelled');
  await expect(page.getByTestId(`sip-toggle-${hdfcSip}`)).toHaveCount(0);
  await expect(page.getByTestId(`sip-cancel-${hdfcSip}`)).toHaveCount(0);
  // Only the one "Keep it" prompt was answered without a call.
  const deletes = (await requestLog(`/api/sip/${hdfcSip}`, since)).filter((r) => r.method === 'DELETE');
  // The start time goes back to before the pause, so the log covers both prompts: "Keep it" adds
  // nothing and "Cancel SIP" adds one.
  expect(deletes).toHaveLength(1);
  // Cancelling keeps the row and changes its status, which is why the card can still be shown as
  // Cancelled without its buttons.
  const rows = await readTable<{ id: string; status: string }>('sip_mandates', DEMO_USER.id);
  expect(rows.find((m) => m.id === hdfcSip)?.status).toBe('cancelled');

  // Back on the set-up screen the loan is free for a new SIP.
  await page.getByTestId('sips-back').click();
  await expect(page.getByTestId('sip-active-banner')).toHaveCount(0);
  await expect(page.getByTestId('sip-authorise')).toBeEnabled();
});

test('a refused authorisation says why, and a cancelled one closes quietly', async ({ page }) => {
  await openWithLoans(page, `/gold/sip?loanId=${DEMO_LOANS.bajaj}&amount=500`);
  const authorise = page.getByTestId('sip-authorise');
  await expect(authorise).toHaveText('Authorise UPI AutoPay · ₹500/day');
  const frame = page.frameLocator('iframe');

  // A slow page: the sheet shows its spinner until the page has loaded.
  await addFault({ method: 'GET', path: '/api/gold/checkout-page', delayMs: 2000 });
  await authorise.click();
  // Has to be seen while the page reply is held back for two seconds. The sheet reaches the top
  // with the spinner still up, and the spinner goes once the page has loaded.
  await expect(page.getByTestId('sip-checkout-loading')).toBeVisible();
  await expect.poll(async () => (await page.getByTestId('sip-checkout').boundingBox())?.y).toBe(0);
  await shot(page, test.info(), 'sip-autopay-loading');
  await expect(frame.getByTestId('gateway-sheet')).toBeVisible();
  await expect(page.getByTestId('sip-checkout-loading')).toHaveCount(0);
  await frame.getByTestId('gateway-fail').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Authorisation failed');
  await expect(page.getByTestId('alert-message')).toHaveText('Payment failed at the bank (test checkout)');
  await expect(page.getByTestId('sip-checkout')).toHaveCount(0);
  // The failure alert is closed before the second try, so the later check for no dialog speaks for
  // the cancelled attempt alone.
  await page.getByTestId('alert-button-OK').click();

  await authorise.click();
  await frame.getByTestId('gateway-cancel').click();
  await expect(page.getByTestId('sip-checkout')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  // Each tap made its own SIP on the backend; none was confirmed.
  const creates = (await requestLog('/api/sip')).filter((r) => r.method === 'POST');
  expect(creates.map((r) => r.path)).toEqual(['/api/sip', '/api/sip']);
  await expect(authorise).toBeEnabled();
});

// Messages count only while the frame shows the AutoPay page. The test moves the frame away, sends
// a success from there by two routes, then returns and pays for real, expecting one confirmation.
test('the AutoPay page is heard only while the frame is on it', async ({ page }) => {
  await openWithLoans(page, `/gold/sip?loanId=${DEMO_LOANS.sbi}`);
  await page.getByTestId('sip-authorise').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('gateway-sheet')).toBeVisible();
  // Kept so the frame can be sent back to the very same checkout, with the same order, after it
  // has wandered off.
  const checkoutUrl = await page.locator('iframe').getAttribute('src');
  const orderId = (
    await readTable<{ loan_id: string; razorpay_order_id: string }>('sip_mandates', DEMO_USER.id)
  ).find((m) => m.loan_id === DEMO_LOANS.sbi)?.razorpay_order_id;
  // Without a real order id the message built below would name no order, and its being ignored
  // would prove nothing.
  expect(orderId).toBeTruthy();
  // Starts after the SIP was created and before the frame moves, so a confirmation caused by the
  // false success would be counted too.
  const since = new Date().toISOString();

  // The frame moves on to another page of the same site, which posts a well-formed success for
  // this very order, by the page bridge and straight to the app's window.
  await page.frames()[1].evaluate(() => {
    window.location.href = '/site/terms';
  });
  // The new page must be showing before the frame is looked up by its address just below.
  await expect(frame.getByRole('heading', { name: 'Terms of Service' })).toBeVisible();
  // Carries the right order id and a signature made for that order and payment id, so what sets it
  // apart from a real success is the page it comes from.
  const forged = JSON.stringify({
    type: 'success',
    razorpay_payment_id: 'pay_forged',
    razorpay_order_id: orderId,
    razorpay_signature: gatewaySignature(String(orderId), 'pay_forged'),
  });
  const moved = page.frames().find((f) => f.url().endsWith('/site/terms'));
  await moved?.evaluate((text) => {
    const bridge = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } })
      .ReactNativeWebView;
    bridge.postMessage(text);
    window.parent.postMessage(text, window.location.origin);
  }, forged);
  await expect(page.getByTestId('sip-checkout')).toBeVisible();

  // Back on the AutoPay page, the real authorisation is the one that is confirmed, once.
  await moved?.evaluate((url) => {
    // The same frame handle still works after the move to the terms page, so it is used to go
    // back.
    window.location.href = url;
  }, String(checkoutUrl));
  await expect(frame.getByTestId('gateway-sheet')).toBeVisible();
  await frame.getByTestId('gateway-pay').click();
  await expect(page.getByText('SIP authorised')).toBeVisible();
  const confirms = (await requestLog('/api/sip/*', since)).filter((r) => r.method === 'POST');
  expect(confirms).toHaveLength(1);
  // One confirmation could still be the wrong one, so its payment id is checked as well.
  expect(bodyOf(confirms[0]).razorpay_payment_id).not.toBe('pay_forged');
});

test('Your SIPs says weekly for a weekly SIP, whose debits come a week apart', async ({ page }) => {
  const DAY = 86_400_000;
  // Due since just over three days: a daily SIP owes four debits by now, a weekly one only one.
  const due = Date.now() - 3 * DAY - 60_000;
  // Both are due at the same moment D, three days and a minute ago. Daily debits fall on D, D+1,
  // D+2 and D+3, the last a minute ago, which makes 4; the next weekly one is D+7, which makes 1.
  const sips = [
    { id: 'sip-e2e-daily', loan: DEMO_LOANS.sbi, frequency: 'daily', amount: 200, debits: 4, stepDays: 1 },
    {
      id: 'sip-e2e-weekly',
      loan: DEMO_LOANS.bajaj,
      frequency: 'weekly',
      amount: 500,
      debits: 1,
      stepDays: 7,
    },
  ];
  // Rows go in before the screen opens, with zero debits, so the counts checked later come from
  // the backend catching up. The summary's daily ₹300 is the ₹200 here plus the seeded ₹100.
  await writeTable('sip_mandates', {
    insert: sips.map((s) => ({
      id: s.id,
      user_id: DEMO_USER.id,
      loan_id: s.loan,
      status: 'active',
      frequency: s.frequency,
      amount_inr: s.amount,
      debit_time_ist: '09:00',
      total_debits: 0,
      total_amount_debited_inr: 0,
      next_debit_date: new Date(due).toISOString(),
      last_debit_date: null,
      created_at: new Date(due - DAY).toISOString(),
      consecutive_failures: 0,
    })),
  });
  await openWithLoans(page, '/gold/sips');

  // The seeded daily ₹100 SIP is active too.
  await expect(page.getByTestId('sips-summary')).toContainText('Active3Daily₹300Weekly₹500');
  for (const s of sips) {
    const card = page.getByTestId(`sip-card-${s.id}`);
    const label = s.frequency === 'weekly' ? 'Weekly' : 'Daily';
    await expect(card).toContainText(`${label}₹${s.amount} @ 09:00`);
    await expect(card).toContainText(`Debits${s.debits}`);
  }
  await shot(page, test.info(), 'sips-weekly');

  // The stored rows must agree with the cards, so a count that was right only on screen would fail
  // here.
  const rows = await readTable<{ id: string; total_debits: number; next_debit_date: string }>(
    'sip_mandates',
    DEMO_USER.id,
  );
  const purchases = await readTable<{ mandate_id?: string; type: string }>('gold_transactions', DEMO_USER.id);
  for (const s of sips) {
    const row = rows.find((r) => r.id === s.id);
    expect(row?.total_debits).toBe(s.debits);
    // The next date moves on by whole steps from the due time, not from now: 4 × 1 = 4 days for
    // the daily SIP and 1 × 7 = 7 days for the weekly one.
    expect(Date.parse(String(row?.next_debit_date)) - due).toBe(s.debits * s.stepDays * DAY);
    // Each debit must also have left its own gold purchase linked to the mandate: four for the
    // daily SIP, one for the weekly.
    expect(purchases.filter((t) => t.mandate_id === s.id && t.type === 'sip_autopay')).toHaveLength(s.debits);
  }

  // Opened only to read the prompt, which must say weekly here; it is then declined.
  await page.getByTestId('sip-cancel-sip-e2e-weekly').click();
  await expect(page.getByTestId('alert-message')).toHaveText(
    'This stops the weekly ₹500 debit for this loan. You can always start a new SIP later.',
  );
  await page.getByTestId('alert-button-Keep it').click();
});
