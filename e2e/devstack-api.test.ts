// The stand-ins' own rules, checked over the wire (and, for the hosted-service stand-in, with
// the real supabase-js client the app uses).
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Page } from '@playwright/test';
import jwt from 'jsonwebtoken';
import WebSocket from 'ws';

import defaults from '../devstack/defaults.json';
import {
  addFault,
  ANON_KEY,
  createSession,
  DEMO_LOANS,
  DEMO_MANDATES,
  DEMO_USER,
  DEV_NODE_ORIGIN,
  expect,
  gatewaySignature,
  mailbox,
  NEW_USER,
  pushRealtime,
  readTable,
  requestLog,
  stackApi,
  TENANT_HEADER,
  test,
  waitForRequest,
  type Fault,
} from './support/fixtures';

// supabase-js uses Node's fetch, which refuses the stand-ins' self-signed certificate; the
// warning about that is expected here and kept out of the output.
const emitWarning = process.emitWarning.bind(process);
// Accepts a string or an Error, so the text is compared after String(). Any other warning still
// goes out through the emitter bound above, with its own arguments.
process.emitWarning = ((warning: string | Error, ...rest: never[]) => {
  if (!String(warning).includes('NODE_TLS_REJECT_UNAUTHORIZED')) emitWarning(warning, ...rest);
}) as typeof process.emitWarning;
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

/**
 * The tenant header has to be set in two places: global.headers covers the HTTP calls to auth and
 * tables, while the realtime socket is opened through the transport class and gets the header
 * there.
 */
function hostedClient(tenant: string): SupabaseClient {
  // Takes the URL and protocols from the realtime client and adds its own third argument to ws,
  // since the tenant header and the certificate setting can only be given when the socket is
  // constructed.
  class TenantSocket extends WebSocket {
    constructor(url: string, protocols?: string | string[]) {
      super(url, protocols, { rejectUnauthorized: false, headers: { [TENANT_HEADER]: tenant } });
    }
  }
  // With persistSession off the session lives in this client's memory, so two users can be signed
  // in side by side in one test. With autoRefreshToken off the tokens change only when a test
  // refreshes them itself.
  return createClient(DEV_NODE_ORIGIN, ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { headers: { [TENANT_HEADER]: tenant } },
    realtime: { transport: TenantSocket as unknown as typeof globalThis.WebSocket },
  });
}

