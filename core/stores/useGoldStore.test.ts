/*
 * Drives the gold store against a fake API client and a fake realtime service, so a test decides
 * what each reply holds and when it arrives. The store is a single module-level instance, and its
 * open channel and request generation live outside its state, so it is reset before each test and
 * the recorded calls are cleared. Tests run an action, settle its reply, then read the new state
 * and the calls the fakes recorded. Pending replies expose loading flags and late arrivals, while
 * a fixed clock makes the price age limits exact to the millisecond.
 */
import type { GoldPrice } from '@/core/api/types';
import { useGoldStore } from '@/core/stores/useGoldStore';

// Jest lifts this call above the imports, so the store already receives these bare functions when
// it loads. Without a reply set by a test, each one returns undefined, which the store treats as a
// failure without a message.
jest.mock('@/core/api/ApiClient', () => ({
  api: {
    getGoldPrice: jest.fn(),
    getGoldPortfolio: jest.fn(),
    getGoldTransactions: jest.fn(),
    getSIPs: jest.fn(),
    getGoldBankAccounts: jest.fn(),
    initiateGoldSave: jest.fn(),
    completeGoldSave: jest.fn(),
    createSIP: jest.fn(),
    confirmSIP: jest.fn(),
    pauseSIP: jest.fn(),
    resumeSIP: jest.fn(),
    cancelSIP: jest.fn(),
  },
}));

/**
 * Keeps the callback beside its filter, so a test can pick a table's listener and fire it by hand
 * as if the row change had come from the server.
 */
type Listener = { filter: Record<string, string>; callback: () => void };
interface FakeChannel {
  name: string;
  listeners: Listener[];
  on: jest.Mock;
  subscribe: jest.Mock;
}
/**
 * Jest lets a lifted mock factory refer to an outer variable only when its name begins with
 * "mock", so the prefix has to stay. The array is read when a channel is opened, not when the
 * factory runs, so it is initialised by then.
 */
const mockChannels: FakeChannel[] = [];

jest.mock('@/core/supabase/supabase', () => ({
  supabase: {
    channel: jest.fn((name: string) => {
      // The `on` function returns this same object because the store chains three `on` calls and
      // then subscribes on the result. Returning anything else would break the chain or lose
      // listeners.
      const channel: FakeChannel = {
        name,
        listeners: [],
        on: jest.fn((kind: string, filter: Record<string, string>, callback: () => void) => {
          // Other kinds of event are accepted but not recorded, so a listener registered under the
          // wrong kind shows up as missing in the assertions.
          if (kind === 'postgres_changes') channel.listeners.push({ filter, callback });
          return channel;
        }),
        subscribe: jest.fn(() => channel),
      };
      mockChannels.push(channel);
      return channel;
    }),
    removeChannel: jest.fn(() => Promise.resolve('ok')),
  },
}));

/**
 * Yields the same fake objects the store imported, so replies set here reach the store and its
 * calls can be counted here.
 */
const { api } = jest.requireMock('@/core/api/ApiClient');
const { supabase } = jest.requireMock('@/core/supabase/supabase');

/**
 * The rate runs out ten minutes after `NOW`, later than the five-minute age limit, so with this
 * price age decides staleness before expiry does.
 */
const PRICE: GoldPrice = {
  buyPricePerGramInr: 7250.5,
  sellPricePerGramInr: 7010,
  rateId: 'rate-1',
  rateExpiresAt: '2024-06-01T10:10:00.000Z',
};
/**
 * The store builds a new object from this reply and keeps `per_loan` only if it is an array, so
 * the tests compare the held portfolio by value and not by identity.
 */
const PORTFOLIO = {
  total_grams: 1.2345,
  total_invested_inr: 9000,
  current_value_inr: 9100,
  unrealized_profit_loss_inr: 100,
  sell_price_per_gram_inr: 7010,
  per_loan: [{ loan_id: 'L1', grams: 1.2345, current_value_inr: 9100 }],
};
/**
 * One reply feeds two state fields: `mandates` and, from `summary`, `sipSummary`.
 */
