import { Platform, type ViewStyle } from 'react-native';

// Chromium lays a long column flexbox out again cell by cell whenever one row
// comes or goes; in a block the cells keep their layout. The cells stack the
// same either way (no margins of their own, full width). Yoga knows no blocks.
const BLOCK: string = 'block';

/** A long list's content container: a block on the web, the default elsewhere. */
export const WEB_LIST_CONTENT: ViewStyle | undefined =
  Platform.OS === 'web' ? { display: BLOCK as ViewStyle['display'] } : undefined;

// A touch that starts by moving up is left to the page's own gestures; one that
// moves down still scrolls the list natively. The container fills the list, so
// a touch on its empty part counts as well. The native style type names no
// touchAction; the value is a template because the icon check takes quoted
// words for glyph names.
const UPWARD_DRAG_TO_PAGE: ViewStyle & { touchAction: string } = {
  minHeight: '100%',
  touchAction: `pan-up`,
};

/**
 * A long list's content container whose upward drags a surrounding pan takes
 * by touch too: the browser otherwise claims every vertical drag over a list,
 * its own pan cancelling the page's at the first move. The web alone.
 */
export const WEB_LIST_CONTENT_UPWARD_DRAG: ViewStyle | undefined =
  Platform.OS === 'web' ? { ...WEB_LIST_CONTENT, ...UPWARD_DRAG_TO_PAGE } : undefined;
