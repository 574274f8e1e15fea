// Who is signed in: the user and session of the hosted auth service, the user's `profiles` row
// and whether the user has completed onboarding. Restores the signed-in state at start, follows
// the service's auth events and signs out, emptying the other stores.
import type { AuthChangeEvent } from '@supabase/supabase-js';
import { create } from 'zustand';

import { api } from '@/core/api/ApiClient';
import type { AuthSession, AuthUser } from '@/core/api/types';
import { documentFile } from '@/core/platform/documentFile';
import { deleteItemAsync, getItemAsync, setItemAsync } from '@/core/platform/secureStore';
import { useChatStore } from '@/core/stores/useChatStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { useManualLoanStore } from '@/core/stores/useManualLoanStore';
import {
  getSession,
  signOut as signOutEverywhere,
  supabase,
  SUPABASE_AUTH_STORAGE_KEY,
} from '@/core/supabase/supabase';
import { isRecord } from '@/core/util/isRecord';
import { sleep } from '@/core/util/sleep';

export const INSTALL_MARKER_FILE = 'varnu_install_marker_v1';
export const PENDING_ONBOARDING_KEY = 'varnu_pending_onboarding_flag_v1';

export const SESSION_TIMEOUT_MS = 8000;
export const PROFILE_TIMEOUT_MS = 8000;
export const REPORT_PROBE_TIMEOUT_MS = 6000;
export const PURGE_SIGN_OUT_TIMEOUT_MS = SESSION_TIMEOUT_MS;
/** Waits after the first and the second failed write of the onboarding flag. */
export const PERSIST_RETRY_WAITS_MS = [500, 1500] as const;

const PROFILE_COLUMNS =
  'id, full_name, email, mobile_number, pan_number, date_of_birth, gender, has_completed_onboarding';
/** The hosted database's code for a query that found no row. */
const NO_ROW_CODE = 'PGRST116';

/** The user's row of the hosted `profiles` table. */
export interface ProfileRow {
  id: string;
  full_name: string | null;
  email: string | null;
  /** May begin with "+91". */
  mobile_number: string | null;
  pan_number: string | null;
  date_of_birth: string | null;
  gender: string | null;
  has_completed_onboarding: boolean | null;
}

export interface AuthState {
  user: AuthUser | null;
  session: AuthSession | null;
  profile: ProfileRow | null;
  /** True until the first `initialize` has finished. */
  isLoading: boolean;
  isAuthenticated: boolean;
  hasCompletedOnboarding: boolean;
  /** An onboarded user is running the credit check again. */
  isRefreshingCredit: boolean;

  initialize: () => Promise<void>;
  refreshProfile: () => Promise<{ ok: boolean }>;
  setUser: (user: AuthUser | null) => void;
  setSession: (session: AuthSession | null) => void;
  setProfile: (profile: ProfileRow | null) => void;
  setHasCompletedOnboarding: (value: boolean) => void;
  setIsRefreshingCredit: (value: boolean) => void;
  signOut: () => Promise<void>;
}

// Auth events are ignored until the first start-up restore has ended.
let listening = false;

const TIMED_OUT = { __varnuTimedOut: true, message: 'timed out' } as const;

type Row = { data: unknown; error: unknown };

/**
 * The operation's result, or the fallback when `ms` pass first. The operation is not cancelled;
 * its late result is dropped.
 */
function withTimeout<T>(operation: PromiseLike<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      resolve(fallback);
    }, ms);
    Promise.resolve(operation).then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function didTimeOut(value: unknown): boolean {
  return isRecord(value) && value.__varnuTimedOut === true;
}

/** A row that is not an object is no row; columns of the wrong type read as absent. */
function toProfileRow(value: unknown, userId: string): ProfileRow | null {
  if (!isRecord(value)) return null;
  const text = (key: string): string | null =>
    typeof value[key] === 'string' ? (value[key] as string) : null;
  return {
    id: typeof value.id === 'string' ? value.id : userId,
    full_name: text('full_name'),
    email: text('email'),
    mobile_number: text('mobile_number'),
    pan_number: text('pan_number'),
    date_of_birth: text('date_of_birth'),
    gender: text('gender'),
    has_completed_onboarding:
      typeof value.has_completed_onboarding === 'boolean' ? value.has_completed_onboarding : null,
  };
}

function hasPan(row: ProfileRow): boolean {
  return (row.pan_number ?? '').trim() !== '';
}

function readProfileRow(userId: string): PromiseLike<Row> {
  return supabase.from('profiles').select(PROFILE_COLUMNS).eq('id', userId).single();
}

function probeCreditReport(userId: string): PromiseLike<Row> {
  return supabase.from('credit_reports').select('id').eq('user_id', userId).limit(1);
}

function foundReport(result: Row): boolean {
  return Array.isArray(result.data) && result.data.length > 0;
}

