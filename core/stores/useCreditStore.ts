// The signed-in user's latest credit report, the credit check under way and whether a new
// bureau pull is allowed. Actions never raise: failures come back as false / null and `error`.
import { create } from 'zustand';

import { api } from '@/core/api/ApiClient';
import type {
  ActiveLoan,
  ApiResult,
  ClosedLoan,
  CreditCardAccount,
  CreditEnquiry,
  CreditReport,
  CreditSessionRequest,
} from '@/core/api/types';
import { isRecord } from '@/core/util/isRecord';

/**
 * Numbers typed `number | null` become null when a report leaves them out, while the plain
 * `number` counts fall back to 0. Before any report they start from `INITIAL_CREDIT_STATE`, where
 * the totals are 0 and the score is null, so a total of 0 alone does not prove that a report was
 * loaded.
 */
export interface CreditState {
  creditScore: number | null;
  scoreRange: string | null;
  totalAccounts: number | null;
  activeAccounts: number | null;
  closedAccounts: number;
  overdueAccounts: number;
  totalOutstanding: number | null;
  creditUtilization: number | null;
  totalEmi: number | null;
  activeLoans: ActiveLoan[];
  closedLoans: ClosedLoan[];
  creditCards: CreditCardAccount[];
  pdfUrl: string | null;
  fetchedAt: string | null;
  onTimePaymentPercentage: number | null;
  delayedPaymentsLast12Months: number;
  recentInquiriesCount: number;
  enquiries: CreditEnquiry[];
  /**
   * Set together with `redirectUrl` by `initCreditSession`. Both return to null after a successful
   * `fetchReportAfterOTP`, on `clearSession` and on `reset`; a failed fetch leaves them in place.
   */
  transactionId: string | null;
  redirectUrl: string | null;
  isFirstFetch: boolean | null;
  /**
   * One flag shared by all the actions that use it, not a count: when two calls overlap, the first
   * to finish turns it off.
   */
  isLoading: boolean;
  error: string | null;
  /**
   * Stays false until `checkRefreshStatus` gets a readable answer, and keeps its last value when a
   * later check fails.
   */
  canRefresh: boolean;
  nextRefreshDate: string | null;
}

/**
 * `redirectUrl` and `transactionId` are also kept in the store, but `sessionId` is only returned
 * here, so the caller must hold on to it to pass it to `fetchReportAfterOTP`.
 */
export interface CreditSessionStart {
  redirectUrl: string;
  transactionId: string;
  sessionId: string;
}

/**
 * A true result means the reply was written to the store. False or null usually comes with `error`
 * set, but not when `reset` ran during the call or when `loadCreditReport` finds no report: then
 * `error` stays null.
 */
export interface CreditActions {
  initCreditSession: (request: CreditSessionRequest) => Promise<CreditSessionStart | null>;
  fetchReportAfterOTP: (transactionId: string, panNumber?: string, sessionId?: string) => Promise<boolean>;
  fetchCreditReportDirect: (request: object) => Promise<boolean>;
  checkRefreshStatus: () => Promise<void>;
  fetchActiveLoans: () => Promise<void>;
  loadCreditReport: () => Promise<boolean>;
  reparseCreditReport: () => Promise<boolean>;
  clearSession: () => void;
  reset: () => void;
}

export type CreditStore = CreditState & CreditActions;

/**
 * Serves both as the store's starting values and as what `reset` restores. The copies made of it
 * are shallow, so its arrays are shared with the state; replace a list in the store with a new one
 * and never push into it.
 */
export const INITIAL_CREDIT_STATE: CreditState = {
  creditScore: null,
  scoreRange: null,
  totalAccounts: 0,
  activeAccounts: 0,
  closedAccounts: 0,
  overdueAccounts: 0,
  totalOutstanding: 0,
  creditUtilization: 0,
  totalEmi: 0,
  activeLoans: [],
  closedLoans: [],
  creditCards: [],
  pdfUrl: null,
  fetchedAt: null,
  onTimePaymentPercentage: null,
  delayedPaymentsLast12Months: 0,
  recentInquiriesCount: 0,
  enquiries: [],
  transactionId: null,
  redirectUrl: null,
  isFirstFetch: false,
  isLoading: false,
  error: null,
  canRefresh: false,
  nextRefreshDate: null,
};

const UNEXPECTED = 'An unexpected error occurred';
const UNREADABLE_REPORT = 'Received an unreadable credit report. Please try again.';
const UNREADABLE_LOANS = 'Received an unreadable list of loans. Please try again.';

/** A failure of the app's own making while taking a reply in. */
class UnreadableReply extends Error {}

