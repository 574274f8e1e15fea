import type { ActiveLoan } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { fixedHalfUp } from '@/core/format/roundHalfUp';

import { type ApplicationDraft, EMPLOYMENT_OPTIONS, type StepKey } from '../applicationSteps';

/** An amount chip's label in lakhs: ₹1L, ₹2.5L. */
export function lakhLabel(amount: number): string {
  const lakhs = amount / 100000;
  return `₹${Number.isInteger(lakhs) ? lakhs : fixedHalfUp(lakhs, 1)}L`;
}

/** The digits of what was typed, at most eight; none when no digit is left. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, 8);
}

export function employmentLabel(draft: ApplicationDraft): string {
  return EMPLOYMENT_OPTIONS.find((option) => option.value === draft.employmentType)?.label ?? '—';
}

/** The user's answer to a step, in one line. */
export function summaryFor(step: StepKey, draft: ApplicationDraft, picked: ActiveLoan[]): string {
  switch (step) {
    case 'pick_loans':
      return picked.length > 0 ? picked.map((loan) => loan.lender).join(', ') : '—';
    case 'amount':
      return formatRupees(draft.amount ?? 0);
    case 'employment':
      return employmentLabel(draft);
    case 'employer':
      return draft.employer ?? '—';
    case 'income':
      return `${formatRupees(draft.monthlyIncome ?? 0)}/mo`;
    default:
      return '';
  }
}
