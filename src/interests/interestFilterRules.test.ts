/*
 * Checks the rules that turn a tap in the interest filter into a list of store actions, and the
 * batch that gathers deletions before sending them. The tap tests compare the whole list, so both
 * the order of the actions and the absence of extra ones are checked. The small builders at the
 * top are shared by the tables, and records A to D with ids 1 to 4 form the usual starting list.
 */
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { makeInterest } from '../state/users/user/userFixtures';
import {
  allInterestsTapActions,
  createDeletionBatch,
  interestRemovalActions,
  interestTapActions,
  isChipSelected,
  uniqueById,
  type InterestFilter,
} from './interestFilterRules';

const A = makeInterest({ id: 1, name: 'Art' });
const B = makeInterest({ id: 2, name: 'Bass' });
const C = makeInterest({ id: 3, name: 'Chess' });
const D = makeInterest({ id: 4, name: 'Darts' });

// The actions as the store sees them, type strings written out.
const selected = (ids: number[]) => ({
  type: '[Search Interests] set selected search interests',
  payload: ids,
});
/**
 * Expected only when the tap asks for an instant search and some id stays selected; an emptied
 * selection brings a reload instead.
 */
const instant = (ids: number[]) => ({
  type: '[Search Interests] instant search interests',
  payload: ids,
});
const all = (flag: boolean) => ({
  type: '[Search Interests] set search all interests',
  payload: flag,
});
const order = (interests: InterestRecord[]) => ({
  type: '[User] Set user local interests',
  payload: { interests },
});
/**
 * In the chip and "All" tables this goes with every tap that leaves the selection empty.
 */
const reload = { type: '[UsersList] Get users list', payload: { skeleton: false } };
/**
 * Closes the list for every chip tap, but is not expected for a cross or for "All".
 */
const updated = { type: '[Search Interests] set update interests', payload: true };

/**
 * Starts with "All" on and nothing selected; a row overrides only what it needs.
 */
const filter = (overrides: Partial<InterestFilter> = {}): InterestFilter => ({
  interests: [A, B, C, D],
  selection: [],
  searchAll: true,
  ...overrides,
});

// The selection runs from newest to oldest, so selecting B while A is selected gives [2, 1]. A
// deselected chip goes back behind the oldest id that remains: with C, B and A selected, dropping
// B leaves [3, 1] and puts B after A. If that id is no longer listed, as with 9, the chip goes to
// the front.
describe('a tap on an interest chip', () => {
  test.each<[string, InterestFilter, InterestRecord, boolean, object[]]>([
    [
      'selecting A with "All" on',
      filter(),
      A,
      false,
      [selected([1]), order([A, B, C, D]), all(false), updated],
    ],
    [
      'selecting C on the home feed moves it first and searches at once',
      filter(),
      C,
      true,
      [selected([3]), instant([3]), order([C, A, B, D]), all(false), updated],
    ],
    [
      'selecting B after A puts the newest first',
      filter({ selection: [1], searchAll: false }),
      B,
      false,
      [selected([2, 1]), order([B, A, C, D]), all(false), updated],
    ],
    [
      'deselecting B puts it right after A',
      filter({ interests: [B, A, C, D], selection: [2, 1], searchAll: false }),
      B,
      true,
      [selected([1]), instant([1]), all(false), order([A, B, C, D]), updated],
    ],
    [
      'deselecting the last one turns "All" on and reloads the feed',
      filter({ selection: [1], searchAll: false }),
      A,
      true,
      [selected([]), reload, all(true), order([A, B, C, D]), updated],
    ],
    [
      'deselecting the last one on the Interests screen reloads the feed too',
      filter({ interests: [C, A, B, D], selection: [3], searchAll: false }),
      C,
      false,
      [selected([]), reload, all(true), order([C, A, B, D]), updated],
    ],
    [
      'deselecting between three goes back after the earliest still selected',
      filter({ interests: [C, B, A, D], selection: [3, 2, 1], searchAll: false }),
      B,
      false,
      [selected([3, 1]), all(false), order([C, A, B, D]), updated],
    ],
    [
      'deselecting past an id no longer listed goes back first',
      filter({ interests: [C, B, D], selection: [2, 9], searchAll: false }),
      B,
      false,
      [selected([9]), all(false), order([B, C, D]), updated],
    ],
    [
      'an id still selected under "All" is deselected without reordering',
      filter({ interests: [B, A, C, D], selection: [1] }),
      A,
      true,
      [selected([]), reload, all(true), updated],
    ],
  ])('%s', (_name, before, interest, instaSearch, actions) => {
    expect(interestTapActions(before, interest, instaSearch)).toEqual(actions);
  });

  // A and the copy both have id 1, so a move that matched by id would pull both ahead of B or lose
  // one. The expected order keeps one of them behind B.
  test('a repeat of an id moves only the tapped record', () => {
    const copy = makeInterest({ id: 1, name: 'Art' });
    expect(interestTapActions(filter({ interests: [B, A, copy] }), copy, false)).toEqual([
      selected([1]),
      order([copy, B, A]),
      all(false),
      updated,
    ]);
  });
});

