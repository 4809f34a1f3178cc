import { readTime } from '../chatOrder';
import type { ChatNotification, ChatState, DateTimeValue, NotificationMap } from '../chatTypes';

export function setNotification(notification: ChatNotification, state: ChatState): NotificationMap {
  return state.notifications.set(notification.channel, notification);
}

/** Marks the entry shown only when it is still the notification the timer was set for. */
export function removeNotification(
  notification: ChatNotification,
  state: ChatState,
): NotificationMap {
  const stored = state.notifications.get(notification?.channel);
  if (!stored || stored.last_message?.created_at !== notification.last_message?.created_at) {
    return state.notifications;
  }
  return stored.showed
    ? state.notifications
    : state.notifications.set(notification.channel, { ...stored, showed: true });
}

/** Opening a chat answers its banner: the chat now shows the message itself. */
export function dismissNotificationOf(
  channel: string | null | undefined,
  state: ChatState,
): NotificationMap {
  const stored = channel ? state.notifications.get(channel) : undefined;
  if (!channel || !stored || stored.showed) return state.notifications;
  return state.notifications.set(channel, { ...stored, showed: true });
}

/** Milliseconds since the time in the text. */
export function getTimeElapesd(time: DateTimeValue, now: number = Date.now()): number {
  return now - readTime(time);
}
