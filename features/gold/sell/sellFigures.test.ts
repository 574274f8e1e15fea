/*
 * Checks the pure sale calculations without rendering anything. Small builders supply portfolios
 * and accounts, and the cases concentrate on the edges: rounding, the maximum itself, odd amount
 * text and absent data.
 */
import type { ActiveLoan, GoldBankAccount, GoldPortfolio } from '@/core/api/types';

import { bankLabel, defaultAccountId, digitsOnly, sellFigures, sellableBuckets } from './sellFigures';

/**
 * The totals can stay zero because sellFigures reads only the price and the loan buckets.
 */
const portfolio = (price: number, buckets: [string, number][]): GoldPortfolio => ({
  total_grams: 0,
  total_invested_inr: 0,
  current_value_inr: 0,
  unrealized_profit_loss_inr: 0,
  sell_price_per_gram_inr: price,
  per_loan: buckets.map(([loan_id, grams]) => ({ loan_id, grams, current_value_inr: 0 })),
});

/**
 * The cast allows a partial loan; the lookup under test needs only loanId.
 */
const loan = { loanId: 'hdfc', lender: 'HDFC Bank', loanType: 'Personal Loan' } as ActiveLoan;

const account = (id: string, is_primary: boolean, number = '50100234567812'): GoldBankAccount => ({
  id,
  is_primary,
  bank_name: 'HDFC Bank',
  account_holder_name: 'ASHA VERMA',
  account_number: number,
  ifsc_code: 'HDFC0001234',
});

describe('sellFigures', () => {
  it('works out the maximum, grams and validity from the loan bucket', () => {
    // 0.1234 g at ₹650 is worth ₹80.21, which rounds down to 80, so selling exactly ₹80 is still
    // valid.
    const f = sellFigures(portfolio(650, [['hdfc', 0.1234]]), [loan], 'hdfc', '80');
    expect(f.maximum).toBe(80);
    expect(f.gramsToSell).toBe(80 / 650);
    expect(f.valid).toBe(true);
    expect(f.priceText).toBe('650.00');
    expect(f.loanRecord).toBe(loan);
  });

  // The maximum itself is accepted and one rupee more is not. Four hundred nines overflow to
  // Infinity, which is positive but fails the comparison with the maximum.
  it.each([
    ['', 0, false],
    ['0', 0, false],
    ['000', 0, false],
    ['0100', 100, true],
    ['325', 325, true],
    ['326', 326, false],
    ['9'.repeat(400), Infinity, false],
  ])('amount text %p reads %p, valid %p (maximum 325)', (text, amount, valid) => {
    const f = sellFigures(portfolio(650, [['hdfc', 0.5]]), [], 'hdfc', text);
    expect(f.maximum).toBe(325);
    expect(f.amount).toBe(amount);
    expect(f.valid).toBe(valid);
  });

  it('counts a product that falls just short in floating point as the whole rupee', () => {
    // 0.57 * 100 gives 56.99999999999999 in floating point, so a plain floor would lose a rupee.
    expect(sellFigures(portfolio(100, [['hdfc', 0.57]]), [], 'hdfc', '').maximum).toBe(57);
  });

  it('gives zeros without a portfolio or a bucket for the loan', () => {
    // Two different ways to have no gold: no portfolio at all, and a portfolio whose only bucket
    // belongs to another loan.
    for (const f of [
      sellFigures(null, [loan], 'hdfc', '10'),
      sellFigures(portfolio(650, [['other', 1]]), [loan], 'hdfc', '10'),
    ]) {
      expect(f.maximum).toBe(0);
      expect(f.valid).toBe(false);
    }
    expect(sellFigures(null, [], '', '10').priceText).toBe('0.00');
    expect(sellFigures(null, [], '', '10').gramsToSell).toBe(0);
  });

  it('prints a large price with all its digits and no grouping', () => {
    expect(sellFigures(portfolio(6500.5, []), [], '', '').priceText).toBe('6500.50');
  });
});

describe('sale helpers', () => {
  // Characters are dropped, not interpreted: the decimal point vanishes, so "12.5" becomes 125 and
  // not 12.
  it.each([
    ['12.5', '125'],
    ['abc', ''],
    ['₹1,000', '1000'],
    ['-5', '5'],
  ])('digitsOnly(%p) is %p', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it('lists only buckets holding gold, in portfolio order', () => {
    // The negative bucket shows that the filter asks for more than zero, not merely for a non-zero
    // value.
    const p = portfolio(650, [
      ['a', 0],
      ['b', 0.2],
      ['c', -1],
      ['d', 0.1],
    ]);
    expect(sellableBuckets(p).map((b) => b.loan_id)).toEqual(['b', 'd']);
    expect(sellableBuckets(null)).toEqual([]);
  });

  it('chooses the primary account, else the first, else none', () => {
    // The primary account stands second here, so taking the first entry would fail.
    expect(defaultAccountId([account('a', false), account('b', true)])).toBe('b');
    expect(defaultAccountId([account('a', false), account('b', false)])).toBe('a');
    expect(defaultAccountId([])).toBe('');
  });

  it('labels an account by bank and the last four digits', () => {
    expect(bankLabel(account('a', true))).toBe('HDFC Bank •• 7812');
    expect(bankLabel(null)).toBeNull();
  });
});
