import { createAction, familyGuard } from '../../core/storeAction';
import type { PublishedMessage } from '../../net/realtime/newMessageChannel';
import type { Fields } from '../../utils/unknownInput';
import type { ChatSummary, ServerMessage } from '../../net/wire/chatWire';
import type { ChatUser } from '../../net/wire/userWire';
import type {
  ChannelMessage,
  ChatNotification,
  ChatStream,
  DateTimeValue,
  GroupCallInfo,
  HistoryMessage,
  HistoryPage,
  OpenedChatMessage,
  PendingChatMessage,
  SelectedMessage,
} from './chatTypes';

/** The two streams a chat's messages and changes come on: its own, and the account's. */
export type { ChatStream } from './chatTypes';

/** Every type text of the chat family; blanks and spellings are the wire's. */
export const ChatActionType = {
  // History, unread pages and the background cache
  GetHistory: '[Chat] Get history',
  GetHistorySuccess: '[Chat] Get history - success',
  GetHistoryFailure: '[Chat] Get history - failure',
  GetHistoryByLastTimeStamp: '[Chat] GetHistory By last TimeStamp',
  GetUnread: '[Chat] Get unread',
  GetUnreadSuccess: '[Chat] Get unread - success',
  GetUnreadFailure: '[Chat] Get unread - failure',
  MergeUnreadMessages: '[Chat] Merge unread messages',
  AllUnreadedChannelLoaded: "[Chat] All unreaded cahnnel's messages loaded",
  GetUpdatedMessages: '[Chat] Get updated messages',
  GetUpdatedMessagesSuccess: '[Chat] Get updated messages - success',
  CatchUpOpenChat: '[Chat] Catch up open chat',
  CatchUpOpenChatSuccess: '[Chat] Catch up open chat - success',
  CatchUpOpenChatFailure: '[Chat] Catch up open chat - failure',
  CatchUpOpenChatEnded: '[Chat] Catch up open chat - ended',
  StreamAway: '[Chat] Stream away',
  CatchUpInbox: '[Chat] Catch up inbox',
  CatchUpInboxFailure: '[Chat] Catch up inbox - failure',
  CatchUpInboxDone: '[Chat] Catch up inbox - done',
  RequestChatUpdates: '[Chat] Request chat updates',
  RequestChatUpdatesSuccess: '[Chat] Request chat updates - success',
  UpdateChatWithNewMessage: '[Chat] Update chat with new message',
  UpdateChatsWithMessages: '[Chat] Update chats with messages',
  PutNewMsgToHistory: '[Chat] Put new message to history',
  SetShouldFetchAfterNetRecover: '[Chat] Set should fetch message after net recover',
  ResetHistory: '[Chat] Reset message history after switching account',
  KeepOpenChatOnly: '[Chat] Keep Openchats and 30 messages in channels',
  keep30Messages: '[Chat] Keep 30 Messages in chat',

  // Streams, the open chat and publishing
  StartNotifying: '[Chat] Start notifying',
  StopNotifying: '[Chat] Stop notifying',
  SubscribeChat: '[Chat] Subscribe chat',
  UnsubscribeChat: '[Chat] Unsubscribe chat',
  UnsubscribeChatDone: '[Chat] Unsubscribe chat done',
  OpenChatRefused: '[Chat] Open chat refused',
  SetOpenChat: '[Chat] Set open chat',
  SetOpenChatAndUserIdForChat: '[Chat] Set open chat and user id for chat',
  SetUserIdForOpenChat: '[Chat] Set userId for open chat',
  SetLastOpenForChat: '[Chat] Set last  open for chat',
  ServeSubscriptionMessage: '[Chat] Serve subscription message',
  serveSubscriptionBatchedMessage: '[Chat] Serve Subcription Bactched message',
  ServeTypingMessage: '[Chat] Serve Typing Message ',
  GetNewMessageFailure: '[Chat] Get new message - failure',
  PublishMessage: '[Chat] Publish message',
  PublishChatChannelMessage: '[Chat] Publish Chat Channel message',
  PublishMessageSuccess: '[Chat] Publish message - success',
  PublishMessageFailure: '[Chat] Publish message - failure',
  PublishPendingMessage: '[Chat] Publish pending message',
  RetrySendingPendingMessages: '[Chat] Retry sending pending messages',
  EmptyAction: '[Chat] Empty action',

  // Notifications and notification settings
  ServeNotifications: '[Chat] Set notifications',
  ServeMessageNotifications: '[Chat] Serve message notifications',
  SetNotification: '[Chat] Set notification',
  RemoveNotification: '[Chat] Remove notification',
  ShowInAppNotificationForOpenChat: '[Chat] Show in app notification for open chat',
  HideInAppNotificationForOpenChat: '[Chat] Hide in app notification for open chat',
  showInAppNotification: '[Chat] Show in app notification',
  hideInAppNotification: '[Chat] Hide in app notification',
  SetInboxIndicator: '[Chat] Set inbox indicator',
  ToggleLocalPNSettings: '[Chat] Toggle local pns setting',
  SetPushNotificationsSetting: '[Chat] Set push notifications setting',
  SetPushNotificationsSettingSuccess: '[Chat] Set push notifications setting - success',
  SetPushNotificationsSettingFailure: '[Chat] Set push notifications setting - failure',
  GetNotificationStatus: '[Chat] Get notification status',
  GetNotificationStatusSuccess: '[Chat] Get notification status - success',
  GetNotificationStatusFailure: '[Chat] Get notification status - failure',
  ToggleNotificationSetting: '[Chat] Toggle notification setting',
  ToggleNotificationSettingSuccess: '[Chat] Toggle notification setting - success',
  ToggleNotificationSettingFailure: '[Chat] Toggle notification setting - failure',

  // Groups and conversations
  CreateGroupChat: '[Chat] Create group chat',
  CreateGroupChatSuccess: '[Chat] Create group chat - success',
  CreateGroupChatFailure: '[Chat] Create group chat - failure',
  AddToGroupChat: '[Chat] Add participants to group chat',
  AddToGroupChatSuccess: '[Chat] Add participants to group chat - success',
  AddToGroupChatFailure: '[Chat] Add participants to group chat - failure',
  LeaveGroup: '[Chat] Leave group',
  LeaveGroupDone: '[Chat] Leave group - success',
  PopOnePage: '[Chat] Pop one page',
  UpdateGroupName: '[Chat] Update group name',
  UpdateGroupNameFailure: '[Chat] Update group name failure',
  ChangeGroupAvatar: '[Chat] Change group avatar',
  ChangeGroupAvatarSuccess: '[Chat] Change group avatar - success',
  ChangeGroupAvatarFailure: '[Chat] Change group avatar - failure',
  ChangeGroupBackgroundImage: '[Chat] Change group background image',
  ChangeGroupBackgroundImageSuccess: '[Chat] Change group background image - success',
  ChangeGroupBackgroundImageFailure: '[Chat] Change group background image - failure',
  CancelGroupUpdates: '[Chat] Cancel group updates',
  ArchiveChats: '[Chat] Archive chats',
  ArchiveChatsSuccess: '[Chat] Archive chats - success',
  RemoveChats: '[Chat] Remove chats',
  ToggleChatSettingsMenu: '[User] Toggle chat settings menu',

  // Group-call roster
  UpdateGroupCallInfo: '[Chat] Update group call info',
  AddToBroadcasters: '[Chat] add to broad casters',
  AddToAudience: '[Chat] Add to audience',
  RemoveFromCall: '[Chat] Remove from call',
  RemoveMeFromAudience: '[Chat] Remove me from audience',
  UpdateCallUsersWithChatUpdates: '[Chat] Update call users with chat updates',
  UpdateCallUsersOfChats: '[Chat] Update call users of chats',

  // Messages
  DeleteMessage: '[Chat] Delete message',
  DeleteMessageSuccess: '[Chat] Delete message - success',
  DeleteMessageFailure: '[Chat] Delete message - failure',
  DeleteMessageRequestSent: '[Chat] Delete message - request sent',
  AddReaction: '[Chat] Add reaction',
  AddReactionSuccess: '[Chat] Add reaction - success',
  AddReactionFailed: '[Chat] Add reaction - failed',
  AddReactionToMessage: '[Chat] Add reaction To Message',
  RemoveReaction: '[Chat] Remove reaction',
  RemoveReactionSuccess: '[Chat] Remove reaction - success',
  RemoveReactionFailed: '[Chat] Remove reaction - failed',
  RemoveReactionFromMessage: '[Chat] Remove reaction From Message',
  UpdateReactionOfMessage: '[Chat] Update reaction of message',
  EditMessage: '[Chat] Edit message',
  EditMessageSuccess: '[Chat] Edit message - success',
  EditMessageFailed: '[Chat] Edit message - failed',
  ShowTranslation: '[Chat] Show Translation Message',
  SetTranslation: '[Chat] Set Translation  Message',
  SetSelectedMessage: '[Chat] Set selected message',
  SetMessageToReply: '[Chat] Set message to reply',
  SetMessageToEdit: '[Chat] Set message to edit',
  MarkMentionAsRead: '[Chat] Mark mention as read',
  MarkAllMentionsAsRead: '[Chat] Mark all mentions as read',
  ResponseToWave: '[Chat] Response to wave',

  // Screen flags
  SetIsPickingImage: '[Chat] Set is picking image',
  SetIsTakingImage: '[Chat] Set is taking image',
  SetIsSuggestedRepliesOpen: '[Chat] Set is suggested replies open',
} as const;
export type ChatActionType = (typeof ChatActionType)[keyof typeof ChatActionType];

