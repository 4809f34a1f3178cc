/*
 * Draws the content of one in-app banner: a line naming the sender or group above a preview of the
 * last message. The row ignores presses until a timer started on mount has run out. A press then
 * calls onPress and onOpenChat in that order, the latter with the notification's channel.
 */
import { memo, useEffect, useState } from 'react';
import { styled } from 'styled-components/native';

import type { ChatNotification } from '../../state/chat/chatTypes';
import { font } from '../theme/fonts';

/** Touches are ignored this long after a banner shows, so a tap meant for the screen misses it. */
export const ROW_TOUCH_DELAY = 500;

export interface NotificationRowProps {
  notification: ChatNotification;
  onPress: () => void;
  /** Opens the notification's chat, after `onPress`. */
  onOpenChat: (channel: string) => void;
}

const Row = styled.Pressable`
  padding: 8px 12px;
`;

const Name = styled.Text`
  font-family: ${font.semiBold};
  font-size: 15px;
  color: ${(p) => p.theme.main.text};
`;

const Preview = styled.Text`
  font-family: ${font.normal};
  font-size: 14px;
  color: ${(p) => p.theme.main.text};
`;

/**
 * A group is headed by its name and any other chat by its sender, each falling back to the other
 * when empty. A group with group_name '' and sender 'Ann' shows "Ann"; with both missing the line
 * is empty.
 */
function senderLine({ type, group_name, last_message }: ChatNotification): string {
  const sender = last_message.sender_username ?? '';
  if (type === 'group') return group_name || sender;
  return sender || group_name;
}

/**
 * Media types get a fixed label even when their content is a string. An unlisted type shows its
 * content if that is a string and otherwise an empty line, so a non-string value is never
 * rendered.
 */
function previewLine({ last_message }: ChatNotification): string {
  const content = last_message.content;
  if (typeof content === 'string' && last_message.message_type === 'text') return content;
  switch (last_message.message_type) {
    case 'image':
      return 'Sent an image';
    case 'audio':
      return 'Sent a voice message';
    case 'video':
      return 'Sent a video';
    case 'intro':
      return '👋';
    default:
      return typeof content === 'string' ? content : '';
  }
}

// Stands in for the inbox's conversation row until that lands.
function NotificationRowComponent({ notification, onPress, onOpenChat }: NotificationRowProps) {
  const [touchable, setTouchable] = useState(false);
  // The empty dependency list ties the delay to the mount: a new notification passed to a mounted
  // row does not block touches again. The cleanup stops the timer from setting state after an
  // early unmount.
  useEffect(() => {
    const timer = setTimeout(() => setTouchable(true), ROW_TOUCH_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const open = () => {
    onPress();
    onOpenChat(notification.channel);
  };

  return (
    <Row
      testID={`notification-row-${notification.channel}`}
      disabled={!touchable}
      onPress={open}
      accessibilityRole="button"
    >
      <Name numberOfLines={1}>{senderLine(notification)}</Name>
      <Preview numberOfLines={2}>{previewLine(notification)}</Preview>
    </Row>
  );
}

export const NotificationRow = memo(NotificationRowComponent);
