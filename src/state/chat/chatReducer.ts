/*
 * Turns each chat action into the next chat state, without changing the state or action it was
 * given. An action first passes guards on the shape of its payload, on the chat name it carries
 * and, for three message types, on the message itself; if a guard fails, the same state object
 * comes back. What passes goes to one large switch, which sets simple fields directly and hands
 * merges of messages, unread pages, rosters and notifications to helper functions. The result is
 * then trimmed so that the maps of chats stay bounded. Unread pages wait in cacheChannels until a
 * merge action moves them into channels, and unsent messages sit apart in channelPendingMessages.
 */
import { OrderedMap } from 'immutable';

import type { StoreAction } from '../../core/storeAction';
import { setField } from '../../utils/fieldSetters';
import { carries, isRecord } from '../../utils/unknownInput';
import {
  ChatActionType,
  isChatAction,
  type ChatActionRecord,
  type NotificationSettings,
  type ReactionPayload,
} from './chatActions';
import { HELD_CHATS_LIMIT, PREVIOUS_CHATS_LIMIT } from './chatConstants';
import { keptMessage } from './chatConvert';
import {
  addToAudience,
  addToBroadcasters,
  removeFromCall,
  updateCallUsersOfChats,
  updateGroupCallInfo,
} from './chatRoster';
import type { ChatState, HistoryPage } from './chatTypes';
import { catchUpOpenChat } from './merge/catchUp';
import {
  catchUpEnded,
  forgetAway,
  inboxCaughtUp,
  otherChatOpened,
  streamAway,
  streamBack,
} from './merge/streamsAway';
import { pageParts } from './merge/mergeShared';
import { setLastOpenForChat, subscribeToChannel } from './merge/channelMarks';
import { updateChannelHistory } from './merge/historyPages';
import {
  keepOpenChatsAnd30MessagesOnly,
  limitOpenChatMessages,
  resetHistory,
} from './merge/keepLimits';
import {
  serveSubscriptionBatchedMessage,
  serveSubscriptionMessage,
  updateHistoryFromNewMsgChannel,
} from './merge/liveMessages';
import { markAllMentionsAsReadInChannel, markMentionAsReadInChannel } from './merge/mentions';
import {
  addReactionToMessage,
  removeChannelMessage,
  removeReactionFromMessage,
  requestChatUpdatesSuccess,
  responseToWave,
  setMessageTranslation,
  updateReactions,
} from './merge/messageChanges';
import { dismissNotificationOf, removeNotification, setNotification } from './merge/notifications';
import { addPendingMessage, retireDelivered } from './merge/pendingMessages';
import {
  deleteChannelUnreadMessages,
  getUpdatedMessagesSuccess,
  mergeChannelUnreadMessages,
  updateChannelUnreadMessages,
  updateChatsWithMessages,
  updateChatWithNewMessage,
} from './merge/unreadCache';

/**
 * Stored as a message's translation while the real one is awaited; SetTranslation writes to the
 * same place and so replaces it.
 */
export const TRANSLATING_TEXT = 'Translating...';

/**
 * The three maps are ordered because trimming removes keys from the front, where the longest held
 * ones are. Null in openChat means that no chat is open. Push notifications start enabled and both
 * in-app flags start disabled, until a settings action says otherwise.
 */
export const ChatInitial: ChatState = {
  channels: OrderedMap(),
  cacheChannels: OrderedMap(),
  notifications: OrderedMap(),
  openChat: null,
  openChatUserId: null,
  refusedChat: null,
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
  groupNameFailures: 0,
  isSuggestedRepliesOpen: false,
  forceChatUpdateFlip: false,
  keep30Messages: true,
  streamsAway: {},
  inboxAwaySince: null,
};

