// Start-up restore, profile refresh, the onboarding write, auth events and sign-out, against a
// fake hosted client whose replies each test scripts (a reply may also never come).
import type { AuthState } from '@/core/stores/useAuthStore';

type Reply = { data: unknown; error: unknown };
/**
 * A function and not a ready promise, so that a delayed reply starts its timer when the store runs
 * the query and not when the test is set up.
 */
type Script = () => Promise<Reply>;

/**
 * The marker is the name of a document file, while the pending entry and the session are
 * secure-store keys. A different spelling here would make the fakes miss what the store reads and
 * writes.
 */
const MARKER = 'varnu_install_marker_v1';
const PENDING = 'varnu_pending_onboarding_flag_v1';
/**
 * Has to equal SUPABASE_AUTH_STORAGE_KEY in the client mock below, or the purge checks would look
 * at another key.
 */
const SESSION_KEY = 'sb-varnu-dev-auth-token';

/**
 * Shared between the tests, which script replies here, and the mock factories, which read it at
 * call time. Jest hoists jest.mock calls above the other code and lets their factories use outer
 * variables only when the name starts with mock, so the prefix must stay.
 */
const mockHosted = {
  session: null as null | { access_token: string; user: { id: string; email: string } },
  sessionDelayMs: 0,
  profile: (() => Promise.resolve({ data: null, error: null })) as Script,
  report: (() => Promise.resolve({ data: [], error: null })) as Script,
  updates: [] as { table: string; values: Record<string, unknown>; id: unknown }[],
  reads: [] as string[],
  onEvent: null as null | ((event: string, session: unknown) => void),
  calls: [] as string[],
};
/**
 * Stands for the phone's storage. A markerFault of 'exists' makes the marker test throw and
 * 'write' makes writing it throw; null lets both work.
 */
const mockDevice = {
  files: new Map<string, string>(),
  secure: new Map<string, string>(),
  markerFault: null as null | 'exists' | 'write',
};
/**
 * Names are pushed here as the data stores are reset, so a test can compare the order as well as
 * the set.
 */
const mockOrder: string[] = [];

/**
 * Imitates a chained query of the hosted client: every step returns the same builder, and the
 * chain has a result only once it is awaited. Each call to from makes a new builder, so two
 * queries never share an operation or an id.
 */
function mockBuilder(table: string) {
  const state: { op: string; values?: Record<string, unknown>; id?: unknown } = { op: 'select' };
  const builder = {
    select: (cols: string) => {
      // Recorded as table and columns, such as credit_reports:id, which is how a test tells
      // whether the report probe was started at all.
      mockHosted.reads.push(`${table}:${cols}`);
      return builder;
    },
    update: (values: Record<string, unknown>) => {
      state.op = 'update';
      state.values = values;
      return builder;
    },
    eq: (_col: string, value: unknown) => {
      state.id = value;
      return builder;
    },
    limit: () => builder,
    single: () => builder,
    // Having a then method makes the builder awaitable, and awaiting it is what runs the query. An
    // update is therefore recorded only when its chain is awaited; one that is built and dropped
    // leaves no entry. Updates succeed whatever the test has scripted.
    then: (onOk: (r: Reply) => unknown, onErr: (e: unknown) => unknown) => {
      if (state.op === 'update') {
        mockHosted.updates.push({ table, values: state.values!, id: state.id });
        return Promise.resolve({ data: null, error: null }).then(onOk, onErr);
      }
      // The script is looked up now and not when the chain was built, so a test may replace it up
      // to this moment. Every table other than profiles answers with the report script.
      const script = table === 'profiles' ? mockHosted.profile : mockHosted.report;
      return script().then(onOk, onErr);
    },
  };
  return builder;
}

jest.mock('@/core/supabase/supabase', () => ({
  SUPABASE_AUTH_STORAGE_KEY: 'sb-varnu-dev-auth-token',
  supabase: {
    from: (table: string) => mockBuilder(table),
    auth: {
      onAuthStateChange: jest.fn((cb: (event: string, session: unknown) => void) => {
        // Keeps the store's callback so that tests can send events by hand. The store has to
        // subscribe while its module loads, since one test emits before initialize is ever called.
        mockHosted.onEvent = cb;
        return { data: { subscription: { unsubscribe: jest.fn() } } };
      }),
      signOut: jest.fn(async (options?: { scope?: string }) => {
        // The scope goes into the label because the two kinds differ: local ends the session on
        // this device, while global, the default, ends it on the user's other devices too.
        mockHosted.calls.push(`signOut:${options?.scope ?? 'global'}`);
        mockHosted.session = null;
        return { error: null };
      }),
    },
  },
  getSession: jest.fn(
    () =>
      new Promise((resolve) =>
        setTimeout(() => resolve({ session: mockHosted.session, error: null }), mockHosted.sessionDelayMs),
      ),
  ),
  signOut: jest.fn(async () => {
    // The module's own signOut writes to the same list as the client's, so a single comparison
    // shows which sign-outs ran and in what order.
    mockHosted.calls.push('signOut:global');
    mockHosted.session = null;
    return { error: null };
  }),
}));

