// Paging runs against a small in-memory table served the way the hosted database's REST
// interface answers supabase-js, so the test sees the real query on the wire.
import type { ChatMessageRow } from './chatHistory';

type Row = Record<string, unknown>;

/**
 * The "mock" prefix is what lets Jest's lifted factories refer to names outside themselves. A set
 * error answers each request until it is cleared, and urls records the requests in order.
 */
const mockTable: { rows: object[]; error: { status: number; body: unknown } | null; urls: URL[] } = {
  rows: [],
  error: null,
  urls: [],
};

/**
 * Splits at commas outside quotes and parentheses: a.lt.1,and(b.eq.2,c.lt.3) gives a.lt.1 and
 * and(b.eq.2,c.lt.3). Quotes stay in the pieces for mockUnquote to remove.
 */
function mockSplitTop(text: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quoted = false;
  let cur = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    // An escaped character is copied along with its backslash, so an escaped quote does not end
    // the quoted part.
    if (ch === '\\' && quoted) {
      cur += ch + text[i + 1];
      i += 1;
      continue;
    }
    if (ch === '"') quoted = !quoted;
    if (!quoted && ch === '(') depth += 1;
    if (!quoted && ch === ')') depth -= 1;
    if (!quoted && depth === 0 && ch === ',') {
      out.push(cur);
      cur = '';
    } else cur += ch;
  }
  out.push(cur);
  return out;
}

function mockUnquote(v: string): string {
  return v.startsWith('"') ? v.slice(1, -1).replace(/\\(.)/g, '$1') : v;
}

// "col.op.value", or "and(...)"/"or(...)" holding more of them.
function mockMatches(row: Row, expr: string): boolean {
  // The greedy match runs to the last parenthesis, so nested groups stay whole for the recursive
  // call.
  const group = /^(and|or)\((.*)\)$/.exec(expr);
  if (group) {
    const parts = mockSplitTop(group[2]).map((p) => mockMatches(row, p));
    return group[1] === 'and' ? parts.every(Boolean) : parts.some(Boolean);
  }
  const [column, op, ...rest] = expr.split('.');
  // Values such as 10:00:00.000 contain dots themselves, so everything after the operator is
  // joined up again.
  const value = mockUnquote(rest.join('.'));
  const cell = String(row[column]);
  // Time columns compare as instants, which makes a Z and a +00:00 spelling of the same moment
  // equal. Other columns compare as strings.
  const cmp = column.endsWith('_at')
    ? Date.parse(cell) - Date.parse(value)
    : cell < value
      ? -1
      : cell > value
        ? 1
        : 0;
  if (op === 'lt') return cmp < 0;
  if (op === 'eq') return cmp === 0;
  if (op === 'gte') return cmp >= 0;
  // An operator not handled here fails the test instead of quietly matching nothing.
  throw new Error(`unsupported filter ${expr}`);
}

async function mockFetch(input: string | URL): Promise<Response> {
  const url = new URL(String(input));
  mockTable.urls.push(url);
  if (mockTable.error)
    return new Response(JSON.stringify(mockTable.error.body), { status: mockTable.error.status });
  // Sorting works in place, so it is done on a copy and the stored order stays as the test wrote
  // it.
  let rows = [...mockTable.rows] as Row[];
  url.searchParams.forEach((value, key) => {
    if (['select', 'order', 'limit'].includes(key)) return;
    // An or parameter carries just its parenthesised list, so the name is put back in front;
    // conversation_id=eq.c1 becomes conversation_id.eq.c1.
    rows = rows.filter((r) => mockMatches(r, key === 'or' ? `or${value}` : `${key}.${value}`));
  });
  const order = (url.searchParams.get('order') ?? '').split(',').filter(Boolean);
  rows.sort((a, b) => {
    for (const term of order) {
      const [col, dir] = term.split('.');
      // Ordering reuses the filter's comparison, so both agree on which timestamps are equal.
      const c = mockMatches(a, `${col}.lt.${String(b[col])}`)
        ? -1
        : mockMatches(a, `${col}.eq.${String(b[col])}`)
          ? 0
          : 1;
      // The first column that differs decides; id matters only between equal times.
      if (c !== 0) return dir === 'desc' ? -c : c;
    }
    return 0;
  });
  const limit = url.searchParams.get('limit');
  // The limit comes after filtering and sorting, or it would cut off the wrong rows.
  if (limit) rows = rows.slice(0, Number(limit));
  return new Response(JSON.stringify(rows), { status: 200, headers: { 'Content-Type': 'application/json' } });
}

