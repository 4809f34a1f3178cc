import { iSharedScreenPeer } from '../state/calling/callingHelpers';
import { CHAT_HEADER_HEIGHT } from '../utils/constants';

// Offsets of the portrait sheet: expanded, buttons only, hidden above the edge.
export const SHOW_VALUE = 0;
export const MID_VALUE = -120;
export const HIDDEN_VALUE = -280;
export const SLIDE_DURATION_MS = 150;
export const DRAG_DISTANCE = 40;
export const FLING_SPEED = 200;
export const COLUMN_HIDDEN_SHIFT = 120;
export const COLUMN_SLIDE_MS = 100;
export const BAR_FADE_MS = 150;

export type ScreenOrientation = 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | (string & {});

export function layoutForOrientation(orientation: ScreenOrientation | null | undefined): {
  layout: 'portrait' | 'landscape';
  isLandscapeRight: boolean;
} {
  if (orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT') {
    return { layout: 'landscape', isLandscapeRight: orientation === 'LANDSCAPE-RIGHT' };
  }
  return { layout: 'portrait', isLandscapeRight: false };
}

/**
 * Where a drag move puts the sheet, or null when it no longer follows:
 * an expanded sheet follows upward moves until past MID, a collapsed one
 * follows downward moves until past SHOW.
 */
export function followDrag(isHide: boolean, dy: number, position: number): number | null {
  'worklet';
  if (!isHide && dy < 0 && position >= MID_VALUE) return dy;
  if (isHide && dy > 0 && position <= SHOW_VALUE) return dy + MID_VALUE;
  return null;
}

export type DragOutcome = 'collapse' | 'expand' | 'backToMid' | 'backToShow';

/** What a released drag does; a downward fling alone never expands. */
export function dragEnd(isHide: boolean, dy: number, vy: number): DragOutcome {
  'worklet';
  if (!isHide && (dy < -DRAG_DISTANCE || vy < -FLING_SPEED)) return 'collapse';
  if (isHide && dy > DRAG_DISTANCE) return 'expand';
  return isHide ? 'backToMid' : 'backToShow';
}

/** The sheet lets a camera video show through; a shared screen or no video keeps it opaque. */
export function isSheetTranslucent(
  visible: boolean,
  isFullScreenVideoCall: boolean,
  videoCallFullScreenUid: number | null | undefined,
): boolean {
  return (
    visible &&
    isFullScreenVideoCall &&
    typeof videoCallFullScreenUid === 'number' &&
    !iSharedScreenPeer(videoCallFullScreenUid)
  );
}

/**
 * Over a video the landscape bar shows only while the header shows and the messages are
 * hidden. Without one nothing fills the screen, so the bar stays: "End call" is never out
 * of sight in a voice call.
 */
export const landscapeBarOpacity = (
  isHeaderHide: boolean,
  isChatHide: boolean,
  isVideoShown: boolean,
): number => (!isVideoShown || (!isHeaderHide && isChatHide) ? 1 : 0);

/** The tile column moves out with the header only over a video. */
export const landscapeColumnShift = (isHeaderHide: boolean, isVideoShown: boolean): number =>
  isVideoShown && isHeaderHide ? COLUMN_HIDDEN_SHIFT : 0;

/** A video fills the landscape screen only while the call draws one full screen. */
export const isLandscapeVideoShown = (
  isFullScreenVideoCall: boolean,
  videoCallFullScreenUid: number | null | undefined,
): boolean => isFullScreenVideoCall && typeof videoCallFullScreenUid === 'number';

export const landscapeColumnInsetRight = (isLandscapeRight: boolean, rightInset: number) =>
  isLandscapeRight ? rightInset : 10;

/**
 * The portrait sheet's content starts this far from the top; an inset of 0 counts as 10.
 * While the chat header shows over the sheet, the content starts below it.
 */
export const portraitTopPadding = (topInset: number, headerShown = false) =>
  (topInset === 0 ? 10 : topInset) + 20 + (headerShown ? CHAT_HEADER_HEIGHT : 0);

export type MediaPress = 'toggle' | 'blocked';

/** A blocked user may switch the microphone or camera off, never on. */
export const guardMediaPress = (isBlocked: boolean, isOn: boolean): MediaPress =>
  !isBlocked || isOn ? 'toggle' : 'blocked';

export type HandPress =
  | { kind: 'blocked' }
  | { kind: 'disableMode' }
  | { kind: 'enableMode' }
  | { kind: 'request'; status: 'request_handraise' | 'cancelled_handraise' };

export interface HandPressInputs {
  isBlocked: boolean;
  isVideoEnabled: boolean;
  isGroupAdmin: boolean;
  isHandRaiseEnabled: boolean;
  myRaisedHandStatus: string | null | undefined;
}

export function handPress(inputs: HandPressInputs): HandPress {
  if (inputs.isBlocked && !inputs.isVideoEnabled) return { kind: 'blocked' };
  if (inputs.isGroupAdmin) {
    return inputs.isHandRaiseEnabled ? { kind: 'disableMode' } : { kind: 'enableMode' };
  }
  const none = inputs.myRaisedHandStatus === null || inputs.myRaisedHandStatus === undefined;
  return { kind: 'request', status: none ? 'request_handraise' : 'cancelled_handraise' };
}

/** The sheet comes back expanded unless both picking flags are set. */
export const pickerBringsSheetDown = (show: boolean, picking: boolean, taking: boolean) =>
  show && !(picking && taking);
