import type { ChannelMessagePayload, ChannelMessagesPayload } from '../chatActions';
import { KEPT_HISTORY_LIMIT, LIVE_BUFFER_LIMIT, SCROLLED_HISTORY_LIMIT } from '../chatConstants';
import { isTypingMessage } from '../chatGuards';
import {
  holdsOneCopyEach,
  joinLists,
  keepSameList,
  messageTime,
  newestFirst,
  positionOf,
  sortDateAsc,
  UNREADABLE_TIME,
  uniqByUuid,
  withoutUuid,
} from '../chatOrder';
import { MessageType } from '../../../net/wire/chatWire';
import type {
  ChannelMap,
  ChannelMessage,
  ChatChannelState,
  ChatState,
  OpenedChatMessage,
} from '../chatTypes';
import {
  changeWhere,
  emptyChannel,
  followSeenBy,
  listOf,
  mergeCopy,
  NONE,
  stampedSeenBy,
  withChanges,
  writeChannel,
} from './mergeShared';
import { removePendingMessage } from './pendingMessages';
import { handleTypingChanges } from './typingUsers';

/** A message from either realtime stream. */
export function serveSubscriptionMessage(payload: OpenedChatMessage, state: ChatState): ChatState {
  const { message } = payload;
  if (message.created_at === null) return state;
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
  return writeChannel(
    state.channels,
    chatChannel,
    foldLiveMessage(held, message, heldHistoryLimit(chatChannel, state)),
  );
}

/**
 * How much history a chat holds once live messages push into it, so a flood
 * leaves the newest end only: the chats not on screen, and the open one while
 * its list rests at the newest end, keep what a trimmed chat keeps; the open
 * chat scrolled back keeps far more, for the reader.
 */
export function heldHistoryLimit(chatChannel: string, state: ChatState): number {
  return chatChannel === state.openChat && !state.keep30Messages
    ? SCROLLED_HISTORY_LIMIT
    : KEPT_HISTORY_LIMIT;
}

/** The history cut to `limit`; what was cut can be paged back. */
export function boundedHistory(
  record: ChatChannelState,
  recycleMessages: ChannelMessage[],
  limit: number,
): ChatChannelState {
  if (recycleMessages.length <= limit) return { ...record, recycleMessages };
  return {
    ...record,
    recycleMessages: recycleMessages.slice(0, limit),
    actualPage: 1,
    pagesLeft: Math.max(record.pagesLeft, record.actualPage, 1),
  };
}

/**
 * Where the history holds a copy of `message`, or -1. The history is newest
 * first, so a message newer than its head (most live messages) is not in it
 * and no index of it is needed.
 */
function inHistory(history: readonly ChannelMessage[], message: ChannelMessage): number {
  if (history.length === 0) return -1;
  const newest = messageTime(history[0]);
  const time = messageTime(message);
  if (newest !== UNREADABLE_TIME && time !== UNREADABLE_TIME && time > newest) return -1;
  return positionOf(history, message.uuid);
}

