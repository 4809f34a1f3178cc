/*
 * Reads the chat slice for the views and hands back stored references where it can, so that an
 * unchanged chat gives an unchanged result. Slice-wide selectors recompute when the chat slice is
 * replaced; the per-chat factories narrow their input to one channel record first, so activity in
 * another chat does not reach them. The view factories at the end take the channel as a second
 * argument instead of fixing it at creation. Absent values fall back to frozen shared empties or
 * to null, and the fallback differs between selectors, which callers may depend on.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../../app/rootReducer';
import type { SeenBy } from '../../net/wire/chatWire';
import type { ChatUser } from '../../net/wire/userWire';
import type {
  ChannelMessage,
  ChatChannelState,
  DateTimeValue,
  GroupCallInfo,
  PendingChatMessage,
  TypingUser,
} from './chatTypes';
import { selectCallingChatId } from '../calling/callingSelectors';
import { frozenEmpty } from '../../utils/frozenEmpty';

// Shared empties: memoised views compare by reference, so "nothing" is
// always the same instance.
export const EMPTY_LIST: never[] = frozenEmpty<never>();
export const EMPTY_MENTIONS: string[] = frozenEmpty<string>();
export const EMPTY_TYPING: TypingUser[] = frozenEmpty<TypingUser>();
export const EMPTY_CALL_LIST: ChatUser[] = frozenEmpty<ChatUser>();
/**
 * Sharing the two lists is not enough: a new object around them would already count as a change,
 * so the record for a call without users is one frozen instance too.
 */
export const EMPTY_CALL_INFO: GroupCallInfo = Object.freeze({
  audience: EMPTY_CALL_LIST,
  broadcasters: EMPTY_CALL_LIST,
});

/**
 * A missing list, a value that is not an array and a stored empty list all become the given shared
 * instance. A filled list is returned as it is, not copied, so callers must not modify it.
 */
const nonEmpty = <T>(list: T[] | undefined, empty: T[]): T[] =>
  Array.isArray(list) && list.length > 0 ? list : empty;

// ---------------------------------------------------------------------------
// Plain accessors.
// ---------------------------------------------------------------------------

export const selectChatFeature = (state: RootState) => state.chat;

/** The whole root state: the input of `selectTotalUsersInCall`. */
export const selectedChatCalling = (state: RootState) => state;

// The interests slice joins the store with its own area; read here by shape
// until then.
interface NeighbourSlices {
  interests?: { newInterest?: unknown; showPopup?: unknown };
}
/**
 * The cast checks nothing at run time. While the store has no such area the optional reads give
 * undefined, which is why the fields are typed as unknown.
 */
const neighbours = (state: RootState) => state as RootState & NeighbourSlices;

export const selectNewInterest = (state: RootState) => neighbours(state).interests?.newInterest;
export const selectShowPopup = (state: RootState) => neighbours(state).interests?.showPopup;

// ---------------------------------------------------------------------------
// Slice selectors, memoised on the chat slice.
// ---------------------------------------------------------------------------

const fromChat = <T>(read: (chat: RootState['chat']) => T) =>
  createSelector(selectChatFeature, read);

export const selectOpenChatChannel = fromChat((chat) => chat.openChat);
// A text or null: nothing to memoise.
export const selectOpenChatUserId = (state: RootState) => state.chat.openChatUserId || null;
/**
 * The logical OR also turns an empty text into null, so callers have a single value to test for no
 * partner.
 */
export const selectOpenChats = fromChat((chat) => chat.previousChats);
/** The chat whose stream the backend refused; null while none was. */
export const selectRefusedChat = (state: RootState) => state.chat.refusedChat ?? null;
export const selectNotifications = fromChat((chat) => chat.notifications);
export const selectRetrievingHistory = fromChat((chat) => chat.retrievingHistory);
export const selectCreatingGroupChat = fromChat((chat) => chat.creatingGroupChannel);
export const selectShowNotifications = fromChat((chat) => chat.showNotifications);
export const selectShouldFetchAfterNetRecover = fromChat((chat) => chat.shouldFetchAfterNetRecover);
export const selectShowPushNotifications = fromChat((chat) => chat.showPushNotifications);
export const selectShowInAppNotificationForOpenChat = fromChat(
  (chat) => chat.showInAppNotificationForOpenChat,
);
export const selectShowInAppNotification = fromChat((chat) => chat.showInAppNotification);
export const selectAllPendingMessages = fromChat((chat) => chat.channelPendingMessages);
export const selectIsPickingImage = fromChat((chat) => chat.isPickingImage);
export const selectIsTakingImage = fromChat((chat) => chat.isTakingImage);
export const selectForceChatUpdate = fromChat((chat) => chat.forceChatUpdateFlip);
/** The selection as it was set: a new one starts with each long press. */
export const selectStoredSelection = fromChat((chat) => chat.selectedMessage);
/** The open chat's own copy of the long-pressed message, wherever the chat holds it. */
const selectHeldSelection = fromChat((chat) => {
  // The copy is looked up in the open chat only, in the live buffer before the history. Without a
  // selection, an open chat or a held record the result is undefined, and selectSelectedMessage
  // then falls back to the selection as stored.
  const uuid = chat.selectedMessage?.uuid;
  const record = chat.openChat ? chat.channels.get(chat.openChat) : undefined;
  if (uuid === undefined || !record) return undefined;
  const isIt = (message: ChannelMessage) => message.uuid === uuid;
  return record.messages.find(isIt) ?? record.recycleMessages.find(isIt);
});
/**
 * The long-pressed message with the reactions the chat holds now: reactions
 * that land while the menu is open decide the quick reaction's add or take back.
 */