jest.mock('@/core/api/ApiClient', () => ({ api: { updateProfile: jest.fn() } }));

jest.mock('@/core/platform/documentFile', () => ({
  documentFile: {
    exists: (name: string) => {
      if (mockDevice.markerFault === 'exists') throw new Error('no access');
      return mockDevice.files.has(name);
    },
    read: (name: string) => mockDevice.files.get(name) ?? null,
    write: (name: string, text: string) => {
      if (mockDevice.markerFault === 'write') throw new Error('read-only');
      mockDevice.files.set(name, text);
    },
    remove: (name: string) => mockDevice.files.delete(name),
  },
}));

jest.mock('@/core/platform/secureStore', () => ({
  getItemAsync: jest.fn(async (key: string) => mockDevice.secure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockDevice.secure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockDevice.secure.delete(key);
  }),
}));

// This store and the three below are cut down to a reset that reports its name. The auth store can
// then be tested without their data or network calls.
jest.mock('@/core/stores/useChatStore', () => ({
  useChatStore: { getState: () => ({ reset: () => mockOrder.push('chat') }) },
}));
jest.mock('@/core/stores/useCreditStore', () => ({
  useCreditStore: { getState: () => ({ reset: () => mockOrder.push('credit') }) },
}));
jest.mock('@/core/stores/useGoldStore', () => ({
  useGoldStore: { getState: () => ({ reset: () => mockOrder.push('gold') }) },
}));
jest.mock('@/core/stores/useManualLoanStore', () => ({
  useManualLoanStore: { getState: () => ({ reset: () => mockOrder.push('manual') }) },
}));

const { api } = jest.requireMock('@/core/api/ApiClient');
const hostedModule = jest.requireMock('@/core/supabase/supabase');
const secure = jest.requireMock('@/core/platform/secureStore');

const USER = { id: 'user-1', email: 'asha@example.com' };
const SESSION = { access_token: 'token-1', user: USER };
/**
 * With the flag false and no PAN, this row alone does not count as onboarded. Cases override
 * single fields, so a changed result can be put down to that field.
 */
const ROW = {
  id: 'user-1',
  full_name: 'Asha Rao',
  email: 'asha@example.com',
  mobile_number: '+919876543210',
  pan_number: null,
  date_of_birth: '1990-01-01',
  gender: 'female',
  has_completed_onboarding: false,
};

const reply =
  (data: unknown, error: unknown = null): Script =>
  () =>
    Promise.resolve({ data, error });
/**
 * The promise stays pending, so only a time limit in the store can end the wait.
 */
const never: Script = () => new Promise(() => {});
/**
 * Runs on the fake clock: a reply after 8001 ms arrives only when a test has moved the clock that
 * far.
 */
const after =
  (ms: number, data: unknown): Script =>
  () =>
    new Promise((resolve) => setTimeout(() => resolve({ data, error: null }), ms));

let useAuthStore: { getState: () => AuthState; setState: (s: Partial<AuthState>) => void };
let logs: { log: jest.SpyInstance; warn: jest.SpyInstance; error: jest.SpyInstance };

/**
 * The store holds its state at module level, including isLoading and whether initialize has ended
 * once. Loading it in isolation gives every test a store that has not started yet.
 */
function loadStore() {
  jest.isolateModules(() => {
    useAuthStore = jest.requireActual('@/core/stores/useAuthStore').useAuthStore;
  });
}
/**
 * Reads the state anew at each call; a state object kept from before an action would still show
 * the old values.
 */
const store = () => useAuthStore.getState();

/** Runs an action to its end while the fake clock moves on. */
async function settle<T>(promise: Promise<T>, ms = 20_000): Promise<T> {
  // The clock has to move before the promise is awaited. Awaiting first would hang, because fake
  // timers fire only when advanced. The default leaves room for the row and probe limits to run
  // out one after the other.
  await jest.advanceTimersByTimeAsync(ms);
  return promise;
}

