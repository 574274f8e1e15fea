/*
 * Exercises the Credit Score tab inside a small router, with stub screens standing at the routes
 * it can open. Each test seeds the credit store through `renderTab`, lets pending promises settle
 * with `flush`, and then checks text, styles, routes or call counts. The two store loaders and the
 * insights call are mocks rebuilt before each test, so counts start at zero. Timers are fake
 * throughout, and time-driven steps move only when a test advances the clock.
 */
import { ScrollView, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { router, Tabs, useLocalSearchParams } from 'expo-router';
import { act, screen, within } from 'expo-router/testing-library';

import { renderScreen, type User } from '@/jest/renderScreen';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, AuthUser, CreditCardAccount, CuratedInsights } from '@/core/api/types';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { type CreditState, INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { CreditScoreScreen } from './CreditScoreScreen';

/**
 * The slash, question mark, ampersand and hash all have a meaning in a URL. An id that was not
 * encoded on the way into the route would be split or cut short.
 */
const ODD_ID = 'HDFC/12?x=1&y=2#3';

/**
 * Overrides are spread last, so a test names only the fields it cares about.
 */
const loan = (over: Partial<ActiveLoan>): ActiveLoan => ({
  loanId: 'L1',
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 500000,
  outstandingAmount: 312345,
  emi: 12500,
  disbursementDate: '2022-01-10',
  status: 'active',
  accountNumber: 'XXXX1234',
  paymentHistory36m: [],
  ...over,
});

/**
 * The awkward cases are deliberate data here: a loan with an empty kind, closed loans out of order
 * with one undated and two differing date fields, one card over its limit and one with a limit of
 * 0.
 */
const REPORT: Partial<CreditState> = {
  creditScore: 771,
  scoreRange: 'good',
  totalOutstanding: 412345,
  totalEmi: 18500,
  creditUtilization: 34,
  activeLoans: [loan({ loanId: ODD_ID }), loan({ loanId: 'L2', lender: 'Bajaj Finance', loanType: '' })],
  closedLoans: [
    { loanId: 'C1', lender: 'Old Undated', loanType: 'Gold Loan', sanctionedAmount: 20000 },
    {
      loanId: 'C2',
      lender: 'ICICI Bank',
      loanType: 'Car Loan',
      sanctionedAmount: 300000,
      closedDate: '2020-05-01',
    },
    {
      loanId: 'C3',
      lender: 'Axis Bank',
      loanType: 'Home Loan',
      sanctionedAmount: 900000,
      accountCloseDate: '10-02-2023',
    },
  ],
  creditCards: [
    { issuer: 'SBI Card', cardType: 'SimplySAVE', currentBalance: 135000, creditLimit: 100000 },
    { issuer: 'Amex', cardType: '', currentBalance: 5000, creditLimit: 0 },
  ],
};

/**
 * Tips are keyed by issuer, and only "SBI Card" has one, so the Amex row shows the case without a
 * tip.
 */
const insights = (title: string): ApiResult<CuratedInsights> => ({
  success: true,
  data: {
    insights: [],
    perLoan: {},
    perCard: { 'SBI Card': { title, monthly_amount: 2000, annual_benefit: 9000 } },
  },
});

/**
 * Declared out here and assigned in `beforeEach`, because `renderTab` reads the current mocks when
 * it is called.
 */
let loadCreditReport: jest.Mock;
let checkRefreshStatus: jest.Mock;
let getCuratedInsights: jest.SpyInstance;

function LoanDetail() {
  const { loanId } = useLocalSearchParams<{ loanId: string }>();
  return <Text testID="opened-loan">{loanId}</Text>;
}

/**
 * Prints the whole parameter object, so a test can compare everything that was passed and not just
 * the loan id.
 */
function BuyGold() {
  const params = useLocalSearchParams();
  return <Text testID="buy-params">{JSON.stringify(params)}</Text>;
}

/**
 * `getState` does not subscribe, so the text shows the flag as it stood at render. The flag must
 * be set before navigation for this to read "refreshing true".
 */
function CreditCheck() {
  return <Text testID="credit-check">refreshing {String(useAuthStore.getState().isRefreshingCredit)}</Text>;
}

const Other = () => <Text testID="other-tab">other</Text>;

/**
 * The mocks are spread last, so no passed state can replace them. A custom `credit` replaces
 * `REPORT` instead of merging with it: `{ creditScore: 0 }` alone leaves the other fields at their
 * initial values.
 */
function renderTab(credit: Partial<CreditState> = REPORT) {
  return renderScreen(
    {
      routes: {
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': CreditScoreScreen,
        '(tabs)/other': Other,
        'loan/loan-detail/[loanId]': LoanDetail,
        'loan/loan-details': () => <Text testID="full-list">full list</Text>,
        'gold/buy': BuyGold,
        'credit/enquiries': () => <Text testID="enquiries">enquiries</Text>,
        '(auth)/credit-check': CreditCheck,
      },
      url: '/',
    },
    { state: { credit: { ...INITIAL_CREDIT_STATE, ...credit, loadCreditReport, checkRefreshStatus } } },
  );
}

/** No figure on screen reads NaN or undefined. */
const expectNoMissingFigures = () => expect(screen.queryAllByText(/NaN|undefined/)).toEqual([]);

/**
 * The empty async `act` lets resolved promises and the state updates they cause finish. It does
 * not move the fake clock; timed work needs `advanceTimersByTime`.
 */
async function flush() {
  await act(async () => {});
}

/**
 * The label is checked while the menu is open, and the option is then found by its key. `key` must
 * be one the menu knows: active, closed or cards.
 */
async function chooseList(user: User, label: string, key: string) {
  await user.press(screen.getByTestId('loan-list-menu'));
  expect(screen.getByText(label)).toBeTruthy();
  await user.press(screen.getByTestId(`loan-list-option-${key}`));
  await flush();
}

beforeEach(() => {
  // Installed before any render, so timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
  loadCreditReport = jest.fn(async () => true);
  checkRefreshStatus = jest.fn(async () => undefined);
  getCuratedInsights = jest
    .spyOn(api, 'getCuratedInsights')
    .mockResolvedValue(insights('Pay ₹35,000 to drop below 30%'));
  useAuthStore.setState({
    user: { id: '0f3c2a9e-aaaa-bbbb', email: 'demo@varnu.dev' } as AuthUser,
    isRefreshingCredit: false,
  });
});

// Restoring the spy puts the real method back on the shared `api` object, and real timers return
// for whatever runs next.
afterEach(() => {
  getCuratedInsights.mockRestore();
  jest.useRealTimers();
});

describe('loading', () => {
  it('loads twice and checks the refresh status once on the first showing, then loads once per return', async () => {
    await renderTab();
    await flush();
    expect(loadCreditReport).toHaveBeenCalledTimes(2);
    expect(checkRefreshStatus).toHaveBeenCalledTimes(1);

    // Leaving the tab must not load, so the count stays at 2. Coming back adds one and makes 3,
    // while the refresh check stays at 1.
    act(() => router.navigate('/other'));
    await flush();
    expect(loadCreditReport).toHaveBeenCalledTimes(2);

    act(() => router.navigate('/'));
    await flush();
    expect(loadCreditReport).toHaveBeenCalledTimes(3);
    expect(checkRefreshStatus).toHaveBeenCalledTimes(1);
  });

  it('shows only the loader while a first load runs or no one is signed in', async () => {
    await renderTab({ isLoading: true, creditScore: null });
    await flush();
    expect(screen.getByTestId('credit-score-loading')).toBeTruthy();

    // The user is removed before the report is filled in. With loading finished and a score of 771
    // present, only the missing user can be keeping the loader up.
    act(() => useAuthStore.setState({ user: null }));
    act(() => useCreditStore.setState({ isLoading: false, creditScore: 771 }));
    expect(screen.getByTestId('credit-score-loading')).toBeTruthy();
    await flush();
  });
});

describe('the dashboard', () => {
  it('counts the score up beside its band, with the debt figures', async () => {
    await renderTab();
    await flush();
    // A function and not a stored value, since the number has to be read from the tree again after
    // the clock moves.
    const value = () => Number(screen.getByTestId('credit-score-value').props.children);
    expect(value()).toBeLessThan(771);
    // 1200 ms of fake time is enough for the count to reach its end, where it must equal the score
    // exactly.
    act(() => jest.advanceTimersByTime(1200));
    expect(value()).toBe(771);
    expect(screen.getByText('Good')).toBeTruthy();
    expect(screen.getByText('₹4,12,345')).toBeTruthy();
    expect(screen.getByText('₹18,500')).toBeTruthy();
    expect(screen.getByText('34%')).toBeTruthy();
  });

  it('shows the three lists from the menu, closed loans newest first, cards with their tips', async () => {
    const { user } = await renderTab();
    await flush();
    expect(screen.getByTestId('credit-loan-card-0')).toBeTruthy();
    // The second loan has an empty kind, so the card's fallback text is expected.
    expect(within(screen.getByTestId('credit-loan-card-1')).getByText('Loan')).toBeTruthy();

    await chooseList(user, 'Closed Loan', 'closed');
    expect(screen.queryByTestId('loan-list-menu-options')).toBeNull();
    // 10-02-2023 is later than 2020-05-01 whether it is read day first or month first, and the
    // undated loan goes last although the fixture lists it first.
    ['Axis Bank', 'ICICI Bank', 'Old Undated'].forEach((lender, i) => {
      expect(within(screen.getByTestId(`closed-loan-row-${i}`)).getByText(lender)).toBeTruthy();
    });

    await chooseList(user, 'Credit card', 'cards');
    const sbi = within(screen.getByTestId('credit-card-row-0'));
    // 135000 on a limit of 100000 is 135%. The text keeps the excess while the bar below stops at
    // full width.
    expect(sbi.getByText('135% utilization')).toBeTruthy();
    expect(sbi.getByText('Pay ₹35,000 to drop below 30%')).toBeTruthy();
    expect(screen.getByTestId('credit-card-bar-0')).toHaveStyle({
      width: '100%',
      backgroundColor: '#EF4444',
    });
    const amex = within(screen.getByTestId('credit-card-row-1'));
    // A limit of 0 must not turn into a division by zero on screen.
    expect(amex.getByText('0% utilization')).toBeTruthy();
    expect(amex.getByText('Credit Card')).toBeTruthy();
    expect(screen.queryByTestId('credit-card-tip-1')).toBeNull();

    await chooseList(user, 'Active Loans', 'active');
    expect(screen.getByTestId('credit-loan-card-0')).toBeTruthy();
  });

  it('opens the loan and the gold purchase with the id intact and nothing added', async () => {
    // With a single loan there is a single swipe strip, so the gesture's test id matches one
    // handler.
    const tab = await renderTab({ ...REPORT, activeLoans: [loan({ loanId: ODD_ID })] });
    await flush();
    await tab.user.press(screen.getByTestId('credit-loan-card-0-body'));
    await flush();
    expect(screen.getByTestId('opened-loan')).toHaveTextContent(ODD_ID);
    // Strict equality on the parameters also catches an extra one being added, not just a damaged
    // id.
    expect(tab.getSearchParams()).toEqual({ loanId: ODD_ID });

    act(() => router.back());
    await flush();
    // Plays a whole drag, from touch down through 400 points of travel to release, since the save
    // depends on the gesture's states and not on a press.
    fireGestureHandler(getByGestureTestId('gold-swipe-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 10 },
      { state: State.ACTIVE, translationX: 400 },
      { state: State.END, translationX: 400 },
    ]);
    await flush();
    // Fake time has to move on after the release before the purchase screen is looked for.
    act(() => jest.advanceTimersByTime(300));
    await flush();
    expect(screen.getByTestId('buy-params')).toHaveTextContent(JSON.stringify({ loanId: ODD_ID }));
  });

  it('opens the enquiries from the score card and the full list from the arrow', async () => {
    const tab = await renderTab();
    await flush();
    await tab.user.press(screen.getByTestId('score-card-header'));
    await flush();
    expect(tab.getPathname()).toBe('/credit/enquiries');
    act(() => router.back());
    await flush();
    await tab.user.press(screen.getByTestId('loans-arrow'));
    await flush();
    expect(tab.getPathname()).toBe('/loan/loan-details');
  });

  it('reloads on a pull without checking the refresh status again', async () => {
    await renderTab();
    await flush();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Calls the pull handler straight from the scroll view's refresh control and awaits it inside
    // `act`, so its updates are applied before the counts are read.
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    // Two loads from the first showing plus one from the pull.
    expect(loadCreditReport).toHaveBeenCalledTimes(3);
    expect(checkRefreshStatus).toHaveBeenCalledTimes(1);
  });

  // An unknown band falls back to "N/A" in translucent white: 0.14 and 0.035 are 40% and 10% of an
  // alpha of 0.35. The doubled percent signs in the title print as single ones.
  it.each([
    ['good', 'Good', 'rgba(34, 197, 94, 0.4)', 'rgba(34, 197, 94, 0.1)'],
    ['platinum', 'N/A', 'rgba(255, 255, 255, 0.14)', 'rgba(255, 255, 255, 0.035)'],
  ])('draws the %s badge in its colour at 40 %% and 10 %%', async (scoreRange, label, border, fill) => {
    await renderTab({ ...REPORT, scoreRange });
    await flush();
    const badge = screen.getByTestId('score-band-badge');
    expect(within(badge).getByText(label)).toBeTruthy();
    expect(badge).toHaveStyle({
      borderColor: border,
      backgroundColor: fill,
    });
  });

  it('draws a report with missing figures without NaN', async () => {
    // The casts let the fixture leave out fields the types require, so the screen meets undefined
    // amounts, an empty id and a NaN balance.
    const { user } = await renderTab({
      creditScore: 650,
      scoreRange: 'platinum',
      totalOutstanding: null,
      totalEmi: undefined,
      creditUtilization: null,
      // The report as a bureau sometimes sends it: fields missing, a figure unreadable.
      activeLoans: [{ loanId: '', lender: 'Mystery Lender' } as ActiveLoan],
      creditCards: [{ issuer: '', cardType: '', currentBalance: Number.NaN } as CreditCardAccount],
    });
    await flush();
    expect(screen.getByText('N/A')).toBeTruthy();
    await chooseList(user, 'Credit card', 'cards');
    // A NaN balance with no limit must still come out as 0%.
    expect(screen.getByText('0% utilization')).toBeTruthy();
    expectNoMissingFigures();
    await chooseList(user, 'Active Loans', 'active');
    expect(screen.getByText('Loan')).toBeTruthy();
    expectNoMissingFigures();
  });
});

describe('curated card tips', () => {
  it('drops a reply that arrives after the score changed', async () => {
    // Starts as a do-nothing function so it can be called before TypeScript sees an assignment;
    // the promise below replaces it with its own `resolve`.
    let answerFirst: (reply: ApiResult<CuratedInsights>) => void = () => undefined;
    getCuratedInsights
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(insights('Newer tip'));
    const { user } = await renderTab();
    await flush();
    // The new score triggers the second request while the first is still pending. The first is
    // answered only afterwards, so its tip must not overwrite the newer one.
    act(() => useCreditStore.setState({ creditScore: 790 }));
    await flush();
    await act(async () => answerFirst(insights('Stale tip')));
    await chooseList(user, 'Credit card', 'cards');
    expect(screen.getByText('Newer tip')).toBeTruthy();
    expect(screen.queryByText('Stale tip')).toBeNull();
    expect(getCuratedInsights).toHaveBeenCalledTimes(2);
  });

  it.each<[string, ApiResult<CuratedInsights>]>([
    ['a refusal', { success: false, error: { code: 'HTTP_500', message: 'Internal error' } }],
    // The client repeated the call once and still got no usable reply.
    [
      'no usable reply',
      { success: false, error: { code: 'NETWORK_ERROR', message: 'Network request failed' } },
    ],
  ])('shows no tips after %s', async (_name, reply) => {
    // Replaces the default reply from `beforeEach`. Both failures arrive as resolved results with
    // `success: false`, not as rejections, and the card itself must still be drawn.
    getCuratedInsights.mockResolvedValue(reply);
    const { user } = await renderTab();
    await flush();
    await chooseList(user, 'Credit card', 'cards');
    expect(screen.getByTestId('credit-card-row-0')).toBeTruthy();
    expect(screen.queryByTestId('credit-card-tip-0')).toBeNull();
  });

  // A score of 0 counts as having none, so the request is not made at all.
  it('asks for no tips without a score', async () => {
    await renderTab({ creditScore: 0 });
    await flush();
    expect(getCuratedInsights).not.toHaveBeenCalled();
  });
});

describe('no credit data', () => {
  // The last row is loading with a score of 0 and still shows this panel, unlike the earlier test
  // where loading with a null score shows only the loader.
  it.each<[Partial<CreditState>, string]>([
    [{}, 'Status: backend returned exists=false (no credit_reports row for this user)'],
    [{ error: 'HTTP_500: Internal error' }, 'Last error: HTTP_500: Internal error'],
    [{ creditScore: 0, isLoading: true }, 'Status: loading…'],
  ])('with %p reads "%s"', async (state, status) => {
    await renderTab({ ...INITIAL_CREDIT_STATE, ...state });
    await flush();
    expect(screen.getByText('No Credit Data')).toBeTruthy();
    expect(screen.getByText('Signed in: demo@varnu.dev')).toBeTruthy();
    // Only the first eight characters of the id are shown, followed by an ellipsis.
    expect(screen.getByText('User ID: 0f3c2a9e…')).toBeTruthy();
    expect(screen.getByTestId('no-credit-data-status')).toHaveTextContent(status);
  });

  it('retries the fetch, and runs a new check with the refreshing flag set first', async () => {
    const { user } = await renderTab(INITIAL_CREDIT_STATE);
    await flush();
    await user.press(screen.getByTestId('retry-fetch'));
    // The first showing accounts for two loads and the retry for the third.
    expect(loadCreditReport).toHaveBeenCalledTimes(3);
    await user.press(screen.getByTestId('check-credit-score'));
    await flush();
    expect(screen.getByTestId('credit-check')).toHaveTextContent('refreshing true');
  });
});
