import { MessageType, SummaryAction, type ChatSummary } from '../../net/wire/chatWire';
import { QUICK_CALL_START_ACTION } from '../../net/wire/frames';
import { carries, fieldOf } from '../../utils/unknownInput';
import { CallDisplayText, CallSignal } from './chatCallSignals';
import {
  ChatContentMessageTypes,
  ChatMessageTypes,
  ChatMessageTypesToShow,
  ChatType,
  type ChannelMessage,
  type TypingNotice,
} from './chatTypes';

// Rules on the app's own records and on what the state decides from a
// frame's record. Which frame is which is read once, in src/net/wire/frames.ts.

const ONE_TO_ONE_CALL_END_MIN_CHANNEL = 35;

/** The partner's "call ended" line of a one-to-one chat. */
export const isCallEndOneToOneMyMessage = (
  message: ChannelMessage | undefined,
  channel: string | null | undefined,
): boolean => {
  if (!channel || channel.length <= ONE_TO_ONE_CALL_END_MIN_CHANNEL) return false;
  if (message === undefined || !('action' in message) || !('data' in message)) return false;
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

export const isUnblockForMe = (summary: ChatSummary, myUuid: string): boolean =>
  summary.action === SummaryAction.PermissionUpdate &&
  summary.type === ChatType.OneToOne &&
  summary.participants !== undefined &&
  Object.prototype.hasOwnProperty.call(summary.participants, myUuid);

export const isNeedToReSubscribeChat = (
  summary: ChatSummary,
  openChannel: string | null | undefined,
): boolean =>
  summary.action === SummaryAction.PermissionUpdate &&
  summary.channel === openChannel &&
  summary.permissions?.blocked !== true;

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
