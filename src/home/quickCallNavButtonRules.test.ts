/*
 * Checks the quick call button's rules as plain functions: what a press does, and how the icon and
 * its label follow the search.
 */
import {
  quickCallLabel,
  quickCallPress,
  quickCallProgress,
  type QuickCallPress,
} from './quickCallNavButtonRules';

// The rows cover all eight combinations of the three flags, which fixes the precedence: the call,
// then the guest, then the search. A guest's press therefore never cancels a search.
test.each<[string, boolean, boolean, boolean, QuickCallPress]>([
  ['idle', false, false, false, 'start'],
  ['seeking', false, false, true, 'cancel'],
  ['a guest', false, true, false, 'signInAlert'],
  ['a seeking guest', false, true, true, 'signInAlert'],
  ['in a call', true, false, false, 'inCallAlert'],
  ['in a call while seeking: never cancels', true, false, true, 'inCallAlert'],
  ['a guest in a call: the call comes first', true, true, false, 'inCallAlert'],
  ['a seeking guest in a call', true, true, true, 'inCallAlert'],
])('a press when %s', (_case, isInCall, isGuest, isSeeking, expected) => {
  expect(quickCallPress({ isInCall, isGuest, isSeeking })).toBe(expected);
});

test.each([
  [false, 0, 'Start quick call'],
  [true, 1, 'Cancel quick call'],
])('seeking %s: the icon runs to %i and reads %s', (isSeeking, progress, label) => {
  expect(quickCallProgress(isSeeking)).toBe(progress);
  expect(quickCallLabel(isSeeking)).toBe(label);
});
