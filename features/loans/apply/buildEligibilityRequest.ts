import type { ActiveLoan, EligibilityLoanRef, EligibilityRequest } from '@/core/api/types';

import type { ApplicationDraft } from '../applicationSteps';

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

/** One loan as the request names it; a missing figure stays out of the JSON. */
export function loanRef(loan: ActiveLoan): EligibilityLoanRef {
  const ref: EligibilityLoanRef = {};
  if (loan.loanId != null) ref.loanId = loan.loanId;
  if (loan.lender != null) ref.lender = loan.lender;
  if (loan.loanType != null) ref.loanType = loan.loanType;
  if (loan.outstandingAmount != null) ref.outstandingAmount = loan.outstandingAmount;
  if (loan.emi != null) ref.currentEmi = loan.emi;
  return ref;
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
    request.topupLoanDetails = loanRef(picked[0]);
  } else {
    request.consolidationDetails = {
      selectedLoans: picked.map(loanRef),
      totalOutstanding: amount,
      totalCurrentEmi: picked.reduce((sum, loan) => sum + emiOf(loan), 0),
    };
  }
  return request;
}
