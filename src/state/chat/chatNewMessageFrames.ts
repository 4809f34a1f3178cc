import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../core/storeAction';
import { MessageType, SummaryAction, type ChatSummary } from '../../net/wire/chatWire';
import {
  HandRaiseAction,
  type HandRaiseModeAnswerFrame,
  type InboxUpdateFrame,
  type MessageFrame,
  type NewMessageFrame,
  type QuickCallMatchFrame,
} from '../../net/wire/frames';
import { textOf } from '../../utils/unknownInput';
import { AppAction } from '../app/appActions';
import { selectIsMessagingWebSocketReady } from '../app/appSelectors';
import { CallingAction } from '../calling/callingActions';
import { selectCallingChatId, selectIsGroup, selectJoinCall } from '../calling/callingSelectors';
import { UsersListAction } from '../users/usersList/usersListActions';
import { ChatAction } from './chatActions';
import { CallSignal } from './chatCallSignals';
import { convertToHistory } from './chatConvert';
import { isNeedToReSubscribeChat, isUnblockForMe } from './chatGuards';
import type { FrameOutcome } from './chatOpenChatFrames';
import { getAgoraParticipants } from './chatRoster';
import { selectOpenChatChannel } from './chatSelectors';
import { ChatMessageTypes, type DateTimeValue, type OpenedChatMessage } from './chatTypes';
import { newestHeldTime } from '../users/usersList/inboxCatchUp';

// Outside a call the participants are null: the handler then queues no
// participants and sends no participants update.
function callUsersUpdate(
  summary: Pick<ChatSummary, 'is_in_call' | 'call_users'>,
  channel: string,
  myUuid: string,
): StoreAction {
  const { agoraParticipants, audience, broadcasters } = getAgoraParticipants(
    summary.is_in_call,
    summary.call_users,
    myUuid,
  );
  return ChatAction.updateCallUsersWithChatUpdates(
    channel,
    audience,
    broadcasters,
    agoraParticipants,
  );
}

const just = (...actions: StoreAction[]): FrameOutcome => ({ actions });
const NOTHING: FrameOutcome = Object.freeze({ actions: [] }) as FrameOutcome;

/** The account stream went away: what the open chat and the inbox held then is kept. */
export function accountStreamAway(state: RootState, now: DateTimeValue = ''): StoreAction {
  return ChatAction.streamAway(
    selectOpenChatChannel(state) ?? '',
    'newMessages',
    newestHeldTime(state, now),
  );
}

function connectionChanged(
  connected: boolean,
  afterDrop: boolean,
  state: RootState,
  now: DateTimeValue,
): FrameOutcome {
  const openChat = selectOpenChatChannel(state);
  if (!connected) {
    return just(
      AppAction.setMessagingWebSocketIsReady(false),
      CallingAction.setGroupCallChannelStatusOnConnecting(),
      accountStreamAway(state, now),
    );
  }
  const actions: StoreAction[] = [];
  // The server sends nothing again on a return: what changed meanwhile (a reaction
  // travels on this stream alone) is asked for. A stream started afresh while one
  // was away (the network's return restarts it) has lost the same.
  const away =
    state.chat.streamsAway.newMessages !== undefined || state.chat.inboxAwaySince !== null;
  if (afterDrop || away) {
    actions.push(ChatAction.catchUpInbox());
    if (openChat) actions.push(ChatAction.catchUpOpenChat(openChat, 'newMessages'));
  }
  // Back up after a drop: every chat's unsent messages go again.
  if (!selectIsMessagingWebSocketReady(state)) {
    actions.push(ChatAction.retrySendingPendingMessages());
  }
  return { actions };
}

function handRaiseModeAnswered(answer: HandRaiseModeAnswerFrame, myUuid: string): FrameOutcome {
  const { channel, permissions } = answer;
  const actions: StoreAction[] = [
    callUsersUpdate(answer, channel, myUuid),
    UsersListAction.updateGroupPermission(channel, permissions),
  ];
  if (permissions.hand_raise === false && answer.content === HandRaiseAction.Disabled) {
    actions.push(UsersListAction.clearRaisedHands(channel));
  } else if (permissions.hand_raise === true && answer.content === HandRaiseAction.Enabled) {
    actions.push(CallingAction.disableMicAndCamera(channel));
  }
  return { actions };
}

function quickCallMatched(frame: QuickCallMatchFrame, state: RootState): FrameOutcome {
  const { chatId } = frame;
  if (selectCallingChatId(state) === chatId) {
    return just(CallingAction.endQuickCall(true));
  }
  const outcome: FrameOutcome = { actions: [] };
  // Still in another call: leave that call (not the match's chat) before the match opens.
  if (selectJoinCall(state)?.isJoined) {
    outcome.leaveCall = {
      chatId: selectCallingChatId(state),
      isGroup: selectIsGroup(state),
      me: { uuid: textOf(state.user.uuid), username: textOf(state.user.username) },
    };
    outcome.actions.push(CallingAction.leaveChannel());
  }
  outcome.actions.push(
    frame.chat
      ? UsersListAction.updatePartnersListByChat(frame.chat)
      : UsersListAction.updatePartnersListByChat(),
    CallingAction.endQuickCall(true),
    CallingAction.openQuickCallChat(chatId),
  );
  return outcome;
}

const isPendingIn = (state: RootState, channel: string, uuid: unknown) =>
  typeof uuid === 'string' &&
  state.chat.channelPendingMessages.some(
    (entry) =>
      entry.chatChannel === channel &&
      entry.pendingMessages.some((pending) => pending.uuid === uuid),
  );

