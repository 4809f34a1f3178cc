import {
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import type { VesmoraToastHandle, VesmoraToastOptions } from '../../core/overlayRefs';
import { CenteredAnimatedText } from '../theme/CenteredText';
import { color } from '../theme/color';
import { font } from '../theme/fonts';
import { statusBarHeight } from '../theme/layout';

export const CONTAINER_HEIGHT = 50;
export const DEFAULT_TOAST_DURATION = 3000;
const SLIDE_DURATION = 150;
const SLIDE = { duration: SLIDE_DURATION, easing: Easing.bezier(0, 0.55, 0.45, 1) };

interface ToastContent {
  description: string;
  iconName: string;
  isWarning: boolean;
}

const EMPTY_CONTENT: ToastContent = { description: '', iconName: '', isWarning: false };

const ToastBand = styled(Animated.View)<{ $height: number; $inset: number; $background: string }>`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  z-index: 10000;
  elevation: 10000;
  height: ${(p) => p.$height}px;
  padding-top: ${(p) => p.$inset + 10}px;
  background-color: ${(p) => p.$background};
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const ToastText = styled(CenteredAnimatedText)`
  font-family: ${font.semiBold};
  font-size: 18px;
  color: ${color.white};
  text-align: center;
`;

const ToastIcon = styled(Ionicons)`
  margin-right: 5px;
`;

export interface VesmoraToastProps {
  ref?: Ref<VesmoraToastHandle>;
}

/** The band that slides down from the top edge over every other view. */
export function VesmoraToast({ ref }: VesmoraToastProps) {
  const theme = useTheme();
  // Tolerates a root without the safe-area provider.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? statusBarHeight;
  const bandHeight = CONTAINER_HEIGHT + topInset;

  const [content, setContent] = useState<ToastContent>(EMPTY_CONTENT);
  const [isShown, setIsShown] = useState(false);
  const offset = useSharedValue(-bandHeight);
  const bandHeightRef = useRef(bandHeight);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const slideOut = useCallback(() => {
    hideTimer.current = undefined;
    offset.set(
      withTiming(-bandHeightRef.current, SLIDE, (finished) => {
        if (finished) scheduleOnRN(setIsShown, false);
      }),
    );
  }, [offset]);

  const waitThenSlideOut = useCallback(
    (durationInMs: number) => {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(slideOut, durationInMs);
    },
    [slideOut],
  );

  const showToast = useCallback(
    ({ description, durationInMs, ionIconName, isWarning }: VesmoraToastOptions) => {
      // The duration travels with this call, so the first toast keeps its own.
      const duration = durationInMs || DEFAULT_TOAST_DURATION;
      setContent({ description, iconName: ionIconName ?? '', isWarning: isWarning === true });
      setIsShown(true);
      clearTimeout(hideTimer.current);
      hideTimer.current = undefined;
      offset.set(
        withTiming(0, SLIDE, (finished) => {
          if (finished) scheduleOnRN(waitThenSlideOut, duration);
        }),
      );
    },
    [offset, waitThenSlideOut],
  );

  useImperativeHandle(ref, () => ({ showToast }), [showToast]);

  useEffect(() => {
    bandHeightRef.current = bandHeight;
    if (!isShown) offset.set(-bandHeight);
  }, [bandHeight, isShown, offset]);

  useEffect(() => () => cancelAnimation(offset), [offset]);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  return (
    <ToastBand
      testID="vesmora-toast"
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityElementsHidden={!isShown}
      importantForAccessibility={isShown ? 'yes' : 'no-hide-descendants'}
      $height={bandHeight}
      $inset={topInset}
      $background={content.isWarning ? color.red : theme.mainBlue}
      style={slideStyle}
    >
      {content.iconName ? (
        <ToastIcon
          testID="vesmora-toast-icon"
          name={content.iconName as keyof typeof Ionicons.glyphMap}
          size={18}
          color={color.white}
        />
      ) : null}
      <ToastText>{content.description}</ToastText>
    </ToastBand>
  );
}
