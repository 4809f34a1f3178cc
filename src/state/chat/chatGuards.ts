import { MessageType, SummaryAction } from '../../net/wire/chatWire';
import { QUICK_CALL_START_ACTION } from '../../net/wire/frameGuards';
import { carries, fieldOf, isRecord } from '../../utils/unknownInput';
import { CallDisplayText, CallSignal } from './chatCallSignals';
import {
  ChatContentMessageTypes,
  ChatMessageTypes,
  ChatMessageTypesToShow,
  ChatType,
  type ChannelMessage,
  type OpenedChatMessage,
  type TypingNotice,
} from './chatTypes';

// Tests on the app's own records and on what the state decides from a frame.
// The realtime frames themselves are checked by src/net/wire/frameGuards.ts.

const ONE_TO_ONE_CALL_END_MIN_CHANNEL = 35;

export const isOpenedChatMessaging = (payload: unknown): payload is OpenedChatMessage =>
  !carries(payload, 'last_message') &&
  carries(payload, 'chatChannel') &&
  carries(payload, 'message');

export const isOpenedChatBatchedMessaging = (
  payload: unknown,
): payload is { chatChannel: string; messages: ChannelMessage[] } => {
  const messages = fieldOf(payload, 'messages');
  return carries(payload, 'chatChannel') && Array.isArray(messages) && messages.length > 0;
};

/** The partner's "call ended" line of a one-to-one chat. */
export const isCallEndOneToOneMyMessage = (
  message: unknown,
  channel: string | null | undefined,
): boolean => {
  if (!channel || channel.length <= ONE_TO_ONE_CALL_END_MIN_CHANNEL) return false;
  if (!carries(message, 'action') || !carries(message, 'data')) return false;
  return (
    message.action === CallSignal.endCall &&
    typeof message.data === 'string' &&
    message.data.trim() === CallDisplayText.callEnded &&
    message.myMessage !== true
  );
};

/** A message made by `convertToHistory`, as opposed to a pending copy or a sending-form payload. */
export const isMessage = (record: unknown): boolean => carries(record, 'background_theme_color');

export const isMyCallBusyMessage = (payload: unknown, myUuid: string): boolean => {
  if (!carries(payload, 'action')) return false;
  const action = payload.action;
  if (action === SummaryAction.PermissionUpdate || action === QUICK_CALL_START_ACTION) return false;
  const senderOf = (holder: unknown) => fieldOf(fieldOf(holder, 'last_message'), 'sender_uuid');
  return (
    (carries(payload, 'chat') && senderOf(payload.chat) === myUuid) ||
    (carries(payload, 'last_message') && senderOf(payload) === myUuid)
  );
};

export const isUnblockForMe = (summary: unknown, myUuid: string): boolean =>
  fieldOf(summary, 'action') === SummaryAction.PermissionUpdate &&
  fieldOf(summary, 'type') === ChatType.OneToOne &&
  isRecord(fieldOf(fieldOf(summary, 'participants'), myUuid));

export const isNeedToReSubscribeChat = (
  summary: unknown,
  openChannel: string | null | undefined,
): boolean =>
  fieldOf(summary, 'action') === SummaryAction.PermissionUpdate &&
  fieldOf(summary, 'channel') === openChannel &&
  fieldOf(fieldOf(summary, 'permissions'), 'blocked') !== true;

/** A typing notice: it changes who is typing and never enters a held chat's lists. */
export const isTypingMessage = (message: ChannelMessage): message is TypingNotice =>
  message.message_type === MessageType.Activity && message.data == null;

const keepKinds =
  (kinds: readonly string[]) =>
  <T extends { message_type?: string }>(messages: readonly T[]): T[] =>
    messages.filter((message) => kinds.includes(message.message_type as string));

/** Every kind the message list draws. */
export const filterMessages = keepKinds(ChatMessageTypesToShow);
export const filterContentMessages = keepKinds(ChatContentMessageTypes);
/** What a person writes (video and waves included). */
export const filterTextImageAudio = keepKinds(ChatMessageTypes);
