import { OrderedMap } from 'immutable';

import type { StoreAction } from '../../core/storeAction';
import { MESSAGE_LIMIT } from '../../utils/constants';
import {
  ChatActionType,
  type ChatActionRecord,
  type NotificationSettings,
  type ReactionPayload,
} from './chatActions';
import { KEPT_HISTORY_LIMIT, PREVIOUS_CHATS_LIMIT } from './chatConstants';
import {
  addPendingMessage,
  addReactionToMessage,
  deleteChannelUnreadMessages,
  getUpdatedMessagesSuccess,
  keepOpenChatsAnd30MessagesOnly,
  markAllMentionsAsReadInChannel,
  markMentionAsReadInChannel,
  mergeChannelUnreadMessages,
  removeChannelMessage,
  removeNotification,
  removeReactionFromMessage,
  requestChatUpdatesSuccess,
  responseToWave,
  serveSubscriptionBatchedMessage,
  serveSubscriptionMessage,
  setLastOpenForChat,
  setMessageTranslation,
  setNotification,
  subscribeToChannel,
  updateChannelHistory,
  updateChannelUnreadMessages,
  updateChatsWithMessages,
  updateChatWithNewMessage,
  updateHistoryFromNewMsgChannel,
  updateReactions,
} from './chatMerge';
import {
  addToAudience,
  addToBroadcasters,
  removeFromCall,
  updateCallUsersOfChats,
  updateGroupCallInfo,
} from './chatRoster';
import type { ChatState } from './chatTypes';

export const TRANSLATING_TEXT = 'Translating...';

export const ChatInitial: ChatState = {
  channels: OrderedMap(),
  cacheChannels: OrderedMap(),
  notifications: OrderedMap(),
  openChat: null,
  openChatUserId: null,
  previousChats: [],
  channelPendingMessages: [],
  selectedMessage: null,
  messageToReply: null,
  messageToEdit: null,
  retrievingHistory: false,
  showNotifications: false,
  showPushNotifications: true,
  showInAppNotificationForOpenChat: false,
  showInAppNotification: false,
  creatingGroupChannel: false,
  shouldFetchAfterNetRecover: false,
  isPickingImage: false,
  isTakingImage: false,
  isChangingGroupAvatar: false,
  isChangingGroupBackgroundImage: false,
  isSuggestedRepliesOpen: false,
  forceChatUpdateFlip: false,
  keep30Messages: true,
};

/** Sets one field, keeping the state object when the value is already there. */
function setField<K extends keyof ChatState>(
  state: ChatState,
  field: K,
  value: ChatState[K],
): ChatState {
  return state[field] === value ? state : { ...state, [field]: value };
}

const flip = (state: ChatState): ChatState => ({
  ...state,
  forceChatUpdateFlip: !state.forceChatUpdateFlip,
});

/** The chats opened last: at most 4, oldest first; reopening one does not move it. */
function rememberOpenedChat(
  state: ChatState,
  channel: string | null | undefined,
  id: string | null | undefined,
): ChatState {
  let previousChats = state.previousChats;
  if (channel && !previousChats.includes(channel)) {
    const kept =
      previousChats.length >= PREVIOUS_CHATS_LIMIT
        ? previousChats.slice(previousChats.length - PREVIOUS_CHATS_LIMIT + 1)
        : previousChats;
    previousChats = [...kept, channel];
  }
  return {
    ...state,
    openChat: channel ?? null,
    openChatUserId: id ?? null,
    previousChats,
  };
}

/** At the newest end of the list the open chat's history is cut back to 30, and can page back. */
function limitOpenChatMessages(state: ChatState, limitMessages: boolean): ChatState {
  const next = setField(state, 'keep30Messages', limitMessages);
  const held = limitMessages && state.openChat ? state.channels.get(state.openChat) : undefined;
  if (!held || !state.openChat || held.recycleMessages.length <= KEPT_HISTORY_LIMIT) return next;
  return {
    ...next,
    channels: state.channels.set(state.openChat, {
      ...held,
      recycleMessages: held.recycleMessages.slice(0, MESSAGE_LIMIT),
      actualPage: 1,
      pagesLeft: held.actualPage,
    }),
  };
}

