/*
 * Checks the API client from the outside: a fake `fetch` plays back queued outcomes and records
 * what was sent, while a mocked session lookup supplies the token. Time is faked as well, so the
 * waits between attempts can be asserted to the millisecond without slowing the run. Each test may
 * fill the queue, makes one or more calls through `run`, then compares the returned result, the
 * recorded requests or the console output. The cases cover repeats and error results, token
 * lookup, headers, URLs, request bodies and the choice of base URL.
 */
import { API_URL, api, chooseApiUrl } from '@/core/api/ApiClient';
import { supabase } from '@/core/supabase/supabase';

// Jest's Babel transform lifts this call above the imports, so the client already receives the
// fake session lookup when it loads.
jest.mock('@/core/supabase/supabase', () => ({
  supabase: { auth: { getSession: jest.fn() } },
}));

const getSession = supabase.auth.getSession as jest.Mock;

/**
 * One attempt ends either with a reply, whose body is raw text so that broken JSON can be played
 * too, or with `fetch` itself throwing.
 */
type Outcome = { status: number; body: string } | { throws: string };

const json = (status: number, value: unknown): Outcome => ({
  status,
  body: JSON.stringify(value),
});

/**
 * `backendRefusal` is a 200 whose body says no, unlike the HTTP failures below it. The two bodies
 * that parse or read without yielding an object, `jsonNull` and `html`, exist to trigger a repeat.
 */
const O = {
  ok: json(200, { success: true, data: { answer: 42 } }),
  noContent: { status: 204, body: '' } as Outcome,
  emptyOk: { status: 200, body: '' } as Outcome,
  backendRefusal: json(200, {
    success: false,
    error: { code: 'VALIDATION', message: 'Bad PAN', details: { panNumber: 'Invalid' } },
  }),
  unauthorised: json(401, { success: false, error: { message: 'Token expired' } }),
  unauthorisedBare: json(401, { success: false }),
  serverError: json(500, { success: false, error: { code: 'BOOM', message: 'Server down' } }),
  serverErrorEmpty: json(500, { success: false, error: { message: '' } }),
  badGatewayEmpty: { status: 502, body: '' } as Outcome,
  html: { status: 200, body: '<html>oops</html>' } as Outcome,
  jsonNull: { status: 200, body: 'null' } as Outcome,
  offline: { throws: 'Network request failed' } as Outcome,
};

/**
 * `at` is read from the faked clock, so differences between two entries are exact waits.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  at: number;
}

/**
 * Both are replaced by `stubFetch` before each test, so no request or unused outcome carries over
 * to the next one.
 */
let sent: Sent[];
let queue: Outcome[];

function stubFetch() {
  sent = [];
  queue = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recorded before the outcome is played, so that an attempt which throws is counted as well.
    sent.push({
      url,
      method: init.method as string,
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
      at: Date.now(),
    });
    // An empty queue answers with success, so tests that only look at the request need not queue
    // anything.
    const next = queue.shift() ?? O.ok;
    // A TypeError is what a real `fetch` rejects with when the network fails.
    if ('throws' in next) throw new TypeError(next.throws);
    // The fake reply offers `status` and `text()` and nothing else. A client changed to read `ok`
    // or call `json()` would find them undefined here, and the stub would have to grow with it.
    return {
      status: next.status,
      text: async () => next.body,
    } as unknown as Response;
  }) as unknown as typeof fetch;
}

/** Runs a call to the end under fake timers. */
async function run<T>(call: () => Promise<T>): Promise<T> {
  // The call is started but not awaited yet: its waits hang on timers that move only when the next
  // line runs them, so awaiting first would never finish.
  const pending = call();
  await jest.runAllTimersAsync();
  return pending;
}

/**
 * Mirrors the answer of the session lookup. A null token stands for nobody signed in, which is a
 * normal answer with no error, not a failure.
 */
