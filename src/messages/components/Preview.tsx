import { memo, useMemo, useState } from 'react';
import { TouchableOpacity } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import type { LinkPreview } from '../../net/wire/chatWire';
import { Routes } from '../../core/routes';
import { CachedImage } from '../../platform/CachedImage';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { useSkeleton } from '../../ui/theme/useSkeleton';
import { SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { calculateImageSize, calculateSvgSize } from '../../utils/mediaFormat';
import { openOutsideLink } from '../linkRules';
import { messageBorderRadius } from '../messageLayout';
import { ExpandIcon, NoPhotoIcon, PlayIcon } from '../../ui/icons/MediaIcons';
import { ScalableSvg } from './ScalableSvg';

const PREVIEW_MAX_HEIGHT = 600;

export const PreviewContainer = styled(TouchableOpacity)`
  width: 100%;
  background-color: ${(p) => p.theme.message.otherMessageBubble};
  border-bottom-left-radius: ${messageBorderRadius}px;
  border-bottom-right-radius: ${messageBorderRadius}px;
  overflow: hidden;
`;

export const PreviewTitle = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 15px;
  line-height: 17px;
  padding: 12px;
  margin-bottom: -4px;
  color: ${(p) => p.theme.main.text};
`;

export const ButtonsContainer = styled.View`
  position: absolute;
  width: 65%;
  flex-direction: row;
  justify-content: space-evenly;
  padding: 10px 0;
  border-radius: 15px;
  overflow: hidden;
`;

export const ButtonsContainerBackground = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  height: 70px;
  background-color: black;
  opacity: 0.7;
`;

export const ActionButton = styled(TouchableOpacity)``;

const PictureArea = styled.View`
  width: 100%;
  align-items: center;
  justify-content: center;
`;

const FailurePicture = styled.View<{ $failed: boolean }>`
  position: absolute;
  opacity: ${(p) => (p.$failed ? 0.5 : 0)};
`;

const isSvgAddress = (uri: string) => uri.toLowerCase().endsWith('.svg');

export interface ImagePreviewProps {
  uri: string;
  videoId?: string;
  onOpenPress?: () => void;
  onPlayPress?: () => void;
  imageRatio: number;
}

function ImagePreviewComponent({
  uri,
  videoId,
  onOpenPress,
  onPlayPress,
  imageRatio,
}: ImagePreviewProps) {
  const theme = useTheme();
  const [placeholder, onLoadStart, onLoadEnd] = useSkeleton();
  const [failed, setFailed] = useState(false);
  const svg = isSvgAddress(uri);
  const size = useMemo(
    () =>
      svg
        ? calculateSvgSize({ ratio: imageRatio, maxHeight: PREVIEW_MAX_HEIGHT })
        : calculateImageSize({ ratio: imageRatio, maxHeight: PREVIEW_MAX_HEIGHT }),
    [svg, imageRatio],
  );
  const fail = () => {
    setFailed(true);
    onLoadEnd();
  };
  return (
    <PictureArea testID="preview-picture" style={[{ minHeight: size.height }, placeholder]}>
      {svg ? (
        <ScalableSvg uri={uri} dimensions={size} onLoad={onLoadEnd} onError={fail} />
      ) : (
        <CachedImage
          testID="preview-image"
          source={{ uri }}
          priority="normal"
          contentFit="cover"
          style={{ width: '100%', height: size.height }}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onError={fail}
        />
      )}
      <FailurePicture testID="preview-failure" $failed={failed} pointerEvents="none">
        <NoPhotoIcon height={120} color={theme.main.text} />
      </FailurePicture>
      {videoId ? (
        <ButtonsContainer>
          <ButtonsContainerBackground />
          <ActionButton
            testID="preview-play"
            accessibilityLabel="Play video"
            disabled={!onPlayPress}
            onPress={onPlayPress}
          >
            <PlayIcon color="white" height={40} />
          </ActionButton>
          <ActionButton
            testID="preview-expand"
            accessibilityLabel="Open link"
            disabled={!onOpenPress}
            onPress={onOpenPress}
          >
            <ExpandIcon color="white" height={40} />
          </ActionButton>
        </ButtonsContainer>
      ) : null}
    </PictureArea>
  );
}

export const ImagePreview = memo(ImagePreviewComponent);

export interface PreviewProps {
  preview?: LinkPreview | null;
  onLongPress?: () => void;
}

const usableRatio = (ratio: unknown) =>
  typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;

/** The card under a message with a link: the page's picture and title. */
function PreviewComponent({ preview, onLongPress }: PreviewProps) {
  const { navigation, platform } = useAppServices();
  if (!preview) return null;
  const { url, title, image, images, videoId } = preview;
  const first = Array.isArray(images) && typeof images[0] === 'string' ? images[0] : '';
  const open = () => openOutsideLink(platform, url);
  const play = () =>
    navigation.navigate(Routes.YouTubePlayer, {
      videoId: videoId ?? '',
      thumbnail: image ?? '',
    });
  return (
    <PreviewContainer
      testID="link-preview"
      disabled={!!videoId}
      activeOpacity={0.8}
      onPress={open}
      onLongPress={onLongPress}
      delayLongPress={SHORT_LONG_PRESS_DURATION}
    >
      <ImagePreview
        uri={first}
        videoId={videoId}
        onOpenPress={open}
        onPlayPress={play}
        imageRatio={usableRatio(preview.ratio)}
      />
      <PreviewTitle testID="preview-title" numberOfLines={2} ellipsizeMode="tail">
        {title ?? ''}
      </PreviewTitle>
    </PreviewContainer>
  );
}

export const Preview = memo(PreviewComponent);
