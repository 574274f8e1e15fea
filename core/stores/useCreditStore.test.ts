/*
 * Runs each action of the credit store against a mocked API client and compares the resulting
 * state. A typical test queues one reply, awaits one action and then checks both what the action
 * resolved to and what the store holds. Many first load a full report, so that a failed or
 * unreadable reply can be shown to leave it in place. The store and the mocks are shared by all
 * tests, so both are reset before each one. The later tests hold a reply back and reset the store
 * in between, to show that a late reply is dropped.
 */
import { api } from '@/core/api/ApiClient';
import type { ApiResult, CreditReport } from '@/core/api/types';
import { INITIAL_CREDIT_STATE, useCreditStore } from '@/core/stores/useCreditStore';

// Jest lifts this call above the imports, so the store under test receives the mock as well. The
// factory replaces the whole module: an API method that the store starts to use must be added
// here, or it will be undefined in the tests.
jest.mock('@/core/api/ApiClient', () => ({
  api: {
    initCreditSession: jest.fn(),
    fetchReportAfterOTP: jest.fn(),
    fetchCreditReport: jest.fn(),
    getLatestCreditReport: jest.fn(),
    getActiveLoans: jest.fn(),
    canRefreshCredit: jest.fn(),
    reparseCreditReport: jest.fn(),
    computeInsights: jest.fn(),
  },
}));

/**
 * Changes only the type; it is the same object that the store calls.
 */
const mockApi = jest.mocked(api);
/**
 * Reads a new snapshot on each call. A snapshot kept in a variable does not follow later updates,
 * which is what the `before` comparisons rely on.
 */
const state = () => useCreditStore.getState();

/**
 * The default amounts matter: two such loans owe 2 × 50000 = 100000 and cost 2 × 1000 = 2000 a
 * month, the totals that `FULL_REPORT` states.
 */
const loan = (id: string, emi = 1000) => ({
  loanId: id,
  lender: 'HDFC Bank',
  loanType: 'Personal Loan',
  sanctionedAmount: 100000,
  outstandingAmount: 50000,
  emi,
  disbursementDate: '2023-01-10',
  status: 'active',
  accountNumber: 'XX1234',
  paymentHistory36m: [],
});

/**
 * Has a distinct, non-empty value in nearly every field, so a field mapped to the wrong place
 * shows up. Tests patch copies of it through a spread and leave this object as it is.
 */
const FULL_REPORT: CreditReport = {
  score: 742,
  scoreRange: 'good',
  totalAccounts: 9,
  activeAccounts: 2,
  closedAccounts: 7,
  overdueAccounts: 1,
  totalOutstanding: 100000,
  creditUtilization: 31,
  totalEmi: 2000,
  activeLoans: [loan('L1'), loan('L2')],
  closedLoans: [
    { loanId: 'C1', lender: 'SBI', loanType: 'Auto', sanctionedAmount: 1, closedDate: '2020-01-01' },
  ],
  creditCards: [{ issuer: 'ICICI', cardType: '', currentBalance: 10, creditLimit: 100 }],
  pdfUrl: 'https://x/report.pdf',
  fetchedAt: '2024-05-01T10:00:00Z',
  isFirstFetch: true,
  onTimePaymentPercentage: 96,
  delayedPaymentsLast12Months: 2,
  recentInquiriesCount: 3,
  enquiries: [{ institution: 'Axis', date: '01-02-2024', purpose: '', amount: 0 }],
};

/**
 * `exists` is set apart from the report so that a case can claim a report exists and yet send
 * none. The double cast lets malformed reports through the type checker.
 */
const latest = (report: unknown, exists = true): ApiResult<never> =>
  ({ success: true, data: { exists, creditReport: report } }) as unknown as ApiResult<never>;
const fail = (code: string, message: string): ApiResult<never> => ({
  success: false,
  error: { code, message },
});
/**
 * Used where a test wants the loans and totals of the report itself to stand, with no summary laid
 * over them.
 */
