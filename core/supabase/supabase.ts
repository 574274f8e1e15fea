// The hosted Supabase client: sign-in, the persisted session, table reads and realtime.
import { createClient } from '@supabase/supabase-js';

import type { AuthSession, AuthUser } from '@/core/api/types';
import { config } from '@/core/config/config';
import { fetchKeepingServerMessage } from '@/core/supabase/fetchKeepingServerMessage';
import { secureStoreAdapter } from '@/core/supabase/secureStoreAdapter';

/** The project reference: the address's text after the scheme up to the first dot. */
export function projectRefOf(projectUrl: string): string {
  const rest = projectUrl.replace(/^https?:\/\//, '');
  const dot = rest.indexOf('.');
  return dot === -1 ? rest : rest.slice(0, dot);
}

/** The secure-store key under which the hosted client keeps the session. */
export const SUPABASE_AUTH_STORAGE_KEY = `sb-${projectRefOf(config.supabaseUrl)}-auth-token`;

export const supabase = createClient(config.supabaseUrl, config.supabaseAnonKey, {
  auth: {
    storage: secureStoreAdapter,
    // Named here so that the fresh-install purge always deletes the entry the client writes.
    storageKey: SUPABASE_AUTH_STORAGE_KEY,
    autoRefreshToken: true,
    persistSession: true,
    // The app opens no sign-in links.
    detectSessionInUrl: false,
  },
  global: { fetch: fetchKeepingServerMessage() },
});

type ServiceError = { message: string; name?: string; status?: number } | Error;

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export async function getSession(): Promise<{
  session: AuthSession | null;
  error: ServiceError | null;
}> {
  try {
    const { data, error } = await supabase.auth.getSession();
    return { session: data.session, error };
  } catch (e) {
    return { session: null, error: asError(e) };
  }
}

/** Signs the user out of all their sessions (the service's default scope). */
export async function signOut(): Promise<{ error: ServiceError | null }> {
  try {
    const { error } = await supabase.auth.signOut();
    return { error };
  } catch (e) {
    return { error: asError(e) };
  }
}

export async function getUser(): Promise<{ user: AuthUser | null; error: ServiceError | null }> {
  try {
    const { data, error } = await supabase.auth.getUser();
    return { user: data.user, error };
  } catch (e) {
    return { user: null, error: asError(e) };
  }
}

/** Sends a text-message code to the Indian mobile number given as ten digits. */
export async function signInWithOtp(mobileNumber: string) {
  try {
    const { data, error } = await supabase.auth.signInWithOtp({ phone: `+91${mobileNumber}` });
    return { data, error: error as ServiceError | null };
  } catch (e) {
    return { data: null, error: asError(e) as ServiceError };
  }
}

/** Verifies a text-message code for the Indian mobile number given as ten digits. */
export async function verifyOtp(mobileNumber: string, code: string) {
  try {
    const { data, error } = await supabase.auth.verifyOtp({
      phone: `+91${mobileNumber}`,
      token: code,
      type: 'sms',
    });
    return { data, error: error as ServiceError | null };
  } catch (e) {
    return { data: null, error: asError(e) as ServiceError };
  }
}

export default supabase;