export const selectSelectedMessage = createSelector(
  selectStoredSelection,
  selectHeldSelection,
  (selected, held) =>
    selected && held && held.reactions !== selected.reactions
      ? { ...selected, reactions: held.reactions }
      : selected,
);
/**
 * A selection that is not being edited gives null here, the same as no selection at all.
 */
export const selectEditingMessageUuid = fromChat((chat) =>
  chat.selectedMessage?.isEditing ? chat.selectedMessage.uuid : null,
);
/**
 * The counterpart of selectIsInEditMessageMode: a selection with isEditing set counts there, one
 * without it counts here. With no selection both are false.
 */
export const selectHasSelectedMessage = fromChat(
  (chat) => !!chat.selectedMessage && !chat.selectedMessage.isEditing,
);
export const selectEditingSelectedMessage = fromChat((chat) =>
  chat.selectedMessage?.isEditing ? chat.selectedMessage : null,
);
export const selectIsInEditMessageMode = fromChat((chat) => !!chat.selectedMessage?.isEditing);
export const selectIsChangingGroupAvatar = fromChat((chat) => chat.isChangingGroupAvatar);
export const selectGroupNameFailures = fromChat((chat) => chat.groupNameFailures);
export const selectIsChangingGroupBackgroundImage = fromChat(
  (chat) => chat.isChangingGroupBackgroundImage,
);
export const selectIsSuggestedRepliesOpen = fromChat((chat) => chat.isSuggestedRepliesOpen);
/**
 * An undefined field and a null one both read as null, so consumers compare against one value.
 */
export const selectMessageToReply = fromChat((chat) => chat.messageToReply ?? null);
export const selectMessageToEdit = fromChat((chat) => chat.messageToEdit ?? null);
export const selectHasMessageToReply = fromChat((chat) => !!chat.messageToReply);
export const selectHasMessageToEdit = fromChat((chat) => !!chat.messageToEdit);

/** Listeners plus speakers of the chat of the current call. */
export const selectTotalUsersInCall = createSelector(
  selectChatFeature,
  selectCallingChatId,
  (chat, chatId) => {
    // An empty chat id means no lookup, and a chat that is not held gives no record; both end in a
    // count of 0.
    const record = chatId ? chat.channels.get(chatId) : undefined;
    // A missing list counts as 0, so an audience of one without any broadcasters gives 1. The
    // lengths are added as stored: a user standing in both lists would count twice.
    return record ? (record.audience?.length ?? 0) + (record.broadcasters?.length ?? 0) : 0;
  },
);

// ---------------------------------------------------------------------------
// Per-chat selector factories.
// ---------------------------------------------------------------------------

const channelRecord =
  (channel: string) =>
  (state: RootState): ChatChannelState | undefined =>
    state.chat.channels.get(channel);

/**
 * The record is the only input, so the reader runs again when this chat's record is replaced and
 * not when another chat changes. Each call builds a selector with a cache of its own; a caller has
 * to keep the returned selector to profit from it.
 */
const fromChannel = <T>(channel: string, read: (record: ChatChannelState | undefined) => T) =>
  createSelector(channelRecord(channel), read);

/**
 * Covers both a missing message and a message without a date, so an empty list can be passed in by
 * its first index.
 */
const createdAt = (message: ChannelMessage | undefined): DateTimeValue | null =>
  message?.created_at ?? null;

