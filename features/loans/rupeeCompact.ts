import { fixedHalfUp } from '@/core/format/roundHalfUp';

/** The Loans tab's short rupees: always one decimal for K, L and Cr (one lakh is ₹1.0L). */
export function rupeeCompact(amount?: number | null): string {
  const rupees = Math.round(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);
  if (rupees >= 1_00_00_000) return `₹${fixedHalfUp(rupees / 1_00_00_000, 1)}Cr`;
  if (rupees >= 1_00_000) return `₹${fixedHalfUp(rupees / 1_00_000, 1)}L`;
  if (rupees >= 1_000) return `₹${fixedHalfUp(rupees / 1_000, 1)}K`;
  return `₹${rupees}`;
}