/**
 * Takes the first argument of each call only, so an error object logged beside the message does
 * not enter the comparison.
 */
function lines(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

beforeEach(() => {
  // A fixed start makes the written times exact: the install marker, the healing update and the
  // pending entry are all compared to the millisecond.
  jest.useFakeTimers({ now: Date.parse('2024-06-01T10:00:00.000Z') });
  jest.clearAllMocks();
  // The fields are replaced on the same object, because the mock factories refer to that object
  // and would not see a new one.
  Object.assign(mockHosted, {
    session: null,
    sessionDelayMs: 0,
    profile: reply(null),
    report: reply([]),
    updates: [],
    reads: [],
    onEvent: null,
    calls: [],
  });
  // The marker exists by default, so a test counts as a fresh install only if it deletes it.
  // Without this entry every initialize would begin with a purge.
  mockDevice.files = new Map([[MARKER, '2024-01-01T00:00:00.000Z']]);
  mockDevice.secure = new Map();
  mockDevice.markerFault = null;
  mockOrder.length = 0;
  // The mocked call has no answer of its own, so success is set as the default. Tests queue
  // failures in front of it with the Once variants.
  api.updateProfile.mockResolvedValue({ success: true, data: {} });
  logs = {
    log: jest.spyOn(console, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  // Must come last: the store subscribes as it loads, and resetting onEvent to null after that
  // would lose its callback.
  loadStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initialize', () => {
  // Leaving out probed, healed or logs means the point is not checked. Leaving out errors is
  // stricter: the case then fails if anything at all is logged as an error.
  type Case = {
    name: string;
    fresh?: boolean;
    session?: boolean;
    sessionDelayMs?: number;
    profile?: Script;
    report?: Script;
    expected: { isAuthenticated: boolean; hasCompletedOnboarding: boolean; profile: boolean };
    probed?: boolean;
    healed?: boolean;
    logs?: string[];
    errors?: string[];
  };
  // A row whose flag is true settles the matter without a probe. With the flag false, a credit
  // report or a PAN that is not blank counts as onboarded and the row is healed. The delays of
  // 8001 and 6001 ms lie just past the waits for the session or row and for the probe. A failed
  // row read keeps the user signed in without a profile, whereas a failed session read leaves them
  // signed out. Wrongly typed fields are not believed: the text 'yes' is not true, and the number
  // 42 is not a PAN.
  const cases: Case[] = [
    {
      name: 'fresh install with a stored session',
      fresh: true,
      session: true,
      expected: { isAuthenticated: false, hasCompletedOnboarding: false, profile: false },
      logs: ['[AuthStore] Fresh install detected — purging stale Keychain session'],
    },
    {
      name: 'no session',
      expected: { isAuthenticated: false, hasCompletedOnboarding: false, profile: false },
    },
    {
      name: 'a row whose flag is true',
      session: true,
      profile: reply({ ...ROW, has_completed_onboarding: true }),
      expected: { isAuthenticated: true, hasCompletedOnboarding: true, profile: true },
      probed: false,
      healed: false,
    },
    {
      name: 'flag false with a credit report',
      session: true,
      profile: reply(ROW),
      report: reply([{ id: 'r1' }]),
      expected: { isAuthenticated: true, hasCompletedOnboarding: true, profile: true },
      probed: true,
      healed: true,
      logs: ['[AuthStore] Self-healed onboarding flag'],
    },
    {
      name: 'flag false with a PAN',
      session: true,
      profile: reply({ ...ROW, pan_number: ' ABCDE1234F ' }),
      expected: { isAuthenticated: true, hasCompletedOnboarding: true, profile: true },
      probed: true,
      healed: true,
    },
    {
      name: 'flag false with a PAN of spaces only',
      session: true,
      profile: reply({ ...ROW, pan_number: '   ' }),
      expected: { isAuthenticated: true, hasCompletedOnboarding: false, profile: true },
      probed: true,
      healed: false,
    },
    {
      name: 'the row read timing out',
      session: true,
      profile: after(8001, { ...ROW, has_completed_onboarding: true }),
      expected: { isAuthenticated: true, hasCompletedOnboarding: false, profile: false },
      probed: false,
      errors: ['[AuthStore] Error fetching profile:'],
    },
    {
      name: 'the report probe timing out',
      session: true,
      profile: reply(ROW),
      report: after(6001, [{ id: 'r1' }]),
      expected: { isAuthenticated: true, hasCompletedOnboarding: false, profile: true },
      probed: true,
      healed: false,
    },
    {
      name: 'the session read timing out',
      session: true,
      sessionDelayMs: 8001,
      expected: { isAuthenticated: false, hasCompletedOnboarding: false, profile: false },
      errors: ['[AuthStore] Session error:'],
    },
    {
      name: 'a profiles row that is not an object',
      session: true,
      profile: reply('not a row'),
      expected: { isAuthenticated: true, hasCompletedOnboarding: false, profile: false },
      probed: false,
      errors: ['[AuthStore] Error fetching profile:'],
    },
    {
      name: 'a row with the wrong types',
      session: true,
      profile: reply({ ...ROW, has_completed_onboarding: 'yes', pan_number: 42, full_name: 7 }),
      expected: { isAuthenticated: true, hasCompletedOnboarding: false, profile: true },
      probed: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.fresh) mockDevice.files.delete(MARKER);
    if (c.session) mockHosted.session = SESSION;
    mockHosted.sessionDelayMs = c.sessionDelayMs ?? 0;
    if (c.profile) mockHosted.profile = c.profile;
    if (c.report) mockHosted.report = c.report;
    mockDevice.secure.set(SESSION_KEY, 'stored session');

    // The route guard makes no move while isLoading is true. It has to be true from the start, so
    // that nobody is sent to sign-in before the session is known, and false at the end of every
    // case.
    expect(store().isLoading).toBe(true);
    // Longer than the default, since a case may use up the session wait before anything else
    // happens.
    await settle(store().initialize(), 30_000);

    const s = store();
    expect({
      isAuthenticated: s.isAuthenticated,
      hasCompletedOnboarding: s.hasCompletedOnboarding,
      profile: s.profile !== null,
    }).toEqual(c.expected);
    expect(s.isLoading).toBe(false);
    if (c.probed !== undefined) {
      expect(mockHosted.reads.includes('credit_reports:id')).toBe(c.probed);
    }
    if (c.healed !== undefined) {
      // The whole list is compared, so a second write would fail the case. The time equals the
      // start of the fake clock because these replies come without delay.
      expect(mockHosted.updates).toEqual(
        c.healed
          ? [
              {
                table: 'profiles',
                id: 'user-1',
                values: {
                  has_completed_onboarding: true,
                  onboarding_completed_at: '2024-06-01T10:00:00.000Z',
                },
              },
            ]
          : [],
      );
    }
    for (const line of c.logs ?? []) expect(lines(logs.log)).toContain(line);
    for (const line of c.errors ?? []) expect(lines(logs.error)).toContain(line);
    if (!c.errors) expect(logs.error).not.toHaveBeenCalled();
  });

  it('purges a fresh install in order and writes the marker', async () => {
    mockDevice.files.delete(MARKER);
    mockHosted.session = SESSION;
    mockDevice.secure.set(SESSION_KEY, 'stored session');
    mockDevice.secure.set(PENDING, '{"ts":"2024-01-01T00:00:00.000Z"}');
    await settle(store().initialize());

    // Only the local scope may be used here: a reinstall on one phone must not sign the user out
    // on their other devices.
    expect(mockHosted.calls).toEqual(['signOut:local']);
    // The pending entry goes too, so a flag owed by an earlier install is not replayed for whoever
    // signs in next.
    expect(secure.deleteItemAsync.mock.calls).toEqual([[SESSION_KEY], [PENDING]]);
    expect(mockDevice.secure.size).toBe(0);
    // With the marker in place the next start is no longer a fresh install, and the new session
    // survives it.
    expect(mockDevice.files.get(MARKER)).toBe('2024-06-01T10:00:00.000Z');
  });

  it('gives a local sign-out that never answers 8000 ms, then removes the session anyway', async () => {
    mockDevice.files.delete(MARKER);
    mockDevice.secure.set(SESSION_KEY, 'stored session');
    // This sign-out neither succeeds nor fails, so the store's time limit is the only way forward.
    hostedModule.supabase.auth.signOut.mockImplementationOnce(() => new Promise(() => {}));
    const done = store().initialize();

    // One millisecond short of the limit nothing has been deleted and the store is still loading.
    // The next millisecond brings the total to 8000 and both keys are removed.
    await jest.advanceTimersByTimeAsync(7999);
    expect(store().isLoading).toBe(true);
    expect(secure.deleteItemAsync).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(secure.deleteItemAsync.mock.calls).toEqual([[SESSION_KEY], [PENDING]]);
    await settle(done);
    // The marker is written even though the sign-out was given up, so the purge is not repeated at
    // the next start.
    expect(mockDevice.files.has(MARKER)).toBe(true);
    expect(store()).toMatchObject({ isLoading: false, isAuthenticated: false });
  });

  // If the marker cannot be tested, the store does not take the install as fresh, which spares a
  // returning user's session. If it cannot be written, the purge has already run; the failure
  // costs one warning and start-up still finishes.
  it.each([
    ['the marker test fails: no purge', 'exists' as const, [], []],
    [
      'the marker cannot be written: one warning, purge again next time',
      'write' as const,
      ['signOut:local'],
      ['[AuthStore] could not write install marker'],
    ],
  ])('%s', async (_case, fault, calls, warnings) => {
    mockDevice.files.delete(MARKER);
    mockDevice.markerFault = fault;
    await settle(store().initialize());
    expect(mockHosted.calls).toEqual(calls);
    expect(lines(logs.warn)).toEqual(warnings);
    expect(store().isLoading).toBe(false);
  });

  it('drops a profile row that arrives after the time-out', async () => {
    mockHosted.session = SESSION;
    mockHosted.profile = after(9000, { ...ROW, has_completed_onboarding: true });
    const done = store().initialize();
    // The wait ends at 8000 ms while the row is still on its way. The further 2000 ms below take
    // the clock to 10 000, past the row's arrival at 9000, so a late write to the state would
    // show.
    await jest.advanceTimersByTimeAsync(8000);
    await done;
    expect(store().profile).toBeNull();
    await jest.advanceTimersByTimeAsync(2000);
    expect(store().profile).toBeNull();
    expect(store().hasCompletedOnboarding).toBe(false);
  });

  it('replays an owed onboarding flag for an onboarded user and deletes the entry', async () => {
    mockHosted.session = SESSION;
    mockHosted.profile = reply({ ...ROW, has_completed_onboarding: true });
    // The entry stands for a write that failed in an earlier run. Its time is not sent on: the
    // replay passes the flag alone.
    mockDevice.secure.set(PENDING, '{"ts":"2024-05-01T00:00:00.000Z"}');
    await settle(store().initialize());
    expect(api.updateProfile).toHaveBeenCalledWith({ hasCompletedOnboarding: true });
    expect(mockDevice.secure.has(PENDING)).toBe(false);
  });

  it('owes nothing when no entry is pending', async () => {
    mockHosted.session = SESSION;
    mockHosted.profile = reply({ ...ROW, has_completed_onboarding: true });
    await settle(store().initialize());
    // Checking the lookup as well shows that no update was sent because the entry was absent, and
    // not because the replay step was never reached.
    expect(secure.getItemAsync).toHaveBeenCalledWith(PENDING);
    expect(api.updateProfile).not.toHaveBeenCalled();
  });

  it('logs a failure on the way and still clears isLoading', async () => {
    // Rejects, unlike the hosted client's usual way of returning an error in the result, so this
    // covers the outermost catch of initialize.
    hostedModule.getSession.mockImplementationOnce(() => Promise.reject(new Error('keychain locked')));
    await settle(store().initialize());
    expect(lines(logs.error)).toEqual(['[AuthStore] Auth initialization error:']);
    // If this stayed true after a failure, the guard would never move the user from the opened
    // route.
    expect(store().isLoading).toBe(false);
  });
});

describe('refreshProfile', () => {
  // Sets the state directly, without initialize, so refreshProfile is tested on its own. The cast
  // lets a user with two fields stand where the full type is expected.
  const signedIn = (extra: Partial<AuthState> = {}) =>
    useAuthStore.setState({ user: USER as never, isAuthenticated: true, ...extra });

  // The last three columns are the flag before, the expected ok and the flag after. A false ok
  // means the onboarding state could not be determined: a probe that times out with no PAN gives
  // it, while a PAN settles the matter without the probe. A flag that is already true stays true
  // in both cases that find no proof, so a refresh never lowers it here.
  it.each([
    ['flag true in the row', reply({ ...ROW, has_completed_onboarding: true }), reply([]), false, true, true],
    ['a credit report', reply(ROW), reply([{ id: 'r1' }]), false, true, true],
    ['no report and no PAN', reply(ROW), reply([]), false, true, false],
    ['a probe time-out', reply(ROW), after(6001, [{ id: 'r1' }]), false, false, false],
    ['a probe time-out but a PAN', reply({ ...ROW, pan_number: 'ABCDE1234F' }), never, false, true, true],
    ['a probe time-out with the flag already true', reply(ROW), never, true, false, true],
    ['no report and no PAN with the flag already true', reply(ROW), reply([]), true, true, true],
  ])('with %s', async (_case, profile, report, before, ok, flag) => {
    signedIn({ hasCompletedOnboarding: before });
    mockHosted.profile = profile;
    mockHosted.report = report;
    await expect(settle(store().refreshProfile())).resolves.toEqual({ ok });
    expect(store().hasCompletedOnboarding).toBe(flag);
    // The row is stored even where ok is false, since only the probe failed and not the profile
    // read.
    expect(store().profile).toMatchObject({ id: 'user-1', full_name: 'Asha Rao' });
  });

  // PGRST116 means that a single-row query found no row. That is a definite answer for a user
  // whose profile does not exist yet, so ok is true although the error is logged. A time-out,
  // another error, a malformed row or an empty reply leaves the state unknown and gives false.
  it.each([
    ['no user', null, reply(ROW), false, []],
    [
      'a row read that times out',
      USER,
      never,
      false,
      ['[AuthStore] Profile refresh timed out — onboarding state unknown'],
    ],
    [
      'no row yet (PGRST116)',
      USER,
      reply(null, { code: 'PGRST116', message: 'no rows' }),
      true,
      ['[AuthStore] Error refreshing profile:'],
    ],
    [
      'another read error',
      USER,
      reply(null, { code: '500', message: 'down' }),
      false,
      ['[AuthStore] Error refreshing profile:'],
    ],
    ['a row that is not an object', USER, reply(['x']), false, ['[AuthStore] Error refreshing profile:']],
    ['no row and no error', USER, reply(null), false, []],
  ])('changes nothing with %s', async (_case, user, profile, ok, errors) => {
    useAuthStore.setState({ user: user as never, hasCompletedOnboarding: false });
    mockHosted.profile = profile;
    await expect(settle(store().refreshProfile())).resolves.toEqual({ ok });
    expect(store().profile).toBeNull();
    expect(store().hasCompletedOnboarding).toBe(false);
    expect(lines(logs.error)).toEqual(errors);
  });

  it('heals the row without a log line', async () => {
    signedIn();
    mockHosted.profile = reply({ ...ROW, pan_number: 'ABCDE1234F' });
    await settle(store().refreshProfile());
    // The healing write is the same as in initialize; only the log line is left to the start-up
    // path.
    expect(mockHosted.updates).toHaveLength(1);
    expect(lines(logs.log)).not.toContain('[AuthStore] Self-healed onboarding flag');
  });

  it('drops a reply for a user who signed out meanwhile', async () => {
    signedIn();
    mockHosted.profile = after(1000, { ...ROW, has_completed_onboarding: true });
    const refresh = store().refreshProfile();
    // The user is cleared while the row is still 1000 ms away. Storing it on arrival would put one
    // user's profile and flag into a signed-out state.
    useAuthStore.setState({ user: null, isAuthenticated: false });
    await expect(settle(refresh)).resolves.toEqual({ ok: false });
    expect(store().profile).toBeNull();
    expect(store().hasCompletedOnboarding).toBe(false);
  });
});

describe('persisting the onboarding flag', () => {
  it('tries three times 500 and 1500 ms apart, then leaves a pending entry', async () => {
    // The three failures differ on purpose: a server error, a network error and a bare refusal
    // without details. Each one uses up an attempt.
    api.updateProfile
      .mockResolvedValueOnce({ success: false, error: { code: 'HTTP_500', message: 'down' } })
      .mockResolvedValueOnce({
        success: false,
        error: { code: 'NETWORK_ERROR', message: 'Network error: socket closed' },
      })
      .mockResolvedValueOnce({ success: false });
    store().setHasCompletedOnboarding(true);
    // The flag is raised before any write has been answered, so the user moves on without waiting
    // for the network.
    expect(store().hasCompletedOnboarding).toBe(true);

    // Advancing by 0 lets promise callbacks run without passing time, which is enough for the
    // first attempt to go out.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    expect(api.updateProfile).toHaveBeenCalledWith({ hasCompletedOnboarding: true });
    await jest.advanceTimersByTimeAsync(499);
    expect(api.updateProfile).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.updateProfile).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1499);
    expect(api.updateProfile).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(api.updateProfile).toHaveBeenCalledTimes(3);
    // Long enough to show that there is no fourth attempt.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.updateProfile).toHaveBeenCalledTimes(3);

    // The attempts fall at 0, 500 and 500 + 1500 = 2000 ms. The entry is written after the last
    // one, hence two seconds past the start of the clock.
    expect(JSON.parse(mockDevice.secure.get(PENDING)!)).toEqual({ ts: '2024-06-01T10:00:02.000Z' });
    expect(logs.error).toHaveBeenCalledWith(
      '[AuthStore] persistOnboardingFlag terminal failure',
      expect.objectContaining({ message: 'updateProfile failed after retries' }),
    );
  });

  it.each([
    [1, []],
    [2, ['[AuthStore] Onboarding flag persisted on attempt 2']],
    [3, ['[AuthStore] Onboarding flag persisted on attempt 3']],
  ])('succeeding on attempt %i deletes the pending entry', async (attempt, logged) => {
    mockDevice.secure.set(PENDING, '{"ts":"x"}');
    // Queues one failure fewer than the attempt number, after which the default success answers.
    // For attempt 3 the loop runs twice; for attempt 1 it does not run, and nothing is logged.
    for (let i = 1; i < attempt; i += 1) api.updateProfile.mockResolvedValueOnce({ success: false });
    store().setHasCompletedOnboarding(true);
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.updateProfile).toHaveBeenCalledTimes(attempt);
    expect(mockDevice.secure.has(PENDING)).toBe(false);
    expect(lines(logs.log)).toEqual(logged);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('writes nothing when the flag is lowered', async () => {
    // Lowering the flag stays on the device, so no write and no retry may start.
    store().setHasCompletedOnboarding(false);
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.updateProfile).not.toHaveBeenCalled();
  });
});

