// The REST client of the product's backend. Every call resolves to an ApiResult; nothing here
// raises to a caller for an HTTP, network or parsing failure.
import { config } from '@/core/config/config';
import { supabase } from '@/core/supabase/supabase';

import type {
  ActiveLoansSummary,
  Address,
  ApiResult,
  BankAccount,
  CreditRefreshStatus,
  CreditReportData,
  CreditSession,
  CreditSessionRequest,
  CuratedInsights,
  EligibilityRequest,
  GatewayPayment,
  GoldBankAccount,
  GoldBankAccountRequest,
  GoldInvoiceResult,
  GoldPortfolio,
  GoldPrice,
  GoldSaveOrder,
  GoldSaveRequest,
  GoldTransaction,
  GoldTransactionFilters,
  GoldWithdrawRequest,
  GoldWithdrawResult,
  LatestCreditReportData,
  LoanApplication,
  LoanApplicationData,
  LoanOverride,
  LoanType,
  SipCreateRequest,
  SipCreateResult,
  SipListData,
  UserProfile,
} from '@/core/api/types';

/** Picks the backend's base URL: the build's URL when it is https, else the built-in default. */
export function chooseApiUrl(given: string, fallback: string): string {
  if (given.startsWith('https://')) return given;
  console.warn(`[API] env URL "${given}" is not HTTPS — falling back to ${fallback}`);
  return fallback;
}

/**
 * Worked out once when the module loads, so the warning appears at most once per load. Request
 * paths are appended directly and begin with "/", so this value should not end in one.
 */
export const API_URL = chooseApiUrl(config.apiUrl, config.defaultApiUrl);

export interface RequestOptions {
  /** GET when absent. */
  method?: string;
  /** JSON text. */
  body?: string;
  /**
   * Merged last in request, so an entry here replaces the content type, the bearer token or the
   * idempotency key of the same name.
   */
  headers?: Record<string, string>;
}

/**
 * What a screen may say about one call. `idempotencyKey` lets a screen repeat a money call it
 * could not confirm with the key of its first try, so the backend answers with that outcome
 * instead of acting twice; without it every call makes a fresh key.
 */
export interface CallOptions {
  /**
   * A failed result does not carry the key that was used, so a screen that wants to repeat must
   * make the key itself, with newIdempotencyKey, before its first try. An empty string counts as
   * absent.
   */
  idempotencyKey?: string;
}

/** How many extra session reads a call makes while the token is not there yet. */
const TOKEN_REREADS = 5;
/**
 * With five extra reads, a call without a session waits 5 x 200 = 1000 ms, plus the reads
 * themselves, before it goes out without a token.
 */
const TOKEN_REREAD_MS = 200;
/**
 * Pause before the repeat that follows a 401; the repeat reads the session again, so a token
 * renewed meanwhile is picked up.
 */
const UNAUTHORISED_REPEAT_MS = 400;
/**
 * Pause before the repeat when the send, the reading of the reply or its parsing failed.
 */
const FAILED_SEND_REPEAT_MS = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** An id or value as one URI component of a path or query. */
const enc = (value: string | number) => encodeURIComponent(String(value));

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message it may not have.
 */
