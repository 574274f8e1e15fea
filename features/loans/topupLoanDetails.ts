import type { ActiveLoan, EligibilityLoanRef } from '@/core/api/types';

export type TopupLoanRef = EligibilityLoanRef & { sanctionedAmount?: number; disbursementDate?: string };

/** The top-up request's loan reference: a missing type goes as a personal loan, a missing EMI as 0. */
export function topupLoanDetails(loan: ActiveLoan): TopupLoanRef {
  return {
    loanId: loan.loanId,
    lender: loan.lender,
    loanType: loan.loanType || 'Personal Loan',
    ...(loan.sanctionedAmount != null ? { sanctionedAmount: loan.sanctionedAmount } : {}),
    ...(loan.outstandingAmount != null ? { outstandingAmount: loan.outstandingAmount } : {}),
    currentEmi: loan.emi ?? 0,
    ...(loan.disbursementDate != null ? { disbursementDate: loan.disbursementDate } : {}),
  };
}