describe('auth events', () => {
  const OTHER = { access_token: 'token-2', user: { id: 'user-2', email: 'ravi@example.com' } };
  // The callback runs at once, so checks placed right after emit see what the handler did before
  // its first wait.
  const emit = (event: string, session: unknown) => mockHosted.onEvent!(event, session);

  async function startSignedIn() {
    mockHosted.session = SESSION;
    mockHosted.profile = reply({ ...ROW, has_completed_onboarding: true });
    await settle(store().initialize());
    // Raised so that the sign-out test can show that this flag is left alone. The reads are
    // emptied next, so that only those caused by an event are counted.
    useAuthStore.setState({ isRefreshingCredit: true });
    mockHosted.reads = [];
  }

  it('ignores every event until the first initialize has ended', async () => {
    // No initialize has run here. Handling these events now would interfere with the start-up
    // restore, and the second would reset the data stores.
    emit('SIGNED_IN', SESSION);
    emit('SIGNED_OUT', null);
    expect(store().user).toBeNull();
    expect(mockOrder).toEqual([]);
    expect(mockHosted.reads).toEqual([]);
  });

  it('SIGNED_IN stores the session and refreshes the profile', async () => {
    // Ends with no session, which opens the way for events while leaving the user signed out.
    await settle(store().initialize());
    emit('SIGNED_IN', SESSION);
    expect(store()).toMatchObject({ session: SESSION, user: USER, isAuthenticated: true });
    mockHosted.profile = reply({ ...ROW, has_completed_onboarding: true });
    // The session was already stored during the emit, but the profile read is looked for only
    // after waiting callbacks have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockHosted.reads[0]).toMatch(/^profiles:/);
    expect(mockOrder).toEqual([]);
  });

  it('TOKEN_REFRESHED replaces the session; events without a session are ignored', async () => {
    await startSignedIn();
    const refreshed = { ...SESSION, access_token: 'token-1b' };
    emit('TOKEN_REFRESHED', refreshed);
    // Compares identity and not just content: the new session object itself replaces the old one.
    expect(store().session).toBe(refreshed);
    emit('TOKEN_REFRESHED', null);
    emit('SIGNED_IN', null);
    // Carries a full session of another user and is still ignored, so the type of event decides
    // and not only the presence of a session.
    emit('USER_UPDATED', OTHER);
    expect(store().session).toBe(refreshed);
    expect(mockHosted.reads).toEqual([]);
  });

  it('SIGNED_OUT empties the stores, the profile and both flags as sign-out does', async () => {
    await startSignedIn();
    emit('SIGNED_OUT', null);
    expect(mockOrder).toEqual(['chat', 'credit', 'gold', 'manual']);
    expect(store()).toMatchObject({
      user: null,
      session: null,
      profile: null,
      isAuthenticated: false,
      hasCompletedOnboarding: false,
      isRefreshingCredit: true,
    });
  });

  it('a sign-in of another user starts from empty stores; the same user keeps them', async () => {
    await startSignedIn();
    // Signing in again under the same id must not empty the stores, or the user would lose loaded
    // data in the middle of a run.
    emit('SIGNED_IN', SESSION);
    expect(mockOrder).toEqual([]);
    expect(store().hasCompletedOnboarding).toBe(true);

    // With no row ever arriving, the cleared profile and flag can only come from the change of
    // user, not from a refresh.
    mockHosted.profile = never;
    emit('SIGNED_IN', OTHER);
    expect(mockOrder).toEqual(['chat', 'credit', 'gold', 'manual']);
    expect(store()).toMatchObject({ user: OTHER.user, profile: null, hasCompletedOnboarding: false });
  });

  it('setUser with another user also starts from empty stores', async () => {
    await startSignedIn();
    store().setUser(USER as never);
    expect(mockOrder).toEqual([]);
    // A direct change of user gets the same treatment as the event, so data of the first user
    // cannot show up under the second.
    store().setUser(OTHER.user as never);
    expect(mockOrder).toEqual(['chat', 'credit', 'gold', 'manual']);
    expect(store()).toMatchObject({ user: OTHER.user, isAuthenticated: true, hasCompletedOnboarding: false });
  });
});