/** The live buffer followed by the history, as stored. */
export const selectChatChannelAllMessages = (channel: string) =>
  fromChannel(channel, (record): ChannelMessage[] =>
    record ? [...(record.messages ?? []), ...(record.recycleMessages ?? [])] : EMPTY_LIST,
  );

/** The newest stored message. */
export const selectChatChannelFirstMessage = (channel: string) =>
  fromChannel(channel, (record) => record?.messages?.[0] ?? record?.recycleMessages?.[0] ?? null);

/** The oldest live message; nothing when the live buffer is empty, null when the chat is not held. */
export const selectChatChannelLastMessage = (channel: string) =>
  fromChannel(channel, (record) => (record ? record.messages?.[record.messages.length - 1] : null));

/**
 * Looks at the live buffer only. A chat with history but no live messages gives null here,
 * although selectChatChannelFirstMessage still finds a message.
 */
export const selectLastMessageDate = (channel: string) =>
  fromChannel(channel, (record) => createdAt(record?.messages?.[0]));

/**
 * The history is stored newest first, so this is the date of its newest message: for m3, m2, m1 it
 * is the date of m3.
 */
export const selectChatChannelFirstHistoryMessageTimeStamp = (channel: string) =>
  fromChannel(channel, (record) => createdAt(record?.recycleMessages?.[0]));

/** The conversation's live buffer; the unread cache itself is not read. */
export const selectUnreadCachelMessages = (channel: string) =>
  fromChannel(channel, (record): ChannelMessage[] => nonEmpty(record?.messages, EMPTY_LIST));

/** 1 while the chat's cached unread pages say more remain. */
export const selectIsUnreadAllLoaded = (channel: string) =>
  createSelector(
    (state: RootState) => state.chat.cacheChannels.get(channel),
    (cached) => cached?.pagesLeft ?? 0,
  );

/**
 * Only a missing value becomes 1; a stored 0 passes through the nullish check. A chat that is not
 * held therefore reads as having a page left, the opposite of the cached flag above.
 */
export const selectPagesLeft = (channel: string) =>
  fromChannel(channel, (record) => record?.pagesLeft ?? 1);

export const selectActualPage = (channel: string) =>
  fromChannel(channel, (record) => record?.actualPage ?? 0);

export const selectLastOpenDate = (channel: string) =>
  fromChannel(channel, (record) => record?.lastOpen ?? null);

/**
 * The input selector already does all the work and the result function returns it untouched.
 * Reselect warns about such identity functions in development, so that check is switched off for
 * this selector.
 */
export const selectSeenBy = (channel: string) =>
  createSelector(
    (state: RootState): SeenBy | null => state.chat.channels.get(channel)?.seen_by ?? null,
    (seenBy) => seenBy,
    { devModeChecks: { identityFunctionCheck: 'never' } },
  );

export const selectChatTyping = (channel: string) =>
  fromChannel(channel, (record) => nonEmpty(record?.typing, EMPTY_TYPING));

/**
 * A stored empty list is swapped for the shared one here, while selectReadMentions returns a
 * stored list even when it is empty and uses the shared one only when the field is missing.
 */
export const selectUnreadMentions = (channel: string) =>
  fromChannel(channel, (record) => nonEmpty(record?.unreadMentions, EMPTY_MENTIONS));

export const selectReadMentions = (channel: string) =>
  fromChannel(channel, (record) => record?.readMentions ?? EMPTY_MENTIONS);

export const selectGroupCallInfo = (channel: string) =>
  fromChannel(channel, (record): GroupCallInfo => {
    // Both lists pass through nonEmpty so that the comparison below can work by reference: an
    // empty side is then exactly EMPTY_CALL_LIST.
    const audience = nonEmpty(record?.audience, EMPTY_CALL_LIST);
    const broadcasters = nonEmpty(record?.broadcasters, EMPTY_CALL_LIST);
    // Only when both sides are empty does the shared record come back. With one listener and no
    // speakers a new object is built around the listener's list and the shared empty one. That
    // object lasts as long as the channel record does: any change to the record, even outside the
    // lists, produces another.
    return audience === EMPTY_CALL_LIST && broadcasters === EMPTY_CALL_LIST
      ? EMPTY_CALL_INFO
      : { audience, broadcasters };
  });

/** The chat's unsent messages, newest first. */
export const selectPendingMessages = (channel: string) =>
  createSelector(
    (state: RootState) => state.chat.channelPendingMessages,
    (entries): PendingChatMessage[] =>
      nonEmpty(entries.find((entry) => entry.chatChannel === channel)?.pendingMessages, EMPTY_LIST),
  );

