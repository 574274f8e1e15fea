import type { DropdownOption } from '@/core/widgets/DropdownMenu';

export type LoanListKey = 'active' | 'closed' | 'cards';

/** The kinds of account the loan lists show, in menu order. */
export const LOAN_LIST_MENU: readonly DropdownOption<LoanListKey>[] = [
  { key: 'active', label: 'Active Loans' },
  { key: 'closed', label: 'Closed Loan' },
  { key: 'cards', label: 'Credit card' },
];
