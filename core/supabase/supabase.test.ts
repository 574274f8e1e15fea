/*
 * Checks how the hosted client is configured and how its wrappers and storage adapter behave when
 * a call fails. The configuration, the Supabase library and the secure store are all mocked, so
 * nothing leaves the process. Importing the client module calls createClient once, and the first
 * block works with that single client. The second block drives the adapter directly while the
 * mocked store functions resolve or reject.
 */
import { createClient } from '@supabase/supabase-js';

import { secureStoreAdapter } from '@/core/supabase/secureStoreAdapter';
import {
  SUPABASE_AUTH_STORAGE_KEY,
  projectRefOf,
  signInWithOtp,
  signOut,
  supabase,
  verifyOtp,
} from '@/core/supabase/supabase';
import { deleteItemAsync, getItemAsync, setItemAsync } from '@/core/platform/secureStore';

jest.mock('@/core/config/config', () => ({
  config: { supabaseUrl: 'https://varnu-dev.localhost:8443', supabaseAnonKey: 'anon-key' },
}));

// Two kinds of failure are set up: signOut resolves with an error inside its result, while
// verifyOtp rejects.
jest.mock('@supabase/supabase-js', () => ({
  createClient: jest.fn(() => ({
    auth: {
      getSession: jest.fn(),
      signOut: jest.fn(async () => ({ error: { message: 'refused' } })),
      getUser: jest.fn(),
      signInWithOtp: jest.fn(async () => ({ data: {}, error: null })),
      verifyOtp: jest.fn(async () => {
        throw new Error('offline');
      }),
    },
  })),
}));

jest.mock('@/core/platform/secureStore', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

describe('hosted client', () => {
  it('is created once with the secure-store session storage', () => {
    // The counted call happened at import, so clearing mock calls before this test would make it
    // fail.
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(createClient).toHaveBeenCalledWith('https://varnu-dev.localhost:8443', 'anon-key', {
      auth: {
        storage: secureStoreAdapter,
        storageKey: 'sb-varnu-dev-auth-token',
        autoRefreshToken: true,
        persistSession: true,
        detectSessionInUrl: false,
      },
      global: { fetch: expect.any(Function) },
    });
  });

  it('keys the session by the project reference', () => {
    expect(SUPABASE_AUTH_STORAGE_KEY).toBe('sb-varnu-dev-auth-token');
  });

  // The text after the scheme is cut at the first dot. 'localhost:54321' has none, so it is kept
  // whole, port included.
  it.each([
    ['https://abcd1234.supabase.co', 'abcd1234'],
    ['http://varnu-dev.localhost:8443', 'varnu-dev'],
    ['https://localhost:54321', 'localhost:54321'],
  ])('project reference of %p is %p', (url, ref) => {
    expect(projectRefOf(url)).toBe(ref);
  });

  // The refusal is handed on as it came; the thrown error is caught and returned with null data.
  it('passes the service’s refusals and failures back without raising', async () => {
    await expect(signOut()).resolves.toEqual({ error: { message: 'refused' } });
    await expect(verifyOtp('9876543210', '123456')).resolves.toMatchObject({
      data: null,
      error: { message: 'offline' },
    });
  });

  it('sends text-message codes to the Indian number', async () => {
    await signInWithOtp('9876543210');
    // The mocked verifyOtp still throws here, but the wrapper catches it and the mock has recorded
    // its arguments.
    await verifyOtp('9876543210', '123456');
    expect(supabase.auth.signInWithOtp).toHaveBeenCalledWith({ phone: '+919876543210' });
    expect(supabase.auth.verifyOtp).toHaveBeenCalledWith({
      phone: '+919876543210',
      token: '123456',
      type: 'sms',
    });
  });
});

describe('secure-store adapter', () => {
  // Keeps the expected logging out of the output and gives the failure test a spy to check.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('passes entries through', async () => {
    jest.mocked(getItemAsync).mockResolvedValue('{"a":1}');
    await expect(secureStoreAdapter.getItem('k')).resolves.toBe('{"a":1}');
    await secureStoreAdapter.setItem('k', 'v');
    await secureStoreAdapter.removeItem('k');
    expect(setItemAsync).toHaveBeenCalledWith('k', 'v');
    expect(deleteItemAsync).toHaveBeenCalledWith('k');
  });

  // The third column is the fallback: null from getItem reads as no stored session, while the
  // other two resolve with nothing.
  it.each([
    ['getItem', getItemAsync, null],
    ['setItem', setItemAsync, undefined],
    ['removeItem', deleteItemAsync, undefined],
  ] as const)('%s logs a failure and does not raise', async (op, store, value) => {
    const failure = new Error('keychain unavailable');
    (store as jest.Mock).mockRejectedValue(failure);
    // One cast signature serves all three operations; getItem and removeItem ignore the extra 'v'.
    await expect(
      (secureStoreAdapter[op] as (k: string, v: string) => Promise<unknown>)('k', 'v'),
    ).resolves.toBe(value);
    expect(console.error).toHaveBeenCalledWith(`[SecureStore] ${op} error:`, failure);
  });
});
