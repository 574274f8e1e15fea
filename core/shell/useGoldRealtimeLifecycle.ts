import { useEffect } from 'react';

import { useAuthStore } from '@/core/stores/useAuthStore';
import { useGoldStore } from '@/core/stores/useGoldStore';

/** Keeps the gold store's realtime channel open for the signed-in user, and only for them. */
export function useGoldRealtimeLifecycle(): void {
  // Follows the user's id only: a refreshed token of the same user changes nothing.
  const userId = useAuthStore((s) => s.user?.id ?? null);

  useEffect(() => {
    if (!userId) return;
    const gold = useGoldStore.getState();
    void gold.fetchPortfolio();
    void gold.fetchSIPs();
    gold.startRealtime(userId);
    return () => {
      useGoldStore.getState().stopRealtime();
    };
  }, [userId]);
}

export default useGoldRealtimeLifecycle;
