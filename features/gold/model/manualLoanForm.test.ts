/*
 * Follows the loan form from typed text to the decision to save. Text is first cut by keepDigits
 * or keepRateText, then read by readRupees or readRate, and the finished form is judged by
 * manualLoanProblem and canAddManualLoan. The validation table puts both judgements to the same
 * form, because a form can be blocked while there is no problem line to show. The last table
 * checks the yearly rate estimated for a loan kind when none is given.
 */
import { estimateAnnualRatePct } from '@/core/finance/resolveAnnualRatePct';

import {
  canAddManualLoan,
  EMI_TOO_LARGE,
  EMI_MAX_DIGITS,
  EMPTY_MANUAL_LOAN_FORM,
  keepDigits,
  keepRateText,
  MANUAL_LOAN_KINDS,
  manualLoanProblem,
  OUTSTANDING_MAX_DIGITS,
  RATE_OUT_OF_RANGE,
  readRate,
  readRupees,
  type ManualLoanForm,
} from './manualLoanForm';

/**
 * A form that can be saved, with no rate typed, so a case differs from a good form only by its
 * patch.
 */
const form = (patch: Partial<ManualLoanForm>): ManualLoanForm => ({
  ...EMPTY_MANUAL_LOAN_FORM,
  lender: 'Uncle Ravi',
  outstandingDigits: '50000',
  emiDigits: '2000',
  ...patch,
});

describe('what the fields keep', () => {
  it.each([
    ['₹1,00,000', 9, '100000'],
    ['1234567890', 9, '123456789'],
    ['123456789', 8, '12345678'],
    ['00450', 9, '00450'],
    ['0', 9, '0'],
    ['abc', 9, ''],
  ])('the amount %p keeps %p digits as %p', (typed, max, kept) => {
    expect(keepDigits(typed, max)).toBe(kept);
  });

  // The digits are cut as typed, leading zeros included, before the number is read.
  it.each([
    ['0123456789', OUTSTANDING_MAX_DIGITS, 12345678],
    ['0123456789', EMI_MAX_DIGITS, 1234567],
    ['₹0,01,00,000', OUTSTANDING_MAX_DIGITS, 100000],
    ['000000000001', OUTSTANDING_MAX_DIGITS, 0],
  ])('the amount %p with %p digits reads as %p rupees', (typed, max, rupees) => {
    expect(readRupees(keepDigits(typed, max))).toBe(rupees);
  });

  // The cut is by characters and does not round: "12.345" has six, and the first five are "12.34".
  it.each([
    ['14.5%', '14.5'],
    ['12.345', '12.34'],
    ['1a2', '12'],
  ])('the rate %p keeps %p', (typed, kept) => {
    expect(keepRateText(typed)).toBe(kept);
  });

  // A rate still being typed is readable when Number accepts it, so "14." is already 14, while "."
  // and "1.2." give NaN and count as no rate.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['1.2.', undefined],
    ['14.', 14],
    ['.5', 0.5],
  ])('the rate text %p reads as %p', (text, rate) => {
    expect(readRate(text)).toBe(rate);
  });
});

describe('validation', () => {
  // The EMI must stay strictly below the outstanding amount, while the rate limits 1 and 60 are
  // themselves allowed. Rows with no problem but no permission to add are unfinished forms: a
  // blank lender silences even a too-large EMI, and a short lender or a zero amount blocks saving
  // without a message. When both problems exist, the EMI one is reported.
  it.each([
    ['an EMI equal to the outstanding amount', form({ emiDigits: '50000' }), EMI_TOO_LARGE, false],
    ['an EMI one rupee below it', form({ emiDigits: '49999' }), null, true],
    ['a rate of 0', form({ rateText: '0' }), RATE_OUT_OF_RANGE, false],
    ['a rate of 0.5', form({ rateText: '0.5' }), RATE_OUT_OF_RANGE, false],
    ['a rate of 61', form({ rateText: '61' }), RATE_OUT_OF_RANGE, false],
    ['a rate of 1', form({ rateText: '1' }), null, true],
    ['a rate of 14.5', form({ rateText: '14.5' }), null, true],
    ['a rate of 60', form({ rateText: '60' }), null, true],
    ['no rate', form({ rateText: '' }), null, true],
    ['a rate of "." alone', form({ rateText: '.' }), null, true],
    ['both problems at once', form({ emiDigits: '90000', rateText: '99' }), EMI_TOO_LARGE, false],
    ['a one-letter lender', form({ lender: 'A' }), null, false],
    ['a lender of spaces and a too-large EMI', form({ lender: '   ', emiDigits: '90000' }), null, false],
    ['a lender of two letters inside spaces', form({ lender: ' AB ' }), null, true],
    ['no outstanding amount', form({ outstandingDigits: '' }), null, false],
    ['an EMI of 0', form({ emiDigits: '0' }), null, false],
  ])('%s: problem %p, can add %p', (_name, f, problem, ok) => {
    expect(manualLoanProblem(f)).toBe(problem);
    expect(canAddManualLoan(f)).toBe(ok);
  });

  it.each([
    ['personal', 14],
    ['gold', 12],
    ['home', 9],
    ['vehicle', 10],
    ['business', 16],
    ['other', 14],
  ])('a %s loan without a rate is estimated at %p per cent', (kind, rate) => {
    expect(MANUAL_LOAN_KINDS.map((k) => k.value)).toContain(kind);
    expect(estimateAnnualRatePct(kind)).toBe(rate);
  });
});
