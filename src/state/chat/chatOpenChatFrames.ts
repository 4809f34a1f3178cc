import type { StoreAction } from '../../core/storeAction';
import { MessageType } from '../../net/wire/chatWire';
import {
  isCallEndMessage,
  isChatAddedConfirmation,
  isChatMessageFrame,
  isHandRaiseEnabledDisabled,
  isHandRaisePermissionUpdate,
  isHandRaiseRejectOrCancelled,
  isMessageToReceive,
  isTransferCall,
} from '../../net/wire/frameGuards';
import { UNMUTED_USERS_ACTION, type ChatMessageFrame } from '../../net/wire/realtimeWire';
import type { ChatUser } from '../../net/wire/userWire';
import { fieldOf, textOf, type Fields } from '../../utils/unknownInput';
import { AppAction } from '../app/appActions';
import { CallingAction } from '../calling/callingActions';
import { HandRaiseStatus } from '../calling/callingTypes';
import type { RaisedHandLists } from '../users/groupTypes';
import { UsersListAction } from '../users/usersList/usersListActions';
import { ChatAction } from './chatActions';
import { chatStreamAvatar, convertToHistory } from './chatConvert';
import {
  isCallEndOneToOneMyMessage,
  isOpenedChatBatchedMessaging,
  isOpenedChatMessaging,
} from './chatGuards';
import type { OpenedChatMessage } from './chatTypes';

const HAND_RAISE_DISABLED = 'disabled_handraise';
const HAND_RAISE_ENABLED = 'enabled_handraise';
const HAND_RAISE_CANCELLED = 'cancelled_handraise';

/** The mute state a call participant announces on a chat's stream. */
export interface CallActivityMessage {
  uuid: string;
  chatId: string;
  action: 'mute' | 'unmute';
  acknowledge: true;
  /** The user's numeric id, not the uuid: the call views match peers by it. */
  sender: { uuid: number };
  message_type: typeof MessageType.CallActivity;
}

export function callActivityMessage(
  uuid: string,
  chatId: string,
  action: CallActivityMessage['action'],
  myId: number,
): CallActivityMessage {
  return {
    uuid,
    chatId,
    action,
    acknowledge: true,
    sender: { uuid: myId },
    message_type: MessageType.CallActivity,
  };
}

/**
 * What a frame asks for: optionally a group call the engine leaves first
 * (started, not awaited), then the actions in the order they are dispatched.
 */
export interface FrameOutcome {
  leaveGroupCall?: string;
  /** A call of any kind to leave first, with the user who ends it. */
  leaveCall?: { chatId: string; isGroup: boolean; me: { uuid: string; username: string } };
  actions: StoreAction[];
}

const just = (...actions: StoreAction[]): FrameOutcome => ({ actions });
const NOTHING: FrameOutcome = Object.freeze({ actions: [] }) as FrameOutcome;

/** The values read once when the chat was subscribed; every frame of that stream uses them. */
export interface OpenChatCapture {
  /** The subscribed chat. */
  channel: string;
  token: string;
  myUuid: string;
  myId: number;
  /** The engine channel of the current call, "" outside a call. */
  callingChannel: string;
  isAudioEnabled: boolean;
  /** A fresh id for each mute-state message. */
  newUuid: () => string;
}

/**
 * The server's call-user text of a roster change. It is outside input: text
 * that is not a JSON list throws, so the frame is reported and skipped rather
 * than a wrong roster stored.
 */
export function readCallUsersText(value: unknown): ChatUser[] {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value as ChatUser[];
  const parsed: unknown = JSON.parse(String(value));
  if (!Array.isArray(parsed)) throw new Error('call_users is not a list');
  return parsed as ChatUser[];
}

const listHolds = (list: unknown, uuid: string) => Array.isArray(list) && list.includes(uuid);

function muteFor(chatId: string, capture: OpenChatCapture): StoreAction {
  return ChatAction.publishChatChannelMessage(
    callActivityMessage(capture.newUuid(), chatId, 'mute', capture.myId),
    chatId,
  );
}

function connectionChanged(chatAdded: boolean, capture: OpenChatCapture): FrameOutcome {
  const { channel, callingChannel } = capture;
  const actions: StoreAction[] = [AppAction.setMessagingWebSocketIsReady(chatAdded)];
  // Only a stream that is up can take the unsent copies.
  if (chatAdded) actions.push(ChatAction.retrySendingPendingMessages(channel));
  // Back on the stream of the call's own chat: tell the others our microphone state again.
  if (chatAdded && channel === callingChannel) {
    const action = capture.isAudioEnabled ? 'unmute' : 'mute';
    actions.push(
      ChatAction.publishChatChannelMessage(
        callActivityMessage(capture.newUuid(), callingChannel, action, capture.myId),
        callingChannel,
      ),
    );
  }
  return { actions };
}

function handRaiseModeSwitched(frame: Fields, capture: OpenChatCapture): FrameOutcome {
  const requestType = textOf(frame.action);
  const chatId = textOf(frame.chatId);
  const senderUuid = textOf(fieldOf(frame.sender, 'uuid'));
  const actions: StoreAction[] = [
    CallingAction.setHandRaisePermission(
      requestType,
      senderUuid,
      textOf(fieldOf(frame.sender, 'username')),
      chatId,
    ),
  ];
  if (senderUuid !== capture.myUuid) {
    if (requestType === HAND_RAISE_DISABLED) {
      actions.push(UsersListAction.clearRaisedHands(chatId));
    } else if (requestType === HAND_RAISE_ENABLED) {
      actions.push(
        UsersListAction.enableHandRaisePermission(capture.channel),
        CallingAction.disableMicAndCamera(chatId),
        muteFor(chatId, capture),
      );
    }
  }
  return { actions };
}