// The second action carries [2], the selection without the removed id 1. Neither a reload nor a
// new order is expected.
test('a tap on a cross removes the interest and its id from the selection only', () => {
  expect(interestRemovalActions({ selection: [2, 1] }, A)).toEqual([
    { type: '[User] Remove local interests', payload: { interest: A } },
    selected([2]),
  ]);
});

// When "All" is already on and nothing is selected, the tap has no effect and the list is empty.
test.each<[string, Pick<InterestFilter, 'selection' | 'searchAll'>, object[]]>([
  ['"All" off', { selection: [1], searchAll: false }, [selected([]), all(true), reload]],
  [
    '"All" on with ids left',
    { selection: [1], searchAll: true },
    [selected([]), all(false), reload],
  ],
  ['"All" on, nothing selected', { selection: [], searchAll: true }, []],
  [
    '"All" off, nothing selected',
    { selection: [], searchAll: false },
    [selected([]), all(true), reload],
  ],
])('a tap on "All" with %s', (_name, state, actions) => {
  expect(allInterestsTapActions(state)).toEqual(actions);
});

// The copy has another name than A, so keeping the later record of a repeated id would fail here.
test('one chip per id, the first of each', () => {
  const copy = makeInterest({ id: 1, name: 'Art again' });
  expect(uniqueById([A, B, copy, C])).toEqual([A, B, C]);
});

// With "All" on, an id left in the selection does not make its chip look selected.
test.each<[string, Partial<InterestFilter>, boolean]>([
  ['selected with "All" off', { selection: [1], searchAll: false }, true],
  ['selected under "All"', { selection: [1], searchAll: true }, false],
  ['not selected', { selection: [2], searchAll: false }, false],
])('a chip %s looks selected: %p', (_name, state, looks) => {
  expect(isChipSelected(filter(state), 1)).toBe(looks);
});

describe('the deletion batch', () => {
  // Fake timers let the two-second wait pass at once, and the real ones are restored so later
  // tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Every addition restarts the wait. The removals fall at 0, 1500 and 3499 ms, so nothing has
  // gone out at 5498 ms and a single call with all three ids follows at 5499 ms.
  test('sends three quick removals once, 2000 ms after the third, in the order removed', () => {
    const sent: number[][] = [];
    const batch = createDeletionBatch((ids) => sent.push(ids));
    batch.add(3);
    jest.advanceTimersByTime(1500);
    batch.add(1);
    jest.advanceTimersByTime(1999);
    batch.add(2);
    jest.advanceTimersByTime(1999);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([[3, 1, 2]]);
  });

  // The second call must hold only 5, so the ids are dropped once sent. The test keeps the arrays
  // it receives, so emptying and refilling the same array would also change the first entry and
  // fail.
  test('sends a single removal after 2000 ms and starts afresh after', () => {
    const sent: number[][] = [];
    const batch = createDeletionBatch((ids) => sent.push(ids));
    batch.add(4);
    jest.advanceTimersByTime(2000);
    batch.add(5);
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual([[4], [5]]);
  });
});
