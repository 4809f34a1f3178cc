import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createReduxStorage, withRoomMaking } from './reduxStorage';

describe('createReduxStorage', () => {
  const full = () => createMemoryKeyValueStore({ k: 'held' }, { capacity: 10 });

  test('a refused write answers false, keeps the value held before and is reported once', async () => {
    const store = full();
    const reports: [string, unknown][] = [];
    const storage = createReduxStorage(store, (key, error) => reports.push([key, error]));
    await expect(storage.setItem('k', 'far too long a text')).resolves.toBe(false);
    await expect(storage.setItem('k', 'still too long a text')).resolves.toBe(false);
    expect(store.getString('k')).toBe('held');
    expect(reports).toEqual([['k', expect.objectContaining({ name: 'QuotaExceededError' })]]);
    // A save that lands ends the failure; the next refusal is reported again.
    await expect(storage.setItem('k', 'fits')).resolves.toBe(true);
    await storage.setItem('k', 'far too long a text');
    expect(reports).toHaveLength(2);
  });

  test('room is made with the smaller forms, in order, until one is kept', async () => {
    const store = full();
    const tried: string[] = [];
    const reports: unknown[] = [];
    const storage = withRoomMaking(
      createReduxStorage(store, (_key, error) => reports.push(error)),
      function* (text) {
        for (const smaller of [text.slice(0, 12), text.slice(0, 6), text.slice(0, 2)]) {
          tried.push(smaller);
          yield smaller;
        }
      },
    );
    await expect(storage.setItem('k', 'abcdefghijklmnop')).resolves.toBe(true);
    expect(tried).toEqual(['abcdefghijkl', 'abcdef']);
    expect(store.getString('k')).toBe('abcdef');
    expect(reports).toEqual([]);
  });
});
