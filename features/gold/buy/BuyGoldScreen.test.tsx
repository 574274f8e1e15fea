/*
 * Drives the gold purchase screen through its router: choosing an amount and a loan, reviewing and
 * paying a one-time order, renewing a rate lock that runs out, settling a payment, and setting up
 * a recurring mandate. `open` fills the stores with fixtures and fresh mock actions and renders
 * the screen; the tests then press buttons by test id and look at the text and at the calls the
 * mocks received. `actions` and `rendered` are shared and replaced by each `open`, so a test must
 * call it before overriding an action. Tests about odd or lost replies put the store's real
 * actions back and mock the API client beneath them.
 */
import { StyleSheet, Text } from 'react-native';
import { renderScreen, type RoutedScreen } from '@/jest/renderScreen';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, GatewayPayment, GoldSaveOrder, SipMandate } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { openGatewayCheckout } from '@/core/platform/checkout';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';

import { BuyGoldScreen } from './BuyGoldScreen';

// Both platform modules are replaced, so no real dialog or payment sheet opens. babel-jest lifts
// these calls above the imports, which is why the screen gets the mocks although its import is
// written first.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/core/platform/checkout', () => ({ openGatewayCheckout: jest.fn() }));

const alert = showAlert as jest.Mock;
// The store's own actions, before any test puts stand-ins in their place.
const REAL_ACTIONS = (({ initiateBuy, completeBuy, createSIP, confirmSIP }) => ({
  initiateBuy,
  completeBuy,
  createSIP,
  confirmSIP,
}))(useGoldStore.getState());
/**
 * Stands for the payment sheet: resolving means the user paid, rejecting means the sheet was
 * cancelled or failed. `beforeEach` makes it resolve with PAYMENT unless a test says otherwise.
 */
const checkout = openGatewayCheckout as jest.Mock;

/**
 * The order matters: the first loan is the one picked when the route names none. The casts allow
 * fixtures with just the fields these tests need.
 */
const LOANS: ActiveLoan[] = [
  {
    loanId: 'L-hdfc',
    lender: 'HDFC Bank',
    loanType: 'Personal Loan',
    outstandingAmount: 250000,
  } as ActiveLoan,
  {
    loanId: 'L-sbi',
    lender: 'State Bank of India',
    loanType: 'Home Loan',
    outstandingAmount: 1800000,
  } as ActiveLoan,
];

const PAYMENT: GatewayPayment = {
  razorpayOrderId: 'order_1',
  razorpayPaymentId: 'pay_1',
  razorpaySignature: 'sig_1',
};

/**
 * Builds an order the screen accepts as complete. The gateway amount is in paise and fixed at
 * 50000, which is ₹500, so tests that go on to review and pay choose 500. The lock is 300 seconds
 * from the moment of the call, so under a fake clock the clock must be installed before this runs.
 */
function makeOrder(overrides: Partial<GoldSaveOrder['quote']> = {}, id = 'order_1'): GoldSaveOrder {
  return {
    razorpay_order: { id, key_id: 'rzp_test_key', amount: 50000, currency: 'INR' },
    quote: {
      buy_price_per_gram_with_gst_inr: 7416.5,
      gold_grams_estimated: 0.0674,
      rate_expires_at: new Date(Date.now() + 300_000).toISOString(),
      rate_id: 'rate-1',
      ...overrides,
    },
    loan: { lender: 'HDFC Bank (backend)' },
  };
}

/**
 * Every action succeeds by default, so a test overrides just the step it is about. New mocks are
 * made on each call, which keeps call counts and overrides from passing from one test to the next.
 */
function gold() {
  return {
    fetchPrice: jest.fn(async () => null),
    fetchPortfolio: jest.fn(async () => {}),
    fetchSIPs: jest.fn(async () => {}),
    fetchRecentTransactions: jest.fn(async () => {}),
    initiateBuy: jest.fn(async () => makeOrder() as GoldSaveOrder | null),
    completeBuy: jest.fn(async () => true),
    createSIP: jest.fn(async () => ({
      mandateId: 'sip_1',
      orderId: 'order_m',
      customerId: 'cust_1',
      keyId: 'rzp_test_key',
    })),
    confirmSIP: jest.fn(async () => true),
  };
}

let actions: ReturnType<typeof gold>;
let rendered: RoutedScreen;

interface Setup {
  url?: string;
  loans?: ActiveLoan[];
  mandates?: Partial<SipMandate>[];
  error?: string | null;
  rateId?: string;
}

/**
 * Renders the screen on a prepared store. The defaults give a valid loan, no mandates and no
 * error, but no amount in the URL, so a test must pass `amount` or press a chip. `error` is put in
 * the store before the first render, and mock actions leave it alone, so it serves as the reason
 * the screen finds after a failed call.
 */
async function open({
  url = '/gold/buy?loanId=L-hdfc',
  loans = LOANS,
  mandates = [],
  error = null,
  rateId,
}: Setup = {}) {
  actions = gold();
  const goldState = {
    ...actions,
    price: {
      buyPricePerGramInr: 7200.4,
      sellPricePerGramInr: 7000,
      rateId: rateId ?? 'rate-1',
      rateExpiresAt: new Date(Date.now() + 300_000).toISOString(),
    },
    portfolio: {
      total_grams: 0.42,
      total_invested_inr: 3000,
      current_value_inr: 3100,
      unrealized_profit_loss_inr: 100,
      sell_price_per_gram_inr: 7000,
      per_loan: [{ loan_id: 'L-sbi', grams: 0.4213, current_value_inr: 3000 }],
    },
    mandates: mandates as SipMandate[],
    error,
    sipOutcomeUnknown: false,
  };
  const profile = {
    id: 'u1',
    full_name: 'Asha Rao',
    email: 'asha@varnu.dev',
    mobile_number: '+919812345678',
    pan_number: null,
    date_of_birth: null,
    gender: null,
    has_completed_onboarding: true,
  };
  rendered = await renderScreen(
    {
      routes: {
        // The history starts here, so going back from the purchase gives the path '/', which is
        // what tests of Done and the header back look for.
        index: () => <Text>home</Text>,
        '(tabs)/savings': () => <Text>savings tab</Text>,
        'gold/buy': BuyGoldScreen,
      },
      url,
      from: '/',
    },
    {
      state: {
        gold: goldState,
        credit: { activeLoans: loans },
        manualLoans: { loans: [], hydrate: jest.fn() },
        auth: { profile },
      },
    },
  );
}

