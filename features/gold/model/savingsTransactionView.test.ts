/*
 * Covers what a transaction row of the Savings tab says and what happens when its invoice is asked
 * for. The row cases send one transaction through the title, state, amount and sub-line functions,
 * so the four are checked against each other. The invoice cases run the real
 * showTransactionInvoice with the API call, the system opener and the alert replaced, and judge it
 * by which of them it called and with what. Each of those cases must set the API reply before it
 * calls the function.
 */
import { Linking } from 'react-native';
import * as Haptics from 'expo-haptics';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, GoldTransaction } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';

import {
  TX_BADGES,
  savingsTxAmount,
  savingsTxDateLine,
  savingsTxSubLine,
  savingsTxTitle,
  txState,
} from './savingsTransactionView';
import { showTransactionInvoice } from '../savings/showTransactionInvoice';

// Jest lifts this above the imports, so the tests and showTransactionInvoice get the same fake
// alert.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * A settled purchase with a provider id, which is what an invoice request needs. The time is built
 * from local fields so that the expected date line does not depend on the time zone.
 */
const tx = (over: Partial<GoldTransaction>): GoldTransaction => ({
  id: 't1',
  loan_id: 'L1',
  type: 'buy',
  status: 'completed',
  amount_inr: 5000,
  gold_grams: 0.4935,
  price_per_gram_inr: 10131.5,
  created_at: new Date(2025, 0, 5, 19, 42).toISOString(),
  safegold_tx_id: 'SG1',
  ...over,
});

/**
 * The cast allows a loan with just the fields these row texts are tested with.
 */
const reportLoan = { loanId: 'L1', lender: 'HDFC Bank', loanType: 'Personal Loan' } as ActiveLoan;

describe('transaction rows', () => {
  // The amount's colour follows the type and not the status: a failed purchase keeps the purchase
  // colour, and only the sales are red. Grams that arrive as -0.3 still show a single minus sign.
  // The rate is rounded to whole rupees, 10131.5 to 10,132, and missing grams or rate print as
  // zeros once the purchase is settled.
  it.each([
    [
      'a completed sale',
      { type: 'sell', status: 'completed', gold_grams: 0.5, amount_inr: 4800, price_per_gram_inr: 9600 },
      'Gold withdrawal',
      'settled',
      '- ₹4,800',
      '#F97066',
      '-0.5000 g @ ₹9,600',
    ],
    [
      'a sale whose grams come negative',
      { type: 'sell', gold_grams: -0.3, amount_inr: 2871 },
      'Gold withdrawal',
      'settled',
      '- ₹2,871',
      '#F97066',
      '-0.3000 g @ ₹10,132',
    ],
    [
      'a pending SIP debit',
      { type: 'sip_autopay', status: 'payment_pending' },
      'Daily SIP',
      'open',
      '₹5,000',
      '#47CD89',
      'Pending',
    ],
    [
      'a failed verification',
      { status: 'verify_failed' },
      'Personal Loan',
      'failed',
      '₹5,000',
      '#47CD89',
      'Failed',
    ],
    [
      'a purchase under review',
      { status: 'needs_review' },
      'Personal Loan',
      'open',
      '₹5,000',
      '#47CD89',
      'Under review',
    ],
    ['a refund', { status: 'refunded' }, 'Personal Loan', 'refunded', '₹5,000', '#47CD89', 'Refund'],
    [
      'a verified purchase without grams or rate',
      { status: 'verified', gold_grams: null, price_per_gram_inr: null },
      'Personal Loan',
      'settled',
      '₹5,000',
      '#47CD89',
      '+0.0000 g @ ₹0',
    ],
  ])('shows %s', (_name, over, title, state, amount, amountColor, sub) => {
    const t = tx(over as Partial<GoldTransaction>);
    expect(savingsTxTitle(t, reportLoan)).toBe(title);
    expect(txState(t.status)).toBe(state);
    expect(savingsTxAmount(t)).toEqual({ text: amount, color: amountColor });
    const line = savingsTxSubLine(t);
    expect(line.text).toBe(sub);
    // A settled line carries no colour of its own, while the other states borrow the colour of
    // their badge.
    expect(line.color).toBe(state === 'settled' ? null : TX_BADGES[txState(t.status)].color);
  });

  it('reads a missing status as open, in amber without a glyph', () => {
    expect(txState(undefined)).toBe('open');
    expect(TX_BADGES.open).toEqual({ color: '#F59E0B', glyph: null });
  });

  // The texts depend on the loan passed in, not on the transaction's loan_id: the same manual
  // transaction gets the lender appended when a loan is supplied. Finding the right loan is
  // therefore the caller's job.
  it('names no loan for a purchase against a loan added by hand', () => {
    const t = tx({ loan_id: 'manual:1' });
    expect(savingsTxTitle(t, undefined)).toBe('Gold purchase');
    expect(savingsTxDateLine(t, undefined)).toBe("5 Jan '25, 07:42pm");
    expect(savingsTxDateLine(t, reportLoan)).toBe("5 Jan '25, 07:42pm · HDFC Bank");
  });
});