const withToken = (token: string | null) => ({
  data: { session: token ? { access_token: token } : null },
  error: null,
});

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  // The fixed start of 1,000,000 is what the token tests subtract from `at` to get the time since
  // the test began.
  jest.useFakeTimers({ now: 1_000_000 });
  stubFetch();
  // The reset also drops one-time answers a former test queued but did not use up; the line below
  // then sets the usual signed-in answer.
  getSession.mockReset();
  getSession.mockResolvedValue(withToken('tok-1'));
  // The spies silence the console and let tests assert on the log lines. They are made anew for
  // each test, so call counts start at zero.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The client's full text for a failed connection, built from the thrown message and the base URL
 * in force, so the rows hold under whichever URL the configuration gives.
 */
const NET = (m: string) => `Network error: ${m}. Make sure the backend is running at ${API_URL}`;

// The rows pin down the repeat policy. A 401 is repeated after 400 ms; a throw, or a body that
// cannot be used, after 800 ms. A 500 with a JSON body is final at once, and an empty body is a
// success with a 2xx status but unusable with a 502. There is one repeat in total, whatever its
// cause: a 401 followed by a lost connection ends after two attempts, and the second outcome
// decides the result.
describe('outcome matrix', () => {
  // first outcome, second outcome, attempts, delay before the repeat, code, message
  const rows: [string, Outcome, Outcome | null, number, number | null, string | null, string][] = [
    ['2xx JSON', O.ok, null, 1, null, null, ''],
    ['204 empty', O.noContent, null, 1, null, null, ''],
    ['200 with empty body', O.emptyOk, null, 1, null, null, ''],
    ['2xx refusal passes through', O.backendRefusal, null, 1, null, 'VALIDATION', 'Bad PAN'],
    ['500 with message', O.serverError, null, 1, null, 'HTTP_500', 'Server down'],
    [
      '500 with empty message',
      O.serverErrorEmpty,
      null,
      1,
      null,
      'HTTP_500',
      'Request failed with status 500',
    ],
    ['401 then 2xx', O.unauthorised, O.ok, 2, 400, null, ''],
    ['401 twice', O.unauthorised, O.unauthorised, 2, 400, 'HTTP_401', 'Token expired'],
    [
      '401 twice without message',
      O.unauthorisedBare,
      O.unauthorisedBare,
      2,
      400,
      'HTTP_401',
      'Request failed with status 401',
    ],
    ['401 then offline', O.unauthorised, O.offline, 2, 400, 'NETWORK_ERROR', NET('Network request failed')],
    ['401 then 500', O.unauthorised, O.serverError, 2, 400, 'HTTP_500', 'Server down'],
    ['offline then 2xx', O.offline, O.ok, 2, 800, null, ''],
    ['offline then 204', O.offline, O.noContent, 2, 800, null, ''],
    ['offline twice', O.offline, O.offline, 2, 800, 'NETWORK_ERROR', NET('Network request failed')],
    ['offline then 401', O.offline, O.unauthorised, 2, 800, 'HTTP_401', 'Token expired'],
    ['non-JSON then 2xx', O.html, O.ok, 2, 800, null, ''],
    ['2xx JSON null then 2xx', O.jsonNull, O.ok, 2, 800, null, ''],
    ['non-2xx empty body then 500', O.badGatewayEmpty, O.serverError, 2, 800, 'HTTP_500', 'Server down'],
  ];

  // The flag says whether the call must carry the token. The gold price goes out without one, yet
  // has to follow the same repeat rules, including the one for a 401.
  const calls: [string, () => Promise<unknown>, boolean][] = [
    ['a signed-in GET', () => api.getProfile(), true],
    ['a signed-in POST', () => api.deleteAccount(), true],
    ['the gold price', () => api.getGoldPrice(), false],
  ];

  // Every row runs against each of the three calls, so 18 rows make 54 cases.
  describe.each(calls)('%s', (_name, call, authorised) => {
    it.each(rows)('%s', async (_row, first, second, attempts, delay, code, message) => {
      // With a single outcome queued, an unwanted repeat would be answered by the default success;
      // the count of attempts below is what exposes it.
      queue = second ? [first, second] : [first];
      const result = (await run(call)) as { success: boolean; error?: unknown };

      expect(sent).toHaveLength(attempts);
      // The mocked session answers at once, so looking up the token again adds no time and the gap
      // is the wait alone.
      if (delay !== null) expect(sent[1].at - sent[0].at).toBe(delay);
      for (const attempt of sent) {
        // Tests for the key itself, since a header present with an undefined value would be a
        // different request object.
        expect('Authorization' in attempt.headers).toBe(authorised);
        if (authorised) expect(attempt.headers.Authorization).toBe('Bearer tok-1');
      }
      // The public call must not even read the session, as that could hold it up while a token is
      // awaited.
      if (!authorised) expect(getSession).not.toHaveBeenCalled();

      // Three kinds of result: no code means success; VALIDATION is the server's own 200 refusal,
      // handed on with its `details`; any other code belongs to an error the client builds.
      if (code === null) {
        expect(result.success).toBe(true);
      } else if (code === 'VALIDATION') {
        expect(result).toEqual(JSON.parse((first as { body: string }).body));
      } else {
        // The client's error holds its own code, not the server's: the 500 body says BOOM, but the
        // result says HTTP_500 and keeps just the message.
        expect(result).toEqual({ success: false, error: { code, message } });
      }
    });
  });

  it('hands a 2xx body on exactly as sent, and an empty 2xx as success without data', async () => {
    queue = [O.ok];
    await expect(run(() => api.getProfile())).resolves.toEqual({
      success: true,
      data: { answer: 42 },
    });
    // A 204 has no text to parse, so the result is made by the client and carries no `data`.
    queue = [O.noContent];
    await expect(run(() => api.deleteAccount())).resolves.toEqual({ success: true });
  });

  it('logs each failure with its tag', async () => {
    queue = [O.offline, O.offline];
    await run(() => api.getProfile());
    // The first throw is only a warning because a repeat follows; the second becomes the error.
    // The error line names the path without the base URL.
    expect(warn).toHaveBeenCalledWith('[API] fetch threw (Network request failed); retrying once');
    expect(error).toHaveBeenCalledWith('[API] Network error for /profile:', 'Network request failed');

    queue = [O.serverError];
    await run(() => api.getProfile());
    // The log gets the whole parsed body, so the server's own code BOOM can still be found there
    // although the caller sees HTTP_500.
    expect(error).toHaveBeenCalledWith(
      '[API] Error response:',
      JSON.parse((O.serverError as { body: string }).body),
    );
  });

  it('never repeats more than once and never raises', async () => {
    // The third outcome is there as a trap: a client that tried again would consume it and `sent`
    // would hold three entries.
    queue = [O.offline, O.offline, O.offline];
    await expect(run(() => api.getLoans())).resolves.toMatchObject({ success: false });
    expect(sent).toHaveLength(2);
  });
});

