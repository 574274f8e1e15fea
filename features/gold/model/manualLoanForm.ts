// The rules of the "Add a loan" form: what each field keeps of what is typed, and when the loan
// may be saved.
import type { ManualLoanType } from '@/core/stores/useManualLoanStore';

export const MANUAL_LOAN_KINDS: readonly { label: string; value: ManualLoanType }[] = [
  { label: 'Personal', value: 'personal' },
  { label: 'Gold', value: 'gold' },
  { label: 'Home', value: 'home' },
  { label: 'Vehicle', value: 'vehicle' },
  { label: 'Business', value: 'business' },
  { label: 'Other', value: 'other' },
];

export const OUTSTANDING_MAX_DIGITS = 9;
export const EMI_MAX_DIGITS = 8;
export const RATE_MAX_CHARS = 5;

export const EMI_TOO_LARGE = 'The EMI cannot be larger than what is outstanding.';
export const RATE_OUT_OF_RANGE = 'Enter a rate between 1 and 60% a year.';

export interface ManualLoanForm {
  lender: string;
  kind: ManualLoanType;
  outstandingDigits: string;
  emiDigits: string;
  rateText: string;
}

export const EMPTY_MANUAL_LOAN_FORM: ManualLoanForm = {
  lender: '',
  kind: 'personal',
  outstandingDigits: '',
  emiDigits: '',
  rateText: '',
};

/**
 * Only the digits of what was typed or pasted ("₹1,00,000" keeps 100000), the first `max` of
 * them as typed: a pasted "0123456789" keeps 012345678, the number the user sees them make.
 */
export function keepDigits(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export function keepRateText(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, RATE_MAX_CHARS);
}

/** Whole rupees of the kept digits; nothing typed is 0. */
export function readRupees(digits: string): number {
  return digits === '' ? 0 : Number(digits);
}

/** The typed rate, or none when the text is empty or does not read as a number ("." or "1.2."). */
export function readRate(text: string): number | undefined {
  if (text === '') return undefined;
  const rate = Number(text);
  return Number.isFinite(rate) ? rate : undefined;
}

/** The one problem line to show, or none. */
export function manualLoanProblem(form: ManualLoanForm): string | null {
  if (form.lender.trim() === '') return null;
  const outstanding = readRupees(form.outstandingDigits);
  const emi = readRupees(form.emiDigits);
  if (outstanding > 0 && emi > 0 && emi >= outstanding) return EMI_TOO_LARGE;
  const rate = readRate(form.rateText);
  if (rate !== undefined && (rate < 1 || rate > 60)) return RATE_OUT_OF_RANGE;
  return null;
}

export function canAddManualLoan(form: ManualLoanForm): boolean {
  return (
    form.lender.trim().length >= 2 &&
    readRupees(form.outstandingDigits) > 0 &&
    readRupees(form.emiDigits) > 0 &&
    manualLoanProblem(form) === null
  );
}