async function signedInClient(tenant: string, email: string): Promise<SupabaseClient> {
  const client = hostedClient(tenant);
  const sent = await client.auth.signInWithOtp({ email });
  expect(sent.error).toBeNull();
  // Read only after the send has resolved; without a mail for this address the `entry!` below
  // would throw.
  const entry = await mailbox(email);
  const verified = await client.auth.verifyOtp({ email, token: entry!.code, type: 'email' });
  expect(verified.error).toBeNull();
  return client;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

test.describe('the REST stand-in checks the bearer token', () => {
  // `exp` counts seconds while Date.now() counts milliseconds, hence the division. The token is
  // signed with the secret from the shared defaults and ended a minute ago, so its expiry is what
  // this case is about.
  const expired = jwt.sign(
    { sub: DEMO_USER.id, session_id: 'x', exp: Math.floor(Date.now() / 1000) - 60 },
    defaults.jwtSecret,
  );
  // Still valid for ten minutes from the moment the file loads, so the expiry cannot account for
  // the refusal; the signing secret is what differs.
  const forged = jwt.sign(
    { sub: DEMO_USER.id, session_id: 'x', exp: Math.floor(Date.now() / 1000) + 600 },
    'another-secret',
  );
  const cases: [string, Record<string, string>][] = [
    ['no token', {}],
    ['a token of another signer', bearer(forged)],
    ['an expired token', bearer(expired)],
    ['the public key', bearer(ANON_KEY)],
  ];
  // Each row becomes a test of its own with the same assertions, so a new way to fail
  // authentication needs only a new row in the table.
  for (const [name, headers] of cases) {
    test(`refuses ${name} with 401 and a JSON envelope`, async () => {
      const res = await stackApi().get('/api/credit/latest', { headers });
      expect(res.status()).toBe(401);
      expect(await res.json()).toMatchObject({ success: false, error: { code: 'UNAUTHORIZED' } });
    });
  }

  test('serves the gold price without a token and the report with one', async () => {
    const price = await stackApi().get('/api/gold/price');
    expect(price.status()).toBe(200);
    expect((await price.json()).data).toMatchObject({ buyPricePerGramInr: expect.any(Number) });
    const session = await createSession(DEMO_USER.email);
    const latest = await stackApi().get('/api/credit/latest', { headers: bearer(session.access_token) });
    expect((await latest.json()).data).toMatchObject({
      exists: true,
      creditReport: { score: DEMO_USER.score },
    });
  });

  // Both sessions belong to the same user, and the sign-out is sent with the second token. The
  // first token is unexpired and correctly signed, so a check of signature and expiry alone would
  // let it through; the session's state has to count as well.
  test('refuses a token whose session was signed out everywhere', async () => {
    const first = await createSession(DEMO_USER.email);
    const second = await createSession(DEMO_USER.email);
    const out = await stackApi().post('/auth/v1/logout?scope=global', {
      headers: { apikey: ANON_KEY, ...bearer(second.access_token) },
    });
    expect(out.status()).toBe(204);
    const res = await stackApi().get('/api/profile', { headers: bearer(first.access_token) });
    expect(res.status()).toBe(401);
  });
});

test.describe('Idempotency-Key', () => {
  // Shared by the tests below. Tests that need a variation spread it into a new object, so the
  // original is never changed.
  const account = {
    account_holder_name: 'ASHA VERMA',
    account_number: '123456789012',
    ifsc_code: 'ICIC0000123',
    bank_name: 'ICICI Bank',
    account_type: 'savings',
    is_primary: false,
  };

  test('a repeated call returns the first reply and adds nothing twice', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    // One headers object serves both calls, so user, key, method, path and body are all identical
    // and the second call counts as a repeat.
    const headers = { ...bearer(access_token), 'Idempotency-Key': 'add-icici-1' };
    const first = await stackApi().post('/api/gold/bank-accounts', { headers, data: account });
    const again = await stackApi().post('/api/gold/bank-accounts', { headers, data: account });
    expect(again.status()).toBe(first.status());
    expect(await again.json()).toEqual(await first.json());
    const saved = await readTable<{ account_number: string }>('gold_bank_accounts', DEMO_USER.id);
    // Counts only rows with this account number, because the user may have other saved accounts.
    // Equal replies alone would not show that the second call added no row.
    expect(saved.filter((a) => a.account_number === account.account_number)).toHaveLength(1);
  });

  // Each row differs from the first POST in one respect: the body, the path or the method. A key
  // is therefore tied to all three, not just to the body.
  const reuses: [string, string, string, Record<string, unknown>][] = [
    ['a different body', 'POST', '/api/gold/bank-accounts', { ...account, account_number: '999988887777' }],
    ['a different path', 'POST', '/api/addresses', account],
    ['a different method', 'PUT', '/api/gold/bank-accounts', account],
  ];
  for (const [name, method, path, data] of reuses) {
    test(`the same key for ${name} is refused`, async () => {
      const { access_token } = await createSession(DEMO_USER.email);
      const headers = { ...bearer(access_token), 'Idempotency-Key': 'add-icici-2' };
      await stackApi().post('/api/gold/bank-accounts', { headers, data: account });
      // The reply must be the key conflict in each case, even for the address path, which here
      // receives a bank account as its body.
      const other = await stackApi().fetch(path, { method, headers, data });
      expect(other.status()).toBe(422);
      expect((await other.json()).error).toEqual({
        code: 'IDEMPOTENCY_KEY_REUSED',
        message: expect.stringContaining('already used for a different request'),
      });
    });
  }

  test('a repeat that comes while the first call still runs waits for it and gets its outcome', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    const headers = { ...bearer(access_token), 'Idempotency-Key': 'add-icici-3' };
    // The backend takes its time on the first call.
    await addFault({ method: 'POST', path: '/api/gold/bank-accounts', delayMs: 1500 });
    // Taken before the call starts, so waitForRequest cannot miss it.
    const since = new Date().toISOString();
    // Deliberately not awaited: the call has to be still open when the repeat is sent.
    const first = stackApi().post('/api/gold/bank-accounts', { headers, data: account });
    // Makes sure the backend has the first call before the repeat leaves. Without this wait the
    // two could arrive in either order, and the replay header could end up on the wrong reply.
    await waitForRequest('POST', '/api/gold/bank-accounts', { since });
    const again = await stackApi().post('/api/gold/bank-accounts', { headers, data: account });
    const firstReply = await first;
    expect(firstReply.status()).toBe(201);
    // The replay header tells the two replies apart: it is absent on the call that did the work
    // and 'true' on the one that got the stored outcome, though the bodies are equal.
    expect(firstReply.headers()['idempotent-replayed']).toBeUndefined();
    expect(again.headers()['idempotent-replayed']).toBe('true');
    expect(await again.json()).toEqual(await firstReply.json());
    const saved = await readTable<{ account_number: string }>('gold_bank_accounts', DEMO_USER.id);
    expect(saved.filter((a) => a.account_number === account.account_number)).toHaveLength(1);
  });

  // Both users send the same key and the same body. If keys were shared, the second user would get
  // the first one's reply, marked as replayed, and no row of their own.
  test("keys are each user's own", async () => {
    const demo = await createSession(DEMO_USER.email);
    const other = await createSession(NEW_USER.email);
    const key = { 'Idempotency-Key': 'add-icici-4' };
    await stackApi().post('/api/gold/bank-accounts', {
      headers: { ...bearer(demo.access_token), ...key },
      data: account,
    });
    const theirs = await stackApi().post('/api/gold/bank-accounts', {
      headers: { ...bearer(other.access_token), ...key },
      data: account,
    });
    expect(theirs.headers()['idempotent-replayed']).toBeUndefined();
    expect((await theirs.json()).data.account).toMatchObject({ account_number: account.account_number });
    // This counts all of the user's accounts without a filter, so it relies on the new user
    // starting with none.
    expect(await readTable('gold_bank_accounts', NEW_USER.id)).toHaveLength(1);
  });
});

