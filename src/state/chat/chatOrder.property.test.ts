/**
 * Pages merged into long histories, one after another and several into the
 * same history: every merge gives what sorting the joined lists and keeping
 * the first copy of each uuid gives, whichever way it was found.
 */
import { fc, test } from '@fast-check/jest';

import { at, makeMessage } from './chatFixtures';
import { holdsNewerThan, messageTime, newestFirst, readTime } from './chatOrder';
import type { ChannelMessage } from './chatTypes';

const SEED = 29122026;

// The plain reading of the rules.
function naive(list: readonly ChannelMessage[]): ChannelMessage[] {
  // `seen.add` returns the set, which is truthy, so the filter records a uuid and keeps its first
  // copy in one expression. Times are compared with `>` and `<` because subtracting two
  // `-Infinity` values gives NaN. Equal times fall back to the joined index, so the earlier list
  // wins a tie.
  const seen = new Set<string>();
  return list
    .map((message, index) => ({ message, index, time: readTime(message.created_at) }))
    .sort((a, b) => (a.time > b.time ? -1 : a.time < b.time ? 1 : a.index - b.index))
    .map(({ message }) => message)
    .filter((message) => !seen.has(message.uuid) && !!seen.add(message.uuid));
}

const minuteOf = (message: ChannelMessage) =>
  Math.round((messageTime(message) - Date.parse(at(0))) / 60_000);

const where = fc.constantFrom('older', 'tail', 'newer', 'anywhere', 'unreadable');

const step = fc.record({
  // The newest list most of the time, so lists grown from one another are merged again.
  latest: fc.boolean(),
  from: fc.nat(),
  where,
  fresh: fc.integer({ min: 0, max: 30 }),
  spread: fc.integer({ min: 0, max: 4 }),
  overlap: fc.integer({ min: 0, max: 12 }),
  repeats: fc.array(fc.tuple(fc.nat(), fc.integer({ min: -300, max: 300 })), { maxLength: 4 }),
  twice: fc.boolean(),
  shuffled: fc.boolean(),
});

const history = fc.record({
  length: fc.integer({ min: 65, max: 220 }),
  gaps: fc.array(fc.integer({ min: 0, max: 2 }), { minLength: 1, maxLength: 8 }),
  unreadable: fc.integer({ min: 0, max: 3 }),
});

// The fixed seed replays the same generated cases on every run, so a failure can be reproduced.
test.prop([history, fc.array(step, { minLength: 1, maxLength: 12 })], {
  seed: SEED,
  numRuns: 300,
})('merging pages into long histories keeps the plain merge result', (start, steps) => {
  let serial = 0;
  let fresh = 0;
  // Each call gives its copy a different `data`, so two copies of one uuid at the same time can
  // still be told apart in the final comparison.
  const message = (uuid: string, created_at: ChannelMessage['created_at']) =>
    makeMessage({ uuid, created_at, data: `copy ${(serial += 1)}` });
  const freshUuid = () => `f${(fresh += 1)}`;

  let minute = 10_000;
  const held: ChannelMessage[] = Array.from({ length: start.length }, (_, index) => {
    // Gaps repeat in a cycle and may be 0, which gives equal times: gaps [0, 2] place the messages
    // at 10000, 9998, 9998, 9996.
    minute -= start.gaps[index % start.gaps.length];
    return message(freshUuid(), at(minute));
  });
  for (let index = 0; index < start.unreadable; index += 1) {
    held.push(message(freshUuid(), 'not a date'));
  }
  const lists: ChannelMessage[][] = [newestFirst([held], { unique: true })];

  for (const next of steps) {
    // Picking an earlier list makes histories branch: two lists can share old messages yet hold
    // different copies of a later one.
    const base = next.latest ? lists[lists.length - 1] : lists[next.from % lists.length];
    const dated = base.filter((entry) => readTime(entry.created_at) !== -Infinity);
    const newest = dated.length > 0 ? minuteOf(dated[0]) : 0;
    const oldest = dated.length > 0 ? minuteOf(dated[dated.length - 1]) : 0;
    const placed = (index: number): string | null => {
      // With a spread of 2 the steps run 0, 1, 2, 0, 1, so some fresh messages tie with the held
      // boundary message and with each other.
      const step = index % (next.spread + 1);
      switch (next.where) {
        case 'older':
        case 'tail':
          return at(oldest - step);
        case 'newer':
          return at(newest + step);
        case 'anywhere':
          // The stride of 37 scatters the page across the held range, both ends included: for a
          // span of 100 minutes the offsets run 0, 37, 74, 10.
          return at(oldest + ((index * 37) % Math.max(1, newest - oldest + 1)));
        case 'unreadable':
          return index % 2 === 0 ? 'not a date' : null;
      }
    };
    const page: ChannelMessage[] = Array.from({ length: next.fresh }, (_, index) =>
      message(freshUuid(), placed(index)),
    );
    if (next.where === 'tail') {
      // The server's page starts inside what is held: the same messages again.
      const from = Math.max(0, base.length - next.overlap);
      page.unshift(...base.slice(from).map((entry) => message(entry.uuid, entry.created_at)));
    }
    for (const [pick, shift] of next.repeats) {
      // A uuid of this list, or of one that went another way from a common past.
      const source = pick % 2 === 0 ? base : lists[pick % lists.length];
      const entry = source[pick % source.length];
      // An entry without a readable time has no minute to shift, so it keeps its `created_at`.
      // Shifts divisible by 3 keep the time too, which produces ties between copies.
      const same = readTime(entry.created_at) === -Infinity || shift % 3 === 0;
      page.push(message(entry.uuid, same ? entry.created_at : at(minuteOf(entry) + shift)));
    }
    if (next.twice && page.length > 0) page.push(message(page[0].uuid, page[0].created_at));
    if (next.shuffled) page.reverse();

    // The page comes first, so its copy wins over a held one at the same time. The joined list
    // given to `naive` must use the same order.
    const merged = newestFirst([page, base], { unique: true });
    const expected = naive([...page, ...base]);
    expect(merged.map((entry) => entry.data)).toEqual(expected.map((entry) => entry.data));

    const except = new Set(page.slice(0, 3).map((entry) => entry.uuid));
    // An empty page falls back to the newest held time, where nothing is newer and the answer must
    // be false.
    const time = page.length > 0 ? messageTime(page[page.length - 1]) : messageTime(base[0]);
    expect(holdsNewerThan(merged, time, except)).toBe(
      merged.some((entry) => !except.has(entry.uuid) && messageTime(entry) > time),
    );
    lists.push(merged);
  }
});
