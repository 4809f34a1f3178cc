import { memo, useCallback, useMemo, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { CachedImage } from '../../platform/CachedImage';

import { avatarRingBackground, avatarRingColor } from './avatarColors';
import { DEFAULT_GROUP_PICTURE, DEFAULT_USER_PICTURE } from './avatarPictures';
import type { AvatarProps } from './avatarTypes';

interface RingLook {
  $side: number;
  $radius: number;
  $ringWidth: number;
  $ringColor: string;
  $background: string;
}

export const AvatarRing = styled.View<RingLook>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: ${(p) => p.$radius}px;
  border-width: ${(p) => p.$ringWidth}px;
  border-color: ${(p) => p.$ringColor};
  background-color: ${(p) => p.$background};
  overflow: hidden;
`;

export const StyledAvatar = styled.View<{ $side: number; $radius: number }>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: ${(p) => p.$radius}px;
  background-color: transparent;
  overflow: hidden;
`;

export const StyledImage = styled(CachedImage)<{ $side: number; $radius: number }>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
  border-radius: ${(p) => p.$radius}px;
`;

function AvatarComponent({
  height = 60,
  userAvatar,
  isGroup = false,
  noRadius = false,
  showRing = false,
  ringSize = 3,
  bgColor,
  ringColor,
  style,
  imageStyle,
  testID = 'avatar',
}: AvatarProps) {
  const theme = useTheme();
  const url = userAvatar?.url;
  // An address that does not load draws the default picture until the address changes.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shownUrl = url && url !== failedUrl ? url : undefined;
  const onError = useCallback(() => setFailedUrl(url ?? null), [url]);

  // One object per url so that drawing again does not reload the picture.
  const source = useMemo<ImageSourcePropType>(() => {
    if (shownUrl) return { uri: shownUrl, cache: 'force-cache' };
    return isGroup ? DEFAULT_GROUP_PICTURE : DEFAULT_USER_PICTURE;
  }, [shownUrl, isGroup]);

  const ringWidth = showRing ? ringSize : 0;
  const outerSide = height + 2 * ringWidth;
  const ring = showRing
    ? {
        color: avatarRingColor({ bgColor, ringColor, isGroup }, theme),
        background: avatarRingBackground({ bgColor, isGroup }, theme),
      }
    : { color: 'transparent', background: 'transparent' };

  return (
    <AvatarRing
      testID={testID}
      $side={outerSide}
      $radius={noRadius ? 0 : outerSide / 2}
      $ringWidth={ringWidth}
      $ringColor={ring.color}
      $background={ring.background}
      style={style}
    >
      <StyledAvatar $side={height} $radius={noRadius ? 0 : height / 2}>
        <StyledImage
          testID={`${testID}-image`}
          source={source}
          onError={shownUrl ? onError : undefined}
          $side={height}
          $radius={noRadius ? 0 : height / 2}
          style={imageStyle}
        />
      </StyledAvatar>
    </AvatarRing>
  );
}

export const Avatar = memo(AvatarComponent);
