import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, type View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { SeenBy } from '../../net/wire/chatWire';
import { Routes } from '../../core/routes';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectIsInEditMessageMode,
  selectIsMessageEditing,
  selectIsMessageSelected,
} from '../../state/chat/chatSelectors';
import type { BlockAlertTypes, SelectedMessage } from '../../state/chat/chatTypes';
import { releaseIsNoTap } from '../../ui/press/releaseTap';
import { SHORT_LONG_PRESS_DURATION } from '../../utils/constants';
import { MESSAGE_ROW_INSET } from '../messageLayout';
import {
  arePropsEqual,
  canSelectMessage,
  hasPreviewOf,
  hasReplyOf,
  mentionOpensProfile,
  reactionListOf,
  showAvatarOf,
  showSeenByOf,
  translationTextOf,
  type RowMessage,
} from '../messageRowRules';
import { MessageBubble } from './MessageBubble';
import { Edited, SeenByAvatars, TranslationBubble } from './MessageMarks';
import { MessageReactions, type UpdateReaction } from './MessageReactions';
import { MessageContent } from './messageParts';
import { RepliedMessage } from './RepliedMessage';
import { SenderUsernameAvatar } from './SenderUsernameAvatar';
import { useAppServices } from '../../core/appServices';

export interface ChatMessageProps {
  message: RowMessage;
  sameSender: boolean;
  myUuid: string;
  chatChannel: string;
  isGroup: boolean;
  isGroupAdmin?: boolean;
  isBlocked?: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  isFullScreenVideoCall?: boolean;
  seenByData?: SeenBy | null;
  shouldPlay?: boolean;
  requestPlay?: (uuid: string) => void;
  requestStop?: (paused: boolean, uuid: string) => void;
  scrollToReply?: (uuid: string) => void;
  messageUuidToScaleAnimation?: string | null;
  clearMessageUuidToScaleAnimation?: () => void;
  setFullScreenImage?: (image: { uri: string }) => void;
  onUpdateReaction?: UpdateReaction;
  dismissSelectedMessage?: () => void;
}

export interface ChatMessageStoreProps {
  isThisMessageSelected: boolean;
  isThisMessageEditing: boolean;
  isInEditMessageMode: boolean;
  setSelectedMessage: (message: SelectedMessage) => void;
}

const STEP_MS = 100;
const HIGHLIGHT_MS = 150;

