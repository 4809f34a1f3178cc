/*
 * Draws the one-line preview under a card: the sender's face, the message text, a dot and the
 * message's age. The text is worked out first because it decides whether the face appears, and the
 * age comes from the `now` prop rather than from a clock read here.
 */
import { memo } from 'react';

import type { InboxLastMessage } from '../../../state/users/usersList/usersListTypes';
import { Avatar } from '../../../ui/avatar/Avatar';
import { DEFAULT_INTEREST_SIZE } from '../../../ui/theme/layout';
import {
  isCallEndedText,
  lastMessageAvatar,
  lastMessageText,
  messageAge,
} from '../../chatboxRules';
import {
  LastMessageAge,
  LastMessageContainer,
  LastMessageDot,
  LastMessageText,
} from './chatboxCardParts';

const SENDER_AVATAR_SIZE = DEFAULT_INTEREST_SIZE * 2.5;

export interface LastMessageComponentProps {
  lastMessage: InboxLastMessage;
  /** When the card draws; the age is not refreshed in between. */
  now: number;
}

function LastMessageComponentView({ lastMessage, now }: LastMessageComponentProps) {
  const content = lastMessageText(lastMessage);
  // A call's end names no one worth a face.
  const showsSender = !isCallEndedText(content);
  // Null means there is no age to show; the dot is still drawn then.
  const age = messageAge(lastMessage.created_at, now);
  return (
    <LastMessageContainer testID="chatbox-last-message">
      {showsSender ? (
        <Avatar
          testID="chatbox-last-message-avatar"
          userAvatar={lastMessageAvatar(lastMessage)}
          height={SENDER_AVATAR_SIZE}
          ringSize={0}
          bgColor="transparent"
        />
      ) : null}
      <LastMessageText $afterAvatar={showsSender} numberOfLines={1} ellipsizeMode="tail">
        {content}
      </LastMessageText>
      <LastMessageDot />
      {age !== null ? <LastMessageAge>{age}</LastMessageAge> : null}
    </LastMessageContainer>
  );
}

/**
 * The comparison is shallow, so a new `lastMessage` object or another `now` draws the line again.
 */
export const LastMessageComponent = memo(LastMessageComponentView);
