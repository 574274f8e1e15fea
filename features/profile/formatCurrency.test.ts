/*
 * Checks the grouping of typed rupee amounts and the way back to a number.
 */
import { formatCurrency, getNumericValue } from './formatCurrency';

describe('formatCurrency', () => {
  // "1,00,0000" is a grouped amount with one more digit typed: the old commas go and 1000000 is
  // grouped afresh.
  it.each([
    ['', ''],
    ['abc', ''],
    ['5', '5'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '1,00,000'],
    ['1,00,0000', '10,00,000'],
    ['₹ 12345678', '1,23,45,678'],
    ['007', '7'],
    ['0', '0'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatCurrency(typed)).toBe(shown);
  });
});

describe('getNumericValue', () => {
  it.each([
    ['1,45,000', 145000],
    ['', 0],
    ['abc', 0],
    ['12abc', 12],
  ])('%j reads as %d', (text, value) => {
    expect(getNumericValue(text)).toBe(value);
  });
});
