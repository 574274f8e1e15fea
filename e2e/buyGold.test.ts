import type { Page } from '@playwright/test';

import {
  DEMO_LOANS,
  DEMO_USER,
  addFault,
  bodyOf,
  expect,
  gatewaySignature,
  readTable,
  requestLog,
  signInAs,
  test,
  waitForRequest,
  writeTable,
} from './support/fixtures';

/** Drags a swipe strip's coin to the end of its track. */
async function swipe(page: Page, strip: ReturnType<Page['getByTestId']>) {
  // Clear of the floating tab bar.
  await strip.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const coin = strip.getByTestId('gold-swipe-coin');
  const track = await strip.boundingBox();
  const start = await coin.boundingBox();
  if (!track || !start) throw new Error('the swipe strip is not on screen');
  const y = start.y + start.height / 2;
  await page.mouse.move(start.x + start.width / 2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(start.x + start.width / 2 + (track.width * step) / 10, y);
  }
  await page.mouse.up();
}

/** Opens the purchase for the first loan card of the Credit Score tab, as a user would. */
async function openFromLoanCard(page: Page, card = 0, loanId: string = DEMO_LOANS.hdfc) {
  await signInAs(page, DEMO_USER.email, { path: '/chat' });
  await page.getByTestId('tab-index').click();
  await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  await swipe(page, page.getByTestId(`credit-loan-card-${card}`).getByTestId('gold-swipe-strip'));
  await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${loanId}$`));
  await expect(page.getByTestId('gold-buy-title')).toHaveText('Save in Gold');
}

test.describe('buying gold', () => {
  test('a one-time purchase from a loan card: order, review, checkout, completion and success', async ({
    page,
  }) => {
    const since = new Date().toISOString();
    await openFromLoanCard(page);

    // The daily mode is blocked on a loan that already has an active AutoPay.
    await expect(page.getByTestId('gold-buy-mode-daily')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('gold-buy-price')).toHaveText('₹ 9,850');
    await expect(page.getByTestId('gold-buy-autopay-note')).toBeVisible();
    await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
    await page.screenshot({ path: '/tmp/w2-buy-entry.png' });

    await page.getByTestId('gold-buy-mode-one-time').click();
    await expect(page.getByTestId('gold-buy-mode-info')).toHaveText('Buy gold once, right now.');
    await expect(page.getByTestId('gold-buy-autopay-note')).toHaveCount(0);
    await page.getByTestId('gold-buy-chip-500').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 500');
    await page.getByTestId('gold-buy-start').click();

    const save = await waitForRequest('POST', '/api/gold/save', { since });
    expect(save.body).toBe(`{"amount_inr":500,"loan_id":"${DEMO_LOANS.hdfc}","source":"manual"}`);

    await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase');
    // 500 at 9850.4 a gram plus 3% GST.
    await expect(page.getByTestId('gold-review-grams')).toHaveText('0.0493 g');
    await expect(page.getByTestId('gold-review-rate-value')).toHaveText('₹10,146/g');
    await expect(page.getByTestId('gold-review-lender-value')).toHaveText('HDFC Bank');
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate locked');
    await expect(page.getByTestId('gold-rate-countdown-time')).toHaveText(/^0[45]:\d\d$/);
    await page.screenshot({ path: '/tmp/w2-buy-review.png' });

    await page.getByTestId('gold-review-pay').click();
    const sheet = page.getByTestId('gateway-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('gateway-name')).toHaveText('Varnu');
    await expect(sheet.getByTestId('gateway-description')).toHaveText('Gold savings — HDFC Bank');
    await expect(sheet.getByTestId('gateway-amount')).toHaveText('₹500');
    await expect(page.getByText('Opening secure payment…')).toBeVisible();
    await page.screenshot({ path: '/tmp/w2-buy-gateway.png' });
    await sheet.getByTestId('gateway-pay').click();

    const complete = await waitForRequest('POST', '/api/gold/save/complete', { since });
    const proof = bodyOf<Record<string, string>>(complete);
    expect(Object.keys(proof)).toEqual(['razorpay_order_id', 'razorpay_payment_id', 'razorpay_signature']);
    expect(proof.razorpay_signature).toBe(
      gatewaySignature(proof.razorpay_order_id, proof.razorpay_payment_id),
    );
    const orders = await readTable<{ id: string; kind: string; status: string }>('gold_orders', DEMO_USER.id);
    expect(orders.find((o) => o.id === proof.razorpay_order_id)).toMatchObject({
      kind: 'buy',
      status: 'paid',
    });

    await expect(page.getByTestId('gold-success-screen')).toBeVisible();
    await expect(page.getByTestId('gold-success-grams')).toHaveText('0.0493 g');
    await expect(page.getByTestId('gold-success-amount')).toHaveText('₹500');
    await expect(page.getByTestId('gold-buy-title')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/w2-buy-success.png' });
    expect(await requestLog('/api/gold/save/complete', since)).toHaveLength(1);

    await page.getByTestId('gold-success-done').click();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();
  });

  test('a cancelled or failed checkout returns to the same order, and a run-out lock brings a new one', async ({
    page,
  }) => {
    await writeTable('gold_price', { where: {}, set: { rate_lock_seconds: 4 } });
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
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 1000');

    await page.getByTestId('gold-buy-start').click();
    await expect(page.getByTestId('gold-buy-title')).toHaveText('Confirm purchase');
    const firstOrder = (await requestLog('/api/gold/save', since)).length;

    await page.getByTestId('gold-review-pay').click();
    await page.getByTestId('gateway-cancel').click();
    await expect(page.getByTestId('gold-review-pay')).toHaveText('Pay ₹1,000');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    await page.getByTestId('gold-review-pay').click();
    await page.getByTestId('gateway-fail').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Payment failed');
    await expect(page.getByTestId('alert-message')).toHaveText('Payment failed at the bank (test checkout)');
    await page.getByTestId('alert-button-OK').click();
    expect(await requestLog('/api/gold/save/complete', since)).toHaveLength(0);

    // The 4-second lock runs out on the review: a new order for the same amount and loan.
    await expect
      .poll(async () => (await requestLog('/api/gold/save', since)).length)
      .toBeGreaterThan(firstOrder);
    const calls = await requestLog('/api/gold/save', since);
    expect(calls[calls.length - 1].body).toBe(
      `{"amount_inr":1000,"loan_id":"${DEMO_LOANS.hdfc}","source":"manual"}`,
    );
    await expect(page.getByTestId('gold-rate-countdown-label')).toHaveText('Rate locked');
  });

  test('an AutoPay is set up, authorised in the recurring checkout and confirmed', async ({ page }) => {
    const since = new Date().toISOString();
    await openFromLoanCard(page, 1, DEMO_LOANS.sbi);
    await page.getByTestId('gold-buy-chip-200').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 200/day');
    await page.getByTestId('gold-buy-mode-weekly').click();
    await expect(page.getByTestId('gold-buy-amount')).toHaveText('₹ 200/week');
    await page.getByTestId('gold-buy-start').click();

    const create = await waitForRequest('POST', '/api/sip', { since });
    expect(create.body).toBe(`{"amount_inr":200,"loan_id":"${DEMO_LOANS.sbi}"}`);

    const sheet = page.getByTestId('gateway-sheet');
    await expect(sheet).toContainText('UPI AutoPay');
    await expect(sheet.getByTestId('gateway-description')).toHaveText('Gold AutoPay — State Bank of India');
    await expect(sheet.getByTestId('gateway-amount')).toHaveText('₹200');
    await expect(page.getByTestId('gold-buy-title')).toHaveText('Save in Gold');
    await page.screenshot({ path: '/tmp/w2-buy-autopay.png' });
    await sheet.getByTestId('gateway-pay').click();

    const confirm = await waitForRequest('POST', '/api/sip/*', { since });
    expect(confirm.path).toMatch(/^\/api\/sip\/[^/]+\/confirm$/);
    const proof = bodyOf<Record<string, string>>(confirm);
    expect(Object.keys(proof)).toEqual(['razorpay_payment_id', 'razorpay_order_id', 'razorpay_signature']);

    await expect(page.getByTestId('alert-title')).toHaveText('AutoPay authorised 🎉');
    await expect(page.getByTestId('alert-message')).toHaveText(
      '₹200/week into 24K gold, tagged to State Bank of India. First debit starts within 24 hours — pause or cancel anytime.',
    );
    const mandates = await readTable<{ loan_id: string; status: string }>('sip_mandates', DEMO_USER.id);
    expect(mandates.filter((m) => m.loan_id === DEMO_LOANS.sbi).map((m) => m.status)).toEqual(['active']);

    // "Done" closes the purchase; opened again, the loan now counts as having an AutoPay.
    await page.getByTestId('alert-button-Done').click();
    await expect(page.getByTestId('credit-score-screen')).toBeVisible();
    await swipe(page, page.getByTestId('credit-loan-card-1').getByTestId('gold-swipe-strip'));
    await expect(page.getByTestId('gold-buy-autopay-note')).toBeVisible();
    await expect(page.getByTestId('gold-buy-start')).toBeDisabled();
  });
});