const summaryFail = fail('HTTP_500', 'down');
// What the client resolves with when no usable reply came, even after its own repeat.
const NO_REPLY_MESSAGE =
  'Network error: socket closed. Make sure the backend is running at https://api.varnu.in/api';
const noReply = fail('NETWORK_ERROR', NO_REPLY_MESSAGE);

/** A promise the test settles by hand, to land a reply at a chosen moment. */
function deferred<T>() {
  // The executor of a promise runs at once, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Must come first: it drops replies still queued by an earlier test and every mock
  // implementation, so the defaults set below would be lost if it ran after them.
  jest.resetAllMocks();
  // Taking in a report can start these two calls as follow-ups. Without a default, a reset mock
  // returns undefined instead of a promise.
  mockApi.computeInsights.mockResolvedValue({ success: true });
  mockApi.canRefreshCredit.mockResolvedValue({ success: false });
  useCreditStore.getState().reset();
  // Keeps the output quiet and records the calls; the test of `fetchActiveLoans` reads the log
  // spy.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Gives the console its real methods back after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Puts a report into the store through the normal load path. Both replies are queued for one call
 * only, so the test's own reply is the next one used. The summary fails on purpose, which leaves
 * the totals at the report's 100000 and 2000.
 */
async function loadHeld(report: CreditReport = FULL_REPORT) {
  mockApi.getLatestCreditReport.mockResolvedValueOnce(latest(report));
  mockApi.getActiveLoans.mockResolvedValueOnce(summaryFail);
  await state().loadCreditReport();
}

describe('report mapping', () => {
  // Each row gives a patch to the full report and the state expected from it. Zero is read in two
  // ways: an on-time percentage of 0 becomes null, while account counts of 0 stay 0. Missing
  // values differ too: the overdue, delayed-payment and inquiry counts fall to 0, but the score
  // and the total number of accounts become null, and missing lists become empty ones.
  it.each<[string, Partial<CreditReport>, Record<string, unknown>]>([
    [
      'a full report field by field',
      {},
      {
        creditScore: 742,
        scoreRange: 'good',
        totalAccounts: 9,
        activeAccounts: 2,
        closedAccounts: 7,
        overdueAccounts: 1,
        totalOutstanding: 100000,
        creditUtilization: 31,
        totalEmi: 2000,
        activeLoans: FULL_REPORT.activeLoans,
        closedLoans: FULL_REPORT.closedLoans,
        creditCards: FULL_REPORT.creditCards,
        pdfUrl: 'https://x/report.pdf',
        fetchedAt: '2024-05-01T10:00:00Z',
        isFirstFetch: true,
        onTimePaymentPercentage: 96,
        delayedPaymentsLast12Months: 2,
        recentInquiriesCount: 3,
        enquiries: FULL_REPORT.enquiries,
      },
    ],
    [
      'zeros and empty texts',
      { onTimePaymentPercentage: 0, pdfUrl: '', closedAccounts: 0, totalAccounts: 0 },
      { onTimePaymentPercentage: null, pdfUrl: null, closedAccounts: 0, totalAccounts: 0 },
    ],
    [
      'missing values',
      {
        score: undefined,
        scoreRange: undefined,
        totalAccounts: undefined,
        overdueAccounts: null,
        delayedPaymentsLast12Months: undefined,
        recentInquiriesCount: null,
        closedLoans: undefined,
        creditCards: null,
        enquiries: undefined,
        fetchedAt: undefined,
        isFirstFetch: undefined,
      },
      {
        creditScore: null,
        scoreRange: null,
        totalAccounts: null,
        overdueAccounts: 0,
        delayedPaymentsLast12Months: 0,
        recentInquiriesCount: 0,
        closedLoans: [],
        creditCards: [],
        enquiries: [],
        fetchedAt: null,
        isFirstFetch: null,
      },
    ],
  ])('%s', async (_name, patch, expected) => {
    // An `undefined` in the patch overwrites the full report's value, which is how the last row
    // removes fields.
    await loadHeld({ ...FULL_REPORT, ...patch });
    expect(state()).toMatchObject({ ...expected, isLoading: false, error: null });
  });
});

describe('nested fields of the wrong kind', () => {
  // Free-text fields of a loan, card or enquiry that arrive as something else count as absent,
  // so that no screen has to lower-case a number or walk an object as a payment history.
  const bent = (bad: unknown) => [
    {
      ...loan('B1'),
      lender: bad,
      loanType: bad,
      status: bad,
      accountNumber: bad,
      paymentHistory36m: [{ month: bad, status: 'STD' }, { month: '2024-03', status: bad }, 7],
    },
    { ...loan('B2'), paymentHistory36m: { month: '2024-03', status: 'STD' } },
    { ...loan('B3'), paymentHistory36m: 'STD' },
  ];
  // Takes the five fields out, so `rest` is the loan without those keys and not with bad values in
  // them.
  const {
    lender: _l,
    loanType: _t,
    status: _s,
    accountNumber: _a,
    paymentHistory36m: _h,
    ...rest
  } = loan('B1');
  // What should remain of the bent loans. A history entry loses just its bad field, so the first
  // keeps its status and the second its month, and the bare 7 is dropped. A history that is not a
  // list is absent as a whole, while the rest of that loan stays.
  const straightened = [
    { ...rest, paymentHistory36m: [{ status: 'STD' }, { month: '2024-03' }] },
    { ...loan('B2'), paymentHistory36m: undefined },
    { ...loan('B3'), paymentHistory36m: undefined },
  ];

  // Because not every value here is an array, Jest hands each one over whole, so the test receives
  // the list `['HDFC']` and not its text.
  it.each([42, { name: 'HDFC' }, ['HDFC'], true])(
    'leaves %p out of the report and the summary',
    async (bad) => {
      await loadHeld({
        ...FULL_REPORT,
        activeLoans: bent(bad) as never,
        closedLoans: [{ ...FULL_REPORT.closedLoans?.[0], lender: bad }] as never,
        creditCards: [{ ...FULL_REPORT.creditCards?.[0], issuer: bad }] as never,
        enquiries: [{ ...FULL_REPORT.enquiries?.[0], institution: bad }] as never,
      });
      expect(state().activeLoans).toEqual(straightened);
      expect(state().closedLoans[0]).not.toHaveProperty('lender');
      expect(state().creditCards[0]).not.toHaveProperty('issuer');
      expect(state().enquiries[0]).not.toHaveProperty('institution');

      // Sends the same bent loans by the other route into the store, which has to straighten them
      // in the same way.
      mockApi.getActiveLoans.mockResolvedValueOnce({
        success: true,
        data: { activeLoans: bent(bad) },
      } as never);
      await state().fetchActiveLoans();
      expect(state().activeLoans).toEqual(straightened);
    },
  );
});

describe('loadCreditReport', () => {
  const summary = {
    activeLoans: [loan('S1'), loan('S2'), loan('S3')],
    totalOutstanding: 150000,
    totalEmi: 4500,
  };

  // The columns after the reply are the loans, outstanding amount and monthly total expected
  // afterwards. The summary's 150000 and 4500 differ from the report's 100000 and 2000, so each
  // figure shows where it came from. Every value is judged alone: with `totalEmi` sent as the text
  // '4500', the loans and 150000 are taken and the total stays 2000.
  it.each<[string, ApiResult<unknown> | Error, unknown[], number, number]>([
    ['a summary replaces each value', { success: true, data: summary }, summary.activeLoans, 150000, 4500],
    [
      'a summary figure of the wrong type keeps the report’s own',
      { success: true, data: { ...summary, totalEmi: '4500' } },
      summary.activeLoans,
      150000,
      2000,
    ],
    [
      'a summary list that is not a list keeps the report’s loans',
      { success: true, data: { ...summary, activeLoans: 'three' } },
      FULL_REPORT.activeLoans!,
      150000,
      4500,
    ],
    ['a failed summary changes nothing', summaryFail, FULL_REPORT.activeLoans!, 100000, 2000],
    ['a summary without a reply changes nothing', noReply, FULL_REPORT.activeLoans!, 100000, 2000],
  ])('%s', async (_name, reply, loans, outstanding, emi) => {
    mockApi.getLatestCreditReport.mockResolvedValueOnce(latest(FULL_REPORT));
    mockApi.getActiveLoans.mockResolvedValueOnce(reply as never);

    // The load counts as successful even when the summary fails, since the report itself has
    // arrived.
    await expect(state().loadCreditReport()).resolves.toBe(true);
    expect(state()).toMatchObject({
      activeLoans: loans,
      totalOutstanding: outstanding,
      totalEmi: emi,
      creditScore: 742,
      isLoading: false,
      error: null,
    });
  });

  it('asks for the summary only after the report has arrived', async () => {
    const first = deferred<ApiResult<never>>();
    mockApi.getLatestCreditReport.mockReturnValueOnce(first.promise);
    mockApi.getActiveLoans.mockResolvedValueOnce(summaryFail);
    const pending = state().loadCreditReport();
    // Checked without an await in between: loading has to be set before the first reply is waited
    // for.
    expect(state().isLoading).toBe(true);
    expect(mockApi.getActiveLoans).not.toHaveBeenCalled();
    first.resolve(latest(FULL_REPORT));
    await pending;
    expect(mockApi.getActiveLoans).toHaveBeenCalledTimes(1);
  });

  // The last column is the error left in the store. A reply that merely has no report is not an
  // error and gives null. A failure is shown as code and message, with "ERR" standing in for a
  // missing code, and a failure with no error object also gives null.
  it.each<[string, ApiResult<never>, string | null]>([
    ['success without a report', latest(undefined, false), null],
    ['success with exists but no report', latest(null, true), null],
    ['success without data', { success: true }, null],
    ['HTTP failure', fail('HTTP_500', 'Server down'), 'HTTP_500: Server down'],
    ['network failure', fail('NETWORK_ERROR', 'Network error: x'), 'NETWORK_ERROR: Network error: x'],
    [
      'failure envelope without a code',
      { success: false, error: { message: 'Bureau busy' } } as ApiResult<never>,
      'ERR: Bureau busy',
    ],
    ['failure without a message', { success: false }, null],
  ])('%s keeps the held report (error %p)', async (_name, reply, error) => {
    await loadHeld();
    const before = state();
    mockApi.getLatestCreditReport.mockResolvedValueOnce(reply);

    await expect(state().loadCreditReport()).resolves.toBe(false);
    // Compares the whole state, so any field that changed besides the two named here would fail
    // the test.
    expect(state()).toEqual({ ...before, isLoading: false, error });
  });

  // Replies that claim success but cannot be read. One bad part rejects the whole report: a score
  // sent as the text '742' leaves even the valid lists of that reply unused.
  it.each<[string, unknown]>([
    ['a report that is not a record', 'oops'],
    ['a list of the wrong type', { ...FULL_REPORT, activeLoans: 'none' }],
    ['a score of the wrong type', { ...FULL_REPORT, score: '742' }],
    ['loan entries that are not records', { ...FULL_REPORT, activeLoans: [null] }],
  ])('%s leaves the store unchanged with an error', async (_name, report) => {
    await loadHeld();
    const before = state();
    mockApi.getLatestCreditReport.mockResolvedValueOnce(latest(report));
    // Keeps the summary from supplying values of its own, should it be asked for.
    mockApi.getActiveLoans.mockResolvedValueOnce(summaryFail);

    await expect(state().loadCreditReport()).resolves.toBe(false);
    expect(state()).toEqual({
      ...before,
      error: 'Received an unreadable credit report. Please try again.',
    });
  });

  it('does not clear an earlier error when it starts', async () => {
    useCreditStore.setState({ error: 'older' });
    const first = deferred<ApiResult<never>>();
    mockApi.getLatestCreditReport.mockReturnValueOnce(first.promise);
    const pending = state().loadCreditReport();
    // The old message has to stay visible while the request is running; only the outcome may
    // replace it.
    expect(state().error).toBe('older');
    first.resolve(latest(undefined, false));
    await pending;
  });
});

describe('fetchActiveLoans', () => {
  it('replaces the loans and totals', async () => {
    await loadHeld();
    // The reply has no `totalEmi`, and the held 2000 becomes 0. This differs from
    // `loadCreditReport`, where a summary figure that cannot be used leaves the report's own in
    // place.
    mockApi.getActiveLoans.mockResolvedValueOnce({
      success: true,
      data: { activeLoans: [loan('N1')], totalOutstanding: 0 },
    } as never);
    await state().fetchActiveLoans();
    expect(state()).toMatchObject({
      activeLoans: [loan('N1')],
      totalOutstanding: 0,
      totalEmi: 0,
      error: null,
      isLoading: false,
    });
    expect(console.log).toHaveBeenCalledWith('[CreditStore] Found', 1, 'active loans');
  });

  // A failed request empties the list of loans but leaves the totals, so 100000 and 2000 remain
  // beside an empty list. Inside `loadCreditReport` the same failed call changes nothing.
  it.each<[string, ApiResult<never>, string]>([
    ['a failed reply', fail('HTTP_503', 'Busy'), 'Busy'],
    ['a failure without a message', { success: false }, 'Failed to fetch active loans'],
    ['no reply', noReply, NO_REPLY_MESSAGE],
  ])('%s empties the loans and keeps the totals', async (_name, reply, error) => {
    await loadHeld();
    mockApi.getActiveLoans.mockResolvedValueOnce(reply);
    await state().fetchActiveLoans();
    expect(state()).toMatchObject({
      activeLoans: [],
      totalOutstanding: 100000,
      totalEmi: 2000,
      error,
      isLoading: false,
    });
  });

  // Here the request succeeded but its loans are an object keyed by id instead of a list. Unlike
  // after a failed request, the held loans stay and only the error is set.
  it('leaves the store unchanged for a reply it cannot read', async () => {
    await loadHeld();
    const before = state();
    mockApi.getActiveLoans.mockResolvedValueOnce({
      success: true,
      data: { activeLoans: { L1: {} } },
    } as never);
    await state().fetchActiveLoans();
    expect(state()).toEqual({
      ...before,
      error: 'Received an unreadable list of loans. Please try again.',
    });
  });
});

describe('credit check', () => {
  const session = { transactionId: 'T1', redirectUrl: 'https://p/1', sessionId: 'S1', isFirstFetch: true };

  it('starts a session and keeps its transaction', async () => {
    mockApi.initCreditSession.mockResolvedValueOnce({ success: true, data: session });
    const request = { fullName: 'Asha', mobileNumber: '9876543210' };
    // The caller gets the three values it needs to go on. `isFirstFetch` is not among them and
    // goes to the store alone, as the state check below shows.
    await expect(state().initCreditSession(request)).resolves.toEqual({
      redirectUrl: 'https://p/1',
      transactionId: 'T1',
      sessionId: 'S1',
    });
    expect(mockApi.initCreditSession).toHaveBeenCalledWith(request);
    expect(state()).toMatchObject({
      transactionId: 'T1',
      redirectUrl: 'https://p/1',
      isFirstFetch: true,
      isLoading: false,
    });
  });

  // A session without a page to open counts as a failed start, and its 'T1' is not kept. The API's
  // own message is used when there is one, otherwise a fixed sentence.
  it.each<[string, ApiResult<never>, string]>([
    ['a refusal', fail('HTTP_400', 'Invalid mobile number'), 'Invalid mobile number'],
    ['success without data', { success: true }, 'Failed to initialize credit session'],
    [
      'a session without a page address',
      { success: true, data: { transactionId: 'T1' } } as never,
      'Failed to initialize credit session',
    ],
    ['no reply', noReply, NO_REPLY_MESSAGE],
    ['a failure without a message', { success: false }, 'Failed to initialize credit session'],
  ])('a failed start: %s', async (_name, reply, error) => {
    mockApi.initCreditSession.mockResolvedValueOnce(reply);
    await expect(state().initCreditSession({ fullName: 'A', mobileNumber: '1' })).resolves.toBeNull();
    expect(state()).toMatchObject({ error, isLoading: false, transactionId: null });
  });

  it('takes the report in after the provider and ends the check', async () => {
    useCreditStore.setState({ transactionId: 'T1', redirectUrl: 'https://p/1' });
    mockApi.fetchReportAfterOTP.mockResolvedValueOnce({
      success: true,
      data: { creditReport: FULL_REPORT },
    });
    await expect(state().fetchReportAfterOTP('T1', undefined, 'S1')).resolves.toBe(true);
    // The omitted middle argument must be passed on as undefined, so that 'S1' does not slide into
    // its place.
    expect(mockApi.fetchReportAfterOTP).toHaveBeenCalledWith('T1', undefined, 'S1');
    expect(state()).toMatchObject({
      creditScore: 742,
      transactionId: null,
      redirectUrl: null,
      error: null,
      isLoading: false,
    });
  });

  // A failed fetch leaves both the held report and the transaction: `before` is taken after 'T1'
  // was set, so the comparison covers it. Success without a report is treated as unreadable, not
  // as an empty result.
  it.each<[string, ApiResult<never>, string]>([
    ['a refusal', fail('HTTP_422', 'No records found'), 'No records found'],
    ['a failure without a message', { success: false }, 'Failed to fetch credit report'],
    [
      'success without a report',
      { success: true, data: {} } as never,
      'Received an unreadable credit report. Please try again.',
    ],
  ])('a failed report fetch: %s', async (_name, reply, error) => {
    await loadHeld();
    useCreditStore.setState({ transactionId: 'T1' });
    const before = state();
    mockApi.fetchReportAfterOTP.mockResolvedValueOnce(reply);
    await expect(state().fetchReportAfterOTP('T1')).resolves.toBe(false);
    expect(state()).toEqual({ ...before, error, isLoading: false });
  });

  it('clearSession ends the check and leaves the report', async () => {
    await loadHeld();
    // Sets loading and an error too, because ending the check has to clear all four fields and not
    // just the transaction.
    useCreditStore.setState({ transactionId: 'T1', redirectUrl: 'u', isLoading: true, error: 'e' });
    state().clearSession();
    expect(state()).toMatchObject({
      transactionId: null,
      redirectUrl: null,
      isLoading: false,
      error: null,
      creditScore: 742,
      activeLoans: FULL_REPORT.activeLoans,
    });
  });
});

describe('direct fetch and re-parse', () => {
  // Unlike the fetch after the provider's page, this one leaves a running check alone, so 'T9'
  // survives.
  it('fetchCreditReportDirect keeps the check and starts its follow-ups', async () => {
    useCreditStore.setState({ transactionId: 'T9' });
    mockApi.fetchCreditReport.mockResolvedValueOnce({ success: true, data: { creditReport: FULL_REPORT } });
    // Replaces the default success, to show that a follow-up without a reply does not turn the
    // fetch into a failure.
    mockApi.computeInsights.mockResolvedValueOnce(noReply);
    await expect(state().fetchCreditReportDirect({ pan: 'X' })).resolves.toBe(true);
    expect(mockApi.fetchCreditReport).toHaveBeenCalledWith({ pan: 'X' });
    expect(mockApi.computeInsights).toHaveBeenCalledWith('credit_refresh');
    expect(mockApi.canRefreshCredit).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ transactionId: 'T9', creditScore: 742 });
  });

  // Shows which fields a re-parse writes. The score is taken, and active loans, cards and the PDF
  // address, absent from the reply, are emptied. Closed accounts, closed loans, enquiries and the
  // on-time percentage keep their held values although the reply carries others, for example 50
  // against the held 96.
  it('reparseCreditReport takes in only part of the report', async () => {
    await loadHeld();
    mockApi.reparseCreditReport.mockResolvedValueOnce({
      success: true,
      data: {
        creditReport: {
          score: 800,
          closedAccounts: 0,
          closedLoans: [],
          enquiries: [],
          onTimePaymentPercentage: 50,
        },
      },
    });
    await expect(state().reparseCreditReport()).resolves.toBe(true);
    expect(state()).toMatchObject({
      creditScore: 800,
      activeLoans: [],
      creditCards: [],
      pdfUrl: null,
      closedAccounts: 7,
      closedLoans: FULL_REPORT.closedLoans,
      enquiries: FULL_REPORT.enquiries,
      onTimePaymentPercentage: 96,
    });
  });

  // The sentence differs from the "unreadable" one that `fetchReportAfterOTP` gives for the same
  // reply.
  it('reparseCreditReport without a report fails with its sentence', async () => {
    mockApi.reparseCreditReport.mockResolvedValueOnce({ success: true, data: {} });
    await expect(state().reparseCreditReport()).resolves.toBe(false);
    expect(state().error).toBe('Failed to re-parse credit report');
  });
});