function removeChats(state: ChatState, chatChannels: readonly string[] | undefined): ChatState {
  if (!Array.isArray(chatChannels)) return state;
  const channels = state.channels.deleteAll(chatChannels);
  return channels.size === state.channels.size ? state : { ...state, channels };
}

function resetHistory(state: ChatState): ChatState {
  return {
    ...state,
    channels: state.channels.clear(),
    cacheChannels: state.cacheChannels.clear(),
    channelPendingMessages: [],
  };
}

function applyNotificationSettings(state: ChatState, settings: NotificationSettings): ChatState {
  const next = setField(state, 'showInAppNotificationForOpenChat', settings.showAppNotification);
  return setField(next, 'showPushNotifications', settings.showPushNotifications);
}

function toggleLocalPushSetting(state: ChatState, enabled: boolean): ChatState {
  const next = setField(state, 'showPushNotifications', enabled);
  return enabled ? setField(next, 'showInAppNotificationForOpenChat', true) : next;
}

function mergeUnread(state: ChatState, channel: string): ChatState {
  return {
    ...state,
    channels: mergeChannelUnreadMessages(channel, state),
    cacheChannels: deleteChannelUnreadMessages(channel, state),
    retrievingHistory: false,
  };
}

const react = (
  state: ChatState,
  payload: ReactionPayload,
  rule: typeof addReactionToMessage,
): ChatState =>
  payload
    ? rule(payload.chatChannel, payload.messageUuid, payload.emoji, payload.myUuid, state)
    : state;

// Handled types whose payload is a record the rules read fields of.
const RECORD_PAYLOADS: ReadonlySet<string> = new Set<string>([
  ChatActionType.GetHistorySuccess,
  ChatActionType.GetUnreadSuccess,
  ChatActionType.UpdateChatWithNewMessage,
  ChatActionType.UpdateChatsWithMessages,
  ChatActionType.GetUpdatedMessagesSuccess,
  ChatActionType.ServeSubscriptionMessage,
  ChatActionType.serveSubscriptionBatchedMessage,
  ChatActionType.PutNewMsgToHistory,
  ChatActionType.SetLastOpenForChat,
  ChatActionType.keep30Messages,
  ChatActionType.PublishPendingMessage,
  ChatActionType.LeaveGroupDone,
  ChatActionType.RemoveChats,
  ChatActionType.ArchiveChatsSuccess,
  ChatActionType.DeleteMessageSuccess,
  ChatActionType.AddReaction,
  ChatActionType.RemoveReactionFailed,
  ChatActionType.RemoveReaction,
  ChatActionType.AddReactionFailed,
  ChatActionType.UpdateReactionOfMessage,
  ChatActionType.ResponseToWave,
  ChatActionType.ShowTranslation,
  ChatActionType.SetTranslation,
  ChatActionType.RequestChatUpdatesSuccess,
  ChatActionType.MarkMentionAsRead,
  ChatActionType.MarkAllMentionsAsRead,
  ChatActionType.UpdateGroupCallInfo,
  ChatActionType.AddToAudience,
  ChatActionType.AddToBroadcasters,
  ChatActionType.RemoveFromCall,
  ChatActionType.UpdateCallUsersOfChats,
  ChatActionType.SetOpenChatAndUserIdForChat,
  ChatActionType.SetUserIdForOpenChat,
  ChatActionType.SetNotification,
  ChatActionType.RemoveNotification,
  ChatActionType.SetPushNotificationsSettingSuccess,
  ChatActionType.GetNotificationStatusSuccess,
  ChatActionType.ToggleNotificationSetting,
  ChatActionType.ToggleNotificationSettingSuccess,
  ChatActionType.SetSelectedMessage,
  ChatActionType.SetMessageToReply,
  ChatActionType.SetMessageToEdit,
  ChatActionType.SetIsSuggestedRepliesOpen,
]);

const isRecord = (value: unknown) => value !== null && typeof value === 'object';

