/*
 * Checks the loan page's figures against tables of inputs and expected results: month labels,
 * short rupees, account digits, the five-year projection, paid EMIs and the editor's texts. The
 * functions keep no state between calls, and the EMI count gets a fixed date, so the results don't
 * depend on the day of the run.
 */
import {
  abbr,
  editorTextFor,
  emisAlreadyPaid,
  fiveYearValue,
  fmtMonthsLabel,
  last4,
  maskedAccountNumber,
  readAmount,
  readEditorValue,
} from './loanDetailFigures';

it.each([
  [14, '1y 2mo'],
  [24, '2 years'],
  [12, '1 year'],
  [1, '1 month'],
  [0, '0 months'],
  [7, '7 months'],
])('fmtMonthsLabel(%d) is %s', (months, text) => {
  expect(fmtMonthsLabel(months)).toBe(text);
});

// 91.25 lakh reads 91.3 because halves go up. 99_999.6 is still below one lakh when the unit is
// chosen, so it is written out in full. From ten crore on the decimal is dropped: 12.34 reads 12
// Cr.
it.each([
  [9_125_000, '₹91.3 L'],
  [1_15_000, '₹1.2 L'],
  [1_15_00_000, '₹1.2 Cr'],
  [1_00_000, '₹1.0 L'],
  [99_999.6, '₹1,00,000'],
  [30_000, '₹30,000'],
  [1_50_00_000, '₹1.5 Cr'],
  [12_34_00_000, '₹12 Cr'],
  [0, '₹0'],
])('abbr(%d) is %s', (rupees, text) => {
  expect(abbr(rupees)).toBe(text);
});

describe('the account number', () => {
  // The two functions differ on 'AB-12': the mask cuts the last four characters as they stand, the
  // key drops non-digits first.
  it.each([
    ['XXXXXXXX1234', 'xx 1234', '1234'],
    ['1234', '1234', '1234'],
    ['', 'xx 0000', ''],
    [undefined, 'xx 0000', ''],
    ['AB-12', 'xx B-12', '12'],
  ])('%p shows %p and keys the override by %p', (account, shown, digits) => {
    expect(maskedAccountNumber(account)).toBe(shown);
    expect(last4(account)).toBe(digits);
  });
});

it('grows five yearly outlays at 10 % a year', () => {
  // The factor is 1.1 + 1.21 + 1.331 + 1.4641 + 1.61051: the first outlay grows five times, the
  // last one once.
  expect(fiveYearValue(365 * 500)).toBeCloseTo(182_500 * 6.71561, 0);
  expect(abbr(fiveYearValue(365 * 500))).toBe('₹12.3 L');
  expect(abbr(365 * 500 * 5)).toBe('₹9.1 L');
  expect(abbr(12 * 500 * 5)).toBe('₹30,000');
});

describe('EMIs already paid', () => {
  const now = new Date(2026, 9, 15);
  it('takes the tenure less the months still to go when a tenure is known', () => {
    expect(emisAlreadyPaid({ originalTenureMonths: 48, remainingMonthsNormal: 38, now })).toBe(10);
    // 36 less 38 would be negative, so the count stops at 0.
    expect(emisAlreadyPaid({ tenure: 36, remainingMonthsNormal: 38, now })).toBe(0);
  });
  it('counts calendar months since the disbursement without one', () => {
    // Month index 9 is October, so February 2025 to October 2026 is 12 + 8 = 20 months; the
    // remaining months play no part here.
    expect(emisAlreadyPaid({ disbursementDate: '2025-02-28', remainingMonthsNormal: 10, now })).toBe(20);
    expect(emisAlreadyPaid({ disbursementDate: 'soon', remainingMonthsNormal: 10, now })).toBe(0);
    expect(emisAlreadyPaid({ disbursementDate: '2027-01-01', remainingMonthsNormal: 10, now })).toBe(0);
  });
});

it.each([
  [14, '14'],
  [12.345, '12.35'],
  [0, ''],
  [-3, ''],
  [undefined, ''],
])('the editor offers %p as %p', (value, text) => {
  expect(editorTextFor(value)).toBe(text);
});

// Parsing stops at the second point, and zero counts as no value, just like empty text.
it.each([
  ['12.5.1', 12.5],
  ['250000', 250000],
  ['0', undefined],
  ['', undefined],
  ['.', undefined],
])('the editor reads %p as %p', (text, value) => {
  expect(readEditorValue(text)).toBe(value);
});

it.each([
  ['', 0],
  ['500', 500],
  ['007', 7],
])('the saving amount %p reads %d', (text, value) => {
  expect(readAmount(text)).toBe(value);
});
