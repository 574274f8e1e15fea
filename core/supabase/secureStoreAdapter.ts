// The hosted client's session storage on top of the device's secure store. None of these
// raises: a failed read counts as no stored session, a failed write keeps the session in memory.
import { deleteItemAsync, getItemAsync, setItemAsync } from '@/core/platform/secureStore';

export interface SessionStorageAdapter {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const secureStoreAdapter: SessionStorageAdapter = {
  async getItem(key) {
    try {
      return await getItemAsync(key);
    } catch (error) {
      console.error('[SecureStore] getItem error:', error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await setItemAsync(key, value);
    } catch (error) {
      console.error('[SecureStore] setItem error:', error);
    }
  },
  async removeItem(key) {
    try {
      await deleteItemAsync(key);
    } catch (error) {
      console.error('[SecureStore] removeItem error:', error);
    }
  },
};

export default secureStoreAdapter;
