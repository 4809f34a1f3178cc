import { Component, memo } from 'react';
import { TouchableWithoutFeedback, View } from 'react-native';
import { styled } from 'styled-components/native';

import { MaterialCommunityIcons } from '../../ui/icons/iconSets';
import type { CallStatusLine } from '../../state/chat/chatCallStatus';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import {
  callStatusLineOf,
  checkIsSameSenderWithUpMsg,
  infoLineOf,
  messageItemKind,
  shouldUpdateMessageItem,
  type ItemMessage,
} from '../messageItemRules';
import type { RowMessage } from '../messageRowRules';
import { ChatInfo } from './ChatInfo';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';
import { WaveMessage } from './WaveMessage';

const CallStatusMessageWrapper = styled.View`
  align-items: center;
  margin: 2px 0;
`;

const TextWrapper = styled.View<{ $withBgColor: boolean }>`
  flex-direction: row;
  align-items: center;
  border-radius: 10px;
  padding: 5px 10px;
  background-color: ${(p) => (p.$withBgColor ? p.theme.textInput.background : p.theme.statusBar)};
`;

const CallStatusIcon = styled(MaterialCommunityIcons)`
  margin-right: 4px;
  color: ${(p) => p.theme.callStatusMsg};
`;

const Label = styled(CenteredText)`
  font-family: ${font.medium};
  font-style: italic;
  font-size: 10px;
  color: ${(p) => p.theme.callStatusMsg};
`;

function CallStatusMessageComponent({
  message,
  withBgColor = false,
}: {
  message: CallStatusLine;
  withBgColor?: boolean;
}) {
  const [text, glyph] = message;
  return (
    <CallStatusMessageWrapper testID="call-status">
      <TextWrapper $withBgColor={withBgColor}>
        {glyph ? (
          <CallStatusIcon name={glyph as keyof typeof MaterialCommunityIcons.glyphMap} size={11} />
        ) : null}
        <Label>{text}</Label>
      </TextWrapper>
    </CallStatusMessageWrapper>
  );
}

export const CallStatusMessage = memo(CallStatusMessageComponent);

export interface ChatMessageWrapperProps extends Omit<
  ChatMessageProps,
  'message' | 'sameSender' | 'myUuid'
> {
  message: ItemMessage;
  nextMessage?: ItemMessage | null;
  prevMessage?: ItemMessage | null;
  myuuid: string;
}

/** One entry of the message list: a row, a wave, a system line or a call line. */
export class ChatMessageWrapper extends Component<ChatMessageWrapperProps> {
  shouldComponentUpdate(next: ChatMessageWrapperProps) {
    return shouldUpdateMessageItem(this.props, next);
  }

  renderItem() {
    const { message, nextMessage, myuuid, isGroup, ...rest } = this.props;
    const sameSender = checkIsSameSenderWithUpMsg(message, nextMessage);
    const kind = messageItemKind(message.message_type);
    if (kind === 'row') {
      return (
        <ChatMessage
          {...rest}
          message={message as RowMessage}
          isGroup={isGroup}
          myUuid={myuuid}
          sameSender={sameSender}
          isFullScreenVideoCall={!!rest.isFullScreenVideoCall}
        />
      );
    }
    if (kind === 'wave') {
      return (
        <WaveMessage
          message={message}
          chatChannel={rest.chatChannel}
          sameSender={sameSender}
          isFullScreenVideoCall={!!rest.isFullScreenVideoCall}
          myUuid={myuuid}
          isBlocked={rest.isBlocked}
          showBlockAlert={rest.showBlockAlert}
          isGroupAdmin={rest.isGroupAdmin}
        />
      );
    }
    const line = infoLineOf(message, nextMessage);
    const infoLine = line ? <ChatInfo text={line} withBorder={false} withBgColor={false} /> : null;
    if (kind === 'system') {
      return (
        <>
          {infoLine}
          <ChatInfo text={typeof message.data === 'string' ? message.data : ''} />
        </>
      );
    }
    const status = callStatusLineOf(message, isGroup, myuuid);
    return (
      <>
        {infoLine}
        {status ? <CallStatusMessage message={status} withBgColor={false} /> : null}
      </>
    );
  }

  render() {
    return (
      <TouchableWithoutFeedback onPress={this.props.dismissSelectedMessage}>
        <View testID={`message-item-${this.props.message.uuid}`}>{this.renderItem()}</View>
      </TouchableWithoutFeedback>
    );
  }
}
