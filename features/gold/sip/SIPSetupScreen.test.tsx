/*
 * Drives the SIP setup screen through a test router, from the form to the AutoPay page and its
 * confirmation. The API methods are spied on and the alert, session and web view are replaced,
 * while the stores and the screen's own logic are real. A typical test opens the screen, presses
 * the authorise button, posts messages as the checkout page would, and then checks the calls made
 * and what is shown. The mocks are set up anew before each test, and the order numbers start again
 * from 1.
 */
import { Modal, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { api, API_URL } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, SipMandate } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { getSession } from '@/core/supabase/supabase';
import { SIPSetupScreen } from './SIPSetupScreen';

// Jest hoists these mock calls above the imports, so the screen already gets the replacements when
// it loads.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// Only getSession is replaced; the rest of the module stays real for whatever else imports it.
jest.mock('@/core/supabase/supabase', () => ({
  ...jest.requireActual('@/core/supabase/supabase'),
  getSession: jest.fn(),
}));
// The web view is drawn as a plain view that keeps its properties for the test to drive.
jest.mock('@/core/platform/WebView', () => ({
  // A hoisted factory may not use the file's imports, which is why View is fetched inside it.
  WebView: (props: Record<string, unknown>) => {
    const { View: MockView } = jest.requireActual('react-native');
    return <MockView {...props} />;
  },
}));

const alertMock = showAlert as jest.Mock;
const sessionMock = getSession as jest.Mock;

const loan = (loanId: string, lender: string): ActiveLoan => ({
  loanId,
  lender,
  loanType: 'Personal Loan',
  sanctionedAmount: 500000,
  outstandingAmount: 123456,
  emi: 12000,
  disbursementDate: '2024-01-01',
  status: 'active',
  accountNumber: 'XXXX4821',
  paymentHistory36m: [],
});
const HDFC = loan('hdfc-1', 'HDFC Bank');
const SBI = loan('sbi-2', 'State Bank of India');

/**
 * By default an active SIP on the first loan; a test overrides just the fields it is about.
 */
const mandate = (over: Partial<SipMandate>): SipMandate => ({
  id: 'sip-old',
  loan_id: HDFC.loanId,
  status: 'active',
  amount_inr: 100,
  debit_time_ist: '09:00',
  total_debits: 3,
  total_amount_debited_inr: 300,
  next_debit_date: null,
  last_debit_date: null,
  created_at: '2026-01-01T00:00:00Z',
  ...over,
});

/**
 * A refusal: the backend did answer, so the outcome is known. Compare unanswered below, where it
 * is not.
 */
const failure = (message: string): ApiResult<never> => ({
  success: false,
  error: { code: 'HTTP_400', message },
});
/**
 * The number runs through the ids, so a test can tell which create a later call belongs to: the
 * second one gives sip-new-2 and order_2.
 */
const created = (n: number) => ({
  success: true as const,
  data: {
    mandate_id: `sip-new-${n}`,
    razorpay_order_id: `order_${n}`,
    razorpay_customer_id: `cust_${n}`,
    razorpay_key_id: 'rzp_test',
  },
});

let createSIP: jest.SpyInstance;
let confirmSIP: jest.SpyInstance;
let getSIPs: jest.SpyInstance;

