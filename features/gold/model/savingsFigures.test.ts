/*
 * Checks the Savings tab's arithmetic together with the texts and rows built on it. Small
 * factories give a plausible loan, portfolio and mandate, and each case overrides only the fields
 * it is about. Portfolio cases go through the totals, buckets and picker rows, while loan cases go
 * through loanPlanning into loanCardText, so the card texts are tested on computed plans and not
 * on hand-made ones. Date and layout cases compare exact output.
 */
import type { ActiveLoan, GoldPortfolio, SipMandate } from '@/core/api/types';

import { fmtMonths } from './fmtMonths';
import { fmtTxDate } from './fmtTxDate';
import { goldValueLayout } from '../savings/GoldValue';
import { buildRows } from '../savings/LoanBucketPicker';
import { loanCardText } from './loanCardText';
import {
  bucketsByLoan,
  goldStreak,
  loanPlanning,
  pickBestLoan,
  prepaymentProgress,
  prepaymentTarget,
  savingsTotals,
} from './savingsFigures';

/**
 * At 14 per cent a year, 500000 accrues about 5833 in the first month, so the EMI of 10000 does
 * reduce the debt.
 */
const loan = (over: Partial<ActiveLoan>): ActiveLoan => ({
  loanId: 'L1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 600000,
  outstandingAmount: 500000,
  emi: 10000,
  interestRate: 14,
  disbursementDate: '2022-01-10',
  status: 'active',
  accountNumber: 'XXXX1234',
  paymentHistory36m: [],
  ...over,
});

/**
 * The figures agree with each other: 1.5 g at 10400 is 15600, which is 600 above the 15000
 * invested, a gain of 4 per cent.
 */
const portfolio = (over: Partial<GoldPortfolio> = {}): GoldPortfolio => ({
  total_grams: 1.5,
  total_invested_inr: 15000,
  current_value_inr: 15600,
  unrealized_profit_loss_inr: 600,
  sell_price_per_gram_inr: 10400,
  per_loan: [],
  ...over,
});

const mandate = (over: Partial<SipMandate>): SipMandate => ({
  id: 'm',
  loan_id: 'L1',
  status: 'active',
  amount_inr: 100,
  debit_time_ist: '09:00',
  total_debits: 0,
  total_amount_debited_inr: 0,
  next_debit_date: null,
  last_debit_date: null,
  created_at: '2025-01-01T00:00:00Z',
  consecutive_failures: 0,
  ...over,
});

describe('prepayment progress', () => {
  // The target adds one rupee before rounding up, so a value standing exactly on a mark aims at
  // the next one: 50000 gives ceil(50001 / 50000) = 2 steps, or 100000, and the bar drops to 50.
  // With 49999 the sum is exactly one step, so the target stays 50000. The half rupee in 49999.5
  // is enough to pass that step.
  it.each([
    [0, 50000, 0],
    [49999, 50000, 99.998],
    [49999.5, 100000, 49.9995],
    [50000, 100000, 50],
    [75000, 100000, 75],
  ])('a value of %p aims at %p with the bar at %p per cent', (value, target, pct) => {
    expect(prepaymentTarget(value)).toBe(target);
    expect(prepaymentProgress(value, target)).toBeCloseTo(pct, 6);
  });
});

describe('gold totals', () => {
  it('reads an absent portfolio as nothing held', () => {
    expect(savingsTotals(null)).toEqual({ value: 0, invested: 0, grams: 0, gainPct: 0, holdsGold: false });
  });

  // With nothing invested the gain is 0 instead of a division by zero.
  it('works the gain out on the amount invested', () => {
    expect(savingsTotals(portfolio())).toMatchObject({
      value: 15600,
      invested: 15000,
      gainPct: 4,
      holdsGold: true,
    });
    expect(savingsTotals(portfolio({ total_invested_inr: 0 })).gainPct).toBe(0);
  });

  it('keys buckets by loan, the later of two with one id winning', () => {
    const map = bucketsByLoan(
      portfolio({
        per_loan: [
          { loan_id: 'A', grams: 1, current_value_inr: 100 },
          { loan_id: 'A', grams: 2, current_value_inr: 200 },
        ],
      }),
    );
    expect(map.get('A')?.current_value_inr).toBe(200);
    expect(bucketsByLoan(null).size).toBe(0);
  });
});

describe('SIP streak', () => {
  // The mandates with 30 and 40 debits are longer but do not count, one for its failures and one
  // for being paused. A null failure count reads as 0, and slicing off the first mandate leaves
  // none that counts.
  it('counts only active mandates without recent failures', () => {
    const mandates = [
      mandate({ total_debits: 12 }),
      mandate({ total_debits: 30, consecutive_failures: 2 }),
      mandate({ status: 'paused', total_debits: 40 }),
    ];
    expect(goldStreak(mandates)).toBe(12);
    expect(goldStreak([mandate({ total_debits: 7, consecutive_failures: null })])).toBe(7);
    expect(goldStreak(mandates.slice(1))).toBe(0);
  });
});

describe('best loan', () => {
  // The twin has the same figures as the big loan and differs only in its id, so swapping the
  // order must swap the winner. A comparison that let equals replace the best would fail here.
  it('names the loan that saves the most interest, and the earlier one of two equals', () => {
    const small = loan({ loanId: 'S', outstandingAmount: 200000, emi: 5000 });
    const big = loan({ loanId: 'B' });
    expect(pickBestLoan([small, big])?.loan.loanId).toBe('B');
    const twin = loan({ loanId: 'B2' });
    expect(pickBestLoan([big, twin])?.loan.loanId).toBe('B');
    expect(pickBestLoan([twin, big])?.loan.loanId).toBe('B2');
  });

  it('skips loans without a plan and gives none when no loan has one', () => {
    const short = loan({ loanId: 'X', outstandingAmount: 50000, emi: 10000 });
    expect(pickBestLoan([short])).toBeNull();
    expect(pickBestLoan([short, loan({ loanId: 'Y' })])?.loan.loanId).toBe('Y');
  });
});

