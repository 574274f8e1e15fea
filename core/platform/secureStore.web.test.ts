/*
 * Exercises the browser store against a fake localStorage kept in a Map, so the test can look at
 * the raw entries beside what the functions return.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from '@/core/platform/secureStore.web';

describe('secure store on the web', () => {
  const entries = new Map<string, string>();

  // Early enough although the import has already run: the module looks up localStorage on each
  // call, not when it loads.
  beforeAll(() => {
    (globalThis as { localStorage?: unknown }).localStorage = {
      // A Map gives undefined for a missing key where localStorage gives null.
      getItem: (k: string) => entries.get(k) ?? null,
      setItem: (k: string, v: string) => void entries.set(k, v),
      removeItem: (k: string) => void entries.delete(k),
    };
  });

  afterAll(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('keeps each entry in localStorage under its key exactly', async () => {
    await setItemAsync('sb-varnu-dev-auth-token', '{"access_token":"t"}');
    expect(entries.get('sb-varnu-dev-auth-token')).toBe('{"access_token":"t"}');
    await expect(getItemAsync('sb-varnu-dev-auth-token')).resolves.toBe('{"access_token":"t"}');
    await deleteItemAsync('sb-varnu-dev-auth-token');
    await expect(getItemAsync('sb-varnu-dev-auth-token')).resolves.toBeNull();
  });
});