function foldLiveMessage(
  held: ChatChannelState,
  message: ChannelMessage,
  historyLimit: number,
): ChatChannelState {
  if (isTypingMessage(message)) {
    const typing = handleTypingChanges(held.typing, message);
    return typing === held.typing ? held : { ...held, typing };
  }

  const { uuid } = message;
  const liveAt = positionOf(held.messages, uuid);
  // A change names its message whatever its time says; a plain arrival is
  // looked for only where it could be.
  const changes = message.edited === true || message.action === 'messageUpdate' || message.deleted;
  const historyAt = changes
    ? positionOf(held.recycleMessages, uuid)
    : inHistory(held.recycleMessages, message);
  // Every road folds a copy the chat holds the same way: the copy the server
  // changed later wins, and a translation made here stays.
  const merge = (copy: ChannelMessage) => mergeCopy(copy, message);
  if (message.edited === true) {
    const messages = liveAt < 0 ? held.messages : changeWhere(held.messages, uuid, merge);
    const recycleMessages =
      historyAt < 0 ? held.recycleMessages : changeWhere(held.recycleMessages, uuid, merge);
    return messages === held.messages && recycleMessages === held.recycleMessages
      ? held
      : { ...held, messages, recycleMessages };
  }

  if (
    message.message_type === MessageType.Image &&
    !message.action &&
    (liveAt >= 0 || historyAt >= 0)
  ) {
    return held;
  }

  // A message the chat already holds that comes again (on both streams, or a
  // resend's echo after the buffer moved on) is merged into its copy, as an
  // update is: the chat never shows it twice.
  const again = liveAt < 0 && historyAt >= 0;
  if (message.action === 'messageUpdate' || message.deleted || again || liveAt >= 0) {
    const seen_by = followSeenBy(held.seen_by, message);
    if (liveAt >= 0) {
      const copy = held.messages[liveAt];
      const merged = merge(copy);
      const messages =
        merged === copy ? held.messages : sortDateAsc(uniqByUuid([merged, ...held.messages]));
      return messages === held.messages && seen_by === held.seen_by
        ? held
        : { ...held, seen_by, messages };
    }
    const history = held.recycleMessages;
    let recycleMessages: ChannelMessage[];
    if (historyAt >= 0) {
      const copy = history[historyAt];
      const merged = merge(copy);
      if (merged === copy) recycleMessages = history;
      else {
        // One copy per uuid of [merged, history…], then sorted: the merged copy wins.
        const rest = holdsOneCopyEach(history)
          ? withoutUuid(history, uuid)
          : uniqByUuid(joinLists([merged], history)).slice(1);
        recycleMessages = newestFirst([[merged], rest]);
      }
    } else {
      recycleMessages = keepSameList(history, sortDateAsc(uniqByUuid(history)));
    }
    return recycleMessages === held.recycleMessages && seen_by === held.seen_by
      ? held
      : { ...held, seen_by, recycleMessages };
  }

  // A new message: only the live buffer (at most 15) is sorted.
  const merged = uniqByUuid([message, ...held.messages]);
  const head = sortDateAsc(merged.slice(0, LIVE_BUFFER_LIMIT));
  const seen_by = followSeenBy(held.seen_by, message);
  if (merged.length <= LIVE_BUFFER_LIMIT) return { ...held, messages: head, seen_by };
  // The 16th moves the whole live list ahead of the history.
  return boundedHistory(
    { ...held, messages: NONE, seen_by },
    movedAhead(
      joinLists(head, merged.slice(LIVE_BUFFER_LIMIT)),
      held.recycleMessages,
      historyLimit,
    ),
    historyLimit,
  );
}

/**
 * The live list ahead of the history, one copy per uuid (the live copy stays),
 * reading no further into the history than one past `limit`, where the result
 * is cut anyway: a move costs what is kept, not what is held.
 */
function movedAhead(
  live: ChannelMessage[],
  history: readonly ChannelMessage[],
  limit: number,
): ChannelMessage[] {
  const seen = new Set<string>();
  const moved: ChannelMessage[] = [];
  for (const message of live) {
    if (seen.has(message.uuid)) continue;
    seen.add(message.uuid);
    moved.push(message);
  }
  if (moved.length + history.length <= limit) return uniqByUuid(joinLists(moved, history));
  for (const message of history) {
    if (moved.length > limit) break;
    if (seen.has(message.uuid)) continue;
    seen.add(message.uuid);
    moved.push(message);
  }
  return moved;
}

const BATCH_LIVE_LIMIT = 30;
/** A batch that overflows keeps the previous history only up to this position. */
const BATCH_HISTORY_END = 32;

export function serveSubscriptionBatchedMessage(
  payload: ChannelMessagesPayload,
  state: ChatState,
): ChatState {
  const held = state.channels.get(payload.chatChannel);
  if (!held) return state;
  const live = state.keep30Messages ? held.messages.slice(0, BATCH_LIVE_LIMIT) : held.messages;
  const merged = sortDateAsc(uniqByUuid([...listOf<ChannelMessage>(payload.messages), ...live]));
  const record: ChatChannelState =
    merged.length <= LIVE_BUFFER_LIMIT
      ? { ...held, messages: merged }
      : boundedHistory(
          { ...held, messages: NONE },
          uniqByUuid(
            joinLists(
              merged,
              state.keep30Messages
                ? held.recycleMessages.slice(merged.length, BATCH_HISTORY_END)
                : held.recycleMessages,
            ),
          ),
          // A batch keeps itself whole: only the history behind it is bounded.
          Math.max(merged.length + BATCH_HISTORY_END, heldHistoryLimit(payload.chatChannel, state)),
        );
  return { ...state, channels: state.channels.set(payload.chatChannel, record) };
}

/** The background push path: no limit of 15, the message goes straight into the live buffer. */
export function updateHistoryFromNewMsgChannel(
  payload: ChannelMessagePayload,
  state: ChatState,
): ChannelMap {
  const held = state.channels.get(payload.chatChannel);
  if (!held) {
    return state.channels.set(payload.chatChannel, emptyChannel({ messages: [payload.message] }));
  }
  return state.channels.set(payload.chatChannel, {
    ...held,
    messages: newestFirst([[payload.message], held.messages], { unique: true }),
  });
}
