import { at, makeMessage } from './chatFixtures';
import {
  joinLists,
  newestFirst,
  readTime,
  sortDateAsc,
  sortDateAscAndUniqByUuid,
  uniqByUuid,
  UNREADABLE_TIME,
} from './chatOrder';
import type { ChannelMessage } from './chatTypes';

// The plain reading of the rules, to check the fast merge against.
function naive(list: ChannelMessage[], unique: boolean, limit?: number): ChannelMessage[] {
  const sorted = list
    .map((message, index) => ({ message, index, time: readTime(message.created_at) }))
    .sort((a, b) => (a.time > b.time ? -1 : a.time < b.time ? 1 : a.index - b.index))
    .map(({ message }) => message);
  const seen = new Set<string>();
  const kept = unique
    ? sorted.filter((message) => !seen.has(message.uuid) && !!seen.add(message.uuid))
    : sorted;
  return limit === undefined ? kept : kept.slice(0, limit);
}

// A small deterministic generator: repeated uuids, equal and unreadable times.
function randomList(seed: number, length: number, uuids = 40): ChannelMessage[] {
  let value = seed;
  const next = () => {
    value = (value * 1103515245 + 12345) % 2147483648;
    return value;
  };
  return Array.from({ length }, () => {
    const roll = next() % 100;
    return makeMessage({
      uuid: `u${next() % uuids}`,
      created_at: roll < 5 ? 'not a date' : roll < 10 ? null : at(next() % (uuids / 2)),
      data: `d${next()}`,
    });
  });
}

describe('newestFirst', () => {
  const seeds = Array.from({ length: 30 }, (_, index) => index + 1);

  test.each(seeds)('matches sorting the joined parts (seed %i)', (seed) => {
    const first = randomList(seed, seed % 7);
    const second = randomList(seed * 31, 40 + seed);
    const third = sortDateAscAndUniqByUuid(randomList(seed * 17, 70));
    const all = [...first, ...second, ...third];
    for (const unique of [false, true]) {
      expect(newestFirst([first, second, third], { unique })).toEqual(naive(all, unique));
    }
    expect(newestFirst([first, third], { unique: true, limit: 30 })).toEqual(
      naive([...first, ...third], true, 30),
    );
  });

  test.each(seeds)('a joined list merges like its parts (seed %i)', (seed) => {
    const head = sortDateAsc(randomList(seed, 16));
    // Long enough to be remembered, and one copy per uuid: the fast path.
    const history = sortDateAscAndUniqByUuid(randomList(seed * 7, 200, 1000));
    const joined = joinLists(head, history);
    const page = randomList(seed * 3, 30);
    expect(joined).toEqual([...head, ...history]);
    expect(newestFirst([page, joined], { unique: true })).toEqual(
      naive([...page, ...head, ...history], true),
    );
  });

  test('a sorted list comes back as itself', () => {
    const list = [makeMessage({ uuid: 'm3' }), makeMessage({ uuid: 'm2' })];
    expect(sortDateAsc(list)).toBe(list);
    expect(uniqByUuid(list)).toBe(list);
  });

  test('an unreadable time sorts as the oldest', () => {
    expect(readTime('soon')).toBe(UNREADABLE_TIME);
    const list = [makeMessage({ uuid: 'x', created_at: 'soon' }), makeMessage({ uuid: 'm1' })];
    expect(sortDateAsc(list).map((message) => message.uuid)).toEqual(['m1', 'x']);
  });
});
