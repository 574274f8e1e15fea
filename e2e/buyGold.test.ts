import type { Page } from '@playwright/test';

import {
  DEMO_LOANS,
  DEMO_USER,
  addFault,
  GATEWAY_KEY_ID,
  bodyOf,
  createSession,
  expect,
  gatewaySignature,
  pressTwice,
  readTable,
  requestLog,
  shot,
  signInAs,
  stackApi,
  swipe,
  test,
  waitForRequest,
  writeTable,
  type Fault,
} from './support/fixtures';

/** Opens the purchase for the first loan card of the Credit Score tab, as a user would. */
async function openFromLoanCard(page: Page, card = 0, loanId: string = DEMO_LOANS.hdfc) {
  // Starts on the chat tab and moves to the score tab by pressing it, so the purchase is later
  // closed back onto a tab reached by navigation. The card index and loanId must belong together:
  // card 0 goes with the hdfc loan and card 1 with sbi.
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  await swipe(page, page.getByTestId(`credit-loan-card-${card}`).getByTestId('gold-swipe-strip'));
  // The question mark is escaped because it is a pattern character. The closing $ requires the
  // loan id to end the address, so a card that opens another loan fails here.
  await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${loanId}$`));
  await expect(page.getByTestId('gold-buy-title')).toHaveText('Save in Gold');
}

test.describe('buying gold', () => {
  test('a one-time purchase from a loan card: order, review, checkout, completion and success', async ({
    page,
  }) => {
    // Taken before the first action, so that requests and rows from this purchase count and
    // earlier ones do not.
    const since = new Date().toISOString();
    await openFromLoanCard(page);

    // The daily mode is blocked on a loan that already has an active AutoPay.
    await expect(page.getByTestId('gold-buy-mode-daily')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('gold-buy-price')).toHaveText('₹ 9,850');
    await expect(page.getByTestId('gold-buy-autopay-note')).toBeVisible();
    // The note alone would not stop a second AutoPay; the button has to be disabled too. Switching
    // to one-time below must lift both.
    await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
    await shot(page, test.info(), 'buy-entry');

    await page.getByTestId('gold-buy-mode-one-time').click();
    await expect(page.getByTestId('gold-buy-mode-info')).toHaveText('Buy gold once, right now.');
    await expect(page.getByTestId('gold-buy-autopay-note')).toHaveCount(0);
    await page.getByTestId('gold-buy-chip-500').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500');
    await page.getByTestId('gold-buy-start').click();

    const save = await waitForRequest('POST', '/api/gold/save', { since });
    // Compares the raw text, so an extra field, a different key order or an amount sent as a
    // string would fail.
    expect(save.body).toBe(`{"amount_inr":500,"loan_id":"${DEMO_LOANS.hdfc}","source":"manual"}`);

    await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase');
    // 500 at 9850.4 a gram plus 3% GST.
    await expect(page.getByTestId('gold-review-grams')).toHaveText('0.0493 g');
    // 9850.4 × 1.03 = 10145.91, shown as ₹10,146. 500 / 10145.91 = 0.04928, which gives the 0.0493
    // g above.
    await expect(page.getByTestId('gold-review-rate-value')).toHaveText('₹10,146/g');
    await expect(page.getByTestId('gold-review-lender-value')).toHaveText('HDFC Bank');
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate locked');
    // Accepts 04:00 to 05:59, leaving room for the seconds that pass between making the order and
    // this check.
    await expect(page.getByTestId('gold-rate-countdown-time')).toHaveText(/^0[45]:\d\d$/);
    await shot(page, test.info(), 'buy-review');

    await page.getByTestId('gold-review-pay').click();
    const sheet = page.getByTestId('gateway-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('gateway-name')).toHaveText('Varnu');
    await expect(sheet.getByTestId('gateway-description')).toHaveText('Gold savings — HDFC Bank');
    await expect(sheet.getByTestId('gateway-amount')).toHaveText('₹500');
    await expect(page.getByText('Opening secure payment…')).toBeVisible();
    await shot(page, test.info(), 'buy-gateway');
    await sheet.getByTestId('gateway-pay').click();

    const complete = await waitForRequest('POST', '/api/gold/save/complete', { since });
    const proof = bodyOf<Record<string, string>>(complete);
    // Object.keys keeps the order of the JSON, so this fixes both the set of fields and their
    // order.
    expect(Object.keys(proof)).toEqual(['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
    // The signature is worked out again from the two ids in the same request, so ids and signature
    // taken from different payments would not agree.
    expect(proof.razorpay_signature).toBe(
      gatewaySignature(proof.razorpay_order_id, proof.razorpay_payment_id),
    );
    const orders = await readTable<{ id: string; kind: string; status: string }>('gold_orders', DEMO_USER.id);
    // The backend stores the order under the id the gateway checkout uses, so the id in the proof
    // finds the row directly.
    expect(orders.find((o) => o.id === proof.razorpay_order_id)).toMatchObject({
      kind: 'buy',
      status: 'paid',
    });

    await expect(page.getByTestId('gold-success-screen')).toBeVisible();
    await expect(page.getByTestId('gold-success-grams')).toHaveText('0.0493 g');
    await expect(page.getByTestId('gold-success-amount')).toHaveText('₹500');
    await expect(page.getByTestId('gold-buy-title')).toHaveCount(0);
    await shot(page, test.info(), 'buy-success');
    // waitForRequest is satisfied by one match, so the count is checked separately to catch a
    // second completion.
    expect(await requestLog('/api/gold/save/complete', since)).toHaveLength(1);

    await page.getByTestId('gold-success-done').click();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  });

  test('a cancelled or failed checkout returns to the same order, and a run-out lock brings a new one', async ({
    page,
  }) => {
    // Written before the order is made, since an order carries its own expiry time. Changing the
    // price row afterwards would not shorten a lock already given.
    await writeTable('gold_price', { where: {}, set: { rate_lock_seconds: 4 } });
    // Meant for one call: the first press of Start Saving gets this refusal, and the second press
    // below has to go through.
    await addFault({
      method: 'POST',
      path: '/api/gold/save',
      status: 422,
      body: {
        success: false,
        error: { code: 'KYC_REQUIRED', message: 'Complete your KYC to buy gold.' },
      },
    });
    const since = new Date().toISOString();
    await openFromLoanCard(page);
    await page.getByTestId('gold-buy-mode-one-time').click();
    await page.getByTestId('gold-buy-chip-1000').click();

    await page.getByTestId('gold-buy-start').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Unable to start checkout');
    await expect(page.getByTestId('alert-message')).toHaveText('Complete your KYC to buy gold.');
    await page.getByTestId('alert-button-OK').click();
    // After the refusal the entry screen still holds the chosen amount, so the user can press
    // again without picking it anew.
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 1000');

    await page.getByTestId('gold-buy-start').click();
    await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase');
    // A count of order requests so far, not an order. It includes the refused one, and the poll
    // below waits for the log to grow past it.
    const firstOrder = (await requestLog('/api/gold/save', since)).length;

    await page.getByTestId('gold-review-pay').click();
    await page.getByTestId('gateway-cancel').click();
    await expect(page.getByTestId('gold-review-pay')).toHaveText('Pay ₹1,000');
    // Cancelling is the user's own choice and brings no alert, while a failed payment further down
    // does.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    await page.getByTestId('gold-review-pay').click();
    await page.getByTestId('gateway-fail').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Payment failed');
    await expect(page.getByTestId('alert-message')).toHaveText('Payment failed at the bank (test checkout)');
    await page.getByTestId('alert-button-OK').click();
    // Neither checkout produced a payment, so there is nothing to confirm and no completion may be
    // sent.
    expect(await requestLog('/api/gold/save/complete', since)).toHaveLength(0);

    // The 4-second lock runs out on the review: a new order for the same amount and loan.
    await expect
      .poll(async () => (await requestLog('/api/gold/save', since)).length)
      .toBeGreaterThan(firstOrder);
    // With so short a lock more than one new order may have been asked for by now, so the newest
    // request is the one examined.
    const calls = await requestLog('/api/gold/save', since);
    expect(calls[calls.length - 1].body).toBe(
      `{"amount_inr":1000,"loan_id":"${DEMO_LOANS.hdfc}","source":"manual"}`,
    );
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate locked');
  });

  test('an AutoPay is set up, authorised in the recurring checkout and confirmed', async ({ page }) => {
    const since = new Date().toISOString();
    // Uses the second card because the first one's loan already has an active AutoPay, which
    // disables the start button.
    await openFromLoanCard(page, 1, DEMO_LOANS.sbi);
    await page.getByTestId('gold-buy-chip-200').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 200/day');
    // The amount is picked in the daily mode and must survive the change of mode: ₹ 200/day
    // becomes ₹ 200/week.
    await page.getByTestId('gold-buy-mode-weekly').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 200/week');
    await page.getByTestId('gold-buy-start').click();

    const create = await waitForRequest('POST', '/api/sip', { since });
    // Unlike a one-time order, this body carries a frequency and no source field.
    expect(create.body).toBe(`{"amount_inr":200,"loan_id":"${DEMO_LOANS.sbi}","frequency":"weekly"}`);

    const sheet = page.getByTestId('gateway-sheet');
    await expect(sheet).toContainText('UPI AutoPay');
    await expect(sheet.getByTestId('gateway-description')).toHaveText('Gold AutoPay — State Bank of India');
    await expect(sheet.getByTestId('gateway-amount')).toHaveText('₹200');
    await expect(page.getByTestId('gold-buy-title')).toHaveText('Save in Gold');
    await shot(page, test.info(), 'buy-autopay');
    await sheet.getByTestId('gateway-pay').click();

    // The AutoPay's id is not known to the test, so a wildcard finds the request and the next
    // check makes sure it is the confirm call.
    const confirm = await waitForRequest('POST', '/api/sip/*', { since });
    expect(confirm.path).toMatch(/^\/api\/sip\/[^/]+\/confirm$/);
    const proof = bodyOf<Record<string, string>>(confirm);
    // The payment id comes first here, whereas the one-time completion sends the order id first.
    expect(Object.keys(proof)).toEqual(['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature']);

    await expect(page.getByTestId('alert-title')).toHaveText('AutoPay authorised 🎉');
    await expect(page.getByTestId('alert-message')).toHaveText(
      '₹200/week into 24K gold, tagged to State Bank of India. First debit starts within 24 hours — pause or cancel anytime.',
    );
    const mandates = await readTable<{ loan_id: string; status: string }>('sip_mandates', DEMO_USER.id);
    // Comparing the whole list proves two things at once: the loan has a single mandate, and it is
    // active rather than waiting for authorisation.
    expect(mandates.filter((m) => m.loan_id === DEMO_LOANS.sbi).map((m) => m.status)).toEqual(['active']);

    // "Done" closes the purchase; opened again, the loan now counts as having an AutoPay.
    await page.getByTestId('alert-button-Done').click();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();
    await swipe(page, page.getByTestId('credit-loan-card-1').getByTestId('gold-swipe-strip'));
    await expect(page.getByTestId('gold-buy-autopay-note')).toBeVisible();
    await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
  });
});

// A one-time purchase under the faults a phone meets: two presses in one frame, a reply lost
// after the backend acted, a dropped request, a non-JSON reply, 401 twice and a 20 s delay, on
// the order (POST /gold/save) and on its completion (POST /gold/save/complete). Each case ends
// with exactly one purchase for one payment, whatever the user saw on the way.
const SAVE = '/api/gold/save';
const COMPLETE = '/api/gold/save/complete';
/**
 * The reply body for the 401 cases. Its message is expected to reach the user, in the alert for an
 * order and after "Not confirmed yet:" for a completion.
 */
const SESSION_GONE = {
  success: false,
  error: { code: 'UNAUTHORIZED', message: 'Not signed in: token expired' },
};
/**
 * Leaves the middle open because the wording of the failure differs between a dropped request and
 * a reply that is not JSON.
 */
const NETWORK = /^Network error: .+ Make sure the backend is running at https:\/\//;
/**
 * slice(1) takes off the leading ^ of the other pattern. Left in the middle of this one, it could
 * never match.
 */
const NOT_CONFIRMED_NETWORK = new RegExp(`^Not confirmed yet: ${NETWORK.source.slice(1)}`);

/**
 * Just the columns these tests read. gateway_payments is optional, and its entries tell how often
 * an order was paid.
 */
interface Order {
  id: string;
  kind: string;
  status: string;
  created_at: string;
  gateway_payments?: { id: string }[];
}

interface Purchase {
  type: string;
  amount_inr: number;
  created_at: string;
  razorpay_payment_id?: string;
}

/** The purchase orders and purchase transactions the backend made since `since`. */
async function rowsSince(since: string) {
  // Compares points in time rather than text, so two ways of writing the same moment count as
  // equal. A row made at exactly since is kept.
  const after = (row: { created_at: string }) => Date.parse(row.created_at) >= Date.parse(since);
  // Other kinds of order for the same user are left out, so the counts speak of purchases alone.
  const orders = (await readTable<Order>('gold_orders', DEMO_USER.id)).filter(
    (o) => o.kind === 'buy' && after(o),
  );
  const bought = (await readTable<Purchase>('gold_transactions', DEMO_USER.id)).filter(
    (t) => t.type === 'buy' && after(t),
  );
  return { orders, bought };
}

/**
 * One faulty purchase. The optional fields switch on extra steps in the shared test body, and a
 * case without alert or pending is expected to go straight through to success.
 */
type Case = {
  name: string;
  /** The call the fault is put on. */
  on: typeof SAVE | typeof COMPLETE;
  /**
   * Path and method are left out because the test fills them in: POST, and the path named by on.
   */
  fault?: Omit<Fault, 'path' | 'method'>;
  /** The button that sends the call is pressed twice in one frame. */
  twice?: boolean;
  /** The call is slow: the user sees the screen busy, then the outcome. */
  slow?: boolean;
  /** The order could not be made: this alert, then the user presses Start Saving again. */
  alert?: { title: string; message: string | RegExp };
  /** The completion could not be confirmed: "Settlement pending" with this reason, then Check again. */
  pending?: { reason: string | RegExp; boughtMeanwhile: 0 | 1 };
  /** Orders the backend made in all. */
  orders: number;
};

/**
 * A count of 2 covers the first call and the client's own repeat, so the fault reaches the user; a
 * single lost reply is absorbed by the repeat and needs no alert. For a completion,
 * boughtMeanwhile depends on whether the backend acted: a lost reply means it did, so 1, while a
 * dropped, non-JSON or 401 call leaves 0.
 */
const CASES: Case[] = [
  { name: 'Start Saving pressed twice in one frame', on: SAVE, twice: true, orders: 1 },
  { name: 'the order’s reply lost after the backend made it', on: SAVE, fault: { lose: true }, orders: 1 },
  {
    name: 'the order request dropped, also on the client’s repeat',
    on: SAVE,
    fault: { drop: true, count: 2 },
    alert: { title: 'Unable to start checkout', message: NETWORK },
    orders: 1,
  },
  {
    name: 'a non-JSON reply to the order, also on the repeat',
    on: SAVE,
    fault: { nonJson: true, status: 502, count: 2 },
    alert: { title: 'Unable to start checkout', message: NETWORK },
    orders: 1,
  },
  {
    name: '401 twice on the order',
    on: SAVE,
    fault: { status: 401, body: SESSION_GONE, count: 2 },
    alert: { title: 'Unable to start checkout', message: 'Not signed in: token expired' },
    orders: 1,
  },
  { name: 'the order 20 s late', on: SAVE, fault: { delayMs: 20_000 }, slow: true, orders: 1 },

  { name: 'Pay pressed twice in one frame', on: COMPLETE, twice: true, orders: 1 },
  {
    name: 'the completion’s reply lost after the backend settled, also on the repeat',
    on: COMPLETE,
    fault: { lose: true, count: 2 },
    pending: { reason: NOT_CONFIRMED_NETWORK, boughtMeanwhile: 1 },
    orders: 1,
  },
  {
    name: 'the completion dropped, also on the client’s repeat',
    on: COMPLETE,
    fault: { drop: true, count: 2 },
    pending: { reason: NOT_CONFIRMED_NETWORK, boughtMeanwhile: 0 },
    orders: 1,
  },
  {
    name: 'a non-JSON reply to the completion, also on the repeat',
    on: COMPLETE,
    fault: { nonJson: true, status: 502, count: 2 },
    pending: { reason: NOT_CONFIRMED_NETWORK, boughtMeanwhile: 0 },
    orders: 1,
  },
  {
    name: '401 twice on the completion',
    on: COMPLETE,
    fault: { status: 401, body: SESSION_GONE, count: 2 },
    pending: { reason: 'Not confirmed yet: Not signed in: token expired', boughtMeanwhile: 0 },
    orders: 1,
  },
  { name: 'the completion 20 s late', on: COMPLETE, fault: { delayMs: 20_000 }, slow: true, orders: 1 },
];

async function openOneTime(page: Page) {
  await openFromLoanCard(page);
  await page.getByTestId('gold-buy-mode-one-time').click();
  await page.getByTestId('gold-buy-chip-500').click();
  await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500');
}

/**
 * pressTwice stands for two taps before the screen has had a chance to disable the button, which
 * two awaited clicks would not show.
 */
async function press(page: Page, testId: string, twice = false) {
  const button = page.getByTestId(testId);
  if (twice) await pressTwice(button);
  else await button.click();
}

test.describe('a one-time purchase under faults', () => {
  // The slow cases wait out their 20 s once.
  test.describe.configure({ timeout: 90_000 });

  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      const since = new Date().toISOString();
      await openOneTime(page);

      // Set after the screen has opened and before the press, so the next order request is the one
      // that meets it.
      if (c.on === SAVE && c.fault) await addFault({ method: 'POST', path: SAVE, ...c.fault });
      // When the case has no twice, the value passed is undefined or false, and both mean a single
      // click.
      await press(page, 'gold-buy-start', c.on === SAVE && c.twice);
      if (c.on === SAVE && c.slow) {
        await expect(page.getByTestId('gold-buy-start-spinner')).toBeVisible();
        await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
      }
      if (c.alert) {
        await expect(page.getByTestId('alert-title')).toHaveText(c.alert.title);
        await expect(page.getByTestId('alert-message')).toHaveText(c.alert.message);
        await page.getByTestId('alert-button-OK').click();
        // The failed attempt must leave no order behind. Otherwise the second press below would
        // make two, and the final count of one would fail.
        expect((await rowsSince(since)).orders).toHaveLength(0);
        // Nothing the user chose is lost: the same amount goes again.
        await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500');
        await page.getByTestId('gold-buy-start').click();
      }
      // The longer wait outlasts the 20 s delay of the slow order; the same holds for the success
      // screen after a slow completion.
      await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase', { timeout: 30_000 });
      await expect(page.getByTestId('gold-review-pay')).toHaveText('Pay ₹500');

      // Held back until the review is showing, so the fault is in place just before payment starts
      // and the order step stays undisturbed.
      if (c.on === COMPLETE && c.fault) await addFault({ method: 'POST', path: COMPLETE, ...c.fault });
      await press(page, 'gold-review-pay', c.on === COMPLETE && c.twice);
      // Two presses of Pay must still open a single checkout, since two sheets could take two
      // payments.
      await expect(page.getByTestId('gateway-sheet')).toHaveCount(1);
      await page.getByTestId('gateway-pay').click();
      if (c.on === COMPLETE && c.slow) await expect(page.getByText('Confirming your payment…')).toBeVisible();

      if (c.pending) {
        await expect(page.getByTestId('gold-pending-title')).toHaveText('Settlement pending');
        await expect(page.getByTestId('gold-pending-message')).toHaveText(
          'Payment received — we will confirm your gold in a moment.',
        );
        await expect(page.getByTestId('gold-pending-reason')).toHaveText(c.pending.reason);
        // The paid order is never offered for payment again.
        await expect(page.getByTestId('gold-review-pay')).toHaveCount(0);
        // Tells the two kinds of failure apart while the screen looks the same: with a lost reply
        // the gold is already booked, with a dropped request it is not.
        expect((await rowsSince(since)).bought).toHaveLength(c.pending.boughtMeanwhile);
        await shot(page, test.info(), 'settlement-pending');
        // Both planned failures have been used up by the first call and its repeat, so this new
        // attempt gets through and leads to success.
        await page.getByTestId('gold-pending-check').click();
      }

      await expect(page.getByTestId('gold-success-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('gold-success-amount')).toHaveText('₹500');

      const { orders, bought } = await rowsSince(since);
      expect(orders).toHaveLength(c.orders);
      const paid = orders.filter((o) => o.status === 'paid');
      expect(paid).toHaveLength(1);
      // One paid order is not enough: the same order could have been charged twice, so its
      // payments are counted as well.
      expect(paid[0].gateway_payments).toHaveLength(1);
      expect(bought).toHaveLength(1);
      // Ties the purchase to the payment on the paid order, so a booking made for some other
      // payment would not pass.
      expect(bought[0]).toMatchObject({
        amount_inr: 500,
        razorpay_payment_id: paid[0].gateway_payments![0].id,
      });

      // Every completion asked about the one payment under one key.
      const completions = await requestLog(COMPLETE, since);
      // A set holds equal values once, so size 1 means that all repeats used the same key, however
      // many were sent.
      expect(new Set(completions.map((r) => r.headers['idempotency-key'])).size).toBe(1);
      expect(new Set(completions.map((r) => r.body)).size).toBe(1);
      expect(bodyOf<{ razorpay_order_id: string }>(completions[0]).razorpay_order_id).toBe(paid[0].id);
      if (c.on === SAVE && c.fault?.lose) {
        const saves = await requestLog(SAVE, since);
        // The lost reply makes the client send the order again, hence two requests but one order.
        // Completions are not counted here, although their path begins with the same text.
        expect(saves).toHaveLength(2);
        // The shared key lets the backend see the second request as a repeat of the first instead
        // of a new order.
        expect(saves[1].headers['idempotency-key']).toBe(saves[0].headers['idempotency-key']);
      }
    });
  }
});

test.describe('an order whose lock has run out', () => {
  test('Pay waits for a new order; a failed re-quote says why and Try again brings one', async ({ page }) => {
    // Three seconds is enough to reach the review and short enough to see the lock run out without
    // a long wait.
    await writeTable('gold_price', { where: {}, set: { rate_lock_seconds: 3 } });
    const since = new Date().toISOString();
    await openOneTime(page);
    await page.getByTestId('gold-buy-start').click();
    await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase');
    // Added once the first order exists, so it falls on the request for a new rate that follows
    // when the lock ends.
    await addFault({
      method: 'POST',
      path: SAVE,
      status: 503,
      body: {
        success: false,
        error: { code: 'RATES_DOWN', message: 'Gold rates are unavailable right now.' },
      },
    });

    await expect(page.getByTestId('gold-review-requote-text')).toHaveText(
      "Rate expired and we couldn't get a fresh one. Gold rates are unavailable right now.",
    );
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate expired');
    // While there is no valid rate the old order must not be payable, or the user could pay at a
    // price that no longer holds.
    await expect(page.getByTestId('gold-review-pay')).toBeDisabled();
    await shot(page, test.info(), 'requote-failed');
    // The first order and the one failed re-quote. A third request would mean the app keeps asking
    // without the user pressing Try again.
    expect(await requestLog(SAVE, since)).toHaveLength(2);

    // Lengthened before the retry, so the new order does not run out while the payment steps below
    // are under way.
    await writeTable('gold_price', { where: {}, set: { rate_lock_seconds: 300 } });
    await page.getByTestId('gold-review-requote-retry').click();
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate locked');
    await expect(page.getByTestId('gold-review-pay')).toBeEnabled();
    await page.getByTestId('gold-review-pay').click();
    await page.getByTestId('gateway-pay').click();
    await expect(page.getByTestId('gold-success-screen')).toBeVisible();

    const { orders, bought } = await rowsSince(since);
    // The abandoned order stays "created" and its replacement is paid. The list is expected oldest
    // first, which the use of orders[1] below relies on.
    expect(orders.map((o) => o.status)).toEqual(['created', 'paid']);
    const complete = await waitForRequest('POST', COMPLETE, { since });
    expect(bodyOf<{ razorpay_order_id: string }>(complete).razorpay_order_id).toBe(orders[1].id);
    expect(bought).toHaveLength(1);
  });
});

test.describe('the stand-in backend and gateway on a run-out lock', () => {
  // Covers both sides of the rule: the lock has to hold at the moment of payment, not at the
  // moment of completion.
  test('refuse a payment and a completion for the order, but settle a payment taken in time', async () => {
    const since = new Date().toISOString();
    const { access_token } = await createSession(DEMO_USER.email);
    const headers = { Authorization: `Bearer ${access_token}` };
    // Makes a real order through the same call as the app and returns the id that the gateway and
    // the completion both use.
    const newOrder = async (): Promise<string> => {
      const res = await stackApi().post(SAVE, {
        headers,
        data: { amount_inr: 500, loan_id: DEMO_LOANS.hdfc, source: 'manual' },
      });
      return (await res.json()).data.razorpay_order.id;
    };
    const gatewayPay = (orderId: string) =>
      stackApi().post('/gateway/pay', { data: { order_id: orderId, key: GATEWAY_KEY_ID } });
    // Moves the order's expiry one second into the past, so the test need not wait for a real lock
    // to end.
    const runOut = (orderId: string) =>
      writeTable('gold_orders', {
        where: { id: orderId },
        set: { rate_expires_at: new Date(Date.now() - 1000).toISOString() },
      });
    // The signature is correct for whatever ids are given, so a refusal cannot be put down to a
    // bad signature.
    const complete = (orderId: string, paymentId: string) =>
      stackApi().post(COMPLETE, {
        headers,
        data: {
          razorpay_order_id: orderId,
          razorpay_payment_id: paymentId,
          razorpay_signature: gatewaySignature(orderId, paymentId),
        },
      });

    const late = await newOrder();
    await runOut(late);
    const refused = await gatewayPay(late);
    // The gateway itself turns the payment away, so no money is taken for a rate that has ended.
    expect(refused.status()).toBe(409);
    expect((await refused.json()).error.description).toBe(
      'The rate locked for this order has run out. Go back to get a fresh rate before paying.',
    );
    // Skips the gateway with a made-up payment id. The signature fits, so the backend has to
    // refuse on the lock by itself.
    const unsettled = await complete(late, 'pay_forged');
    expect(unsettled.status()).toBe(409);
    expect((await unsettled.json()).error).toMatchObject({
      code: 'RATE_LOCK_EXPIRED',
      message: "This order's rate lock ran out before it was paid, so it cannot be settled.",
    });

    const inTime = await newOrder();
    const paid = await gatewayPay(inTime);
    expect(paid.status()).toBe(200);
    // Run out after the payment and before the completion, as when a phone loses its connection
    // just after paying.
    await runOut(inTime);
    const settled = await complete(inTime, (await paid.json()).razorpay_payment_id);
    // The payment was taken while the lock held, so the user gets the gold even though the
    // completion arrives late.
    expect(settled.status()).toBe(200);

    const { orders, bought } = await rowsSince(since);
    // The refused order keeps its "created" status: neither the rejected payment nor the rejected
    // completion changed it.
    expect(orders.map((o) => [o.id, o.status])).toEqual([
      [late, 'created'],
      [inTime, 'paid'],
    ]);
    expect(bought).toHaveLength(1);
  });
});