const SIPS = {
  mandates: [{ id: 'm1', loan_id: 'L1', status: 'active', amount_inr: 100 }],
  summary: { active_count: 1, total_daily_inr: 100, total_debited_ever_inr: 3000 },
};
/**
 * Called without an argument it gives a success with undefined data, which is enough for pausing a
 * SIP but counts as a failure where the store needs data.
 */
const ok = (data?: unknown) => Promise.resolve({ success: true, data });
/**
 * Called without a message it leaves out the whole error object, which sends the store to its own
 * fallback sentence or, in the plain fetches, to a null `error`.
 */
const fail = (message?: string) =>
  Promise.resolve({
    success: false,
    error: message === undefined ? undefined : { code: 'HTTP_500', message },
  });
// What the client resolves with when no usable reply came, even after its own repeat.
const NO_REPLY =
  'Network error: socket hang up. Make sure the backend is running at https://api.varnu.in/api';
/**
 * It resolves and does not reject, so the store handles it on the same path as a refusal and shows
 * its message as it stands.
 */
const noReply = () =>
  Promise.resolve({ success: false, error: { code: 'NETWORK_ERROR', message: NO_REPLY } });

/**
 * Keeps a reply pending until the test calls `resolve`, so state can be inspected in mid-request.
 * The `!` holds because a Promise runs its executor at once, before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads the state anew at each use. Every `set` replaces the state object, so a snapshot kept in a
 * variable would go on showing old values.
 */
const store = () => useGoldStore.getState();
const NOW = Date.parse('2024-06-01T10:00:00.000Z');

beforeEach(() => {
  // Only `Date` and the timers are faked. Native promises still settle by themselves, so awaiting
  // a reply needs no clock advance.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  // Closes a channel left open by the previous test and advances the generation, so replies still
  // under way from that test are ignored. Closing may call `removeChannel`, which is why the calls
  // are cleared again below.
  store().reset();
  mockChannels.length = 0;
  // Clearing drops recorded calls but keeps implementations. Resetting the mocks instead would
  // strip the fake `channel` function, and `startRealtime` would fail on undefined.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('gold price', () => {
  // The request starts at `NOW` and the reply lands at `NOW` + 5,000. At `NOW` + 34,999 the price
  // is 29,999 ms old and is reused; one millisecond later its age is 30,000, no longer below the
  // limit, so the store asks again.
  it('reuses a price younger than 30 s, counted from when the reply arrived', async () => {
    const reply = deferred<unknown>();
    api.getGoldPrice.mockReturnValueOnce(reply.promise);
    const first = store().fetchPrice();
    // `fetchPrice` raises the flag before its first await, so it can be checked without yielding.
    expect(store().priceLoading).toBe(true);
    jest.advanceTimersByTime(5000); // the reply takes 5 s
    reply.resolve({ success: true, data: PRICE });
    await expect(first).resolves.toEqual(PRICE);
    expect(store()).toMatchObject({ price: PRICE, priceFetchedAt: NOW + 5000, priceLoading: false });

    jest.advanceTimersByTime(29_999);
    await expect(store().fetchPrice()).resolves.toBe(PRICE);
    expect(api.getGoldPrice).toHaveBeenCalledTimes(1);

    api.getGoldPrice.mockReturnValueOnce(ok({ ...PRICE, rateId: 'rate-2' }));
    jest.advanceTimersByTime(1);
    await expect(store().fetchPrice()).resolves.toMatchObject({ rateId: 'rate-2' });
    expect(api.getGoldPrice).toHaveBeenCalledTimes(2);
    expect(store().priceFetchedAt).toBe(NOW + 35_000);
  });

  // Calls under way are not shared: the second finds `price` still null and sends its own request.
  // The third would be served from the held price if it were not forced.
  it('always asks when forced, and asks for every call while no price is held', async () => {
    const slow = deferred<unknown>();
    api.getGoldPrice.mockReturnValueOnce(slow.promise).mockReturnValue(ok(PRICE));
    const a = store().fetchPrice();
    const b = store().fetchPrice();
    expect(api.getGoldPrice).toHaveBeenCalledTimes(2);
    slow.resolve({ success: true, data: PRICE });
    await Promise.all([a, b]);
    await store().fetchPrice(true);
    expect(api.getGoldPrice).toHaveBeenCalledTimes(3);
  });

  // Unlike the other fetches, a price failure reply without a message still sets `error`, to a
  // fixed sentence.
  it.each([
    ['with a message', () => fail('Gold desk closed'), 'Gold desk closed'],
    ['without a message', () => fail(), 'Unable to fetch gold price'],
    ['without a reply', noReply, NO_REPLY],
  ])('a failure %s keeps the held price and sets error', async (_case, reply, message) => {
    api.getGoldPrice.mockReturnValueOnce(ok(PRICE));
    await store().fetchPrice();
    api.getGoldPrice.mockImplementationOnce(reply);
    // The forced call returns null although a price is still held, so a caller must read the store
    // to get the older one.
    await expect(store().fetchPrice(true)).resolves.toBeNull();
    expect(store()).toMatchObject({ price: PRICE, priceFetchedAt: NOW, priceLoading: false, error: message });
  });

  // Age and expiry each suffice. Six minutes is 360,000 ms, above the 300,000 limit, while at one
  // minute past `NOW` a rate that ended at 30 seconds is already over. A missing or unreadable
  // expiry parses to NaN and is skipped, leaving age alone to decide.
  it.each([
    ['no price is held', null, 0, true],
    ['fetched 6 minutes ago', PRICE, 6 * 60_000, true],
    [
      'fetched 1 minute ago, rate expired',
      { ...PRICE, rateExpiresAt: '2024-06-01T10:00:30.000Z' },
      60_000,
      true,
    ],
    ['fetched 1 minute ago, rate still valid', PRICE, 60_000, false],
    ['fetched 1 minute ago, no expiry', { ...PRICE, rateExpiresAt: undefined }, 60_000, false],
    ['fetched 1 minute ago, unreadable expiry', { ...PRICE, rateExpiresAt: 'soon' }, 60_000, false],
  ])('isPriceStale when %s', (_case, price, age, stale) => {
    // Writes the price straight into the store, so its age counts from `NOW` without any request.
    useGoldStore.setState({ price: price as GoldPrice | null, priceFetchedAt: price ? NOW : null });
    jest.advanceTimersByTime(age);
    expect(store().isPriceStale()).toBe(stale);
  });
});

