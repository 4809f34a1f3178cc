/*
 * Checks the merge and search helpers for message lists in two ways. Seeded random lists go
 * through both `newestFirst` and a slow reference that sorts, drops repeats and cuts, and the two
 * results must be equal. Hand-written pages are then merged into one fixed history, where each
 * expected list shows which copy survived and where it landed. That history is shared between
 * cases, so the checks also rely on a merge leaving its inputs as they were.
 */
import { at, makeMessage, makeMessages } from './chatFixtures';
import {
  holdsNewerThan,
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
  // The cut comes after repeats are dropped, so a limit of 30 counts distinct messages when
  // `unique` is set.
  return limit === undefined ? kept : kept.slice(0, limit);
}

// A small deterministic generator: repeated uuids, equal and unreadable times.
function randomList(seed: number, length: number, uuids = 40): ChannelMessage[] {
  let value = seed;
  const next = () => {
    // The next value depends only on the previous one, so a seed gives the same list on every run.
    // Adding or moving a `next()` call changes all the data generated after it.
    value = (value * 1103515245 + 12345) % 2147483648;
    return value;
  };
  return Array.from({ length }, () => {
    // Rolls 0 to 4 give an unparsable time, 5 to 9 give null, and the rest a readable minute. With
    // the default 40 uuids the minutes run from 0 to 19, so longer lists are full of ties.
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
    // Seeds divisible by 7 make this part empty, so merging with an empty list is covered as well.
    const first = randomList(seed, seed % 7);
    const second = randomList(seed * 31, 40 + seed);
    // Seventy messages drawn from 40 uuids must repeat some, so this part shrinks to at most 40
    // before it is merged. It arrives sorted, while the other two parts do not.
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
    // The join need not be newest first as a whole: the head's minutes stay below 20 while the
    // history's reach up to 499. The two may also share uuids, so the merge cannot treat the
    // joined list as one sorted run.
    const joined = joinLists(head, history);
    const page = randomList(seed * 3, 30);
    expect(joined).toEqual([...head, ...history]);
    expect(newestFirst([page, joined], { unique: true })).toEqual(
      naive([...page, ...head, ...history], true),
    );
  });

  test('a sorted list comes back as itself', () => {
    const list = [makeMessage({ uuid: 'm3' }), makeMessage({ uuid: 'm2' })];
    // `toBe` compares identity: a list already in order and without repeats must be returned as
    // the same array, not as an equal copy.
    expect(sortDateAsc(list)).toBe(list);
    expect(uniqByUuid(list)).toBe(list);
  });

  test('an unreadable time sorts as the oldest', () => {
    expect(readTime('soon')).toBe(UNREADABLE_TIME);
    const list = [makeMessage({ uuid: 'x', created_at: 'soon' }), makeMessage({ uuid: 'm1' })];
    // Despite the function's name, the expected order is newest first, which puts the unreadable
    // time at the end.
    expect(sortDateAsc(list).map((message) => message.uuid)).toEqual(['m1', 'x']);
  });
});

