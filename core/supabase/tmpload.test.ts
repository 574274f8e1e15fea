/*
 * Checks that importing the client module works under Jest and exposes a callable
 * `auth.getSession`.
 */
import { supabase } from '@/core/supabase/supabase';
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(async () => null), setItemAsync: jest.fn(), deleteItemAsync: jest.fn() }));
it('loads', async () => {
  expect(typeof supabase.auth.getSession).toBe('function');
});