test.describe('payments settle only with a valid gateway signature', () => {
  // Opens a ₹500 purchase for the HDFC loan and returns the gateway order id. The gold is not
  // credited at this point; that takes a call to /api/gold/save/complete with a signature over
  // this id and a payment id.
  async function order(token: string): Promise<string> {
    const res = await stackApi().post('/api/gold/save', {
      headers: bearer(token),
      data: { amount_inr: 500, loan_id: DEMO_LOANS.hdfc, source: 'manual' },
    });
    expect(res.status()).toBe(200);
    return (await res.json()).data.razorpay_order.id;
  }
  // Reads the table again on each call, so a test can compare the balance before and after. It
  // throws if the demo user has no balance row for this loan.
  const grams = async () =>
    (await readTable<{ loan_id: string; grams: number }>('gold_balances', DEMO_USER.id)).find(
      (b) => b.loan_id === DEMO_LOANS.hdfc,
    )!.grams;

  test('a wrong signature is refused and settles nothing', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    const orderId = await order(access_token);
    const before = await grams();
    const res = await stackApi().post('/api/gold/save/complete', {
      headers: bearer(access_token),
      data: {
        razorpay_order_id: orderId,
        razorpay_payment_id: 'pay_1',
        razorpay_signature: gatewaySignature(orderId, 'pay_2'),
      },
    });
    expect(res.status()).toBe(400);
    expect((await res.json()).error.code).toBe('INVALID_SIGNATURE');
    // An exact comparison is right here because nothing may have been written, not even a rounding
    // change.
    expect(await grams()).toBe(before);
  });

  test("another user's order is not found, even with its valid signature", async () => {
    const demo = await createSession(DEMO_USER.email);
    const other = await createSession(NEW_USER.email);
    // The order belongs to the demo user and the signature below matches it, which leaves
    // ownership as the reason for the refusal. The answer is 404, the same as for an order that
    // does not exist.
    const orderId = await order(demo.access_token);
    const res = await stackApi().post('/api/gold/save/complete', {
      headers: bearer(other.access_token),
      data: {
        razorpay_order_id: orderId,
        razorpay_payment_id: 'pay_1',
        razorpay_signature: gatewaySignature(orderId, 'pay_1'),
      },
    });
    expect(res.status()).toBe(404);
  });

  test('a valid signature settles the gold once, also when repeated', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    const orderId = await order(access_token);
    const before = await grams();
    // The same proof goes out twice and without an Idempotency-Key, so settling only once has to
    // come from the order itself.
    const proof = {
      razorpay_order_id: orderId,
      razorpay_payment_id: 'pay_ok',
      razorpay_signature: gatewaySignature(orderId, 'pay_ok'),
    };
    const first = await stackApi().post('/api/gold/save/complete', {
      headers: bearer(access_token),
      data: proof,
    });
    const again = await stackApi().post('/api/gold/save/complete', {
      headers: bearer(access_token),
      data: proof,
    });
    expect(first.status()).toBe(200);
    expect((await again.json()).data).toEqual((await first.json()).data);
    const bought = (await first.json()).data.gold_grams as number;
    // The second call must not credit again: that would give before + 2 × bought. The comparison
    // allows for floating-point error in the sum, up to half a millionth of a gram.
    expect(await grams()).toBeCloseTo(before + bought, 6);
  });

  test('a sale larger than the loan’s gold is refused', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    // The 5 grams must be more than the demo user holds for this loan. If the seeded balance is
    // ever raised past that, this test needs a larger amount.
    const res = await stackApi().post('/api/gold/withdraw', {
      headers: bearer(access_token),
      data: { gold_grams: 5, loan_id: DEMO_LOANS.hdfc, bank_account_id: 'gba-demo-hdfc' },
    });
    expect(res.status()).toBe(400);
    expect((await res.json()).error.code).toBe('INSUFFICIENT_GOLD');
  });
});

