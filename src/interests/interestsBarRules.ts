import type { InterestRecord } from '../state/users/interest/interestTypes';

export const STRIP_HEIGHT = 50;
export const STRIP_MARGIN = 5;
export const STRIP_ANIMATION_MS = 150;

/** Interests of one name count once; an absent list is empty. */
export const distinctNameCount = (interests: readonly InterestRecord[] | null | undefined) =>
  new Set((interests ?? []).map((interest) => interest.name)).size;

export const stripHeightFor = (count: number) => (count > 0 ? STRIP_HEIGHT : 0);

/** The strip's bottom margin grows with its height: none when closed, 5 when open. */
export const stripMarginFor = (height: number) => (height / STRIP_HEIGHT) * STRIP_MARGIN;

export interface BarSpaceInput {
  keyboardHeight: number;
  /** The device's bottom safe-area inset. */
  deviceInsetBottom: number;
  isAndroid: boolean;
  /** The least space the host asks for. */
  insetBottom: number;
  windowHeight: number;
}

/**
 * The room the bar keeps below its content: the keyboard (and on Android the
 * inset under it, since the window no longer resizes) or the inset alone.
 */
export function barSpaceFor({
  keyboardHeight,
  deviceInsetBottom,
  isAndroid,
  insetBottom,
  windowHeight,
}: BarSpaceInput): number {
  const target =
    keyboardHeight > 0 ? keyboardHeight + (isAndroid ? deviceInsetBottom : 0) : deviceInsetBottom;
  return Math.min(windowHeight, Math.max(insetBottom, target));
}
