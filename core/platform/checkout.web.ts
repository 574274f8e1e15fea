// The payment gateway's checkout on the web: the gateway's script, loaded once, shows its sheet
// over the page.
import type { GatewayCheckoutOptions, GatewayPayment } from '@/core/api/types';
import { config } from '@/core/config/config';

import {
  CHECKOUT_CANCELLED,
  CheckoutError,
  describeGatewayFailure,
  gatewayFailureCode,
  toGatewayPayment,
} from './checkoutError';

export { CHECKOUT_CANCELLED, CheckoutError } from './checkoutError';

interface GatewayInstance {
  open(): void;
  close?(): void;
  on(event: string, listener: (response: unknown) => void): unknown;
}

type GatewayConstructor = new (options: Record<string, unknown>) => GatewayInstance;

const SCRIPT_FAILED = 'Could not load the secure payment page. Check your connection and try again.';

let loading: Promise<GatewayConstructor> | null = null;

function loadedGateway(): GatewayConstructor | null {
  const ctor = (globalThis as { Razorpay?: unknown }).Razorpay;
  return typeof ctor === 'function' ? (ctor as GatewayConstructor) : null;
}

/** The gateway's constructor; the script is added to the page once, and again only after it failed. */
function loadGateway(): Promise<GatewayConstructor> {
  const ready = loadedGateway();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  loading = new Promise<GatewayConstructor>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = config.checkoutScriptUrl;
    script.async = true;
    const fail = () => {
      script.remove();
      loading = null;
      reject(new CheckoutError(SCRIPT_FAILED));
    };
    script.onload = () => {
      const ctor = loadedGateway();
      if (ctor) resolve(ctor);
      else fail();
    };
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return loading;
}

/**
 * Opens the gateway's checkout. Resolves with the proof of payment, or rejects with a
 * `CheckoutError` whose `description` is the gateway's reason (it says "cancel" when the user
 * closed the checkout).
 */
export async function openGatewayCheckout(options: GatewayCheckoutOptions): Promise<GatewayPayment> {
  const Gateway = await loadGateway();
  return new Promise<GatewayPayment>((resolve, reject) => {
    let settled = false;
    let instance: GatewayInstance | null = null;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      finish();
    };
    try {
      instance = new Gateway({
        ...options,
        handler: (response: unknown) =>
          settle(() => {
            try {
              resolve(toGatewayPayment(response));
            } catch (e) {
              reject(e);
            }
          }),
        modal: { ondismiss: () => settle(() => reject(new CheckoutError(CHECKOUT_CANCELLED))) },
      });
      instance.on('payment.failed', (response) =>
        settle(() => {
          // The gateway's sheet would offer a retry; this payment has already been reported.
          try {
            instance?.close?.();
          } catch {
            // A sheet that will not close is the gateway's to tidy up.
          }
          const failure = (response as { error?: unknown } | null)?.error ?? response;
          reject(new CheckoutError(describeGatewayFailure(failure), gatewayFailureCode(failure)));
        }),
      );
      instance.open();
    } catch (e) {
      settle(() => reject(new CheckoutError(describeGatewayFailure(e), gatewayFailureCode(e))));
    }
  });
}

export default openGatewayCheckout;
