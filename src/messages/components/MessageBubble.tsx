import { forwardRef, memo, useEffect, useMemo } from 'react';
import type { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useAppSelector } from '../../core/storeHooks';
import { MessageType } from '../../net/wire/chatWire';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { isOnlyEmojiText } from '../emojiText';
import { deletedTextOf, type RowMessage } from '../messageRowRules';
import { AudioMessage } from './AudioMessage';
import { ImageMessage } from './ImageMessage';
import { EmojiMessage, EmojiOnlyText, ImageWrapper, MessageBubbleContainer } from './messageParts';
import { Preview } from './Preview';
import { TextMessage } from './TextMessage';
import { VideoMessage } from './VideoMessage';

export interface MessageBubbleProps {
  message: RowMessage;
  isMessageSelected?: boolean;
  hasPreview?: boolean;
  onImagePress?: () => void;
  dismissSelectedMessage?: () => void;
  onLongPressToSelectMessage?: () => void;
  showProfile?: (userId: string) => void;
  requestPlay?: (uuid: string) => void;
  requestStop?: (paused: boolean, uuid: string) => void;
  shouldPlay?: boolean;
}

function Body({ message, ...props }: MessageBubbleProps) {
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const select = props.onLongPressToSelectMessage;
  if (message.deleted) {
    return (
      <TextMessage
        message={deletedTextOf(message)}
        myMessage={!!message.myMessage}
        myUid={myUuid}
        deleted
        onPress={props.dismissSelectedMessage}
        onLongPress={select}
      />
    );
  }
  switch (message.message_type) {
    case MessageType.Image:
      if (typeof message.data !== 'string' || message.data === '') return null;
      return (
        <ImageWrapper
          testID="image-wrapper"
          onPress={props.onImagePress}
          onLongPress={select}
          delayLongPress={SHORT_LONG_PRESS_DURATION}
        >
          <ImageMessage uri={{ uri: message.data }} ratio={message.ratio} resizeMode="cover" />
        </ImageWrapper>
      );
    case MessageType.Audio:
      return (
        <AudioMessage
          message={message}
          isInCallingChat={false}
          requestPlay={props.requestPlay}
          shouldPlay={!!props.shouldPlay}
          requestStop={props.requestStop}
          selectMessage={select}
          dismissSelectedMessage={props.dismissSelectedMessage}
          isMessageSelected={props.isMessageSelected}
        />
      );
    case MessageType.Video:
      return <VideoMessage message={message} selectMessage={select} />;
    default:
      return (
        <TextMessage
          message={message.data}
          myMessage={!!message.myMessage}
          myUid={myUuid}
          deleted={!!message.deleted}
          onPress={props.dismissSelectedMessage}
          onLongPress={select}
          showProfile={props.showProfile}
        />
      );
  }
}

/** The body of one message, by its type, with the link preview card below it. */
const MessageBubbleComponent = forwardRef<View, MessageBubbleProps>(
  function MessageBubbleComponent(props, ref) {
    const { message, isMessageSelected = false, hasPreview = false } = props;
    const { data, message_type: type } = message;
    const emojiOnly = useMemo(
      () => !message.deleted && type === MessageType.Text && isOnlyEmojiText(data),
      [data, type, message.deleted],
    );
    const opacity = useSharedValue(isMessageSelected ? 0 : 1);
    useEffect(() => {
      opacity.value = withTiming(isMessageSelected ? 0 : 1, { duration: 50 });
    }, [isMessageSelected, opacity]);
    const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

    return (
      <Animated.View
        ref={ref}
        testID="message-bubble"
        style={[{ width: hasPreview || type === MessageType.Audio ? '100%' : undefined }, fade]}
      >
        {emojiOnly ? (
          <EmojiMessage testID="emoji-message">
            <EmojiOnlyText>{data as string}</EmojiOnlyText>
          </EmojiMessage>
        ) : (
          <MessageBubbleContainer
            testID="bubble-container"
            $type={type}
            $publishing={!!message.publishing}
            $myMessage={!!message.myMessage}
            $deleted={!!message.deleted}
            $hasPreview={hasPreview}
            style={type === MessageType.Audio ? { width: '100%' } : undefined}
          >
            <Body {...props} />
          </MessageBubbleContainer>
        )}
        {hasPreview ? (
          <Preview preview={message.preview} onLongPress={props.onLongPressToSelectMessage} />
        ) : null}
      </Animated.View>
    );
  },
);

export const MessageBubble = memo(MessageBubbleComponent);