/**
 * The new value of the flag carries no meaning; what counts is that it differs from the last one,
 * so two deletions in a row give false, true, false.
 */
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
  // Stays the same array when the chat is already listed or no chat is named, so the field keeps
  // its identity in those cases.
  let previousChats = state.previousChats;
  // A missing or empty channel means that no chat is being opened, and it must not take up a place
  // in the list.
  if (channel && !previousChats.includes(channel)) {
    // Leaves room for exactly one more entry. With a limit of 4 and [a, b, c, d], opening e slices
    // from index 4 - 4 + 1 = 1, keeps [b, c, d] and ends as [b, c, d, e]. With three entries
    // nothing is cut.
    const kept =
      previousChats.length >= PREVIOUS_CHATS_LIMIT
        ? previousChats.slice(previousChats.length - PREVIOUS_CHATS_LIMIT + 1)
        : previousChats;
    // Builds a new array instead of pushing, since the old one still belongs to the previous
    // state.
    previousChats = [...kept, channel];
  }
  // An undefined channel or id is stored as null, so the rest of the code has one value to test
  // for "none". The notification lookup gets the state from before the change.
  return {
    ...state,
    openChat: channel ?? null,
    openChatUserId: id ?? null,
    previousChats,
    notifications: dismissNotificationOf(channel, state),
  };
}

/**
 * Takes chats out of channels alone: cached unread pages, notifications, unsent messages and the
 * open chat fields stay as they were.
 */
function removeChats(state: ChatState, chatChannels: readonly string[]): ChatState {
  const channels = state.channels.deleteAll(chatChannels);
  // Deleting can only shrink the map, so an equal size proves that none of the named chats was
  // held, and the same state object can be returned.
  return channels.size === state.channels.size ? state : { ...state, channels };
}

/**
 * The payload's showAppNotification feeds the open-chat flag, not the similarly named
 * showInAppNotification, which has its own pair of show and hide actions.
 */
function applyNotificationSettings(state: ChatState, settings: NotificationSettings): ChatState {
  const next = setField(state, 'showInAppNotificationForOpenChat', settings.showAppNotification);
  // Builds on next, not on state; starting again from state would drop the field set one line
  // earlier.
  return setField(next, 'showPushNotifications', settings.showPushNotifications);
}

/**
 * The two directions differ: enabling push also enables in-app notifications for the open chat,
 * while disabling push leaves that second flag at its current value.
 */
function toggleLocalPushSetting(state: ChatState, enabled: boolean): ChatState {
  const next = setField(state, 'showPushNotifications', enabled);
  return enabled ? setField(next, 'showInAppNotificationForOpenChat', true) : next;
}

/**
 * Both helpers read the same original state, so the merge still sees the cached page that the
 * other call removes. Splitting this into two steps with the delete first would leave nothing to
 * merge.
 */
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