const press = async (testID: string) => {
  await rendered.user.press(screen.getByTestId(testID));
};
// A press that leaves the fake clock where the test put it, for the tests that time the lock.
const pressNow = async (testID: string) => {
  // The act wrapper lets state updates and already settled promises finish before the test goes
  // on, without needing the clock to move.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * `getByTestId` throws when there is no Pay button, so this also proves that the review is
 * showing. The comparison with true turns a missing state into false.
 */
const payDisabled = () => screen.getByTestId('gold-review-pay').props.accessibilityState?.disabled === true;

/**
 * Gives a promise that the test settles by hand, to hold a request or a payment sheet open while
 * other things happen. The promise constructor runs its function at once, so the empty
 * placeholders are already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** How the store answers a failed call: no order, with the reason it set in `error`. */
const failsWith = (reason: string) => async () => {
  // The reason is written before null is returned, so it is already in the store when the screen's
  // await ends. It replaces any older text there.
  useGoldStore.setState({ error: reason });
  return null;
};

const startDisabled = () => screen.getByTestId('gold-buy-start').props.accessibilityState?.disabled === true;
/**
 * Returns the ids of the selected chips as a list, so comparing with a one-item list proves both
 * which loan is chosen and that no second one is. An empty list means no chip is selected.
 */
const selectedChip = () =>
  screen
    .queryAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((c) => c.props.testID);

/**
 * Goes from the amount to the review. The mode press is needed because the screen opens on Daily
 * SIP, where Start Saving would set up a mandate instead of an order. It reaches the review only
 * if `initiateBuy` answers with a complete order, so overrides must be in place before this is
 * called.
 */
async function toReview(amount = 500) {
  await press(`gold-buy-chip-${amount}`);
  await press('gold-buy-mode-one-time');
  await press('gold-buy-start');
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations. That is why the checkout answer is set
  // again below: an earlier test may have left a promise there that settles only by hand.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the log quiet and also gives the review fallback test a spy on which to check the crash
  // report.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  checkout.mockResolvedValue(PAYMENT);
});

afterEach(() => {
  // A fake clock must not outlast its test, or later tests would wait on timers that nobody
  // advances. The restore that follows takes the spies off the console and the API client.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the amount and loan entry', () => {
  it('opens on Daily SIP with the route’s loan, ignores freq, and asks for the price, gold and SIPs once', async () => {
    // The route asks for weekly in `freq`, yet the expectations below are the daily mode and the
    // "/day" suffix. The second loan is named so that picking the first one by default would fail
    // the test.
    await open({ url: '/gold/buy?loanId=L-sbi&amount=250&freq=Weekly' });
    expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Save in Gold');
    expect(screen.getByTestId('gold-buy-mode-daily').props.accessibilityState?.selected === true).toBe(true);
    expect(screen.getByTestId('gold-buy-mode-info')).toHaveTextContent(
      'Daily saving keeps your cost averaged out.',
    );
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 250/day');
    expect(selectedChip()).toEqual(['loan-chip-L-sbi']);
    // The holding comes from the portfolio's `per_loan` entry with the same loan id: 0.4213 grams
    // is shown with two decimals.
    expect(screen.getByTestId('loan-chip-gold-L-sbi')).toHaveTextContent('0.42g');
    expect(screen.getByTestId('gold-buy-price')).toHaveTextContent('₹ 7,200');
    // The wide gaps between the three claims are part of the line.
    expect(screen.getByTestId('gold-buy-trust')).toHaveTextContent(
      '🔒 Insured vaults   ✅ 24K · 99.5%   ↺ Sell anytime',
      { normalizer: (text) => text },
    );
    expect(startDisabled()).toBe(false);
    expect(actions.fetchPrice).toHaveBeenCalledTimes(1);
    // With no arguments listed, this demands that the price was requested with none, which a check
    // of the count alone would not show.
    expect(actions.fetchPrice).toHaveBeenCalledWith();
    expect(actions.fetchPortfolio).toHaveBeenCalledTimes(1);
    expect(actions.fetchSIPs).toHaveBeenCalledTimes(1);
  });

  // The amount from the route is shown as it was read, not pulled into range: 60000 stays 60000
  // and text that is no number becomes 0. The handle is held to the track, though, so 49, one
  // below the slider's minimum, sits at the left end.
  it.each([
    ['60000', '₹ 60000/day', 'right end'],
    ['abc', '₹ 0/day', 'left end'],
    ['', '₹ 0/day', 'left end'],
    ['49', '₹ 49/day', 'left end'],
  ])(
    'an amount of %p reads %p, puts the handle at the %s and keeps Start Saving disabled',
    async (amount, text, end) => {
      await open({ url: `/gold/buy?loanId=L-hdfc&amount=${amount}` });
      expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent(text);
      const slider = screen.getByTestId('amount-slider');
      await act(async () => {
        // Without a measured width the handle's position is 0 for every amount, so the right end
        // could not be told from the left.
        fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 300, height: 32, x: 0, y: 0 } } });
      });
      const left = StyleSheet.flatten(screen.getByTestId('amount-slider-handle').props.style).left;
      // The handle is 22 wide and must stay on the 300-wide track, so its left edge stops at 300 -
      // 22 = 278.
      expect(left).toBe(end === 'right end' ? 278 : 0);
      expect(startDisabled()).toBe(true);
    },
  );

  it('sets the amount from chips and the slider, highlighting a chip only while it matches, and shows the mode’s suffix', async () => {
    await open();
    await press('gold-buy-chip-1000');
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 1000/day');
    expect(screen.getByTestId('gold-buy-chip-1000').props.accessibilityState?.selected === true).toBe(true);
    const slider = screen.getByTestId('amount-slider');
    await act(async () => {
      fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
    });
    await act(async () => {
      // A touch at 100 on a 200-wide track is halfway between 50 and 10000, which gives 5025. No
      // chip has that amount, so the highlight on 1000 must go out. The amount then stays the same
      // through the mode changes below; just the suffix changes.
      fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 120, locationX: 100 } });
    });
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 5025/day');
    expect(screen.getByTestId('gold-buy-chip-1000').props.accessibilityState?.selected === true).toBe(false);
    await press('gold-buy-mode-weekly');
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 5025/week');
    expect(screen.getByTestId('gold-buy-mode-info')).toHaveTextContent('A fixed amount saved every week.');
    await press('gold-buy-mode-one-time');
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 5025');
  });

  it('selects the first loan once the list fills, and shows the no-loans text without any', async () => {
    // The route gives a valid amount but no loan, so the missing loan is what keeps Start Saving
    // disabled here.
    await open({ url: '/gold/buy?amount=500', loans: [] });
    expect(screen.getByTestId('gold-buy-no-loans')).toHaveTextContent(
      'No active loans on your latest report. Refresh your credit data first.',
    );
    expect(startDisabled()).toBe(true);
    // The loans arrive after the screen is already up. The first one is then selected without a
    // press, and the later press shows that this choice can still be changed.
    await act(async () => {
      useCreditStore.setState({ activeLoans: LOANS });
    });
    expect(selectedChip()).toEqual(['loan-chip-L-hdfc']);
    expect(startDisabled()).toBe(false);
    await press('loan-chip-L-sbi');
    expect(selectedChip()).toEqual(['loan-chip-L-sbi']);
  });

  // An active mandate blocks both recurring modes, whichever frequency is chosen, because the
  // check goes by loan and status. A one-time purchase is still allowed, and a paused mandate
  // blocks nothing.
  it.each([
    ['active', 'daily', true],
    ['active', 'weekly', true],
    ['active', 'one-time', false],
    ['paused', 'daily', false],
  ] as const)('a loan whose mandate is %p blocks the %p mode: %p', async (status, mode, blocked) => {
    await open({ url: '/gold/buy?loanId=L-hdfc&amount=500', mandates: [{ loan_id: 'L-hdfc', status }] });
    await press(`gold-buy-mode-${mode}`);
    expect(startDisabled()).toBe(blocked);
    if (blocked) {
      expect(screen.getByTestId('gold-buy-autopay-note')).toHaveTextContent(
        'This loan already has an active daily SIP. Pick another loan, or manage it from Your SIPs.',
      );
    } else {
      expect(screen.queryByTestId('gold-buy-autopay-note')).toBeNull();
    }
  });
});