describe('fetches', () => {
  // Each row gives the action, the API function behind it, its loading flag, the reply data, the
  // state expected from that data and how to run it.
  it.each([
    [
      'fetchPortfolio',
      'getGoldPortfolio',
      'portfolioLoading',
      PORTFOLIO,
      { portfolio: PORTFOLIO },
      () => store().fetchPortfolio(),
    ],
    [
      'fetchSIPs',
      'getSIPs',
      'sipsLoading',
      SIPS,
      { mandates: SIPS.mandates, sipSummary: SIPS.summary },
      () => store().fetchSIPs(),
    ],
    [
      'fetchBankAccounts',
      'getGoldBankAccounts',
      'banksLoading',
      { accounts: [{ id: 'b1' }] },
      { bankAccounts: [{ id: 'b1' }] },
      () => store().fetchBankAccounts(),
    ],
    [
      'fetchRecentTransactions',
      'getGoldTransactions',
      'txnLoading',
      { transactions: [{ id: 't1' }] },
      { recentTransactions: [{ id: 't1' }] },
      () => store().fetchRecentTransactions(),
    ],
  ])(
    '%s raises its own flag, stores the data and clears error',
    async (_n, method, flag, data, held, run) => {
      // Starting from an old error proves that the success clears it, since the reset state
      // already holds null.
      useGoldStore.setState({ error: 'old failure' });
      const reply = deferred<unknown>();
      api[method].mockReturnValueOnce(reply.promise);
      const running = run();
      expect(store()).toMatchObject({ [flag]: true });
      const others = ['priceLoading', 'portfolioLoading', 'sipsLoading', 'banksLoading', 'txnLoading'];
      // Separate flags let a screen show one section loading while the others stay usable, so a
      // fetch must not touch its neighbours' flags.
      for (const other of others.filter((f) => f !== flag)) expect(store()).toMatchObject({ [other]: false });
      reply.resolve({ success: true, data });
      await running;
      expect(store()).toMatchObject({ ...held, [flag]: false, error: null });
    },
  );

  it('asks for the latest 20 transactions, with the loan id only when given', async () => {
    api.getGoldTransactions.mockReturnValue(ok({ transactions: [] }));
    await store().fetchRecentTransactions();
    await store().fetchRecentTransactions('L9');
    expect(api.getGoldTransactions.mock.calls).toEqual([[{ limit: 20 }], [{ loanId: 'L9', limit: 20 }]]);
  });

  // All the actions share one `error` field, so it tells of the latest outcome that wrote it. Here
  // the SIP success wipes the portfolio's message although the portfolio was never fetched again.
  it('keeps the portfolio on a failure with a message; a later SIP success clears error', async () => {
    api.getGoldPortfolio
      .mockReturnValueOnce(ok(PORTFOLIO))
      .mockReturnValueOnce(fail('Portfolio unavailable'));
    await store().fetchPortfolio();
    await store().fetchPortfolio();
    expect(store()).toMatchObject({
      portfolio: PORTFOLIO,
      portfolioLoading: false,
      error: 'Portfolio unavailable',
    });

    api.getSIPs.mockReturnValueOnce(ok(SIPS));
    await store().fetchSIPs();
    expect(store().error).toBeNull();
  });

  // A success without data takes the failure path. With no message to show, that path sets `error`
  // to null, so even an earlier failure's text disappears.
  it.each([
    ['fails without a message', () => fail(), null],
    ['succeeds without data', () => ok(undefined), null],
    ['is refused with a message', () => fail('SIP service unavailable'), 'SIP service unavailable'],
    ['gets no reply', noReply, NO_REPLY],
  ])('a fetch that %s keeps the data and sets error accordingly', async (_case, reply, error) => {
    useGoldStore.setState({ mandates: SIPS.mandates as never, error: 'earlier failure' });
    api.getSIPs.mockImplementationOnce(reply);
    await store().fetchSIPs();
    expect(store()).toMatchObject({ mandates: SIPS.mandates, sipsLoading: false, error });
  });

  it('holds lists, not whatever a malformed success carries', async () => {
    api.getSIPs.mockReturnValueOnce(ok({ mandates: 'none', summary: 7 }));
    api.getGoldPortfolio.mockReturnValueOnce(ok({ total_grams: 0 }));
    api.getGoldPrice.mockReturnValueOnce(ok('7250'));
    await store().fetchSIPs();
    await store().fetchPortfolio();
    // The price comes last because the two successes before it each set `error` to null and would
    // wipe its message. A bare string is not a record, so it counts as no price.
    await expect(store().fetchPrice()).resolves.toBeNull();
    expect(store()).toMatchObject({
      mandates: [],
      sipSummary: null,
      portfolio: { total_grams: 0, per_loan: [] },
      price: null,
      error: 'Unable to fetch gold price',
    });
  });

  it('refreshAll forces the price and waits for all four fetches', async () => {
    // The held price is 0 ms old, so an unforced fetch would return it without a request.
    useGoldStore.setState({ price: PRICE, priceFetchedAt: NOW });
    // The bank reply is the one held back, so `done` turning true early would mean that
    // `refreshAll` had not waited for it.
    const banks = deferred<unknown>();
    api.getGoldPrice.mockReturnValue(ok(PRICE));
    api.getGoldPortfolio.mockReturnValue(ok(PORTFOLIO));
    api.getSIPs.mockReturnValue(ok(SIPS));
    api.getGoldBankAccounts.mockReturnValue(banks.promise);
    let done = false;
    const all = store()
      .refreshAll()
      .then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(api.getGoldPrice).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);
    banks.resolve({ success: true, data: { accounts: [] } });
    await all;
    expect(done).toBe(true);
  });
});

