import { API_URL } from '@/core/api/ApiClient';

/** After this long the exchange counts as giving no code, so the screen never hangs. */
export const REVIEWER_EXCHANGE_TIMEOUT_MS = 15000;

/**
 * Offers a rejected code to the backend's reviewer exchange, which may answer with a valid
 * one-time code of its own for the address. Never raises: every failure gives no code.
 */
export async function tryReviewerExchange(email: string, code: string): Promise<string | null> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(null);
    }, REVIEWER_EXCHANGE_TIMEOUT_MS);
  });
  const exchange = (async (): Promise<string | null> => {
    try {
      const response = await fetch(`${API_URL}/auth/reviewer-verify`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, code }),
        signal: controller?.signal,
      });
      if (response.status < 200 || response.status > 299) return null;
      const body: unknown = await response.json();
      const otp = (body as { data?: { email_otp?: unknown } } | null)?.data?.email_otp;
      return typeof otp === 'string' && otp !== '' ? otp : null;
    } catch {
      return null;
    }
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
