/*
 * Pins down the profile's pure rules: which routes survive, what the name field accepts and saves,
 * and how interests are ordered. The helpers build interests from bare ids and reduce results to
 * ids again, so the cases read as number sequences. Several rules return null for "nothing to do"
 * or "not usable", and the tables cover those results beside the ordinary ones.
 */
import type { InterestRecord } from '../state/users/interest/interestTypes';
import {
  acceptName,
  interestOrderDiffers,
  invitationLink,
  moveBehindSelection,
  moveToFront,
  nameToSave,
  orderFromPositions,
  pruneProfileRoutes,
  uniqueById,
} from './profileRules';

const interest = (id: number): InterestRecord => ({ id, name: `i${id}` });
const list = (...ids: number[]) => ids.map(interest);
const ids = (interests: InterestRecord[]) => interests.map((item) => item.id);
const routes = (...names: string[]) => names.map((name) => ({ name, key: name }));

// Null means the stack is left alone. The top route decides: Settings on top keeps the profile,
// while under WebView the profile goes and Settings itself stays.
test.each([
  [['MainScreen', 'Profile', 'Settings'], null],
  [['MainScreen', 'Profile', 'Rating', 'EditInterest'], null],
  [
    ['MainScreen', 'Profile', 'Settings', 'WebView'],
    ['MainScreen', 'Settings', 'WebView'],
  ],
  [
    ['MainScreen', 'Profile', 'Login'],
    ['MainScreen', 'Login'],
  ],
])('pruning %j gives %j', (stack, expected) => {
  const pruned = pruneProfileRoutes(routes(...stack));
  expect(pruned?.map((route) => route.name) ?? null).toEqual(expected);
});

// The limit of 8 counts UTF-16 units, as string length does. An emoji such as this one takes two,
// so seven letters plus it make 9.
test.each([
  ['a ninth character is refused', 'abcdefgh', 'abcdefghi', 'abcdefgh', true],
  ['a pasted ten is refused whole', '', 'abcdefghij', '', true],
  ['seven letters and an emoji make nine', 'abcdefg', 'abcdefg😀', 'abcdefg', true],
  ['eight is taken', 'abcdefg', 'abcdefgh', 'abcdefgh', false],
])('%s', (_case, previous, next, text, refused) => {
  expect(acceptName(previous, next)).toEqual({ text, refused });
});

// Blank text becomes Guest before the comparison, so it saves nothing when Guest is already
// stored. Surrounding spaces alone are no change either.
test.each([
  ['', 'Ann', 'Guest'],
  ['  ', 'Guest', null],
  ['  Ann ', 'Ann', null],
  ['Bob', 'Ann', 'Bob'],
])('leaving the field with %j over %j saves %j', (text, stored, expected) => {
  expect(nameToSave(text, stored)).toBe(expected);
});

test('the invitation link names the user', () => {
  expect(invitationLink('u-1', 'https://vesmora.test')).toBe('https://vesmora.test/?id=u-1');
});

// The site is passed as an empty string on purpose: leaving it out would bring in the default.
test.each([
  ['no site', 'u-1', ''],
  ['no user yet', '', 'http://localhost:8081'],
])('there is no invitation link with %s', (_name, uuid, site) => {
  expect(invitationLink(uuid, site)).toBeNull();
});

test('duplicates keep their first place', () => {
  expect(ids(uniqueById(list(1, 2, 1, 3)))).toEqual([1, 2, 3]);
});

describe('moving on a tap', () => {
  // B=1, A=2, X=3, C=4, Y=5
  it('a selection goes to the front', () => {
    expect(ids(moveToFront(list(1, 2, 3, 4, 5), interest(4)))).toEqual([4, 1, 2, 3, 5]);
  });

  it('an unselection goes behind the earliest selection still selected', () => {
    // The last id of the selection, 2, is the anchor. Taking 1 out leaves 4, 2, 3, 5, and it goes
    // back in right after 2.
    expect(ids(moveBehindSelection(list(4, 1, 2, 3, 5), interest(1), [4, 2]))).toEqual([
      4, 2, 1, 3, 5,
    ]);
  });

  it('goes to the front when the anchor is gone or nothing stays selected', () => {
    // An anchor that is not found gives -1, and inserting at -1 + 1 is the front.
    expect(ids(moveBehindSelection(list(1, 2, 3), interest(3), [9]))).toEqual([3, 1, 2]);
    expect(ids(moveBehindSelection(list(1, 2, 3), interest(2), []))).toEqual([2, 1, 3]);
  });
});

// The third row has equal lengths and one different id; the fourth differs by length alone.
test.each([
  [[1, 2, 3], [1, 2, 3], false],
  [[2, 1, 3], [1, 2, 3], true],
  [[1, 2, 4], [1, 2, 3], true],
  [[1, 2], [1, 2, 3], true],
])('%j against the saved %j differs: %s', (working, saved, expected) => {
  expect(interestOrderDiffers(list(...working), list(...saved))).toBe(expected);
});

test('a drag order stands only when it accounts for every interest', () => {
  expect(ids(orderFromPositions({ '2': 0, '1': 1 }, list(1, 2))!)).toEqual([2, 1]);
  // One position yields one interest against a list of two, so the order is rejected.
  expect(orderFromPositions({ '1': 0 }, list(1, 1))).toBeNull();
});
