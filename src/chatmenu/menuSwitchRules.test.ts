/*
 * Pins the pure rules behind the menu switch and the edit button's ring, without rendering
 * anything. Table rows feed plain values to each function, and the colours are written out as
 * literals, so a change in the shared palette or the dark theme shows up here too.
 */
import { THEMES } from '../test/theme';
import {
  editBorderColour,
  switchLook,
  trackColorFor,
  trackColorDark,
  trackColorLight,
  type ColourPair,
  type EditBorderInput,
} from './menuSwitchRules';

const TRACK: ColourPair = { true: '#5B65EA', false: '#C4C9CE' };
const THUMB: ColourPair = { true: 'pink', false: 'teal' };

// Each row gives value, icon, track pair, thumb pair and the expected look. The track pair colours
// the mark and the thumb pair the thumb, each with its own default.
test.each<[string, boolean, boolean, ColourPair | undefined, ColourPair | undefined, object]>([
  [
    'on, no colours given',
    true,
    true,
    undefined,
    undefined,
    { thumbOffset: 18, thumbColor: 'white', mark: 'check', markHeight: 9, markColor: 'black' },
  ],
  [
    'off, no colours given',
    false,
    true,
    undefined,
    undefined,
    { thumbOffset: 2, thumbColor: 'white', mark: 'close', markHeight: 14, markColor: 'gray' },
  ],
  [
    'on with colours',
    true,
    true,
    TRACK,
    THUMB,
    { thumbOffset: 18, thumbColor: 'pink', mark: 'check', markColor: '#5B65EA' },
  ],
  [
    'off with colours',
    false,
    true,
    TRACK,
    THUMB,
    { thumbOffset: 2, thumbColor: 'teal', mark: 'close', markColor: '#C4C9CE' },
  ],
  ['on without icon', true, false, TRACK, undefined, { mark: null }],
])('the switch %s', (_name, value, icon, track, thumb, look) => {
  // A partial match, so a row may name just the fields it is about, as the last one does with
  // `mark`.
  expect(switchLook(value, icon, track, thumb)).toMatchObject(look);
});

test.each<[boolean | null | undefined, ColourPair]>([
  [true, trackColorDark],
  [false, trackColorLight],
  [undefined, trackColorLight],
  [null, trackColorLight],
])('dark mode %p gives its track pair', (isDarkMode, pair) => {
  // Checks identity, not equal contents: callers get the shared constant, not a new object on each
  // call.
  expect(trackColorFor(isDarkMode)).toBe(pair);
});

test('the track pairs differ only when off', () => {
  expect([trackColorLight, trackColorDark]).toEqual([
    { true: '#5B65EA', false: '#C4C9CE' },
    { true: '#5B65EA', false: '#4D505B' },
  ]);
});

const dark = THEMES.dark;
// The rows follow the order of precedence. "main.nowhere" resolves to no string, so the search
// goes on to `borderColor` and returns "red".
test.each<[string, EditBorderInput, string]>([
  ['a theme path', { borderColorCode: 'main.background', borderColor: 'red' }, '#18191A'],
  [
    'a path to nothing falls through',
    { borderColorCode: 'main.nowhere', borderColor: 'red' },
    'red',
  ],
  ['a colour', { borderColor: 'red', withBoarder: true }, 'red'],
  ['the white border', { withBoarder: true }, '#FFFFFF'],
  ['nothing: the main blue', {}, dark.mainBlue],
])('the edit ring from %s', (_name, input, colour) => {
  expect(editBorderColour(dark, input)).toBe(colour);
});
