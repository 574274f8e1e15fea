import type { GatewayPayment } from '@/core/api/types';

/** One message that the AutoPay checkout page posts, as the app reads it. */
export interface CheckoutPageMessage {
  type: string;
  /** With "failed": why the authorisation failed. */
  description?: string;
  /** With "error": why the page could not open the mandate. */
  message?: string;
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}

const TEXT_KEYS = [
  'description',
  'message',
  'razorpay_payment_id',
  'razorpay_order_id',
  'razorpay_signature',
] as const;

/** The message in a posted text, or null when the text is not a JSON object with a `type`. */
export function parseCheckoutPageMessage(text: string): CheckoutPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.type !== 'string') return null;
  const message: CheckoutPageMessage = { type: record.type };
  for (const key of TEXT_KEYS) {
    // Only texts are kept: a number or an object is no description to show.
    if (typeof record[key] === 'string') message[key] = record[key];
  }
  return message;
}

/** The gateway's proof in a "success" message; a missing value is an empty text. */
export function paymentOf(message: CheckoutPageMessage): GatewayPayment {
  return {
    razorpayPaymentId: message.razorpay_payment_id ?? '',
    razorpayOrderId: message.razorpay_order_id ?? '',
    razorpaySignature: message.razorpay_signature ?? '',
  };
}

export default parseCheckoutPageMessage;
