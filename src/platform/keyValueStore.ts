import type { MMKV } from 'react-native-mmkv';

import { runtime } from './runtime';

export type StoredValue = string | number | boolean;

/** The device's durable key-value store: texts, numbers and booleans under text keys. */
export interface KeyValueStore {
  set(key: string, value: StoredValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  delete(key: string): void;
  getAllKeys(): string[];
}

/** In-memory store for tests; also the backing of the web store's fallback. */
export function createMemoryKeyValueStore(
  initial: Record<string, StoredValue> = {},
): KeyValueStore & { dump(): Record<string, StoredValue> } {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  const typed = <T extends StoredValue>(key: string, kind: string): T | undefined => {
    const value = values.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    set: (key, value) => void values.set(key, value),
    getString: (key) => typed<string>(key, 'string'),
    getNumber: (key) => typed<number>(key, 'number'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    delete: (key) => void values.delete(key),
    getAllKeys: () => [...values.keys()],
    dump: () => Object.fromEntries(values),
  };
}

// The browser has no typed store: values are kept as JSON texts so a
// number stays a number across reloads.
function createWebKeyValueStore(): KeyValueStore {
  const local = globalThis.localStorage;
  if (!local) return createMemoryKeyValueStore();
  const prefix = 'vesmora:';
  const read = (key: string): unknown => {
    const text = local.getItem(prefix + key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const typed = <T>(key: string, kind: string): T | undefined => {
    const value = read(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    set: (key, value) => local.setItem(prefix + key, JSON.stringify(value)),
    getString: (key) => typed<string>(key, 'string'),
    getNumber: (key) => typed<number>(key, 'number'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    delete: (key) => local.removeItem(prefix + key),
    getAllKeys: () =>
      Object.keys(local)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length)),
  };
}

function createPhoneKeyValueStore(): KeyValueStore {
  const { createMMKV } = require('react-native-mmkv') as typeof import('react-native-mmkv');
  const mmkv: MMKV = createMMKV();
  return {
    set: (key, value) => mmkv.set(key, value),
    getString: (key) => mmkv.getString(key),
    getNumber: (key) => mmkv.getNumber(key),
    getBoolean: (key) => mmkv.getBoolean(key),
    delete: (key) => void mmkv.remove(key),
    getAllKeys: () => mmkv.getAllKeys(),
  };
}

export function createKeyValueStore(): KeyValueStore {
  switch (runtime) {
    case 'phone':
      return createPhoneKeyValueStore();
    case 'web':
      return createWebKeyValueStore();
    case 'test':
      return createMemoryKeyValueStore();
  }
}
