/*
 * Exercises the loans tab with applications enabled, from the insight cards to the buttons that
 * lead into the loan flow. Each test seeds the credit store and the insights reply, renders the
 * screen inside a real tab navigator, then reads the output or presses something and checks the
 * route or alert. The spies are recreated before every test, so a reply set in one does not leak
 * into the next.
 */
import { Alert, Text } from 'react-native';
import { router, Tabs, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, CuratedInsights, Insight } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

import { LoansScreen } from './LoansScreen';

/**
 * The id follows the title, so insights in one reply need different titles unless an id is passed.
 * `over` is spread last and wins over every default.
 */
const insight = (over: Partial<Insight>): Insight => ({
  id: over.title ?? 'i',
  title: 'Tip',
  summary: 'Summary',
  severity: 'info',
  action: 'prepayment',
  target_type: 'loan',
  target_id: 'L1',
  ...over,
});

/**
 * The lender doubles as the loan id, so `loan('A')` and `loan('B')` count as two separate loans.
 */
const loan = (lender: string, loanId = lender): ActiveLoan =>
  ({ loanId, lender, loanType: 'Personal Loan', emi: 1000, outstandingAmount: 5000 }) as ActiveLoan;

const reply = (insights: Insight[]): ApiResult<CuratedInsights> => ({
  success: true,
  data: { insights, perLoan: {}, perCard: {} },
});

let getCuratedInsights: jest.SpyInstance;

/**
 * Stands in for a destination screen and prints its route params as JSON, letting a test compare
 * exactly what was passed.
 */
