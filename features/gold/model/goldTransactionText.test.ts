/*
 * Pins the wording around a gold transaction: its title, status badge, sub-label, signed amount
 * and withdrawal receipt, and also which invoice addresses may be opened. The inputs are plain
 * partial records, and the expected texts are written out in full, so a change of wording shows up
 * here. Several rows pass missing or unfamiliar values to fix the fallback.
 */
import {
  isOpenableInvoiceUrl,
  isSettled,
  rightSubLabel,
  statusBadge,
  titleCase,
  transactionAmountText,
  transactionTitle,
  withdrawalReceiptText,
} from './goldTransactionText';

describe('transaction labels', () => {
  it.each([
    ['sell', 'Gold withdrawal'],
    ['sip_autopay', 'Gold SIP'],
    ['reconciliation', 'Gold reconciliation'],
    ['buy', 'Gold purchase'],
    ['', 'Gold purchase'],
  ])('type %p is titled %p', (type, title) => {
    // An empty type falls back to the purchase title, so a row in the list still has a name.
    expect(transactionTitle(type)).toBe(title);
  });

  it.each([
    ['completed', '#10B981', 'check', true],
    ['verified', '#10B981', 'check', true],
    ['failed', '#EF4444', 'cross', false],
    ['transfer_failed', '#EF4444', 'cross', false],
    ['payment_pending', '#F59E0B', null, false],
    ['needs_review', '#F59E0B', null, false],
    ['refunded', '#9CA3AF', 'undo', false],
    ['payout_failure', '#EF4444', 'cross', false],
    ['queued', '#F59E0B', null, false],
    ['Completed', '#F59E0B', null, false],
  ])('status %p: badge %p %p, settled %p', (status, color, glyph, settled) => {
    // Matching is case-sensitive: "Completed" gets the same badge as "queued", a status with no
    // special treatment. "payout_failure" shares the badge of "failed".
    expect(statusBadge(status)).toEqual({ color, glyph });
    // Among these statuses only "completed" and "verified" count as settled; a refund does not,
    // although it has a glyph of its own.
    expect(isSettled(status)).toBe(settled);
  });

  it.each([
    [{ gold_grams: 0.1234, type: 'buy', status: 'completed' }, '0.1234 g Gold'],
    [{ gold_grams: 0, type: 'sip_autopay', status: 'completed' }, '0.0000 g Gold'],
    [{ gold_grams: -0.3, type: 'sell', status: 'completed' }, '-0.3000 g Gold'],
    [{ gold_grams: null, type: 'sip_autopay', status: 'failed' }, 'SIP debit'],
    [{ gold_grams: null, type: 'buy', status: 'refunded' }, 'Refund'],
    [{ gold_grams: null, type: 'buy', status: 'failed' }, 'Pending'],
  ])('sub-label of %p is %p', (tx, label) => {
    // A gram figure wins whenever there is one, even 0, so a plain truthiness test would wrongly
    // give "SIP debit" in the second row. Without grams a failed SIP still reads "SIP debit", and
    // a failed purchase reads "Pending".
    expect(rightSubLabel(tx)).toBe(label);
  });

  it.each([
    ['PERSONAL LOAN', 'Personal Loan'],
    ['TWO-WHEELER LOAN', 'Two-wheeler Loan'],
    ['home   loan', 'Home Loan'],
    [' auto loan', ' Auto Loan'],
    ['', ''],
    [undefined, ''],
  ])('titleCase(%p) is %p', (text, expected) => {
    // A run of spaces becomes one, a single leading space stays, and the letter after a hyphen
    // stays small.
    expect(titleCase(text)).toBe(expected);
  });

  it('puts a true minus sign only before a sale', () => {
    // The expected sign is U+2212, not the hyphen that formatInrWhole puts before negative
    // amounts. The amount passed in is positive, so the sign comes from the type.
    expect(transactionAmountText({ type: 'sell', amount_inr: 1200 })).toBe('\u2212₹1,200');
    expect(transactionAmountText({ type: 'buy', amount_inr: 100000 })).toBe('₹1,00,000');
  });
});

describe('withdrawalReceiptText', () => {
  it('lists the sale, the money, the bank, the status and the payout', () => {
    // Joining the lines fixes their order and rules out a trailing line break. The gross 2900.1
    // appears in whole rupees as ₹2,900.
    expect(
      withdrawalReceiptText({
        gold_grams: 0.3,
        net_amount_inr: 2871,
        gross_amount_inr: 2900.1,
        bank: { bank_name: 'HDFC Bank', account_last4: '7812' },
        status: 'completed',
        razorpay_payout_status: 'processed',
        razorpay_payout_id: 'pout_1',
      }),
    ).toBe(
      [
        'Sold 0.3000 g',
        'Net: ₹2,871 (gross ₹2,900)',
        'To HDFC Bank •• 7812',
        'Status: completed (payout: processed)',
        'Payout id: pout_1',
      ].join('\n'),
    );
  });

  it('says when there is no bank, no payout status and no payout yet', () => {
    // The two payout fields are left out and the bank is null. The receipt keeps its five lines:
    // the bank and payout lines change their wording, and the status line loses its bracket.
    expect(
      withdrawalReceiptText({
        gold_grams: 0.1,
        net_amount_inr: 900,
        gross_amount_inr: 910,
        bank: null,
        status: 'processing',
      }).split('\n'),
    ).toEqual([
      'Sold 0.1000 g',
      'Net: ₹900 (gross ₹910)',
      'No bank on file',
      'Status: processing',
      'Payout pending',
    ]);
  });
});

describe('isOpenableInvoiceUrl', () => {
  it.each([
    ['https://invoices.example.com/SG1', true],
    ['HTTPS://example.com', true],
    ['http://example.com/invoice', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%p may be opened: %p', (url, ok) => {
    expect(isOpenableInvoiceUrl(url)).toBe(ok);
  });
});
