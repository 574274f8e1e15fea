/*
 * Checks the ten-digit rule and the two clean-up functions that fill the mobile field.
 */
import { mobileFromProfile, mobileFromTyping, validateMobile } from './validateMobile';

describe('validateMobile', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['0876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
  ])('%p -> %p', (text, expected) => {
    expect(validateMobile(text)).toBe(expected);
  });
});

describe('mobile field', () => {
  // Only a leading "+91" is dropped: '919876543210' keeps all twelve digits, which
  // `validateMobile` would refuse.
  it.each([
    ['+91 98765 43210', '9876543210'],
    ['919876543210', '919876543210'],
    ['98765-43210', '9876543210'],
    [null, ''],
  ])('prefills %p as %p', (value, expected) => {
    expect(mobileFromProfile(value)).toBe(expected);
  });

  // Dropping the non-digits leaves 9876543210999, and the cut to ten gives 9876543210.
  it('keeps the first ten digits of what is typed', () => {
    expect(mobileFromTyping('98a76-543210999')).toBe('9876543210');
  });
});