beforeEach(() => {
  // The alert mock is shared by the whole file, so calls from an earlier test would otherwise
  // break the checks that no alert was shown.
  alertMock.mockClear();
  // The stores are module singletons and outlive a test, so what the last one left behind has to
  // go.
  useGoldStore.getState().reset();
  // The order matters: the form starts on the first loan of this list.
  useCreditStore.setState({ activeLoans: [HDFC, SBI] });
  sessionMock.mockResolvedValue({ session: { access_token: 'token-abc' }, error: null });
  jest.spyOn(api, 'getGoldPrice').mockResolvedValue({
    success: true,
    data: { buyPricePerGramInr: 7250, sellPricePerGramInr: 7010, rateId: 'r', rateExpiresAt: '' },
  });
  // Only the second loan holds gold, which its chip is later expected to show as 0.42g.
  jest.spyOn(api, 'getGoldPortfolio').mockResolvedValue({
    success: true,
    data: {
      total_grams: 0.5,
      total_invested_inr: 3000,
      current_value_inr: 3500,
      unrealized_profit_loss_inr: 500,
      sell_price_per_gram_inr: 7010,
      per_loan: [{ loan_id: SBI.loanId, grams: 0.42, current_value_inr: 3000 }],
    },
  });
  getSIPs = jest.spyOn(api, 'getSIPs').mockResolvedValue({
    success: true,
    data: { mandates: [], summary: { active_count: 0, total_daily_inr: 0, total_debited_ever_inr: 0 } },
  });
  // Counting starts over for each test, and SUCCESS relies on that: it names order_1, the order of
  // a test's first create.
  let n = 0;
  createSIP = jest.spyOn(api, 'createSIP').mockImplementation(async () => created(++n));
  confirmSIP = jest.spyOn(api, 'confirmSIP').mockResolvedValue({ success: true, data: {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets settled promises run their callbacks and the resulting state changes
 * render.
 */
const flush = () => act(async () => {});

async function open(query = '') {
  renderRouter(
    {
      'gold/sip': SIPSetupScreen,
      'gold/sips': () => <Text>your sips</Text>,
      '(tabs)/savings': () => <Text>savings tab</Text>,
    },
    { initialUrl: `/gold/sip${query}` },
  );
  // The requests made on opening are answered by resolved mocks, so their results are on screen
  // when this returns.
  await flush();
}

const button = () => screen.getByTestId('sip-authorise');
/**
 * Reads the accessibility state, so a button without a disabled flag counts as enabled.
 */
const isDisabled = () => button().props.accessibilityState?.disabled === true;
/**
 * Looks only at the two report loans. An empty result can also mean that a loan outside the report
 * is chosen.
 */
const selectedChip = () =>
  [HDFC, SBI]
    .filter((l) => screen.getByTestId(`loan-chip-${l.loanId}`).props.accessibilityState?.selected)
    .map((l) => l.loanId);

async function authorise() {
  fireEvent.press(button());
  await flush();
}

/**
 * The exact address the screen opened, query included; messages have to come from it to count.
 */
const openedPage = (): string => screen.getByTestId('sip-checkout-webview').props.source.uri;

/** Messages the open page posts within one frame, from where the view is (the opened page by default). */
async function post(data: string | string[], url: string | null = openedPage()) {
  // The view is looked up once, before any message is sent, because the first message may close
  // the page and a later lookup would then fail.
  const webView = screen.getByTestId('sip-checkout-webview');
  // All messages go out inside one act, with no render awaited between them. The screen must
  // therefore notice that it has already settled without relying on a fresh render.
  await act(async () => {
    for (const text of [data].flat()) {
      webView.props.onMessage({ nativeEvent: { data: text, url: url ?? undefined } });
    }
  });
}

/**
 * The signature is built from the payment id, so pay_1 comes with sig_pay_1 and a mix-up of two
 * successes would show.
 */
const success = (order = 'order_1', payment = 'pay_1') =>
  JSON.stringify({
    type: 'success',
    razorpay_payment_id: payment,
    razorpay_order_id: order,
    razorpay_signature: `sig_${payment}`,
  });
const SUCCESS = success();

/**
 * The request may or may not have reached the backend. The screen has to treat this as an open
 * question and not as a refusal.
 */
const unanswered: ApiResult<never> = {
  success: false,
  error: { code: 'NETWORK_ERROR', message: 'Network error: Failed to fetch.' },
};

/**
 * A promise settled by the test, used to look at the screen while a request is still pending. The
 * Promise constructor runs its callback at once, so resolve is already the real one when it is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the form', () => {
  it('starts on 100 a day for the first loan and projects 30 and 360 days', async () => {
    await open();
    expect(screen.getByTestId('gold-amount-input').props.value).toBe('100');
    expect(screen.getByTestId('quick-amount-100').props.accessibilityState?.selected).toBe(true);
    expect(selectedChip()).toEqual([HDFC.loanId]);
    // 100 / 7250 is 0.01379…, and the expected 0.0137 shows that grams are cut off at four
    // decimals, not rounded up to 0.0138.
    expect(screen.getByTestId('sip-per-day')).toHaveTextContent('Per day₹100 · 0.0137 g');
    expect(screen.getByTestId('sip-per-month')).toHaveTextContent('In 30 days₹3,000');
    // A year is counted as 360 days: 100 × 360 = 36,000, twelve times the 30-day figure.
    expect(screen.getByTestId('sip-per-year')).toHaveTextContent('In 1 year₹36,000');
    expect(button()).toHaveTextContent('Authorise UPI AutoPay · ₹100/day');
    expect(screen.getByTestId(`loan-chip-gold-${SBI.loanId}`)).toHaveTextContent('0.42g');
    expect(isDisabled()).toBe(false);
  });

  // Just below the minimum, not a number, and just above the maximum. The projections still follow
  // the amount, as in 50,001 × 30 = 15,00,030 with Indian digit grouping, while text that is no
  // number counts as 0.
  it.each([
    ['?amount=49', '₹49', '₹1,470', '₹17,640'],
    ['?amount=abc', '₹0', '₹0', '₹0'],
    ['?amount=50001', '₹50,001', '₹15,00,030', '₹1,80,00,360'],
  ])('refuses %s with no chip and no grams', async (query, day, month, year) => {
    await open(query);
    // The text ends with the amount; a valid one would have its grams after it.
    expect(screen.getByTestId('sip-per-day')).toHaveTextContent(`Per day${day}`);
    expect(screen.getByTestId('sip-per-month')).toHaveTextContent(`In 30 days${month}`);
    expect(screen.getByTestId('sip-per-year')).toHaveTextContent(`In 1 year${year}`);
    expect(
      [50, 100, 250, 500].some(
        (a) => screen.getByTestId(`quick-amount-${a}`).props.accessibilityState?.selected,
      ),
    ).toBe(false);
    expect(isDisabled()).toBe(true);
  });

  // The limits themselves are allowed: 50000 comes from the address and 50 is typed.
  it('takes a chip amount and accepts both limits', async () => {
    await open('?amount=50000');
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('quick-amount-250'));
    expect(screen.getByTestId('gold-amount-input').props.value).toBe('250');
    fireEvent.changeText(screen.getByTestId('gold-amount-input'), '50');
    expect(isDisabled()).toBe(false);
  });

  it('waits for loans and chooses the first one that arrives', async () => {
    useCreditStore.setState({ activeLoans: [] });
    await open();
    expect(
      screen.getByText('No active loans on your latest report. Refresh credit data first.'),
    ).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // The loans arrive in the opposite order to the usual setup, so choosing the second loan shows
    // that the list's order decides and not a fixed id.
    act(() => useCreditStore.setState({ activeLoans: [SBI, HDFC] }));
    expect(selectedChip()).toEqual([SBI.loanId]);
    expect(isDisabled()).toBe(false);
  });

  // The first loan has an active SIP and the second a paused one, so switching between them shows
  // the block come and go.
  it('blocks a loan with an active SIP, and only an active one', async () => {
    getSIPs.mockResolvedValue({
      success: true,
      data: {
        mandates: [mandate({}), mandate({ id: 'sip-p', loan_id: SBI.loanId, status: 'paused' })],
        summary: { active_count: 1, total_daily_inr: 100, total_debited_ever_inr: 300 },
      },
    });
    await open();
    expect(screen.getByTestId('sip-active-banner')).toHaveTextContent(
      'This loan already has an active SIP.  Manage it from Your SIPs ›',
    );
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId(`loan-chip-${SBI.loanId}`));
    expect(screen.queryByTestId('sip-active-banner')).toBeNull();
    expect(isDisabled()).toBe(false);
    // Going back to the first loan brings the banner back, and pressing it leads to the list of
    // SIPs.
    fireEvent.press(screen.getByTestId(`loan-chip-${HDFC.loanId}`));
    fireEvent.press(screen.getByTestId('sip-active-banner'));
    await flush();
    expect(screen.getByText('your sips')).toBeTruthy();
  });
});

describe('setting up the SIP', () => {
  // Follows the whole way through: the create's ids go into the checkout address, the page's
  // success goes into confirmSIP, and the done button leaves for savings.
  it('opens the AutoPay page with the bearer token and settles on a confirmed mandate', async () => {
    await open(`?loanId=${SBI.loanId}&amount=250`);
    await authorise();
    expect(createSIP).toHaveBeenCalledWith(
      { amountInr: 250, loanId: SBI.loanId, frequency: 'daily' },
      { idempotencyKey: expect.any(String) },
    );
    // The customer and order come from the create's reply, and spaces in the lender's name are
    // encoded as plus signs.
    const web = screen.getByTestId('sip-checkout-webview');
    expect(web.props.source).toEqual({
      uri: `${API_URL}/gold/checkout-page?order_id=order_1&recurring=1&customer_id=cust_1&loan_label=State+Bank+of+India`,
      headers: { Authorization: 'Bearer token-abc' },
    });
    expect(screen.getByText('Authorise AutoPay')).toBeTruthy();

    await post(SUCCESS);
    // The mandate id is taken from the create's reply, since the page's message does not carry
    // one.
    expect(confirmSIP).toHaveBeenCalledWith(
      'sip-new-1',
      { razorpayPaymentId: 'pay_1', razorpayOrderId: 'order_1', razorpaySignature: 'sig_pay_1' },
      { idempotencyKey: expect.any(String) },
    );
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(screen.getByText('SIP authorised')).toBeTruthy();
    expect(screen.getByTestId('sip-success-amount')).toHaveTextContent('₹250 / day');
    expect(screen.getByTestId('sip-success-lender')).toHaveTextContent('tagged to State Bank of India');

    fireEvent.press(screen.getByTestId('sip-success-done'));
    await flush();
    expect(screen.getByText('savings tab')).toBeTruthy();
  });

  it('sets up a SIP for a loan the report does not hold, as "your loan"', async () => {
    // Neither report chip is selected, yet the loan id from the address is kept and sent on
    // unchanged.
    await open('?loanId=manual:abc');
    expect(selectedChip()).toEqual([]);
    await authorise();
    expect(createSIP).toHaveBeenCalledWith(
      { amountInr: 100, loanId: 'manual:abc', frequency: 'daily' },
      expect.anything(),
    );
    // With no lender to name, the label in the address is plain "loan", while the success view
    // says "your loan".
    expect(screen.getByTestId('sip-checkout-webview').props.source.uri).toMatch(/&loan_label=loan$/);
    await post(SUCCESS);
    expect(screen.getByTestId('sip-success-lender')).toHaveTextContent('tagged to your loan');
  });

  it('starts one create at a time', async () => {
    let release: (value: ReturnType<typeof created>) => void = () => {};
    // Holds the create open so that both presses land before it is answered.
    createSIP.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await open();
    fireEvent.press(button());
    fireEvent.press(button());
    expect(screen.getByTestId('sip-authorise-busy')).toBeTruthy();
    await act(async () => release(created(7)));
    expect(createSIP).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sip-checkout')).toBeTruthy();
  });

  // The second case is a success without any ids. There is nothing to open a checkout with, so it
  // is handled as a failure with a general message.
  it.each([
    [
      'the backend message',
      failure('This loan already has an active SIP.'),
      'This loan already has an active SIP.',
    ],
    ['the fallback', { success: true, data: {} }, 'Unable to create SIP'],
  ])('tells why a create failed with %s', async (_name, reply, message) => {
    createSIP.mockResolvedValueOnce(reply);
    await open();
    await authorise();
    expect(alertMock).toHaveBeenCalledWith('Could not set up SIP', message);
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  // The idempotency key is what lets the backend recognise a repeat. The same request must keep
  // its key after a lost reply, or a second SIP could be set up; a different amount is a different
  // request and needs its own.
  it('repeats a create whose reply was lost under its key, and a changed amount under a new one', async () => {
    createSIP.mockResolvedValueOnce(unanswered);
    await open();
    await authorise();
    expect(alertMock).toHaveBeenCalledWith(
      'Not confirmed yet',
      'We could not confirm that your SIP was set up. Tap Authorise again to carry on; it will not set up a second one.',
    );
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(isDisabled()).toBe(false);

    createSIP.mockResolvedValueOnce(unanswered);
    await authorise();
    fireEvent.press(screen.getByTestId('quick-amount-250'));
    await authorise();
    const keys = createSIP.mock.calls.map(([, call]) => call.idempotencyKey);
    // Calls one and two both ask for 100 and share a key. Call three asks for 250, gets a new key
    // and, being answered, opens the page.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.getByTestId('sip-checkout')).toBeTruthy();
  });

  it('asks to sign in again when the session has no token', async () => {
    // The page is opened with a bearer token, so without a session there is nothing to open it
    // with.
    sessionMock.mockResolvedValueOnce({ session: null, error: null });
    await open();
    await authorise();
    expect(alertMock).toHaveBeenCalledWith('Session expired', 'Please sign in again to set up your SIP.');
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
  });
});

describe('messages of the AutoPay page', () => {
  // Runs after the outer setup, so the tests of this group start with the page open for order_1
  // and one create already counted.
  beforeEach(async () => {
    await open();
    await authorise();
  });

  // Each type appears with and without a reason from the page; without one the screen supplies its
  // own text.
  it.each([
    ['failed', '{"type":"failed","description":"Bank declined"}', 'Authorisation failed', 'Bank declined'],
    ['failed', '{"type":"failed"}', 'Authorisation failed', 'Please try again.'],
    ['error', '{"type":"error","message":"Order expired"}', 'Checkout error', 'Order expired'],
    ['error', '{"type":"error"}', 'Checkout error', 'Unable to open the mandate.'],
  ])('closes the page on %s and tells why', async (_type, data, title, message) => {
    await post(data);
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(alertMock).toHaveBeenCalledWith(title, message);
  });

  it('closes the page, not the screen, on the system back action', async () => {
    // Calls the handler that React Native runs for the Android back button while a modal is open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(screen.getByTestId('screen-gold-sip')).toBeTruthy();
  });

  it('closes quietly on dismiss', async () => {
    await post('{"type":"dismiss"}');
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The last column is the address the message comes from: undefined means the opened page and
  // null means none was given. Both the address and the order must match. An address with just
  // order_id=order_1 is ignored too, although that is the open order, because the rest of the
  // query is missing.
  it.each<[string, string, string | null | undefined]>([
    ['text that is not JSON', 'hello', undefined],
    ['an unknown type', '{"type":"progress"}', undefined],
    ['a success for another order', success('order_9'), undefined],
    ['a bare success', '{"type":"success"}', undefined],
    ['a success from a page the view moved to', SUCCESS, `${API_URL}/site`],
    ['a refusal from a page the view moved to', '{"type":"failed"}', `${API_URL}/site`],
    ['a success from the page of another order', SUCCESS, `${API_URL}/gold/checkout-page?order_id=order_1`],
    ['a success from another site', SUCCESS, 'https://checkout.razorpay.com/v1/recurring'],
    ['a success that does not say where it came from', SUCCESS, null],
  ])('ignores %s and stays open', async (_name, data, url) => {
    await post(data, url === undefined ? openedPage() : url);
    expect(screen.getByTestId('sip-checkout')).toBeTruthy();
    expect(confirmSIP).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('acts on the first success only: a second one and a late refusal change nothing', async () => {
    // All three arrive in one go. Confirming pay_2 as well, or alerting on the late refusal, would
    // contradict a payment that is already being confirmed.
    await post([SUCCESS, success('order_1', 'pay_2'), '{"type":"failed","description":"Late"}']);
    expect(confirmSIP).toHaveBeenCalledTimes(1);
    expect(confirmSIP.mock.calls[0][1].razorpayPaymentId).toBe('pay_1');
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('SIP authorised')).toBeTruthy();
  });

  it('holds the button until the confirmation ends', async () => {
    // The confirmation stays pending, so the state between the page closing and the reply can be
    // checked.
    const reply = deferred<ApiResult<unknown>>();
    confirmSIP.mockReturnValueOnce(reply.promise);
    await post(SUCCESS);
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(screen.getByTestId('sip-confirming')).toHaveTextContent('Confirming your AutoPay…');
    expect(isDisabled()).toBe(true);
    fireEvent.press(button());
    fireEvent.press(button());
    await flush();
    // This one create is from the group's setup; the two presses while confirming added none.
    expect(createSIP).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ success: true, data: {} }));
    expect(screen.getByText('SIP authorised')).toBeTruthy();
  });

  // A refusal is a definite answer, so the form is released and no notice is left, unlike after a
  // lost reply.
  it('says "Almost there" when the confirmation is refused, and the form can start again', async () => {
    confirmSIP.mockResolvedValueOnce(failure('Payment signature verification failed'));
    await post(SUCCESS);
    expect(alertMock).toHaveBeenCalledWith('Almost there', 'Payment signature verification failed');
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    expect(screen.queryByTestId('sip-unconfirmed')).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('asks about a confirmation whose reply was lost with the same key, never afresh', async () => {
    // Two replies are lost and the third call falls back to the default success, so the notice has
    // to survive one failed check.
    confirmSIP.mockResolvedValueOnce(unanswered).mockResolvedValueOnce(unanswered);
    await post(SUCCESS);
    expect(screen.getByTestId('sip-unconfirmed')).toHaveTextContent(/AutoPay not confirmed yet/);
    expect(alertMock).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(true);
    // The mandate may have become active despite the lost reply, so the list of SIPs is expected
    // to be fetched more than once by now.
    expect(getSIPs.mock.calls.length).toBeGreaterThan(1);

    fireEvent.press(screen.getByTestId('sip-check-again'));
    await flush();
    expect(screen.getByTestId('sip-unconfirmed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sip-check-again'));
    await flush();
    expect(screen.getByText('SIP authorised')).toBeTruthy();
    expect(confirmSIP).toHaveBeenCalledTimes(3);
    const [first, ...again] = confirmSIP.mock.calls;
    // Compares whole argument lists: mandate, payment details and idempotency key must all be
    // repeated unchanged.
    for (const call of again) expect(call).toEqual(first);
    expect(createSIP).toHaveBeenCalledTimes(1);
  });

  // Closing the page and authorising again creates sip-new-2 with order_2, which replaces the
  // first pair.
  it('confirms the mandate of the latest create after the page was closed', async () => {
    fireEvent.press(screen.getByTestId('sip-checkout-close'));
    expect(screen.queryByTestId('sip-checkout')).toBeNull();
    await authorise();
    expect(openedPage()).toContain('order_id=order_2');
    // Sent from the page now open but naming the earlier order. Accepting it would confirm the new
    // mandate with the old payment.
    await post(success('order_1'));
    expect(confirmSIP).not.toHaveBeenCalled();
    await post(success('order_2'));
    expect(confirmSIP).toHaveBeenCalledWith('sip-new-2', expect.anything(), expect.anything());
  });
});
