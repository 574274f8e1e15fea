// Against the real auth client: what a user would be shown for each kind of failed send.
import { createClient } from '@supabase/supabase-js';

import { fetchKeepingServerMessage } from './fetchKeepingServerMessage';

/**
 * Builds a new Response on each call, since a body can be read only once.
 */
const reply = (status: number, body: string) => async () =>
  new Response(body, { status, headers: { 'Content-Type': 'application/json' } });

/**
 * Sends one sign-in through the wrapped fetch, with `base` answering in place of the network.
 * Persistence and refresh are off, so no session storage or timer outlives the call.
 */
async function sendWith(base: typeof fetch) {
  const client = createClient('https://varnu-dev.localhost:8443', 'anon-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: fetchKeepingServerMessage(base) },
  });
  const { error } = await client.auth.signInWithOtp({ email: 'asha@example.com' });
  return { status: error?.status, message: error?.message };
}

const MAGIC = '{"code":500,"error_code":"unexpected_failure","msg":"Error sending magic link email"}';

describe('fetchKeepingServerMessage', () => {
  // The wrapper alters only replies of 500 and above, so the 429 goes through untouched. For the
  // 502 JSON.parse throws, and the blank message is empty once trimmed, so neither gets a `msg`.
  it.each([
    ['a 500 with the service message', reply(500, MAGIC), 500, 'Error sending magic link email'],
    ['a 503 with a message', reply(503, '{"message":"Service unavailable"}'), 503, 'Service unavailable'],
    [
      'a 429 (read by the client itself)',
      reply(429, '{"msg":"Too many requests"}'),
      429,
      'Too many requests',
    ],
    // Without a message the client's own placeholder stays, which the sign-in screen does not show.
    ['a 502 without JSON', reply(502, '<html>Bad gateway</html>'), 502, '{}'],
    ['a 500 with a blank message', reply(500, '{"msg":"  "}'), 500, '{}'],
  ])('%s reaches the caller as status %p, %p', async (_case, base, status, message) => {
    expect(await sendWith(base as unknown as typeof fetch)).toEqual({ status, message });
  });

  // The wrapper awaits `base` outside its try block, so the rejection reaches the client, which
  // turns it into an error with status 0.
  it('passes a failure in transit through as the client reports it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const offline = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await sendWith(offline as unknown as typeof fetch)).toMatchObject({ status: 0 });
  });
});

// Puts console.error back after the test that silences it.
afterEach(() => jest.restoreAllMocks());
