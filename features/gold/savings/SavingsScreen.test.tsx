import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Haptics from 'expo-haptics';
import { Tabs, router, useLocalSearchParams } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import type { ActiveLoan, GoldPortfolio, GoldTransaction, SipMandate } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { INITIAL_CREDIT_STATE } from '@/core/stores/useCreditStore';
import { renderScreen, type User } from '@/jest/renderScreen';

import { SavingsScreen } from './SavingsScreen';

// Replaced so that the last test can read the alert's title and message without a native dialog.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));
// The add-loan sheet has its own tests; here it only shows whether the tab opened it.
jest.mock('./AddLoanSheet', () => {
  // Jest hoists this factory above the imports, so it has to obtain Text itself and cannot use the
  // one imported at the top.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    // Pressing the text calls `onClose`, which gives a test a way to dismiss the sheet.
    AddLoanSheet: ({ visible, onClose }: { visible: boolean; onClose: () => void }) =>
      visible ? (
        <MockText testID="add-loan-sheet" onPress={onClose}>
          sheet
        </MockText>
      ) : null,
  };
});

/**
 * Contains characters that have a meaning in a URL (`/`, `?`, `&`, `=`, `#`), so an id put into a
 * route without encoding would be split or cut short and the params checks would fail.
 */
const ODD_ID = 'HDFC/12?x=1&y=2#3';

/**
 * Overrides are spread last, so a test names just the fields it cares about. The defaults describe
 * a loan large enough to have a savings plan.
 */
const loan = (over: Partial<ActiveLoan>): ActiveLoan => ({
  loanId: 'L1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 600000,
  outstandingAmount: 500000,
  emi: 10000,
  interestRate: 14,
  disbursementDate: '2022-01-10',
  status: 'active',
  accountNumber: 'XXXX1234',
  paymentHistory36m: [],
  ...over,
});

/** A loan with no plan: too little left to be worth saving against. */
const SHORT = loan({ loanId: 'S1', lender: 'Bajaj Finance', outstandingAmount: 50000, emi: 10000 });

/**
 * The figures agree with each other: 15,700 invested plus 720 profit is 16,420. The single bucket
 * holds 12,800, less than the total, so a loan card that showed the portfolio's value by mistake
 * would be caught.
 */
const PORTFOLIO: GoldPortfolio = {
  total_grams: 1.6476,
  total_invested_inr: 15700,
  current_value_inr: 16420,
  unrealized_profit_loss_inr: 720,
  sell_price_per_gram_inr: 9966,
  per_loan: [{ loan_id: ODD_ID, grams: 1.2846, current_value_inr: 12800 }],
};

/**
 * An active mandate with no failures and 12 debits, which is where the expected 12-day streak
 * comes from.
 */
const mandate = (over: Partial<SipMandate>): SipMandate => ({
  id: 'm1',
  loan_id: ODD_ID,
  status: 'active',
  amount_inr: 100,
  debit_time_ist: '09:00',
  total_debits: 12,
  total_amount_debited_inr: 1200,
  next_debit_date: null,
  last_debit_date: null,
  created_at: '2025-01-01T00:00:00Z',
  consecutive_failures: 0,
  ...over,
});

/**
 * The number sets the id, the amount and the day in January 2025, so `tx(3)` is `t3`, ₹300, on the
 * 3rd. Keep it within 1 to 31, or the date rolls into another month.
 */
const tx = (i: number, over: Partial<GoldTransaction> = {}): GoldTransaction => ({
  id: `t${i}`,
  loan_id: ODD_ID,
  type: 'buy',
  status: 'completed',
  amount_inr: 100 * i,
  gold_grams: 0.01,
  price_per_gram_inr: 10000,
  created_at: new Date(2025, 0, i, 9, 5).toISOString(),
  safegold_tx_id: `SG${i}`,
  ...over,
});

/**
 * One set of mocks for all tests, so call counts would add up from test to test if they were not
 * cleared in `beforeEach`.
 */
const gold = {
  fetchPrice: jest.fn(async () => null),
  fetchPortfolio: jest.fn(async () => undefined),
  fetchRecentTransactions: jest.fn(async () => undefined),
  fetchSIPs: jest.fn(async () => undefined),
  isPriceStale: jest.fn(() => true),
};

/**
 * Prints the params as the router decoded them, which shows whether an id survived the trip
 * through the URL.
 */
function HistoryParams() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}
/**
 * Has its own testID so that landing on the purchase cannot be mistaken for landing on the
 * history.
 */
function BuyParams() {
  const params = useLocalSearchParams();
  return <Text testID="buy-params">{JSON.stringify(params)}</Text>;
}
/**
 * A second tab to move to, needed to make the Savings tab lose focus and regain it.
 */