// Whether a type's payload is a record the rules read fields of. Every type
// is listed, so a new one cannot be left out without a decision.
const PAYLOAD_IS_RECORD = {
  // History, unread pages and the background cache
  [ChatActionType.GetHistory]: false,
  [ChatActionType.GetHistorySuccess]: true,
  [ChatActionType.GetHistoryFailure]: false,
  [ChatActionType.GetHistoryByLastTimeStamp]: false,
  [ChatActionType.GetUnread]: false,
  [ChatActionType.GetUnreadSuccess]: true,
  [ChatActionType.GetUnreadFailure]: false,
  [ChatActionType.MergeUnreadMessages]: false,
  [ChatActionType.AllUnreadedChannelLoaded]: false,
  [ChatActionType.GetUpdatedMessages]: false,
  [ChatActionType.GetUpdatedMessagesSuccess]: true,
  [ChatActionType.CatchUpOpenChat]: true,
  [ChatActionType.CatchUpOpenChatSuccess]: true,
  [ChatActionType.CatchUpOpenChatFailure]: false,
  [ChatActionType.CatchUpOpenChatEnded]: true,
  [ChatActionType.StreamAway]: true,
  [ChatActionType.CatchUpInbox]: false,
  [ChatActionType.CatchUpInboxFailure]: false,
  [ChatActionType.CatchUpInboxDone]: false,
  [ChatActionType.RequestChatUpdates]: false,
  [ChatActionType.RequestChatUpdatesSuccess]: true,
  [ChatActionType.UpdateChatWithNewMessage]: true,
  [ChatActionType.UpdateChatsWithMessages]: true,
  [ChatActionType.PutNewMsgToHistory]: true,
  [ChatActionType.SetShouldFetchAfterNetRecover]: false,
  [ChatActionType.ResetHistory]: false,
  [ChatActionType.KeepOpenChatOnly]: false,
  [ChatActionType.keep30Messages]: true,

  // Streams, the open chat and publishing
  [ChatActionType.StartNotifying]: false,
  [ChatActionType.StopNotifying]: false,
  [ChatActionType.SubscribeChat]: false,
  [ChatActionType.UnsubscribeChat]: false,
  [ChatActionType.UnsubscribeChatDone]: false,
  [ChatActionType.OpenChatRefused]: false,
  [ChatActionType.SetOpenChat]: false,
  [ChatActionType.SetOpenChatAndUserIdForChat]: true,
  [ChatActionType.SetUserIdForOpenChat]: true,
  [ChatActionType.SetLastOpenForChat]: true,
  [ChatActionType.ServeSubscriptionMessage]: true,
  [ChatActionType.serveSubscriptionBatchedMessage]: true,
  [ChatActionType.ServeTypingMessage]: false,
  [ChatActionType.GetNewMessageFailure]: false,
  [ChatActionType.PublishMessage]: false,
  [ChatActionType.PublishChatChannelMessage]: false,
  [ChatActionType.PublishMessageSuccess]: false,
  [ChatActionType.PublishMessageFailure]: false,
  [ChatActionType.PublishPendingMessage]: true,
  [ChatActionType.RetrySendingPendingMessages]: false,
  [ChatActionType.EmptyAction]: false,

  // Notifications and notification settings
  [ChatActionType.ServeNotifications]: false,
  [ChatActionType.ServeMessageNotifications]: false,
  [ChatActionType.SetNotification]: true,
  [ChatActionType.RemoveNotification]: true,
  [ChatActionType.ShowInAppNotificationForOpenChat]: false,
  [ChatActionType.HideInAppNotificationForOpenChat]: false,
  [ChatActionType.showInAppNotification]: false,
  [ChatActionType.hideInAppNotification]: false,
  [ChatActionType.SetInboxIndicator]: false,
  [ChatActionType.ToggleLocalPNSettings]: false,
  [ChatActionType.SetPushNotificationsSetting]: false,
  [ChatActionType.SetPushNotificationsSettingSuccess]: true,
  [ChatActionType.SetPushNotificationsSettingFailure]: false,
  [ChatActionType.GetNotificationStatus]: false,
  [ChatActionType.GetNotificationStatusSuccess]: true,
  [ChatActionType.GetNotificationStatusFailure]: false,
  [ChatActionType.ToggleNotificationSetting]: true,
  [ChatActionType.ToggleNotificationSettingSuccess]: true,
  [ChatActionType.ToggleNotificationSettingFailure]: false,

  // Groups and conversations
  [ChatActionType.CreateGroupChat]: false,
  [ChatActionType.CreateGroupChatSuccess]: false,
  [ChatActionType.CreateGroupChatFailure]: false,
  [ChatActionType.AddToGroupChat]: false,
  [ChatActionType.AddToGroupChatSuccess]: false,
  [ChatActionType.AddToGroupChatFailure]: false,
  [ChatActionType.LeaveGroup]: false,
  [ChatActionType.LeaveGroupDone]: true,
  [ChatActionType.PopOnePage]: false,
  [ChatActionType.UpdateGroupName]: false,
  [ChatActionType.UpdateGroupNameFailure]: false,
  [ChatActionType.ChangeGroupAvatar]: false,
  [ChatActionType.ChangeGroupAvatarSuccess]: false,
  [ChatActionType.ChangeGroupAvatarFailure]: false,
  [ChatActionType.ChangeGroupBackgroundImage]: false,
  [ChatActionType.ChangeGroupBackgroundImageSuccess]: false,
  [ChatActionType.ChangeGroupBackgroundImageFailure]: false,
  [ChatActionType.CancelGroupUpdates]: false,
  [ChatActionType.ArchiveChats]: false,
  [ChatActionType.ArchiveChatsSuccess]: true,
  [ChatActionType.RemoveChats]: true,
  [ChatActionType.ToggleChatSettingsMenu]: false,

  // Group-call roster
  [ChatActionType.UpdateGroupCallInfo]: true,
  [ChatActionType.AddToBroadcasters]: true,
  [ChatActionType.AddToAudience]: true,
  [ChatActionType.RemoveFromCall]: true,
  [ChatActionType.RemoveMeFromAudience]: false,
  [ChatActionType.UpdateCallUsersWithChatUpdates]: false,
  [ChatActionType.UpdateCallUsersOfChats]: true,

  // Messages
  [ChatActionType.DeleteMessage]: false,
  [ChatActionType.DeleteMessageSuccess]: true,
  [ChatActionType.DeleteMessageFailure]: false,
  [ChatActionType.DeleteMessageRequestSent]: false,
  [ChatActionType.AddReaction]: true,
  [ChatActionType.AddReactionSuccess]: false,
  [ChatActionType.AddReactionFailed]: true,
  [ChatActionType.AddReactionToMessage]: false,
  [ChatActionType.RemoveReaction]: true,
  [ChatActionType.RemoveReactionSuccess]: false,
  [ChatActionType.RemoveReactionFailed]: true,
  [ChatActionType.RemoveReactionFromMessage]: false,
  [ChatActionType.UpdateReactionOfMessage]: true,
  [ChatActionType.EditMessage]: false,
  [ChatActionType.EditMessageSuccess]: false,
  [ChatActionType.EditMessageFailed]: false,
  [ChatActionType.ShowTranslation]: true,
  [ChatActionType.SetTranslation]: true,
  [ChatActionType.SetSelectedMessage]: true,
  [ChatActionType.SetMessageToReply]: true,
  [ChatActionType.SetMessageToEdit]: true,
  [ChatActionType.MarkMentionAsRead]: true,
  [ChatActionType.MarkAllMentionsAsRead]: true,
  [ChatActionType.ResponseToWave]: true,

  // Screen flags
  [ChatActionType.SetIsPickingImage]: false,
  [ChatActionType.SetIsTakingImage]: false,
  [ChatActionType.SetIsSuggestedRepliesOpen]: true,
} satisfies Record<ChatActionType, boolean>;

