import { Routes, type RouteName } from '../../core/routes';

export type ScreenOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT';

/** Which back action the chevron runs: the navigator's, the caller's, or none (no chevron). */
export type BackActionKind = 'default' | 'caller' | 'none';

/**
 * The inbox, the interests and a chat turned sideways leave going back to the
 * screen; every other route goes back through the navigator.
 */
export function backActionKind(
  routeName: RouteName | undefined,
  screenOrientation: ScreenOrientation | undefined,
  hasOnBackPress: boolean,
): BackActionKind {
  const screenDecides =
    routeName === Routes.Inbox ||
    routeName === Routes.Interests ||
    (routeName === Routes.Chat && screenOrientation !== 'PORTRAIT');
  if (!screenDecides) return 'default';
  return hasOnBackPress ? 'caller' : 'none';
}

export interface CallControlInputs {
  hasAvatar: boolean;
  hasMenu: boolean;
  hasStartCall: boolean;
  hasRejoinCall: boolean;
}

/** The call button and the bell come together, only in a chat header with a menu. */
export function showsCallControls(inputs: CallControlInputs): boolean {
  return inputs.hasAvatar && inputs.hasMenu && inputs.hasStartCall && inputs.hasRejoinCall;
}

export interface JoinCallBarInputs {
  canRejoinCall: boolean;
  hasRejoinCall: boolean;
  isInCallingChat: boolean;
  isConnectedToChatChannel: boolean;
}

export function showsJoinCallBar(inputs: JoinCallBarInputs): boolean {
  return (
    inputs.canRejoinCall &&
    inputs.hasRejoinCall &&
    !inputs.isInCallingChat &&
    inputs.isConnectedToChatChannel
  );
}

/** Every word starts with a capital, whatever the caller passed. */
export function capitalizeWords(title: string): string {
  return title.replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) =>
    space.concat(letter.toUpperCase()),
  );
}
