/*
 * Checks how a checkout failure of unknown shape turns into a cancelled flag and a message, both
 * taken from one description text.
 */
import { parseRzpError } from './parseRzpError';

describe('parseRzpError', () => {
  // An Error has a message but no description, so "boom" is not shown and the fallback is. The
  // number 402 is turned into text before it is searched and shown.
  it.each([
    ['a description', { description: 'Card declined by bank' }, false, 'Card declined by bank'],
    ['a description under error', { error: { description: 'UPI timed out' } }, false, 'UPI timed out'],
    [
      'the user closing the sheet',
      { description: 'Payment cancelled by user' },
      true,
      'Payment cancelled by user',
    ],
    ['cancel in any letter case', { error: { description: 'CANCELLED' } }, true, 'CANCELLED'],
    ['no description at all', new Error('boom'), false, 'Payment failed. Please try again.'],
    ['nothing', undefined, false, 'Payment failed. Please try again.'],
    ['a number for a description', { description: 402 }, false, '402'],
  ])('reads %s', (_label, error, cancelled, message) => {
    expect(parseRzpError(error)).toEqual({ cancelled, message });
  });

  // The inner "cancel" must not set the flag once the outer text is chosen.
  it('prefers the direct description to the one under error', () => {
    expect(parseRzpError({ description: 'outer', error: { description: 'cancel' } })).toEqual({
      cancelled: false,
      message: 'outer',
    });
  });
});
