/*
 * Pins down the pure rules behind picking people: selection order, the number needed to go on, and
 * when paging asks again or moves its offset. Each table row gives the inputs and then the
 * expected answer.
 */
import { canInvite, isSelected, pageAnswered, toggled, wantsNextPage } from './addPersonRules';

test('a tap selects at the head, a second tap deselects', () => {
  expect(toggled(['a'], 'b')).toEqual(['b', 'a']);
  expect(toggled(['b', 'a'], 'b')).toEqual(['a']);
});

test.each([
  [['a', 'b'], 'b', true],
  [['a'], 'b', false],
  [[], 'a', false],
  [['a'], undefined, false],
])('in %j, %p is selected: %s', (selection, uuid, selected) => {
  expect(isSelected(selection, uuid)).toBe(selected);
});

test.each([
  [['a'], true, false],
  [['a', 'b'], true, true],
  [['a'], false, true],
  [[], false, false],
])('%j selected, from the inbox %s: enabled %s', (selection, fromInbox, enabled) => {
  expect(canInvite(selection, fromInbox)).toBe(enabled);
});

// The third row is the first load: no pages are left, yet with no users held a page is still
// wanted.
test.each([
  [{ isLoading: true, pages_left: 3, usersCount: 30 }, false],
  [{ isLoading: false, pages_left: 0, usersCount: 30 }, false],
  [{ isLoading: false, pages_left: 0, usersCount: 0 }, true],
  [{ isLoading: false, pages_left: 2, usersCount: 30 }, true],
])('the end of %j asks for a page: %s', (paging, wanted) => {
  expect(wantsNextPage(paging)).toBe(wanted);
});

test('only an answered page moves the offset on; a failed one leaves the list as it was', () => {
  const before = { isLoading: false, pages_left: 2, usersCount: 30 };
  expect(pageAnswered(before, { ...before, usersCount: 60, pages_left: 1 })).toBe(true);
  // Users stay at 30 here, but pages left drop from 2 to 0, which is enough to count as an answer.
  expect(pageAnswered(before, { ...before, pages_left: 0 })).toBe(true);
  expect(pageAnswered(before, before)).toBe(false);
});
