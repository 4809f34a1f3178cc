import type { KeyValueStore, StoredValue } from '../platform/keyValueStore';
import type { LegacyKeyValueStore } from '../platform/legacyKeyValueStore';
import type { SecureStore } from '../platform/secureStore';

export const TOKEN_KEY = 'token';
export const HAS_MIGRATED_KEY = 'hasMigratedFromAsyncStorage';
export const MIC_PERMISSION_FIX_KEY = 'MIC_PERMISSION_FIX_KEY';
export const FB_MESSAGE_COUNT_KEY = 'FB_MESSAGE_COUNT_KEY';

/** Whether the legacy store was moved over already, as the store says at start-up. */
export const hasMigratedIn = (storage: KeyValueStore): boolean =>
  storage.getBoolean(HAS_MIGRATED_KEY) ?? false;

/**
 * Stores a small value; answers whether the store kept it. A full browser store
 * refuses writes, and a flag that was not kept is asked again next time.
 */
export function saveToDb(storage: KeyValueStore, key: string, value: StoredValue): boolean {
  try {
    storage.set(key, value);
    return true;
  } catch {
    return false;
  }
}
export const getNumberFromDb = (storage: KeyValueStore, key: string): number | undefined =>
  storage.getNumber(key);
export const getBooleanFromDb = (storage: KeyValueStore, key: string): boolean | undefined =>
  storage.getBoolean(key);
export const getStringFromDb = (storage: KeyValueStore, key: string): string | undefined =>
  storage.getString(key);

/**
 * Moves every key of the legacy store into `target`. The auth token goes to
 * secure storage instead, so it never sits in the plain store.
 */
export async function migrateLegacyStore(
  legacy: LegacyKeyValueStore,
  target: KeyValueStore,
  secure: SecureStore,
): Promise<void> {
  const keys = await legacy.getAllKeys();
  for (const key of keys) {
    const text = await legacy.getItem(key);
    if (text === null || text === undefined) continue;
    if (key === TOKEN_KEY) {
      await secure.setItem(TOKEN_KEY, text);
      target.delete(TOKEN_KEY);
    } else if (text === 'true' || text === 'false') {
      target.set(key, text === 'true');
    } else {
      target.set(key, text);
    }
    legacy.removeItem(key).catch(() => undefined);
  }
  target.set(HAS_MIGRATED_KEY, true);
}

export function checkForMicPermissionAllowed(storage: KeyValueStore): boolean {
  const allowed = storage.getBoolean(MIC_PERMISSION_FIX_KEY);
  if (allowed === undefined) {
    saveToDb(storage, MIC_PERMISSION_FIX_KEY, false);
    return false;
  }
  return allowed;
}

export function micPermissionAllowed(storage: KeyValueStore): boolean {
  saveToDb(storage, MIC_PERMISSION_FIX_KEY, true);
  return true;
}
