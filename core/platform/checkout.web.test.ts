/*
 * Runs the web checkout against a stubbed page and a fake gateway, with the tests playing both the
 * script loader and the user. startCheckout fires the script's onload when no constructor is
 * present yet, then returns the unsettled promise together with the sheet that was built. The
 * tests drive that sheet through the callbacks the checkout handed to it and check how the promise
 * settles. The fake constructor stays on the global object between tests, so the load failure test
 * has to run before a checkout has succeeded.
 */
import type { GatewayCheckoutOptions } from '@/core/api/types';
import { config } from '@/core/config/config';

import { CHECKOUT_CANCELLED, CheckoutError, openGatewayCheckout } from './checkout.web';

const options: GatewayCheckoutOptions = {
  key: 'rzp_test_key',
  order_id: 'order_1',
  amount: 25000,
  currency: 'INR',
  name: 'Varnu',
  description: 'Gold AutoPay — your loan',
  prefill: {},
  theme: { color: '#224DFF' },
  customer_id: 'cust_1',
  recurring: '1',
};

interface FakeScript {
  src: string;
  async: boolean;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  remove: jest.Mock;
}

/** One gateway sheet as the script would show it; the test plays the user. */
class FakeGateway {
  /**
   * Keeps the newest sheet within reach, since the checkout constructs it internally and returns
   * only a promise.
   */
  static last: FakeGateway | null = null;
  listeners: Record<string, ((r: unknown) => void)[]> = {};
  opened = false;
  closed = false;
  constructor(public options: Record<string, unknown>) {
    FakeGateway.last = this;
  }
  on(event: string, fn: (r: unknown) => void) {
    (this.listeners[event] ??= []).push(fn);
  }
  open() {
    this.opened = true;
  }
  close() {
    this.closed = true;
  }
  pay(response: unknown) {
    (this.options.handler as (r: unknown) => void)(response);
  }
  dismiss() {
    (this.options.modal as { ondismiss: () => void }).ondismiss();
  }
  fail(payload: unknown) {
    (this.listeners['payment.failed'] ?? []).forEach((fn) => fn(payload));
  }
}

const scripts: FakeScript[] = [];
const g = globalThis as { Razorpay?: unknown; document?: unknown };

beforeAll(() => {
  // Appending does nothing here, so a script loads or fails only when a test calls its onload or
  // onerror.
  g.document = {
    createElement: () => {
      const script: FakeScript = { src: '', async: false, onload: null, onerror: null, remove: jest.fn() };
      scripts.push(script);
      return script;
    },
    head: { appendChild: jest.fn() },
  };
});

afterAll(() => {
  delete g.document;
  delete g.Razorpay;
});

/** Starts a checkout, lets the script "load", and hands back the sheet it opened. */
async function startCheckout() {
  const pending = openGatewayCheckout(options);
  const script = scripts[scripts.length - 1];
  if (!g.Razorpay) {
    g.Razorpay = FakeGateway;
    script.onload?.();
  }
  // The checkout awaits the constructor before it builds the sheet, so queued microtasks must run
  // first; reading last at once would give null or the previous sheet.
  await Promise.resolve();
  await Promise.resolve();
  return { pending, sheet: FakeGateway.last as FakeGateway };
}

describe('the web checkout', () => {
  it('reports a script that will not load, and tries again on the next checkout', async () => {
    const before = scripts.length;
    const pending = openGatewayCheckout(options);
    // The script already exists because the checkout runs synchronously up to its first await.
    scripts[before].onerror?.();
    await expect(pending).rejects.toMatchObject({
      description: 'Could not load the secure payment page. Check your connection and try again.',
    });
    expect(scripts[before].remove).toHaveBeenCalled();

    const retry = await startCheckout();
    // One script failed and a second replaced it: starting from 0, the list now holds 2.
    expect(scripts).toHaveLength(before + 2);
    expect(scripts[before + 1].src).toBe(config.checkoutScriptUrl);
    retry.sheet.dismiss();
    await expect(retry.pending).rejects.toBeInstanceOf(CheckoutError);
  });

  it('opens the sheet with the options, resolves with the proof, and reuses the loaded script', async () => {
    const first = await startCheckout();
    const before = scripts.length;
    expect(first.sheet.opened).toBe(true);
    expect(first.sheet.options).toMatchObject({ ...options });
    first.sheet.pay({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 's' });
    await expect(first.pending).resolves.toEqual({
      razorpayPaymentId: 'pay_1',
      razorpayOrderId: 'order_1',
      razorpaySignature: 's',
    });

    const second = await startCheckout();
    // The count was taken after the first load, so a second script element would show up here.
    expect(scripts).toHaveLength(before);
    second.sheet.dismiss();
    await expect(second.pending).rejects.toMatchObject({ description: CHECKOUT_CANCELLED });
  });

  it('rejects a failed payment with the gateway’s description, closes the sheet and ignores later events', async () => {
    const { pending, sheet } = await startCheckout();
    sheet.fail({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed at the bank' } });
    // The failure has already settled the checkout, so this late payment must change nothing.
    sheet.pay({ razorpay_payment_id: 'late' });
    // Catching turns the rejection into a value, so that several expectations can examine the same
    // error.
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CheckoutError);
    expect(error).toMatchObject({ description: 'Payment failed at the bank', code: 'BAD_REQUEST_ERROR' });
    expect(sheet.closed).toBe(true);
  });
});