describe('a one-time purchase', () => {
  // Follows one order through all its steps. The store is asked in rupees (500) while the sheet
  // gets the order's own amount in paise (50000). The rate of 7416.5 is rounded to ₹7,417 for
  // display. The lender shown is the one in the loan list, not the name the order carries, which
  // differs on purpose.
  it('orders, reviews, pays and settles, then Done goes back', async () => {
    await open();
    await toReview(500);
    expect(actions.initiateBuy).toHaveBeenCalledWith({ amountInr: 500, loanId: 'L-hdfc', source: 'manual' });
    expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Confirm purchase');
    expect(screen.queryByTestId('gold-buy-live')).toBeNull();
    expect(screen.getByTestId('gold-review-grams')).toHaveTextContent('0.0674 g');
    expect(screen.getByTestId('gold-review-amount')).toHaveTextContent('₹500');
    expect(screen.getByTestId('gold-review-rate-value')).toHaveTextContent('₹7,417/g');
    expect(screen.getByTestId('gold-review-lender-value')).toHaveTextContent('HDFC Bank');
    expect(screen.getByTestId('gold-review-pay')).toHaveTextContent('Pay ₹500');
    expect(screen.queryByTestId('gold-review-rate-moved')).toBeNull();

    await press('gold-review-pay');
    expect(checkout).toHaveBeenCalledWith({
      key: 'rzp_test_key',
      order_id: 'order_1',
      amount: 50000,
      currency: 'INR',
      name: 'Varnu',
      description: 'Gold savings — HDFC Bank',
      prefill: { email: 'asha@varnu.dev', contact: '+919812345678', name: 'Asha Rao' },
      theme: { color: '#224DFF' },
    });
    // Settlement gets exactly what the sheet returned, together with an idempotency key. The key's
    // value is not fixed here; the tests of a pending settlement check that a repeat uses the same
    // one.
    expect(actions.completeBuy).toHaveBeenCalledWith(PAYMENT, { idempotencyKey: expect.any(String) });
    expect(screen.getByTestId('gold-success-grams')).toHaveTextContent('0.0674 g');
    expect(screen.getByTestId('gold-success-amount')).toHaveTextContent('₹500');
    expect(screen.queryByTestId('gold-buy-title')).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    await press('gold-success-done');
    expect(rendered.getPathname()).toBe('/');
  });

  it('opens the Savings tab from the success screen in place of the purchase', async () => {
    await open();
    await toReview();
    await press('gold-review-pay');
    await press('gold-success-view-portfolio');
    // The path is '/savings' without '(tabs)', because expo-router leaves group names in brackets
    // out of the path.
    expect(rendered.getPathname()).toBe('/savings');
  });

  // The reply is held back so that the busy state can be seen.
  it('asks for one order however fast Start Saving is pressed', async () => {
    await open();
    let release: (o: GoldSaveOrder) => void = () => {};
    actions.initiateBuy.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await press('gold-buy-chip-500');
    await press('gold-buy-mode-one-time');
    // Both presses are in one act, so the second arrives before the screen has drawn the button as
    // disabled. A guard that relied on the disabled state alone would let two orders through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('gold-buy-start'));
      fireEvent.press(screen.getByTestId('gold-buy-start'));
    });
    expect(screen.getByTestId('gold-buy-start-spinner')).toBeTruthy();
    expect(startDisabled()).toBe(true);
    await act(async () => release(makeOrder()));
    expect(actions.initiateBuy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('gold-review-pay')).toBeTruthy();
  });

  // A null reply means the store could not make an order, and its `error` gives the message, with
  // a general text when there is none. An order without a gateway id or with a rate of 0 is
  // refused under a different title. In every row the screen stays on the amount.
  it.each([
    [
      'no order, with the store’s reason',
      null,
      'Unable to initiate purchase',
      'Unable to start checkout',
      'Unable to initiate purchase',
    ],
    ['no order, without a reason', null, null, 'Unable to start checkout', 'Please try again.'],
    [
      'an order without a gateway id',
      { ...makeOrder(), razorpay_order: { id: '', key_id: 'k', amount: 1 } },
      null,
      'Unexpected response',
      'The server returned an incomplete order. Please try again or contact support.',
    ],
    [
      'an order without a locked rate',
      makeOrder({ buy_price_per_gram_with_gst_inr: 0 }),
      null,
      'Unexpected response',
      'The server returned an incomplete order. Please try again or contact support.',
    ],
    [
      'a failed send, with the reason the call left in the store',
      failsWith('Network error: Failed to fetch.'),
      null,
      'Unable to start checkout',
      'Network error: Failed to fetch.',
    ],
  ])(
    '%s: alerts and stays on the amount with the choices kept',
    async (_label, reply, error, title, message) => {
      await open({ error });
      // A function row also writes its reason into the store during the call; the other rows are
      // plain replies and use the `error` given to `open`.
      if (typeof reply === 'function') actions.initiateBuy.mockImplementation(reply);
      else actions.initiateBuy.mockResolvedValue(reply as GoldSaveOrder | null);
      // 1000 is neither the helper's default nor in the URL, so seeing it afterwards proves that
      // the choice was kept and not reset.
      await toReview(1000);
      expect(alert).toHaveBeenCalledWith(title, message);
      expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Save in Gold');
      expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 1000');
      expect(startDisabled()).toBe(false);
    },
  );

  // A cancel is the user's own choice and gives no alert, while a failure does. The reason can lie
  // inside `error.description`, and an empty failure gets the general text. In all three rows the
  // order stays on review and can be paid.
  it.each([
    ['the user cancels', { description: 'Payment cancelled by user' }, null],
    ['the gateway fails without a reason', {}, 'Payment failed. Please try again.'],
    ['the gateway fails with a reason', { error: { description: 'Bank declined' } }, 'Bank declined'],
  ])('when %s it returns to the same order', async (_label, failure, message) => {
    await open();
    await toReview();
    // Just the first attempt fails. The second press must open the sheet again, which shows that
    // the guard against double payment is released after a failure.
    checkout.mockRejectedValueOnce(failure);
    await press('gold-review-pay');
    expect(actions.completeBuy).not.toHaveBeenCalled();
    expect(screen.getByTestId('gold-review-pay')).toBeTruthy();
    if (message) expect(alert).toHaveBeenCalledWith('Payment failed', message);
    else expect(alert).not.toHaveBeenCalled();
    checkout.mockResolvedValueOnce(PAYMENT);
    await press('gold-review-pay');
    expect(actions.completeBuy).toHaveBeenCalledTimes(1);
  });

  // Two sheets for one order could take the money twice. The button is looked up once and pressed
  // twice in one act, so the second press comes before the paying view replaces the review.
  it('refuses a second checkout while one is open', async () => {
    await open();
    await toReview();
    let pay: (p: GatewayPayment) => void = () => {};
    checkout.mockImplementation(() => new Promise((resolve) => (pay = resolve)));
    const payButton = screen.getByTestId('gold-review-pay');
    await act(async () => {
      fireEvent.press(payButton);
      fireEvent.press(payButton);
    });
    expect(screen.getByTestId('gold-buy-paying')).toHaveTextContent('Opening secure payment…');
    await act(async () => pay(PAYMENT));
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(actions.completeBuy).toHaveBeenCalledTimes(1);
  });

  // Leaving the review drops its order: even with the same amount and loan, the next Start Saving
  // asks again, which makes two calls. The last press is made from the new review, so the header
  // back closes the whole screen and does not step back to the amount.
  it('Edit order returns to the amount and the next Start Saving asks for a new order; the header back closes the screen', async () => {
    await open();
    await toReview();
    await press('gold-review-edit');
    expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Save in Gold');
    await press('gold-buy-start');
    expect(actions.initiateBuy).toHaveBeenCalledTimes(2);
    await press('gold-buy-back');
    expect(rendered.getPathname()).toBe('/');
  });

  // A loan id from the route is used although no chip matches it, and the order is made for that
  // id. The review then takes the lender from the order, or says "this loan". The checkout
  // description reads "your loan" in both rows, even when the order names a lender.
  it.each([
    ['the order’s lender', { lender: 'HDFC Bank (backend)' }, 'HDFC Bank (backend)'],
    ['"this loan" without one', null, 'this loan'],
  ])('names %s for a loan that is not in the list', async (_label, loan, shown) => {
    await open({ url: '/gold/buy?loanId=L-gone&amount=500' });
    expect(selectedChip()).toEqual([]);
    actions.initiateBuy.mockResolvedValue({ ...makeOrder(), loan });
    await press('gold-buy-mode-one-time');
    await press('gold-buy-start');
    expect(actions.initiateBuy).toHaveBeenCalledWith({ amountInr: 500, loanId: 'L-gone', source: 'manual' });
    expect(screen.getByTestId('gold-review-lender-value')).toHaveTextContent(shown);
    await press('gold-review-pay');
    expect(checkout.mock.calls[0][0].description).toBe('Gold savings — your loan');
  });

  // The banner compares the rate id in the store's live price with the one in the quote. The
  // quote's id is 'rate-1' in both rows, so the live id alone decides.
  it.each([
    ['the live rate id differs', 'rate-2', true],
    ['the rate ids match', 'rate-1', false],
  ])('shows the drift banner only when %s', async (_label, rateId, shown) => {
    await open({ rateId });
    await toReview();
    expect(screen.queryByTestId('gold-review-rate-moved') !== null).toBe(shown);
  });

  it('shows the fallback when the review cannot be drawn, and goes back to the amount', async () => {
    // A loan that is not in the list, tagged by the backend with a lender that is no text.
    await open({ url: '/gold/buy?loanId=L-gone&amount=500' });
    // React cannot render a plain object as text, so the review throws while drawing. An error
    // boundary must catch that and offer a way back that keeps the amount.
    actions.initiateBuy.mockResolvedValueOnce({
      ...makeOrder(),
      loan: { lender: { name: 'HDFC' } },
    } as unknown as GoldSaveOrder);
    await press('gold-buy-mode-one-time');
    await press('gold-buy-start');
    expect(screen.getByTestId('gold-review-fallback')).toHaveTextContent(/Couldn't show review/);
    expect(console.error).toHaveBeenCalledWith(
      '[gold/buy] ReviewPane crashed:',
      expect.any(Error),
      expect.anything(),
    );
    await press('gold-review-fallback-back');
    expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Save in Gold');
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 500');
  });
});

