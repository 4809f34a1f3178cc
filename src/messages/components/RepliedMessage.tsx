import { memo, type ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { CachedImage } from '../../platform/CachedImage';
import { quoteContentOf } from '../mediaContent';
import { REPLY_IMAGE_WIDTH } from '../messageLayout';
import { replyAddressee } from '../messageRowRules';
import {
  AttachmentContainer,
  RepliedMessageContainer,
  RepliedMessageText,
  RepliedUserDetailsContainer,
  RepliedUserDetailsText,
  ReplyImageContainer,
  ReplyWrapper,
  StyledIcon,
} from './messageParts';
import { TextMessage } from './TextMessage';

export interface RepliedMessageTextMessageProps {
  reply_to_username?: string;
  reply_to_user_id?: string;
  myMessage: boolean;
  senderUsername?: string;
  myUuid: string;
  senderThemeColor?: string;
  senderUuid: string;
}

/** "You replied to yourself", "Ann replied to you", ... */
function RepliedMessageTextMessageComponent({
  reply_to_username,
  reply_to_user_id,
  myMessage,
  senderUsername,
  myUuid,
  senderThemeColor,
  senderUuid,
}: RepliedMessageTextMessageProps) {
  const theme = useTheme();
  const addressee = replyAddressee({
    myMessage,
    reply_to_user_id,
    reply_to_username,
    myUuid,
    senderUuid,
  });
  return (
    <RepliedUserDetailsContainer testID="replied-line">
      <Ionicons name="arrow-undo" size={13} color={theme.message.replyDetails} />
      <RepliedUserDetailsText $textColor={myMessage ? undefined : senderThemeColor || undefined}>
        {` ${myMessage ? 'You' : (senderUsername ?? '')} `}
      </RepliedUserDetailsText>
      <RepliedUserDetailsText>replied to </RepliedUserDetailsText>
      <RepliedUserDetailsText>{addressee}</RepliedUserDetailsText>
    </RepliedUserDetailsContainer>
  );
}

export const RepliedMessageTextMessage = memo(RepliedMessageTextMessageComponent);

function AttachmentReply() {
  return (
    <AttachmentContainer testID="attachment-reply">
      <RepliedMessageText $isAttachment>Attachment </RepliedMessageText>
      <StyledIcon name="attach" size={17} $isText />
    </AttachmentContainer>
  );
}

export interface RepliedMessageProps {
  reply_to_id?: string;
  reply_to_message?: unknown;
  reply_to_message_type?: string;
  reply_to_username?: string;
  reply_to_image_ratio?: number;
  reply_to_user_id?: string;
  myMessage: boolean;
  senderUsername?: string;
  senderUuid: string;
  senderThemeColor?: string;
  publishing?: boolean;
  deleted?: boolean;
  myUuid: string;
  sameSender?: boolean;
  scrollToReply?: (uuid: string) => void;
  children?: ReactNode;
}

// The quote's cap is a share of the row, which is wide: a share of the quote's own frame,
// which is only as wide as the text, would wrap a short text.
const QUOTE_TEXT_FRAME = { maxWidth: '70%' } as const;
const QUOTE_TEXT_BUBBLE = { maxWidth: '100%' } as const;

/** A reply: who replied to whom, the quote (a tap scrolls to it), then the reply itself. */
function RepliedMessageComponent(props: RepliedMessageProps) {
  const { reply_to_id, deleted, myMessage, publishing = false, sameSender, children } = props;
  if (!reply_to_id || deleted) return <>{children}</>;
  const quote = quoteContentOf(props);
  return (
    <ReplyWrapper testID="reply-wrapper" $myMessage={myMessage} $sameSender={sameSender}>
      <RepliedMessageTextMessage
        reply_to_username={props.reply_to_username}
        reply_to_user_id={props.reply_to_user_id}
        myMessage={myMessage}
        senderUsername={props.senderUsername}
        myUuid={props.myUuid}
        senderThemeColor={props.senderThemeColor}
        senderUuid={props.senderUuid}
      />
      <TouchableWithoutFeedback
        testID="reply-quote"
        onPress={() => {
          Keyboard.dismiss();
          props.scrollToReply?.(reply_to_id);
        }}
      >
        <View style={quote.kind === 'image' ? undefined : QUOTE_TEXT_FRAME}>
          {quote.kind === 'image' ? (
            <ReplyImageContainer testID="reply-image-frame" $publishing={publishing}>
              <CachedImage
                testID="reply-image"
                source={{ uri: quote.uri }}
                contentFit="cover"
                style={{ width: REPLY_IMAGE_WIDTH, aspectRatio: quote.ratio }}
              />
            </ReplyImageContainer>
          ) : (
            <RepliedMessageContainer $publishing={publishing} style={QUOTE_TEXT_BUBBLE}>
              {quote.kind === 'attachment' ? (
                <AttachmentReply />
              ) : (
                <TextMessage
                  message={quote.text}
                  myUid={props.myUuid}
                  myMessage={myMessage}
                  isReply
                />
              )}
            </RepliedMessageContainer>
          )}
        </View>
      </TouchableWithoutFeedback>
      {children}
    </ReplyWrapper>
  );
}

export const RepliedMessage = memo(RepliedMessageComponent);
