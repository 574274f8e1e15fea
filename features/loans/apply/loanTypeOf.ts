import type { LoanType } from '@/core/api/types';

/** The kind of application an address asks for; anything else is a fresh loan. */
export function loanTypeOf(value: string | undefined): LoanType {
  return value === 'topup' || value === 'consolidation' ? value : 'fresh';
}
