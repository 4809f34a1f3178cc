import { memo, useMemo } from 'react';
import Animated, { LinearTransition } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { WaveButton } from '../../ui/buttons/WaveButton';
import { useWaveButton } from './useWaveButton';
import type { BlockAlertTypes } from '../../state/chat/chatTypes';
import { MESSAGE_BUBBLE_PADDING, MESSAGE_HORIZONTAL_MARGIN } from '../messageLayout';
import { canWaveBack, WAVE, waveReplyReference, type ItemMessage } from '../messageItemRules';
import { EmojiOnlyText, ReplyWrapper } from './messageParts';
import { RepliedMessageTextMessage } from './RepliedMessage';
import { SenderUsernameAvatar } from './SenderUsernameAvatar';

const WaveMessageContainer = styled.View<{ $myMessage: boolean }>`
  width: 100%;
  align-items: ${(p) => (p.$myMessage ? 'flex-end' : 'flex-start')};
  margin-top: 22px;
  margin-bottom: 2px;
  padding: 0 ${MESSAGE_BUBBLE_PADDING}px;
`;

const WaveButtonContainer = styled.View`
  margin-left: 10px;
`;

/** Answers a wave once its button has played; the answer is no wave of the limit. */
function WaveBackButton({ channel, wave }: { channel: string; wave: ItemMessage }) {
  const replyTo = useMemo(() => waveReplyReference(wave), [wave]);
  const { onPress } = useWaveButton(channel, replyTo);
  return (
    <WaveButton
      testID="wave-back"
      text="Wave back"
      isWaveBack
      noWaveTextFeedback
      onDisappeared={onPress}
    />
  );
}

export interface WaveMessageProps {
  message: ItemMessage;
  chatChannel: string;
  sameSender: boolean;
  isFullScreenVideoCall: boolean;
  myUuid: string;
  isBlocked?: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  isGroupAdmin?: boolean;
}

/** A wave: the large hand, and "Wave back" on another user's unanswered wave. */
function WaveMessageComponent({
  message,
  chatChannel,
  sameSender,
  isFullScreenVideoCall,
  myUuid,
  isBlocked,
  showBlockAlert,
  isGroupAdmin,
}: WaveMessageProps) {
  const myMessage = !!message.myMessage;
  const startsGroup = !myMessage && !!message.avatar && !sameSender;
  const sender = typeof message.sender === 'string' ? message.sender : (message.sender?.uuid ?? '');
  return (
    <>
      <WaveMessageContainer testID="wave-message" $myMessage={myMessage}>
        <SenderUsernameAvatar
          avatar={message.avatar}
          chatChannel={chatChannel}
          isBlocked={isBlocked}
          isFullScreenVideoCall={isFullScreenVideoCall}
          isGroupAdmin={isGroupAdmin}
          myUuid={myUuid}
          sender={sender}
          senderUsername={message.senderUsername}
          showBlockAlert={showBlockAlert}
          themeColor={(message as { theme_color?: string }).theme_color}
          showAvatar={startsGroup}
        />
        <Animated.View
          layout={LinearTransition.duration(50)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: myMessage ? MESSAGE_BUBBLE_PADDING : MESSAGE_HORIZONTAL_MARGIN,
          }}
        >
          <EmojiOnlyText>{typeof message.data === 'string' ? message.data : WAVE}</EmojiOnlyText>
          {canWaveBack(message) ? (
            <WaveButtonContainer>
              <WaveBackButton channel={chatChannel} wave={message} />
            </WaveButtonContainer>
          ) : null}
        </Animated.View>
      </WaveMessageContainer>
      {!myMessage && message.reply_to_id && startsGroup ? (
        <ReplyWrapper $myMessage={false}>
          <RepliedMessageTextMessage
            reply_to_username={(message as { reply_to_username?: string }).reply_to_username}
            reply_to_user_id={message.reply_to_user_id}
            myMessage={false}
            senderUsername={message.senderUsername}
            myUuid={myUuid}
            senderUuid={sender}
          />
        </ReplyWrapper>
      ) : null}
    </>
  );
}

export const WaveMessage = memo(WaveMessageComponent);
