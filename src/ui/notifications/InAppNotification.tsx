import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeOut,
  SlideInUp,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { styled, useTheme } from 'styled-components/native';

import { BlurSurface } from '../../platform/BlurSurface';
import { createLatest } from '../sheet/sheetDismissal';
import { bannerWidth } from './bannerRules';

export interface InAppNotificationProps {
  children: ReactNode;
  onCloseNotification: () => void;
  useBlur?: boolean;
  /** Stays until the user or the owner removes it. */
  persistNotification?: boolean;
  /** The banner cannot be swiped away. */
  lockSwipe?: boolean;
  /** Without `persistNotification`: how long the banner shows before it closes itself. */
  hideDurationInMs?: number;
  testID?: string;
}

export const DEFAULT_BANNER_DURATION = 5000;
const SWIPE_TO_CLOSE = 30;

const Banner = styled(Animated.View)<{ $top: number; $width: number; $shadow: string }>`
  margin-top: ${(p) => p.$top}px;
  width: ${(p) => p.$width}px;
  align-self: center;
  border-radius: 18px;
  overflow: hidden;
  shadow-color: ${(p) => p.$shadow};
  shadow-offset: 0px 4px;
  shadow-radius: 10px;
  shadow-opacity: 0.6;
  elevation: 6;
`;

const Tint = styled.View`
  background-color: ${(p) => p.theme.notificationChildren.transparent};
  padding: 6px 4px;
`;

const bannerIn = SlideInUp.duration(250);
const bannerOut = FadeOut.duration(150);

/** One banner over the screens: slides down from the top, swipe up to close. */
export function InAppNotification({
  children,
  onCloseNotification,
  useBlur = false,
  persistNotification = false,
  lockSwipe = false,
  hideDurationInMs = DEFAULT_BANNER_DURATION,
  testID = 'in-app-notification',
}: InAppNotificationProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const offset = useSharedValue(0);
  const [closed, setClosed] = useState(false);
  // Owners pass a fresh callback each render; the timer must not restart for it.
  const [latestClose] = useState(() => createLatest(onCloseNotification));
  useLayoutEffect(() => latestClose.set(onCloseNotification));

  useEffect(() => {
    if (persistNotification || closed) return undefined;
    const timer = setTimeout(() => {
      setClosed(true);
      latestClose.get()();
    }, hideDurationInMs);
    return () => clearTimeout(timer);
  }, [persistNotification, closed, hideDurationInMs, latestClose]);

  const close = () => {
    if (closed) return;
    setClosed(true);
    latestClose.get()();
  };

  const swipe = Gesture.Pan()
    .enabled(!lockSwipe)
    .withTestId('in-app-notification-swipe')
    .onUpdate((event) => {
      offset.set(Math.min(0, event.translationY));
    })
    .onEnd((event) => {
      if (event.translationY < -SWIPE_TO_CLOSE) scheduleOnRN(close);
      else offset.set(withTiming(0));
    });

  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const content = <Tint>{children}</Tint>;

  return (
    <GestureDetector gesture={swipe}>
      <Banner
        testID={testID}
        entering={bannerIn}
        exiting={bannerOut}
        $top={insets.top + 6}
        $width={bannerWidth(window.width)}
        $shadow={theme.main.inAppNotificationShadow}
        style={style}
      >
        {useBlur ? (
          <BlurSurface testID={`${testID}-blur`} tint={theme.mode === 'dark' ? 'dark' : 'light'}>
            {content}
          </BlurSurface>
        ) : (
          content
        )}
      </Banner>
    </GestureDetector>
  );
}
