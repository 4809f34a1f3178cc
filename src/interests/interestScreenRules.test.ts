/*
 * Checks the pure list rules behind the interest screens, from search flags to the list kept after
 * a guest signs in. The fixtures often share a name but differ in id, because these rules match
 * interests by name. Expected lists are written out in full order, since a rule that put an entry
 * in the wrong place would otherwise pass.
 */
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { makeInterest } from '../state/users/user/userFixtures';
import {
  afterGuestSignIn,
  addToGroupList,
  categoryListFlags,
  ratedList,
  removeFromGroupList,
  searchListFlags,
  uniqueByName,
  withoutListMarks,
} from './interestScreenRules';

/**
 * Only Chess is given a level here. The later expectations of level 0 for Go and Jazz rest on the
 * fixture's default.
 */
const CHESS = makeInterest({ id: 1, name: 'Chess', level: 3 });
const GO = makeInterest({ id: 2, name: 'Go' });
const JAZZ = makeInterest({ id: 3, name: 'Jazz' });

test('repeated names keep only their first entry', () => {
  // The twin has its own id, so dropping it shows that the name decides.
  const twin = makeInterest({ id: 9, name: 'Chess' });
  expect(uniqueByName([CHESS, GO, twin, JAZZ]).map((i) => i.id)).toEqual([1, 2, 3]);
  expect(uniqueByName(undefined)).toEqual([]);
});

describe('the search list flags', () => {
  const base = { results: [], searchText: '', inputText: '', isLoadingSearchResults: false };
  // The expected flags stand in the order panel, spinner, placeholders. With "zzq" searched and
  // "zzqx" in the field, the empty result belongs to an older text, so the panel stays hidden.
  // Loading more of the same text raises no flag, as the spinner needs a changed text and the
  // placeholders an empty field.
  test.each([
    [
      'no answer for the text still in the field',
      { searchText: 'zzq', inputText: 'zzq' },
      [true, false, false],
    ],
    ['the field already changed', { searchText: 'zzq', inputText: 'zzqx' }, [false, false, false]],
    [
      'results came back',
      { searchText: 'ch', inputText: 'ch', results: [CHESS] },
      [false, false, false],
    ],
    ['the empty text', {}, [false, false, false]],
    [
      'a changed text loading',
      { searchText: 'c', inputText: 'ch', isLoadingSearchResults: true },
      [false, true, false],
    ],
    [
      'the same text loading more',
      { searchText: 'ch', inputText: 'ch', isLoadingSearchResults: true, results: [CHESS] },
      [false, false, false],
    ],
    ['the first page loading', { isLoadingSearchResults: true }, [false, false, true]],
  ])('%s', (_name, overrides, [panel, spinner, placeholders]) => {
    expect(searchListFlags({ ...base, ...overrides })).toEqual({
      renderNewInterest: panel,
      showLoading: spinner,
      listLoading: placeholders,
    });
  });

  test('the category picker shows the panel whatever the field holds', () => {
    // The field is empty while the searched text is not, which is where the two rules part: the
    // picker looks only at the trimmed search text, the search screens also compare it with the
    // field.
    const input = { ...base, searchText: ' zzq ', inputText: '' };
    expect(categoryListFlags(input).renderNewInterest).toBe(true);
    expect(searchListFlags(input).renderNewInterest).toBe(false);
    expect(categoryListFlags({ ...input, searchText: '  ' }).renderNewInterest).toBe(false);
  });
});

test("a group's list takes a pick in front once and drops a name wholly", () => {
  // The copy shares Go's name under another id, so the older Go gives way to the one put in front.
  const copy = makeInterest({ id: 7, name: 'Go', level: 0 });
  expect(addToGroupList([CHESS, GO], copy)).toEqual([copy, CHESS]);
  // Both Chess entries must go, though their ids differ.
  const twice = [CHESS, GO, makeInterest({ id: 8, name: 'Chess' })];
  expect(removeFromGroupList(twice, { name: 'Chess' })).toEqual([GO]);
});

