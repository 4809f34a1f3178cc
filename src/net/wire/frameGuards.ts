/*
 * Sorts realtime payloads by shape: each guard looks at a few keys or exact words and answers yes
 * or no, narrowing the type where it can. Nothing is converted and no state is kept. The tests
 * overlap, so one payload can satisfy several guards and the caller's order of asking decides
 * which one counts. A guard that passes vouches only for the fields it looked at, not for the rest
 * of the type it narrows to.
 */
import { carries, fieldOf, type Fields } from '../../utils/unknownInput';
import {
  PayloadMessageType,
  SummaryAction,
  type ChatSummary,
  type RelayedMessage,
} from './chatWire';
import type {
  ChatAddedConfirmation,
  ChatMessageFrame,
  ConnectionUpdate,
  HeartBeatData,
} from './realtimeWire';

// Realtime frames are outside input: every test reads them as unknown
// records and never throws. A record "carries" a field when the key is
// present, whatever its value (null included).

const HAND_RAISE_MODE_ACTIONS = ['enabled_handraise', 'disabled_handraise'];
const HAND_RAISE_UPDATE_ACTIONS = ['accepted_handraise', 'request_handraise'];
const HAND_RAISE_CLOSED_ACTIONS = ['rejected_handraise', 'cancelled_handraise'];
/** The `action` words of a call roster change: a call ended, or someone joined. */
const ROSTER_CHANGE_ACTIONS: readonly unknown[] = ['endCall', 'callJoined'];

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

export const isConnectionUpdate = (payload: unknown): payload is ConnectionUpdate =>
  carries(payload, 'connectionStatus');

export const isChatAddedConfirmation = (payload: unknown): payload is ChatAddedConfirmation =>
  carries(payload, 'chatAdded');

/** A chat's message as the realtime client hands it over, before the state converts it. */
export const isChatMessageFrame = (payload: unknown): payload is ChatMessageFrame =>
  carries(payload, 'chatChannel') && carries(payload, 'wireMessage');

/**
 * Needs the `hand_raise` key inside `permissions`, whatever its value: `{ hand_raise: false }`
 * passes, while `{}` and null do not.
 */
export const isHandRaiseUpdateResponse = (payload: unknown): payload is ChatSummary =>
  fieldOf(payload, 'action') === SummaryAction.PermissionUpdate &&
  carries(fieldOf(payload, 'permissions'), 'hand_raise');

export const isHandRaiseRequest = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'message_type') === PayloadMessageType.Permission &&
  carries(payload, 'content') &&
  carries(payload, 'chatId');

/**
 * The cast only satisfies the compiler: `includes` compares strictly, so a missing or non-text
 * `action` matches no word and gives false. An empty `content` passes, since only its key is
 * required.
 */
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
export const isMessageToReceive = (payload: unknown): payload is RelayedMessage =>
  carries(payload, 'isTyping');

export const isTypingWithMyMessage = (payload: unknown, myUuid: string): boolean =>
  carries(payload, 'isTyping') && fieldOf(fieldOf(payload, 'sender'), 'uuid') === myUuid;

export const isTransferCall = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'action') === TRANSFER_CALL_ACTION;

export const isCallEndMessage = (payload: unknown): payload is Fields => {
  if (!carries(payload, 'action') || !carries(payload, 'call_users')) return false;
  // A null `call_users` counts only beside a `data` key: with 'endCall', null alone gives false,
  // null with `data: ''` gives true, and an empty text gives true without `data`. The early return
  // must stay first, because `in` throws on a value that is not an object.
  return (
    ('data' in payload || payload.call_users !== null) &&
    ROSTER_CHANGE_ACTIONS.includes(payload.action)
  );
};

export const isHeartBeatData = (payload: unknown): payload is HeartBeatData =>
  carries(payload, 'action') && carries(payload, 'user_status') && payload.action === PING_ACTION;

/**
 * All three words must match exactly; the action with `content: 'Started'` is not a quick-call
 * start.
 */
export const isQuickcallMessage = (payload: unknown): payload is Fields =>
  fieldOf(payload, 'action') === QUICK_CALL_START_ACTION &&
  fieldOf(payload, 'message_type') === PayloadMessageType.GroupQuickCall &&
  fieldOf(payload, 'content') === QUICK_CALL_STARTED_CONTENT;
