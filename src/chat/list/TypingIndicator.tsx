import { memo, useEffect, useMemo, useRef } from 'react';
import Animated, {
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectChatTyping } from '../../state/chat/chatSelectors';
import type { TypingUser } from '../../state/chat/chatTypes';
import { Avatar } from '../../ui/avatar/Avatar';
import { palette } from '../../ui/theme/palette';
import { typingAvatarOf, typingFaces } from './typingUsers';

const SLIDE_MS = 100;
const DOT_STEP_MS = 300;

const TypingRow = styled.View`
  flex-direction: row;
  align-items: center;
`;

const TypingBubble = styled.View`
  margin-left: 5px;
  width: 50px;
  height: 30px;
  border-radius: 20px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.message.otherMessageBubble};
`;

// The faces overlap one another; the last keeps its whole edge, 5 px before the bubble.
const TypingFace = styled.View<{ $last: boolean }>`
  margin-right: ${(p) => (p.$last ? 0 : -6)}px;
`;

const TypingIndicatorWrapper = styled.View`
  margin-left: 9px;
  margin-top: 2px;
`;

function Dot({ index, size, color }: { index: number; size: number; color: string }) {
  const opacity = useSharedValue(0.3);
  useEffect(() => {
    opacity.value = withDelay(
      index * (DOT_STEP_MS / 2),
      withRepeat(
        withSequence(
          withTiming(1, { duration: DOT_STEP_MS }),
          withTiming(0.3, { duration: DOT_STEP_MS }),
        ),
        -1,
      ),
    );
  }, [index, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="typing-dot"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          marginHorizontal: 2,
          backgroundColor: color,
        },
        style,
      ]}
    />
  );
}

/** Animated dots; the count, size and colour are the caller's. */
function TypingDotsComponent({
  count,
  size,
  color,
}: {
  count: number;
  size: number;
  color: string;
}) {
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} size={size} color={color} />
      ))}
    </>
  );
}

export const TypingDots = memo(TypingDotsComponent);

function TypingIndicatorComponent({ typingUsers }: { typingUsers: readonly TypingUser[] }) {
  if (typingUsers.length === 0) return null;
  return (
    <Animated.View
      testID="typing-indicator"
      entering={SlideInDown.duration(SLIDE_MS)}
      exiting={SlideOutDown.duration(SLIDE_MS)}
    >
      <TypingRow>
        {typingFaces(typingUsers).map((user, index, faces) => (
          <TypingFace key={user.sender} $last={index === faces.length - 1}>
            <Avatar
              height={30}
              userAvatar={typingAvatarOf(user.avatar)}
              testID={`typing-avatar-${user.sender}`}
            />
          </TypingFace>
        ))}
        <TypingBubble testID="typing-bubble">
          <TypingDots count={3} size={6} color={palette.darkGray} />
        </TypingBubble>
      </TypingRow>
    </Animated.View>
  );
}

export const TypingIndicator = memo(TypingIndicatorComponent);

export interface ChatListTypingIndicatorProps {
  chatChannel: string;
  scrollToBottom: () => void;
}

/** The list's header: who is typing, and the gap fix once the last typer stops. */
function ChatListTypingIndicatorComponent({
  chatChannel,
  scrollToBottom,
}: ChatListTypingIndicatorProps) {
  const selectTyping = useMemo(() => selectChatTyping(chatChannel), [chatChannel]);
  const typingUsers = useAppSelector(selectTyping);
  const wasTyping = useRef(typingUsers.length > 0);
  useEffect(() => {
    const isTyping = typingUsers.length > 0;
    if (wasTyping.current && !isTyping) scrollToBottom();
    wasTyping.current = isTyping;
  }, [typingUsers, scrollToBottom]);
  return (
    <TypingIndicatorWrapper>
      <TypingIndicator typingUsers={typingUsers} />
    </TypingIndicatorWrapper>
  );
}

export const ChatListTypingIndicator = memo(ChatListTypingIndicatorComponent);
