/*
 * Pure rules that take the chat state and an incoming payload and hand back the next state, or
 * just the next channel map, pending list or notification map. A conversation keeps a small live
 * list, `messages`, ahead of a longer history, `recycleMessages`, both newest first; stream
 * messages enter the live list and move into the history when it overflows, while history pages go
 * straight to the history. Unread pages collect separately in `cacheChannels` until
 * `mergeChannelUnreadMessages` folds them into the conversation. Nothing held is changed in place,
 * and many rules return the very object they were given when nothing changed, so identity
 * comparison is how change is detected throughout.
 */
import { MessageType, type ReactionsRecord, type SeenBy } from '../../net/wire/chatWire';
import { MESSAGE_LIMIT } from '../../utils/constants';
import type {
  ChannelMessagePayload,
  ChannelMessagesPayload,
  DeletedMessagePayload,
  MessagesByChannel,
} from './chatActions';
import { KEPT_HISTORY_LIMIT, LIVE_BUFFER_LIMIT } from './chatConstants';
import { isTypingMessage } from './chatGuards';
import {
  holdsOneCopyEach,
  joinLists,
  keepSameList,
  newestFirst,
  readTime,
  sortDateAsc,
  sortDateAscAndUniqByUuid,
  uniqByUuid,
  uniqTexts,
  withoutUuid,
} from './chatOrder';
import {
  type ChannelMap,
  type ChannelMessage,
  type ChatChannelState,
  type ChatNotification,
  type ChatState,
  type DateTimeValue,
  type HistoryPage,
  type NotificationMap,
  type OpenedChatMessage,
  type PendingChatMessage,
  type PendingMessagesEntry,
  type TypingNotice,
  type TypingUser,
} from './chatTypes';

// ---------------------------------------------------------------------------
// The empty conversation and small shared rules.
// ---------------------------------------------------------------------------

// Shared, frozen empties: records never change their lists in place.
const NONE = Object.freeze([]) as unknown as never[];

/**
 * Serves both as the base that `emptyChannel` copies and as a stand-by record for chats not yet
 * held. It is shared and frozen, so code that falls back to it must spread it into a new object
 * before storing it under a channel.
 */
export const EMPTY_CHANNEL: ChatChannelState = Object.freeze({
  actualPage: 0,
  messages: NONE,
  recycleMessages: NONE,
  unreadMentions: NONE,
  readMentions: NONE,
  pagesLeft: 0,
  typing: NONE,
  audience: NONE,
  broadcasters: NONE,
  seen_by: null,
});

/** A new conversation record: the empty record plus the fields a rule names. */
export const emptyChannel = (fields: Partial<ChatChannelState> = {}): ChatChannelState => ({
  ...EMPTY_CHANNEL,
  ...fields,
});

const isList = <T>(value: unknown): value is T[] => Array.isArray(value);
/**
 * Anything that is not an array, including null, undefined or a count, becomes the shared frozen
 * empty list. Callers may therefore spread or filter the result without a check, but must not push
 * into it.
 */
const listOf = <T>(value: unknown): T[] => (isList<T>(value) ? value : NONE);

/** Writes one conversation; an unchanged record leaves the map as it was. */
export function writeChannel(
  channels: ChannelMap,
  channel: string,
  record: ChatChannelState,
): ChannelMap {
  return channels.get(channel) === record ? channels : channels.set(channel, record);
}

/**
 * Compares plain data by depth, ignoring key order. The own-key test matters when the key counts
 * agree: `{a: undefined}` and `{b: undefined}` both have one key and both read as undefined, yet
 * they differ. The array test keeps `[]` from equalling `{}`.
 */
function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** A receipt equal in content to the stored one keeps the stored object. */
function keepSeenBy(held: SeenBy | null, next: SeenBy | null | undefined): SeenBy | null {
  const value = next ?? null;
  return sameContent(held, value) ? held : value;
}

/**
 * The copy is stamped with the uuid of the message that carried it, overriding any
 * `last_message_uuid` already inside. The spread leaves the receipt on the message itself
 * untouched.
 */
const stampedSeenBy = (message: ChannelMessage): SeenBy | null =>
  message.seen_by && typeof message.seen_by === 'object'
    ? { ...message.seen_by, last_message_uuid: message.uuid }
    : null;

/** The receipt follows a message that carries one; one without leaves it alone. */
const followSeenBy = (held: SeenBy | null, message: ChannelMessage): SeenBy | null => {
  const stamped = stampedSeenBy(message);
  return stamped ? keepSeenBy(held, stamped) : held;
};

const holds = (list: readonly ChannelMessage[], uuid: string) =>
  list.some((message) => message.uuid === uuid);