const Other = () => <Text testID="other-tab">other</Text>;

let user: User;

/**
 * Defaults to one loan with gold and one healthy mandate. The casts widen the types inferred from
 * the defaults, so that a test may pass null for the portfolio or a filled list of transactions.
 */
async function renderTab({
  loans = [loan({ loanId: ODD_ID })],
  portfolio = PORTFOLIO as GoldPortfolio | null,
  mandates = [mandate({})],
  transactions = [] as GoldTransaction[],
  portfolioLoading = false,
} = {}) {
  const view = await renderScreen(
    {
      routes: {
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/savings': SavingsScreen,
        '(tabs)/other': Other,
        'gold/loan/[loanId]': HistoryParams,
        'gold/buy': BuyParams,
        'gold/sell': () => <Text testID="sell">sell</Text>,
      },
      url: '/savings',
    },
    {
      state: {
        credit: { ...INITIAL_CREDIT_STATE, activeLoans: loans },
        manualLoans: { loans: [], hydrated: true },
        gold: { ...gold, portfolio, mandates, recentTransactions: transactions, portfolioLoading },
      },
    },
  );
  // Lets the promises started by the load on focus settle inside `act`, so their state updates are
  // done before a test begins to look.
  await act(async () => {});
  user = view.user;
}

beforeEach(() => {
  // Timers are faked so that the swipe test can move the clock by hand; `queueMicrotask` stays
  // real, so work queued that way runs without advancing it.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps return values, so the `false` set by the first test
  // would otherwise carry over to the next ones.
  gold.isPriceStale.mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

describe('SavingsScreen', () => {
  it('loads price, portfolio, the latest transactions and SIPs each time the tab comes into view', async () => {
    await renderTab();
    expect(gold.fetchPrice).toHaveBeenCalledWith(true);
    expect(gold.fetchPortfolio).toHaveBeenCalledTimes(1);
    // The empty argument list is part of the check: the transactions are requested without any
    // argument.
    expect(gold.fetchRecentTransactions).toHaveBeenCalledWith();
    expect(gold.fetchSIPs).toHaveBeenCalledTimes(1);

    // From here the price counts as fresh, so returning to the tab should repeat the other loads
    // but not this one.
    gold.isPriceStale.mockReturnValue(false);
    // Tabs keep a visited screen mounted, so a second load after coming back must be triggered by
    // focus and not by mounting.
    act(() => router.navigate('/other'));
    act(() => router.navigate('/savings'));
    await act(async () => {});
    expect(gold.fetchPortfolio).toHaveBeenCalledTimes(2);
    expect(gold.fetchSIPs).toHaveBeenCalledTimes(2);
    // A fresh price is not asked for again.
    expect(gold.fetchPrice).toHaveBeenCalledTimes(1);
  });

  it('runs the pull indicator until the load step has finished', async () => {
    await renderTab();
    // A promise runs its executor at once, so this placeholder is replaced as soon as the promise
    // below is created.
    let finish: () => void = () => {};
    // Set after `renderTab`, whose own load has already used `fetchSIPs`; the one pending result
    // is thus taken by the pull.
    gold.fetchSIPs.mockReturnValueOnce(
      new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    // Looks the control up afresh on each call, because a kept reference would go on showing the
    // props of an earlier render.
    const control = () => screen.getByTestId('savings-scroll').props.refreshControl;
    // `void` discards the handler's result so that `act` sees a synchronous callback and does not
    // wait for a refresh that is still held open.
    act(() => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });

  it('reads nothing held as zeros, with neither Withdraw nor the journey', async () => {
    await renderTab({ portfolio: null, mandates: [] });
    // The large amount has a space after the rupee sign, added by `goldValueLayout`; the row
    // checked next uses the plain format without it.
    expect(screen.getByTestId('gold-value').props.accessibilityLabel).toBe('₹ 0');
    // Text content is joined without separators, so the grams follow "today" directly.
    expect(screen.getByTestId('meta-row')).toHaveTextContent('Value ₹0  ▲ 0.0% today0.00 g');
    expect(screen.queryByTestId('savings-withdraw')).toBeNull();
    expect(screen.queryByTestId('savings-streak')).toBeNull();
    expect(screen.queryByTestId('savings-journey')).toBeNull();
    expect(
      within(screen.getByTestId(`savings-loan-${ODD_ID}`)).getByTestId('savings-loan-gold'),
    ).toHaveTextContent('₹0');
  });

  it('shows the gold held, the streak, the journey toward 50,000 and the best plan', async () => {
    // The expected streak is 12: the mandate with 30 debits has failures and the one with 40 is
    // paused, so neither raises it.
    await renderTab({
      mandates: [
        mandate({}),
        mandate({ total_debits: 30, consecutive_failures: 2 }),
        mandate({ status: 'paused', total_debits: 40 }),
      ],
    });
    expect(screen.getByTestId('gold-value').props.accessibilityLabel).toBe('₹ 15,700');
    expect(screen.getByTestId('savings-streak')).toHaveTextContent('🔥 12-day streak');
    // 720 / 15,700 is 4.586%, rounded to 4.6. The gold card and the journey card both show it, so
    // a query for a single match would throw.
    expect(screen.getAllByText('▲ 4.6% today')).not.toHaveLength(0);
    expect(screen.getByText('₹16,420 saved toward next prepayment')).toBeTruthy();
    expect(screen.getByTestId('savings-journey-target')).toHaveTextContent('₹50,000');
    expect(screen.getByTestId('savings-journey-fill')).toHaveStyle({ width: `${(16420 / 50000) * 100}%` });
    // The months saved are checked exactly, the interest just for its form, so this does not pin
    // the rupee amount.
    expect(screen.getByTestId('savings-journey-hint')).toHaveTextContent(
      /^💡 ₹100\/day on HDFC → debt-free 1y 10mo sooner · ₹[\d,]+ less interest$/,
    );
    expect(
      within(screen.getByTestId(`savings-loan-${ODD_ID}`)).getByTestId('savings-loan-gold'),
    ).toHaveTextContent('₹12,800');

    await user.press(screen.getByTestId('savings-withdraw'));
    expect(await screen.findByTestId('sell')).toBeTruthy();
    // Withdraw is expected to give no haptic tick, unlike opening a loan card, which gives one.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('shows a loss in red with a falling arrow', async () => {
    // -157 on 15,700 invested is exactly -1%, shown without a minus sign because the arrow tells
    // the direction.
    await renderTab({ portfolio: { ...PORTFOLIO, unrealized_profit_loss_inr: -157 } });
    expect(screen.getAllByText('▼ 1.0% today')[0]).toHaveStyle({ color: '#F97066' });
  });

  it('opens a loan’s gold history from its card, with the id intact', async () => {
    await renderTab();
    await user.press(screen.getByTestId(`savings-loan-open-${ODD_ID}`));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('params')).toHaveTextContent(JSON.stringify({ loanId: ODD_ID }));
  });

  it('opens the purchase for the loan once its strip is swiped', async () => {
    await renderTab();
    // Plays a complete pan to the strip: touch, activation, a drag of 300 to the right, and
    // release at that distance.
    fireGestureHandler(getByGestureTestId('gold-swipe-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 300, translationY: 0 },
      { state: State.END, translationX: 300, translationY: 0 },
    ]);
    await act(async () => {});
    // The fake clock does not run on by itself, so it is moved 220 ms past the release before the
    // purchase screen is looked for.
    act(() => jest.advanceTimersByTime(220));
    expect(await screen.findByTestId('buy-params')).toHaveTextContent(JSON.stringify({ loanId: ODD_ID }));
  });

  it('explains a loan without a plan and gives it no strip', async () => {
    await renderTab({ loans: [SHORT] });
    const card = within(screen.getByTestId('savings-loan-S1'));
    expect(card.getByText('Tenure left')).toBeTruthy();
    // 50,000 at 10,000 a month would take five payments without interest; interest at 14% leaves a
    // remainder for a sixth.
    expect(card.getByTestId('savings-loan-right')).toHaveTextContent('6mo');
    expect(card.getByTestId('savings-loan-hint')).toHaveTextContent('Only ~6mo left — just finish the EMIs.');
    expect(card.queryByTestId('gold-swipe-strip')).toBeNull();
  });

  it('goes straight to the history from View All with one loan, whether or not it holds gold', async () => {
    // With a single loan there is nothing to choose, so the picker is skipped even though its gold
    // list would be empty.
    await renderTab({ loans: [SHORT], portfolio: null });
    await user.press(screen.getByTestId('savings-loans-view-all'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('params')).toHaveTextContent(JSON.stringify({ loanId: 'S1' }));
  });

  it('offers the loans holding gold in the picker from View All, and opens the one chosen', async () => {
    // Two loans bring up the picker, but the portfolio has a bucket for just one of them, so S1
    // must not appear as a row.
    await renderTab({ loans: [loan({ loanId: ODD_ID }), SHORT] });
    await user.press(screen.getByTestId('savings-loans-view-all'));
    expect(screen.getByText('View transactions for')).toBeTruthy();
    expect(screen.queryByTestId('loan-picker-row-S1')).toBeNull();
    expect(screen.getByTestId(`loan-picker-row-${ODD_ID}`)).toHaveTextContent('HDFC Bank₹12,800 · 1.2846 g', {
      exact: false,
    });
    await user.press(screen.getByTestId(`loan-picker-row-${ODD_ID}`));
    expect(await screen.findByTestId('params')).toHaveTextContent(JSON.stringify({ loanId: ODD_ID }));
    // Going back shows the tab again, which proves that the choice closed the picker and did not
    // just cover it with the next screen.
    act(() => router.back());
    expect(screen.queryByText('View transactions for')).toBeNull();
  });

  it('says so in the picker when two loans hold no gold, and closes it from its button or the backdrop', async () => {
    // A second loan is needed here, since one alone would go straight to the history and not open
    // the picker.
    await renderTab({ loans: [SHORT, loan({ loanId: 'S2' })], portfolio: null });
    await user.press(screen.getByTestId('savings-loans-view-all'));
    expect(screen.getByTestId('loan-picker-empty')).toHaveTextContent('No loans with gold yet.');
    await user.press(screen.getByTestId('loan-picker-close'));
    expect(screen.queryByTestId('loan-picker-empty')).toBeNull();
    // Opened a second time because the close button has just dismissed it and the backdrop is to
    // be tested on its own.
    await user.press(screen.getByTestId('savings-loans-view-all'));
    await user.press(screen.getByTestId('loan-picker-backdrop'));
    expect(screen.queryByTestId('loan-picker-empty')).toBeNull();
  });

  it('opens the add-loan sheet and hides it again', async () => {
    await renderTab();
    // The accessible label differs from the visible wording, so the button is found by the one and
    // checked for the other.
    const add = screen.getByLabelText('Add a loan your credit report does not show');
    expect(add).toHaveTextContent('Add a loan not on your credit report', { exact: false });
    await user.press(add);
    // Pressing the mocked sheet calls its `onClose`, which should make the screen set `visible`
    // back to false.
    await user.press(screen.getByTestId('add-loan-sheet'));
    expect(screen.queryByTestId('add-loan-sheet')).toBeNull();
  });

  // Each row gives the test name, whether the portfolio is loading, and whether the hint is
  // expected; `%s` uses just the first value as the title.
  it.each([
    ['shows the no-loans hint with no loans and nothing loading', false, true],
    ['holds the no-loans hint back while the portfolio loads', true, false],
  ])('%s', async (_name, portfolioLoading, shown) => {
    await renderTab({ loans: [], portfolioLoading });
    expect(screen.queryByTestId('savings-loans')).toBeNull();
    expect(
      screen.queryByText('No active loans yet. Savings on gold appear once you have at least one loan.') !==
        null,
    ).toBe(shown);
  });

  it('shows five transactions without a toggle', async () => {
    // Five is the largest count that fits without a toggle; the next test uses six to cross that
    // limit.
    await renderTab({ transactions: [1, 2, 3, 4, 5].map((i) => tx(i)) });
    expect(screen.getByText('Recent Transaction')).toBeTruthy();
    expect(screen.queryByTestId('savings-transactions-toggle')).toBeNull();
    expect(screen.getAllByLabelText('Personal Loan invoice')).toHaveLength(5);
  });

  it('shows the first five of six until View All, then Show less', async () => {
    await renderTab({ transactions: [1, 2, 3, 4, 5, 6].map((i) => tx(i)) });
    // `t6` has the latest date but comes last in the seeded list, so its absence shows that the
    // five kept are the first in the given order.
    expect(screen.queryByTestId('savings-tx-t6')).toBeNull();
    expect(screen.getByTestId('savings-transactions-toggle')).toHaveTextContent('View All');
    await user.press(screen.getByTestId('savings-transactions-toggle'));
    expect(screen.getByTestId('savings-tx-t6')).toBeTruthy();
    expect(screen.getByTestId('savings-transactions-toggle')).toHaveTextContent('Show less');
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });

  it('names a row by its report loan, and opens nothing for an unsettled one', async () => {
    // A pending automatic debit with no provider id stands for a transaction that has no invoice
    // yet.
    await renderTab({
      transactions: [tx(1, { type: 'sip_autopay', status: 'payment_pending', safegold_tx_id: null })],
    });
    const row = screen.getByTestId('savings-tx-t1');
    // The loan carries the bank name, which the row must look up by id; `.*` skips the text
    // between the type and the bank.
    expect(row).toHaveTextContent(/Daily SIP.*· HDFC Bank₹100Pending/);
    await user.press(row);
    await act(async () => {});
    // The press is still acknowledged with a tick, and the alert then explains why nothing opens.
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(
      'Invoice',
      'Invoice will be available once the transaction settles.',
    );
  });
});
