import { formatRupees } from '@/core/format/formatRupees';

/** "₹ 1,00,000": the rupee sign, a blank, whole rupees grouped the Indian way; "—" when missing. */
export function loanAmountText(amount: number | null | undefined): string {
  const text = formatRupees(amount);
  return text.startsWith('₹') ? `₹ ${text.slice(1)}` : text;
}
