import { runtime } from './runtime';

/** The text-only store of earlier app versions, read once to migrate its keys. */
export interface LegacyKeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

export interface MemoryLegacyKeyValueStore extends LegacyKeyValueStore {
  /** Makes the next listing or reading fail, as a broken legacy store does. */
  failWith(error: Error | null): void;
  seed(key: string, value: string): void;
  /** A key that lists but has no value. */
  addDanglingKey(key: string): void;
  dump(): Record<string, string>;
}

export function createMemoryLegacyKeyValueStore(
  initial: Record<string, string> = {},
): MemoryLegacyKeyValueStore {
  const values = new Map<string, string>(Object.entries(initial));
  const dangling = new Set<string>();
  let failure: Error | null = null;
  const guard = () => {
    if (failure) throw failure;
  };
  return {
    getAllKeys: async () => {
      guard();
      return [...values.keys(), ...dangling];
    },
    getItem: async (key) => {
      guard();
      return values.get(key) ?? null;
    },
    removeItem: async (key) => {
      values.delete(key);
      dangling.delete(key);
    },
    failWith: (error) => {
      failure = error;
    },
    seed: (key, value) => void values.set(key, value),
    addDanglingKey: (key) => void dangling.add(key),
    dump: () => Object.fromEntries(values),
  };
}

function createPhoneLegacyKeyValueStore(): LegacyKeyValueStore {
  const AsyncStorage = (
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage')
  ).default;
  return {
    getAllKeys: () => AsyncStorage.getAllKeys(),
    getItem: (key) => AsyncStorage.getItem(key),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}

export function createLegacyKeyValueStore(): LegacyKeyValueStore {
  // The web build never had a legacy store.
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneLegacyKeyValueStore();
  return createMemoryLegacyKeyValueStore();
}
