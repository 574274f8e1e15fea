import { useEffect, useMemo } from 'react';

import type { ActiveLoan } from '@/core/api/types';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { toActiveLoan, useManualLoanStore } from '@/core/stores/useManualLoanStore';

const NO_LOANS: ActiveLoan[] = [];

/** The report's active loans in their order, then the loans added by hand in the order added. */
export function useAllLoans(): ActiveLoan[] {
  const bureau = useCreditStore((s) => s.activeLoans);
  const manual = useManualLoanStore((s) => s.loans);
  const hydrate = useManualLoanStore((s) => s.hydrate);

  useEffect(() => {
    hydrate();
  }, [hydrate]);

  return useMemo(() => [...(bureau ?? NO_LOANS), ...manual.map(toActiveLoan)], [bureau, manual]);
}

export default useAllLoans;
