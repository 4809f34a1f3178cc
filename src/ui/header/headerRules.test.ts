/*
 * Tables of cases for the pure rules in headerRules, each row giving the inputs and the exact
 * result expected. The back action is checked by route, orientation and whether a handler was
 * given; the two visibility rules start from inputs that show the control and then spoil them one
 * at a time. The last table covers the capitals put on a title.
 */
import { Routes, type RouteName } from '../../core/routes';
import {
  backActionKind,
  capitalizeWords,
  showsCallControls,
  showsJoinCallBar,
  type BackActionKind,
  type ScreenOrientation,
} from './headerRules';

describe('backActionKind', () => {
  // An unknown orientation counts as not portrait, so a chat with undefined gives 'caller' rather
  // than 'default'. The route is tested first: a web view turned sideways still yields 'default',
  // with or without a handler.
  test.each<[RouteName | undefined, ScreenOrientation | undefined, boolean, BackActionKind]>([
    [Routes.Inbox, undefined, true, 'caller'],
    [Routes.Inbox, undefined, false, 'none'],
    [Routes.Interests, 'PORTRAIT', true, 'caller'],
    [Routes.Interests, 'PORTRAIT', false, 'none'],
    [Routes.Chat, 'PORTRAIT', true, 'default'],
    [Routes.Chat, 'PORTRAIT', false, 'default'],
    [Routes.Chat, 'LANDSCAPE-LEFT', true, 'caller'],
    [Routes.Chat, 'LANDSCAPE-RIGHT', false, 'none'],
    [Routes.Chat, undefined, true, 'caller'],
    [Routes.WebView, undefined, true, 'default'],
    [Routes.WebView, 'LANDSCAPE-LEFT', false, 'default'],
    [undefined, undefined, true, 'default'],
  ])('on %s facing %s with onBackPress %s: %s', (route, orientation, given, kind) => {
    expect(backActionKind(route, orientation, given)).toBe(kind);
  });
});

describe('showsCallControls', () => {
  // Each later row switches off a single flag, so a condition dropped from the rule makes exactly
  // that row fail.
  const all = { hasAvatar: true, hasMenu: true, hasStartCall: true, hasRejoinCall: true };
  test.each([
    ['everything given', all, true],
    ['no avatar', { ...all, hasAvatar: false }, false],
    ['no menu', { ...all, hasMenu: false }, false],
    ['no startCall', { ...all, hasStartCall: false }, false],
    ['no rejoinCall', { ...all, hasRejoinCall: false }, false],
  ])('%s', (_case, inputs, shown) => {
    expect(showsCallControls(inputs)).toBe(shown);
  });
});

describe('showsJoinCallBar', () => {
  // The calling-chat flag is the one that has to be false for the bar to show.
  const shown = {
    canRejoinCall: true,
    hasRejoinCall: true,
    isInCallingChat: false,
    isConnectedToChatChannel: true,
  };
  test.each([
    ['a call to rejoin in a connected chat', shown, true],
    ['already in this chat’s call', { ...shown, isInCallingChat: true }, false],
    ['nothing to rejoin', { ...shown, canRejoinCall: false }, false],
    ['no rejoin action', { ...shown, hasRejoinCall: false }, false],
    ['chat not connected', { ...shown, isConnectedToChatChannel: false }, false],
  ])('%s', (_case, inputs, expected) => {
    expect(showsJoinCallBar(inputs)).toBe(expected);
  });
});

describe('capitalizeWords', () => {
  // Runs of spaces survive unchanged, and a capital already there is kept. The %j in the title
  // prints quotes, which makes leading spaces and the empty string visible in the test name.
  test.each([
    ['climbing club', 'Climbing Club'],
    ['ann', 'Ann'],
    ['already Fine', 'Already Fine'],
    ['  two  spaces', '  Two  Spaces'],
    ['élan vital', 'Élan Vital'],
    ['', ''],
  ])('%j becomes %j', (given, expected) => {
    expect(capitalizeWords(given)).toBe(expected);
  });
});
