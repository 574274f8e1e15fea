// The two ways the request screens write a rupee amount.
import { fixedHalfUp, roundHalfUp } from '@/core/format/roundHalfUp';

/** "₹" and the amount grouped the Indian way (₹4,80,000). */
export function fullAmount(rupees: number): string {
  return `₹${rupees.toLocaleString('en-IN', { maximumFractionDigits: 3 })}`;
}

/** ₹50k, ₹4.8L, ₹60L, ₹1.5Cr: one decimal unless a whole number of lakhs or crores. */
export function compactAmount(rupees: number): string {
  if (rupees >= 1_00_00_000) {
    if (rupees % 1_00_00_000 === 0) return `₹${rupees / 1_00_00_000}Cr`;
    return `₹${fixedHalfUp(rupees / 1_00_00_000, 1)}Cr`;
  }
  if (rupees >= 1_00_000) {
    if (rupees % 1_00_000 === 0) return `₹${rupees / 1_00_000}L`;
    return `₹${fixedHalfUp(rupees / 1_00_000, 1)}L`;
  }
  if (rupees >= 1_000) return `₹${roundHalfUp(rupees / 1_000)}k`;
  return `₹${rupees}`;
}

/** The nearest multiple of 5,000; halfway goes up. */
export function snapAmount(amount: number): number {
  return Math.round(amount / 5_000) * 5_000;
}

/** Digits of a typed amount grouped the Indian way; empty when no digit is left. */
export function groupedDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (!digits) return '';
  return parseInt(digits, 10).toLocaleString('en-IN');
}

/** A grouped amount text as whole rupees; 0 when empty or unreadable. */
export function readGroupedAmount(text: string): number {
  const value = parseInt(text.replace(/,/g, ''), 10);
  return Number.isFinite(value) ? value : 0;
}
