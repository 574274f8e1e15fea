// Selling gold to a payout account, the per-loan gold history with its invoices and receipts,
// in the web build against the stand-ins.
import type { Page } from '@playwright/test';

import {
  createSession,
  DEMO_LOANS,
  DEMO_USER,
  expect,
  GOLD_SELL_PRICE,
  moveTo,
  openSavings,
  shot,
  stackApi,
  test,
  waitForRequest,
  writeTable,
} from './support/fixtures';

/** Opens a loan's gold history from its card on the Savings tab. */
async function openHistory(page: Page, loanId: string): Promise<void> {
  await openSavings(page);
  await page.getByTestId(`savings-loan-open-${loanId}`).click();
  // Waiting for the screen here lets a caller go straight on to its rows or its empty state.
  await expect(page.getByTestId('gold-history-screen')).toBeVisible();
}

test('the demo user sells gold from a loan to the primary payout account', async ({ page }) => {
  const since = new Date().toISOString();
  await openSavings(page);
  await page.getByTestId('savings-withdraw').click();

  await expect(page.getByTestId('sell-title')).toHaveText('Withdraw against gold');
  await expect(page.getByTestId('sell-price')).toHaveText('₹9562.10/g');
  // The test never picks a loan. This preselected chip is what puts the loan id into the request
  // body checked below.
  await expect(page.getByTestId(`sell-loan-chip-${DEMO_LOANS.hdfc}`)).toHaveAttribute('aria-pressed', 'true');
  // The limit is the loan's grams at the price above: 1.2846 × 9562.10 ≈ 12,283.47, shown as
  // ₹12,283. The 13000 entered next therefore exceeds it.
  await expect(page.getByTestId('sell-max-line')).toHaveText('Max ₹12,283 · 1.2846 g available');

  await page.getByTestId('sell-amount').fill('13000');
  await expect(page.getByTestId('sell-error')).toHaveText('Only ₹12,283 available for this loan.');
  // The comma is dropped and the digits are kept, so "5,00" becomes 500 and not 5.
  await page.getByTestId('sell-amount').fill('5,00');
  await expect(page.getByTestId('sell-amount')).toHaveValue('500');
  await expect(page.getByTestId('sell-receive')).toHaveText('₹500');
  // 500 / 9562.10 ≈ 0.05229, shown to four decimals as 0.0523 g.
  await expect(page.getByTestId('sell-grams')).toContainText('0.0523 g');
  // Waits until the block is fully opaque, so that the screenshot does not catch it half faded in.
  await expect(page.getByTestId('sell-calc')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'sell-entry');

  await page.getByTestId('sell-continue').click();
  await expect(page.getByTestId('sell-title')).toHaveText('Pick bank');
  // The bank is preselected as well; the test continues without a choice, and this account's id
  // goes into the request.
  await expect(page.getByTestId('sell-bank-gba-demo-hdfc')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sell-bank-gba-demo-sbi')).toHaveAttribute('aria-checked', 'false');
  await shot(page, test.info(), 'sell-bank');
  await page.getByTestId('sell-bank-continue').click();

  await expect(page.getByTestId('sell-title')).toHaveText('Review');
  await expect(page.getByText('HDFC Bank •• 7812')).toBeVisible();
  // The Savings tab shows "Personal Loan" on its cards too, so the search stays within the sell
  // screen.
  await expect(page.getByTestId('sell-screen').getByText('Personal Loan')).toBeVisible();
  await shot(page, test.info(), 'sell-review');
  await page.getByTestId('sell-confirm').click();

  const call = await waitForRequest('POST', '/api/gold/withdraw', { since });
  // The request carries the unrounded quotient of amount and price, not the 0.0523 g on the
  // screen. Rounding before sending would fail this exact text comparison.
  expect(call.body).toBe(
    `{"gold_grams":${500 / GOLD_SELL_PRICE},"loan_id":"${DEMO_LOANS.hdfc}","bank_account_id":"gba-demo-hdfc"}`,
  );

  await expect(page.getByTestId('sell-title')).toHaveText('Withdrawal initiated');
  await expect(page.getByTestId('sell-done')).toContainText('IMPS in flight · usually 30 min');
  await expect(page.getByTestId('sell-done')).toContainText('0.0523 g sold · HDFC Bank •• 7812');
  await expect(page.getByTestId('sell-done-buttons')).toHaveCSS('opacity', '1');
  await shot(page, test.info(), 'sell-done');

  await page.getByTestId('sell-view-receipt').click();
  const receipt = await waitForRequest('GET', '/api/gold/invoice/*', { since });
  // The sale is made during the test, so its full invoice number is not known beforehand. Only the
  // SGS prefix is matched, which the purchase numbers such as SG00040010 do not have.
  expect(receipt.path).toMatch(/^\/api\/gold\/invoice\/SGS/);
  await expect(page.getByTestId('alert-title')).toHaveText('Withdrawal receipt');
  await expect(page.getByTestId('alert-message')).toContainText('To HDFC Bank •• 7812');
  await expect(page.getByTestId('alert-message')).toContainText('Payout id: ');
  await shot(page, test.info(), 'sell-receipt');
  await page.getByTestId('alert-button-OK').click();

  await page.getByTestId('sell-back-to-savings').click();
  await expect(page).toHaveURL(/\/savings$/);
});

test('the backend sells once in 24 hours, not counting a sale that failed', async () => {
  const { access_token } = await createSession(DEMO_USER.email);
  // Returns the response without checking it, because the callers below expect different statuses.
  const sell = (grams: number) =>
    stackApi().post('/api/gold/withdraw', {
      headers: { Authorization: `Bearer ${access_token}` },
      data: { gold_grams: grams, loan_id: DEMO_LOANS.hdfc, bank_account_id: 'gba-demo-hdfc' },
    });
  // The failed sale is dated one hour back (3,600,000 ms), well inside the 24 hours. If it
  // counted, the first sale below would already be refused.
  await writeTable('gold_transactions', {
    insert: {
      id: 'gt-failed-sale',
      user_id: DEMO_USER.id,
      loan_id: DEMO_LOANS.hdfc,
      type: 'sell',
      status: 'failed',
      amount_inr: 300,
      gold_grams: -0.03,
      created_at: new Date(Date.now() - 3_600_000).toISOString(),
    },
  });

  const first = await sell(0.01);
  expect(first.status()).toBe(200);
  // The same small amount again, far below the loan's 1.2846 g, so the 429 comes from the time
  // limit and not from a lack of gold.
  const second = await sell(0.01);
  expect(second.status()).toBe(429);
  expect((await second.json()).error.message).toBe('Withdrawals are allowed once every 24 hours.');
});

test('a loan with transactions lists them by day and opens invoices and receipts', async ({
  page,
  context,
}) => {
  const since = new Date().toISOString();
  await openHistory(page, DEMO_LOANS.sunrise);

  const list = await waitForRequest('GET', '/api/gold/transactions', {
    since,
    // The Savings tab calls the same path without a `loan_id` on the way here; the filter picks
    // out the history's own call.
    where: (r) => r.query.loan_id === DEMO_LOANS.sunrise,
  });
  // Entries are compared as a list, which pins the order of the parameters as well as their
  // values; comparing the objects would ignore order.
  expect(Object.entries(list.query)).toEqual([
    ['loan_id', DEMO_LOANS.sunrise],
    ['limit', '50'],
    ['offset', '0'],
  ]);
  await expect(page.getByTestId('gold-tx-gt-demo-07')).toBeVisible();
  await expect(page.getByTestId('gold-history-screen').getByText('TODAY')).toBeVisible();
  // The escape is the true minus sign, which looks much like a hyphen in source. The grams on the
  // next line use a plain hyphen, so the two are not interchangeable.
  await expect(page.getByTestId('gold-tx-gt-demo-05')).toContainText('\u2212₹2,871');
  await expect(page.getByTestId('gold-tx-gt-demo-05')).toContainText('-0.3000 g Gold');
  await shot(page, test.info(), 'history');

  await page.getByTestId('gold-tx-gt-demo-07').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Invoice');
  await expect(page.getByTestId('alert-message')).toHaveText(
    'Invoice will be available once the transaction settles.',
  );
  await page.getByTestId('alert-button-OK').click();

  await page.getByTestId('gold-tx-gt-demo-05').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Withdrawal receipt');
  await expect(page.getByTestId('alert-message')).toContainText('Payout id: pout_demo0771');
  await page.getByTestId('alert-button-OK').click();

  // Registered before the tap, so that the new page cannot open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('gold-tx-gt-demo-10').click();
  const invoice = await popup;
  // `toHaveURL` retries, which allows for a new page that has not yet reached its address when the
  // event fires.
  await expect(invoice).toHaveURL(/\/site\/invoice\/SG00040010$/);
});

test('a loan without transactions offers "Save now" for that loan', async ({ page }) => {
  await openHistory(page, DEMO_LOANS.sbi);
  await expect(page.getByText('No transactions yet for this loan.')).toBeVisible();
  await expect(page.getByTestId('gold-history-title')).toHaveText('Housing Loan');
  await shot(page, test.info(), 'history-empty');
  await page.getByTestId('gold-history-save-now').click();
  // The purchase must open for the loan whose history was empty, so the id is checked along with
  // the path.
  await expect(page).toHaveURL(new RegExp(`/gold/buy\\?loanId=${DEMO_LOANS.sbi}$`));
});

test('the gold FAQ keeps one answer open at a time', async ({ page }) => {
  await openSavings(page);
  // The FAQ is reached by its path only; a forward move inside the running app opens it.
  await moveTo(page, '/gold/faqs');
  await expect(page.getByTestId('gold-faqs-screen')).toBeVisible();
  await expect(page.getByTestId('gold-faqs-screen').getByText('Gold FAQs')).toBeVisible();

  await page.getByTestId('gold-faq-1').click();
  // Proves that the first answer did open; without this, its absence at the end would also pass if
  // the tap had done nothing.
  await expect(page.getByTestId('gold-faq-answer-1')).toBeVisible();
  await page.getByTestId('gold-faq-4').click();
  await expect(page.getByTestId('gold-faq-answer-4')).toBeVisible();
  // Checked after the fourth answer is visible, so the switch has taken place. The first answer
  // must have left the page, not merely be hidden.
  await expect(page.getByTestId('gold-faq-answer-1')).toHaveCount(0);
  await expect(page.getByTestId('gold-faqs-help')).toContainText(
    'Still stuck? Ask Varnu AI from any tab — it knows your loans and can point you at the right action.',
  );
  await shot(page, test.info(), 'faqs', { fullPage: true });
});