/**
 * Treats undefined and null alike, so an optional field may be left out or sent as null. Values
 * such as 0, '' and false count as present and still have to pass the type checks.
 */
const isMissing = (v: unknown) => v === undefined || v === null;

/**
 * NaN and the infinities are refused as well as non-numbers, because `typeof NaN` is also
 * 'number'.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * An empty string comes back as undefined, which lets callers chain `??` to a fallback; with the
 * raw '' the `??` would keep the empty text.
 */
function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function replyMessage(result: ApiResult<unknown> | undefined): string | undefined {
  return nonEmptyText(result?.error?.message);
}

/**
 * Only an `Error` with a non-empty message supplies its own text. A thrown plain string, or `new
 * Error('')`, gives the fallback. The text of an `UnreadableReply` reaches `error` by this route.
 */
function failureMessage(e: unknown, fallback: string): string {
  return (e instanceof Error ? nonEmptyText(e.message) : undefined) ?? fallback;
}

/**
 * An empty array passes, since `every` is true for no items; one entry that is not a record fails
 * the whole list.
 */
function isListOfRecords(v: unknown): boolean {
  return Array.isArray(v) && v.every(isRecord);
}

/**
 * These keys are checked strictly by `readReport`: one bad value rejects the entire report. A
 * field added to `mapReport` needs its key in the matching list, or it goes into the state
 * unchecked.
 */
const REPORT_NUMBERS = [
  'score',
  'totalAccounts',
  'activeAccounts',
  'closedAccounts',
  'overdueAccounts',
  'totalOutstanding',
  'creditUtilization',
  'totalEmi',
  'onTimePaymentPercentage',
  'delayedPaymentsLast12Months',
  'recentInquiriesCount',
] as const;
const REPORT_TEXTS = ['scoreRange', 'pdfUrl', 'fetchedAt'] as const;
const REPORT_LISTS = ['activeLoans', 'closedLoans', 'creditCards', 'enquiries'] as const;

/** The report as sent, or an `UnreadableReply` when its shape would break the screens. */
function readReport(value: unknown): CreditReport {
  if (!isRecord(value)) throw new UnreadableReply(UNREADABLE_REPORT);
  // Each field may be missing but not mistyped. A score of null passes, while a score of '750'
  // fails because it is text, and the report is then refused as a whole.
  const fine =
    REPORT_NUMBERS.every((k) => isMissing(value[k]) || isNumber(value[k])) &&
    REPORT_TEXTS.every((k) => isMissing(value[k]) || typeof value[k] === 'string') &&
    REPORT_LISTS.every((k) => isMissing(value[k]) || isListOfRecords(value[k])) &&
    (isMissing(value.isFirstFetch) || typeof value.isFirstFetch === 'boolean');
  if (!fine) throw new UnreadableReply(UNREADABLE_REPORT);
  return value as CreditReport;
}

/** A copy of the record without the listed fields whose value is present but not text. */
function withTextFields(record: object, keys: readonly string[]): Record<string, unknown> {
  // Working on a copy leaves the API reply itself untouched by the deletes below. The copy is
  // shallow, so nested values are still shared with the reply.
  const out: Record<string, unknown> = { ...record };
  for (const key of keys) {
    // With `lender: 42` the key is removed, while `lender: null` stays as it is. The rest of the
    // record survives, unlike in `readReport`, where a wrong type rejects everything.
    if (!isMissing(out[key]) && typeof out[key] !== 'string') delete out[key];
  }
  return out;
}

// The bureau's free-text fields that screens read as text (lender names, codes, months); a
// number or an object there counts as absent rather than taking a screen down.
const ACTIVE_LOAN_TEXTS = ['lender', 'loanType', 'status', 'accountNumber', 'disbursementDate'];
const CLOSED_LOAN_TEXTS = ['lender', 'loanType', 'accountCloseDate', 'closedDate'];
const CARD_TEXTS = ['issuer', 'cardType'];
const ENQUIRY_TEXTS = ['institution', 'date', 'purpose'];
const HISTORY_TEXTS = ['month', 'status'];

function readActiveLoan(loan: object): ActiveLoan {
  const out = withTextFields(loan, ACTIVE_LOAN_TEXTS);
  const history = out.paymentHistory36m;
  // Entries that are not records are dropped one by one and the others kept: a history of 36
  // entries with one null comes out with 35. A history that is present but not an array is removed
  // altogether, and a missing one is left alone.
  if (Array.isArray(history)) {
    out.paymentHistory36m = history.filter(isRecord).map((entry) => withTextFields(entry, HISTORY_TEXTS));
  } else if (!isMissing(history)) {
    delete out.paymentHistory36m;
  }
  return out as unknown as ActiveLoan;
}

