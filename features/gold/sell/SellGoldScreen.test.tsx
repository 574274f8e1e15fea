/*
 * Drives the sell screen through an in-memory router, from entry over bank and review to the done
 * step, with api methods and store actions replaced by mocks. openSell fills the stores and
 * renders, toReview then walks on to the review, and a test sets its withdrawGold reply before it
 * presses confirm. The cases pin down how replies are sorted: a refusal is reported as a failure,
 * while an unclear outcome keeps the sale and its idempotency key for a repeat.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { api } from '@/core/api/ApiClient';
import type {
  ActiveLoan,
  ApiResult,
  GoldBankAccount,
  GoldInvoiceResult,
  GoldPortfolio,
  GoldWithdrawResult,
} from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';

import { SellGoldScreen } from './SellGoldScreen';

// Jest's Babel plugin lifts this call above the imports, so the screen gets the mock as well and
// its alert texts can be read from the recorded calls.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

/**
 * The order and amounts of the buckets matter. The first holds no gold, so the screen must skip it
 * and take the second; the third has no entry in LOANS and shows the fallback name. The second
 * one's limit follows from 0.1234 × 650 = 80.21, which leaves 80 whole rupees.
 */
const PORTFOLIO: GoldPortfolio = {
  total_grams: 0.1234,
  total_invested_inr: 0,
  current_value_inr: 0,
  unrealized_profit_loss_inr: 0,
  sell_price_per_gram_inr: 650,
  per_loan: [
    { loan_id: 'empty', grams: 0, current_value_inr: 0 },
    { loan_id: 'hdfc', grams: 0.1234, current_value_inr: 80 },
    { loan_id: 'manual:1', grams: 0.5, current_value_inr: 325 },
  ],
};

const LOANS = [{ loanId: 'hdfc', lender: 'HDFC Bank', loanType: 'Personal Loan' }] as ActiveLoan[];

/**
 * The default number ends in 7812, the digits shown after the bank name. The other account has a
 * different ending, so a wrong choice would show in the texts.
 */
const account = (id: string, is_primary: boolean, bank_name: string): GoldBankAccount => ({
  id,
  is_primary,
  bank_name,
  account_holder_name: 'ASHA VERMA',
  account_number: id === 'sbi' ? '00000031245566' : '50100234567812',
  ifsc_code: 'X',
});

/**
 * Gross minus net is 1.2, which fits the 1 rupee of TDS on the done step once rounded to whole
 * rupees; the net of 79.2 shows as 79.
 */
const RESULT: GoldWithdrawResult = {
  net_amount_inr: 79.2,
  gross_amount_inr: 80.4,
  status: 'completed',
  safegold_sell_tx_id: 'SGS1',
};

let fetchPortfolio: jest.Mock;
let fetchPrice: jest.Mock;

/**
 * Fills the stores before rendering, because the screen reads them and calls their fetch actions
 * when it opens. Passing null as the portfolio plays the time before the first load.
 */
async function openSell(path = '/gold/sell', portfolio: GoldPortfolio | null = PORTFOLIO) {
  useGoldStore.setState({ portfolio, fetchPortfolio, fetchPrice });
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, activeLoans: LOANS });
  renderRouter(
    {
      // Each neighbouring route renders its own testID, so a test can tell where a navigation
      // ended.
      index: () => <Text testID="home">home</Text>,
      'gold/sell': SellGoldScreen,
      'gold/bank-accounts': () => <Text testID="bank-accounts">accounts</Text>,
      '(tabs)/savings': () => <Text testID="savings">savings</Text>,
    },
    { initialUrl: '/' },
  );
  // Starting at / and pushing puts a route beneath the sell screen in the stack.
  act(() => router.push(path));
  await act(async () => {});
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('sell-amount'), text);
/**
 * The async act also waits for promises the handler is waiting on, so a mocked reply is already on
 * the screen after the await.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Gives undefined when no accessibility state is set, so toBe(false) passes only for an explicit
 * false.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

function accountsReply(reply: ApiResult<{ accounts: GoldBankAccount[] }>) {
  return jest.spyOn(api, 'getGoldBankAccounts').mockResolvedValue(reply);
}

/**
 * Needs openSell first. The accounts must be stubbed before sell-continue is pressed, since that
 * press requests them. The primary account comes second in the list, so ending up with it proves
 * that the flag decides and not the position. The default of 80 is the full limit of the loan the
 * screen picks.
 */
