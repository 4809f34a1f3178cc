import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboard } from '../../ui/system/useKeyboard';
import { ChatInputBarView } from './ComposerParts';
import { inputBarPaddingMove } from './inputBarPadding';

const PLATFORM = {
  os: Platform.OS,
  apiLevel: typeof Platform.Version === 'number' ? Platform.Version : 0,
};

export interface ChatInputBarProps {
  transparentBackground: boolean;
  hasSelectedMessage: boolean;
  children: ReactNode;
}

/** The bar rides on the keyboard at its own pace. */
function ChatInputBarComponent({
  transparentBackground,
  hasSelectedMessage,
  children,
}: ChatInputBarProps) {
  const [height, duration] = useKeyboard();
  const { bottom } = useSafeAreaInsets();
  const tallest = useRef(0);
  const padding = useSharedValue(0);

  useEffect(() => {
    tallest.current = Math.max(tallest.current, height);
    const move = inputBarPaddingMove(PLATFORM, {
      height,
      duration,
      bottom,
      tallest: tallest.current,
      hasSelectedMessage,
    });
    if (move.kind === 'animate') padding.set(withTiming(move.to, { duration: move.duration }));
    else if (move.kind === 'jump') padding.set(move.to);
  }, [hasSelectedMessage, bottom, duration, height, padding]);

  const padded = useAnimatedStyle(() => ({ paddingBottom: padding.value }));
  return (
    <ChatInputBarView style={padded} $transparent={transparentBackground}>
      {children}
    </ChatInputBarView>
  );
}

export const ChatInputBar = memo(ChatInputBarComponent);