function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** A fresh random key (UUID v4 form) so the backend can recognise a repeated write. */
export function newIdempotencyKey(): string {
  // Reading crypto through globalThis yields undefined where the runtime has none; naming the bare
  // global there would throw.
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c && typeof c.getRandomValues === 'function') {
    c.getRandomValues(bytes);
  } else {
    // Math.random is below 1, so each byte falls in 0 to 255.
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  // The high half of byte 6 becomes the version digit 4 and the low half stays random: 0xff turns
  // into 0x4f.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  // The top two bits of byte 8 become 10, so its first hex digit is 8, 9, a or b: 0xff turns into
  // 0xbf.
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  // Padding keeps two digits per byte (5 becomes "05"). Without it the text could be shorter than
  // 32 digits and the slices below would cut in the wrong places.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Later entries replace earlier ones of the same name (in any letter case) in place. */
function mergeHeaders(...maps: Record<string, string>[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const map of maps) {
    for (const [name, value] of Object.entries(map)) {
      // Header names ignore case but object keys do not. A caller's "content-type" therefore
      // overwrites the value under "Content-Type", keeping the first spelling; two separate keys
      // would make fetch join both values into one header.
      const existing = Object.keys(out).find((k) => k.toLowerCase() === name.toLowerCase());
      if (existing !== undefined) {
        out[existing] = value;
      } else {
        out[name] = value;
      }
    }
  }
  return out;
}

/**
 * Builds the JSON text for the loan endpoints. The method's own loan type wins, since a loanType
 * among the fields is skipped. The result is already a string, which send passes on unchanged.
 */
function withLoanType(loanType: LoanType, fields: object): string {
  const body: Record<string, unknown> = { loanType };
  for (const [key, value] of Object.entries(fields)) {
    if (key !== 'loanType') body[key] = value;
  }
  return JSON.stringify(body);
}

/**
 * An id of "", "." or ".." would still make its own path segment after encoding, and move the
 * call onto another endpoint; such a path is never sent.
 */
function isSafePath(path: string): boolean {
  // The query is cut off, and slice(1) drops the empty piece before the leading "/".
  // "/loans/5/submit?x=1" is checked as "loans", "5", "submit", while "/loans/" leaves an empty
  // last segment and is refused.
  const segments = path.split('?')[0].split('/').slice(1);
  return segments.every((segment) => {
    let decoded: string;
    try {
      // Checking the decoded form also catches dots written as "%2e%2e", which URL parsing treats
      // like "..". An id with a slash, encoded as "a%2Fb", stays one segment and passes.
      decoded = decodeURIComponent(segment);
    } catch {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the path is then refused
      // rather than the error reaching the caller.
      return false;
    }
    return decoded !== '' && decoded !== '.' && decoded !== '..';
  });
}

/**
 * Null and arrays also have typeof "object", so both are ruled out explicitly before fields are
 * read by name.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Holds no state of its own. The endpoint methods go through get or send into request, which adds
 * the token and key, sends, repeats once if needed and shapes the result. The type arguments
 * describe the expected data but are not checked at run time.
 */
export class ApiClient {
  /** "Authorization" with the session's bearer token, or an empty map when there is none. */
  async getAuthHeader(): Promise<Record<string, string>> {
    // The first read happens at once and each later one after a pause, six reads at most; the
    // first token found ends the loop.
    for (let read = 0; read <= TOKEN_REREADS; read++) {
      if (read > 0) await wait(TOKEN_REREAD_MS);
      const token = await this.readAccessToken();
      if (token) return { Authorization: `Bearer ${token}` };
    }
    return {};
  }

  private async readAccessToken(): Promise<string | undefined> {
    try {
      const { data } = await supabase.auth.getSession();
      // A missing session and an empty token both become undefined, which is what makes
      // getAuthHeader read again.
      return data.session?.access_token || undefined;
    } catch (e) {
      // A session that cannot be read counts as no session; the call still resolves.
      console.warn('[API] session read failed:', messageOf(e));
      return undefined;
    }
  }

  /**
   * Sends one backend call with at most one repeat. `idempotencyKey` is carried from the first
   * attempt to its repeat; a non-GET first attempt makes a fresh one.
   */
  async request<T = unknown>(
    path: string,
    options: RequestOptions = {},
    isRetry = false,
    skipAuth = false,
    idempotencyKey?: string,
  ): Promise<ApiResult<T>> {
    // Refused before the session is read or anything is sent, and not repeated, since the same
    // path would fail again.
    if (!isSafePath(path)) {
      return {
        success: false,
        error: { code: 'INVALID_PATH', message: 'This request has an invalid id in it.' },
      };
    }
    // Upper case makes "get" count as GET in the key test below, and matters to fetch, which does
    // not normalise "patch" itself.
    const method = (options.method ?? 'GET').toUpperCase();
    // Chosen before the first send so that the repeat can carry the same key. A GET gets none,
    // even if the caller passed one.
    const key = method !== 'GET' ? (idempotencyKey ?? newIdempotencyKey()) : undefined;
    // Built anew on every attempt, so the repeat does not reuse the first attempt's token.
    const authHeader = skipAuth ? {} : await this.getAuthHeader();
    const headers = mergeHeaders(
      { 'Content-Type': 'application/json' },
      authHeader,
      key !== undefined ? { 'Idempotency-Key': key } : {},
      options.headers ?? {},
    );

    let status: number;
    let body: unknown;
    try {
      const init: RequestInit = { method, headers };
      // The body is set only when given, because fetch rejects a GET that has one.
      if (options.body !== undefined) init.body = options.body;
      const response = await fetch(API_URL + path, init);
      status = response.status;
      // Read as text first so that an empty reply can be told apart; response.json() would fail on
      // it.
      const text = await response.text();
      if (status >= 200 && status <= 299 && text === '') {
        // The backend accepted the call and had nothing to say.
        return { success: true };
      }
      // Parsing comes before the status is judged. A reply that is not JSON, such as an HTML page
      // sent with a 502, therefore goes to the catch below and ends as NETWORK_ERROR, not
      // HTTP_502.
      body = JSON.parse(text);
      // Callers read `success` off every 2xx reply, so it has to be an object.
      if (status >= 200 && status <= 299 && !isObject(body)) {
        // Caught just below, so a 2xx reply holding a list or a bare number is repeated once and
        // then reported like a failed send.
        throw new Error('Reply is not a JSON object');
      }
    } catch (e) {
      const message = messageOf(e);
      // isRetry is shared by both kinds of repeat. A first attempt answered with 401 and a second
      // that fails to send ends here, with no third attempt.
      if (!isRetry) {
        console.warn(`[API] fetch threw (${message}); retrying once`);
        await wait(FAILED_SEND_REPEAT_MS);
        // The first attempt may have reached the backend even though its reply was lost, so a
        // write must go out again under the same key.
        return this.request<T>(path, options, true, skipAuth, key);
      }
      console.error(`[API] Network error for ${path}:`, message);
      return {
        success: false,
        error: {
          code: 'NETWORK_ERROR',
          message: `Network error: ${message}. Make sure the backend is running at ${API_URL}`,
        },
      };
    }

    // The reply is handed over as the backend wrote it. A 2xx body with success set to false
    // reaches the caller unchanged, so callers still have to test success.
    if (status >= 200 && status <= 299) return body as ApiResult<T>;

    // Only the first 401 is repeated; a second one falls through and is returned as HTTP_401.
    if (status === 401 && !isRetry) {
      await wait(UNAUTHORISED_REPEAT_MS);
      return this.request<T>(path, options, true, skipAuth, key);
    }

    console.error('[API] Error response:', body);
    // The message is taken only from a body shaped like { error: { message } }. A 422 with the
    // message "Name missing" gives HTTP_422 and that text; with { error: "bad" } it gives "Request
    // failed with status 422".
    const bodyError = isObject(body) ? body.error : undefined;
    const bodyMessage = isObject(bodyError) ? bodyError.message : undefined;
    return {
      success: false,
      error: {
        code: `HTTP_${status}`,
        message:
          typeof bodyMessage === 'string' && bodyMessage !== ''
            ? bodyMessage
            : `Request failed with status ${status}`,
      },
    };
  }

  private get<T>(path: string, skipAuth = false) {
    return this.request<T>(path, {}, false, skipAuth);
  }

  /**
   * Every writing method passes through here. Methods that take no CallOptions get a fresh key per
   * call, so only request's own repeat shares it.
   */
  private send<T>(
    method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
    call: CallOptions = {},
  ) {
    const options: RequestOptions = { method };
    // A string is taken as finished JSON, as withLoanType returns it; encoding it again would send
    // a quoted string instead of an object. With no body given, none is sent.
    if (body !== undefined) options.body = typeof body === 'string' ? body : JSON.stringify(body);
    // An empty key becomes undefined here because request replaces only null or undefined with a
    // fresh one, and would otherwise send the empty key.
    return this.request<T>(path, options, false, false, call.idempotencyKey || undefined);
  }

  // --- Credit ---------------------------------------------------------------

  initCreditSession(request: CreditSessionRequest) {
    return this.send<CreditSession>('POST', '/credit/init-session', request);
  }

  /**
   * JSON.stringify leaves out undefined fields, so without the optional arguments the body holds
   * only transactionId.
   */
  fetchReportAfterOTP(transactionId: string, panNumber?: string, sessionId?: string) {
    return this.send<CreditReportData>('POST', '/credit/fetch-report', {
      transactionId,
      panNumber,
      sessionId,
    });
  }

  fetchCreditReport(request: object) {
    return this.send<CreditReportData>('POST', '/credit/fetch', request);
  }

  getLatestCreditReport() {
    return this.get<LatestCreditReportData>('/credit/latest');
  }

  getActiveLoans() {
    return this.get<ActiveLoansSummary>('/credit/active-loans');
  }

  canRefreshCredit() {
    return this.get<CreditRefreshStatus>('/credit/can-refresh');
  }

  reparseCreditReport() {
    return this.send<CreditReportData>('POST', '/credit/reparse');
  }

  /** Null or absent figures are left out; a missing account suffix is sent as "". */
  updateLoanOverride(override: LoanOverride) {
    const body: Record<string, unknown> = {
      lender_name: override.lenderName,
      account_last4: override.accountLast4 ?? '',
    };
    // The loose comparison with null matches undefined too but lets 0 through, so a figure can be
    // set to zero.
    if (override.emi != null) body.emi = override.emi;
    if (override.interestRate != null) body.interest_rate = override.interestRate;
    if (override.tenureMonths != null) body.tenure_months = override.tenureMonths;
    if (override.outstanding != null) body.outstanding = override.outstanding;
    return this.send<unknown>('PUT', '/credit/loan-override', body);
  }

  // --- Account and profile --------------------------------------------------

  deleteAccount() {
    return this.send<unknown>('POST', '/account/delete');
  }

  getProfile() {
    return this.get<{ profile: UserProfile }>('/profile');
  }

  /**
   * Fields left undefined are not sent, while null and "" are.
   */
  updateProfile(profile: Partial<UserProfile>, call?: CallOptions) {
    return this.send<{ profile?: UserProfile }>('PUT', '/profile', profile, call);
  }

  // --- Loans ----------------------------------------------------------------

  getLoans(status?: string) {
    // An empty status means no filter. A comma in the argument is encoded as "%2C".
    const query = status ? `?status=${enc(status)}` : '';
    return this.get<{ applications: LoanApplication[] }>(`/loans${query}`);
  }

  getApprovedEligibilityApplications() {
    // The two statuses are written straight into the path, so their comma is sent as it is, unlike
    // one passed through getLoans.
    return this.get<{ applications: LoanApplication[] }>('/loans?status=eligibility_approved,form2_pending');
  }

  /**
   * The three eligibility methods post to the same endpoint and differ only in the loanType that
   * withLoanType puts in the body.
   */
  submitFreshEligibility(request: EligibilityRequest, call?: CallOptions) {
    return this.send<{ application: LoanApplication }>(
      'POST',
      '/loans/eligibility',
      withLoanType('fresh', request),
      call,
    );
  }

  submitTopupEligibility(request: EligibilityRequest, call?: CallOptions) {
    return this.send<{ application: LoanApplication }>(
      'POST',
      '/loans/eligibility',
      withLoanType('topup', request),
      call,
    );
  }

  submitConsolidationEligibility(request: EligibilityRequest, call?: CallOptions) {
    return this.send<{ application: LoanApplication }>(
      'POST',
      '/loans/eligibility',
      withLoanType('consolidation', request),
      call,
    );
  }

  /**
   * As with eligibility, the three create methods share one endpoint, and loanType tells them
   * apart.
   */
  createFreshLoan(fields: object, call?: CallOptions) {
    return this.send<unknown>('POST', '/loans', withLoanType('fresh', fields), call);
  }

  createTopupLoan(fields: object, call?: CallOptions) {
    return this.send<unknown>('POST', '/loans', withLoanType('topup', fields), call);
  }

  createConsolidationLoan(fields: object, call?: CallOptions) {
    return this.send<unknown>('POST', '/loans', withLoanType('consolidation', fields), call);
  }

  /** `data` is a record holding `application`, or the application itself. */
  getLoan(applicationId: string | number) {
    // An empty id would make "/loans/", which request refuses as INVALID_PATH, so it cannot turn
    // into the list call.
    return this.get<LoanApplicationData>(`/loans/${enc(applicationId)}`);
  }

  updateLoan(applicationId: string | number, fields: object) {
    return this.send<unknown>('PATCH', `/loans/${enc(applicationId)}`, fields);
  }

  startForm2(applicationId: string | number) {
    return this.send<unknown>('POST', `/loans/${enc(applicationId)}/start-form2`);
  }

  submitForm2(applicationId: string | number, call?: CallOptions) {
    // The undefined holds the body's place so that the call options arrive as the fourth argument
    // and are not sent as the body.
    return this.send<unknown>('POST', `/loans/${enc(applicationId)}/submit-form2`, undefined, call);
  }

  submitLoan(applicationId: string | number, call?: CallOptions) {
    return this.send<unknown>('POST', `/loans/${enc(applicationId)}/submit`, undefined, call);
  }

  getReferences(applicationId: string | number) {
    return this.get<unknown>(`/loans/${enc(applicationId)}/references`);
  }

  saveReferences(applicationId: string | number, references: unknown[]) {
    return this.send<unknown>('POST', `/loans/${enc(applicationId)}/references`, { references });
  }

  // --- Addresses and bank accounts ------------------------------------------

  getAddresses(type?: string) {
    const query = type ? `?type=${enc(type)}` : '';
    return this.get<{ addresses: Address[] }>(`/addresses${query}`);
  }

  saveAddress(address: Omit<Address, 'id'>) {
    return this.send<unknown>('POST', '/addresses', address);
  }

  saveAddresses(addresses: object) {
    return this.send<unknown>('PUT', '/addresses', addresses);
  }

  getBankAccounts() {
    return this.get<{ accounts: BankAccount[] }>('/bank-accounts');
  }

  addBankAccount(account: Omit<BankAccount, 'id'>, call?: CallOptions) {
    return this.send<unknown>('POST', '/bank-accounts', account, call);
  }

  deleteBankAccount(accountId: string | number) {
    // The id travels in the query here, while deleteGoldBankAccount puts it in the path.
    return this.send<unknown>('DELETE', `/bank-accounts?id=${enc(accountId)}`);
  }

  // --- Documents ------------------------------------------------------------

  getDocuments(applicationId?: string | number) {
    // Compared with undefined and "" explicitly so that a numeric id of 0 still filters.
    const query =
      applicationId !== undefined && applicationId !== '' ? `?applicationId=${enc(applicationId)}` : '';
    return this.get<unknown>(`/documents${query}`);
  }

  getUploadUrl(request: object) {
    return this.send<unknown>('POST', '/documents/upload-url', request);
  }

  createDocument(document: object) {
    return this.send<unknown>('POST', '/documents', document);
  }

  deleteDocument(documentId: string | number) {
    return this.send<unknown>('DELETE', `/documents/${enc(documentId)}`);
  }

  processDocumentOCR(documentId: string | number) {
    return this.send<unknown>('POST', `/documents/${enc(documentId)}/ocr`);
  }

  // --- Assistant conversations ----------------------------------------------

  getConversations(limit = 20, offset = 0) {
    return this.get<unknown>(`/agent/conversations?limit=${enc(limit)}&offset=${enc(offset)}`);
  }

  getConversation(conversationId: string) {
    return this.get<unknown>(`/agent/conversations/${enc(conversationId)}`);
  }

  deleteConversation(conversationId: string) {
    return this.send<unknown>('DELETE', `/agent/conversations/${enc(conversationId)}`);
  }

  // --- Insights -------------------------------------------------------------

  getCuratedInsights() {
    return this.get<CuratedInsights>('/insights/curated');
  }

  computeInsights(trigger = 'manual') {
    return this.send<unknown>('POST', '/insights/compute', { trigger });
  }

  getTopInsights(limit = 3) {
    return this.get<unknown>(`/insights/top?limit=${enc(limit)}`);
  }

  // --- Gold -----------------------------------------------------------------

  /** The one call sent without the bearer token. */
  getGoldPrice() {
    // Skipping the token also skips the session reads, so a signed-out user gets the price without
    // the wait in getAuthHeader.
    return this.get<GoldPrice>('/gold/price', true);
  }

  getGoldPortfolio() {
    return this.get<GoldPortfolio>('/gold/portfolio');
  }

  getGoldTransactions(filters: GoldTransactionFilters = {}) {
    const parts: string[] = [];
    // Text filters are sent only when they are non-empty strings.
    if (typeof filters.loanId === 'string' && filters.loanId !== '') {
      parts.push(`loan_id=${enc(filters.loanId)}`);
    }
    if (typeof filters.type === 'string' && filters.type !== '') {
      parts.push(`type=${enc(filters.type)}`);
    }
    if (typeof filters.status === 'string' && filters.status !== '') {
      parts.push(`status=${enc(filters.status)}`);
    }
    // Zero is a real limit or offset and is kept: type "buy" with offset 0 gives
    // "?type=buy&offset=0". With no filters the path has no "?".
    if (filters.limit != null) parts.push(`limit=${enc(filters.limit)}`);
    if (filters.offset != null) parts.push(`offset=${enc(filters.offset)}`);
    const query = parts.length > 0 ? `?${parts.join('&')}` : '';
    return this.get<{ transactions: GoldTransaction[] }>(`/gold/transactions${query}`);
  }

  getGoldInvoice(providerTxId: string) {
    return this.get<GoldInvoiceResult>(`/gold/invoice/${enc(providerTxId)}`);
  }

  /**
   * Fields are renamed to the backend's snake_case. An undefined loanId drops out of the body, and
   * source falls back to "manual" only when null or undefined.
   */
  initiateGoldSave(request: GoldSaveRequest, call?: CallOptions) {
    return this.send<GoldSaveOrder>(
      'POST',
      '/gold/save',
      {
        amount_inr: request.amountInr,
        loan_id: request.loanId,
        source: request.source ?? 'manual',
      },
      call,
    );
  }

  completeGoldSave(payment: GatewayPayment, call?: CallOptions) {
    return this.send<unknown>(
      'POST',
      '/gold/save/complete',
      {
        razorpay_order_id: payment.razorpayOrderId,
        razorpay_payment_id: payment.razorpayPaymentId,
        razorpay_signature: payment.razorpaySignature,
      },
      call,
    );
  }

  getSIPs() {
    return this.get<SipListData>('/sip');
  }

  createSIP(request: SipCreateRequest, call?: CallOptions) {
    return this.send<SipCreateResult>(
      'POST',
      '/sip',
      {
        amount_inr: request.amountInr,
        loan_id: request.loanId,
        frequency: request.frequency ?? 'daily',
      },
      call,
    );
  }

  /**
   * Sends the same three payment fields as completeGoldSave but names the mandate in the path; an
   * empty mandateId would give "/sip//confirm", which request refuses.
   */
  confirmSIP(mandateId: string, payment: GatewayPayment, call?: CallOptions) {
    return this.send<unknown>(
      'POST',
      `/sip/${enc(mandateId)}/confirm`,
      {
        razorpay_payment_id: payment.razorpayPaymentId,
        razorpay_order_id: payment.razorpayOrderId,
        razorpay_signature: payment.razorpaySignature,
      },
      call,
    );
  }

  /**
   * Pause and resume share one endpoint, and the action in the body decides between them.
   */
  pauseSIP(mandateId: string) {
    return this.send<unknown>('PATCH', `/sip/${enc(mandateId)}`, { action: 'pause' });
  }

  resumeSIP(mandateId: string) {
    return this.send<unknown>('PATCH', `/sip/${enc(mandateId)}`, { action: 'resume' });
  }

  cancelSIP(mandateId: string, atCycleEnd = false) {
    // Only a literal true adds the flag. Any other value an untyped caller passes, such as an
    // event object, sends the plain cancel.
    const query = atCycleEnd === true ? '?at_cycle_end=true' : '';
    return this.send<unknown>('DELETE', `/sip/${enc(mandateId)}${query}`);
  }

  getGoldBankAccounts() {
    return this.get<{ accounts: GoldBankAccount[] }>('/gold/bank-accounts');
  }

  /**
   * The account type and primary flag are always sent, as "savings" and false unless given; an
   * explicit false is kept.
   */
  addGoldBankAccount(account: GoldBankAccountRequest, call?: CallOptions) {
    return this.send<{ account?: GoldBankAccount }>(
      'POST',
      '/gold/bank-accounts',
      {
        account_holder_name: account.accountHolderName,
        account_number: account.accountNumber,
        ifsc_code: account.ifscCode,
        bank_name: account.bankName,
        account_type: account.accountType ?? 'savings',
        is_primary: account.isPrimary ?? false,
      },
      call,
    );
  }

  deleteGoldBankAccount(accountId: string) {
    return this.send<unknown>('DELETE', `/gold/bank-accounts/${enc(accountId)}`);
  }

  /**
   * A NETWORK_ERROR here does not prove that nothing happened. To try again, the caller should
   * pass the key used the first time in call.
   */
  withdrawGold(request: GoldWithdrawRequest, call?: CallOptions) {
    return this.send<GoldWithdrawResult>(
      'POST',
      '/gold/withdraw',
      {
        gold_grams: request.goldGrams,
        loan_id: request.loanId,
        bank_account_id: request.bankAccountId,
      },
      call,
    );
  }
}

/**
 * The instance shared by importers. Its methods rely on this, so call them as api.getLoans(); a
 * method passed on its own as a callback loses the client.
 */
export const api = new ApiClient();

export default api;