/** One ordinary message of the open conversation as a row of the list. */
function ChatMessageComponent(props: ChatMessageProps & ChatMessageStoreProps) {
  const {
    message,
    sameSender,
    myUuid,
    chatChannel,
    isGroup,
    seenByData,
    isThisMessageSelected,
    isThisMessageEditing,
    isInEditMessageMode,
    messageUuidToScaleAnimation,
  } = props;
  const { platform, navigation } = useAppServices();
  const myMessage = !!message.myMessage;
  const bubble = useRef<View>(null);
  const [showTranslation, setShowTranslation] = useState(true);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const scale = useSharedValue(1);
  const offset = useSharedValue(0);
  // A row mounted during an edit starts dimmed.
  const opacity = useSharedValue(isInEditMessageMode && !isThisMessageEditing ? 0.5 : 1);
  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: offset.value }, { scale: scale.value }],
  }));

  const showAvatar = useMemo(() => showAvatarOf(message, sameSender), [message, sameSender]);
  const hasReply = hasReplyOf(message);
  const hasPreview = useMemo(() => hasPreviewOf(message), [message]);
  const reactions = useMemo(
    () => reactionListOf(message.reactions, myUuid),
    [message.reactions, myUuid],
  );
  const translationText = translationTextOf(message.translation);

  const shake = useCallback(() => {
    offset.set(
      withSequence(
        withTiming(10, { duration: STEP_MS }),
        withTiming(-10, { duration: STEP_MS }),
        withTiming(10, { duration: STEP_MS }),
        withTiming(0, { duration: STEP_MS }),
      ),
    );
  }, [offset]);

  const selectMessage = useCallback(() => {
    releaseIsNoTap();
    const current = latest.current;
    if (!canSelectMessage(current.message)) {
      platform.haptics.trigger('notificationError');
      shake();
      return;
    }
    const view = bubble.current;
    if (!view) return;
    view.measure((_x, _y, width, height, pageX, pageY) => {
      platform.haptics.trigger('impactLight');
      latest.current.setSelectedMessage({
        ...latest.current.message,
        frame: { x: pageX, y: pageY, width, height },
        isEditing: false,
      });
      Keyboard.dismiss();
    });
  }, [shake, platform]);

  useEffect(() => {
    if (!messageUuidToScaleAnimation) return;
    const clear = () => latest.current.clearMessageUuidToScaleAnimation?.();
    scale.set(
      withSequence(
        withTiming(1.2, { duration: HIGHLIGHT_MS }),
        withTiming(1, { duration: HIGHLIGHT_MS }, () => scheduleOnRN(clear)),
      ),
    );
    const toward = latest.current.message.myMessage ? -25 : 25;
    offset.set(
      withSequence(
        withTiming(toward, { duration: HIGHLIGHT_MS }),
        withTiming(0, { duration: HIGHLIGHT_MS }),
      ),
    );
  }, [messageUuidToScaleAnimation, message, scale, offset]);

  useEffect(() => {
    opacity.set(
      withTiming(isInEditMessageMode && !isThisMessageEditing ? 0.5 : 1, {
        duration: 150,
      }),
    );
  }, [isInEditMessageMode, isThisMessageEditing, opacity]);

  const onImagePress = useCallback(() => {
    const current = latest.current;
    current.dismissSelectedMessage?.();
    if (typeof current.message.data === 'string') {
      current.setFullScreenImage?.({ uri: current.message.data });
    }
  }, []);

  const showProfile = useCallback(
    (userUuid: string) => {
      const current = latest.current;
      if (!mentionOpensProfile(userUuid, current.myUuid)) return;
      navigation.navigate(Routes.UserProfile, {
        chatUserId: userUuid,
        myUuid: current.myUuid,
      });
    },
    [navigation],
  );

  const sender = typeof message.sender === 'string' ? message.sender : (message.sender?.uuid ?? '');

  return (
    <Animated.View testID={`chat-message-${message.uuid}`} style={motion}>
      <Pressable
        testID="chat-message-row"
        onPress={props.dismissSelectedMessage}
        onLongPress={selectMessage}
        delayLongPress={SHORT_LONG_PRESS_DURATION}
        style={({ pressed }) => ({
          paddingHorizontal: MESSAGE_ROW_INSET,
          opacity: pressed ? 0.5 : 1,
        })}
      >
        <SenderUsernameAvatar
          avatar={message.avatar}
          chatChannel={chatChannel}
          deleted={!!message.deleted}
          isBlocked={props.isBlocked}
          isFullScreenVideoCall={props.isFullScreenVideoCall}
          isGroupAdmin={props.isGroupAdmin}
          myUuid={myUuid}
          replyId={hasReply ? message.reply_to_id : undefined}
          sender={sender}
          senderUsername={message.senderUsername}
          showBlockAlert={props.showBlockAlert}
          themeColor={message.theme_color}
          showAvatar={showAvatar}
        />
        <RepliedMessage
          reply_to_id={message.reply_to_id}
          reply_to_message={message.reply_to_message}
          reply_to_message_type={message.reply_to_message_type}
          reply_to_username={message.reply_to_username}
          reply_to_image_ratio={message.reply_to_image_ratio}
          reply_to_user_id={message.reply_to_user_id}
          myMessage={myMessage}
          senderUsername={message.senderUsername}
          publishing={!!message.publishing}
          scrollToReply={props.scrollToReply}
          deleted={!!message.deleted}
          myUuid={myUuid}
          senderThemeColor={message.theme_color}
          senderUuid={sender}
          sameSender={sameSender}
        >
          <MessageContent
            $myMessage={myMessage}
            $isReply={hasReply}
            $hasPreview={hasPreview || message.message_type === 'audio'}
          >
            <MessageBubble
              ref={bubble}
              isMessageSelected={isThisMessageSelected}
              message={message}
              onImagePress={onImagePress}
              dismissSelectedMessage={props.dismissSelectedMessage}
              onLongPressToSelectMessage={selectMessage}
              requestPlay={props.requestPlay}
              requestStop={props.requestStop}
              shouldPlay={props.shouldPlay}
              showProfile={showProfile}
              hasPreview={hasPreview}
            />
            <Edited edited={message.edited} myMessage={myMessage} />
          </MessageContent>
          {translationText ? (
            <TranslationBubble
              translationText={translationText}
              showTranslation={showTranslation}
              onHide={() => setShowTranslation((shown) => !shown)}
              myMessage={myMessage}
              hasReply={hasReply}
            />
          ) : null}
          <MessageReactions
            deleted={!!message.deleted}
            messageUuid={message.uuid}
            myMessage={myMessage}
            reactions={reactions}
            onUpdateReaction={props.onUpdateReaction}
            hasReply={hasReply}
            belowMark={!!message.edited && !translationText}
          />
          {showSeenByOf(seenByData, message, isGroup) ? (
            <SeenByAvatars seen_by={seenByData} />
          ) : null}
        </RepliedMessage>
      </Pressable>
    </Animated.View>
  );
}

const MemoChatMessage = memo(ChatMessageComponent, arePropsEqual);

/** The row with what the store says of its selection. */
function ConnectedChatMessage(props: ChatMessageProps) {
  const { uuid } = props.message;
  const dispatch = useAppDispatch();
  const selectSelected = useMemo(() => selectIsMessageSelected(uuid), [uuid]);
  const selectEditing = useMemo(() => selectIsMessageEditing(uuid), [uuid]);
  const isThisMessageSelected = useAppSelector(selectSelected);
  const isThisMessageEditing = useAppSelector(selectEditing);
  const isInEditMessageMode = useAppSelector(selectIsInEditMessageMode);
  const setSelectedMessage = useCallback(
    (selected: SelectedMessage) => dispatch(ChatAction.setSelectedMessage(selected)),
    [dispatch],
  );
  return (
    <MemoChatMessage
      {...props}
      isThisMessageSelected={isThisMessageSelected}
      isThisMessageEditing={isThisMessageEditing}
      isInEditMessageMode={isInEditMessageMode}
      setSelectedMessage={setSelectedMessage}
    />
  );
}

export const ChatMessage = memo(ConnectedChatMessage);
