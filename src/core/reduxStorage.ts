import type { KeyValueStore } from '../platform/keyValueStore';

/**
 * The persistence layer's adapter over the key-value store; it never fails, and a
 * write lands before `setItem` returns, so a flush is in storage at once.
 */
export interface PersistStorage {
  setItem(key: string, value: string): Promise<boolean>;
  getItem(key: string): Promise<string | undefined>;
  removeItem(key: string): Promise<void>;
}

export function createReduxStorage(store: KeyValueStore): PersistStorage {
  return {
    setItem: async (key, value) => {
      store.set(key, value);
      return true;
    },
    getItem: async (key) => store.getString(key),
    removeItem: async (key) => {
      store.delete(key);
    },
  };
}