describe('loan card text', () => {
  // The 1y 10mo is 22 months saved. The rupees of interest are matched only by shape, so their
  // exact figure is not fixed here.
  it('shows the plan of a loan that gold clears early', () => {
    const planning = loanPlanning(loan({}));
    expect(planning.plan?.daily).toBe(100);
    const text = loanCardText(planning);
    expect(text.rightLabel).toBe("Interest you'll save");
    expect(text.hint).toMatch(/^💡 ₹100\/day → 1y 10mo early · save ₹[\d,]+$/);
  });

  // At 12 per cent a year, 100000 accrues 1000 a month, exactly the EMI, so the debt never shrinks
  // and no tenure can be shown. 50000 at 10000 a month takes five payments plus the interest,
  // hence 6 months. Zero outstanding gives 0 months, which fails the "more than 0" test of the
  // short-tenure hint and falls through to the last one.
  it.each([
    [
      'an EMI that never beats the interest',
      { outstandingAmount: 100000, emi: 1000, interestRate: 12 },
      '—',
      'EMI-only — early payoff can’t be modelled for this loan yet.',
    ],
    [
      'a loan with months left',
      { outstandingAmount: 50000, emi: 10000 },
      '6mo',
      'Only ~6mo left — just finish the EMIs.',
    ],
    [
      'a zero outstanding amount',
      { outstandingAmount: 0 },
      '0mo',
      'EMI-only is best here — gold savings wouldn’t outpace this loan’s interest.',
    ],
  ])('explains %s', (_name, over, right, hint) => {
    const text = loanCardText(loanPlanning(loan(over)));
    expect(text).toMatchObject({ hasPlan: false, rightLabel: 'Tenure left', rightValue: right, hint });
  });
});

describe('texts', () => {
  it.each([
    [0, '0mo'],
    [11, '11mo'],
    [12, '1y 0mo'],
    [26, '2y 2mo'],
  ])('fmtMonths(%p) is %p', (n, text) => {
    expect(fmtMonths(n)).toBe(text);
  });

  // The dates are built from local fields and then sent through ISO text, so the expected hours
  // hold in whatever time zone the tests run. Ten past midnight reads 12:10am, not 00:10am.
  it.each([
    [new Date(2025, 0, 5, 9, 5), "5 Jan '25, 09:05am"],
    [new Date(2024, 11, 31, 12, 30), "31 Dec '24, 12:30pm"],
    [new Date(2025, 2, 1, 0, 10), "1 Mar '25, 12:10am"],
  ])('fmtTxDate of %p is %p', (date, text) => {
    expect(fmtTxDate(date.toISOString())).toBe(text);
  });

  it('gives no date for an unreadable time', () => {
    expect(fmtTxDate('soon')).toBe('');
  });

  // The font shrinks as the text grows. For 99999 the text has 8 characters: 8 × 66 × 0.58 is
  // 306.24, rounded up to 307, plus 6 gives a width of 313, with height 76 and baseline 62.
  it.each([
    [99999, '₹ 99,999', 66],
    [123456, '₹ 1,23,456', 55],
    [10000000, '₹ 1,00,00,000', 44],
  ])('draws %p as %p at %p', (amount, text, size) => {
    const layout = goldValueLayout(amount);
    expect(layout).toEqual({
      text,
      fontSize: size,
      width: Math.ceil(text.length * size * 0.58) + 6,
      height: size + 10,
      baseline: size - 4,
    });
  });
});

describe('picker rows', () => {
  // Two loans share the id A, and the rows below show the later one, "Second", standing for that
  // id.
  const loans = [
    loan({ loanId: 'A', lender: 'First' }),
    loan({ loanId: 'B' }),
    loan({ loanId: 'A', lender: 'Second' }),
  ];

  // Z is the richest bucket but matches no loan, and the empty B bucket holds nothing, so both are
  // dropped. Unlike bucketsByLoan, the picker keeps both A buckets as separate rows. The two
  // buckets worth 500 keep their portfolio order, B before A.
  it('lists the loans holding gold, richest first, equal values in portfolio order', () => {
    const rows = buildRows(
      loans,
      portfolio({
        per_loan: [
          { loan_id: 'B', grams: 0.1, current_value_inr: 500 },
          { loan_id: 'A', grams: 0.3, current_value_inr: 900 },
          { loan_id: 'Z', grams: 1, current_value_inr: 9000 },
          { loan_id: 'B', grams: 0, current_value_inr: 0 },
          { loan_id: 'A', grams: 0.1, current_value_inr: 500 },
        ],
      }),
    );
    expect(rows.map((r) => [r.loan.lender, r.bucket.current_value_inr, r.bucket.loan_id])).toEqual([
      ['Second', 900, 'A'],
      ['HDFC Bank', 500, 'B'],
      ['Second', 500, 'A'],
    ]);
  });

  it('has no rows without a portfolio or buckets', () => {
    expect(buildRows(loans, null)).toEqual([]);
    expect(buildRows(loans, portfolio())).toEqual([]);
  });
});