describe('bearer token', () => {
  // Six reads have five pauses between them, and 5 × 200 ms gives the 1000 ms at which the single
  // request leaves.
  it('reads the session six times, 200 ms apart, then sends without Authorization', async () => {
    getSession.mockResolvedValue(withToken(null));
    await run(() => api.getProfile());
    expect(getSession).toHaveBeenCalledTimes(6);
    expect(sent).toHaveLength(1);
    expect(sent[0].at - 1_000_000).toBe(1000);
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });

  // The reads fall at 0, 200 and 400 ms; the third finds the token, so the remaining ones are
  // skipped and the request leaves at 400 ms.
  it('uses a token that appears while waiting', async () => {
    getSession
      .mockResolvedValueOnce(withToken(null))
      .mockResolvedValueOnce(withToken(null))
      .mockResolvedValue(withToken('late'));
    await run(() => api.getProfile());
    expect(getSession).toHaveBeenCalledTimes(3);
    expect(sent[0].at - 1_000_000).toBe(400);
    expect(sent[0].headers.Authorization).toBe('Bearer late');
  });

  // A 401 may mean that the token has just been renewed, so sending the first one again could fail
  // the same way. The session gives `old` once and `new` from then on.
  it('looks the token up afresh for the repeat after a 401', async () => {
    getSession.mockResolvedValueOnce(withToken('old')).mockResolvedValue(withToken('new'));
    queue = [O.unauthorised, O.ok];
    await run(() => api.getProfile());
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer old', 'Bearer new']);
  });

  // A lookup that rejects counts as having no token. The request still goes out and the default
  // outcome makes it succeed, so the caller never sees the storage error.
  it('resolves even when the session cannot be read', async () => {
    getSession.mockRejectedValue(new Error('keychain locked'));
    await expect(run(() => api.getProfile())).resolves.toMatchObject({ success: true });
    expect(sent[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('headers', () => {
  // String keys keep the order in which they were added, so comparing the key list checks the
  // order as well as the presence of each header.
  it('sends Content-Type, then Authorization, then Idempotency-Key, then the caller’s', async () => {
    await run(() => api.request('/x', { method: 'POST', body: '{}', headers: { 'X-Trace': 't' } }));
    expect(Object.keys(sent[0].headers)).toEqual([
      'Content-Type',
      'Authorization',
      'Idempotency-Key',
      'X-Trace',
    ]);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  // Names are matched without regard to case, but the first spelling stays: `content-type` changes
  // the value under `Content-Type`. Two entries differing only in case would fail this exact
  // comparison.
  it('lets a caller header replace one of the same name in place', async () => {
    await run(() => api.request('/x', { headers: { 'content-type': 'text/plain' } }));
    expect(sent[0].headers).toEqual({ 'Content-Type': 'text/plain', Authorization: 'Bearer tok-1' });
  });

  // The key belongs to writes, where a repeat could act twice; a read can be repeated without one.
  it('sends Content-Type on a GET without a body, and no Idempotency-Key', async () => {
    await run(() => api.getProfile());
    expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
    expect(Object.keys(sent[0].headers)).toEqual(['Content-Type', 'Authorization']);
  });

  it('gives every write a fresh Idempotency-Key and its repeat the same one', async () => {
    // The save uses up the first two outcomes and the pause the last two, so `sent` holds the
    // save's attempts at 0 and 1 and the pause's at 2 and 3. Both reasons for a repeat are thereby
    // covered.
    queue = [O.offline, O.ok, O.unauthorised, O.ok];
    await run(() =>
      api.completeGoldSave({ razorpayOrderId: 'o', razorpayPaymentId: 'p', razorpaySignature: 's' }),
    );
    await run(() => api.pauseSIP('m1'));
    const keys = sent.map((s) => s.headers['Idempotency-Key']);
    // Thirty-six characters of hex digits and hyphens is the text form of a UUID.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The same key on the repeat lets a server recognise a write whose reply was lost; a new key
    // would make it look like a second payment.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends a screen’s own key on the first try and its repeat, and nothing but it', async () => {
    // The first two outcomes serve the save and its repeat, the third the form submission, which
    // is why the bodiless request is found at index 2.
    queue = [O.offline, O.ok, O.ok];
    const payment = { razorpayOrderId: 'o', razorpayPaymentId: 'p', razorpaySignature: 's' };
    await run(() => api.completeGoldSave(payment, { idempotencyKey: 'key-of-first-try' }));
    await run(() => api.submitForm2('a1', { idempotencyKey: 'key-of-first-try' }));
    expect(sent.map((s) => s.headers['Idempotency-Key'])).toEqual([
      'key-of-first-try',
      'key-of-first-try',
      'key-of-first-try',
    ]);
    // A bodiless call keeps no body when given a key.
    expect(sent[2].body).toBeUndefined();
  });
});

describe('paths and queries', () => {
  const url = (path: string) => API_URL + path;

  // Each call gets the default success and only its first request is checked. Empty texts are
  // dropped but a limit of 0 is kept, so the filter cannot be a plain truthiness test. Values are
  // percent-encoded, yet the fixed status list keeps its bare comma. Encoding the slashes matters
  // for ids: `7/../../profile` left as it is would resolve to `/profile/submit-form2`, a different
  // endpoint.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getGoldTransactions without filters', () => api.getGoldTransactions(), 'GET', '/gold/transactions'],
    [
      'getGoldTransactions limit 0',
      () => api.getGoldTransactions({ limit: 0 }),
      'GET',
      '/gold/transactions?limit=0',
    ],
    [
      'getGoldTransactions in key order, empty texts left out, values encoded',
      () =>
        api.getGoldTransactions({ offset: 40, status: '', limit: 20, type: 'buy', loanId: 'manual:a b&c' }),
      'GET',
      '/gold/transactions?loan_id=manual%3Aa%20b%26c&type=buy&limit=20&offset=40',
    ],
    [
      'getGoldTransactions empty loanId',
      () => api.getGoldTransactions({ loanId: '' }),
      'GET',
      '/gold/transactions',
    ],
    [
      'getGoldInvoice keeps one segment',
      () => api.getGoldInvoice('SG/12 34'),
      'GET',
      '/gold/invoice/SG%2F12%2034',
    ],
    [
      'submitForm2 encodes the id',
      () => api.submitForm2('7/../../profile'),
      'POST',
      '/loans/7%2F..%2F..%2Fprofile/submit-form2',
    ],
    ['getLoan', () => api.getLoan(12), 'GET', '/loans/12'],
    ['getLoans without status', () => api.getLoans(), 'GET', '/loans'],
    ['getLoans with status', () => api.getLoans('a&b=c'), 'GET', '/loans?status=a%26b%3Dc'],
    [
      'getApprovedEligibilityApplications',
      () => api.getApprovedEligibilityApplications(),
      'GET',
      '/loans?status=eligibility_approved,form2_pending',
    ],
    ['getAddresses with type', () => api.getAddresses('current'), 'GET', '/addresses?type=current'],
    ['deleteBankAccount', () => api.deleteBankAccount('b 1'), 'DELETE', '/bank-accounts?id=b%201'],
    ['getDocuments', () => api.getDocuments(), 'GET', '/documents'],
    ['getDocuments with application', () => api.getDocuments('a1'), 'GET', '/documents?applicationId=a1'],
    [
      'confirmSIP',
      () => api.confirmSIP('m#1', { razorpayOrderId: 'o', razorpayPaymentId: 'p', razorpaySignature: 's' }),
      'POST',
      '/sip/m%231/confirm',
    ],
    ['cancelSIP without flag', () => api.cancelSIP('m1'), 'DELETE', '/sip/m1'],
    ['cancelSIP at cycle end', () => api.cancelSIP('m1', true), 'DELETE', '/sip/m1?at_cycle_end=true'],
    ['deleteGoldBankAccount', () => api.deleteGoldBankAccount('g?1'), 'DELETE', '/gold/bank-accounts/g%3F1'],
    ['getTopInsights default', () => api.getTopInsights(), 'GET', '/insights/top?limit=3'],
    [
      'getConversations defaults',
      () => api.getConversations(),
      'GET',
      '/agent/conversations?limit=20&offset=0',
    ],
    ['deleteConversation', () => api.deleteConversation('c1'), 'DELETE', '/agent/conversations/c1'],
    ['getReferences', () => api.getReferences('a1'), 'GET', '/loans/a1/references'],
    ['processDocumentOCR', () => api.processDocumentOCR('d1'), 'POST', '/documents/d1/ocr'],
  ])('%s', async (_name, call, method, path) => {
    await run(call);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(url(path));
  });

  // Encoding cannot help with these: dots pass through it unchanged and a URL parser then removes
  // the segment, while an empty id leaves no segment at all. The client therefore answers with an
  // error result and sends nothing.
  it.each(['', '.', '..'])('refuses an id of %p without sending', async (id) => {
    const result = await run(() => api.submitForm2(id));
    expect(sent).toHaveLength(0);
    expect(result).toMatchObject({ success: false, error: { code: 'INVALID_PATH' } });
  });

  // URL parsers read `%2E%2E` as `..`, so this path would become `/submit`. The check has to cover
  // ready-made paths given to `request`, not just ids.
  it('refuses a dot segment written in percent form', async () => {
    await expect(run(() => api.request('/loans/%2E%2E/submit'))).resolves.toMatchObject({
      error: { code: 'INVALID_PATH' },
    });
    expect(sent).toHaveLength(0);
  });
});

describe('bodies', () => {
  const payment = { razorpayOrderId: 'o1', razorpayPaymentId: 'p1', razorpaySignature: 's1' };

  // Bodies are compared as text, so key order is part of the check, whatever order the caller
  // used. The rows also fix how absent values travel: null loan figures are left out, while an
  // interest rate of 0 stays and a missing account suffix becomes an empty text. In a profile,
  // undefined vanishes but null is sent. The top-up call overrides a caller's `loanType` of
  // `fresh` with `topup` and keeps it first.
  it.each<[string, () => Promise<unknown>, string, string | undefined]>([
    [
      'loan override with every figure',
      () =>
        api.updateLoanOverride({
          outstanding: 90000,
          tenureMonths: 24,
          interestRate: 12.5,
          emi: 5000,
          accountLast4: '1234',
          lenderName: 'HDFC Bank',
        }),
      '/credit/loan-override',
      '{"lender_name":"HDFC Bank","account_last4":"1234","emi":5000,"interest_rate":12.5,"tenure_months":24,"outstanding":90000}',
    ],
    [
      'loan override leaves null figures out and sends "" for a missing suffix',
      () => api.updateLoanOverride({ lenderName: 'SBI', accountLast4: null, emi: null, interestRate: 0 }),
      '/credit/loan-override',
      '{"lender_name":"SBI","account_last4":"","interest_rate":0}',
    ],
    [
      'fetch-report leaves absent values out',
      () => api.fetchReportAfterOTP('T1'),
      '/credit/fetch-report',
      '{"transactionId":"T1"}',
    ],
    [
      'fetch-report with a session',
      () => api.fetchReportAfterOTP('T1', undefined, 'S1'),
      '/credit/fetch-report',
      '{"transactionId":"T1","sessionId":"S1"}',
    ],
    [
      'init-session unchanged',
      () => api.initCreditSession({ fullName: 'Asha', mobileNumber: '9876543210', forceRefresh: true }),
      '/credit/init-session',
      '{"fullName":"Asha","mobileNumber":"9876543210","forceRefresh":true}',
    ],
    [
      'profile: absent left out, null kept',
      () => api.updateProfile({ fullName: 'Asha', email: undefined, city: null as unknown as string }),
      '/profile',
      '{"fullName":"Asha","city":null}',
    ],
    [
      'eligibility puts loanType first, then the caller’s keys in order',
      () =>
        api.submitTopupEligibility({
          monthlyNetSalary: 50000,
          loanType: 'fresh',
          topupRequestedAmount: 100000,
        }),
      '/loans/eligibility',
      '{"loanType":"topup","monthlyNetSalary":50000,"topupRequestedAmount":100000}',
    ],
    [
      'new consolidation loan',
      () => api.createConsolidationLoan({ a: 1 }),
      '/loans',
      '{"loanType":"consolidation","a":1}',
    ],
    [
      'gold save defaults the source',
      () => api.initiateGoldSave({ loanId: 'L1', amountInr: 500 }),
      '/gold/save',
      '{"amount_inr":500,"loan_id":"L1","source":"manual"}',
    ],
    [
      'gold save with null source',
      () => api.initiateGoldSave({ amountInr: 50, loanId: 'L1', source: null }),
      '/gold/save',
      '{"amount_inr":50,"loan_id":"L1","source":"manual"}',
    ],
    [
      'gold save completion',
      () => api.completeGoldSave(payment),
      '/gold/save/complete',
      '{"razorpay_order_id":"o1","razorpay_payment_id":"p1","razorpay_signature":"s1"}',
    ],
    [
      'SIP confirmation puts the payment id first',
      () => api.confirmSIP('m1', payment),
      '/sip/m1/confirm',
      '{"razorpay_payment_id":"p1","razorpay_order_id":"o1","razorpay_signature":"s1"}',
    ],
    [
      'SIP creation is daily unless told',
      () => api.createSIP({ loanId: 'L1', amountInr: 100 }),
      '/sip',
      '{"amount_inr":100,"loan_id":"L1","frequency":"daily"}',
    ],
    [
      'weekly SIP creation',
      () => api.createSIP({ frequency: 'weekly', loanId: 'L1', amountInr: 500 }),
      '/sip',
      '{"amount_inr":500,"loan_id":"L1","frequency":"weekly"}',
    ],
    ['SIP pause', () => api.pauseSIP('m1'), '/sip/m1', '{"action":"pause"}'],
    ['SIP resume', () => api.resumeSIP('m1'), '/sip/m1', '{"action":"resume"}'],
    [
      'payout account defaults',
      () =>
        api.addGoldBankAccount({
          bankName: 'HDFC',
          ifscCode: 'HDFC0001',
          accountNumber: '001',
          accountHolderName: 'Asha',
          accountType: null,
        }),
      '/gold/bank-accounts',
      '{"account_holder_name":"Asha","account_number":"001","ifsc_code":"HDFC0001","bank_name":"HDFC","account_type":"savings","is_primary":false}',
    ],
    [
      'gold sale',
      () => api.withdrawGold({ bankAccountId: 'b1', loanId: 'L1', goldGrams: 0.5 }),
      '/gold/withdraw',
      '{"gold_grams":0.5,"loan_id":"L1","bank_account_id":"b1"}',
    ],
    ['insights compute default', () => api.computeInsights(), '/insights/compute', '{"trigger":"manual"}'],
    [
      'references wrapped',
      () => api.saveReferences('a1', [{ name: 'R' }]),
      '/loans/a1/references',
      '{"references":[{"name":"R"}]}',
    ],
    ['account deletion has no body', () => api.deleteAccount(), '/account/delete', undefined],
    ['reparse has no body', () => api.reparseCreditReport(), '/credit/reparse', undefined],
    ['form 2 submission has no body', () => api.submitForm2('a1'), '/loans/a1/submit-form2', undefined],
  ])('%s', async (_name, call, path, body) => {
    await run(call);
    expect(sent[0].url).toBe(API_URL + path);
    // The rows that expect undefined make sure a call without data sends no body at all, not an
    // empty object.
    expect(sent[0].body).toBe(body);
  });
});

describe('base URL', () => {
  it.each([
    ['https://api.example.in/api', 'https://api.example.in/api', false],
    ['http://api.example.in/api', 'https://fallback.in/api', true],
    ['HTTPS://api.example.in/api', 'https://fallback.in/api', true],
    ['api.example.in/api', 'https://fallback.in/api', true],
  ])('%p -> %p', (given, expected, warns) => {
    expect(chooseApiUrl(given, 'https://fallback.in/api')).toBe(expected);
    if (warns) {
      expect(warn).toHaveBeenCalledWith(
        `[API] env URL "${given}" is not HTTPS — falling back to https://fallback.in/api`,
      );
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });

  it('takes the build setting at load and falls back to the built-in default', () => {
    // `API_URL` is worked out once, while the module loads, so testing another setting takes a
    // fresh copy of the module. The copy imported at the top keeps its own value.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not lifted to the top of the file: it takes effect from
      // here on, so it must come before the `require`.
      jest.doMock('@/core/config/config', () => ({
        config: { apiUrl: 'http://insecure.test/api', defaultApiUrl: 'https://prod.test/api' },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const loaded = require('@/core/api/ApiClient') as typeof import('@/core/api/ApiClient');
      expect(loaded.API_URL).toBe('https://prod.test/api');
      // The default export has to be the same object as the named one, not a second client.
      expect(loaded.default).toBe(loaded.api);
    });
    // The one warning comes from the load itself, which the spy set up before the test can still
    // catch.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
