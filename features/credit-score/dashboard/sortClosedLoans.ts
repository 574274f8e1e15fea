// The Credit Score tab lists closed loans newest first.
import type { ClosedLoan } from '@/core/api/types';

import { parseBureauDate } from './parseBureauDate';

/** Milliseconds of a loan's close date; a loan without a readable one counts as the earliest. */
function closedAt(loan: Partial<ClosedLoan>): number {
  const text = loan.accountCloseDate || loan.closedDate;
  return parseBureauDate(text)?.getTime() ?? -Infinity;
}

/** A copy ordered by close date, newest first; undated loans keep their order at the end. */
export function sortClosedLoans<T extends Partial<ClosedLoan>>(loans: readonly T[] | null | undefined): T[] {
  const list = Array.isArray(loans) ? [...loans] : [];
  return list
    .map((loan, index) => ({ loan, index, at: closedAt(loan ?? {}) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((entry) => entry.loan);
}
