import { formatInrWhole } from './goldFormatters';
import { readAmountText } from './readAmountText';

/** What is wrong with an amount text, or null when it is empty or within the limits. */
export function goldAmountMessage(value: string, minInr: number, maxInr: number): string | null {
  if (value === '') return null;
  const amount = readAmountText(value);
  if (Number.isFinite(amount) && amount >= minInr && amount <= maxInr) return null;
  if (amount < minInr) return `Minimum ₹${minInr}`;
  if (amount > maxInr) return `Maximum ${formatInrWhole(maxInr)}`;
  return 'Enter a valid amount';
}

export default goldAmountMessage;
