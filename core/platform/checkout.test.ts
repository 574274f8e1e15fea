/*
 * Tests the phone checkout against a mocked gateway SDK, so no payment sheet opens. Each test sets
 * how the SDK's open call settles, then checks what openGatewayCheckout makes of it: a payment
 * under the app's field names, or a CheckoutError carrying the gateway's reason and code.
 */
import RazorpayCheckout from 'react-native-razorpay';

import type { GatewayCheckoutOptions } from '@/core/api/types';

import { CheckoutError, openGatewayCheckout } from './checkout';

/**
 * The cast changes only the type; open must already be a jest mock when this module loads.
 */
const open = RazorpayCheckout.open as jest.Mock;

const options: GatewayCheckoutOptions = {
  key: 'rzp_test_key',
  order_id: 'order_1',
  amount: 50000,
  currency: 'INR',
  name: 'Varnu',
  description: 'Gold savings — HDFC Bank',
  prefill: { email: 'a@b.in' },
  theme: { color: '#224DFF' },
};

describe('the phone checkout', () => {
  // mockReset clears the set result as well as the recorded calls, so no reply leaks into the next
  // test.
  beforeEach(() => open.mockReset());

  it('passes the options to the gateway and gives the proof in the app’s names', async () => {
    open.mockResolvedValue({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'order_1',
      razorpay_signature: 'sig',
    });
    await expect(openGatewayCheckout(options)).resolves.toEqual({
      razorpayPaymentId: 'pay_1',
      razorpayOrderId: 'order_1',
      razorpaySignature: 'sig',
    });
    expect(open).toHaveBeenCalledWith(options);
  });

  it.each([
    ['a plain description', { code: 2, description: 'Payment Cancelled' }, 'Payment Cancelled', 2],
    [
      'the JSON reply some SDKs put in the description',
      {
        code: 0,
        description:
          '{"error":{"code":"BAD_REQUEST_ERROR","description":"Payment processing cancelled by user"}}',
      },
      'Payment processing cancelled by user',
      0,
    ],
    [
      'a description under error',
      { error: { description: 'Card declined', code: 'X' } },
      'Card declined',
      'X',
    ],
    ['nothing readable', new TypeError('native module missing'), '', null],
  ])('rejects with the gateway’s reason for %s', async (_label, failure, description, code) => {
    open.mockRejectedValue(failure);
    // Turns the rejection into a value to check twice. Had the call resolved, the payment would
    // land here and fail the class check.
    const error = await openGatewayCheckout(options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CheckoutError);
    expect(error).toMatchObject({ description, code });
  });

  it('counts a reply without a payment id as a failure', async () => {
    open.mockResolvedValue({ razorpay_order_id: 'order_1' });
    await expect(openGatewayCheckout(options)).rejects.toBeInstanceOf(CheckoutError);
  });
});
