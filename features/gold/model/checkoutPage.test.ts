/*
 * Covers the AutoPay checkout page from both sides: building its address, telling whether a web
 * view is still on it, and reading what it posts back. The address tests pass BASE in place of the
 * default API_URL, so the expected texts do not depend on configuration. The message tests feed
 * raw text to parseCheckoutPageMessage, and paymentOf turns the parsed message into the gateway
 * proof.
 */
import { parseCheckoutPageMessage, paymentOf } from './CheckoutPageMessage';
import { checkoutPageUrl, isSamePage } from './checkoutPageUrl';

const BASE = 'https://api.varnu.test/api';

describe('the AutoPay page address', () => {
  it('puts the four pairs in order, form-encoded', () => {
    // Comparing the whole text pins the order of the pairs as well as the encoding: a space
    // becomes "+", "/" becomes "%2F" and "&" becomes "%26".
    expect(
      checkoutPageUrl({ orderId: 'order_1', customerId: 'cust/9', loanLabel: 'HDFC Bank & Co' }, BASE),
    ).toBe(
      'https://api.varnu.test/api/gold/checkout-page?order_id=order_1&recurring=1&customer_id=cust%2F9&loan_label=HDFC+Bank+%26+Co',
    );
  });

  it('keeps a label that tries to add a pair inside its own value', () => {
    const url = new URL(
      checkoutPageUrl({ orderId: 'o', customerId: 'c', loanLabel: 'x&order_id=evil' }, BASE),
    );
    // getAll would reveal a second order_id pair, whereas get returns the first one and would hide
    // it.
    expect(url.searchParams.getAll('order_id')).toEqual(['o']);
    expect(url.searchParams.get('loan_label')).toBe('x&order_id=evil');
  });

  const opened = `${BASE}/gold/checkout-page?order_id=o&recurring=1&customer_id=c&loan_label=HDFC+Bank`;
  it.each([
    [opened, true],
    [`${opened}#pay`, true],
    [
      'HTTPS://API.varnu.test:443/api/gold/checkout-page?order_id=o&recurring=1&customer_id=c&loan_label=HDFC+Bank',
      true,
    ],
    [`${BASE}/gold/checkout-page?order_id=other&recurring=1&customer_id=c&loan_label=HDFC+Bank`, false],
    [`${BASE}/gold/checkout-page`, false],
    ['https://api.varnu.test/api/gold/checkout-page-evil?order_id=o', false],
    [
      'https://evil.test/api/gold/checkout-page?order_id=o&recurring=1&customer_id=c&loan_label=HDFC+Bank',
      false,
    ],
    [`${BASE}/site`, false],
    ['https://checkout.razorpay.com/v1/recurring', false],
    ['not a url', false],
  ])('counts %s as the opened page: %p', (url, same) => {
    // The fragment, the letter case of scheme and host, and the default port 443 are ignored, but
    // the query counts: another order_id makes another page. Text without a scheme is compared as
    // it stands.
    expect(isSamePage(url, opened)).toBe(same);
  });
});

describe('messages the page posts', () => {
  it.each(['not json', '', 'null', '42', '"success"', '[]', '{"kind":"success"}', '{"type":7}'])(
    'ignores %j',
    (text) => {
      expect(parseCheckoutPageMessage(text)).toBeNull();
    },
  );

  it('keeps the known texts and drops values of other kinds', () => {
    // toEqual treats a property set to undefined like a missing one, so this holds whichever way a
    // value is dropped.
    expect(
      parseCheckoutPageMessage(
        '{"type":"failed","description":"Bank declined","message":{"x":1},"extra":"y","razorpay_signature":5}',
      ),
    ).toEqual({ type: 'failed', description: 'Bank declined' });
  });

  it('turns a success into the gateway proof, empty texts for what is missing', () => {
    const full = parseCheckoutPageMessage(
      '{"type":"success","razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":"sig"}',
    );
    expect(paymentOf(full!)).toEqual({
      razorpayPaymentId: 'pay_1',
      razorpayOrderId: 'order_1',
      razorpaySignature: 'sig',
    });
    expect(paymentOf(parseCheckoutPageMessage('{"type":"success"}')!)).toEqual({
      razorpayPaymentId: '',
      razorpayOrderId: '',
      razorpaySignature: '',
    });
  });
});
