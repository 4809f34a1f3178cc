import type { MMKV } from 'react-native-mmkv';

import { runtime } from './runtime';

export type StoredValue = string | number | boolean;

/**
 * The device's durable key-value store: texts, numbers and booleans under text
 * keys. `set` throws when the value cannot be kept (a full browser store); the
 * value held before stays.
 */
export interface KeyValueStore {
  set(key: string, value: StoredValue): void;
  getString(key: string): string | undefined;
  getNumber(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  delete(key: string): void;
  getAllKeys(): string[];
}

export interface MemoryKeyValueOptions {
  /**
   * How many characters of keys and values it holds at most, as a browser's
   * store does; a write past it throws and keeps the value held before.
   */
  capacity?: number;
}

export class StoreFullError extends Error {
  constructor(key: string) {
    super(`The store is full: ${key} was not written`);
    this.name = 'QuotaExceededError';
  }
}

const sizeOf = (key: string, value: StoredValue) => key.length + String(value).length;

/** In-memory store for tests; also the backing of the web store's fallback. */
export function createMemoryKeyValueStore(
  initial: Record<string, StoredValue> = {},
  { capacity = Infinity }: MemoryKeyValueOptions = {},
): KeyValueStore & { dump(): Record<string, StoredValue>; used(): number } {
  const values = new Map<string, StoredValue>(Object.entries(initial));
  const typed = <T extends StoredValue>(key: string, kind: string): T | undefined => {
    const value = values.get(key);
    return typeof value === kind ? (value as T) : undefined;
  };
  const used = () => {
    let total = 0;
    values.forEach((value, key) => (total += sizeOf(key, value)));
    return total;
  };
  return {
    set: (key, value) => {
      const held = values.get(key);
      const grows = sizeOf(key, value) - (held === undefined ? 0 : sizeOf(key, held));
      if (grows > 0 && used() + grows > capacity) throw new StoreFullError(key);
      values.set(key, value);
    },
    getString: (key) => typed<string>(key, 'string'),
    getNumber: (key) => typed<number>(key, 'number'),
    getBoolean: (key) => typed<boolean>(key, 'boolean'),
    delete: (key) => void values.delete(key),
    getAllKeys: () => [...values.keys()],
    dump: () => Object.fromEntries(values),
    used,
  };
}

/**
 * Marks a text kept as it is. No JSON text starts with it, so the values
 * written before (every value as JSON) still read as they were.
 */
export const WEB_TEXT_MARK = '~';

/** A value as the web store keeps it: a text as itself, a number or boolean as JSON. */
export const webStoredForm = (value: StoredValue): string =>
  typeof value === 'string' ? WEB_TEXT_MARK + value : JSON.stringify(value);

/** The value a web store's text holds, in either form; unreadable text holds none. */
export function webStoredValue(text: string | null): unknown {
  if (text === null) return undefined;
  if (text.startsWith(WEB_TEXT_MARK)) return text.slice(WEB_TEXT_MARK.length);
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The browser has no typed store. A text (the saved slices, already
// serialised) is kept as it is: quoting it as JSON again would copy and
// escape the whole of it on every save. Numbers and booleans go as JSON, so a
// number stays a number across reloads.
function createWebKeyValueStore(): KeyValueStore {
  const local = globalThis.localStorage;
  if (!local) return createMemoryKeyValueStore();
  const prefix = 'vesmora:';
  const typed = <T>(key: string, kind: string): T | undefined => {
    const value = webStoredValue(local.getItem(prefix + key));
    return typeof value === kind ? (value as T) : undefined;
  };
  return {
    set: (key, value) => local.setItem(prefix + key, webStoredForm(value)),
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
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhoneKeyValueStore();
  return runtime === 'web' ? createWebKeyValueStore() : createMemoryKeyValueStore();
}