/**
 * Built once, when the module loads, from the entries marked true. An entry marked false means
 * that the reducer skips the record test for that type, not that its payload is unused:
 * SetOpenChat, for example, carries the channel itself. The set holds plain strings, so it can be
 * asked about an action type from outside the chat slice.
 */
const RECORD_PAYLOADS: ReadonlySet<string> = new Set(
  Object.entries(PAYLOAD_IS_RECORD)
    .filter(([, isRecordPayload]) => isRecordPayload)
    .map(([type]) => type),
);

// A payload that names a chat must name it by text: no chat is ever keyed by a
// number, an object or the empty text. The backend's own ids are taken as they are.
const namesNoValidChat = (payload: unknown): boolean =>
  carries(payload, 'chatChannel') &&
  (typeof payload.chatChannel !== 'string' || payload.chatChannel === '');

// Of a message payload, the message must be a record.
const MESSAGE_TYPES: readonly string[] = [
  ChatActionType.ServeSubscriptionMessage,
  ChatActionType.PutNewMsgToHistory,
  ChatActionType.UpdateChatWithNewMessage,
] satisfies ChatActionRecord['type'][];

/**
 * Picks the members of the action union whose type is one of these three, which lets the reducer
 * read payload.message without a cast. This list and MESSAGE_TYPES must name the same types: the
 * compiler checks that the array holds chat action types, but not that the two lists agree.
 */
type MessageAction = Extract<
  ChatActionRecord,
  {
    type:
      | typeof ChatActionType.ServeSubscriptionMessage
      | typeof ChatActionType.PutNewMsgToHistory
      | typeof ChatActionType.UpdateChatWithNewMessage;
  }
>;

