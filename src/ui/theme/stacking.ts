import { Platform } from 'react-native';

/** The alert sheet's order: the largest integer a double holds exactly, less one. */
export const ALERT_SHEET_STACKING = 2 ** 53 - 2;
/** The modal alert lies above everything else. */
export const MODAL_ALERT_STACKING = Number.MAX_VALUE;

// Browsers keep z-index as a 32-bit integer and clip anything larger to the
// same ceiling, which would tie the overlays that must differ.
const WEB_CEILING = 2 ** 31 - 1;
const WEB_LADDER_START = WEB_CEILING - 1100;

/**
 * A stacking value a browser keeps. Values past the ladder's start climb by the
 * logarithm of their size, so larger values stay above smaller ones.
 */
export function webStackingOrder(value: number): number {
  if (!Number.isFinite(value)) return value > 0 ? WEB_CEILING : -WEB_CEILING;
  if (value <= WEB_LADDER_START) return Math.max(value, -WEB_CEILING);
  return Math.min(
    WEB_CEILING,
    WEB_LADDER_START + 1 + Math.ceil(Math.log2(value / WEB_LADDER_START)),
  );
}

/** zIndex and Android elevation for one stacking value, clamped on the web build. */
export function stackingStyle(value: number): { zIndex: number; elevation: number } {
  const order = Platform.OS === 'web' ? webStackingOrder(value) : value;
  return { zIndex: order, elevation: order };
}
