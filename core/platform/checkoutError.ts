import type { GatewayPayment } from '@/core/api/types';

/** The gateway's checkout ended without a payment; `description` is the gateway's own reason. */
export class CheckoutError extends Error {
  readonly description: string;
  readonly code: string | number | null;

  constructor(description: string, code: string | number | null = null) {
    super(description || 'The payment did not go through.');
    this.name = 'CheckoutError';
    this.description = description;
    this.code = code;
  }
}

/** What the app reports when the user closes the checkout without paying. */
export const CHECKOUT_CANCELLED = 'Payment cancelled by user';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The gateway's reason for a failure, as plain text. The phone SDKs sometimes hand over the
 * whole error reply as JSON text in `description`; its inner description is the readable part.
 */
export function describeGatewayFailure(raw: unknown): string {
  if (!isRecord(raw)) return textOf(raw);
  let text = textOf(raw.description);
  if (text === '' && isRecord(raw.error)) text = textOf(raw.error.description);
  if (text.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) {
        const inner = isRecord(parsed.error) ? textOf(parsed.error.description) : textOf(parsed.description);
        if (inner !== '') return inner;
      }
    } catch {
      // Not JSON after all: the text stands as it came.
    }
  }
  return text;
}

/** The gateway's error code, when it gave one. */
export function gatewayFailureCode(raw: unknown): string | number | null {
  if (!isRecord(raw)) return null;
  const code = raw.code ?? (isRecord(raw.error) ? raw.error.code : undefined);
  return typeof code === 'string' || typeof code === 'number' ? code : null;
}

/**
 * The gateway's proof of payment in the app's own names. Without a payment id nothing was
 * paid, so such a reply counts as a failure rather than as a payment.
 */
export function toGatewayPayment(response: unknown): GatewayPayment {
  const r = isRecord(response) ? response : {};
  const payment: GatewayPayment = {
    razorpayOrderId: textOf(r.razorpay_order_id),
    razorpayPaymentId: textOf(r.razorpay_payment_id),
    razorpaySignature: textOf(r.razorpay_signature),
  };
  if (payment.razorpayPaymentId === '') {
    throw new CheckoutError('The payment gateway did not confirm the payment.');
  }
  return payment;
}