const readActiveLoans = (loans: readonly object[]): ActiveLoan[] => loans.map(readActiveLoan);

/**
 * The cast to `T` checks nothing beyond the fields in `keys`; other fields pass through as they
 * were sent.
 */
function readEach<T>(list: readonly object[], keys: readonly string[]): T[] {
  return list.map((item) => withTextFields(item, keys) as unknown as T);
}

/** The full mapping of a report into the store's flat fields. */
function mapReport(report: CreditReport): Partial<CreditState> {
  return {
    creditScore: report.score ?? null,
    scoreRange: report.scoreRange ?? null,
    totalAccounts: report.totalAccounts ?? null,
    activeAccounts: report.activeAccounts ?? null,
    closedAccounts: report.closedAccounts || 0,
    overdueAccounts: report.overdueAccounts || 0,
    totalOutstanding: report.totalOutstanding ?? null,
    creditUtilization: report.creditUtilization ?? null,
    totalEmi: report.totalEmi ?? null,
    activeLoans: readActiveLoans(report.activeLoans ?? []),
    closedLoans: readEach<ClosedLoan>(report.closedLoans ?? [], CLOSED_LOAN_TEXTS),
    creditCards: readEach<CreditCardAccount>(report.creditCards ?? [], CARD_TEXTS),
    pdfUrl: report.pdfUrl || null,
    fetchedAt: report.fetchedAt ?? null,
    isFirstFetch: report.isFirstFetch ?? null,
    onTimePaymentPercentage: report.onTimePaymentPercentage || null,
    delayedPaymentsLast12Months: report.delayedPaymentsLast12Months || 0,
    recentInquiriesCount: report.recentInquiriesCount || 0,
    enquiries: readEach<CreditEnquiry>(report.enquiries ?? [], ENQUIRY_TEXTS),
  };
}

// Advanced by `reset`: a reply to a call started before it belongs to an earlier sign-in.
let generation = 0;

