/*
 * Checks the short rupee texts around their unit limits; 999.6 is rounded to 1000 first and reads
 * ₹1.0K.
 */
import { rupeeCompact } from './rupeeCompact';

it.each([
  [undefined, '₹0'],
  [999, '₹999'],
  [999.6, '₹1.0K'],
  [1_150, '₹1.2K'],
  [99_999, '₹100.0K'],
  [1_00_000, '₹1.0L'],
  [1_15_000, '₹1.2L'],
  [1_50_000, '₹1.5L'],
  [1_00_00_000, '₹1.0Cr'],
  [1_15_00_000, '₹1.2Cr'],
])('rupeeCompact(%p) is %s', (amount, text) => {
  expect(rupeeCompact(amount)).toBe(text);
});