function handRaised(frame: Fields, capture: OpenChatCapture): FrameOutcome {
  const chatId = textOf(frame.chatId);
  const status = frame.hand_raise_status as RaisedHandLists;
  const actions: StoreAction[] = [UsersListAction.handRaiseStatusUpdate(chatId, status)];
  if (listHolds(fieldOf(status, 'accepted'), capture.myUuid)) {
    actions.push(CallingAction.setMyHandRaiseStatus(HandRaiseStatus.accepted));
  } else if (listHolds(fieldOf(status, 'requested'), capture.myUuid)) {
    actions.push(CallingAction.setMyHandRaiseStatus(HandRaiseStatus.requested));
  }
  return { actions };
}

function handClosed(frame: Fields, capture: OpenChatCapture): FrameOutcome {
  const chatId = textOf(frame.chatId);
  const { myUuid } = capture;
  const toMe = frame.to === myUuid;
  const fromMe = fieldOf(frame.sender, 'uuid') === myUuid;
  const actions: StoreAction[] = [
    UsersListAction.handRaiseStatusUpdate(chatId, frame.hand_raise_status as RaisedHandLists),
  ];
  if (toMe || fromMe) actions.push(CallingAction.setMyHandRaiseStatus(null));
  if (toMe || (frame.action === HAND_RAISE_CANCELLED && fromMe)) {
    actions.push(CallingAction.disableMicAndCamera(chatId), muteFor(chatId, capture));
  }
  return { actions };
}

/**
 * A message of the open chat's stream as the app keeps it. A relayed notice
 * keeps its form and shows the sender's own avatar; a server message shows
 * the picture of its sender's `avatar_url`.
 */
export function receivedOnOpenChat(
  { chatChannel, wireMessage }: ChatMessageFrame,
  myUuid: string,
): OpenedChatMessage {
  if (isMessageToReceive(wireMessage)) {
    const sender = wireMessage.sender;
    const senderRecord = typeof sender === 'object' && sender !== null ? sender : undefined;
    const senderUuid = senderRecord?.uuid;
    const mine = senderUuid !== undefined ? senderUuid === myUuid : sender === myUuid;
    return {
      chatChannel,
      message: { ...wireMessage, avatar: senderRecord?.avatar, myMessage: mine },
    };
  }
  const avatar = chatStreamAvatar(fieldOf(wireMessage.sender, 'avatar_url'));
  return { chatChannel, message: convertToHistory({ ...wireMessage, avatar }, myUuid) };
}

/**
 * The actions one frame of the open chat's stream turns into; the first
 * matching kind decides. A message frame is converted first.
 */
export function openChatFrameActions(received: unknown, capture: OpenChatCapture): FrameOutcome {
  const frame = isChatMessageFrame(received)
    ? receivedOnOpenChat(received, capture.myUuid)
    : received;
  if (isChatAddedConfirmation(frame)) return connectionChanged(frame.chatAdded === true, capture);
  const fields = (frame ?? {}) as Fields;
  if (fields.action === UNMUTED_USERS_ACTION) {
    return just(CallingAction.setUnmutedUsers(fields.unmuted_users as number[]));
  }
  if (isTransferCall(frame)) {
    // Only the session the call moved away from leaves it.
    if (frame.fromThisSession !== true) return NOTHING;
    return { leaveGroupCall: textOf(frame.channel), actions: [CallingAction.leaveChannel()] };
  }
  if (isHandRaiseEnabledDisabled(frame)) return handRaiseModeSwitched(frame, capture);
  if (isHandRaisePermissionUpdate(frame)) return handRaised(frame, capture);
  if (isHandRaiseRejectOrCancelled(frame)) return handClosed(frame, capture);
  if (isCallEndMessage(frame)) {
    return just(
      ChatAction.updateGroupInfo({
        audience: readCallUsersText(frame.call_users),
        broadcasters: [],
        chatChannel: textOf(frame.chatId),
      }),
    );
  }
  const chatChannel = fieldOf(frame, 'chatChannel');
  if (
    typeof chatChannel === 'string' &&
    chatChannel !== '' &&
    isCallEndOneToOneMyMessage(fieldOf(frame, 'message'), chatChannel)
  ) {
    // The partner's "Call ended" line: the calling state already knows.
    return NOTHING;
  }
  if (isOpenedChatBatchedMessaging(frame)) {
    return just(ChatAction.serveSubscriptionBatchedMessage(frame));
  }
  if (!isOpenedChatMessaging(frame)) return just(ChatAction.emptyAction());
  const callUsers = fieldOf(frame.message, 'call_users');
  if (Array.isArray(callUsers) && callUsers.length > 0) {
    return just(
      ChatAction.serveSubscriptionMessage(frame),
      ChatAction.updateGroupInfo({
        audience: callUsers as ChatUser[],
        broadcasters: [],
        chatChannel: frame.chatChannel,
      }),
    );
  }
  return just(ChatAction.serveSubscriptionMessage(frame));
}
