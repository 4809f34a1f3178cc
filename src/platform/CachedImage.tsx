import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { runtime } from './runtime';

export type CachedImageFit = 'cover' | 'contain';

export interface CachedImageProps {
  /** An address record, or a picture built into the app. */
  source: { uri: string } | ImageSourcePropType | null | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: CachedImageFit;
  priority?: 'low' | 'normal' | 'high';
  onLoadStart?: () => void;
  /** Called once a picture has arrived. */
  onLoadEnd?: () => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

let imageModule: typeof import('expo-image') | null = null;

/** The phone's and the browser's cached picture: once fetched, never fetched again while scrolling. */
function ExpoCachedImage({
  source,
  style,
  contentFit = 'cover',
  priority = 'normal',
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  imageModule ??= require('expo-image') as typeof import('expo-image');
  const { Image: ExpoImage } = imageModule;
  return (
    <ExpoImage
      source={source}
      style={style}
      contentFit={contentFit}
      priority={priority}
      cachePolicy="memory-disk"
      onLoadStart={onLoadStart}
      onLoad={onLoadEnd}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** Tests draw the platform image, whose load and error events a test can fire. */
function MemoryCachedImage({
  source,
  style,
  contentFit = 'cover',
  onLoadStart,
  onLoadEnd,
  onError,
  testID,
  accessibilityLabel,
}: CachedImageProps) {
  return (
    <Image
      source={source ?? undefined}
      style={style}
      resizeMode={contentFit}
      onLoadStart={onLoadStart}
      onLoad={onLoadEnd}
      onError={onError}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const CachedImage = runtime === 'test' ? MemoryCachedImage : ExpoCachedImage;