async function toReview(amount = '80') {
  accountsReply({
    success: true,
    data: {
      accounts: [account('sbi', false, 'State Bank of India'), account('hdfc-acc', true, 'HDFC Bank')],
    },
  });
  type(amount);
  await press('sell-continue');
  await press('sell-bank-continue');
}

// The alert mock is created once for the whole module; without mockClear its calls would carry
// over and break the checks that no alert was shown.
beforeEach(() => {
  alert.mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true).mockClear();
  fetchPortfolio = jest.fn(async () => {});
  // Resolves to null, so the 650 on the screen has to come from the portfolio.
  fetchPrice = jest.fn(async () => null);
});
// Puts the spied api methods back, so a reply set in one test cannot answer in the next.
afterEach(() => jest.restoreAllMocks());

describe('SellGoldScreen entry', () => {
  it('asks for price and portfolio and takes the first loan holding gold', async () => {
    await openSell();
    expect(fetchPrice).toHaveBeenCalledWith();
    expect(fetchPortfolio).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sell-title')).toHaveTextContent('Withdraw against gold');
    expect(screen.getByTestId('sell-price')).toHaveTextContent('₹650.00/g');
    expect(screen.queryByTestId('sell-loan-chip-empty')).toBeNull();
    expect(screen.getByTestId('sell-loan-chip-hdfc').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('sell-loan-chip-manual:1')).getByText('Loan')).toBeTruthy();
    expect(screen.getByTestId('sell-max-line')).toHaveTextContent('Max ₹80 · 0.1234 g available');
    expect(disabled('sell-continue')).toBe(true);
  });

  // Digits are filtered, not parsed: 12.5 turns into 125 because just the dot is dropped, and the
  // leading zero of 0100 remains.
  it.each([
    ['12.5', '125'],
    ['abc', ''],
    ['0100', '0100'],
  ])('keeps only the digits of %p', async (typed, kept) => {
    await openSell();
    type(typed);
    expect(screen.getByTestId('sell-amount').props.value).toBe(kept);
  });

  // Tries both sides of the limit. 81 is over 80.21 and refused; the max button then puts 80 in
  // its place, which clears the error and enables Continue. At 650 per gram that is 0.12307… g,
  // shown as 0.1231.
  it('accepts the maximum, refuses a rupee more and shows no error for zero', async () => {
    await openSell();
    type('000');
    expect(screen.queryByTestId('sell-error')).toBeNull();
    type('81');
    expect(screen.getByTestId('sell-error')).toHaveTextContent('Only ₹80 available for this loan.');
    expect(disabled('sell-continue')).toBe(true);
    await press('sell-withdraw-max');
    expect(screen.getByTestId('sell-amount').props.value).toBe('80');
    expect(screen.queryByTestId('sell-error')).toBeNull();
    expect(screen.getByTestId('sell-grams')).toHaveTextContent('0.1231 g  of 24K SafeGold');
    expect(screen.getByTestId('sell-receive')).toHaveTextContent('₹80');
    expect(disabled('sell-continue')).toBe(false);
  });

  // The loan in the address has no bucket, and the screen must not swap it for one with gold, or
  // the user could sell from a loan they did not pick. Its limit is 0, so the max button leaves
  // the field empty and even 10 is an error.
  it('keeps a given loan without gold and cannot continue', async () => {
    await openSell('/gold/sell?loanId=sbi');
    expect(screen.getByTestId('sell-loan-chip-hdfc').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('sell-max-line')).toHaveTextContent('Max ₹0 · 0.0000 g available');
    await press('sell-withdraw-max');
    expect(screen.getByTestId('sell-amount').props.value).toBe('');
    type('10');
    expect(screen.getByTestId('sell-error')).toBeTruthy();
    expect(disabled('sell-continue')).toBe(true);
  });

  // The loan choice must not be settled at mount, when there are no buckets yet; it has to follow
  // once the store receives its portfolio.
  it('shows zeros before the portfolio arrives and then picks its loan', async () => {
    await openSell('/gold/sell', null);
    expect(screen.getByTestId('sell-price')).toHaveTextContent('₹0.00/g');
    act(() => useGoldStore.setState({ portfolio: PORTFOLIO }));
    expect(screen.getByTestId('sell-loan-chip-hdfc').props.accessibilityState.selected).toBe(true);
  });
});

