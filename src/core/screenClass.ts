import { Dimensions, PixelRatio, Platform } from 'react-native';

// The ground holds it because the theme, the media sizes and the feed all size by it.
const IS_IPAD = Platform.OS === 'ios' && Platform.isPad;

/** An iPad, or an Android screen wide enough in physical pixels for the tablet layouts. */
export function isTablet(): boolean {
  if (Platform.OS === 'ios') return IS_IPAD;
  // A browser's pixel ratio is the display's, not the device class's: a phone's page at
  // ratio 2 would pass for a tablet, so the web build counts CSS pixels.
  const ratio = Platform.OS === 'web' ? 1 : PixelRatio.get();
  const physicalWidth = Dimensions.get('window').width * ratio;
  return ratio <= 2 ? physicalWidth > 768 : physicalWidth > 1440;
}
