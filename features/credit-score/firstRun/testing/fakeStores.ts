// Small stand-ins for the session and credit stores: the fields the first-run screens read,
// with actions that tests replace through `setState`.
import { create } from 'zustand';

import type { AuthUser, CreditSessionRequest } from '@/core/api/types';
import type { ProfileRow } from '@/core/stores/useAuthStore';
import type { CreditSessionStart } from '@/core/stores/useCreditStore';

export interface FakeAuthState {
  user: AuthUser | null;
  profile: ProfileRow | null;
  hasCompletedOnboarding: boolean;
  isRefreshingCredit: boolean;
  setUser: (user: AuthUser | null) => void;
  refreshProfile: () => Promise<{ ok: boolean }>;
  setHasCompletedOnboarding: (value: boolean) => void;
  setIsRefreshingCredit: (value: boolean) => void;
}

export const useAuthStore = create<FakeAuthState>()((set) => ({
  user: null,
  profile: null,
  hasCompletedOnboarding: false,
  isRefreshingCredit: false,
  setUser: (user) => set({ user }),
  // Reports success but leaves `profile` as it was; a test that needs a loaded profile sets one
  // itself.
  refreshProfile: async () => ({ ok: true }),
  setHasCompletedOnboarding: (value) => set({ hasCompletedOnboarding: value }),
  setIsRefreshingCredit: (value) => set({ isRefreshingCredit: value }),
}));

export interface FakeCreditState {
  creditScore: number | null;
  scoreRange: string | null;
  isLoading: boolean;
  error: string | null;
  initCreditSession: (request: CreditSessionRequest) => Promise<CreditSessionStart | null>;
  fetchReportAfterOTP: (transactionId: string, panNumber?: string, sessionId?: string) => Promise<boolean>;
  clearSession: () => void;
}

export const useCreditStore = create<FakeCreditState>()((set) => ({
  creditScore: null,
  scoreRange: null,
  isLoading: false,
  error: null,
  // Null by default, so a test that needs a started session has to replace this action.
  initCreditSession: async () => null,
  fetchReportAfterOTP: async () => false,
  // Clears only the loading flag and the error; `creditScore` and `scoreRange` keep their values.
  clearSession: () => set({ isLoading: false, error: null }),
}));

/**
 * Taken while the module loads, before a test can call `setState`, so these hold the original
 * actions as well as the first values. Zustand's `set` builds a new state object, which leaves the
 * snapshots unchanged.
 */
const authStart = useAuthStore.getState();
const creditStart = useCreditStore.getState();

/** Both stores back to their first state, actions included. */
export function resetFakeStores(): void {
  // The `true` replaces the whole state instead of merging into it, so keys that a test added
  // disappear too.
  useAuthStore.setState(authStart, true);
  useCreditStore.setState(creditStart, true);
}
