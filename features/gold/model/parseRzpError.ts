export interface GatewayFailure {
  /** The user closed the checkout rather than a payment failing. */
  cancelled: boolean;
  /** What to tell the user. */
  message: string;
}

const FALLBACK = 'Payment failed. Please try again.';

/** Reads the gateway's failure: its description (directly or under `error`) decides both fields. */
export function parseRzpError(error: unknown): GatewayFailure {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    description?: unknown;
    error?: { description?: unknown } | null;
  };
  const raw = e.description ?? e.error?.description ?? '';
  const text = String(raw);
  return { cancelled: /cancel/i.test(text), message: text === '' ? FALLBACK : text };
}

export default parseRzpError;