/** The row's read, with a row that is not an object reported as a failed read. */
function rowOf(result: Row, userId: string): { row: ProfileRow | null; error: unknown } {
  const row = toProfileRow(result.data, userId);
  if (result.error) return { row: null, error: result.error };
  if (row === null && result.data !== null && result.data !== undefined) {
    return { row: null, error: new Error('profile row is not an object') };
  }
  return { row, error: null };
}

/** Writes the derived flag back to the row without waiting. */
function healOnboardingFlag(userId: string, logWhenDone: boolean): void {
  const done = () => {
    if (logWhenDone) console.log('[AuthStore] Self-healed onboarding flag');
  };
  try {
    Promise.resolve(
      supabase
        .from('profiles')
        .update({ has_completed_onboarding: true, onboarding_completed_at: new Date().toISOString() })
        .eq('id', userId),
    ).then(done, done);
  } catch {
    done();
  }
}

function isFreshInstall(): boolean {
  try {
    return !documentFile.exists(INSTALL_MARKER_FILE);
  } catch {
    return false;
  }
}

function markInstalled(): void {
  try {
    if (!documentFile.exists(INSTALL_MARKER_FILE)) {
      documentFile.write(INSTALL_MARKER_FILE, new Date().toISOString());
    }
  } catch (e) {
    console.warn('[AuthStore] could not write install marker', e);
  }
}

async function ignoringFailure(step: () => PromiseLike<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Each purge step stands on its own.
  }
}

/** A new installation must not inherit a session that an earlier one left in the Keychain. */
async function purgeStaleAuthSession(): Promise<void> {
  // The local sign-out may first call the service; a stalled or absent network must not hold
  // start-up, and the stored session is deleted below either way.
  await withTimeout(
    ignoringFailure(() => supabase.auth.signOut({ scope: 'local' })),
    PURGE_SIGN_OUT_TIMEOUT_MS,
    undefined,
  );
  await ignoringFailure(() => deleteItemAsync(SUPABASE_AUTH_STORAGE_KEY));
  await ignoringFailure(() => deleteItemAsync(PENDING_ONBOARDING_KEY));
}

/** Writes the onboarding flag to the backend: three attempts, then a pending entry. */
export async function persistOnboardingFlag(): Promise<void> {
  for (let attempt = 1; attempt <= 3; attempt += 1) {
    let ok = false;
    try {
      const result = await api.updateProfile({ hasCompletedOnboarding: true });
      ok = isRecord(result) && result.success === true;
    } catch {
      ok = false;
    }
    if (ok) {
      await ignoringFailure(() => deleteItemAsync(PENDING_ONBOARDING_KEY));
      if (attempt > 1) console.log(`[AuthStore] Onboarding flag persisted on attempt ${attempt}`);
      return;
    }
    if (attempt < 3) await sleep(PERSIST_RETRY_WAITS_MS[attempt - 1]);
  }
  await ignoringFailure(() =>
    setItemAsync(PENDING_ONBOARDING_KEY, JSON.stringify({ ts: new Date().toISOString() })),
  );
  throw new Error('updateProfile failed after retries');
}

/** A flag write that failed on an earlier run is owed to the backend. */
function replayPendingOnboardingFlag(): void {
  try {
    getItemAsync(PENDING_ONBOARDING_KEY)
      .then((pending) => {
        if (pending) persistOnboardingFlag().catch(() => {});
      })
      .catch(() => {});
  } catch {
    // Nothing owed that can be read.
  }
}

function resetStore(reset: () => void): void {
  try {
    reset();
  } catch (e) {
    console.error('[AuthStore] Could not empty a store on sign-out:', e);
  }
}

/** Empties every store of the signed-in user on this device, in the order sign-out uses. */
function clearLocalData(): void {
  resetStore(() => useChatStore.getState().reset());
  resetStore(() => useCreditStore.getState().reset());
  resetStore(() => useGoldStore.getState().reset());
  resetStore(() => useManualLoanStore.getState().reset());
  useAuthStore.setState({
    user: null,
    session: null,
    profile: null,
    isAuthenticated: false,
    hasCompletedOnboarding: false,
  });
}

