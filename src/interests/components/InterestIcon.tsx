import { memo, useCallback, useState } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { CachedImage } from '../../platform/CachedImage';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color as fixedColor } from '../../ui/theme/color';
import {
  badgeLetter,
  badgeRadius,
  DEFAULT_ICON_SIZE,
  hasImage,
  imageRadius,
} from '../interestIconRules';

export interface InterestIconProps {
  imageUrl?: string | null;
  name: string;
  size?: number;
  /** Fill of the letter badge; the theme's main blue when absent or empty. */
  color?: string | null;
  customRadius?: number;
}

const Badge = styled.View<{ $size: number; $radius: number; $fill: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$radius}px;
  background-color: ${(p) => p.$fill};
  align-items: center;
  justify-content: center;
`;

const BadgeLetter = styled(CenteredText)`
  color: ${fixedColor.white};
`;

export interface LoadingImageProps {
  uri: string;
  size: number;
  customRadius?: number;
}

/** An avatar on the loading colour until its first load has ended, either way. */
function LoadingImageComponent({ uri, size, customRadius }: LoadingImageProps) {
  const theme = useTheme();
  // Only the first load shows the placeholder; a later address loads over transparent.
  const [loading, setLoading] = useState(true);
  const loaded = useCallback(() => setLoading(false), []);
  return (
    <CachedImage
      testID="interest-icon-image"
      source={{ uri }}
      contentFit="cover"
      onLoadEnd={loaded}
      onError={loaded}
      style={{
        width: size,
        height: size,
        borderRadius: imageRadius(customRadius),
        backgroundColor: loading ? theme.message.loadingMessage : 'transparent',
      }}
    />
  );
}

export const LoadingImage = memo(LoadingImageComponent);

function InterestIconComponent({
  imageUrl,
  name,
  size = DEFAULT_ICON_SIZE,
  color,
  customRadius,
}: InterestIconProps) {
  const theme = useTheme();
  if (hasImage(imageUrl)) {
    return <LoadingImage uri={imageUrl} size={size} customRadius={customRadius} />;
  }
  const letter = badgeLetter(name);
  return (
    <Badge
      testID="interest-icon-badge"
      $size={size}
      $radius={badgeRadius(size, customRadius)}
      $fill={color || theme.mainBlue}
    >
      {letter ? <BadgeLetter>{letter}</BadgeLetter> : null}
    </Badge>
  );
}

export const InterestIcon = memo(InterestIconComponent);
