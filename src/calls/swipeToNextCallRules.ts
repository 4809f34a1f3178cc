// The thresholds of the swipe that skips to a new call partner. Every function
// here runs inside the pan's handlers on the UI thread, so each is a worklet.

export type SwipeCallStatus = 'Stop' | 'Begin' | 'Start';

export interface SwipeCallState {
  text: string;
  callStatus: SwipeCallStatus;
}

export const SWIPE_CALL_STATES: Record<SwipeCallStatus, SwipeCallState> = {
  Stop: { text: 'Swipe up to Skip', callStatus: 'Stop' },
  Begin: { text: 'Release to Skip', callStatus: 'Begin' },
  Start: { text: 'Searching for a new call', callStatus: 'Start' },
};

export const ACTIVE_Y_OFFSET = 5;
export const FAIL_X_OFFSET = 5;

/** Upward speed (points per second) that counts as a fling when arming. */
export const ARM_FLING_SPEED = 2000;
/** Upward speed at which the pill keeps following a longer drag. */
export const FOLLOW_FLING_SPEED = 1500;
/** The pill's offset while a search runs: in view above the bottom edge. */
export const SEARCHING_OFFSET = -110;
export const SEARCHING_SPRING_MS = 1500;
export const SHOW_AGAIN_SPRING_MS = 1200;
export const DROP_MS = 200;
export const WIDEN_MS = 70;
export const SKIP_CALL_EVENT = 'swipe_to_skip_call';

/** Travel (points) of the finger from its touch-down before a move tucks or shows the pill. */
export const TUCK_TRAVEL = 5;

// The far ends of the arming window, as set for a window 800 high. On taller
// windows the arming height passes them, so they move up with it and the
// window never closes.
const SLOW_ARM_LIMIT = 450;
const FLING_ARM_LIMIT = 400;
const REFERENCE_ARM_HEIGHT = 320;

/**
 * Whether a drag with upward travel `travel` and upward speed `speed` arms the
 * skip; `screenHeight` is the arming height, `hitBottom` how far the list is
 * scrolled away from its newest end.
 */
export function shouldArm(
  status: SwipeCallStatus,
  travel: number,
  speed: number,
  screenHeight: number,
  hitBottom: number,
): boolean {
  'worklet';
  if (status !== 'Stop') return false;
  const fling = speed >= ARM_FLING_SPEED;
  const farEnough = (fling && travel >= screenHeight + 50) || travel >= screenHeight + hitBottom;
  const lift = Math.max(0, screenHeight - REFERENCE_ARM_HEIGHT);
  const notTooFar =
    (fling && travel <= FLING_ARM_LIMIT + lift) || travel <= SLOW_ARM_LIMIT + lift + hitBottom;
  return farEnough && notTooFar;
}

/** An armed pill that came back down to 10 points short of the arming height disarms. */
export function shouldDisarm(
  status: SwipeCallStatus,
  offset: number,
  screenHeight: number,
): boolean {
  'worklet';
  return status === 'Begin' && offset >= -(screenHeight - 10);
}

/** Below rest the pill lags the finger a little; above it, it sticks to it. */
export function followFactor(offset: number): number {
  'worklet';
  return offset > 50 ? 0.9 : 1;
}

/** The pill's next offset as it follows the finger, or null when it stays. */
export function followOffset(
  status: SwipeCallStatus,
  translationY: number,
  speed: number,
  offset: number,
  screenHeight: number,
  hitBottom: number,
): number | null {
  'worklet';
  if (status === 'Start') return null;
  const travel = -translationY;
  const follows =
    (speed >= FOLLOW_FLING_SPEED && travel <= 400 + hitBottom) ||
    travel <= screenHeight + hitBottom;
  if (!follows) return null;
  return offset + (translationY + hitBottom - offset) * followFactor(offset);
}

export type TuckMove = 'tuck' | 'show' | null;

/**
 * During a search, with the list away from its newest end, a finger moving
 * down (reading back) tucks the pill away and one moving up brings it back.
 * At the newest end nothing covers the history, so the pill stays.
 */
export function tuckMove(
  status: SwipeCallStatus,
  hitBottom: number,
  isHidden: boolean,
  fingerTravelY: number,
): TuckMove {
  'worklet';
  if (status !== 'Start' || hitBottom === 0) return null;
  if (!isHidden && fingerTravelY >= TUCK_TRAVEL) return 'tuck';
  if (isHidden && fingerTravelY <= -TUCK_TRAVEL) return 'show';
  return null;
}

/** Sizes for the pill: grow with the window up to half again the base size. */
export function scaleFor(windowWidth: number, size: number): number {
  'worklet';
  return Math.min(size * (windowWidth / 375), 1.5 * size);
}
