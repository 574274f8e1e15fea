import { useRouter } from 'expo-router';

import type { ActiveLoan } from '@/core/api/types';
import { idHref } from '@/core/routing/routeId';

/** Where an open loan's card leads: its detail (the body) and the gold purchase (the swipe). */
export function useLoanCardRoutes() {
  const router = useRouter();
  const openLoan = (loan: ActiveLoan) => {
    // A loan id no address can carry ("..") leaves the user where they are.
    const href = idHref('/loan/loan-detail/[loanId]', loan.loanId);
    if (href) router.push(href);
  };
  const saveForLoan = (loan: ActiveLoan) =>
    router.push({ pathname: '/gold/buy', params: { loanId: loan.loanId ?? '' } });
  return { openLoan, saveForLoan };
}