// ---------------------------------------------------------------------------
// Payload records.
// ---------------------------------------------------------------------------

export interface HistoryRequest {
  chatChannel: string;
  page: number;
  size: number;
  /** The `created_at` of the oldest message held, or "" for the newest page. */
  lastTimeStamp: string;
}

export interface ChannelMessagePayload<M = ChannelMessage> {
  chatChannel: string;
  message: M;
}

export interface ChannelMessagesPayload {
  chatChannel: string;
  messages: ChannelMessage[];
}

/** channel id → messages, or the same as a Map; read in key order. */
export type MessagesByChannel =
  Record<string, ChannelMessage[]> | ReadonlyMap<string, ChannelMessage[]>;

export type CallUsersByChannel =
  Record<string, Partial<GroupCallInfo>> | ReadonlyMap<string, Partial<GroupCallInfo>>;

export interface RequestChatUpdatesSuccessPayload {
  messages: HistoryMessage[];
  pagesLeft: number;
  chatChannel: string;
  date: DateTimeValue;
  nextFrom: number;
}

/** Any message record a stream carries; the streams themselves read only its `message_type`. */
export type PublishableMessage = PublishedMessage | Fields;

export interface PublishPayload<M = PublishableMessage> {
  message: M;
  channel: string;
  ignoreOnMessagingWebSocketDown?: boolean;
}

