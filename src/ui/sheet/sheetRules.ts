import {
  PERCENTAGE_OF_CONTAINER_HEIGHT_TO_SLIDE_DOWN,
  TRANSLATION_Y_LIMIT_TO_SLIDE_DOWN,
  USER_THEME_BANNER_LIMIT,
  VELOCITY_SLIDE_DOWN_LIMIT,
} from './sheetConstants';

// Pure rules of the sheet's drag loop. They are worklets so the UI thread
// runs them without a round trip; tests call them as plain functions.

/** Height (px) of the band at the panel's top in which a touch always drags the panel. */
export const PADDING_TOP = 35;

export function touchStartsInTopBand(y: number): boolean {
  'worklet';
  return y <= PADDING_TOP;
}

/** A touch on scrolled content belongs to the content, unless it began in the top band. */
export function contentTakesTouch(scrollOffset: number, forceEnableSlide: boolean): boolean {
  'worklet';
  return scrollOffset > 0 && !forceEnableSlide;
}

/** Whether one update of the pan moves the panel to follow the finger. */
export function dragMovesPanel(
  dx: number,
  dy: number,
  canDismiss: boolean,
  checkDirection: boolean,
): boolean {
  'worklet';
  if (!canDismiss || dy <= 0) return false;
  return !checkDirection || Math.abs(dy) > Math.abs(dx);
}

export interface SheetRelease {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
  /** The last update was smaller than the one before it. */
  isSlidingUp: boolean;
  /** The panel's measured height; 0 when it has none. */
  panelHeight: number;
  canDismiss: boolean;
  /** The scroll-view sheet tests the direction first; the list sheet does not. */
  checkDirection: boolean;
}

/**
 * What a release does: "dismiss"; "stay" (return, and tell the owner the drag
 * did not dismiss); or "ignore" (return quietly: the drag was not vertical).
 */
export type ReleaseOutcome = 'dismiss' | 'stay' | 'ignore';

export function canSlideDown({ dy, vy, isSlidingUp, panelHeight }: SheetRelease): boolean {
  'worklet';
  if (isSlidingUp) return false;
  if (vy > VELOCITY_SLIDE_DOWN_LIMIT) return true;
  if (panelHeight > 0) return dy > panelHeight * PERCENTAGE_OF_CONTAINER_HEIGHT_TO_SLIDE_DOWN;
  return dy > TRANSLATION_Y_LIMIT_TO_SLIDE_DOWN;
}

export function releaseOutcome(release: SheetRelease): ReleaseOutcome {
  'worklet';
  const { dx, dy, vx, vy, checkDirection, canDismiss } = release;
  if (checkDirection && (Math.abs(dy) <= Math.abs(dx) || Math.abs(vy) <= Math.abs(vx))) {
    return 'ignore';
  }
  return canDismiss && canSlideDown(release) ? 'dismiss' : 'stay';
}

/** How far up the theme banner moves for a scroll offset. */
export function bannerShift(scrollOffset: number): number {
  'worklet';
  if (scrollOffset <= 0) return 0;
  return Math.min(scrollOffset, USER_THEME_BANNER_LIMIT);
}

export interface BottomInsetInput {
  bottomInset?: number;
  noInsetBottom?: boolean;
  deviceInset: number;
}

export function sheetBottomInset({ bottomInset, noInsetBottom, deviceInset }: BottomInsetInput) {
  if (noInsetBottom) return 0;
  return bottomInset ? bottomInset : deviceInset;
}