/** The next user of the phone must not inherit the last user's data. */
function isAnotherUser(next: AuthUser | null | undefined): boolean {
  const held = useAuthStore.getState().user;
  return !!held && !!next && held.id !== next.id;
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  session: null,
  profile: null,
  isLoading: true,
  isAuthenticated: false,
  hasCompletedOnboarding: false,
  isRefreshingCredit: false,

  initialize: async () => {
    set({ isLoading: true });
    try {
      if (isFreshInstall()) {
        console.log('[AuthStore] Fresh install detected — purging stale Keychain session');
        await purgeStaleAuthSession();
        markInstalled();
      }

      const { session, error } = await withTimeout(getSession(), SESSION_TIMEOUT_MS, {
        session: null,
        error: new Error('getSession timed out'),
      });
      if (error) console.error('[AuthStore] Session error:', error);

      const user = session && isRecord(session.user) ? session.user : null;
      if (session && user && typeof user.id === 'string') {
        set({ user, session, isAuthenticated: true });

        const read = await withTimeout<Row>(readProfileRow(user.id), PROFILE_TIMEOUT_MS, {
          data: null,
          error: new Error('profile fetch timed out'),
        });
        const { row, error: rowError } = rowOf(read, user.id);
        if (rowError) console.error('[AuthStore] Error fetching profile:', rowError);

        if (row) {
          let flag = row.has_completed_onboarding === true;
          if (!flag) {
            const probe = await withTimeout<Row>(probeCreditReport(user.id), REPORT_PROBE_TIMEOUT_MS, {
              data: null,
              error: null,
            });
            flag = foundReport(probe);
          }
          if (!flag) flag = hasPan(row);
          if (flag && row.has_completed_onboarding !== true) healOnboardingFlag(user.id, true);
          set({ profile: row, hasCompletedOnboarding: flag });
          if (flag) replayPendingOnboardingFlag();
        }
      }
    } catch (e) {
      console.error('[AuthStore] Auth initialization error:', e);
    } finally {
      set({ isLoading: false });
      listening = true;
    }
  },

  refreshProfile: async () => {
    const userId = get().user?.id;
    if (!userId) return { ok: false };
    // A reply for a user who has since signed out or been replaced is dropped.
    const stillCurrent = () => get().user?.id === userId;
    try {
      const read = await withTimeout<Row>(readProfileRow(userId), PROFILE_TIMEOUT_MS, {
        data: null,
        error: TIMED_OUT,
      });
      if (didTimeOut(read.error)) {
        console.error('[AuthStore] Profile refresh timed out — onboarding state unknown');
        return { ok: false };
      }
      const { row, error } = rowOf(read, userId);
      if (error) {
        console.error('[AuthStore] Error refreshing profile:', error);
        return { ok: isRecord(error) && error.code === NO_ROW_CODE };
      }
      if (!row) return { ok: false };

      let flag = row.has_completed_onboarding === true;
      let determined = true;
      if (!flag) {
        const probe = await withTimeout<Row>(probeCreditReport(userId), REPORT_PROBE_TIMEOUT_MS, {
          data: null,
          error: TIMED_OUT,
        });
        if (didTimeOut(probe.error)) determined = false;
        else if (foundReport(probe)) flag = true;
      }
      if (!flag && hasPan(row)) {
        flag = true;
        determined = true;
      }
      if (!stillCurrent()) return { ok: false };
      if (flag && row.has_completed_onboarding !== true) healOnboardingFlag(userId, false);

      set({ profile: row });
      // The refresh never lowers the flag.
      if (determined) set({ hasCompletedOnboarding: flag || get().hasCompletedOnboarding });
      return { ok: determined };
    } catch (e) {
      console.error('[AuthStore] Error refreshing profile:', e);
      return { ok: false };
    }
  },

  setUser: (user) => {
    if (isAnotherUser(user)) clearLocalData();
    set({ user, isAuthenticated: !!user });
  },

  setSession: (session) => {
    set({ session, user: session?.user ?? null, isAuthenticated: !!session });
  },

  setProfile: (profile) => set({ profile }),

  setHasCompletedOnboarding: (value) => {
    set({ hasCompletedOnboarding: value });
    if (value) {
      persistOnboardingFlag().catch((e: unknown) => {
        console.error('[AuthStore] persistOnboardingFlag terminal failure', e);
      });
    }
  },

  setIsRefreshingCredit: (value) => set({ isRefreshingCredit: value }),

  signOut: async () => {
    let failure: unknown = null;
    try {
      const { error } = await signOutEverywhere();
      failure = error;
    } catch (e) {
      failure = e ?? new Error('sign-out failed');
    }
    if (failure) {
      // The stored session must go even when the service cannot be told.
      console.warn('[AuthStore] Sign-out everywhere failed; signing out on this device', failure);
      let localFailed = false;
      try {
        const { error } = await supabase.auth.signOut({ scope: 'local' });
        localFailed = !!error;
      } catch {
        localFailed = true;
      }
      if (localFailed) await ignoringFailure(() => deleteItemAsync(SUPABASE_AUTH_STORAGE_KEY));
    }
    clearLocalData();
  },
}));

function onAuthEvent(event: AuthChangeEvent, session: AuthSession | null): void {
  if (!listening) return;
  const store = useAuthStore.getState();
  if (event === 'SIGNED_OUT') {
    clearLocalData();
  } else if (event === 'SIGNED_IN' && session) {
    if (isAnotherUser(session.user)) clearLocalData();
    store.setSession(session);
    void useAuthStore.getState().refreshProfile();
  } else if (event === 'TOKEN_REFRESHED' && session) {
    store.setSession(session);
  }
}

// Registered once when the module loads; the callback stays synchronous so that the hosted
// client's own lock is never held while the profile is read.
try {
  supabase.auth.onAuthStateChange(onAuthEvent);
} catch (e) {
  console.error('[AuthStore] Could not listen for auth events:', e);
}

export default useAuthStore;
