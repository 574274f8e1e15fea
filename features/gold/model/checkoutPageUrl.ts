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

/** An address as two views of one page compare it: no fragment, scheme and host in one case. */
function pageKey(url: string): string {
  const [beforeHash] = url.split('#');
  const parts = /^([a-z][a-z\d+.-]*:\/\/)([^/?]*)(.*)$/i.exec(beforeHash);
  if (parts === null) return beforeHash;
  const scheme = parts[1].toLowerCase();
  let host = parts[2].toLowerCase();
  if (scheme === 'https://' && host.endsWith(':443')) host = host.slice(0, -4);
  return `${scheme}${host}${parts[3] === '' ? '/' : parts[3]}`;
}

/**
 * Whether a web view is still on the page it was opened with: the same address, query and all,
 * so that a message from a page the checkout moved to, or from the page of another order, is
 * not taken for the opened page's own.
 */
export function isSamePage(url: string, opened: string): boolean {
  return pageKey(url) === pageKey(opened);
}

export default checkoutPageUrl;
