import { Platform, type ViewStyle } from 'react-native';

// Chromium lays a long column flexbox out again cell by cell whenever one row
// comes or goes; in a block the cells keep their layout. The cells stack the
// same either way (no margins of their own, full width). Yoga knows no blocks.
const BLOCK: string = 'block';

/** A long list's content container: a block on the web, the default elsewhere. */
export const WEB_LIST_CONTENT: ViewStyle | undefined =
  Platform.OS === 'web' ? { display: BLOCK as ViewStyle['display'] } : undefined;
