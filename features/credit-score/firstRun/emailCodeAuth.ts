import type { AuthUser } from '@/core/api/types';
import { supabase } from '@/core/supabase/supabase';
import { isServiceRefusal } from './isServiceRefusal';

/** A verification that has not answered by then counts as failed in transit. */
export const VERIFY_TIMEOUT_MS = 30000;

export type SendResult = { kind: 'sent' } | { kind: 'refused'; message: string } | { kind: 'failed' };

export type VerifyResult =
  { kind: 'user'; user: AuthUser } | { kind: 'no-user' } | { kind: 'rejected' } | { kind: 'failed' };

/**
 * The service's own words in an error reply, 4xx or 5xx alike. A status of 0 means no reply came
 * (in transit), and a JSON text ("{}") is what the client writes when the body had no message.
 */
export function serviceMessage(error: { status?: unknown; message?: unknown }): string | undefined {
  if (typeof error.status !== 'number' || error.status <= 0) return undefined;
  if (typeof error.message !== 'string') return undefined;
  const text = error.message.trim();
  return text === '' || text.startsWith('{') || text.startsWith('[') ? undefined : error.message;
}

/** Asks the auth service to e-mail a one-time code; `createUser` lets it sign up a new address. */
export async function sendEmailCode(email: string, createUser: boolean): Promise<SendResult> {
  try {
    const { error } = createUser
      ? await supabase.auth.signInWithOtp({ email, options: { shouldCreateUser: true } })
      : await supabase.auth.signInWithOtp({ email });
    if (!error) return { kind: 'sent' };
    const message = serviceMessage(error);
    return message !== undefined ? { kind: 'refused', message } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}

/** Verifies a six-digit e-mail code; only a 4xx answer counts as the code being wrong. */
export async function verifyEmailCode(email: string, token: string): Promise<VerifyResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<VerifyResult>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'failed' }), VERIFY_TIMEOUT_MS);
  });
  const verify = (async (): Promise<VerifyResult> => {
    try {
      const { data, error } = await supabase.auth.verifyOtp({ email, token, type: 'email' });
      if (error) return isServiceRefusal(error) ? { kind: 'rejected' } : { kind: 'failed' };
      return data.user ? { kind: 'user', user: data.user } : { kind: 'no-user' };
    } catch {
      return { kind: 'failed' };
    }
  })();
  try {
    return await Promise.race([verify, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
