import { TouchableOpacity } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { AVATAR_SIZE } from '../../ui/theme/layout';
import { listLayoutAnimation } from '../../ui/theme/listAnimations';

// The feed card's look, shared with its placeholder, the event panel and the wave halo,
// so they all keep the card's corners and spacing. The in-call lines keep theirs in the kit.

export const BORDER_RADIUS = 25;
/** The card's inner spacing; the event panel pulls its call faces left by it to meet the edge. */
export const CONTAINER_PADDING = 10;

const AnimatedTouchable = Animated.createAnimatedComponent(TouchableOpacity);

/** How a card, and its placeholder, come into the feed and leave it. */
export const CARD_ENTERING = listLayoutAnimation(ZoomIn.duration(100));
export const CARD_EXITING = listLayoutAnimation(ZoomOut.duration(100));

// Where cards come without animations (the web build) the animated frame only costs each
// card's mount while the feed scrolls; the plain one leaves the unset animations alone.
const CardTouchable = (
  CARD_ENTERING ? AnimatedTouchable : TouchableOpacity
) as typeof AnimatedTouchable;

// Card frame

export const ChatboxWrapper = styled(CardTouchable)<{ $widthPercentage: number }>`
  width: ${(p) => p.$widthPercentage}%;
  border-radius: ${BORDER_RADIUS}px;
  background-color: ${(p) => p.theme.main.chatBoxBackground};
  margin-bottom: 25px;
  overflow: hidden;
`;

export const HeaderColorBox = styled(Animated.View)<{ $bgColor?: string | null }>`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 50px;
  background-color: ${(p) => p.$bgColor || 'transparent'};
`;

export const ChatboxHeader = styled.View`
  flex-direction: row;
  height: 88px;
  align-items: center;
  justify-content: flex-start;
  padding: ${CONTAINER_PADDING}px ${CONTAINER_PADDING}px 5px ${CONTAINER_PADDING}px;
  overflow: hidden;
`;

const CHATBOX_AVATAR_SIZE = AVATAR_SIZE + 10;

export const ChatboxAvatar = styled.View`
  width: ${CHATBOX_AVATAR_SIZE}px;
  height: ${CHATBOX_AVATAR_SIZE}px;
  border-radius: ${CHATBOX_AVATAR_SIZE / 2}px;
  background-color: ${(p) => p.theme.main.chatBoxBackground};
  align-items: center;
  justify-content: center;
`;

export const ChatboxBody = styled.View`
  width: 100%;
  padding: 0 ${CONTAINER_PADDING}px ${CONTAINER_PADDING}px ${CONTAINER_PADDING}px;
  justify-content: space-between;
`;

export interface ChatboxInterestsLook {
  $isUpcomingEvent?: boolean;
  $hasJoinCall?: boolean;
  $isSkeleton?: boolean;
}

export const ChatboxInterests = styled.View<ChatboxInterestsLook>`
  width: 100%;
  flex-direction: row;
  flex-wrap: wrap;
  overflow: hidden;
  /* an event panel leaves room for one line of chips, a join row for two */
  height: ${(p) => (p.$isUpcomingEvent ? 35 : p.$hasJoinCall ? 80 : p.$isSkeleton ? 120 : 80)}px;
  margin-bottom: 5px;
`;

// Placeholder card

export const EmptyAvatar = styled(Animated.View)<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
`;

export const EmptyInterestLine = styled.View`
  width: 100%;
  flex-direction: row;
  margin-bottom: 5px;
  margin-left: 5px;
`;

export const EmptyInterest = styled(Animated.View)<{ $isBig?: boolean }>`
  height: 25px;
  width: ${(p) => (p.$isBig ? 50 : 35)}%;
  border-radius: 30px;
  margin-right: 10px;
  margin-bottom: 10px;
`;

// Wave strip

export const WaveSuggestionContainer = styled.View`
  align-self: stretch;
  flex-direction: row;
  align-items: center;
  gap: 10px;
  margin-left: 7.5px;
  margin-right: 10px;
`;

export const WaveGradientWrapper = styled.View`
  align-items: center;
  justify-content: center;
`;

export const GradientWrapper = styled.View`
  position: absolute;
`;