test.describe('the hosted-service stand-in, driven by supabase-js', () => {
  test('signs in by e-mail code, reads the own profile row and refreshes the session', async ({ tenant }) => {
    const client = await signedInClient(tenant, DEMO_USER.email);
    const { data, error } = await client
      .from('profiles')
      .select(
        'id, full_name, email, mobile_number, pan_number, date_of_birth, gender, has_completed_onboarding',
      )
      .eq('id', DEMO_USER.id)
      .single();
    expect(error).toBeNull();
    expect(data).toMatchObject({
      id: DEMO_USER.id,
      full_name: DEMO_USER.fullName,
      has_completed_onboarding: true,
    });
    // Must be read before the refresh, which replaces the session held by the client.
    const before = (await client.auth.getSession()).data.session!;
    const refreshed = await client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    // Refresh tokens rotate: each refresh hands out a new one, and a client that kept the old
    // value would be out of step.
    expect(refreshed.data.session!.refresh_token).not.toBe(before.refresh_token);
  });

  test('a single-row read that finds nothing is PGRST116, and other users’ rows stay hidden', async ({
    tenant,
  }) => {
    const client = await signedInClient(tenant, NEW_USER.email);
    // single() demands exactly one row, so an empty result arrives as an error with this code and
    // not as null data without an error. Code that probes for a report has to treat PGRST116 as
    // "none yet".
    const probe = await client.from('credit_reports').select('id').eq('user_id', NEW_USER.id).single();
    expect(probe.error?.code).toBe('PGRST116');
    // The query has no user filter on purpose. The demo user does have messages, so the empty list
    // shows that the service limits rows to the signed-in user.
    const others = await client.from('chat_messages').select('id').limit(5);
    expect(others.data).toEqual([]);
  });

  test('chat history pages by created_at then id, with no row lost or repeated at ties', async ({
    tenant,
  }) => {
    const client = await signedInClient(tenant, DEMO_USER.email);
    const seen: { id: string; created_at: string }[] = [];
    let cursor: { created_at: string; id: string } | null = null;
    // The loop normally ends at the first empty page. The limit of 20 pages, 140 rows at 7 a page,
    // stops it if the cursor ever fails to move on; a longer history would need a higher limit.
    for (let page = 0; page < 20; page++) {
      // The id breaks ties between equal timestamps and gives the rows one total order. The cursor
      // below must use the same two columns in the same direction.
      let q = client
        .from('chat_messages')
        .select('id, created_at')
        .order('created_at', { ascending: false })
        .order('id', { ascending: false })
        .limit(7);
      if (cursor) {
        // Takes rows older than the cursor, or of the same instant with a smaller id. If a page
        // ends at time T with id m5, and m4 also has time T, the second branch returns m4 next.
        // Comparing the time alone with "less than" would lose m4, and "less than or equal" would
        // return m5 again.
        q = q.or(
          `created_at.lt.${cursor.created_at},and(created_at.eq.${cursor.created_at},id.lt.${cursor.id})`,
        );
      }
      const { data, error } = await q;
      expect(error).toBeNull();
      if (!data!.length) break;
      seen.push(...data!);
      // The last row of a descending page is the oldest one seen so far, which is where the next
      // page has to continue.
      cursor = data![data!.length - 1];
    }
    const all = await readTable<{ id: string }>('chat_messages', DEMO_USER.id);
    // Comparing sorted lists, not sets, catches a repeated row as well as a lost one.
    expect(seen.map((r) => r.id).sort()).toEqual(all.map((r) => r.id).sort());
    // Proves that the seeded messages contain equal timestamps. Without a tie the test would pass
    // even with a cursor on created_at alone.
    expect(new Set(seen.map((r) => r.created_at)).size).toBeLessThan(seen.length);
  });

  test('the gold channel reports a backend change, and only to its own user', async ({ tenant }) => {
    const demo = await signedInClient(tenant, DEMO_USER.email);
    const other = await signedInClient(tenant, NEW_USER.email);
    // Subscribes one client to its gold tables and hands back two promises: `ready` for the
    // subscription and `change` for the first event. They are wrapped in an object because
    // resolving with a bare promise would make the caller wait for it.
    const listen = (client: SupabaseClient, userId: string) =>
      new Promise<{ ready: Promise<void>; change: Promise<{ table: string; eventType: string }> }>(
        (resolve) => {
          // The Promise executor runs at once, so `changed` is set before a callback can use it. A
          // promise settles only once, so `change` keeps the first event and ignores later ones.
          let changed!: (p: { table: string; eventType: string }) => void;
          const change = new Promise<{ table: string; eventType: string }>((r) => (changed = r));
          const channel = client.channel(`gold:${userId}`);
          // The listeners have to be added before subscribe(), because the tables and filters are
          // sent along when the channel is joined.
          for (const table of ['gold_balances', 'gold_transactions', 'sip_mandates']) {
            channel.on(
              'postgres_changes',
              { event: '*', schema: 'public', table, filter: `user_id=eq.${userId}` },
              (payload) => changed(payload),
            );
          }
          // The callback also runs for other statuses. Those leave `ready` pending, so a failed
          // subscription shows up as a test timeout.
          const ready = new Promise<void>((r) =>
            channel.subscribe((status) => status === 'SUBSCRIBED' && r()),
          );
          resolve({ ready, change });
        },
      );
    const demoChannel = await listen(demo, DEMO_USER.id);
    const otherChannel = await listen(other, NEW_USER.id);
    // Both channels must be live before the backend changes anything, as a change made earlier
    // would not be delivered afterwards.
    await Promise.all([demoChannel.ready, otherChannel.ready]);

    const token = (await demo.auth.getSession()).data.session!.access_token;
    const paused = await stackApi().patch(`/api/sip/${DEMO_MANDATES.activeOnHdfc}`, {
      headers: bearer(token),
      data: { action: 'pause' },
    });
    expect(paused.status()).toBe(200);
    expect(await demoChannel.change).toMatchObject({ table: 'sip_mandates', eventType: 'UPDATE' });

    // The other user's first change is its own, so the demo user's change never reached it.
    await pushRealtime({
      userId: NEW_USER.id,
      table: 'gold_transactions',
      event: 'INSERT',
      record: { id: 'gt-pushed', loan_id: 'x', type: 'buy', status: 'pending', amount_inr: 100 },
    });
    // Had the demo user's pause leaked to this channel, the settled value would be the
    // sip_mandates UPDATE and this match would fail.
    expect(await otherChannel.change).toMatchObject({ table: 'gold_transactions', eventType: 'INSERT' });
    await Promise.all([demo.removeAllChannels(), other.removeAllChannels()]);
  });
});