describe('purchase and SIP actions', () => {
  const payment = { razorpayOrderId: 'o1', razorpayPaymentId: 'p1', razorpaySignature: 's1' };

  // Each row gives the action, the API function behind it, how to run it, the fallback sentence
  // and the value returned on failure: null where a success yields an object, false where it
  // yields true.
  it.each([
    [
      'initiateBuy',
      'initiateGoldSave',
      () => store().initiateBuy({ amountInr: 500, loanId: 'L1' }),
      'Unable to initiate purchase',
      null,
    ],
    ['completeBuy', 'completeGoldSave', () => store().completeBuy(payment), 'Settlement failed', false],
    [
      'createSIP',
      'createSIP',
      () => store().createSIP({ amountInr: 100, loanId: 'L1' }),
      'Unable to create SIP',
      null,
    ],
    ['confirmSIP', 'confirmSIP', () => store().confirmSIP('m1', payment), 'Unable to activate SIP', false],
    ['pauseSIP', 'pauseSIP', () => store().pauseSIP('m1'), 'Unable to pause SIP', false],
    ['resumeSIP', 'resumeSIP', () => store().resumeSIP('m1'), 'Unable to resume SIP', false],
    ['cancelSIP', 'cancelSIP', () => store().cancelSIP('m1'), 'Unable to cancel SIP', false],
  ])(
    '%s reports failure with the reply message, its own sentence, or why no reply came',
    async (_n, method, run, sentence, none) => {
      api[method].mockReturnValueOnce(fail('Mandate limit reached'));
      await expect(run()).resolves.toBe(none);
      expect(store().error).toBe('Mandate limit reached');

      api[method].mockReturnValueOnce(fail());
      await expect(run()).resolves.toBe(none);
      expect(store().error).toBe(sentence);

      api[method].mockReturnValueOnce(noReply());
      await expect(run()).resolves.toBe(none);
      expect(store().error).toBe(NO_REPLY);
      // These actions raise no loading flag of their own, so a screen has to track its button's
      // busy state itself.
      expect(store()).toMatchObject({ priceLoading: false, portfolioLoading: false, sipsLoading: false });
    },
  );

  it('initiateBuy returns the order exactly as sent and leaves an earlier error in place', async () => {
    const order = {
      razorpay_order: { id: 'order_1', key_id: 'rzp', amount: 50000 },
      quote: { gold_grams_estimated: 0.069 },
    };
    // A purchase action writes `error` only when it fails. A screen that wants a clean message
    // before buying cannot rely on the success to clear it.
    useGoldStore.setState({ error: 'earlier failure' });
    api.initiateGoldSave.mockReturnValueOnce(ok(order));
    await expect(store().initiateBuy({ amountInr: 500, loanId: 'L1', source: 'manual' })).resolves.toBe(
      order,
    );
    expect(api.initiateGoldSave).toHaveBeenCalledWith({ amountInr: 500, loanId: 'L1', source: 'manual' });
    expect(store().error).toBe('earlier failure');
  });

  // Settlement counts as done only when the reply carries a record. The bare success fails first
  // and starts no refetch, so the single portfolio call counted below belongs to the second
  // attempt.
  it('completeBuy needs data, then refetches the portfolio and the latest transactions', async () => {
    api.completeGoldSave.mockReturnValueOnce(ok());
    await expect(store().completeBuy(payment)).resolves.toBe(false);
    expect(store().error).toBe('Settlement failed');

    api.completeGoldSave.mockReturnValueOnce(ok({ status: 'completed' }));
    api.getGoldPortfolio.mockReturnValue(ok(PORTFOLIO));
    api.getGoldTransactions.mockReturnValue(ok({ transactions: [] }));
    // The refetches are started but not awaited. Their API calls go out before `completeBuy`
    // resolves, so they can be counted at once, while the new portfolio may land later.
    await expect(store().completeBuy(payment)).resolves.toBe(true);
    expect(api.getGoldPortfolio).toHaveBeenCalledTimes(1);
    expect(api.getGoldTransactions).toHaveBeenCalledWith({ limit: 20 });
  });

  // The mandate and order ids must be strings or the result is null; the customer and key ids are
  // passed on unchecked.
  it('createSIP hands on the four ids under their app names and refetches the SIPs', async () => {
    api.createSIP.mockReturnValueOnce(
      ok({ mandate_id: 'm9', razorpay_order_id: 'o9', razorpay_customer_id: 'c9', razorpay_key_id: 'k9' }),
    );
    api.getSIPs.mockReturnValue(ok(SIPS));
    await expect(store().createSIP({ amountInr: 100, loanId: 'L1' })).resolves.toEqual({
      mandateId: 'm9',
      orderId: 'o9',
      customerId: 'c9',
      keyId: 'k9',
    });
    expect(api.getSIPs).toHaveBeenCalledTimes(1);
  });

  // These calls need only `success`, so undefined data still returns true. `cancelSIP` without a
  // second argument sends an explicit false, and `confirmSIP` hands its idempotency key on
  // unchanged.
  it.each([
    [
      'confirmSIP',
      () => store().confirmSIP('m1', payment, { idempotencyKey: 'k1' }),
      ['m1', payment, { idempotencyKey: 'k1' }],
    ],
    ['pauseSIP', () => store().pauseSIP('m1'), ['m1']],
    ['resumeSIP', () => store().resumeSIP('m1'), ['m1']],
    ['cancelSIP', () => store().cancelSIP('m1'), ['m1', false]],
  ])('%s succeeds without data and refetches the SIPs', async (method, run, args) => {
    api[method].mockReturnValueOnce(ok());
    api.getSIPs.mockReturnValue(ok(SIPS));
    await expect(run()).resolves.toBe(true);
    expect(api[method]).toHaveBeenCalledWith(...args);
    expect(api.getSIPs).toHaveBeenCalledTimes(1);
  });

  // An open outcome means the backend may have acted. A network error and HTTP_502 (502 is at
  // least 500) leave it open, while HTTP_409 is a definite answer. A success reply is never open,
  // even when `createSIP` cannot use its numeric mandate id and returns null.
  it.each([
    ['a lost reply', { success: false, error: { code: 'NETWORK_ERROR', message: 'Network error' } }, true],
    ['a server fault', { success: false, error: { code: 'HTTP_502', message: 'Bad gateway' } }, true],
    ['a refusal', { success: false, error: { code: 'HTTP_409', message: 'Active SIP' } }, false],
    ['an unreadable success', { success: true, data: { mandate_id: 7 } }, false],
  ])('a SIP create or confirm after %s says whether its outcome is open', async (_n, reply, unknown) => {
    api.createSIP.mockReturnValueOnce(Promise.resolve(reply));
    await expect(store().createSIP({ amountInr: 100, loanId: 'L1' })).resolves.toBeNull();
    expect(store().sipOutcomeUnknown).toBe(unknown);

    // The successful confirm puts the flag back to false, so the last check measures the third
    // call and not what the create left behind.
    api.confirmSIP.mockReturnValueOnce(ok());
    api.getSIPs.mockReturnValue(ok(SIPS));
    await expect(store().confirmSIP('m1', payment)).resolves.toBe(true);
    expect(store().sipOutcomeUnknown).toBe(false);

    api.confirmSIP.mockReturnValueOnce(Promise.resolve(reply));
    // `confirmSIP` needs no data, so the reply that `createSIP` could not use makes it return true
    // here.
    await expect(store().confirmSIP('m1', payment)).resolves.toBe(reply.success);
    expect(store().sipOutcomeUnknown).toBe(unknown);
  });

  it('cancelSIP passes the end-of-cycle flag on', async () => {
    api.cancelSIP.mockReturnValue(ok());
    api.getSIPs.mockReturnValue(ok(SIPS));
    await store().cancelSIP('m1', true);
    expect(api.cancelSIP).toHaveBeenCalledWith('m1', true);
  });
});