describe('checkRefreshStatus', () => {
  // The columns after the reply are the two values expected afterwards. The store starts with
  // false and a date, so the first row proves that both are overwritten, the date even by null.
  it.each<[string, ApiResult<never>, boolean, string | null]>([
    [
      'takes the status as sent',
      { success: true, data: { canRefresh: true, nextRefreshDate: null } } as never,
      true,
      null,
    ],
    ['a failure keeps the last values', fail('HTTP_500', 'x'), false, '2024-07-01'],
    ['no reply keeps the last values', noReply, false, '2024-07-01'],
    [
      'an unreadable status keeps the last values',
      { success: true, data: { canRefresh: 'yes' } } as never,
      false,
      '2024-07-01',
    ],
  ])('%s', async (_name, reply, canRefresh, nextRefreshDate) => {
    useCreditStore.setState({ canRefresh: false, nextRefreshDate: '2024-07-01' });
    mockApi.canRefreshCredit.mockResolvedValueOnce(reply);
    await state().checkRefreshStatus();
    // A failed status check stays silent: it sets no error and leaves loading off.
    expect(state()).toMatchObject({ canRefresh, nextRefreshDate, error: null, isLoading: false });
  });
});

describe('reset', () => {
  it('returns every field to its start value', async () => {
    await loadHeld();
    useCreditStore.setState({ transactionId: 'T', canRefresh: true, error: 'e' });
    state().reset();
    const { ...now } = state();
    // Walks the exported start state, so a field added there is covered without a change here.
    for (const [key, value] of Object.entries(INITIAL_CREDIT_STATE)) {
      expect(now[key as keyof typeof now]).toEqual(value);
    }
  });

  // The third column prepares whatever an action needs besides its main reply. Only
  // `loadCreditReport` has such a need, because it may go on to ask for the summary.
  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'loadCreditReport',
      () => state().loadCreditReport(),
      () => mockApi.getActiveLoans.mockResolvedValue(summaryFail),
    ],
    ['fetchReportAfterOTP', () => state().fetchReportAfterOTP('T1'), () => {}],
    ['fetchCreditReportDirect', () => state().fetchCreditReportDirect({}), () => {}],
    ['reparseCreditReport', () => state().reparseCreditReport(), () => {}],
  ])('drops a %s reply that arrives after reset', async (_name, call, prepare) => {
    prepare();
    const reply = deferred<ApiResult<never>>();
    const report = { success: true, data: { exists: true, creditReport: FULL_REPORT } } as never;
    // All four endpoints share one held promise, so the same body serves whichever action the row
    // calls.
    mockApi.getLatestCreditReport.mockReturnValue(reply.promise);
    mockApi.fetchReportAfterOTP.mockReturnValue(reply.promise);
    mockApi.fetchCreditReport.mockReturnValue(reply.promise);
    mockApi.reparseCreditReport.mockReturnValue(reply.promise);

    const pending = call();
    // The order is the point of the test: the request is already under way, the store is emptied,
    // and only then does the reply land. Otherwise a report could reappear after sign-out, which
    // also resets this store.
    state().reset();
    reply.resolve(report);

    await expect(pending).resolves.toBe(false);
    expect(state()).toMatchObject(INITIAL_CREDIT_STATE);
    // A dropped report must not start the follow-ups either.
    expect(mockApi.computeInsights).not.toHaveBeenCalled();
  });

  it('drops a report whose summary arrives after reset', async () => {
    const summary = deferred<ApiResult<never>>();
    mockApi.getLatestCreditReport.mockResolvedValueOnce(latest(FULL_REPORT));
    mockApi.getActiveLoans.mockReturnValueOnce(summary.promise);
    const pending = state().loadCreditReport();
    // Two turns of the microtask queue let the action take in the report and ask for the summary.
    // The check that follows confirms it got that far; another await added to the store before
    // that request could call for another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(mockApi.getActiveLoans).toHaveBeenCalled();
    // The report has arrived by now but its summary has not, so the reset falls between the two
    // and neither may be stored.
    state().reset();
    summary.resolve(summaryFail);
    await expect(pending).resolves.toBe(false);
    expect(state()).toMatchObject(INITIAL_CREDIT_STATE);
  });

  it.each<[string, () => Promise<unknown>, () => void]>([
    ['a started session', () => state().initCreditSession({ fullName: 'A', mobileNumber: '1' }), () => {}],
    ['active loans', () => state().fetchActiveLoans(), () => {}],
    ['the refresh status', () => state().checkRefreshStatus(), () => {}],
  ])('drops %s arriving after reset', async (_name, call) => {
    const reply = deferred<ApiResult<never>>();
    mockApi.initCreditSession.mockReturnValue(reply.promise);
    mockApi.getActiveLoans.mockReturnValue(reply.promise);
    mockApi.canRefreshCredit.mockReturnValue(reply.promise);
    const pending = call();
    state().reset();
    // One body carries the fields of a session, a list of loans and a refresh status, so each of
    // the three actions finds something valid that it could have stored.
    reply.resolve({
      success: true,
      data: {
        transactionId: 'T',
        redirectUrl: 'u',
        sessionId: 'S',
        activeLoans: [loan('X')],
        canRefresh: true,
      },
    } as never);
    await pending;
    expect(state()).toMatchObject(INITIAL_CREDIT_STATE);
  });
});

