import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../core/storeAction';
import {
  MessageType,
  SummaryAction,
  type ChatSummary,
  type ReactionsRecord,
  type ServerMessage,
} from '../../net/wire/chatWire';
import {
  isCallAddConfirmation,
  isChatAddedConfirmation,
  isChatMessageFrame,
  isConnectionUpdate,
  isGroupCallChannelStatusSignal,
  isHandRaiseRequest,
  isHandRaiseUpdateResponse,
  isMessageToReceive,
  isQuickcallMessage,
  isUserUpdate,
} from '../../net/wire/frameGuards';
import type { ChatMessageFrame } from '../../net/wire/realtimeWire';
import { fieldOf, textOf } from '../../utils/unknownInput';
import { AppAction } from '../app/appActions';
import { selectIsMessagingWebSocketReady } from '../app/appSelectors';
import { CallingAction } from '../calling/callingActions';
import { selectCallingChatId, selectIsGroup, selectJoinCall } from '../calling/callingSelectors';
import type { GroupCallChannelStatus, GroupCallConfirmation } from '../calling/callingTypes';
import type { ChatPermissions } from '../users/groupTypes';
import { UsersListAction } from '../users/usersList/usersListActions';
import type { UserRecord } from '../users/user/userTypes';
import { ChatAction } from './chatActions';
import { CallSignal } from './chatCallSignals';
import { convertToHistory } from './chatConvert';
import { isNeedToReSubscribeChat, isOpenedChatMessaging, isUnblockForMe } from './chatGuards';
import type { FrameOutcome } from './chatOpenChatFrames';
import { getAgoraParticipants } from './chatRoster';
import { selectOpenChatChannel } from './chatSelectors';
import { ChatMessageTypes, type OpenedChatMessage } from './chatTypes';

const HAND_RAISE_DISABLED = 'disabled_handraise';
const HAND_RAISE_ENABLED = 'enabled_handraise';

// Outside a call the participants are null: the handler then queues no
// participants and sends no participants update.
function callUsersUpdate(summary: ChatSummary, channel: string, myUuid: string): StoreAction {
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

function connectionChanged(connected: boolean, state: RootState): FrameOutcome {
  if (!connected) {
    return just(
      AppAction.setMessagingWebSocketIsReady(false),
      CallingAction.setGroupCallChannelStatusOnConnecting(),
    );
  }
  // Back up after a drop: every chat's unsent messages go again.
  if (!selectIsMessagingWebSocketReady(state)) {
    return just(ChatAction.retrySendingPendingMessages());
  }
  return NOTHING;
}

function handRaiseModeAnswered(summary: ChatSummary, myUuid: string): FrameOutcome {
  const channel = textOf(summary.channel);
  const permissions = (summary.permissions ?? {}) as ChatPermissions;
  const actions: StoreAction[] = [
    callUsersUpdate(summary, channel, myUuid),
    UsersListAction.updateGroupPermission(channel, permissions),
  ];
  if (permissions.hand_raise === false && summary.content === HAND_RAISE_DISABLED) {
    actions.push(UsersListAction.clearRaisedHands(channel));
  } else if (permissions.hand_raise === true && summary.content === HAND_RAISE_ENABLED) {
    actions.push(CallingAction.disableMicAndCamera(channel));
  }
  return { actions };
}

function quickCallMatched(frame: Record<string, unknown>, state: RootState): FrameOutcome {
  const chatId = textOf(frame.chatId);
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
    UsersListAction.updatePartnersListByChat(frame.chat as ChatSummary),
    CallingAction.endQuickCall(true),
    CallingAction.openQuickCallChat(chatId),
  );
  return outcome;
}