export interface PendingMessagePayload {
  chatChannel: string;
  pendingMessage: PendingChatMessage;
}

export interface NotificationSettings {
  showAppNotification: boolean;
  showPushNotifications: boolean;
}

export interface ReactionPayload {
  messageUuid: string;
  emoji: string;
  chatChannel: string;
  myUuid: string;
}

export interface RosterUserPayload {
  chatChannel: string;
  profile: ChatUser;
}

export interface GroupCallInfoPayload extends Partial<GroupCallInfo> {
  chatChannel: string;
}

export interface DeletedMessagePayload {
  chatChannel: string;
  message: { uuid: string; data?: unknown };
}

export interface TranslationRequest {
  messageText: string;
  messageId: string;
  channelId: string;
}

export interface TranslationResult {
  translationText: string;
  messageId: string;
  channelId: string;
}

export interface EditMessagePayload {
  channel: string;
  messageId: string;
  newData: string;
}

/** A page of the inbox, or one live update as {chat: [summary]}. */
export interface SummaryPage {
  chat: ChatSummary[];
  [field: string]: unknown;
}

// An argument that may be left out is spread in only when given, so a field not
// given stays absent from the payload rather than present as undefined.
const historyRequest = (
  chatChannel: string,
  page: number,
  size: number,
  lastTimeStamp: string,
): HistoryRequest => ({ chatChannel, page, size, lastTimeStamp });

const reactionPayload = (
  messageUuid: string,
  emoji: string,
  chatChannel: string,
  myUuid: string,
): ReactionPayload => ({ messageUuid, emoji, chatChannel, myUuid });

