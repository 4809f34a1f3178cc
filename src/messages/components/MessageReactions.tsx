import { memo } from 'react';
import { TouchableOpacity } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import type { ReactionCount } from '../../state/chat/chatTypes';
import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';
import { MESSAGE_HORIZONTAL_MARGIN } from '../messageLayout';

export type UpdateReaction = (emoji: string, messageUuid: string, reacted: boolean) => void;

// The chips tuck up against the bubble, but never over the "Edited" mark under it.
const ReactionsContainer = styled.View<{
  $myMessage: boolean;
  $indent: boolean;
  $belowMark: boolean;
}>`
  flex-direction: row;
  flex-wrap: wrap;
  width: 75%;
  gap: 2px;
  align-self: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  justify-content: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  margin-left: ${(p) => (p.$indent ? MESSAGE_HORIZONTAL_MARGIN : 0)}px;
  top: ${(p) => (p.$belowMark ? 0 : -10)}px;
  margin-bottom: ${(p) => (p.$belowMark ? 3 : -7)}px;
`;

const ReactionContainer = styled(Animated.createAnimatedComponent(TouchableOpacity))<{
  $mine: boolean;
}>`
  background-color: ${(p) => (p.$mine ? p.theme.mainBlue : p.theme.message.otherMessageBubble)};
  border-radius: 15px;
  border-width: 1px;
  border-color: ${(p) => p.theme.statusBar};
  padding: 3px 7px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const ReactText = styled(CenteredText)<{ $mine: boolean; $count?: boolean }>`
  font-family: ${font.normal};
  font-size: 13px;
  color: ${(p) => (p.$mine ? color.white : p.theme.main.text)};
  margin-left: ${(p) => (p.$count ? 7 : 0)}px;
`;

const StyledReactionEmoji = Animated.createAnimatedComponent(ReactText);

const emojiEntering = ZoomIn.springify().duration(250).mass(40).stiffness(200);

export interface ReactionProps {
  reaction: ReactionCount;
  messageUuid: string;
  onUpdateReaction?: UpdateReaction;
}

function ReactionComponent({ reaction, messageUuid, onUpdateReaction }: ReactionProps) {
  const { emoji, count, reacted } = reaction;
  return (
    <ReactionContainer
      testID={`reaction-${emoji}`}
      accessibilityLabel={`${emoji} ${count}`}
      accessibilityState={{ selected: reacted }}
      $mine={reacted}
      entering={ZoomIn.duration(150)}
      exiting={ZoomOut.duration(150)}
      onPress={() => onUpdateReaction?.(emoji, messageUuid, reacted)}
    >
      <StyledReactionEmoji $mine={reacted} entering={emojiEntering}>
        {emoji}
      </StyledReactionEmoji>
      <ReactText $mine={reacted} $count>
        {count}
      </ReactText>
    </ReactionContainer>
  );
}

export const Reaction = memo(ReactionComponent);

export interface MessageReactionsProps {
  deleted?: boolean;
  messageUuid: string;
  myMessage: boolean;
  reactions: unknown;
  onUpdateReaction?: UpdateReaction;
  hasReply?: boolean;
  /** A mark ("Edited") sits under the bubble: the chips go below it. */
  belowMark?: boolean;
}

/** One chip per emoji, in the list's order, wrapping onto further lines. */
function MessageReactionsComponent({
  deleted,
  messageUuid,
  myMessage,
  reactions,
  onUpdateReaction,
  hasReply = false,
  belowMark = false,
}: MessageReactionsProps) {
  if (deleted || !Array.isArray(reactions) || reactions.length === 0) return null;
  return (
    <ReactionsContainer
      testID="message-reactions"
      $myMessage={myMessage}
      $indent={!myMessage && !hasReply}
      $belowMark={belowMark}
    >
      {(reactions as ReactionCount[]).map((reaction) => (
        <Reaction
          key={reaction.emoji}
          reaction={reaction}
          messageUuid={messageUuid}
          onUpdateReaction={onUpdateReaction}
        />
      ))}
    </ReactionsContainer>
  );
}

export const MessageReactions = memo(MessageReactionsComponent);