describe('realtime channel', () => {
  const tables = (channel: FakeChannel) => channel.listeners.map((l) => l.filter.table);

  // The filter limits events to rows with this user's id. The comparison is of arrays, so the
  // order in which the listeners are registered counts too.
  it('joins "gold:" + user id with three listeners on the user\'s rows', () => {
    store().startRealtime('user-1');
    expect(mockChannels).toHaveLength(1);
    const [channel] = mockChannels;
    expect(channel.name).toBe('gold:user-1');
    expect(channel.listeners.map((l) => l.filter)).toEqual(
      ['gold_balances', 'gold_transactions', 'sip_mandates'].map((table) => ({
        event: '*',
        schema: 'public',
        table,
        filter: 'user_id=eq.user-1',
      })),
    );
    expect(channel.subscribe).toHaveBeenCalledTimes(1);
    expect(store().realtimeUserId).toBe('user-1');
  });

  it.each([
    ['gold_balances', 'getGoldPortfolio'],
    ['gold_transactions', 'getGoldTransactions'],
    ['sip_mandates', 'getSIPs'],
  ])('a change to %s refetches only through %s', async (table, method) => {
    // The fetches a wrong listener might start get a usable empty reply as well, so a mix-up shows
    // in the list of called functions and not as some other failure.
    for (const m of [
      'getGoldPortfolio',
      'getGoldTransactions',
      'getSIPs',
      'getGoldPrice',
      'getGoldBankAccounts',
    ]) {
      api[m].mockReturnValue(ok({}));
    }
    store().startRealtime('user-1');
    const listener = mockChannels[0].listeners.find((l) => l.filter.table === table)!;
    // The callback receives no row: a change is only a signal, and the store asks the API for the
    // full data again.
    listener.callback();
    await Promise.resolve();
    // Looks through every fake API function, so an extra request of any kind, a purchase call
    // included, would fail the test.
    const called = Object.keys(api).filter((m) => api[m].mock.calls.length > 0);
    expect(called).toEqual([method]);
    if (method === 'getGoldTransactions') expect(api.getGoldTransactions).toHaveBeenCalledWith({ limit: 20 });
  });

  // Repeating the call for the same user returns early, so a screen may call it on each mount
  // without stacking listeners. For another user the old channel is removed before the new one
  // opens, so the first user's changes stop driving fetches.
  it('keeps one channel for the same user and replaces it for another', () => {
    store().startRealtime('user-1');
    store().startRealtime('user-1');
    expect(mockChannels).toHaveLength(1);
    expect(supabase.removeChannel).not.toHaveBeenCalled();

    store().startRealtime('user-2');
    expect(supabase.removeChannel).toHaveBeenCalledWith(mockChannels[0]);
    expect(mockChannels.map((c) => c.name)).toEqual(['gold:user-1', 'gold:user-2']);
    expect(tables(mockChannels[1])).toHaveLength(3);
    expect(store().realtimeUserId).toBe('user-2');
  });

  // Closing sets the module's channel to null, so the later `stopRealtime` and `reset` find
  // nothing to remove and the count stays at one.
  it.each([
    ['stopRealtime', () => store().stopRealtime()],
    ['reset', () => store().reset()],
  ])('%s removes the open channel once', (_n, close) => {
    store().startRealtime('user-1');
    close();
    expect(supabase.removeChannel).toHaveBeenCalledTimes(1);
    expect(store().realtimeUserId).toBeNull();
    store().stopRealtime();
    store().reset();
    expect(supabase.removeChannel).toHaveBeenCalledTimes(1);
  });
});

