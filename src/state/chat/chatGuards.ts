import { CallDisplayText, CallSignal } from './chatCallSignals';
import {
  ChatContentMessageTypes,
  ChatMessageTypes,
  ChatMessageTypesToShow,
  ChatType,
  MessageType,
  PayloadMessageType,
  SummaryAction,
  type ChannelMessage,
  type ChatSummary,
  type OpenedChatMessage,
  type TypingNotice,
} from './chatTypes';

// Realtime payloads are outside input: every test reads them as unknown
// records and never throws. A record "carries" a field when the key is
// present, whatever its value (null included).

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields => value !== null && typeof value === 'object';

const carries = (value: unknown, field: string): value is Fields =>
  isRecord(value) && field in value;

const fieldOf = (value: unknown, field: string): unknown =>
  isRecord(value) ? value[field] : undefined;

const HAND_RAISE_MODE_ACTIONS = ['enabled_handraise', 'disabled_handraise'];
const HAND_RAISE_UPDATE_ACTIONS = ['accepted_handraise', 'request_handraise'];
const HAND_RAISE_CLOSED_ACTIONS = ['rejected_handraise', 'cancelled_handraise'];
const ONE_TO_ONE_CALL_END_MIN_CHANNEL = 35;

export const QUICK_CALL_START_ACTION = 'quickcall_start';
export const QUICK_CALL_STARTED_CONTENT = 'Quick Call Started';
export const TRANSFER_CALL_ACTION = 'transferCall';
export const PING_ACTION = 'ping';

export const isUserUpdate = (payload: unknown): payload is Fields =>
  carries(payload, 'profile_update');

export const isCallAddConfirmation = (payload: unknown): payload is Fields =>
  carries(payload, 'user_added_to_call');

export const isGroupCallChannelStatusSignal = (
  payload: unknown,
): payload is { groupCallConnectionStatus: string } =>
  carries(payload, 'groupCallConnectionStatus');

export const isConnectionUpdate = (payload: unknown): payload is { connectionStatus: boolean } =>
  carries(payload, 'connectionStatus');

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

export const isChatAddedConfirmation = (payload: unknown): payload is { chatAdded: boolean } =>
  carries(payload, 'chatAdded');

export const isHandRaiseUpdateResponse = (payload: unknown): payload is ChatSummary =>
  fieldOf(payload, 'action') === SummaryAction.PermissionUpdate &&
  carries(fieldOf(payload, 'permissions'), 'hand_raise');

export const isHandRaiseRequest = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'message_type') === PayloadMessageType.Permission &&
  carries(payload, 'content') &&
  carries(payload, 'chatId');

const isHandRaiseEvent = (payload: unknown, actions: readonly string[]): payload is Fields =>
  fieldOf(payload, 'message_type') === PayloadMessageType.HandRaise &&
  carries(payload, 'content') &&
  carries(payload, 'chatId') &&
  actions.includes(fieldOf(payload, 'action') as string);

export const isHandRaiseEnabledDisabled = (payload: unknown): payload is Fields =>
  isHandRaiseEvent(payload, HAND_RAISE_MODE_ACTIONS);

export const isHandRaisePermissionUpdate = (payload: unknown): payload is Fields =>
  isHandRaiseEvent(payload, HAND_RAISE_UPDATE_ACTIONS);

export const isHandRaiseRejectOrCancelled = (payload: unknown): payload is Fields =>
  isHandRaiseEvent(payload, HAND_RAISE_CLOSED_ACTIONS);

/** A payload in the app's own sending form: the presence of `isTyping` decides, not its value. */
export const isMessageToReceive = (payload: unknown): payload is ChannelMessage =>
  carries(payload, 'isTyping');

export const isTypingWithMyMessage = (payload: unknown, myUuid: string): boolean =>
  carries(payload, 'isTyping') && fieldOf(fieldOf(payload, 'sender'), 'uuid') === myUuid;

export const isTransferCall = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'action') === TRANSFER_CALL_ACTION;

export const isCallEndMessage = (payload: unknown): payload is Fields => {
  if (!carries(payload, 'action') || !carries(payload, 'call_users')) return false;
  const action = payload.action;
  return (
    ('data' in payload || payload.call_users !== null) &&
    (action === CallSignal.endCall || action === CallSignal.joined)
  );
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

export const isHeartBeatData = (
  payload: unknown,
): payload is { action: 'ping'; user_status: Record<string, boolean> } =>
  carries(payload, 'action') && carries(payload, 'user_status') && payload.action === PING_ACTION;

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

export const isQuickcallMessage = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'action') === QUICK_CALL_START_ACTION &&
  fieldOf(payload, 'message_type') === PayloadMessageType.GroupQuickCall &&
  fieldOf(payload, 'content') === QUICK_CALL_STARTED_CONTENT;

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