describe('without a reply', () => {
  // The last two columns are what the action resolves to and the error it leaves.
  // `loadCreditReport` puts the code before the message while the others show the message alone,
  // and `checkRefreshStatus` leaves no error at all.
  it.each<[string, () => Promise<unknown>, unknown, string | null]>([
    [
      'initCreditSession',
      () => state().initCreditSession({ fullName: 'A', mobileNumber: '1' }),
      null,
      NO_REPLY_MESSAGE,
    ],
    ['fetchReportAfterOTP', () => state().fetchReportAfterOTP('T'), false, NO_REPLY_MESSAGE],
    ['fetchCreditReportDirect', () => state().fetchCreditReportDirect({}), false, NO_REPLY_MESSAGE],
    ['checkRefreshStatus', () => state().checkRefreshStatus(), undefined, null],
    ['fetchActiveLoans', () => state().fetchActiveLoans(), undefined, NO_REPLY_MESSAGE],
    ['loadCreditReport', () => state().loadCreditReport(), false, `NETWORK_ERROR: ${NO_REPLY_MESSAGE}`],
    ['reparseCreditReport', () => state().reparseCreditReport(), false, NO_REPLY_MESSAGE],
  ])('%s settles with its failure and says why', async (_name, call, result, error) => {
    // Overrides the defaults from `beforeEach` as well, so the summary and the follow-ups get no
    // reply either.
    for (const fn of Object.values(mockApi)) (fn as jest.Mock).mockResolvedValue(noReply);
    // The action has to resolve and not reject, so callers need no catch for a lost connection.
    await expect(call()).resolves.toEqual(result);
    expect(state()).toMatchObject({ isLoading: false, error });
  });
});
