/*
 * Checks the settings rules as plain functions, without rendering or a store. Most cases are
 * tables of inputs and expected results, chosen around the edges: unset values, an unknown choice
 * and the exact swipe limits.
 */
import {
  darkModeChoice,
  darkModeItems,
  panelSwipeRelease,
  settingRows,
  sitePage,
} from './settingsRules';

test('a guest sees four rows, a registered user seven, in order', () => {
  expect(settingRows(true).map((row) => row.title)).toEqual([
    'Dark Mode',
    'Blocked users',
    'Imprint',
    'Privacy Policy',
  ]);
  expect(settingRows(false).map((row) => row.title)).toEqual([
    'My account info',
    'Dark Mode',
    'Blocked users',
    'Imprint',
    'Privacy Policy',
    'Logout',
    'Delete my account',
  ]);
});

// Compares keys instead of titles, so rewording a row does not break this test.
test('the panel rows have the chevron, the page rows do not, the destructive rows are red', () => {
  const rows = settingRows(false);
  expect(rows.filter((row) => row.hasArrow).map((row) => row.key)).toEqual([
    'accountInfo',
    'darkMode',
    'blockedUsers',
  ]);
  expect(rows.filter((row) => row.warning).map((row) => row.key)).toEqual([
    'logout',
    'deleteAccount',
  ]);
});

// A null `isDarkMode` counts as light and an undefined `darkMode` as manual, while `system` wins
// whatever the flag says.
test.each<[Parameters<typeof darkModeItems>[0], boolean | null, string]>([
  ['manual', false, 'Light mode'],
  ['manual', null, 'Light mode'],
  ['manual', true, 'Dark mode'],
  ['system', true, 'Device setting'],
  ['system', false, 'Device setting'],
  [undefined, true, 'Dark mode'],
])('darkMode %s with isDarkMode %s selects only %s', (darkMode, isDarkMode, chosen) => {
  // Filtering before comparing means a second selected entry would fail the case as well.
  const selected = darkModeItems(darkMode, isDarkMode).filter((item) => item.selected);
  expect(selected.map((item) => item.title)).toEqual([chosen]);
});

// An unknown device scheme gives light, and a title outside the three choices gives null.
test.each([
  ['Light mode', 'dark', { darkMode: 'manual', isDarkMode: false }],
  ['Dark mode', 'light', { darkMode: 'manual', isDarkMode: true }],
  ['Device setting', 'dark', { darkMode: 'system', isDarkMode: true }],
  ['Device setting', 'light', { darkMode: 'system', isDarkMode: false }],
  ['Device setting', null, { darkMode: 'system', isDarkMode: false }],
  ['Sepia', 'dark', null],
] as const)('%s on a %s device asks for %j', (value, scheme, expected) => {
  expect(darkModeChoice(value, scheme)).toEqual(expected);
});

// 216 / 400 is 0.54, short of the 0.55 share, while 220 reaches it and its speed of 200 is raised
// to a stiffness of 500. The drag to -80 is turned away before its speed is looked at.
describe('the swipe that closes a panel, on a 400 px screen', () => {
  test.each([
    ['54 % at 400 px/s snaps back', 216, 400, { kind: 'cancel' }],
    ['55 % closes, stiffness at least 500', 220, 200, { kind: 'close', stiffness: 500 }],
    ['faster than 500 px/s closes', 20, 600, { kind: 'close', stiffness: 600 }],
    ['500 px/s exactly is not fast enough', 20, 500, { kind: 'cancel' }],
    ['a drag to the left does nothing', -80, 900, { kind: 'none' }],
  ])('%s', (_name, translationX, velocityX, expected) => {
    expect(panelSwipeRelease(translationX, velocityX, 400)).toEqual(expected);
  });
});

// The privacy page's header is shorter than its row title, "Privacy Policy".
test('the two site pages and their headers', () => {
  expect(sitePage('vesmora.test', 'imprint')).toEqual({
    url: 'https://vesmora.test/imprint',
    title: 'Imprint',
  });
  expect(sitePage('vesmora.test', 'privacy')).toEqual({
    url: 'https://vesmora.test/privacy',
    title: 'Privacy',
  });
});
