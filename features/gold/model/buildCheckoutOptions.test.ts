/*
 * Pins down the exact options handed to the payment checkout for a one-time order and for an
 * AutoPay authorisation. Whole objects are compared, so an extra or renamed key with a value fails
 * the test as well as a wrong amount.
 */
import type { GoldSaveOrder } from '@/core/api/types';
import type { ProfileRow } from '@/core/stores/useAuthStore';

import {
  buildAutoPayCheckoutOptions,
  buildOneTimeCheckoutOptions,
  checkoutPrefill,
} from './buildCheckoutOptions';

const profile: ProfileRow = {
  id: 'u1',
  full_name: 'Asha Rao',
  email: 'asha@varnu.dev',
  mobile_number: '+919812345678',
  pan_number: null,
  date_of_birth: null,
  gender: null,
  has_completed_onboarding: true,
};

/**
 * The amount is already in paise, so 49999 stands for ₹499.99, and no currency is given, which
 * exercises the INR default.
 */
const order: GoldSaveOrder = {
  razorpay_order: { id: 'order_9', key_id: 'rzp_test_1', amount: 49999 },
  quote: { buy_price_per_gram_with_gst_inr: 7400, gold_grams_estimated: 0.0675 },
};

describe('checkout options', () => {
  it('charges a one-time order exactly as the backend priced it, in INR when no currency came', () => {
    expect(buildOneTimeCheckoutOptions(order, 'HDFC Bank', profile)).toEqual({
      key: 'rzp_test_1',
      order_id: 'order_9',
      amount: 49999,
      currency: 'INR',
      name: 'Varnu',
      description: 'Gold savings — HDFC Bank',
      prefill: { email: 'asha@varnu.dev', contact: '+919812345678', name: 'Asha Rao' },
      theme: { color: '#224DFF' },
    });
  });

  // Only this path multiplies: 250 × 100 = 25000, while the one-time order keeps its 49999. The
  // null lender and profile also show the "your loan" text and an empty prefill, and the mandate
  // id is absent from the result.
  it('converts an AutoPay of ₹250 to 25000 paise and marks it recurring', () => {
    const options = buildAutoPayCheckoutOptions(
      { mandateId: 'sip_1', orderId: 'order_m', customerId: 'cust_1', keyId: 'rzp_test_1' },
      250,
      null,
      null,
    );
    expect(options).toEqual({
      key: 'rzp_test_1',
      order_id: 'order_m',
      customer_id: 'cust_1',
      recurring: '1',
      amount: 25000,
      currency: 'INR',
      name: 'Varnu',
      description: 'Gold AutoPay — your loan',
      prefill: {},
      theme: { color: '#224DFF' },
    });
  });

  it.each([
    [null, {}],
    [{ ...profile, email: '', mobile_number: null }, { name: 'Asha Rao' }],
  ])('leaves out what the profile lacks (%#)', (p, prefill) => {
    expect(checkoutPrefill(p)).toEqual(prefill);
  });

  it('keeps the backend’s currency and falls back to "your loan" without a lender', () => {
    const options = buildOneTimeCheckoutOptions(
      { ...order, razorpay_order: { ...order.razorpay_order, currency: 'USD' } },
      '',
      profile,
    );
    expect(options.currency).toBe('USD');
    expect(options.description).toBe('Gold savings — your loan');
  });
});
