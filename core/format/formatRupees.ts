// The app's standard rupee texts.
import { fixedHalfUp } from './roundHalfUp';

const MISSING = '—';

/** Indian digit grouping of a whole number's digits: the last three, then pairs. */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let head = digits.slice(0, -3);
  const pairs: string[] = [];
  while (head.length > 2) {
    pairs.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  pairs.unshift(head);
  return `${pairs.join(',')},${last3}`;
}

function isAmount(amount: number | null | undefined): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount);
}

/** Whole rupees; halves go up (towards plus infinity), and minus zero is zero. */
function roundRupees(amount: number): number {
  return Math.round(amount) || 0;
}

function wholeRupees(rounded: number): string {
  const sign = rounded < 0 ? '-' : '';
  // Whole digits even past 1e21, where toFixed falls back to exponent form.
  const digits = BigInt(Math.abs(rounded)).toString();
  return `₹${sign}${groupIndian(digits)}`;
}

/** "—" for a missing amount, else "₹" and whole rupees grouped the Indian way (₹1,00,000). */
export function formatRupees(amount?: number | null): string {
  if (!isAmount(amount)) return MISSING;
  return wholeRupees(roundRupees(amount));
}

/** Crores ("₹1.25Cr") and lakhs ("₹2.50L") with two decimals; smaller amounts as `formatRupees`. */
export function formatRupeesCompact(amount?: number | null): string {
  if (!isAmount(amount)) return MISSING;
  const rounded = roundRupees(amount);
  if (rounded >= 10_000_000) return `₹${fixedHalfUp(rounded / 10_000_000, 2)}Cr`;
  if (rounded >= 100_000) return `₹${fixedHalfUp(rounded / 100_000, 2)}L`;
  return wholeRupees(rounded);
}

export default formatRupees;
