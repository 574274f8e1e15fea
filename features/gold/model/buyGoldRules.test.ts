/*
 * Checks the purchase rules as tables of input and outcome. Typed text goes through readBuyAmount,
 * and the number it gives feeds both the shown digits and the limit check. The AutoPay cases vary
 * a mandate's status and then its loan, while the order cases start from one complete record and
 * take parts away.
 */
import type { GoldSaveOrder, SipMandate } from '@/core/api/types';

import {
  amountDigits,
  isBuyAmountValid,
  isReviewableOrder,
  loanHasActiveAutoPay,
  readBuyAmount,
} from './buyGoldRules';

describe('the purchase amount', () => {
  it.each([
    ['', 0, '0', false],
    ['abc', Number.NaN, '0', false],
    ['49', 49, '49', false],
    ['50', 50, '50', true],
    ['50000', 50000, '50000', true],
    ['60000', 60000, '60000', false],
    ['99.5', 99.5, '99.5', true],
  ])('%p reads as %p, shows %p and is valid: %p', (text, amount, digits, valid) => {
    // toBe compares with Object.is, so the NaN expected for "abc" matches; a comparison with ===
    // would fail on that row.
    expect(readBuyAmount(text)).toBe(amount);
    expect(amountDigits(readBuyAmount(text))).toBe(digits);
    expect(isBuyAmountValid(readBuyAmount(text))).toBe(valid);
  });
});

describe('a loan’s AutoPay', () => {
  // The cast allows a mandate with three fields, which is enough because the rule reads just
  // loan_id and status.
  const mandate = (loan_id: string, status: string) => ({ id: `m-${status}`, loan_id, status }) as SipMandate;

  it.each([
    ['active', true],
    ['paused', false],
    ['pending', false],
    ['authenticating', false],
    ['Active', false],
  ])('a mandate that is %p blocks: %p', (status, blocked) => {
    expect(loanHasActiveAutoPay([mandate('L1', status)], 'L1')).toBe(blocked);
  });

  it('looks only at the loan’s own mandates', () => {
    expect(loanHasActiveAutoPay([mandate('L2', 'active')], 'L1')).toBe(false);
  });
});

describe('an order fit for review', () => {
  const good: GoldSaveOrder = {
    razorpay_order: { id: 'order_1', key_id: 'k', amount: 50000 },
    quote: { buy_price_per_gram_with_gst_inr: 7400, gold_grams_estimated: 0.06 },
  };

  it.each([
    ['a complete order', good, true],
    ['no gateway order id', { ...good, razorpay_order: { ...good.razorpay_order, id: '' } }, false],
    ['no gateway order', { quote: good.quote }, false],
    ['a rate of 0', { ...good, quote: { ...good.quote, buy_price_per_gram_with_gst_inr: 0 } }, false],
    ['no quote', { razorpay_order: good.razorpay_order }, false],
    ['nothing', null, false],
  ])('%s: %p', (_label, order, ok) => {
    // The cast lets rows without a quote or gateway order through, so the rule has to cope with
    // them at run time.
    expect(isReviewableOrder(order as GoldSaveOrder | null)).toBe(ok);
  });
});
