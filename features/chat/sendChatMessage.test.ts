/*
 * Drives the real sendChatMessage and the real chat store through whole sends, with the session
 * lookup, the loan refresh and fetch replaced by fakes. A send is started, its captured request is
 * answered, failed or left hanging, and the fake clock is moved by hand so that typing pauses and
 * the time limit can be checked to the millisecond. The chat store is shared module state, so it
 * is reset before each test together with the list of captured requests. The last group starts a
 * second send while an older one is unfinished, to show that the older one leaves the chat alone.
 */
import type { AgentReply } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { supabase } from '@/core/supabase/supabase';

import { sendChatMessage, splitWords } from './sendChatMessage';

jest.mock('@/core/api/ApiClient', () => ({ API_URL: 'https://api.varnu.test/api' }));
jest.mock('@/core/supabase/supabase', () => ({ supabase: { auth: { getSession: jest.fn() } } }));
// Jest lifts this call above the imports, so the mock function has to be created inside the
// factory. It is made once, outside getState, so the code under test and the assertions see the
// same function and its call count.
jest.mock('@/core/stores/useCreditStore', () => {
  const fetchActiveLoans = jest.fn(() => Promise.resolve());
  return { useCreditStore: { getState: () => ({ fetchActiveLoans }) } };
});

const getSession = supabase.auth.getSession as jest.Mock;
const fetchActiveLoans = useCreditStore.getState().fetchActiveLoans as jest.Mock;
const chat = () => useChatStore.getState();

/**
 * One captured request, settled by the test when it chooses. Only the first settling counts,
 * because a promise cannot be settled twice.
 */
interface Call {
  url: string;
  init: RequestInit;
  respond: (status: number, body: string) => void;
  fail: (err: unknown) => void;
  stallBody: () => void;
}
let calls: Call[] = [];

function fakeResponse(status: number, text: () => Promise<string>) {
  return { status, text } as unknown as Response;
}

// mockClear forgets the recorded calls but keeps the resolving implementation. The session is set
// again here because one test below replaces it with a signed-out one.
beforeEach(() => {
  jest.useFakeTimers();
  chat().reset();
  calls = [];
  fetchActiveLoans.mockClear();
  getSession.mockResolvedValue({ data: { session: { access_token: 'tok-123' } }, error: null });
  global.fetch = jest.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // This fetch ignores init.signal, so an aborted request stays pending. A send that ends
        // after a timeout therefore proves that sendChatMessage stops waiting by itself, not that
        // fetch rejected.
        calls.push({
          url,
          init,
          respond: (status, body) => resolve(fakeResponse(status, () => Promise.resolve(body))),
          fail: reject,
          // The response itself arrives with status 200, but text() never settles, which is the
          // case where only the body hangs.
          stallBody: () => resolve(fakeResponse(200, () => new Promise<string>(() => {}))),
        });
      }),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

