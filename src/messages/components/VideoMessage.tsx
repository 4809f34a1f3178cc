import { memo, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Routes } from '../../core/routes';
import { useSkeleton } from '../../ui/theme/useSkeleton';
import { SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { posterAddressOf, videoRouteParamsOf } from '../mediaContent';
import { PlayIcon } from '../../ui/icons/MediaIcons';
import {
  PlayIconBackground,
  PlayIconContainer,
  VideoMessageContainer,
  VideoMessageInnerWrapper,
} from './messageParts';
import { useAppServices } from '../../core/appServices';

export interface VideoTileMessage {
  uuid: string;
  data?: unknown;
  length?: unknown;
}

export interface VideoMessageProps<M extends VideoTileMessage = VideoTileMessage> {
  message: M;
  selectMessage?: (message: M) => void;
}

/** A video message's tile: its poster and a play sign; a tap opens the player. */
function VideoMessageComponent({ message, selectMessage }: VideoMessageProps) {
  const { navigation } = useAppServices();
  const [placeholder, onLoadStart, onLoadEnd] = useSkeleton();
  const rawPoster = (message.data as { poster?: unknown } | null | undefined)?.poster;
  // Parsed again only when the poster's text changes.
  const poster = useMemo(() => posterAddressOf(rawPoster), [rawPoster]);

  const open = () =>
    requestAnimationFrame(() =>
      navigation.navigate(Routes.VideoPlayer, videoRouteParamsOf(message)),
    );

  return (
    <VideoMessageContainer
      testID="video-message"
      accessibilityRole="button"
      accessibilityLabel="Play video"
      style={placeholder}
      onPress={open}
      onLongPress={() => selectMessage?.(message)}
      delayLongPress={SHORT_LONG_PRESS_DURATION}
    >
      <VideoMessageInnerWrapper>
        {poster ? (
          <Image
            testID="video-message-poster"
            source={{ uri: poster }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoadStart={onLoadStart}
            onLoadEnd={onLoadEnd}
          />
        ) : null}
        <PlayIconBackground />
        <PlayIconContainer>
          <PlayIcon color="white" height={40} />
        </PlayIconContainer>
      </VideoMessageInnerWrapper>
    </VideoMessageContainer>
  );
}

export const VideoMessage = memo(VideoMessageComponent) as typeof VideoMessageComponent;