describe('a page into a long history', () => {
  // m100..m21, each at its minute: long enough to be merged where the page lands.
  const held = makeMessages(21, 100);
  const names = (newest: number, oldest: number) =>
    Array.from({ length: newest - oldest + 1 }, (_, index) => `m${newest - index}`);
  const copy = (uuid: string, minute: number | string, data = 'page') =>
    makeMessage({ uuid, created_at: typeof minute === 'number' ? at(minute) : minute, data });
  // A held copy reads as its uuid, any other as uuid:data.
  const read = (list: readonly ChannelMessage[]) =>
    list.map(({ uuid, data }) => (data === `text of ${uuid}` ? uuid : `${uuid}:${data}`));

  // Two rules decide these cases. The newer copy of a uuid wins, so m30 at minute 10 loses to the
  // held one at 30, while m30 at 200 replaces it and moves to the front. At equal times the page
  // wins because it is passed first, so m23 at 23 shows up as `m23:page`.
  test.each([
    [
      'an older page goes after the history',
      [copy('m5', 5), copy('m4', 4), copy('m3', 3)],
      [...names(100, 21), 'm5:page', 'm4:page', 'm3:page'],
    ],
    [
      'a page repeating the oldest held messages brings its copies',
      [copy('m23', 23), copy('m22', 22), copy('m21', 21), copy('m20', 20)],
      [...names(100, 24), 'm23:page', 'm22:page', 'm21:page', 'm20:page'],
    ],
    [
      'a newer page goes ahead',
      [copy('m102', 102), copy('m101', 101)],
      ['m102:page', 'm101:page', ...names(100, 21)],
    ],
    [
      'a message at a held time goes before the held one',
      [copy('x', 50)],
      [...names(100, 51), 'x:page', ...names(50, 21)],
    ],
    ['a held message the page holds older stays as held', [copy('m30', 10)], names(100, 21)],
    [
      'a held message the page holds newer moves with the page',
      [copy('m30', 200)],
      ['m30:page', ...names(100, 31), ...names(29, 21)],
    ],
    [
      'an unreadable time goes last',
      [copy('z', 'soon'), copy('m10', 10)],
      [...names(100, 21), 'm10:page', 'z:page'],
    ],
    [
      'a uuid twice in the page keeps its newer copy',
      [copy('m10', 10, 'first'), copy('m10', 12, 'second')],
      [...names(100, 21), 'm10:second'],
    ],
  ])('%s', (_what, page, expected) => {
    expect(read(newestFirst([page, held], { unique: true }))).toEqual(expected);
  });

  test('lists grown from one history each keep finding their own copies', () => {
    // `one` and `other` grow from the same history but hold different copies of x, at minutes 10
    // and 5.
    const one = newestFirst([[copy('x', 10, 'one')], held], { unique: true });
    const other = newestFirst([[copy('y', 10, 'other'), copy('x', 5, 'other')], held], {
      unique: true,
    });
    // The page's x at minute 1 is older than either held copy, so it is dropped and the result
    // shows which x the list itself holds. Finding the other list's copy would show up here as a
    // wrong label.
    expect(read(newestFirst([[copy('x', 1)], one], { unique: true }))).toEqual([
      ...names(100, 21),
      'x:one',
    ]);
    expect(read(newestFirst([[copy('y', 1)], other], { unique: true }))).toEqual([
      ...names(100, 21),
      'y:other',
      'x:other',
    ]);
    // Replaces the copy `one` ends with.
    const replaced = newestFirst([[copy('x', 10, 'again')], one], { unique: true });
    // Both copies of x are at minute 10, so the tie goes to the page and `again` takes the place
    // of `one`.
    expect(read(replaced)).toEqual([...names(100, 21), 'x:again']);
    expect(read(newestFirst([[copy('x', 1)], other], { unique: true }))).toEqual([
      ...names(100, 21),
      'y:other',
      'x:other',
    ]);
    // Growing `replaced` out of `one` must not change `one`, which still answers with its own
    // copy.
    expect(read(newestFirst([[copy('x', 1)], one], { unique: true }))).toEqual([
      ...names(100, 21),
      'x:one',
    ]);
    expect(read(newestFirst([[copy('m30', 10)], held], { unique: true }))).toEqual(names(100, 21));
  });
});

describe('holdsNewerThan', () => {
  const held = makeMessages(21, 100);
  // The comparison is strict: with m100 as the newest, asking at minute 100 gives false. In the
  // reversed list m1, m2, m3 the only match for minute 2 comes last, so a search that stopped at
  // the first older entry would miss it.
  test.each([
    ['an entry newer than the time', held, at(50), [], true],
    ['none newer', held, at(100), [], false],
    ['only excepted ones newer', held, at(98), ['m100', 'm99'], false],
    ['a newer entry behind older ones', makeMessages(1, 3).reverse(), at(2), [], true],
    ['unreadable times place nothing', [makeMessage({ created_at: 'soon' })], at(1), [], false],
  ])('%s', (_what, list, time, except, expected) => {
    expect(holdsNewerThan(list, readTime(time), new Set(except))).toBe(expected);
  });
});