export const ChatAction = {
  // History, unread pages and the background cache
  getHistory: (chatChannel: string, page: number, size: number, lastTimeStamp: string) =>
    createAction(ChatActionType.GetHistory, historyRequest(chatChannel, page, size, lastTimeStamp)),
  getHistorySuccess: (page: HistoryPage) => createAction(ChatActionType.GetHistorySuccess, page),
  getHistoryFailure: (error: unknown) => createAction(ChatActionType.GetHistoryFailure, error),
  getHistoryByLastTimeStamp: (chatChannel: string, lastTimeStamp: string) =>
    createAction(ChatActionType.GetHistoryByLastTimeStamp, { chatChannel, lastTimeStamp }),
  getUnread: (chatChannel: string, page: number, size: number, lastTimeStamp: string) =>
    createAction(ChatActionType.GetUnread, historyRequest(chatChannel, page, size, lastTimeStamp)),
  getUnreadSuccess: (page: HistoryPage) => createAction(ChatActionType.GetUnreadSuccess, page),
  getUnreadFailure: (error: unknown) => createAction(ChatActionType.GetUnreadFailure, error),
  mergeUnreadMessages: (channel: string) =>
    createAction(ChatActionType.MergeUnreadMessages, channel),
  allUnreadedChannelLoaded: () => createAction(ChatActionType.AllUnreadedChannelLoaded),
  getUpdatedMessages: (chatChannel: string) =>
    createAction(ChatActionType.GetUpdatedMessages, { chatChannel }),
  getUpdatedMessagesSuccess: (chatChannel: string, messages: ChannelMessage[]) =>
    createAction(ChatActionType.GetUpdatedMessagesSuccess, {
      chatChannel,
      messages,
    } satisfies ChannelMessagesPayload),
  /** The open chat's stream is back after a drop: what came meanwhile is asked for. */
  catchUpOpenChat: (chatChannel: string, stream: ChatStream = 'chat') =>
    createAction(ChatActionType.CatchUpOpenChat, { chatChannel, stream }),
  catchUpOpenChatSuccess: (chatChannel: string, messages: ChannelMessage[]) =>
    createAction(ChatActionType.CatchUpOpenChatSuccess, {
      chatChannel,
      messages,
    } satisfies ChannelMessagesPayload),
  catchUpOpenChatFailure: (error: unknown) =>
    createAction(ChatActionType.CatchUpOpenChatFailure, error),
  /** The catch-up of this chat ended without an answer to fold: failed, or its answer dropped. */
  catchUpOpenChatEnded: (chatChannel: string) =>
    createAction(ChatActionType.CatchUpOpenChatEnded, { chatChannel }),
  /**
   * A stream went away, with this chat open ("" for none): its catch-up asks
   * from what the chat held then; the account stream's also carries the
   * inbox's newest time then.
   */
  streamAway: (chatChannel: string, stream: ChatStream = 'chat', inboxSince?: string) =>
    createAction(ChatActionType.StreamAway, {
      // No chat open: the payload names none (a chat is never keyed by "").
      ...(chatChannel === '' ? {} : { chatChannel }),
      stream,
      ...(inboxSince === undefined || inboxSince === '' ? {} : { inboxSince }),
    }),
  /** The account stream is back after a drop: the inbox changes since it went are asked for. */
  catchUpInbox: () => createAction(ChatActionType.CatchUpInbox),
  catchUpInboxFailure: (error: unknown) => createAction(ChatActionType.CatchUpInboxFailure, error),
  /** The inbox's catch-up answered and was applied. */
  catchUpInboxDone: () => createAction(ChatActionType.CatchUpInboxDone),
  requestChatUpdates: (chatChannel: string, date: DateTimeValue, from: number) =>
    createAction(ChatActionType.RequestChatUpdates, { chatChannel, date, from }),
  requestChatUpdatesSuccess: (
    messages: HistoryMessage[],
    pagesLeft: number,
    chatChannel: string,
    date: DateTimeValue,
    nextFrom: number,
  ) =>
    createAction(ChatActionType.RequestChatUpdatesSuccess, {
      messages,
      pagesLeft,
      chatChannel,
      date,
      nextFrom,
    } satisfies RequestChatUpdatesSuccessPayload),
  updateChatWithNewMessage: (payload: ChannelMessagePayload) =>
    createAction(ChatActionType.UpdateChatWithNewMessage, payload),
  updateChatsWithMessages: (messages: MessagesByChannel) =>
    createAction(ChatActionType.UpdateChatsWithMessages, { messages }),
  putNewMsgToHistory: (payload: ChannelMessagePayload) =>
    createAction(ChatActionType.PutNewMsgToHistory, payload),
  setShouldFetchAfterNetRecover: () => createAction(ChatActionType.SetShouldFetchAfterNetRecover),
  resetHistory: () => createAction(ChatActionType.ResetHistory),
  keepOpenChats: () => createAction(ChatActionType.KeepOpenChatOnly),
  keep30Messages: (limitMessages: boolean) =>
    createAction(ChatActionType.keep30Messages, { limitMessages }),

  // Streams, the open chat and publishing
  startNotifying: () => createAction(ChatActionType.StartNotifying),
  stopNotifying: () => createAction(ChatActionType.StopNotifying),
  subscribeChat: (channel: string) => createAction(ChatActionType.SubscribeChat, channel),
  unsubscribeChat: (channel: string) => createAction(ChatActionType.UnsubscribeChat, channel),
  unsubscribeChatDone: (payload: unknown) =>
    createAction(ChatActionType.UnsubscribeChatDone, payload),
  /** The backend refused the chat's stream: no such chat, or not the user's. */
  openChatRefused: (channel: string) => createAction(ChatActionType.OpenChatRefused, channel),
  setOpenChat: (channel: string | null) => createAction(ChatActionType.SetOpenChat, channel),
  setOpenChatAndUserIdForChat: (channel: string | null, id: string | null) =>
    createAction(ChatActionType.SetOpenChatAndUserIdForChat, { channel, id }),
  setUserIdForOpenChat: (id: string | null) =>
    createAction(ChatActionType.SetUserIdForOpenChat, { id }),
  setLastOpenForChat: (chatChannel: string, date: DateTimeValue) =>
    createAction(ChatActionType.SetLastOpenForChat, { chatChannel, date }),
  serveSubscriptionMessage: (frame: OpenedChatMessage) =>
    createAction(ChatActionType.ServeSubscriptionMessage, frame),
  serveSubscriptionBatchedMessage: (frame: ChannelMessagesPayload) =>
    createAction(ChatActionType.serveSubscriptionBatchedMessage, frame),
  serveTypingMessage: (payload: unknown) =>
    createAction(ChatActionType.ServeTypingMessage, payload),
  getNewMessageFailure: (error: unknown) =>
    createAction(ChatActionType.GetNewMessageFailure, error),
  publishMessage: (
    message: PublishableMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown?: boolean,
  ) =>
    createAction(ChatActionType.PublishMessage, {
      message,
      channel,
      ...(ignoreOnMessagingWebSocketDown === undefined ? {} : { ignoreOnMessagingWebSocketDown }),
    } satisfies PublishPayload),
  publishChatChannelMessage: (
    message: PublishableMessage,
    channel: string,
    ignoreOnMessagingWebSocketDown?: boolean,
  ) =>
    createAction(ChatActionType.PublishChatChannelMessage, {
      message,
      channel,
      ...(ignoreOnMessagingWebSocketDown === undefined ? {} : { ignoreOnMessagingWebSocketDown }),
    } satisfies PublishPayload),
  /** `uuid`: the message handed to its stream, so a resend knows it already went. */
  publishMessageSuccess: (uuid?: string) =>
    createAction(ChatActionType.PublishMessageSuccess, uuid === undefined ? {} : { uuid }),
  publishMessageFailure: (error: unknown) =>
    createAction(ChatActionType.PublishMessageFailure, error),
  publishPendingMessage: (chatChannel: string, pendingMessage: PendingChatMessage) =>
    createAction(ChatActionType.PublishPendingMessage, {
      chatChannel,
      pendingMessage,
    } satisfies PendingMessagePayload),
  /** Without a channel: every chat's unsent messages, on the new-message stream. */
  retrySendingPendingMessages: (chatId?: string) =>
    createAction(
      ChatActionType.RetrySendingPendingMessages,
      chatId === undefined ? {} : { chatId },
    ),
  emptyAction: () => createAction(ChatActionType.EmptyAction),

  // Notifications and notification settings
  serveNotifications: (page: SummaryPage) => createAction(ChatActionType.ServeNotifications, page),
  serveMessageNotifications: (page: SummaryPage) =>
    createAction(ChatActionType.ServeMessageNotifications, page),
  setNotification: (notification: ChatNotification) =>
    createAction(ChatActionType.SetNotification, notification),
  removeNotification: (notification: ChatNotification) =>
    createAction(ChatActionType.RemoveNotification, notification),
  showInAppNotificationForOpenChat: () =>
    createAction(ChatActionType.ShowInAppNotificationForOpenChat),
  hideInAppNotificationForOpenChat: () =>
    createAction(ChatActionType.HideInAppNotificationForOpenChat),
  showInAppNotification: () => createAction(ChatActionType.showInAppNotification),
  hideInAppNotification: () => createAction(ChatActionType.hideInAppNotification),
  setInboxIndicator: (flag: boolean) => createAction(ChatActionType.SetInboxIndicator, flag),
  toggleLocalPNSettings: (flag: boolean) =>
    createAction(ChatActionType.ToggleLocalPNSettings, flag),
  setPushNotificationsSetting: (channel: string, showPushNotifications: boolean) =>
    createAction(ChatActionType.SetPushNotificationsSetting, { channel, showPushNotifications }),
  setPushNotificationsSettingSuccess: (
    showAppNotification: boolean,
    showPushNotifications: boolean,
  ) =>
    createAction(ChatActionType.SetPushNotificationsSettingSuccess, {
      showAppNotification,
      showPushNotifications,
    } satisfies NotificationSettings),
  setPushNotificationsSettingFailure: (error: unknown) =>
    createAction(ChatActionType.SetPushNotificationsSettingFailure, error),
  getNotificationStatus: (channel: string) =>
    createAction(ChatActionType.GetNotificationStatus, channel),
  getNotificationStatusSuccess: (showAppNotification: boolean, showPushNotifications: boolean) =>
    createAction(ChatActionType.GetNotificationStatusSuccess, {
      showAppNotification,
      showPushNotifications,
    } satisfies NotificationSettings),
  getNotificationStatusFailure: (error: unknown) =>
    createAction(ChatActionType.GetNotificationStatusFailure, error),
  toggleNotificationSetting: (
    channel: string,
    showAppNotification: boolean,
    showPushNotifications: boolean,
  ) =>
    createAction(ChatActionType.ToggleNotificationSetting, {
      channel,
      showAppNotification,
      showPushNotifications,
    } satisfies NotificationSettings & { channel: string }),
  toggleNotificationSettingSuccess: (
    showAppNotification: boolean,
    showPushNotifications: boolean,
  ) =>
    createAction(ChatActionType.ToggleNotificationSettingSuccess, {
      showAppNotification,
      showPushNotifications,
    } satisfies NotificationSettings),
  toggleNotificationSettingFailure: (error: unknown) =>
    createAction(ChatActionType.ToggleNotificationSettingFailure, error),

  // Groups and conversations
  createGroupChat: (userIds: string[], groupName: string) =>
    createAction(ChatActionType.CreateGroupChat, { userIds, groupName }),
  createGroupChatSuccess: (summary: ChatSummary) =>
    createAction(ChatActionType.CreateGroupChatSuccess, summary),
  createGroupChatFailure: (error: unknown) =>
    createAction(ChatActionType.CreateGroupChatFailure, error),
  addToGroupChat: (userIds: string[], chatChannel: string) =>
    createAction(ChatActionType.AddToGroupChat, { userIds, chatChannel }),
  addToGroupChatSuccess: (answer: { channel?: string }) =>
    createAction(ChatActionType.AddToGroupChatSuccess, answer),
  addToGroupChatFailure: (error: unknown) =>
    createAction(ChatActionType.AddToGroupChatFailure, error),
  leaveGroup: (channel: string) => createAction(ChatActionType.LeaveGroup, channel),
  leaveGroupDone: (chatChannel: string) =>
    createAction(ChatActionType.LeaveGroupDone, { chatChannel }),
  popOnePage: () => createAction(ChatActionType.PopOnePage),
  updateGroupName: (groupname: string, chatChannel: string) =>
    createAction(ChatActionType.UpdateGroupName, { groupname, chatChannel }),
  updateGroupNameFailure: (error: unknown) =>
    createAction(ChatActionType.UpdateGroupNameFailure, error),
  changeGroupAvatar: (data: unknown, chatChannel: string) =>
    createAction(ChatActionType.ChangeGroupAvatar, {
      ...(data === undefined ? {} : { data }),
      chatChannel,
    }),
  changeGroupAvatarSuccess: () => createAction(ChatActionType.ChangeGroupAvatarSuccess, {}),
  changeGroupAvatarFailure: () => createAction(ChatActionType.ChangeGroupAvatarFailure, {}),
  changeGroupBackgroundImage: (file: unknown, chatChannel: string) =>
    createAction(ChatActionType.ChangeGroupBackgroundImage, {
      ...(file === undefined ? {} : { file }),
      chatChannel,
    }),
  changeGroupBackgroundImageSuccess: () =>
    createAction(ChatActionType.ChangeGroupBackgroundImageSuccess, {}),
  changeGroupBackgroundImageFailure: () =>
    createAction(ChatActionType.ChangeGroupBackgroundImageFailure, {}),
  cancelGroupUpdates: () => createAction(ChatActionType.CancelGroupUpdates),
  archiveChats: (chatChannels: string[]) =>
    createAction(ChatActionType.ArchiveChats, { chatChannels }),
  archiveChatsSuccess: (chatChannels: string[]) =>
    createAction(ChatActionType.ArchiveChatsSuccess, { chatChannels }),
  removeChats: (chatChannels: string[]) =>
    createAction(ChatActionType.RemoveChats, { chatChannels }),
  toggleChatSettingsMenu: () => createAction(ChatActionType.ToggleChatSettingsMenu),

  // Group-call roster
  updateGroupInfo: (info: GroupCallInfoPayload) =>
    createAction(ChatActionType.UpdateGroupCallInfo, info),
  addUserToBroadcaster: (payload: RosterUserPayload) =>
    createAction(ChatActionType.AddToBroadcasters, payload),
  addUserToAudience: (payload: RosterUserPayload) =>
    createAction(ChatActionType.AddToAudience, payload),
  removeUserFromCall: (payload: { chatChannel: string; uuid: string }) =>
    createAction(ChatActionType.RemoveFromCall, payload),
  removeMeFromAudience: (chatChannel: string) =>
    createAction(ChatActionType.RemoveMeFromAudience, { chatChannel }),
  updateCallUsersWithChatUpdates: (
    chatChannel: string,
    audience: ChatUser[],
    broadcasters: ChatUser[],
    /** Null while the chat has no call running. */
    participants: Record<string, ChatUser> | null,
  ) =>
    createAction(ChatActionType.UpdateCallUsersWithChatUpdates, {
      chatChannel,
      audience,
      broadcasters,
      participants,
    }),
  updateCallUsersOfChats: (callUserUpdates: CallUsersByChannel) =>
    createAction(ChatActionType.UpdateCallUsersOfChats, { callUserUpdates }),

  // Messages
  deleteMessage: (chatChannel: string, message: ChannelMessage) =>
    createAction(ChatActionType.DeleteMessage, { chatChannel, message }),
  deleteMessageSuccess: (chatChannel: string, message: DeletedMessagePayload['message']) =>
    createAction(ChatActionType.DeleteMessageSuccess, {
      chatChannel,
      message,
    } satisfies DeletedMessagePayload),
  deleteMessageFailure: (chatChannel: string, message: unknown) =>
    createAction(ChatActionType.DeleteMessageFailure, {
      chatChannel,
      ...(message === undefined ? {} : { message }),
    }),
  deleteMessageRequestSent: () => createAction(ChatActionType.DeleteMessageRequestSent),
  addReaction: (messageUuid: string, emoji: string, chatChannel: string, myUuid: string) =>
    createAction(
      ChatActionType.AddReaction,
      reactionPayload(messageUuid, emoji, chatChannel, myUuid),
    ),
  addReactionSuccess: () => createAction(ChatActionType.AddReactionSuccess),
  addReactionFailed: (messageUuid: string, emoji: string, chatChannel: string, myUuid: string) =>
    createAction(
      ChatActionType.AddReactionFailed,
      reactionPayload(messageUuid, emoji, chatChannel, myUuid),
    ),
  addReactionToMessage: (messageUuid: string, emoji: string, chatChannel: string) =>
    createAction(ChatActionType.AddReactionToMessage, { messageUuid, emoji, chatChannel }),
  removeReaction: (messageUuid: string, emoji: string, chatChannel: string, myUuid: string) =>
    createAction(
      ChatActionType.RemoveReaction,
      reactionPayload(messageUuid, emoji, chatChannel, myUuid),
    ),
  removeReactionSuccess: () => createAction(ChatActionType.RemoveReactionSuccess),
  removeReactionFailed: (messageUuid: string, emoji: string, chatChannel: string, myUuid: string) =>
    createAction(
      ChatActionType.RemoveReactionFailed,
      reactionPayload(messageUuid, emoji, chatChannel, myUuid),
    ),
  removeReactionfromMessage: (messageUuid: string, emoji: string, chatChannel: string) =>
    createAction(ChatActionType.RemoveReactionFromMessage, { messageUuid, emoji, chatChannel }),
  updateReactionOfMessage: (
    chatChannel: string,
    messageUuid: string,
    reactions: ServerMessage['reactions'],
    /** When the server changed the message, as it wrote it. */
    updatedAt?: string | null,
  ) =>
    createAction(ChatActionType.UpdateReactionOfMessage, {
      chatChannel,
      messageUuid,
      ...(reactions === undefined ? {} : { reactions }),
      ...(typeof updatedAt === 'string' && updatedAt !== '' ? { updatedAt } : {}),
    }),
  editMessage: (channel: string, messageId: string, newData: string) =>
    createAction(ChatActionType.EditMessage, {
      channel,
      messageId,
      newData,
    } satisfies EditMessagePayload),
  editMessageSuccess: (channel: string, messageId: string, newData: string) =>
    createAction(ChatActionType.EditMessageSuccess, {
      channel,
      messageId,
      newData,
    } satisfies EditMessagePayload),
  editMessageFailed: (channel: string, messageId: string, newData: string) =>
    createAction(ChatActionType.EditMessageFailed, {
      channel,
      messageId,
      newData,
    } satisfies EditMessagePayload),
  showTranslation: (messageText: string, messageId: string, channelId: string) =>
    createAction(ChatActionType.ShowTranslation, {
      messageText,
      messageId,
      channelId,
    } satisfies TranslationRequest),
  setTranslation: (translationText: string, messageId: string, channelId: string) =>
    createAction(ChatActionType.SetTranslation, {
      translationText,
      messageId,
      channelId,
    } satisfies TranslationResult),
  setSelectedMessage: (message: SelectedMessage | null) =>
    createAction(ChatActionType.SetSelectedMessage, { message }),
  setMessageToReply: (message: ChannelMessage | null) =>
    createAction(ChatActionType.SetMessageToReply, { message }),
  setMessageToEdit: (message: ChannelMessage | null) =>
    createAction(ChatActionType.SetMessageToEdit, { message }),
  markMentionAsRead: (chatChannel: string, mention: string) =>
    createAction(ChatActionType.MarkMentionAsRead, { chatChannel, mention }),
  markAllMentionsAsRead: (chatChannel: string) =>
    createAction(ChatActionType.MarkAllMentionsAsRead, { chatChannel }),
  responseToWave: (chatChannel: string, messageUuid: string) =>
    createAction(ChatActionType.ResponseToWave, { chatChannel, messageUuid }),

  // Screen flags
  setIsPickingImage: (flag: boolean) => createAction(ChatActionType.SetIsPickingImage, flag),
  setIsTakingImage: (flag: boolean) => createAction(ChatActionType.SetIsTakingImage, flag),
  setIsSuggestedRepliesOpen: (isSuggestedRepliesOpen: boolean) =>
    createAction(ChatActionType.SetIsSuggestedRepliesOpen, { isSuggestedRepliesOpen }),
};

/** Any action a `ChatAction` creator builds; `type` narrows its payload. */
export type ChatActionRecord = ReturnType<(typeof ChatAction)[keyof typeof ChatAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isChatAction = familyGuard<ChatActionRecord>()(ChatActionType);
