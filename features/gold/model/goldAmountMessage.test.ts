/*
 * Pins how an amount text is read and which message it earns. readAmountText is tested on its own,
 * then through goldAmountMessage, which compares its number with the limits.
 */
import { goldAmountMessage } from './goldAmountMessage';
import { readAmountText } from './readAmountText';

describe('reading an amount text', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['100', 100],
    ['49.5', 49.5],
    [' 250 ', 250],
  ])('reads %j as %p', (text, amount) => {
    expect(readAmountText(text)).toBe(amount);
  });

  // Number() alone would read "0x10" as 16, "1e3" as 1000 and "Infinity" as infinite, so these
  // rows demand a stricter reader.
  it.each(['abc', '1,000', '0x10', '1e3', '12abc', 'Infinity'])('reads %j as not a number', (text) => {
    expect(readAmountText(text)).toBeNaN();
  });
});

describe('the amount check of the limits 50 to 50,000', () => {
  it.each([
    ['', null],
    ['50', null],
    ['50000', null],
    ['0', 'Minimum ₹50'],
    ['49', 'Minimum ₹50'],
    ['50001', 'Maximum ₹50,000'],
    ['999999', 'Maximum ₹50,000'],
    ['abc', 'Enter a valid amount'],
  ])('%j gives %p', (value, message) => {
    // "abc" becomes NaN, which is neither below 50 nor above 50,000, so it reaches the general
    // message.
    expect(goldAmountMessage(value, 50, 50000)).toBe(message);
  });

  it('names other limits, the lower in plain digits and the upper grouped', () => {
    expect(goldAmountMessage('5', 1000, 200000)).toBe('Minimum ₹1000');
    expect(goldAmountMessage('300000', 1000, 200000)).toBe('Maximum ₹2,00,000');
  });
});
