/*
 * Pins the exact wording of the chat's short texts: chip labels in lakhs, the digit filter behind
 * the number fields, and the one-line answer summaries, including what an unanswered step reads.
 */
import type { ActiveLoan } from '@/core/api/types';

import { AMOUNT_CHIPS, type ApplicationDraft, emptyDraft } from '../applicationSteps';
import { digitsOf, lakhLabel, summaryFor } from './applyTexts';

describe('lakhLabel', () => {
  // Whole lakhs print without decimals; 250000 / 100000 = 2.5 is not an integer, so it takes the
  // one-decimal path.
  it.each([
    [100000, '₹1L'],
    [300000, '₹3L'],
    [500000, '₹5L'],
    [1000000, '₹10L'],
    [250000, '₹2.5L'],
  ])('%p reads %p', (amount, label) => {
    expect(lakhLabel(amount)).toBe(label);
  });

  it('labels the four amount chips in lakhs', () => {
    expect(AMOUNT_CHIPS.map(lakhLabel)).toEqual(['₹1L', '₹3L', '₹5L', '₹10L']);
  });
});

describe('digitsOf', () => {
  // The first case has nine digits and loses the last, as the cut comes after the letters are
  // stripped.
  it.each([
    ['ab123456789', '12345678'],
    ['₹1,00,000', '100000'],
    ['abc', ''],
  ])('%p keeps %p', (typed, digits) => {
    expect(digitsOf(typed)).toBe(digits);
  });
});

describe('summaryFor', () => {
  // The cast is enough because the summary reads nothing but `lender`.
  const picked = [{ lender: 'HDFC Bank' }, { lender: 'SBI' }] as ActiveLoan[];
  const draft = (over: Partial<ApplicationDraft>): ApplicationDraft => ({ ...emptyDraft('fresh'), ...over });
  it.each([
    ['pick_loans', draft({}), picked, 'HDFC Bank, SBI'],
    ['pick_loans', draft({}), [], '—'],
    ['amount', draft({ amount: 500000 }), [], '₹5,00,000'],
    ['amount', draft({}), [], '₹0'],
    ['employment', draft({ employmentType: 'SELF_EMPLOYED' }), [], 'Self-employed'],
    ['employment', draft({}), [], '—'],
    ['employer', draft({ employer: 'Acme' }), [], 'Acme'],
    ['employer', draft({}), [], '—'],
    ['income', draft({ monthlyIncome: 60000 }), [], '₹60,000/mo'],
    ['income', draft({}), [], '₹0/mo'],
    ['review', draft({}), [], ''],
  ] as const)('%s of %p reads %p', (step, d, loans, summary) => {
    // `as const` makes the table's arrays readonly, so the loans are copied into a mutable one for
    // the call.
    expect(summaryFor(step, d, [...loans])).toBe(summary);
  });
});
