/*
 * Checks that member rows are unique and closed by a footer, and when loaded members replace the
 * shown ones.
 */
import { memberRows, shouldShowLoaded } from './memberListRules';

test('each member once, then the footer', () => {
  // The second "a" has another username, which proves the first record wins.
  const rows = memberRows([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'a', username: 'again' }]);
  expect(rows).toEqual([{ uuid: 'a' }, { uuid: 'b' }, { uuid: 'footer' }]);
  expect(memberRows([])).toEqual([{ uuid: 'footer' }]);
});

/**
 * Cases change one field of this moment at a time.
 */
const at = { count: 10, chatChannel: 'g1', keyword: '' };

test.each([
  ['more members loaded', { ...at, count: 20 }, true],
  ['another group', { ...at, chatChannel: 'g2' }, true],
  ['the same members', at, false],
  ['a search typed', { ...at, keyword: 'a' }, false],
])('%s: the loaded members show %s', (_name, now, shows) => {
  expect(shouldShowLoaded(at, now)).toBe(shows);
});

test('emptying the field shows the loaded members again', () => {
  expect(shouldShowLoaded({ ...at, keyword: 'ann' }, at)).toBe(true);
});
