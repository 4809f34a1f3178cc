/*
 * Checks how search results become the rows of the suggestion list and how their texts, markers
 * and pictures are derived. Results are first marked against what is already chosen, and the
 * marked rows then go to the rule that mixes in or substitutes loading placeholders. The remaining
 * tables cover small independent rules for one row or for the list's surroundings.
 */
import { makeInterest } from '../state/users/user/userFixtures';
import {
  categoryNames,
  markExisting,
  markerOf,
  newInterestPictureHeights,
  optionTitle,
  rowsShown,
  searchTermsLine,
  showsEndSpinner,
  type CurrentInterests,
} from './autosuggestListRules';

const CHESS = makeInterest({ id: 12, name: 'Chess' });
const GO = makeInterest({ id: 13, name: 'Go' });
const RESULTS = [CHESS, GO];

// A list is compared by name alone, so id 99 still marks Chess. A map is compared by key alone, so
// the entry under 12 marks Chess although it is called Board games.
test.each<[string, CurrentInterests, boolean[]]>([
  ['a list with the exact name', [makeInterest({ id: 99, name: 'Chess' })], [true, false]],
  ['a list whose name differs in case', [makeInterest({ name: 'chess' })], [false, false]],
  ['a map under id 12', { '12': { name: 'Board games', color: '', avatar: null } }, [true, false]],
  ['an empty map', {}, [false, false]],
  ['nothing', undefined, [false, false]],
])('marking against %s', (_name, current, existing) => {
  expect(markExisting(RESULTS, current).map((row) => row.existing)).toEqual(existing);
});

describe('the rows shown', () => {
  const marked = markExisting(RESULTS, []);
  const base = {
    marked,
    isLoadingSearchResults: false,
    showLoading: false,
    placeholderColour: '#5B65EA',
  };

  // Both flags are set here, and the first-page flag takes precedence: the two results are
  // replaced, not followed, by placeholders.
  test('loading a first page: 15 placeholders whatever the results', () => {
    const rows = rowsShown({ ...base, isLoadingSearchResults: true, showLoading: true });
    expect(rows.map((row) => row.id)).toEqual([
      -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12, -13, -14, -15,
    ]);
    expect(rows[0]).toEqual({
      match: 0,
      name: 'name',
      type: 'general',
      avatar: null,
      color: '#5B65EA',
      id: -1,
      existing: false,
    });
  });

  // Placeholder ids count down from -1, which keeps them apart from the positive ids of the
  // results they follow.
  test('a new search loading: the results then 10 loading placeholders', () => {
    const rows = rowsShown({ ...base, showLoading: true });
    expect(rows.map((row) => row.id)).toEqual([12, 13, -1, -2, -3, -4, -5, -6, -7, -8, -9, -10]);
    expect(rows.slice(2).every((row) => row.isloading === true)).toBe(true);
  });

  test('otherwise the marked results alone', () => {
    // The very same array comes back, not a copy.
    expect(rowsShown(base)).toBe(marked);
  });
});

// The cut is at the first bracket, and trimming happens only after a cut, so a name without a
// bracket keeps its outer blanks.
test.each([
  ['Paris [France]', 'Paris'],
  ['Paris  [France] [city]', 'Paris'],
  ['Chess', 'Chess'],
  [' Spaced ', ' Spaced '],
])('the title of %j is %j', (name, title) => {
  expect(optionTitle(name)).toBe(title);
});

test.each<[unknown, string | null]>([
  [[' board games ', 'strategy'], 'board games\u00A0-\u00A0strategy'],
  [[], null],
  [undefined, null],
  ['not a list', null],
])('search terms %j read %j', (terms, line) => {
  expect(searchTermsLine(terms)).toBe(line);
});

// Compared as texts, "10" and "100" would both come before "9".
test('categories read in the order of their ids as numbers', () => {
  const category = (name: string) => ({ name, color: '', avatar: null });
  expect(
    categoryNames({ '10': category('Ten'), '9': category('Nine'), '100': category('Hundred') }),
  ).toEqual(['Nine', 'Ten', 'Hundred']);
  expect(categoryNames(undefined)).toEqual([]);
});

test.each<[boolean, number, boolean]>([
  [true, 2, true],
  [true, 0, false],
  [false, 2, false],
])('more pages %p with %p results: spinner %p', (hasMore, count, shown) => {
  expect(showsEndSpinner(hasMore, Array.from({ length: count }))).toBe(shown);
});

// With the keyboard up, (800 - 300) * 2.2 / 10 gives 110; without it, 800 * 1.4 / 10 gives 112.
// The foreground is 65% of that, 71.5 and 72.8.
test.each<[number, number, number, number]>([
  [800, 300, 110, 71.5],
  [800, 0, 112, 72.8],
])('a screen of %p with a keyboard of %p: pictures %p and %p high', (screen, keyboard, bg, fg) => {
  const heights = newInterestPictureHeights(screen, keyboard);
  expect(heights.background).toBeCloseTo(bg);
  expect(heights.foreground).toBeCloseTo(fg);
});

// An existing interest reads as added even while its removal flag is still set.
test.each<[boolean, boolean, ReturnType<typeof markerOf>]>([
  [true, true, 'added'],
  [true, false, 'added'],
  [false, true, 'removed'],
  [false, false, null],
])('existing %p, removed %p: marker %p', (existing, removed, marker) => {
  expect(markerOf(existing, removed)).toBe(marker);
});
