import type { StoreAction } from '../../core/storeAction';
import { MessageType } from '../../net/wire/chatWire';
import {
  HandRaiseAction,
  type ChatChannelFrame,
  type HandRaiseClosedFrame,
  type HandRaiseModeFrame,
  type HandRaiseUpdateFrame,
  type MessageFrame,
} from '../../net/wire/frames';
import { AppAction } from '../app/appActions';
import { CallingAction } from '../calling/callingActions';
import { HandRaiseStatus } from '../calling/callingTypes';
import { UsersListAction } from '../users/usersList/usersListActions';
import { ChatAction } from './chatActions';
import { chatStreamAvatar, convertToHistory } from './chatConvert';
import type { OpenedChatMessage } from './chatTypes';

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

const listHolds = (list: readonly string[] | undefined, uuid: string) =>
  list?.includes(uuid) === true;

function muteFor(chatId: string, capture: OpenChatCapture): StoreAction {
  return ChatAction.publishChatChannelMessage(
    callActivityMessage(capture.newUuid(), chatId, 'mute', capture.myId),
    chatId,
  );
}

function connectionChanged(
  chatAdded: boolean,
  afterDrop: boolean,
  capture: OpenChatCapture,
): FrameOutcome {
  const { channel, callingChannel } = capture;
  const actions: StoreAction[] = [AppAction.setMessagingWebSocketIsReady(chatAdded)];
  if (!chatAdded) actions.push(ChatAction.streamAway(channel));
  // The server sends nothing again on a return: the chat asks for what it missed. Asked
  // before the resend: a copy the answer shows the server holds, within the resend's
  // wait, is not sent again.
  if (chatAdded && afterDrop) actions.push(ChatAction.catchUpOpenChat(channel));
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

function handRaiseModeSwitched(frame: HandRaiseModeFrame, capture: OpenChatCapture): FrameOutcome {
  const { action: requestType, chatId } = frame;
  const senderUuid = frame.sender?.uuid ?? '';
  const actions: StoreAction[] = [
    CallingAction.setHandRaisePermission(
      requestType,
      senderUuid,
      frame.sender?.username ?? '',
      chatId,
    ),
  ];
  if (senderUuid !== capture.myUuid) {
    if (requestType === HandRaiseAction.Disabled) {
      actions.push(UsersListAction.clearRaisedHands(chatId));
    } else {
      actions.push(
        UsersListAction.enableHandRaisePermission(capture.channel),
        CallingAction.disableMicAndCamera(chatId),
        muteFor(chatId, capture),
      );
    }
  }
  return { actions };
}

function handRaised(frame: HandRaiseUpdateFrame, capture: OpenChatCapture): FrameOutcome {
  const { chatId, hand_raise_status: status } = frame;
  const actions: StoreAction[] = [UsersListAction.handRaiseStatusUpdate(chatId, status)];
  if (listHolds(status?.accepted, capture.myUuid)) {
    actions.push(CallingAction.setMyHandRaiseStatus(HandRaiseStatus.accepted));
  } else if (listHolds(status?.requested, capture.myUuid)) {
    actions.push(CallingAction.setMyHandRaiseStatus(HandRaiseStatus.requested));
  }
  return { actions };
}

function handClosed(frame: HandRaiseClosedFrame, capture: OpenChatCapture): FrameOutcome {
  const { chatId } = frame;
  const { myUuid } = capture;
  const toMe = frame.to === myUuid;
  const fromMe = frame.sender?.uuid === myUuid;
  const actions: StoreAction[] = [
    UsersListAction.handRaiseStatusUpdate(chatId, frame.hand_raise_status),
  ];
  if (toMe || fromMe) actions.push(CallingAction.setMyHandRaiseStatus(null));
  if (toMe || (frame.action === HandRaiseAction.Cancelled && fromMe)) {
    actions.push(CallingAction.disableMicAndCamera(chatId), muteFor(chatId, capture));
  }
  return { actions };
}

/**
 * A message of the open chat's stream as the app keeps it. A relayed notice
 * keeps its form and shows the sender's own avatar; a server message shows
 * the picture of its sender's `avatar_url`.
 */
export function receivedOnOpenChat(frame: MessageFrame, myUuid: string): OpenedChatMessage {
  const { chatChannel } = frame;
  if (frame.kind !== 'chatMessage') {
    const { message } = frame;
    const sender = message.sender;
    const senderRecord = typeof sender === 'object' ? sender : undefined;
    const senderUuid = senderRecord?.uuid;
    const mine = senderUuid !== undefined ? senderUuid === myUuid : sender === myUuid;
    return {
      chatChannel,
      message: { ...message, avatar: senderRecord?.avatar, myMessage: mine },
    };
  }
  const { message } = frame;
  const avatar = chatStreamAvatar(message.sender?.avatar_url);
  return { chatChannel, message: convertToHistory({ ...message, avatar }, myUuid) };
}

function messageServed(frame: MessageFrame, capture: OpenChatCapture): FrameOutcome {
  const received = receivedOnOpenChat(frame, capture.myUuid);
  const { chatChannel, message } = received;
  // The partner's "Call ended" is served too: the chat draws its line, the calling effects end the call.
  const served = ChatAction.serveSubscriptionMessage(received);
  const callUsers = 'call_users' in message ? message.call_users : undefined;
  if (!Array.isArray(callUsers) || callUsers.length === 0) return just(served);
  return just(
    served,
    ChatAction.updateGroupInfo({ audience: callUsers, broadcasters: [], chatChannel }),
  );
}

/** The actions one record of the open chat's stream turns into. */
export function openChatFrameActions(
  frame: ChatChannelFrame,
  capture: OpenChatCapture,
): FrameOutcome {
  switch (frame.kind) {
    case 'chatConnection':
      return connectionChanged(frame.chatAdded, frame.afterDrop === true, capture);
    case 'connection':
      // The closing record of a chat that is left.
      return just(ChatAction.emptyAction());
    case 'unmutedUsers':
      return just(CallingAction.setUnmutedUsers(frame.unmuted_users));
    case 'transferCall':
      // Only the session the call moved away from leaves it.
      if (!frame.fromThisSession) return NOTHING;
      return { leaveGroupCall: frame.channel, actions: [CallingAction.leaveChannel()] };
    case 'handRaiseMode':
      return handRaiseModeSwitched(frame, capture);
    case 'handRaiseUpdate':
      return handRaised(frame, capture);
    case 'handRaiseClosed':
      return handClosed(frame, capture);
    case 'callRoster':
      return just(
        ChatAction.updateGroupInfo({
          audience: frame.call_users,
          broadcasters: [],
          chatChannel: frame.chatId,
        }),
      );
    case 'chatMessage':
    case 'typing':
    case 'callActivity':
    case 'relayedMessage':
      return messageServed(frame, capture);
    default:
      return frame satisfies never;
  }
}
