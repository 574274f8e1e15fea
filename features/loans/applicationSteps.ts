/*
 * Defines the questions of a loan application: their order per loan type, their wording, their
 * limits and the test for a complete answer. MIN_LOANS and amountIsDerived decide which steps
 * stepsFor includes. isStepAnswered then checks a draft that began as emptyDraft and gains its
 * optional fields as the user answers. The functions keep no state and leave the draft they are
 * given unchanged.
 */
import type { LoanType } from '@/core/api/types';

import { INDICATIVE_TENURE_MONTHS } from './assessEligibility';

export type EmploymentType = 'SALARIED' | 'SELF_EMPLOYED' | 'BUSINESS' | 'OTHER';

export const EMPLOYMENT_OPTIONS: readonly { value: EmploymentType; label: string }[] = [
  { value: 'SALARIED', label: 'Salaried' },
  { value: 'SELF_EMPLOYED', label: 'Self-employed' },
  { value: 'BUSINESS', label: 'Business owner' },
  { value: 'OTHER', label: 'Something else' },
];

export const AMOUNT_CHIPS = [100000, 300000, 500000, 1000000] as const;
export const TENURE_CHIPS = [12, 24, 36, 48, 60] as const;
/**
 * Inclusive bounds in rupees, from 10,000 to 1,00,00,000.
 */
export const MIN_AMOUNT = 10000;
export const MAX_AMOUNT = 10000000;
/** Loans the user must pick, by loan type. */
export const MIN_LOANS: Record<LoanType, number> = { fresh: 0, topup: 1, consolidation: 2 };

export type StepKey = 'pick_loans' | 'amount' | 'employment' | 'employer' | 'income' | 'review';

export interface ApplicationDraft {
  type: LoanType;
  loanIds: string[];
  tenureMonths: number;
  /**
   * From here on a missing field means the question has no answer yet.
   */
  amount?: number;
  employmentType?: EmploymentType;
  employer?: string;
  monthlyIncome?: number;
}

/** A consolidation's amount is never asked: it is the picked loans' outstanding total. */
export function amountIsDerived(type: LoanType): boolean {
  return type === 'consolidation';
}

export function stepsFor(type: LoanType): StepKey[] {
  const steps: StepKey[] = [];
  if (MIN_LOANS[type] > 0) steps.push('pick_loans');
  if (!amountIsDerived(type)) steps.push('amount');
  steps.push('employment', 'employer', 'income', 'review');
  return steps;
}

export function emptyDraft(type: LoanType): ApplicationDraft {
  return { type, loanIds: [], tenureMonths: INDICATIVE_TENURE_MONTHS };
}

export function isStepAnswered(step: string, draft: ApplicationDraft): boolean {
  switch (step) {
    case 'pick_loans':
      // Counts ids only, so a fresh draft passes with an empty list and a consolidation needs two
      // entries.
      return draft.loanIds.length >= MIN_LOANS[draft.type];
    case 'amount':
      return draft.amount != null && draft.amount >= MIN_AMOUNT && draft.amount <= MAX_AMOUNT;
    case 'employment':
      return draft.employmentType != null;
    case 'employer':
      // Spaces at the ends do not count: ' A ' trims to one character and fails.
      return draft.employer != null && draft.employer.trim().length >= 2;
    case 'income':
      return draft.monthlyIncome != null && draft.monthlyIncome > 0;
    default:
      // Review lands here too, so it never counts as answered.
      return false;
  }
}

export function promptFor(step: string, type: LoanType): string | undefined {
  const topup = type === 'topup';
  switch (step) {
    case 'pick_loans':
      // Any type but a top-up gets the consolidation wording. A fresh loan never reaches it
      // through stepsFor, which gives it no picking step.
      return topup
        ? 'Which loan do you want to top up?'
        : 'Which loans should we consolidate? Pick at least two.';
    case 'amount':
      return topup ? 'How much extra do you need?' : 'How much do you need?';
    case 'employment':
      return 'What do you do for work?';
    case 'employer':
      return 'Where do you work?';
    case 'income':
      return 'And your monthly take-home?';
    case 'review':
      return "That's everything. Have a look before I check your eligibility.";
    default:
      return undefined;
  }
}