export const useCreditStore = create<CreditStore>()((set, get) => {
  /** Applies a change only while the sign-in that started the call is still current. */
  const setFor = (gen: number, change: Partial<CreditState>): boolean => {
    if (gen !== generation) return false;
    set(change);
    return true;
  };

  return {
    ...INITIAL_CREDIT_STATE,

    initCreditSession: async (request) => {
      const gen = generation;
      set({ isLoading: true, error: null });
      try {
        const result = await api.initCreditSession(request);
        const session = result.data;
        if (!result.success || isMissing(session)) {
          setFor(gen, {
            error: replyMessage(result) ?? 'Failed to initialize credit session',
            isLoading: false,
          });
          return null;
        }
        if (
          !isRecord(session) ||
          !nonEmptyText(session.redirectUrl) ||
          !nonEmptyText(session.transactionId)
        ) {
          // Thrown inside the `try` on purpose of control flow: the `catch` below stores this
          // message and returns null, as for a failed request.
          throw new UnreadableReply('Failed to initialize credit session');
        }
        const applied = setFor(gen, {
          transactionId: session.transactionId,
          redirectUrl: session.redirectUrl,
          isFirstFetch: session.isFirstFetch ?? null,
          isLoading: false,
        });
        // After a `reset` during the request the caller gets null too, so it does not go on with a
        // session that the store no longer holds.
        if (!applied) return null;
        return {
          redirectUrl: session.redirectUrl,
          transactionId: session.transactionId,
          sessionId: session.sessionId,
        };
      } catch (e) {
        setFor(gen, { error: failureMessage(e, UNEXPECTED), isLoading: false });
        return null;
      }
    },

    fetchReportAfterOTP: async (transactionId, panNumber, sessionId) => {
      const gen = generation;
      set({ isLoading: true, error: null });
      try {
        const result = await api.fetchReportAfterOTP(transactionId, panNumber, sessionId);
        if (!result.success || isMissing(result.data)) {
          setFor(gen, {
            error: replyMessage(result) ?? 'Failed to fetch credit report',
            isLoading: false,
          });
          return false;
        }
        // When `data` is not a record, undefined is passed on and `readReport` raises its usual
        // error, so a malformed envelope and a malformed report end in the same message.
        const report = readReport(isRecord(result.data) ? result.data.creditReport : undefined);
        // The session fields are cleared in the same `set` that stores the report, so subscribers
        // never see the new report beside the finished session.
        return setFor(gen, {
          ...mapReport(report),
          transactionId: null,
          redirectUrl: null,
          isLoading: false,
        });
      } catch (e) {
        setFor(gen, { error: failureMessage(e, UNEXPECTED), isLoading: false });
        return false;
      }
    },

    fetchCreditReportDirect: async (request) => {
      const gen = generation;
      set({ isLoading: true, error: null });
      try {
        const result = await api.fetchCreditReport(request);
        if (!result.success || isMissing(result.data)) {
          setFor(gen, {
            error: replyMessage(result) ?? 'Failed to fetch credit report',
            isLoading: false,
          });
          return false;
        }
        const report = readReport(isRecord(result.data) ? result.data.creditReport : undefined);
        // Stopping here on a stale reply also keeps the follow-up calls from running on behalf of
        // an earlier sign-in.
        if (!setFor(gen, { ...mapReport(report), isLoading: false })) return false;
        // Follow-ups run on their own; their outcome does not change this result.
        api.computeInsights('credit_refresh').catch(() => {});
        // Needs no `catch`, because `checkRefreshStatus` handles its own failures and its promise
        // does not reject.
        void get().checkRefreshStatus();
        return true;
      } catch (e) {
        setFor(gen, { error: failureMessage(e, UNEXPECTED), isLoading: false });
        return false;
      }
    },

    // Works in the background: it never touches `isLoading` or `error`, and any failure leaves the
    // previous refresh status in place.
    checkRefreshStatus: async () => {
      const gen = generation;
      try {
        const result = await api.canRefreshCredit();
        if (!result.success || isMissing(result.data)) return;
        const status: unknown = result.data;
        if (
          !isRecord(status) ||
          typeof status.canRefresh !== 'boolean' ||
          !(isMissing(status.nextRefreshDate) || typeof status.nextRefreshDate === 'string')
        ) {
          throw new UnreadableReply('Unreadable refresh status');
        }
        setFor(gen, {
          canRefresh: status.canRefresh,
          nextRefreshDate: (status.nextRefreshDate as string | null | undefined) ?? null,
        });
      } catch (e) {
        console.log('Error checking refresh status:', e);
      }
    },

    fetchActiveLoans: async () => {
      const gen = generation;
      set({ isLoading: true });
      console.log('[CreditStore] Fetching active loans...');
      try {
        const result = await api.getActiveLoans();
        const summary: unknown = result.data;
        if (result.success && !isMissing(summary)) {
          if (
            !isRecord(summary) ||
            !(isMissing(summary.activeLoans) || isListOfRecords(summary.activeLoans)) ||
            !(isMissing(summary.totalOutstanding) || isNumber(summary.totalOutstanding)) ||
            !(isMissing(summary.totalEmi) || isNumber(summary.totalEmi))
          ) {
            // A reply that cannot be read leaves the loans as they were.
            setFor(gen, { isLoading: false, error: UNREADABLE_LOANS });
            return;
          }
          const loans = readActiveLoans((summary.activeLoans as ActiveLoan[] | null | undefined) ?? []);
          // The check and the `set` below have no `await` between them, so `reset` cannot slip in.
          // Checking before the log also keeps a stale reply out of the console.
          if (gen !== generation) return;
          console.log('[CreditStore] Found', loans.length, 'active loans');
          set({
            activeLoans: loans,
            totalOutstanding: (summary.totalOutstanding as number | null | undefined) || 0,
            totalEmi: (summary.totalEmi as number | null | undefined) || 0,
            isLoading: false,
            error: null,
          });
          return;
        }
        if (gen !== generation) return;
        console.log('[CreditStore] No active loans data in response');
        set({
          activeLoans: [],
          isLoading: false,
          error: replyMessage(result) ?? 'Failed to fetch active loans',
        });
      } catch (e) {
        if (gen !== generation) return;
        console.error('[CreditStore] Error fetching active loans:', e);
        set({
          activeLoans: [],
          isLoading: false,
          error: failureMessage(e, 'Failed to fetch active loans'),
        });
      }
    },

    loadCreditReport: async () => {
      const gen = generation;
      set({ isLoading: true });
      console.log('[CreditStore] Loading latest credit report...');
      try {
        const result = await api.getLatestCreditReport();
        if (gen !== generation) return false;
        const data: unknown = result.data;
        // `exists` must be exactly true; a truthy value such as 1 or 'true' counts as no report.
        const hasReport =
          result.success && isRecord(data) && data.exists === true && !isMissing(data.creditReport);
        if (!hasReport) {
          // An answer without a report keeps any report held from before.
          const message = replyMessage(result);
          if (result.success || message === undefined) {
            console.log('[CreditStore] No credit report exists for this user');
            set({ isLoading: false, error: null });
          } else {
            console.warn('[CreditStore] /credit/latest failed:', result.error);
            set({
              isLoading: false,
              error: `${nonEmptyText(result.error?.code) ?? 'ERR'}: ${message}`,
            });
          }
          return false;
        }

        const report = readReport((data as Record<string, unknown>).creditReport);
        let activeLoans = report.activeLoans ?? [];
        let totalOutstanding = report.totalOutstanding;
        let totalEmi = report.totalEmi;
        console.log(
          '[CreditStore] Credit report loaded - Score:',
          report.score,
          'Active Loans:',
          activeLoans.length,
        );

        // This inner `try` keeps a failed loans request from reaching the outer `catch`, which
        // would discard a report that has already been read successfully.
        try {
          const summaryResult = await api.getActiveLoans();
          const summary: unknown = summaryResult.data;
          if (summaryResult.success && isRecord(summary)) {
            // Each value alone: a summary figure of the wrong type keeps the report's own.
            if (isListOfRecords(summary.activeLoans)) {
              // An empty list also replaces the report's loans, and a summary figure of 0 replaces
              // the report's figure: with `totalEmi` 5000 in the report and 0 in the summary, 0 is
              // stored. Null or missing values keep the report's own.
              activeLoans = summary.activeLoans as ActiveLoan[];
            }
            if (isNumber(summary.totalOutstanding)) totalOutstanding = summary.totalOutstanding;
            if (isNumber(summary.totalEmi)) totalEmi = summary.totalEmi;
          }
        } catch (e) {
          console.warn('[CreditStore] active-loans merge failed, using latest as-is:', e);
        }

        // The merged values come after the spread so that they win over the report's. `setFor`
        // checks the sign-in again because the loans request was a second wait after the first
        // check.
        return setFor(gen, {
          ...mapReport({ ...report, activeLoans, totalOutstanding, totalEmi }),
          isLoading: false,
          error: null,
        });
      } catch (e) {
        if (gen !== generation) return false;
        console.error('[CreditStore] Error loading credit report:', e);
        set({ isLoading: false, error: failureMessage(e, 'Failed to load credit report') });
        return false;
      }
    },

    reparseCreditReport: async () => {
      const gen = generation;
      set({ isLoading: true, error: null });
      console.log('[CreditStore] Re-parsing credit report...');
      try {
        const result = await api.reparseCreditReport();
        if (gen !== generation) return false;
        const data: unknown = result.data;
        if (!result.success || !isRecord(data) || isMissing(data.creditReport)) {
          console.log('[CreditStore] Re-parse failed:', result.error);
          set({
            isLoading: false,
            error: replyMessage(result) ?? 'Failed to re-parse credit report',
          });
          return false;
        }
        const report = readReport(data.creditReport);
        console.log(
          '[CreditStore] Re-parsed - Active Loans:',
          report.activeLoans?.length ?? 0,
          'Credit Cards:',
          report.creditCards?.length ?? 0,
        );
        // `set` merges, so fields not named here, such as `closedLoans`, `enquiries` and the
        // payment figures, keep the values the store already held.
        set({
          creditScore: report.score ?? null,
          scoreRange: report.scoreRange ?? null,
          totalAccounts: report.totalAccounts ?? null,
          activeAccounts: report.activeAccounts ?? null,
          totalOutstanding: report.totalOutstanding ?? null,
          creditUtilization: report.creditUtilization ?? null,
          totalEmi: report.totalEmi ?? null,
          activeLoans: readActiveLoans(report.activeLoans ?? []),
          creditCards: readEach<CreditCardAccount>(report.creditCards ?? [], CARD_TEXTS),
          pdfUrl: report.pdfUrl ?? null,
          fetchedAt: report.fetchedAt ?? null,
          isFirstFetch: report.isFirstFetch ?? null,
          isLoading: false,
          error: null,
        });
        return true;
      } catch (e) {
        if (gen !== generation) return false;
        console.error('[CreditStore] Re-parse error:', e);
        set({ isLoading: false, error: failureMessage(e, 'Failed to re-parse credit report') });
        return false;
      }
    },

    // Ends the session but keeps the loaded report. It does not advance `generation`, so a call
    // still under way can write its result afterwards.
    clearSession: () => {
      set({ transactionId: null, redirectUrl: null, isLoading: false, error: null });
    },

    reset: () => {
      // Makes every call already under way stale, so its reply is dropped. Those calls then leave
      // `isLoading` alone, which is why the reset to the initial values has to turn it off. The
      // actions survive because `set` merges.
      generation += 1;
      set({ ...INITIAL_CREDIT_STATE });
    },
  };
});

export default useCreditStore;
