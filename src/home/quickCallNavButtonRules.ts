/** How long the handset takes to turn and change colour when the search starts or stops. */
export const QUICK_CALL_TURN_MS = 300;
export const QUICK_CALL_TURN_DEG = 135;
export const QUICK_CALL_ICON_SIZE = 27;

export interface QuickCallInputs {
  isInCall: boolean;
  isGuest: boolean;
  isSeeking: boolean;
}

export type QuickCallPress = 'inCallAlert' | 'signInAlert' | 'cancel' | 'start';

/** What a press does; being in a call outranks everything, then being a guest. */
export function quickCallPress({ isInCall, isGuest, isSeeking }: QuickCallInputs): QuickCallPress {
  if (isInCall) return 'inCallAlert';
  if (isGuest) return 'signInAlert';
  return isSeeking ? 'cancel' : 'start';
}

/** The icon follows the search alone: 1 is the red, turned handset. */
export const quickCallProgress = (isSeeking: boolean) => (isSeeking ? 1 : 0);

export const quickCallLabel = (isSeeking: boolean) =>
  isSeeking ? 'Cancel quick call' : 'Start quick call';

export const IN_CALL_ALERT = {
  ioniconName: 'call',
  title: 'You are in a call',
  description: 'You cannot start a quick call while you are in a call',
} as const;

export const QUICK_CALL_SIGN_IN_TITLE = 'Sign in to be able to start a quick call';
