/*
 * Pins the rupee texts, the snapping to steps of 5,000, the reading of typed amounts and the
 * salary limits, each as a table of inputs and results around the rounding and range edges.
 */
import { compactAmount, fullAmount, groupedDigits, readGroupedAmount, snapAmount } from './loanAmountText';
import { salaryError } from './salaryRules';

it.each([
  [50_000, '₹50k'],
  [4_80_000, '₹4.8L'],
  [1_15_000, '₹1.2L'],
  [1_15_00_000, '₹1.2Cr'],
  [60_00_000, '₹60L'],
  [1_00_000, '₹1L'],
  [25_00_000, '₹25L'],
  [1_50_00_000, '₹1.5Cr'],
  [2_00_00_000, '₹2Cr'],
  [999, '₹999'],
])('compactAmount(%d) is %s', (rupees, text) => {
  // 1,15,000 is 1.15 lakh and must round up to 1.2, while whole lakhs and crores drop the decimal.
  expect(compactAmount(rupees)).toBe(text);
});

it('writes the full form with Indian grouping', () => {
  expect(fullAmount(4_80_000)).toBe('₹4,80,000');
  expect(fullAmount(60_00_000)).toBe('₹60,00,000');
});

it.each([
  [52_499, 50_000],
  [52_500, 55_000],
  [50_000, 50_000],
  [59_99_999, 60_00_000],
])('snapAmount(%d) is %d', (amount, snapped) => {
  // 52,500 / 5,000 is 10.5, which rounds to 11 and gives 55,000.
  expect(snapAmount(amount)).toBe(snapped);
});

it.each([
  ['1a2b3', '123', 123],
  ['007', '7', 7],
  ['100000', '1,00,000', 100000],
  ['abc', '', 0],
])('typing %p shows %p', (typed, shown, value) => {
  expect(groupedDigits(typed)).toBe(shown);
  // Reads back the shown text, not the typed one, so the commas must survive the round trip.
  expect(readGroupedAmount(shown)).toBe(value);
});

it.each([
  ['15000', null],
  ['5000000', null],
  ['14999', 'Minimum monthly net salary is ₹15,000'],
  ['', 'Minimum monthly net salary is ₹15,000'],
  ['5000001', 'Please enter a realistic figure'],
])('a salary of %p gives %p', (input, error) => {
  // Both limits are inclusive, and empty input fails as too low.
  expect(salaryError(input)).toBe(error);
});