/** Replaces, where they stand, the copies with `uuid`; the same list when none is held. */
function changeWhere(
  list: ChannelMessage[],
  uuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChannelMessage[] {
  // The copy is made at the first real change, so a `change` that returns its own argument costs
  // nothing and keeps the list's identity. The loop runs on after a hit because a list may hold
  // the same uuid more than once.
  let next: ChannelMessage[] | null = null;
  for (let index = 0; index < list.length; index += 1) {
    if (list[index].uuid !== uuid) continue;
    const changed = change(list[index]);
    if (changed === list[index]) continue;
    next ??= [...list];
    next[index] = changed;
  }
  return next ?? list;
}

/** The state with only the fields that changed, or the same state when none did. */
function withChanges(state: ChatState, changes: Partial<ChatState>): ChatState {
  // Fields are compared by identity, not by content. This works only because the functions that
  // compute them return the held map or list when they have nothing to change; a needless copy
  // there would count as a change here.
  const keys = Object.keys(changes) as (keyof ChatState)[];
  return keys.every((key) => state[key] === changes[key]) ? state : { ...state, ...changes };
}

// ---------------------------------------------------------------------------
// Live messages and typing.
// ---------------------------------------------------------------------------

/** A message from either realtime stream. */
export function serveSubscriptionMessage(payload: OpenedChatMessage, state: ChatState): ChatState {
  const message = payload?.message;
  // Only a `created_at` of exactly null drops the message; an undefined one passes this test.
  if (!message || message.created_at === null) return state;
  // Both fields are worked out from the same incoming state, so neither sees the other's result.
  // Every message other than a typing notice inverts the flip, so it produces a new state even
  // when the conversation itself was left alone, for instance on a repeated image.
  return withChanges(state, {
    channels: subscribeChannelMessage(payload, state),
    // The echo of an unsent message retires its pending copy.
    channelPendingMessages: removePendingMessage(
      { chatChannel: payload.chatChannel, message },
      state,
    ),
    forceChatUpdateFlip: isTypingMessage(message)
      ? state.forceChatUpdateFlip
      : !state.forceChatUpdateFlip,
  });
}

export function subscribeChannelMessage(payload: OpenedChatMessage, state: ChatState): ChannelMap {
  const { chatChannel, message } = payload;
  const held = state.channels.get(chatChannel);
  if (!held) {
    return state.channels.set(
      chatChannel,
      emptyChannel({ messages: [message], seen_by: stampedSeenBy(message) }),
    );
  }
  // `foldLiveMessage` returns the held record itself when the message changes nothing, which lets
  // `writeChannel` keep the map.
  return writeChannel(state.channels, chatChannel, foldLiveMessage(held, message));
}

/**
 * The order of the cases matters: typing notices leave before anything touches the message lists,
 * edits replace held copies where they stand, repeated images stop, updates and deletions replace
 * without adding, and whatever remains counts as new. Moving the last step up would let an edit of
 * a message that is not held be inserted as a new one.
 */
function foldLiveMessage(held: ChatChannelState, message: ChannelMessage): ChatChannelState {
  if (isTypingMessage(message)) {
    const typing = handleTypingChanges(held.typing, message);
    return typing === held.typing ? held : { ...held, typing };
  }

  const { uuid } = message;
  // An edit keeps the message's position and leaves the receipt alone. When neither list holds the
  // uuid, both lists come back unchanged and the edit has no effect.
  if (message.edited === true) {
    const messages = changeWhere(held.messages, uuid, () => message);
    const recycleMessages = changeWhere(held.recycleMessages, uuid, () => message);
    return messages === held.messages && recycleMessages === held.recycleMessages
      ? held
      : { ...held, messages, recycleMessages };
  }

  // An image that comes again without an action is ignored, so the copy already held stays,
  // whichever list it is in.
  if (
    message.message_type === MessageType.Image &&
    !message.action &&
    (holds(held.messages, uuid) || holds(held.recycleMessages, uuid))
  ) {
    return held;
  }

  // An update or deletion is never added as a new message. It replaces the live copy if there is
  // one, otherwise the history copy; if neither exists, only the receipt and the order of the
  // history can change.
  if (message.action === 'messageUpdate' || message.deleted) {
    const seen_by = followSeenBy(held.seen_by, message);
    if (holds(held.messages, uuid)) {
      return { ...held, seen_by, messages: sortDateAsc(uniqByUuid([message, ...held.messages])) };
    }
    const history = held.recycleMessages;
    let recycleMessages: ChannelMessage[];
    // The quick path needs a history with one copy per uuid, where taking out the old copy is
    // enough. Otherwise the incoming message is put first so that it survives the removal of
    // duplicates, and `slice(1)` then takes it off again, leaving the rest of the history without
    // that uuid.
    if (holds(history, uuid)) {
      // One copy per uuid of [incoming, history…], then sorted: the incoming copy wins.
      const rest = holdsOneCopyEach(history)
        ? withoutUuid(history, uuid)
        : uniqByUuid(joinLists([message], history)).slice(1);
      recycleMessages = newestFirst([[message], rest]);
    } else {
      recycleMessages = keepSameList(history, sortDateAsc(uniqByUuid(history)));
    }
    // With the message held nowhere and the receipt equal to the stored one, the held record is
    // returned so that the map can stay the same.
    return recycleMessages === held.recycleMessages && seen_by === held.seen_by
      ? held
      : { ...held, seen_by, recycleMessages };
  }

  // A new message: only the live buffer (at most 15) is sorted.
  const merged = uniqByUuid([message, ...held.messages]);
  // The incoming message leads `merged`, so a repeat of a held uuid replaces the old copy rather
  // than lengthening the list. With 14 others held the result is 15 and stays live; with 15 it is
  // 16, so the first 15 are sorted as `head` and the last one follows them into the history. The
  // live list is then empty and the next new message starts it again.
  const head = sortDateAsc(merged.slice(0, LIVE_BUFFER_LIMIT));
  const seen_by = followSeenBy(held.seen_by, message);
  if (merged.length <= LIVE_BUFFER_LIMIT) return { ...held, messages: head, seen_by };
  // The 16th moves the whole live list ahead of the history.
  return {
    ...held,
    messages: NONE,
    recycleMessages: joinLists(head, merged.slice(LIVE_BUFFER_LIMIT), held.recycleMessages),
    seen_by,
  };
}

/** Who is typing, newest first, one entry per sender. */
export function handleTypingChanges(typing: TypingUser[], notice: TypingNotice): TypingUser[] {
  // A notice about the user's own typing is ignored. The held list is returned as it is, which
  // `foldLiveMessage` reads as no change.
  if (notice.myMessage === true) return typing;
  // Outside input: the sender may come as a bare uuid, which names no one to show.
  const sender: unknown = notice.sender;
  const record = sender && typeof sender === 'object' ? (sender as TypingNotice['sender']) : null;
  const uuid = typeof sender === 'string' ? sender : record?.uuid;
  const username = record?.username;
  // The sender's old entry is always taken out first, so a repeated notice moves that sender to
  // the front instead of listing them twice: with entries A and B, a notice from B gives B, A.
  // Without a uuid nothing matches and every entry stays.
  const others = typing.filter((entry) => entry.sender !== uuid);
  if (notice.isTyping === true && username && uuid !== undefined) {
    return [{ sender: uuid, senderUsername: username, avatar: notice.avatar }, ...others];
  }
  // Reached when the sender stopped typing or has no name to show. An entry that was held is
  // dropped; if there was none, the same list goes back.
  return others.length === typing.length ? typing : others;
}

// ---------------------------------------------------------------------------
// Unsent messages.
// ---------------------------------------------------------------------------

export function addPendingMessage(
  payload: { chatChannel: string; pendingMessage: PendingChatMessage },
  state: ChatState,
): PendingMessagesEntry[] {
  const { chatChannel, pendingMessage } = payload;
  const entries = state.channelPendingMessages;
  // Each chat has one entry. The first pending message creates it at the end of the list, and
  // later ones go to the front of its `pendingMessages` while the entry keeps its place.
  const index = entries.findIndex((entry) => entry.chatChannel === chatChannel);
  if (index < 0) return [...entries, { chatChannel, pendingMessages: [pendingMessage] }];
  const next = [...entries];
  next[index] = {
    ...entries[index],
    pendingMessages: [pendingMessage, ...entries[index].pendingMessages],
  };
  return next;
}

/**
 * Called for each stream message that `serveSubscriptionMessage` accepts, so the usual case is
 * that nothing matches, and then the held list itself is returned.
 */
export function removePendingMessage(
  payload: { chatChannel: string; message: { uuid: string } },
  state: ChatState,
): PendingMessagesEntry[] {
  const { chatChannel, message } = payload;
  const entries = state.channelPendingMessages;
  let changed = false;
  const next: PendingMessagesEntry[] = [];
  for (const entry of entries) {
    let kept = entry;
    if (entry.chatChannel === chatChannel && holds(entry.pendingMessages, message.uuid)) {
      kept = {
        ...entry,
        pendingMessages: entry.pendingMessages.filter((pending) => pending.uuid !== message.uuid),
      };
      changed = true;
    }
    // An entry left without pending messages is dropped altogether. This runs for every chat, not
    // just the one named in the payload, so an entry that was already empty goes too and counts as
    // a change.
    if (kept.pendingMessages.length === 0) {
      changed = true;
      continue;
    }
    next.push(kept);
  }
  return changed ? next : entries;
}

// ---------------------------------------------------------------------------
// Batches, history pages and the unread cache.
// ---------------------------------------------------------------------------

const BATCH_LIVE_LIMIT = 30;
/** A batch that overflows keeps the previous history only up to this position. */
const BATCH_HISTORY_END = 32;

export function serveSubscriptionBatchedMessage(
  payload: ChannelMessagesPayload,
  state: ChatState,
): ChatState {
  const held = state.channels.get(payload.chatChannel);
  // A batch for a chat without a record is dropped; unlike a single stream message, it does not
  // create one.
  if (!held) return state;
  const live = state.keep30Messages ? held.messages.slice(0, BATCH_LIVE_LIMIT) : held.messages;
  // Batch messages come before the live ones, so for a uuid present in both the batch copy is the
  // one kept.
  const merged = sortDateAsc(uniqByUuid([...listOf<ChannelMessage>(payload.messages), ...live]));
  // Up to 15 merged messages stay live; more than that all move to the history and the live list
  // empties. With `keep30Messages` set and 20 merged, positions 20 to 31 of the old history follow
  // them, 12 at most, for a total of no more than 32. Without it the whole old history follows.
  const record: ChatChannelState =
    merged.length <= LIVE_BUFFER_LIMIT
      ? { ...held, messages: merged }
      : {
          ...held,
          messages: NONE,
          recycleMessages: joinLists(
            merged,
            state.keep30Messages
              ? held.recycleMessages.slice(merged.length, BATCH_HISTORY_END)
              : held.recycleMessages,
          ),
        };
  return { ...state, channels: state.channels.set(payload.chatChannel, record) };
}

/**
 * The page wraps its lists in an inner `messages` object that may be absent. Both parts come out
 * as arrays in any case, so the callers need no checks of their own.
 */
const pageParts = (page: HistoryPage) => ({
  messages: listOf<ChannelMessage>(page.messages?.messages),
  mentions: listOf<string>(page.messages?.mentions),
});

export function updateChannelHistory(page: HistoryPage, state: ChatState): ChannelMap {
  const { messages, mentions } = pageParts(page);
  const pagesLeft = page.pagesLeft ?? 0;
  const held = state.channels.get(page.chatChannel);
  // The first page creates the record at page 1. No mention can have been read in a chat without a
  // record, so the page's mentions are taken unfiltered.
  if (!held) {
    return state.channels.set(
      page.chatChannel,
      emptyChannel({
        actualPage: 1,
        recycleMessages: sortDateAscAndUniqByUuid(messages),
        unreadMentions: mentions,
        pagesLeft,
        seen_by: page.seen_by ?? null,
      }),
    );
  }
  // A page may still name mentions that were read here meanwhile. Filtering them against
  // `readMentions` keeps them from turning unread again: with `a` read, a page naming `a` and `b`
  // adds just `b`.
  const read = new Set(held.readMentions);
  return state.channels.set(page.chatChannel, {
    ...held,
    actualPage: held.actualPage + 1,
    recycleMessages: newestFirst([messages, held.recycleMessages], { unique: true }),
    pagesLeft,
    unreadMentions: keepSameList(
      held.unreadMentions,
      uniqTexts([...mentions.filter((uuid) => !read.has(uuid)), ...held.unreadMentions]),
    ),
    seen_by: page.seen_by ? keepSeenBy(held.seen_by, page.seen_by) : held.seen_by,
  });
}

/**
 * Works on `cacheChannels`, not on the conversation itself; the live list is consulted just to
 * decide whether to go on loading.
 */
export function updateChannelUnreadMessages(page: HistoryPage, state: ChatState): ChannelMap {
  const { messages, mentions } = pageParts(page);
  // A full page whose oldest message is already live has reached what the chat holds.
  const oldest = messages[messages.length - 1];
  const live = state.channels.get(page.chatChannel)?.messages;
  const reachedLive = !!oldest && !!live && holds(live, oldest.uuid);
  // Used as a yes or no rather than a count: 1 asks for another page, 0 ends the loading. A page
  // with 4 pages left and a full set of messages gives 1, unless its oldest message is already
  // live; a page shorter than `MESSAGE_LIMIT` gives 0 whatever count came with it.
  const pagesLeft =
    (page.pagesLeft ?? 0) > 0 && messages.length >= MESSAGE_LIMIT && !reachedLive ? 1 : 0;
  const cached = state.cacheChannels.get(page.chatChannel);
  // The first cached page leaves `actualPage` at 0, where `updateChannelHistory` starts at 1. The
  // second page makes it 1, so the cache counts the pages after its first, and
  // `mergeChannelUnreadMessages` relies on that.
  if (!cached) {
    return state.cacheChannels.set(
      page.chatChannel,
      emptyChannel({
        messages: sortDateAscAndUniqByUuid(messages),
        unreadMentions: mentions,
        pagesLeft,
        seen_by: page.seen_by ?? null,
      }),
    );
  }
  // The receipt is taken from the newest page as it is, so a page without one clears the cached
  // receipt. `updateChannelHistory` keeps the held one in that case.
  return state.cacheChannels.set(page.chatChannel, {
    ...cached,
    actualPage: cached.actualPage + 1,
    messages: newestFirst([messages, cached.messages], { unique: true }),
    unreadMentions: uniqTexts([...cached.unreadMentions, ...mentions]),
    pagesLeft,
    typing: NONE,
    audience: NONE,
    broadcasters: NONE,
    seen_by: page.seen_by ?? null,
  });
}

/** Folds the chat's cached unread pages into the conversation. */
export function mergeChannelUnreadMessages(channel: string, state: ChatState): ChannelMap {
  // The cache is read but not emptied here, and the result is only the channel map. The cached
  // chat has to be dropped separately with `deleteChannelUnreadMessages`, or a later merge would
  // add its page count again.
  const held = state.channels.get(channel);
  if (!held) return state.channels;
  const cached = state.cacheChannels.get(channel);
  const cachedMessages = cached?.messages ?? NONE;
  const read = new Set(held.readMentions);
  // The cache's extra pages are added to the conversation's count, less one when it holds more
  // than `MESSAGE_LIMIT` messages. A chat at page 1 with three full cached pages, a cached
  // `actualPage` of 2, ends at 1 + 2 - 1 = 2.
  const actualPage = !cached
    ? held.actualPage
    : held.actualPage + cached.actualPage - (cachedMessages.length > MESSAGE_LIMIT ? 1 : 0);
  // This runs even without a cache: the live list is still cleaned of duplicates and typing
  // entries are cleared. A cached `pagesLeft` of 0 does not override the conversation's own count,
  // and mentions already read are filtered out as in `updateChannelHistory`.
  return state.channels.set(channel, {
    ...held,
    actualPage,
    messages: keepSameList(held.messages, sortDateAscAndUniqByUuid(held.messages)),
    recycleMessages: newestFirst([cachedMessages, held.recycleMessages], {
      unique: true,
      limit: MESSAGE_LIMIT,
    }),
    unreadMentions: keepSameList(
      held.unreadMentions,
      uniqTexts([
        ...(cached?.unreadMentions ?? NONE).filter((uuid) => !read.has(uuid)),
        ...held.unreadMentions,
      ]),
    ),
    pagesLeft: cached && cached.pagesLeft > 0 ? cached.pagesLeft : held.pagesLeft,
    typing: NONE,
    seen_by: cached?.seen_by ? keepSeenBy(held.seen_by, cached.seen_by) : held.seen_by,
  });
}

export function deleteChannelUnreadMessages(channel: string, state: ChatState): ChannelMap {
  return state.cacheChannels.has(channel)
    ? state.cacheChannels.delete(channel)
    : state.cacheChannels;
}

/**
 * Adds messages to the cached record without touching its `actualPage` or `pagesLeft`, so queued
 * messages do not count as loaded pages. A chat with no cached record starts from the empty one,
 * which the spread copies.
 */
function queueIntoCache(
  cacheChannels: ChannelMap,
  channel: string,
  messages: readonly ChannelMessage[],
): ChannelMap {
  const cached = cacheChannels.get(channel) ?? EMPTY_CHANNEL;
  return cacheChannels.set(channel, {
    ...cached,
    messages: newestFirst([messages, cached.messages], { unique: true }),
  });
}

export function updateChatWithNewMessage(
  chatChannel: string,
  message: ChannelMessage,
  state: ChatState,
): ChatState {
  return { ...state, cacheChannels: queueIntoCache(state.cacheChannels, chatChannel, [message]) };
}

/**
 * Takes a plain object or a native `Map` and gives pairs of channel and value for either. A
 * missing collection gives no pairs, so the loop that uses it simply does not run.
 */
const entriesOf = <V>(map: Record<string, V> | ReadonlyMap<string, V> | null | undefined) =>
  !map ? [] : map instanceof Map ? [...map.entries()] : Object.entries(map);

export function updateChatsWithMessages(messages: MessagesByChannel, state: ChatState): ChatState {
  // Each pass builds on the map left by the one before, so all chats end up in one final map. With
  // no pairs the map stays the same object and `withChanges` returns the state itself.
  let cacheChannels = state.cacheChannels;
  for (const [channel, queued] of entriesOf(messages)) {
    cacheChannels = queueIntoCache(cacheChannels, channel, listOf<ChannelMessage>(queued));
  }
  return withChanges(state, { cacheChannels });
}

export function getUpdatedMessagesSuccess(
  chatChannel: string,
  messages: ChannelMessage[] | null | undefined,
  state: ChatState,
): ChatState {
  // A missing or empty answer returns the same state and so does not create a cached record for
  // the chat.
  if (!isList(messages) || messages.length === 0) return state;
  return { ...state, cacheChannels: queueIntoCache(state.cacheChannels, chatChannel, messages) };
}

/** No limit of 15 here: the message goes straight into the live buffer. */
export function updateHistoryFromNewMsgChannel(
  payload: ChannelMessagePayload,
  state: ChatState,
): ChannelMap {
  const held = state.channels.get(payload.chatChannel);
  if (!held) {
    return state.channels.set(payload.chatChannel, emptyChannel({ messages: [payload.message] }));
  }
  // The receipt, mentions and history stay as they were; unlike `foldLiveMessage`, this path does
  // not follow the message's `seen_by`.
  return state.channels.set(payload.chatChannel, {
    ...held,
    messages: newestFirst([[payload.message], held.messages], { unique: true }),
  });
}

// ---------------------------------------------------------------------------
// Messages changed in place.
// ---------------------------------------------------------------------------

/** The live copy shows the deletion line; the history copy comes over the stream. */
export function removeChannelMessage(payload: DeletedMessagePayload, state: ChatState): ChannelMap {
  const held = state.channels.get(payload.chatChannel);
  if (!held || !payload.message) return state.channels;
  // Only the deletion mark, the data and the type are replaced. The other fields of the held copy,
  // such as its uuid and creation time, stay, so the message keeps its place and no sorting is
  // needed.
  const messages = changeWhere(held.messages, payload.message.uuid, (message) => ({
    ...message,
    deleted: true,
    data: payload.message.data,
    message_type: MessageType.Text,
  }));
  return messages === held.messages
    ? state.channels
    : state.channels.set(payload.chatChannel, { ...held, messages });
}

/**
 * Gives an object to read reactions from, whatever the field holds. A proper record is returned as
 * the message's own object, so callers copy it before changing a key.
 */
const reactionsOf = (reactions: ChannelMessage['reactions']): ReactionsRecord =>
  reactions && typeof reactions === 'object' && !Array.isArray(reactions) ? reactions : {};

// The server's count form carries no uuids; an optimistic change starts it afresh.
const reactorsOf = (value: unknown): string[] => listOf<string>(value);

/**
 * Applies the change to the copies in both lists, since a reaction may concern a message that has
 * already moved into the history.
 */
function changeReaction(
  state: ChatState,
  chatChannel: string,
  messageUuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChatState {
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  const messages = changeWhere(record.messages, messageUuid, change);
  const recycleMessages = changeWhere(record.recycleMessages, messageUuid, change);
  const next =
    messages === record.messages && recycleMessages === record.recycleMessages
      ? record
      : { ...record, messages, recycleMessages };
  // The flip is inverted even when no copy matched. A chat without a record gets a fresh empty
  // one, so the shared frozen `EMPTY_CHANNEL` itself never lands in the map.
  return {
    ...state,
    channels:
      next === EMPTY_CHANNEL
        ? state.channels.set(chatChannel, emptyChannel())
        : writeChannel(state.channels, chatChannel, next),
    forceChatUpdateFlip: !state.forceChatUpdateFlip,
  };
}

export function addReactionToMessage(
  chatChannel: string,
  messageUuid: string,
  emoji: string,
  myUuid: string,
  state: ChatState,
): ChatState {
  return changeReaction(state, chatChannel, messageUuid, (message) => {
    const reactions = reactionsOf(message.reactions);
    const reactors = reactorsOf(reactions[emoji]);
    // Returning the same message makes a repeated reaction harmless: `changeWhere` sees no change
    // and the uuid is not listed twice.
    if (reactors.includes(myUuid)) return message;
    return { ...message, reactions: { ...reactions, [emoji]: [...reactors, myUuid] } };
  });
}

export function removeReactionFromMessage(
  chatChannel: string,
  messageUuid: string,
  emoji: string,
  myUuid: string,
  state: ChatState,
): ChatState {
  return changeReaction(state, chatChannel, messageUuid, (message) => {
    const reactions = reactionsOf(message.reactions);
    if (!(emoji in reactions)) return message;
    const reactors = reactorsOf(reactions[emoji]).filter((uuid) => uuid !== myUuid);
    if (reactors.length > 0) return { ...message, reactions: { ...reactions, [emoji]: reactors } };
    const rest = { ...reactions };
    // The delete acts on the copy made just above; the held record must stay as it is for states
    // that still refer to it.
    delete rest[emoji];
    return { ...message, reactions: rest };
  });
}

/**
 * Touches the live list only, so a message that has moved into the history is not changed. A chat
 * without a record returns the same state with no flip, whereas `changeReaction` would create the
 * record.
 */
function changeLiveCopy(
  state: ChatState,
  chatChannel: string,
  messageUuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChatState {
  const held = state.channels.get(chatChannel);
  if (!held) return state;
  const messages = changeWhere(held.messages, messageUuid, change);
  return {
    ...state,
    channels:
      messages === held.messages
        ? state.channels
        : state.channels.set(chatChannel, { ...held, messages }),
    forceChatUpdateFlip: !state.forceChatUpdateFlip,
  };
}

export function updateReactions(
  chatChannel: string,
  messageUuid: string,
  reactions: ReactionsRecord,
  state: ChatState,
): ChatState {
  return changeLiveCopy(state, chatChannel, messageUuid, (message) => ({ ...message, reactions }));
}

export function responseToWave(
  chatChannel: string,
  messageUuid: string,
  state: ChatState,
): ChatState {
  // A second response returns the same message and keeps the channel map, though the flip is still
  // inverted.
  return changeLiveCopy(state, chatChannel, messageUuid, (message) =>
    message.responded === true ? message : { ...message, responded: true },
  );
}

/** Refreshed copies replace the held ones in the live buffer and the newest 30 of the history. */
export function requestChatUpdatesSuccess(
  chatChannel: string,
  messages: ChannelMessage[] | null | undefined,
  state: ChatState,
): ChatState {
  if (!isList<ChannelMessage>(messages) || messages.length === 0) return state;
  const flipped = { ...state, forceChatUpdateFlip: !state.forceChatUpdateFlip };
  const held = state.channels.get(chatChannel);
  if (!held) return flipped;
  const fresh = new Map<string, ChannelMessage>();
  // When the answer repeats a uuid, its first copy is the one used.
  for (const message of messages) if (!fresh.has(message.uuid)) fresh.set(message.uuid, message);
  // Swaps held messages for their fresh copies position by position. Messages that are not held
  // are not added and nothing is sorted again, so length and order stay the same.
  const refresh = (list: ChannelMessage[]) => {
    let next: ChannelMessage[] | null = null;
    list.forEach((message, index) => {
      const copy = fresh.get(message.uuid);
      if (!copy || copy === message) return;
      next ??= [...list];
      next[index] = copy;
    });
    return next ?? list;
  };
  const live = refresh(held.messages);
  const newest = held.recycleMessages.slice(0, MESSAGE_LIMIT);
  const refreshed = refresh(newest);
  // `newest` is itself a new slice, so it is compared with the refreshed list to learn whether
  // anything was replaced. If not, the held history is kept; otherwise the refreshed part is
  // joined again with the older messages, which were not looked at.
  const recycleMessages =
    refreshed === newest
      ? held.recycleMessages
      : joinLists(refreshed, held.recycleMessages.slice(MESSAGE_LIMIT));
  if (live === held.messages && recycleMessages === held.recycleMessages) return flipped;
  return {
    ...flipped,
    channels: state.channels.set(chatChannel, { ...held, messages: live, recycleMessages }),
  };
}

/** The translation goes on the live copy, else on the history copy. */
export function setMessageTranslation(
  channelId: string,
  messageId: string,
  translation: string,
  state: ChatState,
): ChatState {
  const held = state.channels.get(channelId);
  const flipped = { ...state, forceChatUpdateFlip: !state.forceChatUpdateFlip };
  if (!held) return flipped;
  const translate = (message: ChannelMessage) => ({ ...message, translation });
  // Just one of the two lists is written. When neither holds the message, the held record goes
  // through and `writeChannel` keeps the map, leaving the flip as the only change.
  const record = holds(held.messages, messageId)
    ? { ...held, messages: changeWhere(held.messages, messageId, translate) }
    : holds(held.recycleMessages, messageId)
      ? { ...held, recycleMessages: changeWhere(held.recycleMessages, messageId, translate) }
      : held;
  return { ...flipped, channels: writeChannel(state.channels, channelId, record) };
}

// ---------------------------------------------------------------------------
// Mentions.
// ---------------------------------------------------------------------------

export function markMentionAsReadInChannel(
  payload: { chatChannel: string; mention: string },
  state: ChatState,
): ChannelMap {
  const { chatChannel, mention } = payload;
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  const index = record.unreadMentions.indexOf(mention);
  // Removes the first occurrence only; an unknown mention leaves the list as it is.
  const unreadMentions =
    index < 0
      ? record.unreadMentions
      : [...record.unreadMentions.slice(0, index), ...record.unreadMentions.slice(index + 1)];
  // The mention is recorded as read even if it was not listed as unread. That way a history page
  // or cached page that names it later cannot bring it back as unread.
  const readMentions = record.readMentions.includes(mention)
    ? record.readMentions
    : [...record.readMentions, mention];
  return state.channels.set(chatChannel, { ...record, unreadMentions, readMentions });
}

export function markAllMentionsAsReadInChannel(
  payload: { chatChannel: string },
  state: ChatState,
): ChannelMap {
  const record = state.channels.get(payload.chatChannel) ?? EMPTY_CHANNEL;
  // The unread mentions are moved, not discarded, because later pages are filtered against
  // `readMentions`. With `a` read and `a` and `b` unread, `a` and `b` end up read once each and
  // nothing is unread.
  return state.channels.set(payload.chatChannel, {
    ...record,
    readMentions: keepSameList(
      record.readMentions,
      uniqTexts([...record.readMentions, ...record.unreadMentions]),
    ),
    unreadMentions: NONE,
  });
}

// ---------------------------------------------------------------------------
// Trims and marks.
// ---------------------------------------------------------------------------

/** Keeps the chats opened last, each with one history of at most 31 messages. */
export function keepOpenChatsAnd30MessagesOnly(state: ChatState): ChatState {
  // The result is rebuilt from an empty map in the order of `previousChats`, so chats not named
  // there are dropped. A name without a record, or one that comes twice, is skipped.
  let channels: ChannelMap = state.channels.clear();
  for (const channel of state.previousChats) {
    const held = state.channels.get(channel);
    if (!held || channels.has(channel)) continue;
    // A record already in trimmed form is reused, which allows the comparison at the end to
    // succeed. Otherwise the live messages go ahead of the history and the total is cut: 5 live
    // and 40 in the history give 5 + 31 = 36, cut to 31, so 26 history messages remain. The page
    // count returns to 1 to match the shortened history.
    const trimmed =
      held.messages.length === 0 &&
      held.typing.length === 0 &&
      held.actualPage === 1 &&
      held.recycleMessages.length <= KEPT_HISTORY_LIMIT
        ? held
        : {
            ...held,
            messages: NONE,
            recycleMessages: joinLists(
              held.messages,
              held.recycleMessages.slice(0, KEPT_HISTORY_LIMIT),
            ).slice(0, KEPT_HISTORY_LIMIT),
            actualPage: 1,
            typing: NONE,
          };
    channels = channels.set(channel, trimmed);
  }
  // The size test has to come with the others, because `every` holds for an empty map: if all
  // chats were dropped, the two checks after it would pass. The order of keys is compared as well,
  // so a mere reordering gives a new state.
  const unchanged =
    channels.size === state.channels.size &&
    channels.keySeq().every((key, index) => state.channels.keySeq().get(index) === key) &&
    channels.every((record, key) => state.channels.get(key) === record);
  return unchanged ? state : { ...state, channels };
}

export function setLastOpenForChat(
  chatChannel: string,
  date: DateTimeValue,
  state: ChatState,
): ChatState {
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  // A chat without a record gets one here, holding nothing but the opening time on top of the
  // empty fields.
  return { ...state, channels: state.channels.set(chatChannel, { ...record, lastOpen: date }) };
}

/** A new group gets its empty record; a held chat stays as it is. */
export function subscribeToChannel(
  summary: { channel?: string } | null | undefined,
  state: ChatState,
): ChannelMap {
  const channel = summary?.channel;
  if (!channel || state.channels.has(channel)) return state.channels;
  return state.channels.set(channel, emptyChannel());
}

// ---------------------------------------------------------------------------
// In-app notifications.
// ---------------------------------------------------------------------------

export function setNotification(notification: ChatNotification, state: ChatState): NotificationMap {
  // There is one notification per channel, so a new one replaces the old, including its `showed`
  // mark.
  return state.notifications.set(notification.channel, notification);
}

/** Marks the entry shown only when it is still the notification the timer was set for. */
export function removeNotification(
  notification: ChatNotification,
  state: ChatState,
): NotificationMap {
  const stored = state.notifications.get(notification?.channel);
  // A newer notification in the same channel has another `created_at`, so a late timer for the old
  // one leaves it alone. The first test also covers a missing `notification`, as nothing is then
  // stored under its channel and the second half is not evaluated.
  if (!stored || stored.last_message?.created_at !== notification.last_message?.created_at) {
    return state.notifications;
  }
  return stored.showed
    ? state.notifications
    : state.notifications.set(notification.channel, { ...stored, showed: true });
}

/** Milliseconds since the time in the text. */
export function getTimeElapesd(time: DateTimeValue, now: number = Date.now()): number {
  // The result is negative when the time lies after `now`. A time read as 1000 with `now` at 4500
  // gives 3500.
  return now - readTime(time);
}