/** The only code that changes the chat slice; unknown actions return the same state. */
export function chatReducer(state: ChatState = ChatInitial, storeAction: StoreAction): ChatState {
  // The reducer never fails: a malformed payload leaves the slice as it is.
  if (RECORD_PAYLOADS.has(storeAction.type) && !isRecord(storeAction.payload)) return state;
  const action = storeAction as ChatActionRecord;
  switch (action.type) {
    // History, unread cache and live messages
    case ChatActionType.GetHistory:
      return setField(state, 'retrievingHistory', true);
    case ChatActionType.GetHistorySuccess:
      return {
        ...state,
        channels: updateChannelHistory(action.payload, state),
        retrievingHistory: false,
      };
    // A failed page must not block paging for good.
    case ChatActionType.GetHistoryFailure:
    case ChatActionType.GetUnreadFailure:
      return setField(state, 'retrievingHistory', false);
    case ChatActionType.GetUnread:
      return { ...state, shouldFetchAfterNetRecover: false, retrievingHistory: true };
    case ChatActionType.GetUnreadSuccess:
      return {
        ...state,
        cacheChannels: updateChannelUnreadMessages(action.payload, state),
        retrievingHistory: false,
      };
    case ChatActionType.MergeUnreadMessages:
      return mergeUnread(state, action.payload);
    case ChatActionType.UpdateChatWithNewMessage:
      return updateChatWithNewMessage(action.payload.chatChannel, action.payload.message, state);
    case ChatActionType.UpdateChatsWithMessages:
      return updateChatsWithMessages(action.payload.messages, state);
    case ChatActionType.GetUpdatedMessagesSuccess:
      return getUpdatedMessagesSuccess(action.payload.chatChannel, action.payload.messages, state);
    case ChatActionType.ServeSubscriptionMessage:
      return serveSubscriptionMessage(action.payload, state);
    case ChatActionType.serveSubscriptionBatchedMessage:
      return serveSubscriptionBatchedMessage(action.payload, state);
    case ChatActionType.PutNewMsgToHistory:
      return action.payload.chatChannel === state.openChat
        ? state
        : { ...state, channels: updateHistoryFromNewMsgChannel(action.payload, state) };
    case ChatActionType.SetLastOpenForChat:
      return setLastOpenForChat(action.payload.chatChannel, action.payload.date, state);
    case ChatActionType.KeepOpenChatOnly:
      return keepOpenChatsAnd30MessagesOnly(state);
    case ChatActionType.keep30Messages:
      return limitOpenChatMessages(state, action.payload.limitMessages);
    case ChatActionType.ResetHistory:
      return resetHistory(state);
    case ChatActionType.SetShouldFetchAfterNetRecover:
      return setField(state, 'shouldFetchAfterNetRecover', true);

    // Unsent messages, groups and removed chats
    case ChatActionType.PublishPendingMessage:
      return { ...state, channelPendingMessages: addPendingMessage(action.payload, state) };
    case ChatActionType.CreateGroupChat:
    case ChatActionType.AddToGroupChat:
      return setField(state, 'creatingGroupChannel', true);
    case ChatActionType.CreateGroupChatSuccess:
    case ChatActionType.AddToGroupChatSuccess:
      return {
        ...state,
        creatingGroupChannel: false,
        channels: subscribeToChannel(action.payload, state),
      };
    case ChatActionType.CreateGroupChatFailure:
    case ChatActionType.AddToGroupChatFailure:
      return setField(state, 'creatingGroupChannel', false);
    case ChatActionType.LeaveGroupDone:
      return removeChats(state, [action.payload.chatChannel]);
    case ChatActionType.RemoveChats:
    case ChatActionType.ArchiveChatsSuccess:
      return removeChats(state, action.payload.chatChannels);

    // Messages changed in place
    case ChatActionType.DeleteMessageSuccess:
      return flip({ ...state, channels: removeChannelMessage(action.payload, state) });
    case ChatActionType.AddReaction:
    case ChatActionType.RemoveReactionFailed:
      return react(state, action.payload, addReactionToMessage);
    case ChatActionType.RemoveReaction:
    case ChatActionType.AddReactionFailed:
      return react(state, action.payload, removeReactionFromMessage);
    case ChatActionType.UpdateReactionOfMessage:
      return updateReactions(
        action.payload.chatChannel,
        action.payload.messageUuid,
        action.payload.reactions,
        state,
      );
    case ChatActionType.ResponseToWave:
      return responseToWave(action.payload.chatChannel, action.payload.messageUuid, state);
    case ChatActionType.ShowTranslation:
      return setMessageTranslation(
        action.payload.channelId,
        action.payload.messageId,
        TRANSLATING_TEXT,
        state,
      );
    case ChatActionType.SetTranslation:
      return setMessageTranslation(
        action.payload.channelId,
        action.payload.messageId,
        action.payload.translationText,
        state,
      );
    case ChatActionType.RequestChatUpdatesSuccess:
      return requestChatUpdatesSuccess(action.payload.chatChannel, action.payload.messages, state);
    case ChatActionType.MarkMentionAsRead:
      return { ...state, channels: markMentionAsReadInChannel(action.payload, state) };
    case ChatActionType.MarkAllMentionsAsRead:
      return { ...state, channels: markAllMentionsAsReadInChannel(action.payload, state) };

    // Group calls
    case ChatActionType.UpdateGroupCallInfo:
      return setField(state, 'channels', updateGroupCallInfo(action.payload, state));
    case ChatActionType.AddToAudience:
      return setField(state, 'channels', addToAudience(action.payload, state));
    case ChatActionType.AddToBroadcasters:
      return setField(state, 'channels', addToBroadcasters(action.payload, state));
    case ChatActionType.RemoveFromCall:
      return setField(state, 'channels', removeFromCall(action.payload, state));
    case ChatActionType.UpdateCallUsersOfChats:
      return updateCallUsersOfChats(action.payload.callUserUpdates, state);

    // Open chat, notifications, settings and busy flags
    case ChatActionType.SetOpenChat:
      return setField(state, 'openChat', action.payload);
    case ChatActionType.SetOpenChatAndUserIdForChat:
      return rememberOpenedChat(state, action.payload.channel, action.payload.id);
    case ChatActionType.SetUserIdForOpenChat:
      return setField(state, 'openChatUserId', action.payload.id ?? null);
    case ChatActionType.SetNotification:
      return { ...state, notifications: setNotification(action.payload, state) };
    case ChatActionType.RemoveNotification:
      return setField(state, 'notifications', removeNotification(action.payload, state));
    case ChatActionType.StartNotifying:
      return setField(state, 'showNotifications', true);
    case ChatActionType.StopNotifying:
      return setField(state, 'showNotifications', false);
    case ChatActionType.ToggleLocalPNSettings:
      return toggleLocalPushSetting(state, action.payload);
    case ChatActionType.SetPushNotificationsSettingSuccess:
    case ChatActionType.GetNotificationStatusSuccess:
    case ChatActionType.ToggleNotificationSetting:
    case ChatActionType.ToggleNotificationSettingSuccess:
      return applyNotificationSettings(state, action.payload);
    case ChatActionType.ShowInAppNotificationForOpenChat:
      return setField(state, 'showInAppNotificationForOpenChat', true);
    case ChatActionType.HideInAppNotificationForOpenChat:
      return setField(state, 'showInAppNotificationForOpenChat', false);
    case ChatActionType.showInAppNotification:
      return setField(state, 'showInAppNotification', true);
    case ChatActionType.hideInAppNotification:
      return setField(state, 'showInAppNotification', false);
    case ChatActionType.SetIsPickingImage:
      return setField(state, 'isPickingImage', action.payload);
    case ChatActionType.SetIsTakingImage:
      return setField(state, 'isTakingImage', action.payload);
    case ChatActionType.SetSelectedMessage:
      return setField(state, 'selectedMessage', action.payload.message ?? null);
    case ChatActionType.SetMessageToReply:
      return setField(state, 'messageToReply', action.payload.message ?? null);
    case ChatActionType.SetMessageToEdit:
      return setField(state, 'messageToEdit', action.payload.message ?? null);
    case ChatActionType.SetIsSuggestedRepliesOpen:
      return setField(state, 'isSuggestedRepliesOpen', action.payload.isSuggestedRepliesOpen);
    case ChatActionType.ChangeGroupAvatar:
      return setField(state, 'isChangingGroupAvatar', true);
    case ChatActionType.ChangeGroupAvatarSuccess:
    case ChatActionType.ChangeGroupAvatarFailure:
      return setField(state, 'isChangingGroupAvatar', false);
    case ChatActionType.ChangeGroupBackgroundImage:
      return setField(state, 'isChangingGroupBackgroundImage', true);
    case ChatActionType.ChangeGroupBackgroundImageSuccess:
    case ChatActionType.ChangeGroupBackgroundImageFailure:
      return setField(state, 'isChangingGroupBackgroundImage', false);
    default:
      return state;
  }
}