const reply = (data: Partial<AgentReply>) => JSON.stringify({ success: true, data });
/**
 * Moves the clock by zero, which lets waiting promise callbacks run but leaves the 30 ms typing
 * pause and the 45-second limit untouched.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const lastMessage = () => chat().messages[chat().messages.length - 1];

// Starts a send and lets it reach the network; the returned promise ends with the send.
async function start(text: string): Promise<{ done: Promise<void> }> {
  const done = sendChatMessage(text);
  await flush();
  return { done };
}

describe('splitWords', () => {
  it.each([
    ['Pay the card first', ['Pay', 'the', 'card', 'first']],
    ['two  blanks', ['two', '', 'blanks']],
    ['line\nbreak stays', ['line\nbreak', 'stays']],
    ['', ['']],
  ])('%j → %j', (content, words) => {
    // Two blanks in a row give an empty word between them, and a line break does not cut. Both are
    // needed for the join on the next line to rebuild the text exactly.
    expect(splitWords(content)).toEqual(words);
    expect(words.join(' ')).toBe(content);
  });
});

describe('sending a question', () => {
  it('posts the trimmed question with the bearer token and types the answer out', async () => {
    const onAccepted = jest.fn();
    const done = sendChatMessage('  How much do I owe?  ', onAccepted);
    // Checked before anything is awaited: the question is accepted and the chat marked as
    // streaming synchronously, so a second tap meets the pending-reply guard.
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(chat().isStreaming).toBe(true);
    await flush();

    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('https://api.varnu.test/api/agent/chat');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok-123',
    });
    expect(calls[0].init.body).toBe('{"conversationId":null,"message":"How much do I owe?"}');
    expect(chat().messages.map((m) => [m.role, m.content, m.isStreaming])).toEqual([
      ['user', 'How much do I owe?', undefined],
      ['assistant', '', true],
    ]);

    // Ten words with an empty sixth one. The send pauses after indexes 3, 6 and 9, so the first
    // burst ends at w3, and the next, 30 ms later, adds w4, the empty word and w6, which leaves
    // two blanks before w6.
    const words = Array.from({ length: 10 }, (_, i) => `w${i}`);
    words[5] = '';
    calls[0].respond(
      200,
      reply({
        content: words.join(' '),
        conversationId: 'conv-9',
        intent: 'loans',
        agent: 'loan_agent',
        toolsUsed: ['get_loans'],
        confidence: 0.9,
        route: 'llm_tools',
        judge: { verdict: 'correct' },
        thinkingTrace: [{ stage: 'classify', label: 'Classify', status: 'ok', ms: 20 }],
      }),
    );
    await flush();
    expect(lastMessage().content).toBe('w0 w1 w2 w3');
    expect(chat().conversationId).toBe('conv-9');
    await jest.advanceTimersByTimeAsync(30);
    expect(lastMessage().content).toBe('w0 w1 w2 w3 w4  w6');

    await jest.runAllTimersAsync();
    await done;
    expect(lastMessage()).toMatchObject({
      content: words.join(' '),
      isStreaming: false,
      intent: 'loans',
      agentUsed: 'loan_agent',
      route: 'llm_tools',
      judge: { verdict: 'correct' },
    });
    expect(chat().isStreaming).toBe(false);
    expect(fetchActiveLoans).not.toHaveBeenCalled();

    const { done: next } = await start('And my EMI?');
    // The id stored from the first answer goes out with the second question. The second reply
    // carries no id, and conv-9 must survive that.
    expect(calls[1].init.body).toBe('{"conversationId":"conv-9","message":"And my EMI?"}');
    calls[1].respond(200, reply({ content: '' }));
    await next;
    expect(lastMessage()).toMatchObject({ content: '', isStreaming: false });
    expect(chat().conversationId).toBe('conv-9');
  });

  it('refetches the active loans once the answer about a changed EMI is typed', async () => {
    const { done } = await start('Change my EMI to 5000');
    // Seven words make the send pause at index 3, so the flush below stops in the middle of
    // typing, where the refresh must not have happened yet.
    calls[0].respond(
      200,
      reply({ content: 'one two three four five six seven', toolsUsed: ['update_loan_emi'] }),
    );
    await flush();
    expect(fetchActiveLoans).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    await done;
    expect(fetchActiveLoans).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blank text', '   ', false],
    ['a pending reply', 'Hello', true],
  ])('does nothing for %s', async (_case, text, pending) => {
    chat().setIsStreaming(pending);
    await sendChatMessage(text);
    expect(chat().messages).toEqual([]);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});

describe('a failed question', () => {
  // Runs one send to its end around the given failure. Since sendChatMessage never rejects,
  // awaiting it is enough and the outcome is read from the store.
  async function failWith(act: (call: Call) => void) {
    const { done } = await start('Will I get a loan?');
    act(calls[0]);
    await jest.runAllTimersAsync();
    await done;
    return chat();
  }

  it.each([
    [
      'a 500 with a message',
      'Agent is down',
      (c: Call) => c.respond(500, '{"success":false,"error":{"message":"Agent is down"}}'),
    ],
    ['a 502 without a message', 'Request failed', (c: Call) => c.respond(502, '{"success":false}')],
    [
      'a 200 with success false',
      'Quota hit',
      (c: Call) => c.respond(200, '{"success":false,"error":{"message":"Quota hit"}}'),
    ],
    ['success without data', 'Request failed', (c: Call) => c.respond(200, '{"success":true}')],
    [
      'data that is not a record',
      'Request failed',
      (c: Call) => c.respond(200, '{"success":true,"data":"ok"}'),
    ],
    [
      'a dropped connection',
      'Network request failed',
      (c: Call) => c.fail(new TypeError('Network request failed')),
    ],
    ['a failure without a message', 'Something went wrong. Please try again.', (c: Call) => c.fail({})],
  ])('after %s shows "%s"', async (_case, text, act) => {
    const state = await failWith(act);
    // The failure text replaces the empty content of the placeholder, so the chat still holds two
    // messages and gains no third.
    expect(state.messages.map((m) => [m.role, m.content, m.isStreaming])).toEqual([
      ['user', 'Will I get a loan?', undefined],
      ['assistant', text, false],
    ]);
    expect(state.error).toBe(text);
    expect(state.isStreaming).toBe(false);
    expect(state.conversationId).toBeNull();
  });

  it('sends nothing without a signed-in session', async () => {
    getSession.mockResolvedValue({ data: { session: null }, error: null });
    await sendChatMessage('Hello');
    expect(global.fetch).not.toHaveBeenCalled();
    expect(lastMessage()).toMatchObject({ content: 'Not authenticated', isStreaming: false });
    expect(chat().error).toBe('Not authenticated');
  });

  it.each([
    ['no reply at all', (_c: Call) => {}],
    ['a reply whose body never arrives', (c: Call) => c.stallBody()],
  ])('gives up after 45 seconds with %s', async (_case, act) => {
    const { done } = await start('Slow one');
    act(calls[0]);
    // The limit starts just before fetch, and no fake time has passed since then, so 44,999 ms is
    // the last moment still pending and one more reaches 45,000.
    await jest.advanceTimersByTimeAsync(44_999);
    expect(chat().isStreaming).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(chat().messages.map((m) => [m.role, m.content, m.isStreaming])).toEqual([
      ['user', 'Slow one', undefined],
      ['assistant', 'That took too long to respond. Please try again.', false],
    ]);
    expect(chat().error).toBe('That took too long to respond. Please try again.');
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
  });
});

describe('a reply that arrives after a new chat', () => {
  it('is dropped and its request is cancelled', async () => {
    const { done } = await start('Old question');
    chat().clearChat();
    // No flush is needed: clearing the chat notifies the store subscription, which aborts the
    // request synchronously.
    expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);

    calls[0].respond(200, reply({ content: 'Old answer', conversationId: 'old-conv' }));
    await jest.runAllTimersAsync();
    await done;
    expect(chat().messages).toEqual([]);
    expect(chat().conversationId).toBeNull();
    expect(chat().error).toBeNull();
  });

  it('leaves the question of the new chat alone', async () => {
    const { done: first } = await start('Old question');
    chat().clearChat();
    // Message ids are built from Date.now(), so these 5 ms give the two placeholders different
    // ids. The synchronous call also lets the new send begin before the old one has run its
    // cleanup.
    jest.advanceTimersByTime(5);
    const { done: second } = await start('New question');

    calls[0].respond(200, reply({ content: 'Old answer', conversationId: 'old-conv' }));
    await flush();
    expect(lastMessage()).toMatchObject({ content: '', isStreaming: true });
    expect(chat().conversationId).toBeNull();

    await jest.advanceTimersByTimeAsync(45_000);
    await Promise.all([first, second]);
    expect(chat().messages.map((m) => m.content)).toEqual([
      'New question',
      'That took too long to respond. Please try again.',
    ]);
  });

  it('stops typing when the chat is cleared mid-answer', async () => {
    const { done } = await start('Long question');
    calls[0].respond(200, reply({ content: 'a b c d e f g h i j k l', toolsUsed: ['update_loan_emi'] }));
    await flush();
    chat().clearChat();
    // No fake time has passed since the first send, so both placeholders carry the same id. Only
    // the activeSend token tells the old send, asleep in its typing pause, that the last message
    // is not its own.
    const { done: fresh } = await start('Fresh');
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(chat().messages.map((m) => [m.content, m.isStreaming])).toEqual([
      ['Fresh', undefined],
      ['', true],
    ]);
    expect(chat().isStreaming).toBe(true);
    // The loan did change on the backend, so its figures are still refreshed.
    expect(fetchActiveLoans).toHaveBeenCalledTimes(1);
    // Ends the second send inside this test, so that its store subscription and timer do not
    // outlive it. A one-word answer has no typing pause, so the clock need not move.
    calls[1].respond(200, reply({ content: 'ok' }));
    await fresh;
  });
});
