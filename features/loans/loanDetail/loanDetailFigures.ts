// The figures of the loan detail page that do not come from the payoff model.
import { formatRupees } from '@/core/format/formatRupees';
import { fixedHalfUp, roundHalfUp } from '@/core/format/roundHalfUp';

export type SavingFrequencyKey = 'Daily' | 'Weekly' | 'Monthly';

export interface SavingFrequency {
  key: SavingFrequencyKey;
  unit: string;
  adverb: string;
  perYear: number;
}

export const SAVING_FREQUENCIES: readonly SavingFrequency[] = [
  { key: 'Daily', unit: 'day', adverb: 'daily', perYear: 365 },
  { key: 'Weekly', unit: 'week', adverb: 'weekly', perYear: 52 },
  { key: 'Monthly', unit: 'month', adverb: 'monthly', perYear: 12 },
];

export const AMOUNT_PRESETS = [100, 200, 500, 1000, 5000] as const;

export const PROJECTION_YEARS = 5;
export const PROJECTION_GROWTH = 0.1;

export type EditableField = 'emi' | 'interestRate' | 'outstanding';

export const EDITABLE_FIELDS: Record<EditableField, { title: string; hint: string; unit: string }> = {
  emi: { title: 'Monthly EMI', hint: 'Stays until you change it again.', unit: '₹' },
  interestRate: { title: 'Interest rate', hint: 'Stays until you change it again.', unit: '%' },
  outstanding: {
    title: 'Outstanding balance',
    hint: 'Resets on your next monthly credit refresh.',
    unit: '₹',
  },
};

export function fmtMonthsLabel(months: number): string {
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (years > 0 && rest > 0) return `${years}y ${rest}mo`;
  if (years > 0) return `${years} ${years === 1 ? 'year' : 'years'}`;
  return `${rest} ${rest === 1 ? 'month' : 'months'}`;
}

/** One decimal, halves rounded upwards. */
const oneDecimal = (value: number) => fixedHalfUp(value, 1);

/** Short rupees: crores and lakhs with a blank before the unit, else the full amount. */
export function abbr(rupees: number): string {
  if (rupees >= 1_00_00_000) {
    const crores = rupees / 1_00_00_000;
    return `₹${rupees >= 10_00_00_000 ? roundHalfUp(crores) : oneDecimal(crores)} Cr`;
  }
  if (rupees >= 1_00_000) return `₹${oneDecimal(rupees / 1_00_000)} L`;
  return formatRupees(Math.round(rupees));
}

/** The payoff model's amounts show in whole rupees. */
export const rupees = (value: number) => formatRupees(Math.round(value));

/** The last four digits of an account number, the non-digits dropped. */
export function last4(accountNumber?: string | null): string {
  return (accountNumber ?? '').replace(/\D/g, '').slice(-4);
}

export function maskedAccountNumber(accountNumber?: string | null): string {
  if (!accountNumber) return 'xx 0000';
  if (accountNumber.length > 4) return `xx ${accountNumber.slice(-4)}`;
  return accountNumber;
}

/** The saving amount as typed; empty or unreadable text is 0. */
export function readAmount(text: string): number {
  const value = parseInt(text, 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Each year's outlay goes in at the start of the year and grows with the pot. */
export function fiveYearValue(yearlyOutlay: number): number {
  let value = 0;
  for (let year = 0; year < PROJECTION_YEARS; year++)
    value = (value + yearlyOutlay) * (1 + PROJECTION_GROWTH);
  return value;
}

/** Whole calendar months from the disbursement to now, days ignored; 0 when unreadable. */
export function monthsSinceDisbursement(
  disbursementDate: string | null | undefined,
  now: Date = new Date(),
): number {
  if (!disbursementDate) return 0;
  const date = new Date(disbursementDate);
  if (Number.isNaN(date.getTime())) return 0;
  const months = (now.getFullYear() - date.getFullYear()) * 12 + (now.getMonth() - date.getMonth());
  return Math.max(0, months);
}

export interface EmiCountInput {
  originalTenureMonths?: number | null;
  tenure?: number | null;
  disbursementDate?: string | null;
  remainingMonthsNormal: number;
  now?: Date;
}

export function emisAlreadyPaid({
  originalTenureMonths,
  tenure,
  disbursementDate,
  remainingMonthsNormal,
  now,
}: EmiCountInput): number {
  const totalTenure = originalTenureMonths ?? tenure ?? 0;
  if (totalTenure > 0) return Math.max(0, totalTenure - remainingMonthsNormal);
  return monthsSinceDisbursement(disbursementDate, now);
}

/** The value offered when the editor opens: two decimals at most, empty when there is none. */
export function editorTextFor(value?: number | null): string {
  if (value == null || !Number.isFinite(value) || value <= 0) return '';
  return String(Math.round(value * 100) / 100);
}

/** Typed text of the editor: digits and points only. */
export function keepDecimalChars(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** The editor's text as a number: its leading number ("12.5.1" reads 12.5), else none. */
export function readEditorValue(text: string): number | undefined {
  const value = parseFloat(text);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}
