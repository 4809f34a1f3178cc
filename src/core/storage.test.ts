import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemoryLegacyKeyValueStore } from '../platform/legacyKeyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import {
  checkForMicPermissionAllowed,
  micPermissionAllowed,
  migrateLegacyStore,
  saveToDb,
} from './storage';

const setup = (legacyValues: Record<string, string>, stored = {}) => ({
  legacy: createMemoryLegacyKeyValueStore(legacyValues),
  target: createMemoryKeyValueStore(stored),
  secure: createMemorySecureStore(),
});

describe('migrateLegacyStore', () => {
  test('an empty legacy store writes the marker at once', async () => {
    const { legacy, target, secure } = setup({});
    await migrateLegacyStore(legacy, target, secure);
    expect(target.dump()).toEqual({ hasMigratedFromAsyncStorage: true });
  });

  test('"true" and "false" become booleans; every other text stays a text', async () => {
    const { legacy, target, secure } = setup({
      a: 'true',
      b: 'false',
      c: 'TRUE',
      d: '42',
      e: '',
      f: 'hello',
    });
    await migrateLegacyStore(legacy, target, secure);
    expect(target.dump()).toEqual({
      a: true,
      b: false,
      c: 'TRUE',
      d: '42',
      e: '',
      f: 'hello',
      hasMigratedFromAsyncStorage: true,
    });
    expect(legacy.dump()).toEqual({});
  });

  test('a key without a value is skipped and stays in the legacy store', async () => {
    const { legacy, target, secure } = setup({ kept: 'x' });
    legacy.addDanglingKey('ghost');
    await migrateLegacyStore(legacy, target, secure);
    expect(target.getString('ghost')).toBeUndefined();
    expect(await legacy.getAllKeys()).toEqual(['ghost']);
  });

  test('the legacy token replaces the stored one, in secure storage and not in the clear', async () => {
    const { legacy, target, secure } = setup({ token: 'legacy-token' }, { token: 'plain-old' });
    await secure.setItem('token', 'older');
    await migrateLegacyStore(legacy, target, secure);
    expect(await secure.getItem('token')).toBe('legacy-token');
    expect(target.getString('token')).toBeUndefined();
  });

  test('a failing legacy store fails the migration without the marker, keeping what moved', async () => {
    const { legacy, target, secure } = setup({ a: 'x' });
    legacy.failWith(new Error('disk'));
    await expect(migrateLegacyStore(legacy, target, secure)).rejects.toThrow('disk');
    expect(target.getBoolean('hasMigratedFromAsyncStorage')).toBeUndefined();
  });
});

describe('microphone flag', () => {
  test('a fresh install stores false, and after micPermissionAllowed reads true', () => {
    const keyValueStore = createMemoryKeyValueStore();
    expect(checkForMicPermissionAllowed(keyValueStore)).toBe(false);
    expect(keyValueStore.getBoolean('MIC_PERMISSION_FIX_KEY')).toBe(false);
    expect(micPermissionAllowed(keyValueStore)).toBe(true);
    expect(checkForMicPermissionAllowed(keyValueStore)).toBe(true);
  });
});

describe('a full store', () => {
  const full = () => createMemoryKeyValueStore({ filler: 'x'.repeat(40) }, { capacity: 40 });

  test('saveToDb answers false and keeps what was held', () => {
    const store = full();
    expect(saveToDb(store, 'FB_MESSAGE_COUNT_KEY', 12)).toBe(false);
    expect(store.getNumber('FB_MESSAGE_COUNT_KEY')).toBeUndefined();
  });

  test('the legacy move keeps a refused key in the legacy store, moves the rest and leaves the marker unset', async () => {
    const legacy = createMemoryLegacyKeyValueStore({ big: 'x'.repeat(30), small: 'y' });
    const target = createMemoryKeyValueStore({}, { capacity: 20 });
    const refused: string[] = [];
    await migrateLegacyStore(legacy, target, createMemorySecureStore(), (key) => refused.push(key));
    expect(target.dump()).toEqual({ small: 'y' });
    expect(legacy.dump()).toEqual({ big: 'x'.repeat(30) });
    expect(refused).toEqual(['big']);
  });

  test('the microphone flag still answers, and is asked again while it could not be kept', () => {
    const store = full();
    expect(checkForMicPermissionAllowed(store)).toBe(false);
    expect(micPermissionAllowed(store)).toBe(true);
    expect(checkForMicPermissionAllowed(store)).toBe(false);
  });
});
