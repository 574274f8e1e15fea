import { API_URL } from '@/core/api/ApiClient';

const CHECKOUT_PATH = '/gold/checkout-page';

export interface CheckoutPageQuery {
  orderId: string;
  customerId: string;
  loanLabel: string;
}

/** The backend's AutoPay page for one mandate order, its query form-encoded in a fixed order. */
export function checkoutPageUrl(
  { orderId, customerId, loanLabel }: CheckoutPageQuery,
  base = API_URL,
): string {
  const query = new URLSearchParams([
    ['order_id', orderId],
    ['recurring', '1'],
    ['customer_id', customerId],
    ['loan_label', loanLabel],
  ]);
  return `${base}${CHECKOUT_PATH}?${query.toString()}`;
}

/**
 * Whether a web-view address is the AutoPay page itself (any query), so that messages posted by
 * a page the checkout navigated to are not taken for the page's own.
 */
export function isCheckoutPageUrl(url: string, base = API_URL): boolean {
  try {
    const page = new URL(url);
    const expected = new URL(`${base}${CHECKOUT_PATH}`);
    return page.origin === expected.origin && page.pathname === expected.pathname;
  } catch {
    return false;
  }
}

export default checkoutPageUrl;
