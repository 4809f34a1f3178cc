import { Routes, type RouteName } from '../core/routes';

/** How long each default avatar stays before the next one slides in. */
export const AVATAR_CYCLE_MS = 1500;
/** Each avatar slides out, and the next one in, over this long. */
export const AVATAR_SLIDE_MS = 200;
export const AVATAR_SIDE = 126;
/** Where the cycle stands when the first list arrives: its first tick shows the second avatar. */
export const FIRST_CYCLE_POSITION = 1;

export interface AvatarTick {
  /** The address to show now. */
  shown: string;
  /** The position the next tick starts from. */
  position: number;
}

/**
 * One step of the avatar cycle over `avatars` (not empty) from `position`: a
 * position past the list's end, as after a shorter list arrived, wraps to the
 * first address.
 */
export function avatarTick(avatars: readonly string[], position: number): AvatarTick {
  const at = position >= 0 && position < avatars.length ? position : 0;
  return { shown: avatars[at]!, position: at + 1 };
}

export const IDLE_TITLE_LINES = [
  'Press the call button',
  'to searching for a',
  'conversation partner',
] as const;
export const SEARCHING_TITLE_LINES = ['Searching for a', 'conversation partner'] as const;

export const searchTitleLines = (isSeeking: boolean): readonly string[] =>
  isSeeking ? SEARCHING_TITLE_LINES : IDLE_TITLE_LINES;

/** The search view is drawn smaller inside a chat. */
export const searchTitleFontSize = (route: RouteName | undefined) =>
  route === Routes.Chat ? 13 : 20;

export const searchCallButtonSize = (route: RouteName | undefined) =>
  route === Routes.Chat ? 55 : 70;

export interface SearchButtonPress {
  action: 'cancel' | 'start';
  /** Whether the view goes back once the button has turned idle again. */
  leaveWhenStopped: boolean;
}

/** A press stops a running search and leaves afterwards, or starts one and stays. */
export const searchButtonPress = (isSeeking: boolean): SearchButtonPress =>
  isSeeking
    ? { action: 'cancel', leaveWhenStopped: true }
    : { action: 'start', leaveWhenStopped: false };

export interface SearchButtonA11y {
  testID: string;
  accessibilityLabel: string;
}

export const searchButtonA11y = (isSeeking: boolean): SearchButtonA11y =>
  isSeeking
    ? { testID: 'search-cancel', accessibilityLabel: 'Cancel search' }
    : { testID: 'search-start', accessibilityLabel: 'Start search' };

/** The round call button's animation: 0 is the hung-up red, 1 the upright idle blue. */
export const CALL_BUTTON_TURN_MS = 300;
export const CALL_BUTTON_COLOUR_MS = 700;
export const HUNG_UP_TURN_DEG = 135;

export const callButtonTarget = (isCalling: boolean) => (isCalling ? 0 : 1);
