import { memo, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

import { AVATAR_SIZE } from '../../../ui/theme/layout';
import { useSkeleton } from '../../../ui/theme/useSkeleton';
import {
  CARD_ENTERING,
  CARD_EXITING,
  ChatboxAvatar,
  ChatboxBody,
  ChatboxHeader,
  ChatboxInterests,
  ChatboxWrapper,
  EmptyAvatar,
  EmptyInterest,
  EmptyInterestLine,
  HeaderColorBox,
} from '../chatboxParts';

// Pill rows as [first is big, second is big].
const PILL_ROWS: readonly [boolean, boolean][] = [
  [false, true],
  [true, false],
  [false, true],
];

export interface ChatboxSkeletonProps {
  style?: StyleProp<ViewStyle>;
}

function ChatboxSkeletonComponent({ style }: ChatboxSkeletonProps) {
  const theme = useTheme();
  const [shimmer, start, stop] = useSkeleton(
    theme.main.chatBoxSkeletonLight,
    theme.main.chatBoxSkeletonBold,
  );
  // Returning `stop` makes it the cleanup: it runs on unmount, and before a restart if either
  // function changes identity.
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  // The frame is a touchable, so `activeOpacity` of 1 keeps a press from dimming a card that does
  // nothing.
  return (
    <ChatboxWrapper
      testID="chatbox-skeleton"
      $widthPercentage={100}
      style={style}
      activeOpacity={1}
      entering={CARD_ENTERING}
      exiting={CARD_EXITING}
    >
      <HeaderColorBox testID="chatbox-skeleton-band" style={shimmer} />
      <ChatboxHeader>
        <ChatboxAvatar>
          <EmptyAvatar testID="chatbox-skeleton-avatar" $size={AVATAR_SIZE} style={shimmer} />
        </ChatboxAvatar>
      </ChatboxHeader>
      <ChatboxBody>
        <ChatboxInterests $isSkeleton>
          {PILL_ROWS.map(([firstBig, secondBig], row) => (
            <EmptyInterestLine key={row}>
              <EmptyInterest $isBig={firstBig} style={shimmer} />
              <EmptyInterest $isBig={secondBig} style={shimmer} />
            </EmptyInterestLine>
          ))}
        </ChatboxInterests>
      </ChatboxBody>
    </ChatboxWrapper>
  );
}

export const ChatboxSkeleton = memo(ChatboxSkeletonComponent);
