import type { KeyValueStore } from './keyValueStore';
import { runtime } from './runtime';

/** Encrypted storage for secrets (the auth token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface MemorySecureStore extends SecureStore {
  failWith(error: Error | null): void;
  dump(): Record<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    getItem: async (key) => {
      guard();
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      guard();
      values.set(key, value);
    },
    deleteItem: async (key) => {
      guard();
      values.delete(key);
    },
    failWith: (error) => {
      failure = error;
    },
    dump: () => Object.fromEntries(values),
  };
}

function createPhoneSecureStore(): SecureStore {
  const SecureStoreModule = require('expo-secure-store') as typeof import('expo-secure-store');
  return {
    getItem: (key) => SecureStoreModule.getItemAsync(key),
    setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
    deleteItem: (key) => SecureStoreModule.deleteItemAsync(key),
  };
}

// The browser has no secure enclave; the web build keeps secrets in its own
// key-value store under a key of their own.
function createKeyValueBackedSecureStore(store: KeyValueStore): SecureStore {
  const name = (key: string) => `secure:${key}`;
  return {
    getItem: async (key) => store.getString(name(key)) ?? null,
    setItem: async (key, value) => store.set(name(key), value),
    deleteItem: async (key) => store.delete(name(key)),
  };
}

export function createSecureStore(fallback: KeyValueStore): SecureStore {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneSecureStore();
  return runtime === 'web' ? createKeyValueBackedSecureStore(fallback) : createMemorySecureStore();
}
