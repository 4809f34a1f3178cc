import { memo, useMemo } from 'react';
import Animated from 'react-native-reanimated';

import { CachedImage, type CachedImageFit } from '../../platform/CachedImage';
import { useSkeleton } from '../../ui/theme/useSkeleton';
import { calculateImageSize } from '../../utils/mediaFormat';

export interface ImageMessageProps {
  uri: { uri: string };
  ratio?: number;
  resizeMode?: CachedImageFit;
}

/** An image message's picture: 70 % of the window wide, its ratio's height up to the cap. */
function ImageMessageComponent({ uri, ratio, resizeMode = 'cover' }: ImageMessageProps) {
  const [placeholder, onLoadStart, onLoadEnd] = useSkeleton();
  const size = useMemo(() => calculateImageSize({ ratio }), [ratio]);
  return (
    <Animated.View
      testID="image-message"
      style={[{ width: size.width, height: size.height, overflow: 'hidden' }, placeholder]}
    >
      <CachedImage
        testID="image-message-picture"
        source={uri}
        style={size}
        contentFit={resizeMode}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onLoadEnd}
      />
    </Animated.View>
  );
}

export const ImageMessage = memo(ImageMessageComponent);
