import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, withTiming, type SharedValue } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { palette } from '../../ui/theme/palette';
import { softShadows } from '../../ui/theme/shadows';
import { isBackToBottomShown } from './messageListRules';

const SIZE = 40;
const RISE = 75;
const MOTION_MS = 100;
const HIT_SLOP = { top: 15, left: 15, bottom: 15, right: 15 } as const;

const UnreadDot = styled.View`
  position: absolute;
  top: -5px;
  right: -1px;
  width: 15px;
  height: 15px;
  border-radius: 7.5px;
  background-color: ${palette.red};
`;

export interface BackToBottomProps {
  onPress: () => void;
  hasUnread: boolean;
  contentOffsetY: SharedValue<number>;
}

function BackToBottomComponent({ onPress, hasUnread, contentOffsetY }: BackToBottomProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const motion = useAnimatedStyle(() => {
    const shown = isBackToBottomShown(contentOffsetY.value);
    return {
      transform: [
        { translateY: withTiming(shown ? -RISE : 0, { duration: MOTION_MS }) },
        { scale: withTiming(shown ? 1 : 0, { duration: MOTION_MS }) },
      ],
    };
  });
  const press = useCallback(() => {
    requestAnimationFrame(onPress);
  }, [onPress]);
  return (
    <Animated.View style={[styles.place, motion]} pointerEvents="box-none">
      <Pressable
        testID="back-to-bottom"
        accessibilityRole="button"
        accessibilityLabel="Back to the newest message"
        hitSlop={HIT_SLOP}
        onPress={press}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: theme.message.backToBottom.background, opacity: pressed ? 0.5 : 1 },
          isDarkMode ? null : softShadows,
        ]}
      >
        <Ionicons name="arrow-down" size={20} color={theme.message.backToBottom.icon} />
        {hasUnread ? <UnreadDot testID="back-to-bottom-dot" /> : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 0, alignSelf: 'center', width: SIZE, height: SIZE },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const BackToBottom = memo(BackToBottomComponent);