/** The steps of an ordinary inbox update, in dispatch order. */
function inboxUpdated(frame: InboxUpdateFrame, state: RootState, myUuid: string): FrameOutcome {
  const summary = frame.chat;
  const channel = summary.channel;
  const clientOpenChat = frame.openChat;
  const lastMessage = frame.lastMessage;
  const actions: StoreAction[] = [];
  if (summary.action !== SummaryAction.ChatResender) {
    actions.push(ChatAction.serveNotifications({ chat: [summary] }));
  }
  const isStreamedChat = clientOpenChat === channel;
  actions.push(
    isStreamedChat
      ? UsersListAction.getLatestPartnerSuccess({ chat: summary }, clientOpenChat)
      : UsersListAction.updateInboxWithNotification({ chat: summary, openChat: clientOpenChat }),
    callUsersUpdate(summary, channel, myUuid),
  );
  if (lastMessage !== undefined) {
    const messageType = lastMessage.message_type;
    if (typeof messageType === 'string' && ChatMessageTypes.includes(messageType)) {
      if (summary.action === SummaryAction.MessageUpdate) {
        actions.push(
          ChatAction.updateReactionOfMessage(
            channel,
            textOf(lastMessage.uuid),
            lastMessage.reactions,
            lastMessage.updated_at,
          ),
        );
      } else if (!isStreamedChat) {
        // The open chat's own stream delivers it; any other chat's waits for its next visit.
        actions.push(
          UsersListAction.updateChatWithNotification(
            channel,
            convertToHistory(lastMessage, myUuid),
          ),
        );
      }
    }
    if (messageType === MessageType.Deleted) {
      actions.push(
        ChatAction.deleteMessageSuccess(channel, {
          data: lastMessage.content,
          uuid: textOf(lastMessage.uuid),
        }),
      );
    }
  }
  if (summary.action === SummaryAction.PermissionUpdate && summary.permissions) {
    actions.push(UsersListAction.updateGroupPermission(channel, summary.permissions));
  }
  // The server holds one of my unsent copies: a copy resent on this stream has
  // its echo only on the chat's own stream, which may not be back, so the
  // summary stands in for it and the copy shows sent.
  if (
    lastMessage !== undefined &&
    summary.action !== SummaryAction.MessageUpdate &&
    isPendingIn(state, channel, lastMessage.uuid)
  ) {
    actions.push(
      ChatAction.serveSubscriptionMessage({
        chatChannel: channel,
        message: convertToHistory(lastMessage, myUuid),
      }),
    );
  }
  return { actions };
}

/**
 * A message of the new-message stream as the app keeps it; a relayed notice
 * keeps its form and is mine when its sender is my uuid itself.
 */
export function receivedOnNewMessages(frame: MessageFrame, myUuid: string): OpenedChatMessage {
  const { chatChannel } = frame;
  if (frame.kind === 'chatMessage') {
    return { chatChannel, message: convertToHistory(frame.message, myUuid) };
  }
  const { message } = frame;
  return { chatChannel, message: { ...message, myMessage: message.sender === myUuid } };
}

function messageServed(frame: MessageFrame, myUuid: string): FrameOutcome {
  const received = receivedOnNewMessages(frame, myUuid);
  const served = ChatAction.serveSubscriptionMessage(received);
  if (received.message.action !== CallSignal.inactivityEndCall) return just(served);
  // The server ended an idle group call: its roster and the feed's entry empty out.
  const { chatChannel } = received;
  return just(
    served,
    ChatAction.updateGroupInfo({ chatChannel, audience: [], broadcasters: [] }),
    UsersListAction.removeOngoingGroupCallUsers(chatChannel),
  );
}

function chatRowChanged(frame: InboxUpdateFrame, state: RootState, myUuid: string): FrameOutcome {
  if (isUnblockForMe(frame.chat, myUuid)) {
    const openChat = selectOpenChatChannel(state);
    return openChat && isNeedToReSubscribeChat(frame.chat, openChat)
      ? just(ChatAction.subscribeChat(openChat))
      : NOTHING;
  }
  return inboxUpdated(frame, state, myUuid);
}

/**
 * The actions one record of the account's new-message stream turns into,
 * read against the store's state at its arrival. `myUuid` is the uuid the
 * stream was opened with.
 */
export function newMessageFrameActions(
  frame: NewMessageFrame,
  state: RootState,
  myUuid: string,
  /** The device's time, which a drop keeps when nothing of the account is held. */
  now: DateTimeValue = '',
): FrameOutcome {
  switch (frame.kind) {
    case 'connection':
      return connectionChanged(frame.connectionStatus, frame.afterDrop === true, state, now);
    case 'profileUpdate':
      return just(
        frame.changed && frame.profile
          ? UsersListAction.updatePartnerProfile(frame.profile)
          : UsersListAction.empty(),
      );
    case 'chatMessage':
    case 'typing':
    case 'callActivity':
    case 'relayedMessage':
      return messageServed(frame, myUuid);
    case 'chatAdded':
      return just(AppAction.setMessagingWebSocketIsReady(true));
    case 'handRaiseModeAnswer':
      return handRaiseModeAnswered(frame, myUuid);
    case 'handRaiseRequest':
      return just(
        CallingAction.setHandRaisePermission(
          frame.content,
          frame.sender,
          frame.username,
          frame.chatId,
          frame.to,
        ),
      );
    case 'callAddConfirmation':
      return just(
        CallingAction.setGroupCallChannelStatus({
          chatId: frame.chatId,
          user_added_to_call: frame.user_added_to_call,
          uuid: frame.uuid,
        }),
      );
    case 'groupCallConnection':
      return just(CallingAction.setGroupCallChannelStatusSuccess(frame.groupCallConnectionStatus));
    case 'quickCallMatch':
      return quickCallMatched(frame, state);
    case 'inboxUpdate':
      return chatRowChanged(frame, state, myUuid);
    default:
      return frame satisfies never;
  }
}