/**
 * The compiler takes this predicate at its word, so a type added to the array but not to
 * MessageAction would be narrowed to the wrong payload shape.
 */
const carriesMessage = (action: ChatActionRecord | StoreAction): action is MessageAction =>
  MESSAGE_TYPES.includes(action.type);

/** The only code that changes the chat slice; unknown actions return the same state. */
export function chatReducer(state: ChatState = ChatInitial, storeAction: StoreAction): ChatState {
  // The reducer never fails: a malformed payload leaves the slice as it is.
  if (RECORD_PAYLOADS.has(storeAction.type) && !isRecord(storeAction.payload)) return state;
  // Tested before the action is known to belong to this slice, and whatever its type. It looks at
  // the key chatChannel alone: payloads that name a chat as channel, channelId or chatChannels are
  // not covered, which is why opening with an empty channel can still be used to close a chat.
  if (namesNoValidChat(storeAction.payload)) return state;
  // Beyond this point the action has the chat union type, which the switch needs to narrow each
  // payload by its type.
  if (!isChatAction(storeAction)) return state;
  // A variable of its own, because the message step below may replace the action with a copy.
  let action = storeAction;
  if (carriesMessage(action)) {
    // Only the message's own fields, each of its type, are ever stored.
    const message = keptMessage(action.payload.message);
    // Without a usable message there is nothing to store, so the whole action is dropped and not
    // applied in part.
    if (!message) return state;
    // Copies both the action and its payload and swaps in the reduced message. The dispatched
    // object stays as it was for whoever else reads it.
    action = { ...action, payload: { ...action.payload, message } };
  }
  try {
    // Trimming runs after every handled action, so a new case that adds chats is bounded without
    // extra work. It is inside the try as well, so an error there also gives back the incoming
    // state.
    return boundHeldChats(reduceChat(state, action));
  } catch {
    // A value no guard foresaw leaves the slice as it was rather than ending the store.
    return state;
  }
}

/** The first `count` keys of a map that may go: the ones held longest. */
function oldestKeys<V>(map: OrderedMap<string, V>, count: number, keep: (key: string) => boolean) {
  // May end up shorter than count when too many keys are protected; the map then stays above its
  // limit rather than losing a protected chat.
  const gone: string[] = [];
  // An OrderedMap yields keys in the order they were first inserted, and setting an existing key
  // does not move it. Age here therefore means time since insertion, not since the last message.
  for (const key of map.keys()) {
    // Checked before the key is looked at, so a count of 0 gives an empty list and the map is left
    // alone.
    if (gone.length >= count) break;
    // For keys a, b, c, d with a count of 2 and b protected, a is taken, b is passed over and c is
    // taken, giving [a, c].
    if (!keep(key)) gone.push(key);
  }
  return gone;
}

/**
 * A flood naming new chats leaves only the newest held: the chats held
 * longest go first, never the open one or those opened last. A chat that went
 * is loaded again when it opens; its unsent copies stay.
 */
function boundHeldChats(state: ChatState): ChatState {
  // The number of entries above the limit, never negative. If the limit were 100, a size of 103
  // would give 3, and a size of 100 or less would give 0.
  const over = (size: number) => Math.max(0, size - HELD_CHATS_LIMIT);
  // Returns the same object when no map is over its limit; otherwise each action, even one that
  // changed nothing, would produce a new state.
  if (
    !over(state.channels.size) &&
    !over(state.cacheChannels.size) &&
    !over(state.notifications.size)
  ) {
    return state;
  }
  // Reads the state after the action was applied, so a chat opened by this very action is already
  // protected. The openChat test is needed in its own right, because SetOpenChat does not add to
  // previousChats.
  const kept = (key: string) => key === state.openChat || state.previousChats.includes(key);
  // Each map is trimmed by its own excess, so a chat can leave one map and stay in another.
  // Notifications have no protected keys and go strictly by age.
  return {
    ...state,
    channels: state.channels.deleteAll(oldestKeys(state.channels, over(state.channels.size), kept)),
    cacheChannels: state.cacheChannels.deleteAll(
      oldestKeys(state.cacheChannels, over(state.cacheChannels.size), kept),
    ),
    notifications: state.notifications.deleteAll(
      oldestKeys(state.notifications, over(state.notifications.size), () => false),
    ),
  };
}