// The real client builds the requests and just its fetch is replaced. The factory may run before
// mockTable is initialised, which is fine because mockFetch first touches it when a request is
// made.
jest.mock('@/core/supabase/supabase', () => {
  const { createClient } = jest.requireActual('@supabase/supabase-js');
  return {
    supabase: createClient('https://varnu-test.supabase.co', 'anon-key', {
      auth: { persistSession: false, autoRefreshToken: false },
      global: { fetch: (input: string | URL) => mockFetch(input) },
    }),
  };
});

// eslint-disable-next-line import/first
import { fetchConversations, fetchMessagesForConversation, fetchOlderMessages } from './chatHistory';

/**
 * The extra fields are spread last, so they override the defaults.
 */
function row(id: string, created_at: string, extra: Partial<ChatMessageRow> = {}): ChatMessageRow {
  return {
    id,
    role: 'user',
    content: `msg ${id}`,
    created_at,
    conversation_id: 'c1',
    ...extra,
  };
}

beforeEach(() => {
  mockTable.rows = [];
  mockTable.error = null;
  mockTable.urls = [];
});

describe('fetchOlderMessages', () => {
  it('pages back through rows that share a timestamp without losing or repeating any', async () => {
    // Four rows share this time and a page holds two, so page borders fall inside the tie and the
    // id has to separate them.
    const tied = '2024-03-10T10:00:00.000+00:00';
    mockTable.rows = [
      row('m01', '2024-03-10T09:00:00.000+00:00'),
      row('m02', tied),
      row('m03', tied),
      row('m04', tied),
      row('m05', tied),
      row('m06', '2024-03-10T11:00:00.000+00:00'),
      row('m07', '2024-03-10T11:00:00.000+00:00'),
    ];
    const seen: string[][] = [];
    let page = await fetchOlderMessages({ limit: 2 });
    seen.push(page.rows.map((r) => r.id));
    while (page.hasMore) {
      expect(page.nextCursor).not.toBeNull();
      page = await fetchOlderMessages({ limit: 2, before: page.nextCursor });
      seen.push(page.rows.map((r) => r.id));
    }
    // The first request reads m07, m06 and m05, keeps two and sets the cursor at m06. The next
    // starts at m05 and stops at m04, and the one after that must begin at m03 although its time
    // is the same.
    expect(seen).toEqual([['m06', 'm07'], ['m04', 'm05'], ['m02', 'm03'], ['m01']]);
    expect(page.nextCursor).toBeNull();
  });

  it('reads limit + 1 rows newest first and returns the kept ones oldest first', async () => {
    // Row r00 is the oldest and r40 the newest, one minute apart. The padded numbers make id order
    // match time order.
    mockTable.rows = Array.from({ length: 41 }, (_, i) =>
      row(`r${String(i).padStart(2, '0')}`, new Date(Date.UTC(2024, 2, 1, 0, i)).toISOString()),
    );
    const page = await fetchOlderMessages();
    expect(page.rows).toHaveLength(40);
    // r00 was read as the 41st row merely to learn that more exist, so it is neither returned nor
    // listed among the conversation ids.
    expect(page.rows[0].id).toBe('r01');
    expect(page.rows[39].id).toBe('r40');
    expect(page.hasMore).toBe(true);
    expect(page.nextCursor).toEqual({ createdAt: page.rows[0].createdAt, id: 'r01' });
    expect(page.conversationIds.r40).toBe('c1');
    expect(page.conversationIds.r00).toBeUndefined();

    const url = mockTable.urls[0];
    expect(url.pathname).toBe('/rest/v1/chat_messages');
    expect(url.searchParams.get('limit')).toBe('41');
    expect(url.searchParams.get('order')).toBe('created_at.desc,id.desc');
    expect(url.searchParams.get('select')).toBe(
      'id,role,content,intent,agent_used,tools_used,intent_confidence,metadata,created_at,conversation_id',
    );
  });

  // Exactly 40 stored rows is the border case: 41 are asked for and 40 come back, so the page is
  // full yet has no successor.
  it.each([
    [40, 40, false],
    [0, 0, false],
  ])('with %p rows stored gives %p rows and no more', async (stored, shown, hasMore) => {
    mockTable.rows = Array.from({ length: stored }, (_, i) =>
      row(`r${String(i).padStart(2, '0')}`, new Date(Date.UTC(2024, 2, 1, 0, i)).toISOString()),
    );
    const page = await fetchOlderMessages({ limit: 40 });
    expect(page.rows).toHaveLength(shown);
    expect(page.hasMore).toBe(hasMore);
    expect(page.nextCursor).toBeNull();
  });

  it('takes a bare instant as strictly earlier', async () => {
    mockTable.rows = [row('a', '2024-03-10T09:00:00Z'), row('b', '2024-03-10T10:00:00Z')];
    // Without an id there is nothing to break a tie, so row b at that very instant is left out.
    const page = await fetchOlderMessages({ before: '2024-03-10T10:00:00Z' });
    expect(page.rows.map((r) => r.id)).toEqual(['a']);
  });

  it('keeps cursor values from changing the filter', async () => {
    mockTable.rows = [row('a,b)', '2024-03-10T09:00:00Z'), row('z', '2024-03-10T09:00:00Z')];
    const page = await fetchOlderMessages({ before: { createdAt: '2024-03-10T09:00:00Z', id: 'z' } });
    expect(page.rows.map((r) => r.id)).toEqual(['a,b)']);
  });

  it('maps stored rows to chat messages', async () => {
    mockTable.rows = [
      row('x1', '2024-03-10T09:00:00Z', {
        role: 'assistant',
        content: null,
        intent: 'loans',
        agent_used: 'loan_agent',
        tools_used: ['get_loans'],
        intent_confidence: 0.91,
        metadata: {
          route: 'llm_tools',
          verifier: { unverified_claims: [] },
          regulatory: { stripped_phrases: [] },
          judge: { verdict: 'correct' },
          thinking_trace: [{ stage: 'classify', label: 'Classify', status: 'ok', ms: 12 }],
        },
      }),
      row('x2', '2024-03-10T09:01:00Z', { intent: null, metadata: null }),
    ];
    const { rows } = await fetchOlderMessages();
    expect(rows[0]).toEqual({
      id: 'x1',
      role: 'assistant',
      content: '',
      createdAt: '2024-03-10T09:00:00Z',
      isStreaming: false,
      intent: 'loans',
      agentUsed: 'loan_agent',
      toolsUsed: ['get_loans'],
      confidence: 0.91,
      route: 'llm_tools',
      verifier: { unverified_claims: [] },
      regulatory: { stripped_phrases: [] },
      judge: { verdict: 'correct' },
      thinkingTrace: [{ stage: 'classify', label: 'Classify', status: 'ok', ms: 12 }],
    });
    // Null intent and metadata must not come through as null. toEqual treats an undefined field
    // like an absent one, so either would pass.
    expect(rows[1]).toEqual({
      id: 'x2',
      role: 'user',
      content: 'msg x2',
      createdAt: '2024-03-10T09:01:00Z',
      isStreaming: false,
    });
  });

  it('raises the hosted service’s own error', async () => {
    mockTable.error = { status: 401, body: { code: 'PGRST301', message: 'JWT expired' } };
    // supabase-js puts a failed request's error in its result instead of throwing, so the
    // rejection comes from the functions under test.
    await expect(fetchOlderMessages()).rejects.toMatchObject({ message: 'JWT expired' });
    await expect(fetchMessagesForConversation('c1')).rejects.toMatchObject({ message: 'JWT expired' });
  });
});