describe('reset', () => {
  // Each request remembers the generation in force when it began, and `reset` advances it. A reply
  // whose number no longer matches is dropped, so one user's data cannot appear in a store emptied
  // for the next.
  it('empties the store and drops replies to requests made before it', async () => {
    const portfolio = deferred<unknown>();
    const price = deferred<unknown>();
    const sip = deferred<unknown>();
    api.getGoldPortfolio.mockReturnValueOnce(portfolio.promise);
    api.getGoldPrice.mockReturnValueOnce(price.promise);
    api.confirmSIP.mockReturnValueOnce(sip.promise);
    useGoldStore.setState({ mandates: SIPS.mandates as never, error: 'x' });
    // All three calls run up to their first await here, so they hold the old generation before
    // `reset` is called.
    const running = [store().fetchPortfolio(), store().fetchPrice(), store().confirmSIP('m1', {} as never)];

    store().reset();
    portfolio.resolve({ success: true, data: PORTFOLIO });
    price.resolve({ success: true, data: PRICE });
    // A late failure must be dropped like a late success: if it were applied, `error` would read
    // "late failure" in the emptied store.
    sip.resolve({ success: false, error: { code: 'HTTP_500', message: 'late failure' } });
    await Promise.all(running);

    expect(store()).toMatchObject({
      price: null,
      priceFetchedAt: null,
      portfolio: null,
      mandates: [],
      sipSummary: null,
      error: null,
      portfolioLoading: false,
      priceLoading: false,
    });
    expect(api.getSIPs).not.toHaveBeenCalled();

    // Requests made after the reset apply as usual.
    api.getGoldPortfolio.mockReturnValueOnce(ok(PORTFOLIO));
    await store().fetchPortfolio();
    expect(store().portfolio).toEqual(PORTFOLIO);
  });
});