describe('signOut', () => {
  // Runs after the outer set-up, so each case starts fully signed in. The call list and order are
  // emptied at the end, which leaves only what signOut itself does.
  beforeEach(async () => {
    mockHosted.session = SESSION;
    mockHosted.profile = reply({ ...ROW, has_completed_onboarding: true });
    await settle(store().initialize());
    useAuthStore.setState({ isRefreshingCredit: true });
    mockDevice.secure.set(SESSION_KEY, 'stored session');
    mockDevice.secure.set(PENDING, '{"ts":"x"}');
    mockHosted.calls = [];
    mockOrder.length = 0;
  });

  it('signs out everywhere, then empties chat, credit, gold and manual loans in that order', async () => {
    hostedModule.signOut.mockImplementationOnce(async () => {
      // Puts the hosted sign-out into the same list as the resets, which makes its place before
      // them visible.
      mockOrder.push('hosted');
      return { error: null };
    });
    await store().signOut();
    expect(mockOrder).toEqual(['hosted', 'chat', 'credit', 'gold', 'manual']);
    expect(store()).toMatchObject({
      user: null,
      session: null,
      profile: null,
      isAuthenticated: false,
      hasCompletedOnboarding: false,
      isRefreshingCredit: true,
      isLoading: false,
    });
    expect(mockDevice.secure.has(PENDING)).toBe(true);
    // Sign-out must leave the marker alone, or the next start would count as a fresh install and
    // purge again.
    expect(mockDevice.files.has(MARKER)).toBe(true);
  });

  // The client may report a failure in its result or throw it; both have to end in the local
  // sign-out and in empty stores.
  it.each([
    ['refuses', () => Promise.resolve({ error: { message: 'network down' } })],
    ['raises', () => Promise.reject(new Error('network down'))],
  ])('falls back to this device only when signing out everywhere %s', async (_case, global) => {
    // Replaces the fake that records global sign-outs, so the list checked below holds the local
    // one alone.
    hostedModule.signOut.mockImplementationOnce(global);
    await store().signOut();
    expect(mockHosted.calls).toEqual(['signOut:local']);
    expect(mockOrder).toEqual(['chat', 'credit', 'gold', 'manual']);
    expect(store().isAuthenticated).toBe(false);
  });

  it('deletes the stored session itself when even the local sign-out fails', async () => {
    hostedModule.signOut.mockResolvedValueOnce({ error: { message: 'offline' } });
    // With both sign-outs refused, the session would stay in secure storage and could be restored
    // at the next start, so the store has to delete the key itself.
    hostedModule.supabase.auth.signOut.mockResolvedValueOnce({ error: { message: 'offline' } });
    await store().signOut();
    expect(mockDevice.secure.has(SESSION_KEY)).toBe(false);
    expect(store().isAuthenticated).toBe(false);
  });

  it('does not sign out locally after a successful global sign-out', async () => {
    await store().signOut();
    // A needless fallback would show up as a second entry with the local label.
    expect(mockHosted.calls).toEqual(['signOut:global']);
  });
});
