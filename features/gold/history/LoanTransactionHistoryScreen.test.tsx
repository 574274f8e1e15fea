/*
 * Runs the loan's gold history screen on a real route with the transactions call replaced by a
 * spy, and checks titles, day grouping, paging, refresh and the empty state. The clock is fixed
 * before the screen opens, because TODAY and YESTERDAY depend on it. Tests first queue the
 * replies, then open the screen, then act on the list. Paging is judged by the offsets requested
 * and by the rows the list was given, since not every row need be drawn.
 */
import { SectionList, Text } from 'react-native';
import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan, ApiResult, GoldTransaction } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { idHref } from '@/core/routing/routeId';
import { INITIAL_CREDIT_STATE } from '@/core/stores/useCreditStore';
import { renderScreen, type User } from '@/jest/renderScreen';

import { LoanTransactionHistoryScreen } from './LoanTransactionHistoryScreen';

// Replaced so that a press on a pending row can be checked by the title and message it passes.
jest.mock('@/core/platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Noon on 15 June 2025 in local time; months count from 0, so 5 is June.
 */
const NOW = new Date(2025, 5, 15, 12, 0, 0);

/**
 * One completed purchase whose id follows from its number; a test overrides just the fields it is
 * about.
 */
const row = (i: number, over: Partial<GoldTransaction> = {}): GoldTransaction => ({
  id: `t${i}`,
  loan_id: 'hdfc',
  type: 'buy',
  status: 'completed',
  amount_inr: 100,
  gold_grams: 0.01,
  price_per_gram_inr: 10000,
  created_at: new Date(2025, 4, 1, 10, 0).toISOString(),
  safegold_tx_id: `SG${i}`,
  ...over,
});
/**
 * n rows numbered onwards from the given start: rows(3, 50) gives t50, t51 and t52. The start lets
 * a later page carry ids that do not repeat the first page's.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(from + i));
const page = (list: GoldTransaction[]): ApiResult<{ transactions: GoldTransaction[] }> => ({
  success: true,
  data: { transactions: list },
});

/** Rows the list holds, drawn or not yet drawn. */
function listedIds(): string[] {
  // Read from the list's props because it draws its rows in batches; looking up row elements could
  // miss those further down.
  const sections = screen.UNSAFE_getByType(SectionList).props.sections as { data: GoldTransaction[] }[];
  return sections.flatMap((s) => s.data.map((tx) => tx.id));
}

/**
 * Stands in for the purchase screen and prints the loan id it was opened with.
 */
function BuyProbe() {
  const { loanId } = useLocalSearchParams<{ loanId: string }>();
  return <Text testID="buy-screen">{loanId}</Text>;
}

let getTransactions: jest.SpyInstance;

let user: User;

/**
 * Opens the screen at a path with the given loans in the credit store. Replies must be queued
 * beforehand, as the first page is requested on opening.
 */
async function open(path: string, loans: Partial<ActiveLoan>[] = []) {
  const view = await renderScreen(
    {
      routes: {
        index: () => <Text>home</Text>,
        'gold/loan/[loanId]': LoanTransactionHistoryScreen,
        'gold/buy': BuyProbe,
      },
      url: path,
    },
    { state: { credit: { ...INITIAL_CREDIT_STATE, activeLoans: loans as ActiveLoan[] } } },
  );
  // Lets the first page's promise resolve and its rows render.
  await act(async () => {});
  user = view.user;
}

beforeEach(() => {
  // Fixes what the screen takes as the current day, so the day headers do not depend on when the
  // tests run.
  jest.useFakeTimers({ now: NOW });
  // The module mock is a single function shared by the tests, so calls recorded earlier are
  // cleared.
  (showAlert as jest.Mock).mockClear();
  getTransactions = jest.spyOn(api, 'getGoldTransactions');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoanTransactionHistoryScreen', () => {
  // The title takes the loan type in title case, then the lender if the type is empty, then "Loan"
  // if the id is not among the active loans.
  it.each([
    [[{ loanId: 'hdfc', loanType: 'PERSONAL LOAN', lender: 'HDFC Bank' }], 'Personal Loan'],
    [[{ loanId: 'hdfc', loanType: '', lender: 'HDFC Bank' }], 'HDFC Bank'],
    [[{ loanId: 'other', loanType: 'HOME LOAN', lender: 'SBI' }], 'Loan'],
  ])('titles the loan from the report %#', async (loans, title) => {
    getTransactions.mockResolvedValue(page([]));
    await open('/gold/loan/hdfc', loans);
    expect(screen.getByTestId('gold-history-title')).toHaveTextContent(title);
  });

  it('groups rows by local day in the order received, with an UNKNOWN section', async () => {
    // Row 2 is just 13 hours older than the fixed time yet belongs to YESTERDAY, so days are split
    // at local midnight and not by 24-hour spans. Row 3 has no date and lands in UNKNOWN.
    getTransactions.mockResolvedValue(
      page([
        row(1, { created_at: new Date(2025, 5, 15, 9, 0).toISOString() }),
        row(2, { created_at: new Date(2025, 5, 14, 23, 0).toISOString() }),
        row(3, { created_at: '' as string }),
        row(4, { created_at: new Date(2025, 2, 5, 8, 0).toISOString(), type: 'sell', amount_inr: 1200 }),
      ]),
    );
    await open('/gold/loan/hdfc');
    expect(getTransactions).toHaveBeenCalledWith({ loanId: 'hdfc', limit: 50, offset: 0 });
    // Day headers in the order drawn.
    const days = screen.getAllByText(/^(TODAY|YESTERDAY|UNKNOWN|\d{2} [A-Z]{3} \d{4})$/);
    expect(days).toHaveLength(4);
    ['TODAY', 'YESTERDAY', 'UNKNOWN', '05 MAR 2025'].forEach((day, i) =>
      expect(days[i]).toHaveTextContent(day),
    );
    // The undated row stays between its neighbours; nothing is sorted.
    expect(listedIds()).toEqual(['t1', 't2', 't3', 't4']);
  });

  it('stops after a short first page', async () => {
    // One row short of the limit of 50, which tells the screen that no further page exists.
    getTransactions.mockResolvedValue(page(rows(49)));
    await open('/gold/loan/hdfc');
    await act(async () => {
      fireEvent(screen.getByTestId('gold-history-list'), 'endReached');
    });
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });

  it('pages on from a full page until an empty one, repeating a failed page', async () => {
    getTransactions
      .mockResolvedValueOnce(page(rows(50)))
      .mockResolvedValueOnce({ success: false, error: { code: 'HTTP_500', message: 'x' } })
      .mockResolvedValueOnce(page([]));
    await open('/gold/loan/hdfc');
    const list = () => screen.getByTestId('gold-history-list');
    // Four scrolls to the end make just two further requests: the first fails, the second repeats
    // offset 50 and gets an empty page, and the last two ask for nothing.
    for (let i = 0; i < 4; i++) {
      await act(async () => {
        fireEvent(list(), 'endReached');
      });
    }
    expect(getTransactions.mock.calls.map((c) => c[0].offset)).toEqual([0, 50, 50]);
    expect(listedIds()).toHaveLength(50);
  });

  it('asks for one further page at a time', async () => {
    // Keeps the promise's resolver so the test decides when the further page arrives.
    let finish: (r: ApiResult<{ transactions: GoldTransaction[] }>) => void = () => {};
    getTransactions
      .mockResolvedValueOnce(page(rows(50)))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await open('/gold/loan/hdfc');
    await act(async () => {
      fireEvent(screen.getByTestId('gold-history-list'), 'endReached');
      fireEvent(screen.getByTestId('gold-history-list'), 'endReached');
    });
    // The first page plus one further page; the second endReached came while that request was
    // still running and was ignored.
    expect(getTransactions).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('gold-history-more')).toBeTruthy();
    await act(async () => finish(page(rows(3, 50))));
    expect(listedIds().slice(-1)).toEqual(['t52']);
    expect(screen.queryByTestId('gold-history-more')).toBeNull();
  });

  it('drops a further page that arrives after a pull to refresh', async () => {
    let finish: (r: ApiResult<{ transactions: GoldTransaction[] }>) => void = () => {};
    getTransactions
      .mockResolvedValueOnce(page(rows(50)))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockResolvedValueOnce(page(rows(50, 100)))
      .mockResolvedValueOnce(page([]));
    await open('/gold/loan/hdfc');
    const list = () => screen.getByTestId('gold-history-list');
    await act(async () => {
      fireEvent(list(), 'endReached');
    });
    await act(async () => {
      // The refresh starts while the page at offset 50 is still unanswered, so its reply takes the
      // third queued result.
      list().props.refreshControl.props.onRefresh();
    });
    // The old list's rows 50 to 52 would sit after the refreshed first page, hiding its 50 to 99.
    await act(async () => finish(page(rows(3, 50))));
    expect(listedIds()).toEqual(rows(50, 100).map((tx) => tx.id));
    await act(async () => {
      fireEvent(list(), 'endReached');
    });
    // The final 50 shows that paging still works after the late page is dropped, and counts from
    // the refreshed list.
    expect(getTransactions.mock.calls.map((c) => c[0].offset)).toEqual([0, 50, 0, 50]);
  });

  it.each(['a/b', 'a?b', 'a#b', '%2F', '100%', 'a b', 'h3%2F..'])(
    'asks for the history of the loan id %p as the backend wrote it',
    async (id) => {
      getTransactions.mockResolvedValue(page([]));
      // idHref builds the path from the raw id. The ids hold characters that would split or alter
      // a URL if left as they are.
      await open(idHref('/gold/loan/[loanId]', id) ?? '');
      // The id must come back exactly once decoded. A second decoding would turn '%2F' into a
      // slash and fail on '100%'.
      expect(getTransactions.mock.calls).toEqual([[{ loanId: id, limit: 50, offset: 0 }]]);
    },
  );

  it('a pull to refresh asks for the first page again and replaces the list', async () => {
    getTransactions.mockResolvedValueOnce(page(rows(2))).mockResolvedValueOnce(page([row(9)]));
    await open('/gold/loan/hdfc');
    await act(async () => {
      // Calls the handler straight from the refresh control's props, in place of a pull gesture.
      screen.getByTestId('gold-history-list').props.refreshControl.props.onRefresh();
    });
    expect(getTransactions).toHaveBeenLastCalledWith({ loanId: 'hdfc', limit: 50, offset: 0 });
    expect(screen.getByTestId('gold-tx-t9')).toBeTruthy();
    expect(screen.queryByTestId('gold-tx-t0')).toBeNull();
  });

  it.each([
    ['an empty history', page([])],
    ['a failed first page', { success: false, error: { code: 'NETWORK_ERROR', message: 'down' } }],
  ])('%s shows the empty state whose "Save now" opens the purchase for this loan', async (_n, reply) => {
    getTransactions.mockResolvedValue(reply);
    // %20 in the path is an encoded space, so the purchase screen must receive "sbi hl".
    await open('/gold/loan/sbi%20hl');
    expect(screen.getByText('No transactions yet for this loan.')).toBeTruthy();
    expect(screen.getByText('Save once or set up a daily SIP to begin.')).toBeTruthy();
    // A failed first page looks the same as an empty history and raises no alert.
    expect(showAlert).not.toHaveBeenCalled();
    await user.press(screen.getByText('Save now'));
    expect(screen.getByTestId('buy-screen')).toHaveTextContent('sbi hl');
  });

  it('shows a pending purchase and a pending sale under their own alert titles', async () => {
    getTransactions.mockResolvedValue(
      page([row(1, { status: 'pending' }), row(2, { type: 'sell', status: 'pending' })]),
    );
    await open('/gold/loan/hdfc');
    await user.press(screen.getByTestId('gold-tx-t1'));
    await user.press(screen.getByTestId('gold-tx-t2'));
    const message = 'Invoice will be available once the transaction settles.';
    // Both rows share the message; the title alone tells a purchase from a sale.
    expect((showAlert as jest.Mock).mock.calls).toEqual([
      ['Invoice', message],
      ['Withdrawal receipt', message],
    ]);
  });
});