describe('the locked rate', () => {
  it('asks for exactly one new order when the lock runs out and shows it', async () => {
    // The fake clock comes first because the lock times below are computed from Date.now().
    // Installed later, they would be measured on a different clock from the one the test advances.
    jest.useFakeTimers();
    await open();
    actions.initiateBuy.mockResolvedValueOnce(
      makeOrder({ rate_expires_at: new Date(Date.now() + 2000).toISOString() }),
    );
    await toReview();
    const fresh = makeOrder({
      buy_price_per_gram_with_gst_inr: 7600,
      gold_grams_estimated: 0.0657,
      rate_expires_at: new Date(Date.now() + 300_000).toISOString(),
    });
    // Queued once, after the short-lived order. A third request would get the default order with
    // 0.0674 g, so the grams below also show that the screen settled on this one.
    actions.initiateBuy.mockResolvedValueOnce(fresh);
    // The 2-second lock ends well within these 5 seconds. The rest of the time gives a second,
    // unwanted request the chance to show itself.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(actions.initiateBuy).toHaveBeenCalledTimes(2);
    expect(actions.initiateBuy).toHaveBeenLastCalledWith({
      amountInr: 500,
      loanId: 'L-hdfc',
      source: 'manual',
    });
    expect(screen.getByTestId('gold-review-grams')).toHaveTextContent('0.0657 g');
    expect(screen.getByTestId('gold-review-rate-value')).toHaveTextContent('₹7,600/g');
    expect(screen.getByTestId('gold-rate-countdown-label')).toHaveTextContent('Rate locked');
  });

  // Covers the ways a renewal can fail: no order at all, or one that must not replace the old
  // order because its amount differs (60000 against 50000 paise), its key id is empty, or its lock
  // is already over. Each has its own reason text. The unusable orders have the id 'order_x', so
  // paying one by mistake would show in the last check.
  it.each([
    [
      'no order comes, with the store’s reason',
      null,
      'Gold rates are unavailable right now.',
      'Gold rates are unavailable right now.',
    ],
    ['no order comes, without a reason', null, null, 'Please try again.'],
    [
      'the send fails, with the reason the call left in the store',
      failsWith('Network error: Failed to fetch.'),
      null,
      'Network error: Failed to fetch.',
    ],
    [
      'the new order is for another amount',
      {
        ...makeOrder({}, 'order_x'),
        razorpay_order: { id: 'order_x', key_id: 'rzp_test_key', amount: 60000 },
      },
      null,
      'The new quote was for a different amount.',
    ],
    [
      'the new order has no key id',
      { ...makeOrder({}, 'order_x'), razorpay_order: { id: 'order_x', key_id: '', amount: 50000 } },
      null,
      'The new quote was incomplete.',
    ],
    [
      'the new order’s lock has already run out',
      makeOrder({ rate_expires_at: new Date(Date.now() - 1000).toISOString() }, 'order_x'),
      null,
      'The new quote had already run out.',
    ],
  ])(
    'when %s, Pay stays disabled, the review says why, and Try again asks once more',
    async (_label, requote, error, reason) => {
      jest.useFakeTimers();
      await open({ error });
      actions.initiateBuy.mockResolvedValueOnce(
        makeOrder({ rate_expires_at: new Date(Date.now() + 2000).toISOString() }),
      );
      await toReview();
      expect(payDisabled()).toBe(false);
      // Set after `toReview`, so that the first order is not the one replaced. It answers the
      // renewal alone; later calls go back to the default.
      if (typeof requote === 'function') actions.initiateBuy.mockImplementationOnce(requote);
      else actions.initiateBuy.mockResolvedValueOnce(requote as GoldSaveOrder | null);
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      expect(actions.initiateBuy).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('gold-rate-countdown-label')).toHaveTextContent('Rate expired');
      expect(screen.getByTestId('gold-review-requote-text')).toHaveTextContent(
        `Rate expired and we couldn't get a fresh one. ${reason}`,
      );
      expect(payDisabled()).toBe(true);
      // A disabled look is not enough: the press must also open no sheet for an order whose rate
      // has run out.
      await press('gold-review-pay');
      expect(checkout).not.toHaveBeenCalled();
      // No second request by itself while the expired order stays.
      await act(async () => {
        jest.advanceTimersByTime(10_000);
      });
      expect(actions.initiateBuy).toHaveBeenCalledTimes(2);

      actions.initiateBuy.mockResolvedValueOnce(makeOrder({}, 'order_2'));
      await press('gold-review-requote-retry');
      expect(actions.initiateBuy).toHaveBeenCalledTimes(3);
      expect(screen.queryByTestId('gold-review-requote')).toBeNull();
      expect(payDisabled()).toBe(false);
      await press('gold-review-pay');
      // The payment must go to the order from the retry, neither to the expired one nor to a
      // refused replacement.
      expect(checkout.mock.calls[0][0].order_id).toBe('order_2');
    },
  );

  it('disables Pay at the moment the lock runs out, before any new order is asked for', async () => {
    jest.useFakeTimers();
    await open();
    actions.initiateBuy.mockResolvedValueOnce(
      makeOrder({ rate_expires_at: new Date(Date.now() + 5000).toISOString() }),
    );
    // Uses `pressNow` because this test measures fractions of a second, and the time a normal
    // press takes on the fake clock would shift the result.
    await pressNow('gold-buy-chip-500');
    await pressNow('gold-buy-mode-one-time');
    await pressNow('gold-buy-start');
    // Of the 5-second lock, 1.5 seconds are left after this step and Pay still works. The next 600
    // ms leave 0.9 seconds, less than a whole second, and the order then counts as expired.
    await act(async () => {
      jest.advanceTimersByTime(3500);
    });
    expect(payDisabled()).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    // The countdown now reads its last second as "Rate expired"; the order is no longer paid.
    expect(payDisabled()).toBe(true);
    expect(screen.getByTestId('gold-review-requote-text')).toHaveTextContent(
      'Rate expired. Getting a fresh rate…',
    );
  });

  // Two waits overlap here: the payment sheet stays open past the end of the lock, and the renewal
  // that follows is slow. The expected order count is 1 while the sheet is open, 2 after it
  // closes, and still 2 however long the reply takes.
  it('a slow re-quote after a sheet that outlived the lock: two orders, not three, and no payment meanwhile', async () => {
    jest.useFakeTimers();
    await open();
    actions.initiateBuy.mockResolvedValueOnce(
      makeOrder({ rate_expires_at: new Date(Date.now() + 3000).toISOString() }),
    );
    await toReview();
    const sheet = deferred<GatewayPayment>();
    checkout.mockImplementationOnce(() => sheet.promise);
    await press('gold-review-pay');
    // The lock runs out while the sheet is open: nothing is asked for under it.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(actions.initiateBuy).toHaveBeenCalledTimes(1);

    const slow = deferred<GoldSaveOrder | null>();
    actions.initiateBuy.mockImplementationOnce(() => slow.promise);
    // Closing the sheet brings back a review whose lock has already ended, and this is the point
    // where the single renewal is requested.
    await act(async () => sheet.reject({ description: 'Payment cancelled by user' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(actions.initiateBuy).toHaveBeenCalledTimes(2);
    expect(payDisabled()).toBe(true);
    await press('gold-review-pay');
    // Twenty seconds without an answer must not lead to another request, and the press just before
    // must not have opened a second sheet.
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(actions.initiateBuy).toHaveBeenCalledTimes(2);

    // The late answer is still wanted, because the user has not left this review. It brings the
    // new rate and makes Pay usable again, now for 'order_2'.
    await act(async () => slow.resolve(makeOrder({ buy_price_per_gram_with_gst_inr: 7600 }, 'order_2')));
    expect(screen.getByTestId('gold-review-rate-value')).toHaveTextContent('₹7,600/g');
    await press('gold-review-pay');
    expect(checkout).toHaveBeenCalledTimes(2);
    expect(checkout.mock.calls[1][0].order_id).toBe('order_2');
    expect(actions.initiateBuy).toHaveBeenCalledTimes(2);
  });

  // A reply must be matched to the order it was asked for. The first order's renewal is held back,
  // the user edits and gets 'order_c', and the old reply arrives while the sheet for 'order_c' is
  // open. The grams tell them apart: 0.0655 for the current order, 0.0601 for the stale one.
  it('drops a re-quote for an order the user has left, also while the new order’s sheet is open', async () => {
    jest.useFakeTimers();
    await open();
    actions.initiateBuy.mockResolvedValueOnce(
      makeOrder({ rate_expires_at: new Date(Date.now() + 2000).toISOString() }),
    );
    await toReview();
    const stale = deferred<GoldSaveOrder | null>();
    actions.initiateBuy.mockImplementationOnce(() => stale.promise);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await press('gold-review-edit');
    actions.initiateBuy.mockResolvedValueOnce(makeOrder({ gold_grams_estimated: 0.0655 }, 'order_c'));
    await press('gold-buy-start');
    const sheet = deferred<GatewayPayment>();
    checkout.mockImplementationOnce(() => sheet.promise);
    await press('gold-review-pay');
    expect(checkout.mock.calls[0][0].order_id).toBe('order_c');

    // The stale reply comes before the sheet closes, so it cannot slip in as the order to which a
    // cancelled payment returns.
    await act(async () => stale.resolve(makeOrder({ gold_grams_estimated: 0.0601 }, 'order_stale')));
    await act(async () => sheet.reject({ description: 'Payment cancelled by user' }));
    expect(screen.getByTestId('gold-review-grams')).toHaveTextContent('0.0655 g');
    await press('gold-review-pay');
    expect(checkout.mock.calls[1][0].order_id).toBe('order_c');
    expect(screen.getByTestId('gold-success-grams')).toHaveTextContent('0.0655 g');
  });
});

describe('one payment per order', () => {
  // Once the sheet has resolved, the money has been taken, so a failed settlement must not lead
  // back to Pay. All three reasons end on the same pending view and differ in the text alone.
  it.each([
    ['the backend refuses it', 'The rate lock on this order ran out before it was paid.'],
    ['no reply comes after the client’s repeat', 'Network error: Failed to fetch.'],
    ['the reply gives no reason (the store’s own words)', 'Settlement failed'],
  ])(
    'when %s: "Settlement pending" with no way to pay again, and Check again asks with the same payment and key',
    async (_label, reason) => {
      jest.useFakeTimers();
      // An older failure is still in the store: the reason shown is this attempt's.
      await open({ error: 'an older failure' });
      await toReview();
      // Fails the first settlement only; the default mock then answers true, so Check again ends
      // in success.
      actions.completeBuy.mockImplementationOnce(async () => {
        useGoldStore.setState({ error: reason });
        return false;
      });
      await press('gold-review-pay');

      expect(screen.getByTestId('gold-pending-title')).toHaveTextContent('Settlement pending');
      expect(screen.getByTestId('gold-pending-message')).toHaveTextContent(
        'Payment received — we will confirm your gold in a moment.',
      );
      expect(screen.getByTestId('gold-pending-reason')).toHaveTextContent(`Not confirmed yet: ${reason}`);
      expect(screen.queryByTestId('gold-review-pay')).toBeNull();
      expect(screen.queryByTestId('gold-success-screen')).toBeNull();
      // A failed settlement reloads the recent transactions once.
      expect(actions.fetchRecentTransactions).toHaveBeenCalledTimes(1);
      expect(alert).not.toHaveBeenCalled();
      // Long past the order's lock, no new order is made from here.
      await act(async () => {
        // Ten minutes is twice the 300-second lock. The review would have renewed its order by
        // now, but an order that has been paid must not be replaced.
        jest.advanceTimersByTime(600_000);
      });
      expect(actions.initiateBuy).toHaveBeenCalledTimes(1);

      await press('gold-pending-check');
      expect(actions.completeBuy).toHaveBeenCalledTimes(2);
      // The mock is declared without parameters, so its recorded calls need a cast before the
      // payment and the key can be read.
      const [first, again] = actions.completeBuy.mock.calls as unknown as [
        GatewayPayment,
        { idempotencyKey: string },
      ][];
      expect(again).toEqual(first);
      // Equal calls would also pass if the key were missing from both, so the key is checked by
      // itself: at least eight characters with no spaces.
      expect(first[1].idempotencyKey).toMatch(/\S{8,}/);
      expect(screen.getByTestId('gold-success-grams')).toHaveTextContent('0.0674 g');
      expect(checkout).toHaveBeenCalledTimes(1);
    },
  );

  // The first completion fails on payment. The two quick presses then add just one more, which
  // gives 2 in total. The button is disabled while that answer is awaited and usable again after
  // it fails, so the user can keep checking without a new checkout.
  it('answers two presses of Check again in one frame with one completion, and stays pending when it fails again', async () => {
    await open();
    await toReview();
    actions.completeBuy.mockResolvedValueOnce(false);
    await press('gold-review-pay');
    const answer = deferred<boolean>();
    actions.completeBuy.mockImplementationOnce(() => answer.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId('gold-pending-check'));
      fireEvent.press(screen.getByTestId('gold-pending-check'));
    });
    expect(actions.completeBuy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gold-pending-check').props.accessibilityState?.disabled).toBe(true);
    await act(async () => {
      // The reason goes into the store before the answer resolves, the same order the real action
      // needs for the screen to find it.
      useGoldStore.setState({ error: 'Settlement failed' });
      answer.resolve(false);
    });
    expect(screen.getByTestId('gold-pending-reason')).toHaveTextContent(
      'Not confirmed yet: Settlement failed',
    );
    expect(actions.fetchRecentTransactions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gold-pending-check').props.accessibilityState?.disabled).toBe(false);
    await press('gold-pending-done');
    expect(rendered.getPathname()).toBe('/');
    expect(checkout).toHaveBeenCalledTimes(1);
  });
});

describe('replies that make no sense', () => {
  // The store's own purchase actions over a client that answers whatever the test says.
  function useRealPurchaseActions() {
    useGoldStore.setState({ initiateBuy: REAL_ACTIONS.initiateBuy, completeBuy: REAL_ACTIONS.completeBuy });
    return {
      save: jest.spyOn(api, 'initiateGoldSave'),
      complete: jest.spyOn(api, 'completeGoldSave'),
    };
  }
  // Lets a test hand over a body that the client's types would forbid.
  const reply = (value: unknown) => value as never;

  // A claim of success is not enough to show the success screen. The third row even has a
  // completed status, but its `success` is a text and not the boolean true, so it stays pending
  // like the others.
  it.each([
    ['an empty success', { success: true }],
    ['a text for data', { success: true, data: 'completed' }],
    ['a success that is no boolean', { success: 'yes', data: { status: 'completed' } }],
    ['a list', { success: true, data: [] }],
  ])('a completion reply of %s is never shown as success', async (_label, body) => {
    await open();
    const client = useRealPurchaseActions();
    client.save.mockResolvedValueOnce({ success: true, data: makeOrder() });
    // The same bad body answers both the payment and Check again, so the repeat cannot succeed by
    // way of a default.
    client.complete.mockResolvedValue(reply(body));
    await toReview();
    await press('gold-review-pay');
    expect(screen.queryByTestId('gold-success-screen')).toBeNull();
    expect(screen.getByTestId('gold-pending-title')).toHaveTextContent('Settlement pending');
    expect(screen.getByText('₹500 paid')).toBeTruthy();
    await press('gold-pending-check');
    expect(client.complete).toHaveBeenCalledTimes(2);
    // The repeat must send the same payment and key as the first request, even though the first
    // reply could not be read.
    expect(client.complete.mock.calls[1]).toEqual(client.complete.mock.calls[0]);
    expect(screen.queryByTestId('gold-success-screen')).toBeNull();
  });

  // The first reply is a good order with a 2-second lock and the second is the malformed renewal.
  // The old order must stay on display, unpayable but complete, and the user must still be able to
  // retry or edit. The last row has a usable id, amount and price, so the unreadable lock time is
  // what rules it out.
  it.each([
    ['a text for data', { success: true, data: 'order' }],
    ['fields of the wrong kind', { success: true, data: { razorpay_order: 'order_2', quote: 7 } }],
    ['an order without its quote', { success: true, data: { razorpay_order: { id: 'order_2' } } }],
    [
      'a lock that is no time',
      {
        success: true,
        data: {
          razorpay_order: { id: 'order_2', key_id: 'rzp_test_key', amount: 50000 },
          quote: { buy_price_per_gram_with_gst_inr: 7400, rate_expires_at: 'soon' },
        },
      },
    ],
  ])('a re-quote reply of %s keeps the review, the amount and the loan', async (_label, body) => {
    jest.useFakeTimers();
    await open();
    const client = useRealPurchaseActions();
    client.save
      .mockResolvedValueOnce({
        success: true,
        data: makeOrder({ rate_expires_at: new Date(Date.now() + 2000).toISOString() }),
      })
      .mockResolvedValueOnce(reply(body));
    await toReview();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(client.save).toHaveBeenCalledTimes(2);
    // The fallback would mean that the bad reply had reached the review and crashed it. The old
    // grams below show that it was never taken over.
    expect(screen.queryByTestId('gold-review-fallback')).toBeNull();
    expect(screen.getByTestId('gold-review-requote-retry')).toBeTruthy();
    expect(screen.getByTestId('gold-review-grams')).toHaveTextContent('0.0674 g');
    expect(payDisabled()).toBe(true);
    await press('gold-review-edit');
    expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 500');
    expect(selectedChip()).toEqual(['loan-chip-L-hdfc']);
  });
});

describe('an AutoPay', () => {
  // A recurring choice goes through three calls: create the mandate, authorise it in the sheet,
  // confirm it. The sheet gets 250 rupees as 25000 paise, plus the customer id and the recurring
  // flag that a one-time payment does not have.
  it.each([
    ['daily', '/day'],
    ['weekly', '/week'],
  ] as const)('the %s mode sets up, authorises and confirms the mandate', async (mode, suffix) => {
    await open({ url: '/gold/buy?loanId=L-hdfc&amount=250' });
    await press(`gold-buy-mode-${mode}`);
    await press('gold-buy-start');
    expect(actions.createSIP).toHaveBeenCalledWith(
      { amountInr: 250, loanId: 'L-hdfc', frequency: mode },
      { idempotencyKey: expect.any(String) },
    );
    expect(checkout).toHaveBeenCalledWith({
      key: 'rzp_test_key',
      order_id: 'order_m',
      customer_id: 'cust_1',
      recurring: '1',
      amount: 25000,
      currency: 'INR',
      name: 'Varnu',
      description: 'Gold AutoPay — HDFC Bank',
      prefill: { email: 'asha@varnu.dev', contact: '+919812345678', name: 'Asha Rao' },
      theme: { color: '#224DFF' },
    });
    expect(actions.confirmSIP).toHaveBeenCalledWith('sip_1', PAYMENT, { idempotencyKey: expect.any(String) });
    // Once when the screen opens and once after the confirmation, so that the new mandate is in
    // the list that blocks a second one.
    expect(actions.fetchSIPs).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'AutoPay authorised 🎉',
      `₹250${suffix} into 24K gold, tagged to HDFC Bank. First debit starts within 24 hours — pause or cancel anytime.`,
      [expect.objectContaining({ text: 'Done' })],
    );
    expect(screen.getByTestId('gold-buy-title')).toHaveTextContent('Save in Gold');
    // The alert is a mock, so its Done button is pressed by calling the handler it was given. The
    // title check above shows that the screen waits for this before it goes back.
    await act(async () => alert.mock.calls[0][2][0].onPress());
    expect(rendered.getPathname()).toBe('/');
  });

  it('keeps the button busy until the mandate is confirmed', async () => {
    await open({ url: '/gold/buy?loanId=L-hdfc&amount=250' });
    let confirm: (ok: boolean) => void = () => {};
    // Holds the last of the three calls open. The mandate exists and is authorised by then, so a
    // press at this point could set up a second one.
    actions.confirmSIP.mockImplementation(() => new Promise((resolve) => (confirm = resolve)));
    await press('gold-buy-start');
    expect(screen.getByTestId('gold-buy-start-spinner')).toBeTruthy();
    await press('gold-buy-start');
    expect(actions.createSIP).toHaveBeenCalledTimes(1);
    await act(async () => confirm(true));
    expect(startDisabled()).toBe(false);
  });

  // `where` names the step that fails, `error` is what the store holds, and `expected` is the
  // alert, or null for none. A failed confirmation has a softer title than a failed request,
  // because the user has already authorised the mandate.
  it.each([
    [
      'the mandate request fails',
      'createSIP',
      'Unable to create SIP',
      ['Could not set up AutoPay', 'Unable to create SIP'],
    ],
    [
      'the mandate request fails without a reason',
      'createSIP',
      null,
      ['Could not set up AutoPay', 'Please try again.'],
    ],
    ['the user cancels the checkout', 'cancel', null, null],
    ['the checkout fails', 'fail', null, ['Authorisation failed', 'UPI app not found']],
    [
      'confirmation fails',
      'confirmSIP',
      'Unable to activate SIP',
      ['Almost there', 'Unable to activate SIP'],
    ],
    [
      'confirmation fails without a reason',
      'confirmSIP',
      null,
      ['Almost there', 'Mandate authorised — we will confirm it shortly.'],
    ],
  ])('when %s it says so and stays on the amount', async (_label, where, error, expected) => {
    await open({ url: '/gold/buy?loanId=L-hdfc&amount=250', error });
    if (where === 'createSIP') actions.createSIP.mockResolvedValue(null as never);
    // Written with a capital C, unlike the cancel text in the one-time tests; both must be taken
    // as a cancel and give no alert.
    if (where === 'cancel') checkout.mockRejectedValueOnce({ description: 'Payment Cancelled' });
    if (where === 'fail') checkout.mockRejectedValueOnce({ description: 'UPI app not found' });
    if (where === 'confirmSIP') actions.confirmSIP.mockResolvedValue(false);
    await press('gold-buy-start');
    if (expected) expect(alert).toHaveBeenCalledWith(...expected);
    else expect(alert).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('gold-buy-screen')).getByTestId('gold-buy-title')).toHaveTextContent(
      'Save in Gold',
    );
    expect(startDisabled()).toBe(false);
  });

  describe('when no reply comes after the client’s repeat', () => {
    // No answer is not the same as a refusal: the mandate may or may not exist. The screen
    // therefore speaks of "not confirmed yet" and keeps the key, while REFUSED below is a definite
    // no.
    const UNANSWERED: ApiResult<never> = {
      success: false,
      error: { code: 'NETWORK_ERROR', message: 'Network error: Failed to fetch.' },
    };
    const REFUSED: ApiResult<never> = {
      success: false,
      error: { code: 'HTTP_409', message: 'This loan already has an active SIP.' },
    };
    const CREATED = {
      success: true as const,
      data: {
        mandate_id: 'sip_1',
        razorpay_order_id: 'order_m',
        razorpay_customer_id: 'cust_1',
        razorpay_key_id: 'rzp_test_key',
      },
    };

    // The store's own SIP actions, so that its reading of a lost reply is what the screen sees.
    function useRealSipActions() {
      useGoldStore.setState({ createSIP: REAL_ACTIONS.createSIP, confirmSIP: REAL_ACTIONS.confirmSIP });
      return {
        create: jest.spyOn(api, 'createSIP').mockResolvedValue(CREATED),
        confirm: jest.spyOn(api, 'confirmSIP').mockResolvedValue({ success: true, data: {} }),
      };
    }
    // Both SIP calls take their options as the last argument, so one helper reads the key from
    // either, although they differ in the number of arguments.
    const keyOf = (call: unknown[]) => (call[call.length - 1] as { idempotencyKey: string }).idempotencyKey;

    // The same key lets a repeat stand for the request whose reply was lost, so no second mandate
    // is made. Once the amount, loan or frequency changes it is a different request, and reusing
    // the key would tie it to the old one.
    it.each([
      ['the same choice', 'the same', null],
      ['another amount', 'a fresh', 'gold-buy-chip-500'],
      ['another loan', 'a fresh', 'loan-chip-L-sbi'],
      ['the other frequency', 'a fresh', 'gold-buy-mode-weekly'],
    ])(
      'a create whose reply was lost is not confirmed yet; pressed again with %s it goes under %s key',
      async (_label, key, change) => {
        await open({ url: '/gold/buy?loanId=L-hdfc&amount=250' });
        const client = useRealSipActions();
        client.create.mockResolvedValueOnce(UNANSWERED);
        await press('gold-buy-start');
        expect(alert).toHaveBeenCalledWith(
          'Not confirmed yet',
          'We could not confirm that your AutoPay was set up. Tap Start Saving again to carry on; it will not set up a second one.',
        );
        expect(alert).not.toHaveBeenCalledWith('Could not set up AutoPay', expect.anything());
        expect(checkout).not.toHaveBeenCalled();
        expect(screen.getByTestId('gold-buy-amount')).toHaveTextContent('₹ 250/day');
        expect(selectedChip()).toEqual(['loan-chip-L-hdfc']);
        expect(startDisabled()).toBe(false);

        if (change) await press(change);
        await press('gold-buy-start');
        const [first, again] = client.create.mock.calls;
        expect(keyOf(first)).toMatch(/\S{8,}/);
        expect(keyOf(again) === keyOf(first)).toBe(key === 'the same');
        // The lost create never reached the sheet, so the single checkout and confirmation belong
        // to the second press.
        expect(checkout).toHaveBeenCalledTimes(1);
        expect(client.confirm).toHaveBeenCalledTimes(1);
      },
    );

    it('a repeat the backend refused leaves the next press a fresh key', async () => {
      await open({ url: '/gold/buy?loanId=L-hdfc&amount=250' });
      const client = useRealSipActions();
      // Three creates in all: the first reply is lost, the second is refused, and the third gets
      // the default success. The refusal settles what became of the first key, so the second call
      // shares it and the third has a new one.
      client.create.mockResolvedValueOnce(UNANSWERED).mockResolvedValueOnce(REFUSED);
      await press('gold-buy-start');
      await press('gold-buy-start');
      expect(alert).toHaveBeenLastCalledWith(
        'Could not set up AutoPay',
        'This loan already has an active SIP.',
      );
      await press('gold-buy-start');
      const keys = client.create.mock.calls.map(keyOf);
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    // Whichever answer comes, it ends the waiting: the notice goes and Start Saving works again.
    it.each([
      [
        'confirms it',
        { success: true, data: {} },
        [
          'AutoPay authorised 🎉',
          '₹250/week into 24K gold, tagged to HDFC Bank. First debit starts within 24 hours — pause or cancel anytime.',
          [expect.objectContaining({ text: 'Done' })],
        ],
      ],
      [
        'refuses it',
        {
          success: false,
          error: { code: 'HTTP_409', message: 'This SIP is cancelled and cannot be activated.' },
        },
        ['Almost there', 'This SIP is cancelled and cannot be activated.'],
      ],
    ])(
      'a confirmation whose reply was lost holds AutoPay until Check again, with the same payment and key, %s',
      async (_label, answer, expected) => {
        await open({ url: '/gold/buy?loanId=L-hdfc&amount=250' });
        const client = useRealSipActions();
        // The user has authorised the mandate by now, so the screen must not start another until
        // this one is settled.
        client.confirm.mockResolvedValueOnce(UNANSWERED);
        await press('gold-buy-mode-weekly');
        await press('gold-buy-start');
        expect(screen.getByTestId('sip-unconfirmed')).toHaveTextContent(/AutoPay not confirmed yet/);
        expect(alert).not.toHaveBeenCalled();
        expect(startDisabled()).toBe(true);
        // A one-time purchase is no second mandate.
        await press('gold-buy-mode-one-time');
        expect(startDisabled()).toBe(false);
        await press('gold-buy-mode-weekly');
        // Changing the amount must not get round the block: the press that follows leaves the
        // create count at 1. It also sets 1000 against the 250 of the mandate, which the alert
        // text below tells apart.
        await press('gold-buy-chip-1000');
        await press('gold-buy-start');
        expect(client.create).toHaveBeenCalledTimes(1);

        const reply = deferred<ApiResult<unknown>>();
        client.confirm.mockImplementationOnce(() => reply.promise as never);
        // Two presses in one frame while the reply is held back: one confirmation was lost and one
        // is added, which makes 2.
        await act(async () => {
          fireEvent.press(screen.getByTestId('sip-check-again'));
          fireEvent.press(screen.getByTestId('sip-check-again'));
        });
        expect(client.confirm).toHaveBeenCalledTimes(2);
        await act(async () => reply.resolve(answer));
        const [first, again] = client.confirm.mock.calls;
        // The mandate id, payment and key all have to match, so that the repeat asks about the
        // same authorisation.
        expect(again).toEqual(first);
        expect(first[0]).toBe('sip_1');
        expect(keyOf(first)).toMatch(/\S{8,}/);
        // The alert names the mandate as it was set up, not the amount chosen since.
        expect(alert).toHaveBeenCalledWith(...expected);
        expect(screen.queryByTestId('sip-unconfirmed')).toBeNull();
        expect(startDisabled()).toBe(false);
        expect(client.create).toHaveBeenCalledTimes(1);
        expect(checkout).toHaveBeenCalledTimes(1);
      },
    );
  });
});
