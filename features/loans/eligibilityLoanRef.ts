import type { ActiveLoan, EligibilityLoanRef } from '@/core/api/types';

/** One loan as an eligibility request names it; a missing figure stays out of the JSON. */
export function eligibilityLoanRef(loan: ActiveLoan): EligibilityLoanRef {
  const ref: EligibilityLoanRef = {};
  if (loan.loanId != null) ref.loanId = loan.loanId;
  if (loan.lender != null) ref.lender = loan.lender;
  if (loan.loanType != null) ref.loanType = loan.loanType;
  if (loan.outstandingAmount != null) ref.outstandingAmount = loan.outstandingAmount;
  if (loan.emi != null) ref.currentEmi = loan.emi;
  return ref;
}