/** The steps of an ordinary inbox update, in dispatch order. */
function inboxUpdated(
  frame: { chat: ChatSummary; openChat?: string | null },
  myUuid: string,
): FrameOutcome {
  const summary = frame.chat;
  const channel = summary.channel;
  const clientOpenChat = frame.openChat;
  const lastMessage = summary.last_message;
  const actions: StoreAction[] = [];
  if (summary.action !== SummaryAction.ChatResender) {
    actions.push(ChatAction.serveNotifications({ chat: [summary] }));
  }
  const isStreamedChat = clientOpenChat === channel;
  actions.push(
    isStreamedChat
      ? UsersListAction.getLatestPartnerSuccess({ chat: summary }, clientOpenChat)
      : UsersListAction.updateInboxWithNotification(frame),
    callUsersUpdate(summary, channel, myUuid),
  );
  if (lastMessage !== undefined && lastMessage !== null) {
    const messageType = lastMessage.message_type;
    if (typeof messageType === 'string' && ChatMessageTypes.includes(messageType)) {
      if (summary.action === SummaryAction.MessageUpdate) {
        actions.push(
          ChatAction.updateReactionOfMessage(
            channel,
            textOf(lastMessage.uuid),
            lastMessage.reactions as ReactionsRecord,
          ),
        );
      } else if (!isStreamedChat) {
        // The open chat's own stream delivers it; any other chat's waits for its next visit.
        actions.push(
          UsersListAction.updateChatWithNotification(
            channel,
            convertToHistory(lastMessage as ServerMessage, myUuid),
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
    actions.push(
      UsersListAction.updateGroupPermission(channel, summary.permissions as ChatPermissions),
    );
  }
  return { actions };
}

const isInboxUpdate = (
  frame: unknown,
): frame is { chat: ChatSummary; openChat?: string | null } => {
  const chat = fieldOf(frame, 'chat');
  return chat !== null && typeof chat === 'object';
};

/**
 * A message of the new-message stream as the app keeps it; a relayed notice
 * keeps its form and is mine when its sender is my uuid itself.
 */
export function receivedOnNewMessages(
  { chatChannel, wireMessage }: ChatMessageFrame,
  myUuid: string,
): OpenedChatMessage {
  const message = isMessageToReceive(wireMessage)
    ? { ...wireMessage, myMessage: wireMessage.sender === myUuid }
    : convertToHistory(wireMessage, myUuid);
  return { chatChannel, message };
}

/**
 * The actions one frame of the account's new-message stream turns into, read
 * against the store's state at the frame's arrival; the first matching kind
 * decides. `myUuid` is the uuid the stream was opened with. A message frame
 * is converted first.
 */
export function newMessageFrameActions(
  received: unknown,
  state: RootState,
  myUuid: string,
): FrameOutcome {
  const frame = isChatMessageFrame(received) ? receivedOnNewMessages(received, myUuid) : received;
  if (isConnectionUpdate(frame)) return connectionChanged(frame.connectionStatus === true, state);
  if (isUserUpdate(frame)) {
    return just(
      frame.profile_update
        ? UsersListAction.updatePartnerProfile(frame.profile as UserRecord)
        : UsersListAction.empty(),
    );
  }
  if (isOpenedChatMessaging(frame)) {
    if (fieldOf(frame.message, 'action') !== CallSignal.inactivityEndCall) {
      return just(ChatAction.serveSubscriptionMessage(frame));
    }
    // The server ended an idle group call: its roster and the feed's entry empty out.
    return just(
      ChatAction.serveSubscriptionMessage(frame),
      ChatAction.updateGroupInfo({
        chatChannel: frame.chatChannel,
        audience: [],
        broadcasters: [],
      }),
      UsersListAction.removeOngoingGroupCallUsers(frame.chatChannel),
    );
  }
  if (isChatAddedConfirmation(frame)) return just(AppAction.setMessagingWebSocketIsReady(true));
  if (isHandRaiseUpdateResponse(frame)) return handRaiseModeAnswered(frame, myUuid);
  if (isHandRaiseRequest(frame)) {
    return just(
      CallingAction.setHandRaisePermission(
        textOf(frame.content),
        textOf(frame.sender),
        textOf(frame.username),
        textOf(frame.chatId),
        frame.to as string | undefined,
      ),
    );
  }
  if (isCallAddConfirmation(frame)) {
    return just(CallingAction.setGroupCallChannelStatus(frame as unknown as GroupCallConfirmation));
  }
  if (isGroupCallChannelStatusSignal(frame)) {
    return just(
      CallingAction.setGroupCallChannelStatusSuccess(
        frame.groupCallConnectionStatus as GroupCallChannelStatus,
      ),
    );
  }
  if (isQuickcallMessage(frame)) return quickCallMatched(frame, state);
  if (!isInboxUpdate(frame)) return NOTHING;
  if (isUnblockForMe(frame.chat, myUuid)) {
    const openChat = selectOpenChatChannel(state);
    return openChat && isNeedToReSubscribeChat(frame.chat, openChat)
      ? just(ChatAction.subscribeChat(openChat))
      : NOTHING;
  }
  return inboxUpdated(frame, myUuid);
}