function Shown() {
  return <Text testID="shown-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * The store must be filled before rendering, so the first render sees the intended credit data.
 * `credit` is spread last, which lets a test replace the default score of 742 with null or 0.
 */
async function renderTab(credit: Record<string, unknown> = {}) {
  useCreditStore.setState({ ...INITIAL_CREDIT_STATE, creditScore: 742, ...credit });
  renderRouter(
    {
      '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
      '(tabs)/loans': LoansScreen,
      '(tabs)/chat': () => <Text testID="chat">chat</Text>,
      'loan/apply': Shown,
      'loan/track/index': () => <Text testID="track">track</Text>,
      'gold/buy': Shown,
    },
    { initialUrl: '/loans' },
  );
  // Flushes the resolved insights request, so callers can assert on the loaded screen straight
  // away.
  await act(async () => {});
}

/**
 * Titles in render order, or an empty array when no card is shown; `queryAll` does not throw on
 * none.
 */
const cardTitles = () => screen.queryAllByTestId('insight-title').map((title) => title.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getCuratedInsights = jest.spyOn(api, 'getCuratedInsights').mockResolvedValue(reply([]));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('insights', () => {
  it('shows the two most pressing insights and names the first in the AI row', async () => {
    getCuratedInsights.mockResolvedValue(
      reply([
        insight({ title: 'info 0', severity: 'info', annual_benefit: 0 }),
        insight({ title: 'critical 500', severity: 'critical', annual_benefit: 500 }),
        insight({ title: 'warning 900', severity: 'warning', annual_benefit: 900 }),
        insight({ title: 'critical 200', severity: 'critical', annual_benefit: 200 }),
      ]),
    );
    await renderTab();
    // Severity ranks before benefit: the warning worth 900 loses to the critical one worth 200.
    // Between equal severities the larger benefit leads, so 500 precedes 200, and the list stops
    // at two.
    expect(cardTitles()).toEqual(['critical 500', 'critical 200']);
    expect(screen.getByTestId('loans-ai-row-text').props.children).toBe('critical 500');
    expect(within(screen.getByTestId('insight-card-0')).getByText('₹500/yr')).toBeTruthy();
  });

  it('gives the swipe strip only to a gold insight about a named loan, and the chip only to revenue cards', async () => {
    getCuratedInsights.mockResolvedValue(
      reply([
        insight({ title: 'gold', action: 'gold_savings', severity: 'critical', target_id: 'L/9' }),
        insight({ title: 'consolidate', action: 'consolidation', severity: 'warning', cta: 'Check' }),
      ]),
    );
    await renderTab();
    const gold = within(screen.getByTestId('insight-card-0'));
    expect(gold.getByTestId('gold-swipe-strip')).toBeTruthy();
    // The gold card gets no chip even though its severity is critical, while the consolidation
    // card's warning severity reads as medium priority.
    expect(gold.queryByTestId('insight-priority-chip')).toBeNull();
    const revenue = within(screen.getByTestId('insight-card-1'));
    expect(revenue.getByText('Medium priority')).toBeTruthy();
    expect(revenue.getByText('Check')).toBeTruthy();

    fireEvent.press(screen.getByTestId('insight-card-1'));
    expect(screen.getByTestId('chat')).toBeTruthy();
  });

  it('keeps the cards of an earlier load when a later one fails, and empties them on an empty list', async () => {
    getCuratedInsights.mockResolvedValue(reply([insight({ title: 'kept' })]));
    await renderTab({ activeLoans: [loan('Axis Bank Limited')] });
    expect(cardTitles()).toEqual(['kept']);

    // The failure arrives as a resolved result with `success: false`, not as a rejected promise.
    getCuratedInsights.mockResolvedValue({ success: false, error: { code: 'HTTP_500', message: 'down' } });
    // Leaving for the chat tab and coming back is what triggers another request, hence the two
    // calls expected below.
    await act(async () => router.push('/chat'));
    await act(async () => router.push('/loans'));
    expect(getCuratedInsights).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(['kept']);

    // A successful empty list is a real answer, unlike a failure, so it must clear the kept card.
    getCuratedInsights.mockResolvedValue(reply([]));
    await act(async () => router.push('/chat'));
    await act(async () => router.push('/loans'));
    expect(screen.queryByTestId('loans-for-you')).toBeNull();
    // Without insights the AI row falls back to the active loan, and "Axis Bank Limited" is
    // shortened to "Axis Bank" in the text.
    expect(screen.getByTestId('loans-ai-row-text').props.children).toBe('Suggestion on Axis Bank Loan');
  });
});

describe('the application entry points', () => {
  it('shows the score, or a dash without one', async () => {
    await renderTab({ creditScore: null });
    expect(screen.getByTestId('loans-score-pill')).toHaveTextContent('Based on your credit score - —');
  });

  // A null score and a score of 0 both count as having no credit check. A null message in a row
  // means any wording is accepted; only the consolidation row pins its text, which includes the
  // current loan count.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['loans-tile-topup', { creditScore: null }, 'Credit Check Required', null],
    ['loans-tile-consolidation', { creditScore: 0 }, 'Credit Check Required', null],
    ['loans-tile-topup', { activeLoans: [] }, 'No Active Loans', null],
    [
      'loans-tile-consolidation',
      { activeLoans: [loan('A')] },
      'Not Enough Loans',
      'You need at least 2 active loans to consolidate. Currently: 1.',
    ],
  ])('%s with %p alerts %p', async (tile, credit, title, message) => {
    await renderTab(credit);
    fireEvent.press(screen.getByTestId(tile));
    expect(Alert.alert).toHaveBeenCalledWith(title, message ?? expect.any(String), undefined, undefined);
    // The loans screen is still showing, so a blocked tile alerts without navigating.
    expect(screen.getByTestId('screen-loans')).toBeTruthy();
  });

  // These are the smallest inputs that pass: one loan for a top-up, two for consolidation. The
  // eligibility button opens even with a null score, which blocks the tiles.
  it.each([
    ['loans-check-eligibility', 'fresh', { creditScore: null }],
    ['loans-tile-topup', 'topup', { activeLoans: [loan('A')] }],
    ['loans-tile-consolidation', 'consolidation', { activeLoans: [loan('A'), loan('B')] }],
  ])('%s opens the application for %s', async (button, type, credit) => {
    await renderTab(credit);
    fireEvent.press(screen.getByTestId(button));
    expect(screen).toHavePathname('/loan/apply');
    // Compares the whole params object, so an extra param would fail as well as a wrong `type`.
    expect(JSON.parse(screen.getByTestId('shown-params').props.children)).toEqual({ type });
  });

  it('opens the tracker from the floating button', async () => {
    await renderTab();
    fireEvent.press(screen.getByLabelText('Track applications'));
    expect(screen.getByTestId('track')).toBeTruthy();
  });
});