describe('the list a level choice saves', () => {
  const local = [CHESS, GO];
  // Both lists hold a Go, with different ids and levels, so the result reveals which list served
  // as the base.
  const saved = [JAZZ, makeInterest({ id: 5, name: 'Go', level: 1 })];

  test('from the search screen the local list is the base and a new name goes last', () => {
    // Spanish is in neither list, so no place is found for it and the rated copy is appended.
    // Jazz, present only in the saved list, must not appear.
    const spanish = makeInterest({ id: 4, name: 'Spanish', type: 'language', level: 0 });
    const { rated, list } = ratedList({
      shown: spanish,
      level: 2,
      isFromInterestScreen: true,
      saved,
      local,
    });
    expect(rated).toEqual({ ...spanish, level: 2 });
    expect(list.map((i) => [i.name, i.level])).toEqual([
      ['Chess', 3],
      ['Go', 0],
      ['Spanish', 2],
    ]);
  });

  test('elsewhere the saved list is the base; the first entry of the name is replaced in place', () => {
    const shown = makeInterest({ id: 99, name: 'Go' });
    // Go now stands at positions 1 and 2 of the saved list. Only position 1 takes the shown
    // interest, id 99 at level 5; id 6 keeps its level 4.
    const twice = [...saved, makeInterest({ id: 6, name: 'Go', level: 4 })];
    const { list } = ratedList({
      shown,
      level: 5,
      isFromInterestScreen: false,
      saved: twice,
      local,
    });
    expect(list.map((i) => [i.id, i.level])).toEqual([
      [3, 0],
      [99, 5],
      [6, 4],
    ]);
  });

  test('with nothing saved the local list is the base, and removing a rating stores null', () => {
    // An empty saved list falls back to the local one even away from the search screen. Chess
    // keeps position 0 with level null, not 0.
    const { list } = ratedList({
      shown: CHESS,
      level: null,
      isFromInterestScreen: false,
      saved: [],
      local,
    });
    expect(list[0]).toEqual({ ...CHESS, level: null });
  });
});

test("a result row loses the list's marks and keeps every field of the interest", () => {
  // Both marks carry defined values, since toEqual would overlook a leftover key that is
  // undefined.
  expect(withoutListMarks({ ...CHESS, existing: true, isloading: false })).toEqual(CHESS);
});

describe("a guest's list once signed in", () => {
  const [chess, jazz, golf, opera] = ['Chess', 'Jazz', 'Golf', 'Opera'].map((name, index) =>
    makeInterest({ id: index + 1, name }),
  ) as [InterestRecord, InterestRecord, InterestRecord, InterestRecord];
  // Null passes through, so "nothing changed" stays distinct from an empty list.
  const names = (list: InterestRecord[] | null) => list?.map((interest) => interest.name) ?? null;

  // The lists are the guest's working list, the guest's saved list and the account's own. In the
  // third case Jazz is saved but no longer in the working list, so it counts as taken off and is
  // left out although the account has it. Order alone is no change.
  test.each<[string, InterestRecord[], InterestRecord[], InterestRecord[], string[] | null]>([
    ['two picks, a new account', [golf, chess], [], [], ['Golf', 'Chess']],
    [
      'a pick over saved ones, the account made from the guest',
      [golf, chess],
      [chess],
      [chess],
      ['Golf', 'Chess'],
    ],
    [
      'one taken off, the account made from the guest',
      [chess],
      [chess, jazz],
      [chess, jazz],
      ['Chess'],
    ],
    ['a pick, an account of its own', [golf], [], [opera, jazz], ['Golf', 'Opera', 'Jazz']],
    ['a pick the account already has', [jazz], [], [opera, jazz], ['Jazz', 'Opera']],
    ['nothing changed', [chess], [chess], [opera], null],
    ['nothing changed but the order', [jazz, chess], [chess, jazz], [opera], null],
  ])('%s', (_case, working, saved, account, expected) => {
    expect(names(afterGuestSignIn({ working, saved }, account))).toEqual(expected);
  });
});