test.describe('faults', () => {
  test('play for the next count calls of their path, then calls are served again', async () => {
    await addFault({
      path: '/api/gold/price',
      count: 2,
      status: 503,
      body: { success: false, error: { message: 'down' } },
    });
    const statuses: number[] = [];
    // The calls run one after another, so the order of the statuses is fixed: two use up the
    // fault's count and the third is served normally.
    for (let i = 0; i < 3; i++) statuses.push((await stackApi().get('/api/gold/price')).status());
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('answer a non-JSON body, or drop the connection without a reply', async () => {
    await addFault({ method: 'GET', path: '/api/gold/*', nonJson: true });
    const page = await stackApi().get('/api/gold/price');
    // The status is still 200, so a caller that checks only the status would not notice; the
    // failure appears when the body is parsed.
    expect(page.status()).toBe(200);
    await expect(page.json()).rejects.toThrow();
    await addFault({ path: '/api/gold/price', drop: true });
    await expect(stackApi().get('/api/gold/price')).rejects.toThrow();
    // The dropped call is still in the log, as the backend received it.
    const log = await requestLog('/api/gold/price');
    // One entry is the non-JSON call and the other the dropped one. A third would mean that the
    // client had sent the dropped call again.
    expect(log).toHaveLength(2);
  });

  test('requestLog takes an exact path or a prefix ending in "*"', async () => {
    const { access_token } = await createSession(DEMO_USER.email);
    await stackApi().get('/api/gold/price');
    await stackApi().get('/api/gold/portfolio', { headers: bearer(access_token) });
    await stackApi().get('/api/profile', { headers: bearer(access_token) });
    const paths = async (path: string) => (await requestLog(path)).map((r) => r.path);
    expect(await paths('/api/gold/*')).toEqual(['/api/gold/price', '/api/gold/portfolio']);
    expect(await paths('/api/gold/price')).toEqual(['/api/gold/price']);
    // Without the star the path must match in full, so '/api/gold' does not stand for the paths
    // below it.
    expect(await paths('/api/gold')).toEqual([]);
  });
});

/** One fetch from the page, as the app makes it: the status and text of the reply, or the error. */
async function pageFetch(
  page: Page,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status?: number; text?: string; replayed?: string | null; error?: string }> {
  // The callback runs in the browser and cannot see variables of the test, so path and init are
  // passed in as data, and the result comes back as a plain object for the same reason.
  return page.evaluate(
    async ({ path, init }) => {
      try {
        const reply = await fetch(path, init);
        // Reading the body inside the try means that a connection lost halfway through the reply
        // also ends up as `error`. An HTTP error status does not, because fetch rejects only when
        // no usable reply arrives.
        const text = await reply.text();
        return { status: reply.status, text, replayed: reply.headers.get('idempotent-replayed') };
      } catch (e) {
        return { error: String(e) };
      }
    },
    { path, init },
  );
}

test.describe('faults as the page sees them', () => {
  const path = '/api/gold/bank-accounts';
  const account = {
    account_holder_name: 'ASHA VERMA',
    account_number: '123456789012',
    ifsc_code: 'ICIC0000123',
    bank_name: 'ICICI Bank',
  };
  // `warm`: the page has just made a call, so the POST goes out on an idle keep-alive socket.
  const cases: { name: string; fault: Omit<Fault, 'path'>; warm: boolean; sees: RegExp; acted: boolean }[] = [
    { name: 'drop', fault: { drop: true }, warm: false, sees: /^failed/, acted: false },
    { name: 'drop on a warm socket', fault: { drop: true }, warm: true, sees: /^failed/, acted: false },
    { name: 'an answered 401', fault: { status: 401 }, warm: true, sees: /^401 .*FAULT/, acted: false },
    { name: 'lose', fault: { lose: true }, warm: true, sees: /^failed/, acted: true },
    {
      name: 'lose with a 502',
      fault: { lose: true, status: 502 },
      warm: true,
      sees: /^502 .*FAULT/,
      acted: true,
    },
    {
      name: 'lose with a non-JSON reply',
      fault: { lose: true, nonJson: true },
      warm: true,
      sees: /^200 <html>/,
      acted: true,
    },
  ];
  // `acted` says whether the handler ran before the page lost its reply. A drop or an answered 401
  // stops the call before the handler, while `lose` lets it finish and store its outcome and then
  // spoils only the reply.
  for (const { name, fault, warm, sees, acted } of cases) {
    test(`${name}: the handler ${acted ? 'acts once' : 'never runs'}, and a repeat of the key gets ${acted ? 'its stored outcome' : 'a first run'}`, async ({
      page,
    }) => {
      const { access_token } = await createSession(DEMO_USER.email);
      // Sent unchanged both times, so the second call is a true repeat of the key. The case name
      // in the key keeps the cases apart.
      const init = {
        method: 'POST',
        headers: {
          ...bearer(access_token),
          'Content-Type': 'application/json',
          'Idempotency-Key': `k-${name}`,
        },
        body: JSON.stringify(account),
      };
      const saved = async () =>
        (await readTable<{ account_number: string }>('gold_bank_accounts', DEMO_USER.id)).filter(
          (a) => a.account_number === account.account_number,
        );
      await page.goto('/__dev/blank');
      if (warm) expect((await pageFetch(page, '/api/gold/price')).status).toBe(200);
      // Added after the warm-up call and limited to POST on this path, so the price request cannot
      // use it up.
      await addFault({ method: 'POST', path, ...fault });
      const since = new Date().toISOString();

      const first = await pageFetch(page, path, init);
      // Folds both kinds of result into one string for the pattern: an error becomes "failed: …",
      // a 502 becomes "502 " plus its body, which /^502 .*FAULT/ then matches.
      expect(first.error ? `failed: ${first.error}` : `${first.status} ${first.text}`).toMatch(sees);
      // The browser did not send it again on its own.
      expect(await requestLog(path, since)).toHaveLength(1);
      // Checked before the repeat, since this is where a drop and a lost reply differ: the page
      // sees a failure both times, but only the lost reply has left a row.
      expect(await saved()).toHaveLength(acted ? 1 : 0);

      const again = await pageFetch(page, path, init);
      // The fault is used up by now. After `lose` the stored 201 is replayed, even if the page
      // first saw a 502. After a drop or the 401 nothing was stored, so the handler runs now and
      // headers.get() gives null for the missing header.
      expect(again).toMatchObject({ status: 201, replayed: acted ? 'true' : null });
      expect(await saved()).toHaveLength(1);
    });
  }
});