/**
 * Without a selection the comparison is undefined against a text, so the result is false and
 * isEditing is not read. A message under edit is not reported as selected.
 */
export const selectIsMessageSelected = (uuid: string) =>
  fromChat((chat) => chat.selectedMessage?.uuid === uuid && !chat.selectedMessage.isEditing);

/**
 * The double negation turns a missing isEditing into false, so views get a real boolean.
 */
export const selectIsMessageEditing = (uuid: string) =>
  fromChat((chat) => chat.selectedMessage?.uuid === uuid && !!chat.selectedMessage.isEditing);

// ---------------------------------------------------------------------------
// Factories for views: each instance keeps its own one-entry cache.
// ---------------------------------------------------------------------------

const selectChannels = (state: RootState) => state.chat.channels;
/**
 * Reselect passes every argument to each input selector, so this one ignores the state and picks
 * out the channel. The selectors built on it must be called with both arguments.
 */
const selectChannelArgument = (_state: RootState, channel: string) => channel;

/**
 * Runs again whenever the channel map is replaced, but returns the held record itself, so an
 * update to another chat yields the same reference as before.
 */
export const makeSelectChatById = () =>
  createSelector(
    [selectChannels, selectChannelArgument],
    (channels, channel) => channels.get(channel) ?? null,
  );

/**
 * Each call creates its own inner record selector, so two views on different chats do not share a
 * cache. Because the inner result is the record, the messages are read again only when that chat's
 * record changes.
 */
export const makeSelectChatMessagesById = () =>
  createSelector([makeSelectChatById()], (chat): ChannelMessage[] =>
    Array.isArray(chat?.messages) ? chat.messages : EMPTY_LIST,
  );

/**
 * Same two steps as for the live messages: a new live message replaces the record and triggers
 * another read, but an untouched history list comes back as the same instance.
 */
export const makeGetRecycleMessagesByChatId = () =>
  createSelector([makeSelectChatById()], (chat): ChannelMessage[] =>
    Array.isArray(chat?.recycleMessages) ? chat.recycleMessages : EMPTY_LIST,
  );

/**
 * Reads straight from the map and returns the stored list. Unlike selectGroupCallInfo it leaves a
 * stored empty list alone and uses the shared one only when the chat or its list is missing.
 */
export const makeGroupCallAudience = () =>
  createSelector(
    [selectChannels, selectChannelArgument],
    (channels, channel) => channels.get(channel)?.audience ?? EMPTY_CALL_LIST,
  );

/**
 * The speakers' side follows the same rule, so a change to the audience alone leaves this result
 * the same instance as long as the broadcasters list is carried over.
 */
export const makeGroupCallBrodcasters = () =>
  createSelector(
    [selectChannels, selectChannelArgument],
    (channels, channel) => channels.get(channel)?.broadcasters ?? EMPTY_CALL_LIST,
  );

/** Every selector and factory but the view factories, for the development state inspector. */
export const chatSelectors = {
  selectChatFeature,
  selectedChatCalling,
  selectNewInterest,
  selectShowPopup,
  selectOpenChatChannel,
  selectOpenChatUserId,
  selectOpenChats,
  selectNotifications,
  selectRetrievingHistory,
  selectCreatingGroupChat,
  selectShowNotifications,
  selectShouldFetchAfterNetRecover,
  selectShowPushNotifications,
  selectShowInAppNotificationForOpenChat,
  selectShowInAppNotification,
  selectAllPendingMessages,
  selectIsPickingImage,
  selectIsTakingImage,
  selectForceChatUpdate,
  selectSelectedMessage,
  selectEditingMessageUuid,
  selectHasSelectedMessage,
  selectEditingSelectedMessage,
  selectIsInEditMessageMode,
  selectIsChangingGroupAvatar,
  selectIsChangingGroupBackgroundImage,
  selectIsSuggestedRepliesOpen,
  selectMessageToReply,
  selectMessageToEdit,
  selectHasMessageToReply,
  selectHasMessageToEdit,
  selectTotalUsersInCall,
  selectChatChannelAllMessages,
  selectChatChannelFirstMessage,
  selectChatChannelLastMessage,
  selectLastMessageDate,
  selectChatChannelFirstHistoryMessageTimeStamp,
  selectUnreadCachelMessages,
  selectIsUnreadAllLoaded,
  selectPagesLeft,
  selectActualPage,
  selectLastOpenDate,
  selectSeenBy,
  selectChatTyping,
  selectUnreadMentions,
  selectReadMentions,
  selectGroupCallInfo,
  selectPendingMessages,
  selectIsMessageSelected,
  selectIsMessageEditing,
};
