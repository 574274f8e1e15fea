/*
 * Builds the options object for the payment checkout, either for a one-time gold purchase or for a
 * recurring AutoPay authorisation. Both builders share the prefill, the loan wording and the
 * branding, and differ mainly in where the amount comes from. The functions are pure: they read
 * their arguments and return a new object.
 */
import type { GatewayCheckoutOptions, GoldSaveOrder } from '@/core/api/types';
import type { SipCheckout } from '@/core/stores/useGoldStore';
import type { ProfileRow } from '@/core/stores/useAuthStore';

const MERCHANT_NAME = 'Varnu';
const THEME = { color: '#224DFF' };

/**
 * As a type guard it also narrows the profile: once profile?.email is known to be a string,
 * profile itself cannot be null, so the assignments below need no further check.
 */
function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** The signed-in user's details for the checkout's form; each one only when the profile has it. */
export function checkoutPrefill(profile: ProfileRow | null | undefined): GatewayCheckoutOptions['prefill'] {
  // Begins empty and gains a key only for a value that is present, so a null profile yields {} and
  // no blank text reaches the checkout's form.
  const prefill: GatewayCheckoutOptions['prefill'] = {};
  if (present(profile?.email)) prefill.email = profile.email;
  if (present(profile?.mobile_number)) prefill.contact = profile.mobile_number;
  if (present(profile?.full_name)) prefill.name = profile.full_name;
  return prefill;
}

function loanName(lender: string | null | undefined): string {
  return present(lender) ? lender : 'your loan';
}

/** A one-time purchase: the backend's order is charged exactly as it came, in paise. */
export function buildOneTimeCheckoutOptions(
  order: GoldSaveOrder,
  lender: string | null | undefined,
  profile: ProfileRow | null | undefined,
): GatewayCheckoutOptions {
  // The amount is passed on without conversion; multiplying it here as the AutoPay builder does
  // would charge a hundred times too much. The theme is copied so that a change to the returned
  // options cannot alter the shared constant.
  return {
    key: order.razorpay_order.key_id,
    order_id: order.razorpay_order.id,
    amount: order.razorpay_order.amount,
    currency: order.razorpay_order.currency || 'INR',
    name: MERCHANT_NAME,
    description: `Gold savings — ${loanName(lender)}`,
    prefill: checkoutPrefill(profile),
    theme: { ...THEME },
  };
}

/** An AutoPay authorisation: the chosen rupees, in paise. */
export function buildAutoPayCheckoutOptions(
  sip: SipCheckout,
  amountInr: number,
  lender: string | null | undefined,
  profile: ProfileRow | null | undefined,
): GatewayCheckoutOptions {
  // Rounding is needed because the product can miss a whole number: 19.99 × 100 gives
  // 1998.9999999999998 in floating point, which becomes 1999 paise.
  return {
    key: sip.keyId,
    order_id: sip.orderId,
    customer_id: sip.customerId,
    recurring: '1',
    amount: Math.round(amountInr * 100),
    currency: 'INR',
    name: MERCHANT_NAME,
    description: `Gold AutoPay — ${loanName(lender)}`,
    prefill: checkoutPrefill(profile),
    theme: { ...THEME },
  };
}
