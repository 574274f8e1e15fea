/*
 * Covers single, repeated, empty and missing values: an empty string is kept, an empty array gives
 * undefined.
 */
import { firstParam } from './firstParam';

describe('firstParam', () => {
  it.each<[string | string[] | undefined, string | undefined]>([
    ['L-hdfc', 'L-hdfc'],
    [['L-hdfc', 'L-sbi'], 'L-hdfc'],
    ['', ''],
    [[], undefined],
    [undefined, undefined],
  ])('%p → %p', (value, expected) => {
    expect(firstParam(value)).toBe(expected);
  });
});