// A page from the server proves it holds the copies it lists.
const retirePaged = (page: HistoryPage, state: ChatState) =>
  retireDelivered(page.chatChannel, pageParts(page).messages, state.channelPendingMessages);

/**
 * Some helpers return a whole new state and are returned directly; others return just one map or
 * list and are placed under its field. Check which kind a helper is before moving it, as a map
 * returned in place of the state would lose the rest of the slice.
 */
function reduceChat(state: ChatState, action: ChatActionRecord): ChatState {
  switch (action.type) {
    // History, unread cache and live messages
    case ChatActionType.GetHistory:
      // One flag serves both history and unread paging. It is raised here and by GetUnread, and
      // lowered by success or failure of either, and by a merge of unread messages.
      return setField(state, 'retrievingHistory', true);
    case ChatActionType.GetHistorySuccess:
      // The page goes into channels, and unsent copies that it lists are retired in the same step,
      // so no state in between holds a message both as delivered and as pending. Both helpers work
      // from the old state.
      return {
        ...state,
        channels: updateChannelHistory(action.payload, state),
        channelPendingMessages: retirePaged(action.payload, state),
        retrievingHistory: false,
      };
    // A failed page must not block paging for good.
    case ChatActionType.GetHistoryFailure:
    case ChatActionType.GetUnreadFailure:
      return setField(state, 'retrievingHistory', false);
    case ChatActionType.GetUnread:
      // The request itself uses up the fetch-after-recovery mark. A failure lowers
      // retrievingHistory but does not set the mark again.
      return { ...state, shouldFetchAfterNetRecover: false, retrievingHistory: true };
    case ChatActionType.GetUnreadSuccess:
      // Unlike a history page, an unread page is put in cacheChannels; it reaches channels through
      // MergeUnreadMessages.
      return {
        ...state,
        cacheChannels: updateChannelUnreadMessages(action.payload, state),
        channelPendingMessages: retirePaged(action.payload, state),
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
    case ChatActionType.StreamAway:
      return streamAway(state, action.payload);
    case ChatActionType.CatchUpOpenChat:
      // The start of a catch-up for one chat and one stream; the two cases below mark its end,
      // with or without messages to merge.
      return streamBack(state, action.payload.chatChannel, action.payload.stream);
    case ChatActionType.CatchUpOpenChatSuccess:
      // The messages are merged first and the catch-up is closed on the merged state. Passing the
      // original state to catchUpEnded would throw the merge away.
      return catchUpEnded(catchUpOpenChat(action.payload, state), action.payload.chatChannel);
    case ChatActionType.CatchUpOpenChatEnded:
      return catchUpEnded(state, action.payload.chatChannel);
    case ChatActionType.CatchUpInboxDone:
    case ChatActionType.CatchUpInboxFailure:
      // Failure ends the inbox catch-up just as success does.
      return inboxCaughtUp(state);
    case ChatActionType.ServeSubscriptionMessage:
      return serveSubscriptionMessage(action.payload, state);
    case ChatActionType.serveSubscriptionBatchedMessage:
      return serveSubscriptionBatchedMessage(action.payload, state);
    case ChatActionType.PutNewMsgToHistory:
      // A message for the open chat is left out here. With no chat open, openChat is null and
      // equals no channel name, so the message is put into history.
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
      // The away marks are dropped from the state that resetHistory returns, so both effects
      // arrive together.
      return forgetAway(resetHistory(state));
    case ChatActionType.SetShouldFetchAfterNetRecover:
      return setField(state, 'shouldFetchAfterNetRecover', true);

    // Unsent messages, groups and removed chats
    case ChatActionType.PublishPendingMessage:
      return { ...state, channelPendingMessages: addPendingMessage(action.payload, state) };
    case ChatActionType.CreateGroupChat:
    case ChatActionType.AddToGroupChat:
      // Creating a group and adding people to one share this busy flag, and success or failure of
      // either lowers it.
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
      // Wrapped in a list so that leaving one group follows the same path as removing or archiving
      // several chats.
      return removeChats(state, [action.payload.chatChannel]);
    case ChatActionType.RemoveChats:
    case ChatActionType.ArchiveChatsSuccess:
      return removeChats(state, action.payload.chatChannels);

    // Messages changed in place
    case ChatActionType.DeleteMessageSuccess:
      // The flag is flipped along with the removal, so a deletion is visible in a top-level field
      // as well as inside channels.
      return flip({ ...state, channels: removeChannelMessage(action.payload, state) });
    case ChatActionType.AddReaction:
    case ChatActionType.RemoveReactionFailed:
      // A reaction is added as soon as it is requested. A failed removal lands here too, because
      // the reaction that was taken off early has to be put back.
      return react(state, action.payload, addReactionToMessage);
    case ChatActionType.RemoveReaction:
    case ChatActionType.AddReactionFailed:
      // The mirror image: a requested removal takes effect at once, and a failed add is undone by
      // removing what was shown early.
      return react(state, action.payload, removeReactionFromMessage);
    case ChatActionType.UpdateReactionOfMessage:
      return updateReactions(
        action.payload.chatChannel,
        action.payload.messageUuid,
        action.payload.reactions,
        state,
        action.payload.updatedAt,
      );
    case ChatActionType.ResponseToWave:
      return responseToWave(action.payload.chatChannel, action.payload.messageUuid, state);
    case ChatActionType.ShowTranslation:
      // Uses the same helper and fields as SetTranslation, so the placeholder and the final text
      // cannot end up on different messages when both actions carry the same ids.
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
      // The roster helpers in this group return the channels map, so it is set as one field.
      // UpdateCallUsersOfChats is the exception: its helper returns the full state.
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
      // Sets the open chat before otherChatOpened runs, so that function sees the new value.
      // openChatUserId and previousChats are left as they are; SetOpenChatAndUserIdForChat is the
      // action that updates those too.
      return otherChatOpened(
        {
          ...state,
          openChat: action.payload,
          notifications: dismissNotificationOf(action.payload, state),
        },
        action.payload,
      );
    case ChatActionType.OpenChatRefused:
      return setField(state, 'refusedChat', action.payload);
    case ChatActionType.SubscribeChat:
      // The refusal is kept until a different chat is subscribed. With refusedChat a, subscribing
      // to a changes nothing, while subscribing to b resets it to null.
      return state.refusedChat !== null && state.refusedChat !== action.payload
        ? setField(state, 'refusedChat', null)
        : state;
    case ChatActionType.SetOpenChatAndUserIdForChat:
      // An undefined channel becomes null in both places, so otherChatOpened is told the same
      // value that rememberOpenedChat stored in openChat.
      return otherChatOpened(
        rememberOpenedChat(state, action.payload.channel, action.payload.id),
        action.payload.channel ?? null,
      );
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
      // A toggle applies the requested values at once, and its success action applies the values
      // it carries through the same function, so the two cannot map the fields differently.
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
      // A record without a message clears the selection. The payload itself must still be an
      // object, since this type is marked as a record and would otherwise be ignored. Reply and
      // edit follow the same rule.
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
    case ChatActionType.UpdateGroupNameFailure:
      // A count, not a flag, so a second failure in a row is still a change: 0, 1, 2. Nothing in
      // this switch sets it back, so compare it with an earlier value instead of testing for zero.
      return setField(state, 'groupNameFailures', state.groupNameFailures + 1);
    case ChatActionType.ChangeGroupBackgroundImage:
      return setField(state, 'isChangingGroupBackgroundImage', true);
    case ChatActionType.ChangeGroupBackgroundImageSuccess:
    case ChatActionType.ChangeGroupBackgroundImageFailure:
      return setField(state, 'isChangingGroupBackgroundImage', false);
    default:
      // Reached by chat actions that change nothing in this slice, such as PublishMessage or
      // DeleteMessage. Returning the same object keeps them from looking like a change.
      return state;
  }
}
