// The payment gateway's checkout on phones: the gateway's own SDK shows its sheets.
import RazorpayCheckout from 'react-native-razorpay';

import type { GatewayCheckoutOptions, GatewayPayment } from '@/core/api/types';

import { CheckoutError, describeGatewayFailure, gatewayFailureCode, toGatewayPayment } from './checkoutError';

export { CHECKOUT_CANCELLED, CheckoutError } from './checkoutError';

/**
 * Opens the gateway's checkout. Resolves with the proof of payment, or rejects with a
 * `CheckoutError` whose `description` is the gateway's reason (it says "cancel" when the user
 * closed the checkout).
 */
export async function openGatewayCheckout(options: GatewayCheckoutOptions): Promise<GatewayPayment> {
  let response: unknown;
  try {
    response = await RazorpayCheckout.open({ ...options });
  } catch (e) {
    throw new CheckoutError(describeGatewayFailure(e), gatewayFailureCode(e));
  }
  return toGatewayPayment(response);
}

export default openGatewayCheckout;
