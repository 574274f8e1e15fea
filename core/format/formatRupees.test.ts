/*
 * Pins the exact texts of both rupee formatters as tables of amount and text. The rows cover
 * missing and non-finite amounts, the direction in which halves round, Indian digit grouping and
 * the amounts at which the compact form changes unit.
 */
import { formatRupees, formatRupeesCompact } from './formatRupees';

describe('formatRupees', () => {
  it.each([
    [undefined, '—'],
    [null, '—'],
    [NaN, '—'],
    [Infinity, '—'],
    [-Infinity, '—'],
    [0, '₹0'],
    [-0.4, '₹0'],
    [2.5, '₹3'],
    [-2.5, '₹-2'],
    [999.49, '₹999'],
    [1000, '₹1,000'],
    [99999.5, '₹1,00,000'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [10000000, '₹1,00,00,000'],
    [1234567890, '₹1,23,45,67,890'],
    [-1234, '₹-1,234'],
    [-1234567.6, '₹-12,34,568'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%p gives %p', (amount, text) => {
    expect(formatRupees(amount as number | undefined)).toBe(text);
  });
});

describe('formatRupeesCompact', () => {
  it.each([
    [undefined, '—'],
    [NaN, '—'],
    [99999.4, '₹99,999'],
    [99999.5, '₹1.00L'],
    [100000, '₹1.00L'],
    [250000, '₹2.50L'],
    [10000000, '₹1.00Cr'],
    [12500000, '₹1.25Cr'],
    // 1.005 has no exact binary value; the half still goes up.
    [100500, '₹1.01L'],
    [10050000, '₹1.01Cr'],
    [-500000, '₹-5,00,000'],
    [0, '₹0'],
  ])('%p gives %p', (amount, text) => {
    expect(formatRupeesCompact(amount as number | undefined)).toBe(text);
  });
});
