import type { ActiveLoan, EligibilityRequest } from '@/core/api/types';

import type { ApplicationDraft } from '../applicationSteps';
import { eligibilityLoanRef } from '../eligibilityLoanRef';

const emiOf = (loan: ActiveLoan) => loan.emi ?? 0;

/** The active loans the draft picked, in the credit report's order. */
export function pickedLoans(draft: ApplicationDraft, activeLoans: ActiveLoan[]): ActiveLoan[] {
  return activeLoans.filter((loan) => draft.loanIds.includes(loan.loanId));
}

/** What the user asks for: a consolidation's picked loans' outstanding total, else the typed amount. */
export function requestAmount(draft: ApplicationDraft, activeLoans: ActiveLoan[]): number {
  if (draft.type === 'consolidation') {
    return pickedLoans(draft, activeLoans).reduce((sum, loan) => sum + (loan.outstandingAmount ?? 0), 0);
  }
  return draft.amount ?? 0;
}

export function totalExistingEmi(activeLoans: ActiveLoan[]): number {
  return activeLoans.reduce((sum, loan) => sum + emiOf(loan), 0);
}

/**
 * The body of the eligibility request (the client puts `loanType` first). Raises when a top-up's
 * picked loan has gone from the credit report.
 */
export function buildEligibilityRequest(
  draft: ApplicationDraft,
  activeLoans: ActiveLoan[],
): EligibilityRequest {
  const picked = pickedLoans(draft, activeLoans);
  const amount = requestAmount(draft, activeLoans);
  const request: EligibilityRequest = {
    monthlyNetSalary: draft.monthlyIncome ?? 0,
    hasExistingLoans: activeLoans.length > 0,
    existingLoanCount: activeLoans.length,
    totalExistingEmi: totalExistingEmi(activeLoans),
  };
  if (draft.type === 'fresh') {
    request.requestedAmount = amount;
    request.requestedTenureMonths = draft.tenureMonths;
  } else if (draft.type === 'topup') {
    if (picked.length === 0) throw new Error('The loan to top up is no longer on the credit report');
    request.topupRequestedAmount = amount;
    request.topupLoanDetails = eligibilityLoanRef(picked[0]);
  } else {
    request.consolidationDetails = {
      selectedLoans: picked.map(eligibilityLoanRef),
      totalOutstanding: amount,
      totalCurrentEmi: picked.reduce((sum, loan) => sum + emiOf(loan), 0),
    };
  }
  return request;
}
