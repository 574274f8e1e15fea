/*
 * Checks the phone arithmetic with a tab bar padding of 110: 110 + 16 = 126 at rest, 300 + 34 =
 * 334 when focused early, 291 + 8 = 299 without an inset.
 */
import { composerBottomSpace } from './composerBottomSpace';

describe('space under the composer', () => {
  it.each([
    ['keyboard down', 0, false, 34, 126],
    ['field focused before the keyboard reports', 0, true, 34, 334],
    ['keyboard reported', 291, false, 34, 325],
    ['keyboard reported on a phone without an inset', 291, true, 0, 299],
  ])('%s', (_case, keyboardHeight, composerFocused, bottomInset, space) => {
    expect(
      composerBottomSpace({ keyboardHeight, composerFocused, bottomInset, tabsPaddingBottom: 110 }),
    ).toBe(space);
  });
});
