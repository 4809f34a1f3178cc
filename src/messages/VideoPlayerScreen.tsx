import Slider from '@react-native-community/slider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { styled } from 'styled-components/native';

import { Ionicons } from '../ui/icons/iconSets';
import type { ScreenProps } from '../core/routes';
import {
  VideoSurface,
  type VideoPlaybackStatus,
  type VideoSurfaceHandle,
} from '../platform/VideoSurface';
import { BlueLoading } from '../ui/header/BlueLoading';
import { SpeakerOffSvg, SpeakerSvg } from '../ui/icons/SpeakerIcons';
import { CenteredText } from '../ui/theme/CenteredText';
import { color } from '../ui/theme/color';
import { getDurationFromLength, millisToMinutesAndSeconds } from '../utils/mediaFormat';
import { CloseIcon } from '../ui/icons/MediaIcons';

export const VIDEO_CONTROLS_HIDE_MS = 2500;

const CloseButtonContainer = styled(TouchableOpacity)<{ $top: number }>`
  position: absolute;
  top: ${(p) => p.$top + 20}px;
  left: 20px;
  width: 40px;
  height: 40px;
  border-radius: 20px;
  background-color: black;
  align-items: center;
  justify-content: center;
`;

const MuteButton = styled(TouchableOpacity)<{ $bottom: number }>`
  position: absolute;
  right: 20px;
  bottom: ${(p) => p.$bottom + 80}px;
  width: 40px;
  height: 40px;
  border-radius: 20px;
  background-color: black;
  align-items: center;
  justify-content: center;
`;

const VideoTimer = styled(CenteredText)`
  color: white;
  font-size: 15px;
  width: 35px;
  text-align: center;
`;

/** The video of a message under controls of its own. */
export function VideoPlayerScreen({ navigation, route }: ScreenProps<'VideoPlayer'>) {
  const { url, duration } = route.params ?? { url: '', duration: 0 };
  const poster = route.params?.poster ?? null;
  const insets = useSafeAreaInsets();
  const surface = useRef<VideoSurfaceHandle>(null);
  const [status, setStatus] = useState<VideoPlaybackStatus | null>(null);
  const [showControls, setShowControls] = useState(true);
  const isLoaded = !!status?.isLoaded;

  useEffect(() => {
    if (!url) navigation.goBack();
  }, [url, navigation]);

  const onStatus = useCallback((next: VideoPlaybackStatus) => {
    setStatus(next);
  }, []);

  // The controls hide the moment the video has loaded.
  const [wasLoaded, setWasLoaded] = useState(false);
  if (isLoaded && !wasLoaded) {
    setWasLoaded(true);
    setShowControls(false);
  }

  useEffect(() => {
    if (!isLoaded || !showControls) return;
    const timer = setTimeout(() => setShowControls(false), VIDEO_CONTROLS_HIDE_MS);
    return () => clearTimeout(timer);
  }, [isLoaded, showControls]);

  const total = getDurationFromLength(duration) || status?.durationMillis || 0;
  const position = status?.positionMillis ?? 0;

  const onPlayPause = () =>
    requestAnimationFrame(() => {
      const handle = surface.current;
      if (!handle || !status?.isLoaded) return;
      if (status.isPlaying) {
        handle.pause();
      } else if (!status.didJustFinish && status.positionMillis !== status.durationMillis) {
        handle.play();
      } else {
        handle
          .seekTo(0)
          .catch(() => undefined)
          .then(() => handle.play());
      }
    });

  if (!url) return null;

  return (
    <Animated.View
      testID="video-player-screen"
      style={styles.fill}
      entering={ZoomIn.duration(150)}
      exiting={ZoomOut.duration(150)}
    >
      <Pressable
        testID="video-player-area"
        style={styles.fill}
        onPress={() => {
          if (isLoaded) setShowControls((shown) => !shown);
        }}
      >
        <VideoSurface
          ref={surface}
          uri={url}
          posterUri={poster}
          onStatus={onStatus}
          style={styles.fill}
        />
      </Pressable>
      {showControls ? (
        <Animated.View
          testID="video-controls"
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, styles.dim]}
          entering={FadeIn.duration(150)}
          exiting={FadeOut.duration(isLoaded ? 250 : 150)}
        >
          <CloseButtonContainer
            testID="video-close"
            accessibilityLabel="Close"
            $top={insets.top}
            onPress={() => navigation.goBack()}
          >
            <CloseIcon height={30} color={color.white} />
          </CloseButtonContainer>
          {isLoaded ? (
            <>
              <Animated.View
                testID="video-bottom-bar"
                pointerEvents="box-none"
                style={[
                  styles.bottomBar,
                  { height: 75 + insets.bottom, paddingBottom: insets.bottom },
                ]}
                entering={SlideInDown.duration(150)}
                exiting={SlideOutDown.duration(150)}
              >
                <TouchableOpacity
                  testID="video-play-pause"
                  accessibilityLabel={status?.isPlaying ? 'Pause' : 'Play'}
                  onPress={onPlayPause}
                >
                  <Ionicons name={status?.isPlaying ? 'pause' : 'play'} size={30} color="white" />
                </TouchableOpacity>
                <VideoTimer testID="video-position">
                  {millisToMinutesAndSeconds(position)}
                </VideoTimer>
                <Slider
                  testID="video-slider"
                  style={styles.slider}
                  minimumValue={0}
                  maximumValue={total}
                  value={position}
                  minimumTrackTintColor={color.white}
                  maximumTrackTintColor={color.darkGray}
                  thumbTintColor={color.white}
                  onValueChange={(value) => {
                    surface.current?.seekTo(value).catch(() => undefined);
                  }}
                />
                <VideoTimer testID="video-total">{millisToMinutesAndSeconds(total)}</VideoTimer>
              </Animated.View>
              <MuteButton
                testID="video-mute"
                $bottom={insets.bottom}
                onPress={() => surface.current?.setMuted(!status?.isMuted)}
              >
                {status?.isMuted ? (
                  <SpeakerOffSvg color={color.white} height={25} />
                ) : (
                  <SpeakerSvg color={color.white} height={25} />
                )}
              </MuteButton>
            </>
          ) : (
            <View pointerEvents="none" style={styles.centre}>
              <BlueLoading size={36} testID="video-loading" />
            </View>
          )}
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'black' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'black',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    gap: 8,
  },
  slider: { flex: 1, height: 40 },
});
