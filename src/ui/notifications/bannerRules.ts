/** The banner's gap to the window's sides on a phone. */
export const BANNER_SIDE_MARGIN = 10;

/**
 * About a large phone's width: on a wider window the banner stays this wide, centred, so the
 * header's ends (Back, the call button, the bell) stay clear to press while it shows.
 */
export const BANNER_MAX_WIDTH = 420;

/** How wide a banner is drawn in a window this wide. */
export function bannerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 2 * BANNER_SIDE_MARGIN, BANNER_MAX_WIDTH));
}