describe('fetchConversations', () => {
  // Noon UTC is 17:30 in India, where the day began at 18:30 UTC the evening before. The other two
  // ranges go back exactly 7 and 30 days from now, without rounding to midnight.
  it.each([
    ['today', '2024-03-09T18:30:00.000Z'],
    ['week', '2024-03-03T12:00:00.000Z'],
    ['month', '2024-02-09T12:00:00.000Z'],
  ])('the %s range starts at %s', async (range, start) => {
    await fetchConversations({ range, now: new Date('2024-03-10T12:00:00Z') });
    expect(mockTable.urls[0].searchParams.get('last_message_at')).toBe(`gte.${start}`);
  });

  it('pages newest first with the last kept row as the cursor', async () => {
    mockTable.rows = ['01', '02', '03'].map((d) => ({
      id: `c${d}`,
      title: d,
      last_message_at: `2024-03-${d}T00:00:00Z`,
      message_count: 2,
      created_at: `2024-03-${d}T00:00:00Z`,
    }));
    const page = await fetchConversations({ limit: 2 });
    expect(page.rows.map((r) => r.id)).toEqual(['c03', 'c02']);
    // c01 was the extra row, so the cursor is the time of c02, the last one kept.
    expect(page).toMatchObject({ hasMore: true, nextCursor: '2024-03-02T00:00:00Z' });
    // With neither a range nor a cursor, no time filter is sent at all.
    expect(mockTable.urls[0].searchParams.has('last_message_at')).toBe(false);
  });
});

describe('fetchMessagesForConversation', () => {
  it('reads one conversation oldest first', async () => {
    // Stored out of order, with a foreign row whose time lies between the two, so both the
    // ordering and the conversation filter are needed to pass.
    mockTable.rows = [
      row('b', '2024-03-10T10:00:00Z'),
      row('a', '2024-03-10T09:00:00Z'),
      row('o', '2024-03-10T09:30:00Z', { conversation_id: 'other' }),
    ];
    const messages = await fetchMessagesForConversation('c1');
    expect(messages.map((m) => m.id)).toEqual(['a', 'b']);
  });
});
