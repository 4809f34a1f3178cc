import { memo, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  ZoomIn,
  ZoomOut,
} from 'react-native-reanimated';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { styled, useTheme } from 'styled-components/native';

import { CachedImage } from '../../platform/CachedImage';
import { Header } from '../../ui/header/Header';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { height as windowHeight, width as windowWidth } from '../../ui/theme/layout';
import { useHeaderNavigation } from '../../navigation/kitNavigation';

export const FULLSCREEN_CHROME_HIDE_MS = 3000;
/** How far down a swipe must travel, unzoomed, to close the viewer. */
const SWIPE_CLOSE_DISTANCE = 120;
const MAX_ZOOM = 4;

const SaveLabel = styled(CenteredText)`
  font-size: 17px;
  color: ${(p) => p.theme.mainBlue};
`;

export interface FullscreenImageProps {
  image: { uri: string };
  onClose: () => void;
  onSavePress?: () => void;
  insets: EdgeInsets;
}

/** One image over the whole screen with pan and zoom; a swipe down closes it. */
export function FullscreenImageComponent({
  image,
  onClose,
  onSavePress,
  insets,
}: FullscreenImageProps) {
  const theme = useTheme();
  const [showChrome, setShowChrome] = useState(true);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);

  useEffect(() => {
    if (!showChrome) return;
    const timer = setTimeout(() => setShowChrome(false), FULLSCREEN_CHROME_HIDE_MS);
    return () => clearTimeout(timer);
  }, [showChrome]);

  const toggleChrome = () => setShowChrome((shown) => !shown);

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      scale.value = Math.min(MAX_ZOOM, Math.max(1, savedScale.value * event.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
    });
  const pan = Gesture.Pan()
    .withTestId('fullscreen-pan')
    .onUpdate((event) => {
      translateX.value = scale.value > 1 ? event.translationX : 0;
      translateY.value = event.translationY;
    })
    .onEnd((event) => {
      if (scale.value <= 1 && event.translationY > SWIPE_CLOSE_DISTANCE) {
        scheduleOnRN(onClose);
        return;
      }
      if (scale.value <= 1) {
        translateX.value = withTiming(0);
        translateY.value = withTiming(0);
      }
    });
  const tap = Gesture.Tap()
    .withTestId('fullscreen-tap')
    .onEnd(() => scheduleOnRN(toggleChrome));
  const gestures = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const imageMotion = useAnimatedStyle(() => ({
    transform: [
      { translateX: translateX.value },
      { translateY: translateY.value },
      { scale: scale.value },
    ],
  }));

  const headerNavigation = useHeaderNavigation();
  return (
    <Animated.View
      testID="fullscreen-image"
      style={[styles.cover, { backgroundColor: color.darkLevel1 }]}
      entering={ZoomIn.duration(150)}
      exiting={ZoomOut.duration(150)}
    >
      <GestureDetector gesture={gestures}>
        <Animated.View style={[styles.viewport, imageMotion]}>
          <CachedImage
            testID="fullscreen-picture"
            source={image}
            contentFit="contain"
            style={{ width: windowWidth, height: windowHeight }}
          />
        </Animated.View>
      </GestureDetector>
      {showChrome ? (
        <>
          <View style={styles.header} testID="fullscreen-chrome">
            <Header
              title="Image"
              sticky
              hideReturnToCall
              onBackPress={onClose}
              navigation={headerNavigation}
            />
          </View>
          {onSavePress ? (
            <Animated.View
              testID="fullscreen-save-bar"
              style={[
                styles.saveBar,
                {
                  backgroundColor: theme.header,
                  paddingBottom: insets.bottom,
                  height: 50 + insets.bottom,
                },
              ]}
              entering={SlideInDown.duration(50).easing(Easing.bezier(0, 1, 0.07, 1))}
              exiting={SlideOutDown.duration(100)}
            >
              <TouchableOpacity
                testID="fullscreen-save"
                accessibilityRole="button"
                onPress={onSavePress}
              >
                <SaveLabel>Save</SaveLabel>
              </TouchableOpacity>
            </Animated.View>
          ) : null}
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 101, elevation: 101 },
  viewport: {
    width: windowWidth,
    height: windowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  saveBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const FullscreenImage = memo(FullscreenImageComponent);