describe('showTransactionInvoice', () => {
  const alertMock = showAlert as jest.Mock;
  let openMock: jest.SpyInstance;
  let getInvoice: jest.SpyInstance;

  // The alert and haptics mocks are shared by the tests, so their recorded calls are cleared first
  // and the call counts below cover one test only. The getGoldInvoice spy has no reply of its own
  // yet.
  beforeEach(() => {
    alertMock.mockClear();
    openMock = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    (Haptics.selectionAsync as jest.Mock).mockClear();
    getInvoice = jest.spyOn(api, 'getGoldInvoice');
  });
  afterEach(() => jest.restoreAllMocks());

  // Either lack alone is enough to stop the request, and both end in the same alert. The haptic
  // tick still comes, so the tap is acknowledged even when nothing is fetched.
  it.each([
    ['a settled purchase without a provider id', { safegold_tx_id: null }],
    ['an unsettled transaction', { status: 'pending' }],
  ])('asks for nothing for %s', async (_name, over) => {
    await showTransactionInvoice(tx(over));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(getInvoice).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith(
      'Invoice',
      'Invoice will be available once the transaction settles.',
    );
  });

  // The request carries the provider's id SG1, not the transaction's own id t1.
  it('hands a purchase invoice to the system opener', async () => {
    getInvoice.mockResolvedValue({
      success: true,
      data: { kind: 'invoice', invoiceUrl: 'https://x.test/inv/SG1' },
    });
    await showTransactionInvoice(tx({}));
    expect(getInvoice).toHaveBeenCalledWith('SG1');
    expect(openMock).toHaveBeenCalledWith('https://x.test/inv/SG1');
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The table is built while the tests are being collected, before beforeEach has created
  // openMock. The rejection is therefore wrapped in a function and applied inside the test.
  it.each([
    ['the opener fails', 'https://x.test/inv', () => openMock.mockRejectedValueOnce(new Error('no app'))],
    ['the address is not a secure web address', 'javascript:alert(1)', () => {}],
  ])('says the invoice could not open when %s', async (_name, invoiceUrl, arrange) => {
    arrange();
    getInvoice.mockResolvedValue({ success: true, data: { kind: 'invoice', invoiceUrl } });
    await showTransactionInvoice(tx({}));
    expect(alertMock).toHaveBeenCalledWith('Invoice', 'Could not open invoice.');
  });

  // An empty message counts as none, and a success without data is treated like a failure, so both
  // get the waiting text.
  it.each([
    ['with its message', { success: false, error: { code: 'HTTP_409', message: 'Not yet' } }, 'Not yet'],
    [
      'without a message',
      { success: false, error: { code: 'NETWORK_ERROR', message: '' } },
      'Invoice not ready yet. Try again in a minute.',
    ],
    ['with no data', { success: true }, 'Invoice not ready yet. Try again in a minute.'],
  ])('alerts a failed request %s', async (_name, reply, message) => {
    getInvoice.mockResolvedValue(reply);
    await showTransactionInvoice(tx({}));
    expect(alertMock).toHaveBeenCalledWith('Invoice', message);
  });

  // The replies are queued one at a time and the alerts pile up within this test, so each check
  // looks at the last alert only. The gross 2900.1 is shown in whole rupees.
  it('shows a sale receipt in four lines, and says so when no receipt is named', async () => {
    getInvoice.mockResolvedValueOnce({
      success: true,
      data: {
        kind: 'withdrawal',
        withdrawal: {
          gold_grams: 0.3,
          net_amount_inr: 2871,
          gross_amount_inr: 2900.1,
          bank: { bank_name: 'HDFC Bank', account_last4: '7812' },
          status: 'completed',
          razorpay_payout_status: 'processed',
        },
      },
    });
    await showTransactionInvoice(tx({ type: 'sell' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Withdrawal receipt',
      'Sold 0.3000 g\nNet: ₹2,871 (gross ₹2,900)\nTo HDFC Bank •• 7812\nStatus: completed (payout: processed)',
    );

    // Without a bank the third line says so, and without a payout status the brackets are left off
    // instead of being printed empty.
    getInvoice.mockResolvedValueOnce({
      success: true,
      data: {
        kind: 'withdrawal',
        withdrawal: {
          gold_grams: 0.3,
          net_amount_inr: 1,
          gross_amount_inr: 1,
          bank: null,
          status: 'pending',
        },
      },
    });
    await showTransactionInvoice(tx({ type: 'sell' }));
    expect(alertMock).toHaveBeenLastCalledWith(
      'Withdrawal receipt',
      'Sold 0.3000 g\nNet: ₹1 (gross ₹1)\nNo bank on file\nStatus: pending',
    );

    // The kind promises a receipt but none comes with it, so the alert falls back to the invoice
    // title and the could-not-open text.
    getInvoice.mockResolvedValueOnce({ success: true, data: { kind: 'withdrawal' } });
    await showTransactionInvoice(tx({ type: 'sell' }));
    expect(alertMock).toHaveBeenLastCalledWith('Invoice', 'Could not open invoice.');
  });
});