describe('SellGoldScreen bank, review and sale', () => {
  it('chooses the primary account and shows the review of the sale', async () => {
    await openSell();
    await toReview();
    expect(screen.getByTestId('sell-title')).toHaveTextContent('Review');
    const review = screen.getByTestId('sell-screen');
    for (const text of [
      '₹80',
      '0.1231 g @ ₹650.00/g sell rate',
      'HDFC Bank',
      'Personal Loan',
      'HDFC Bank •• 7812',
    ]) {
      expect(within(review).getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  // Both replies must end in the same empty list. The second claims success but has no accounts
  // field, a shape the declared type forbids, hence the cast below.
  it.each([
    ['a failed reply', { success: false, error: { code: 'HTTP_500', message: '' } }],
    ['a reply without accounts', { success: true, data: {} }],
  ])('%s shows no saved accounts and cannot continue', async (_n, reply) => {
    accountsReply(reply as ApiResult<{ accounts: GoldBankAccount[] }>);
    await openSell();
    type('50');
    await press('sell-continue');
    expect(screen.getByTestId('sell-bank-empty')).toHaveTextContent(
      'No bank accounts saved. Add one to receive your gold sell payout.',
    );
    expect(disabled('sell-bank-continue')).toBe(true);
    await press('sell-add-bank');
    expect(screen.getByTestId('bank-accounts')).toBeTruthy();
  });

  // The request must carry 80 / 650 in full and not the displayed 0.1231, since 0.1231 × 650 is
  // 80.015, more than the 80 rupees entered. The second portfolio fetch belongs to the sale; the
  // first happened at opening.
  it('sells the unrounded grams and shows the done step with the refetched portfolio asked for', async () => {
    await openSell();
    await toReview();
    const withdraw = jest.spyOn(api, 'withdrawGold').mockResolvedValue({ success: true, data: RESULT });
    await press('sell-confirm');
    expect(withdraw).toHaveBeenCalledWith(
      { goldGrams: 80 / 650, loanId: 'hdfc', bankAccountId: 'hdfc-acc' },
      { idempotencyKey: expect.any(String) },
    );
    expect(fetchPortfolio).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sell-title')).toHaveTextContent('Withdrawal initiated');
    expect(screen.getByTestId('sell-net')).toHaveTextContent('₹79');
    const done = within(screen.getByTestId('sell-done'));
    expect(done.getByText('0.1231 g sold · HDFC Bank •• 7812')).toBeTruthy();
    expect(done.getByText('TDS')).toBeTruthy();
    expect(done.getByText('₹1')).toBeTruthy();
    expect(done.getByText('SGS1')).toBeTruthy();
  });

  // These codes count as a definite no, 401 included, so the user gets an alert and may confirm
  // again. An empty message is replaced by a general text.
  it.each([
    [
      'with its message',
      { success: false, error: { code: 'HTTP_429', message: 'Once a day' } },
      'Withdrawal failed',
      'Once a day',
    ],
    [
      'without a message',
      { success: false, error: { code: 'HTTP_400', message: '' } },
      'Withdrawal failed',
      'Please try again in a moment.',
    ],
    [
      'as not signed in',
      { success: false, error: { code: 'HTTP_401', message: 'Not signed in' } },
      'Withdrawal failed',
      'Not signed in',
    ],
  ])('a refused sale %s stays on the review', async (_n, reply, title, message) => {
    await openSell();
    await toReview();
    jest.spyOn(api, 'withdrawGold').mockResolvedValue(reply as ApiResult<GoldWithdrawResult>);
    await press('sell-confirm');
    expect(alert).toHaveBeenCalledWith(title, message);
    expect(screen.getByTestId('sell-title')).toHaveTextContent('Review');
    expect(screen.queryByTestId('sell-unconfirmed')).toBeNull();
    expect(disabled('sell-confirm')).toBe(false);
  });

  // The loan is left with 0.0003 g, worth 0.195 rupees, so its limit is 0. Back from the done step
  // lands on the entry step and not on the review, and the kept 80 is judged against the new
  // limit.
  it('goes back from done to the entry step with the amount kept', async () => {
    await openSell();
    await toReview();
    jest.spyOn(api, 'withdrawGold').mockResolvedValue({ success: true, data: RESULT });
    await press('sell-confirm');
    act(() =>
      useGoldStore.setState({
        portfolio: { ...PORTFOLIO, per_loan: [{ loan_id: 'hdfc', grams: 0.0003, current_value_inr: 0 }] },
      }),
    );
    await press('sell-back');
    expect(screen.getByTestId('sell-amount').props.value).toBe('80');
    expect(screen.getByTestId('sell-error')).toHaveTextContent('Only ₹0 available for this loan.');
  });

  it('returns to the Savings tab', async () => {
    await openSell();
    await toReview();
    jest.spyOn(api, 'withdrawGold').mockResolvedValue({ success: true, data: RESULT });
    await press('sell-confirm');
    await press('sell-back-to-savings');
    expect(screen.getByTestId('savings')).toBeTruthy();
  });
});

const NETWORK_ERROR: ApiResult<GoldWithdrawResult> = {
  success: false,
  error: { code: 'NETWORK_ERROR', message: 'Network error: Failed to fetch' },
};
/**
 * What the default choice of toReview must send; comparing against it shows that a repeat carries
 * the same grams, loan and account.
 */
const SALE = { goldGrams: 80 / 650, loanId: 'hdfc', bankAccountId: 'hdfc-acc' };

/** A promise the test settles when it likes, to hold a call in flight. */
function deferred<T>() {
  // A promise runs its callback at once, so resolve is set before the function returns; the !
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const keyOf = (spy: jest.SpyInstance, call: number) => spy.mock.calls[call][1]?.idempotencyKey;

describe('SellGoldScreen when the sale cannot be confirmed', () => {
  let fetchRecentTransactions: jest.Mock;

  // openSell sets other fields of the store, so this action is still in place when the screen
  // opens.
  beforeEach(() => {
    fetchRecentTransactions = jest.fn(async () => {});
    useGoldStore.setState({ fetchRecentTransactions });
  });

  // In each row the sale may have gone through although no usable answer came: the reply was lost,
  // timed out, came from a failing server, or claims success in a shape that cannot be read.
  // Calling any of these a failure could lead the user to sell twice.
  it.each([
    ['no reply after the repeat', NETWORK_ERROR],
    ['a time-out', { success: false, error: { code: 'HTTP_408', message: 'Request timed out' } }],
    ['a server fault', { success: false, error: { code: 'HTTP_502', message: 'Bad gateway' } }],
    ['a success without data', { success: true }],
    ['a success with data that is not a record', { success: true, data: ['sold'] }],
    [
      'a success whose amounts are not numbers',
      { success: true, data: { ...RESULT, net_amount_inr: 'lots' } },
    ],
    ['a success without a status', { success: true, data: { ...RESULT, status: undefined } }],
  ])('%s is not called a failure, refetches, and "Check again" repeats the sale', async (_n, reply) => {
    await openSell();
    await toReview();
    const spy = jest.spyOn(api, 'withdrawGold');
    spy.mockResolvedValueOnce(reply as ApiResult<GoldWithdrawResult>);
    await press('sell-confirm');

    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('sell-unconfirmed')).toHaveTextContent(/Withdrawal not confirmed yet/);
    expect(screen.queryByTestId('sell-confirm')).toBeNull();
    expect(screen.queryByTestId('sell-done')).toBeNull();
    expect(fetchRecentTransactions).toHaveBeenCalledTimes(1);
    // Once at opening and once after the unclear reply, as the sale may have changed the gold
    // held.
    expect(fetchPortfolio).toHaveBeenCalledTimes(2);
    // What the user chose is all still there.
    expect(screen.getByTestId('sell-review-card')).toHaveTextContent(/₹80.*0\.1231 g/);
    expect(screen.getAllByText('HDFC Bank •• 7812').length).toBe(1);

    spy.mockResolvedValueOnce({ success: true, data: RESULT });
    await press('sell-check-again');
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1][0]).toEqual(SALE);
    // An unchanged key lets a backend recognise the repeat as the same sale; under a fresh one the
    // gold could be sold twice.
    expect(keyOf(spy, 1)).toBe(keyOf(spy, 0));
    expect(screen.getByTestId('sell-title')).toHaveTextContent('Withdrawal initiated');
    expect(screen.getByTestId('sell-net')).toHaveTextContent('₹79');
  });

  // A repeat that also gets no answer must leave the sale in doubt, without an alert. The 429 is a
  // real answer and ends the doubt, so the ordinary confirm button returns.
  it('keeps checking until the backend answers, and only a refusal says it failed', async () => {
    await openSell();
    await toReview();
    const spy = jest
      .spyOn(api, 'withdrawGold')
      .mockResolvedValueOnce(NETWORK_ERROR)
      .mockResolvedValueOnce(NETWORK_ERROR)
      .mockResolvedValueOnce({
        success: false,
        error: { code: 'HTTP_429', message: 'Withdrawals are allowed once every 24 hours.' },
      });
    await press('sell-confirm');
    // The refetch shows the gold gone: the sale in doubt is still repeated as it was sent.
    act(() =>
      useGoldStore.setState({
        portfolio: { ...PORTFOLIO, per_loan: [{ loan_id: 'hdfc', grams: 0.0003, current_value_inr: 0 }] },
      }),
    );
    // With 0.0003 g left, figures worked out afresh would allow 0 rupees, so the repeat cannot be
    // built from them.
    await press('sell-check-again');
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('sell-unconfirmed')).toBeTruthy();

    await press('sell-check-again');
    expect(spy.mock.calls.map((c) => c[0])).toEqual([SALE, SALE, SALE]);
    expect(new Set(spy.mock.calls.map((c) => c[1]?.idempotencyKey)).size).toBe(1);
    expect(alert).toHaveBeenCalledWith('Withdrawal failed', 'Withdrawals are allowed once every 24 hours.');
    expect(screen.queryByTestId('sell-unconfirmed')).toBeNull();
    expect(screen.getByTestId('sell-confirm')).toBeTruthy();
  });

  it('offers "Check again" for the same choice only; a changed sale goes out under its own key', async () => {
    await openSell();
    await toReview();
    const spy = jest.spyOn(api, 'withdrawGold').mockResolvedValue(NETWORK_ERROR);
    await press('sell-confirm');

    // One step back and forward again leaves loan, amount and bank as they were, so the doubtful
    // sale is recognised.
    await press('sell-back');
    await press('sell-bank-continue');
    expect(screen.getByTestId('sell-check-again')).toBeTruthy();

    await press('sell-back');
    await press('sell-back');
    // 65 rupees is 0.1 g and therefore another sale; under the old key it could be taken for the
    // first one.
    type('65');
    await press('sell-continue');
    await press('sell-bank-continue');
    expect(screen.queryByTestId('sell-unconfirmed')).toBeNull();
    await press('sell-confirm');
    expect(spy.mock.calls[1][0]).toEqual({ ...SALE, goldGrams: 65 / 650 });
    expect(keyOf(spy, 1)).not.toBe(keyOf(spy, 0));
  });

  // Both presses happen before React can render the disabled button, so a busy state alone would
  // let the second through. The screen has to refuse it by something that changes at once, not at
  // the next render.
  it.each([
    ['Continue withdrawal', 'sell-continue', 'getGoldBankAccounts'],
    ['Confirm withdrawal', 'sell-confirm', 'withdrawGold'],
    ['Check again', 'sell-check-again', 'withdrawGold'],
  ] as const)('two presses of "%s" in one frame send one request', async (_n, testID, method) => {
    await openSell();
    const withdraw = jest.spyOn(api, 'withdrawGold');
    if (testID === 'sell-continue') type('80');
    else await toReview();
    // This button is on the screen only after a send of unknown outcome, so one is made first.
    if (testID === 'sell-check-again') {
      withdraw.mockResolvedValueOnce(NETWORK_ERROR);
      await press('sell-confirm');
    }
    const spy =
      method === 'withdrawGold' ? withdraw : accountsReply({ success: true, data: { accounts: [] } });
    const held = deferred<ApiResult<never>>();
    // mockClear drops that earlier send, so the count below covers just the two presses.
    spy.mockClear().mockReturnValue(held.promise);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(spy).toHaveBeenCalledTimes(1);
    await act(async () => held.resolve({ success: false, error: { code: 'HTTP_400', message: 'No' } }));
  });
});

describe('SellGoldScreen receipt', () => {
  async function done(result: GoldWithdrawResult = RESULT) {
    await openSell();
    await toReview();
    jest.spyOn(api, 'withdrawGold').mockResolvedValue({ success: true, data: result });
    await press('sell-confirm');
  }

  // Without an id there is nothing to look the receipt up by, so the request must not be made at
  // all.
  it('says the receipt comes later for a sale without a provider id', async () => {
    await done({ ...RESULT, safegold_sell_tx_id: null });
    expect(within(screen.getByTestId('sell-done')).getByText('—')).toBeTruthy();
    const spy = jest.spyOn(api, 'getGoldInvoice');
    await press('sell-view-receipt');
    expect(spy).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Receipt', 'Receipt will be available once the transaction settles.');
  });

  // Each row pairs a reply with the exact title and text of the alert. Amounts are rounded to
  // whole rupees, 79.2 to 79 and 80.4 to 80. A success that lacks its withdrawal part and an
  // address with the intent scheme both end in the same general text, and openURL stays uncalled.
  it.each([
    [
      'a receipt',
      {
        success: true,
        data: {
          kind: 'withdrawal',
          withdrawal: {
            gold_grams: 0.1231,
            net_amount_inr: 79.2,
            gross_amount_inr: 80.4,
            bank: { bank_name: 'HDFC Bank', account_last4: '7812' },
            status: 'completed',
            razorpay_payout_status: 'processing',
            razorpay_payout_id: 'pout_1',
          },
        },
      },
      [
        'Withdrawal receipt',
        'Sold 0.1231 g\nNet: ₹79 (gross ₹80)\nTo HDFC Bank •• 7812\nStatus: completed (payout: processing)\nPayout id: pout_1',
      ],
    ],
    [
      'a refusal',
      { success: false, error: { code: 'HTTP_409', message: 'Not yet' } },
      ['Receipt', 'Not yet'],
    ],
    [
      'a refusal without text',
      { success: false, error: { code: 'HTTP_409', message: '' } },
      ['Receipt', 'Receipt not ready yet.'],
    ],
    [
      'a sale reply without its receipt',
      { success: true, data: { kind: 'withdrawal' } },
      ['Receipt', 'Could not fetch receipt right now.'],
    ],
    [
      'an unsafe address',
      { success: true, data: { kind: 'invoice', invoiceUrl: 'intent://x' } },
      ['Receipt', 'Could not fetch receipt right now.'],
    ],
  ] as [string, ApiResult<GoldInvoiceResult>, string[]][])('answers %s', async (_n, reply, expected) => {
    await done();
    const spy = jest.spyOn(api, 'getGoldInvoice').mockResolvedValue(reply);
    await press('sell-view-receipt');
    expect(spy).toHaveBeenCalledWith('SGS1');
    expect(alert).toHaveBeenCalledWith(...expected);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens a receipt given as an invoice address', async () => {
    // The declared type is a string, so the double cast is needed to put a number in; the request
    // must still carry the text 771.
    await done({ ...RESULT, safegold_sell_tx_id: 771 as unknown as string });
    const spy = jest
      .spyOn(api, 'getGoldInvoice')
      .mockResolvedValue({ success: true, data: { kind: 'invoice', invoiceUrl: 'https://x.test/r' } });
    await press('sell-view-receipt');
    expect(spy).toHaveBeenCalledWith('771');
    expect(Linking.openURL).toHaveBeenCalledWith('https://x.test/r');
  });
});
