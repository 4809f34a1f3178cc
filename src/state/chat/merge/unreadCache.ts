/*
 * Keeps a per-chat cache of unread messages beside the open conversations and returns new maps or
 * states instead of changing the old ones. Pages and queued messages enter the cache by separate
 * routes: a page also updates the page count, mentions and pagesLeft, while queued messages touch
 * only the message list. The merge reads the cache but does not empty it, so the entry has to be
 * deleted separately; merging it twice would add its page count twice.
 */
import { MESSAGE_LIMIT } from '../../../utils/constants';
import { CACHED_MESSAGES_LIMIT } from '../chatConstants';
import type { MessagesByChannel } from '../chatActions';
import { keepSameList, newestFirst, sortDateAscAndUniqByUuid, uniqTexts } from '../chatOrder';
import type { ChannelMap, ChannelMessage, ChatState, HistoryPage } from '../chatTypes';
import {
  EMPTY_CHANNEL,
  emptyChannel,
  holds,
  isList,
  keepLiveNewest,
  keepSeenBy,
  listOf,
  NONE,
  pageParts,
  withChanges,
} from './mergeShared';

// Unread pages and queued messages wait in `cacheChannels` until the merge
// folds them into the conversation.

export function updateChannelUnreadMessages(page: HistoryPage, state: ChatState): ChannelMap {
  const { messages, mentions } = pageParts(page);
  // A full page whose oldest message is already live has reached what the chat holds.
  const oldest = messages[messages.length - 1];
  const live = state.channels.get(page.chatChannel)?.messages;
  const reachedLive = !!oldest && !!live && holds(live, oldest.uuid);
  // A flag, not a count: a full page reporting 3 pages left gives 1, while a short page or a
  // missing count gives 0.
  const pagesLeft =
    (page.pagesLeft ?? 0) > 0 && messages.length >= MESSAGE_LIMIT && !reachedLive ? 1 : 0;
  const cached = state.cacheChannels.get(page.chatChannel);
  // The first page leaves actualPage at the starting value of an empty channel; only the pages
  // after it add one.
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
  // The spread carries over readMentions and recycleMessages. The flag and seen_by come from this
  // page alone, so a page without seen_by clears the cached one.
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
  const held = state.channels.get(channel);
  // Without a held conversation there is nothing to fold into, and the cached pages stay where
  // they are.
  if (!held) return state.channels;
  const cached = state.cacheChannels.get(channel);
  const cachedMessages = cached?.messages ?? NONE;
  // A mention can be read in the conversation while its page still waits in the cache; this set
  // stops the merge from marking it unread again.
  const read = new Set(held.readMentions);
  // With held page 2 and cached page 1, 30 cached messages give 3, but 31 give 2, because one page
  // is taken off once the cache exceeds a single page.
  const actualPage = !cached
    ? held.actualPage
    : held.actualPage + cached.actualPage - (cachedMessages.length > MESSAGE_LIMIT ? 1 : 0);
  // Cached messages go into recycleMessages, cut to one page, and the live list is only sorted and
  // deduplicated. A cached pagesLeft of 0 does not override the held value. With no cache entry
  // the typing list is still cleared.
  return state.channels.set(
    channel,
    keepLiveNewest(
      {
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
      },
      cachedMessages,
    ),
  );
}

export function deleteChannelUnreadMessages(channel: string, state: ChatState): ChannelMap {
  return state.cacheChannels.has(channel)
    ? state.cacheChannels.delete(channel)
    : state.cacheChannels;
}

/**
 * Adds messages to one chat's cache entry, starting from an empty channel if there is none. The
 * spread copies that shared constant, so it is never changed itself, and actualPage stays put
 * because queued messages are not a page.
 */
function queueIntoCache(
  cacheChannels: ChannelMap,
  channel: string,
  messages: readonly ChannelMessage[],
): ChannelMap {
  const cached = cacheChannels.get(channel) ?? EMPTY_CHANNEL;
  return cacheChannels.set(channel, {
    ...cached,
    // A flood of queued messages keeps its newest end; the chat's history pages hold the rest.
    messages: newestFirst([messages, cached.messages], {
      unique: true,
      limit: CACHED_MESSAGES_LIMIT,
    }),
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
 * Object.entries on a Map yields nothing, so a Map needs its own branch; null and undefined give
 * no entries.
 */
const entriesOf = <V>(map: Record<string, V> | ReadonlyMap<string, V> | null | undefined) =>
  !map ? [] : map instanceof Map ? [...map.entries()] : Object.entries(map);

export function updateChatsWithMessages(messages: MessagesByChannel, state: ChatState): ChatState {
  // Each round builds on the map the previous one returned; starting again from the state would
  // keep only the last chat's messages.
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
  // The same state object comes back for a missing or empty list, so no cache entry is created for
  // it.
  if (!isList(messages) || messages.length === 0) return state;
  return { ...state, cacheChannels: queueIntoCache(state.cacheChannels, chatChannel, messages) };
}
