import type { ChannelMessagePayload, ChannelMessagesPayload } from '../chatActions';
import { KEPT_HISTORY_LIMIT, LIVE_BUFFER_LIMIT, SCROLLED_HISTORY_LIMIT } from '../chatConstants';
import { isTypingMessage } from '../chatGuards';
import {
  holdsOneCopyEach,
  joinLists,
  keepSameList,
  newestFirst,
  sortDateAsc,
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
  holds,
  listOf,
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
  if (message.edited === true) {
    const messages = changeWhere(held.messages, uuid, () => message);
    const recycleMessages = changeWhere(held.recycleMessages, uuid, () => message);
    return messages === held.messages && recycleMessages === held.recycleMessages
      ? held
      : { ...held, messages, recycleMessages };
  }

  if (
    message.message_type === MessageType.Image &&
    !message.action &&
    (holds(held.messages, uuid) || holds(held.recycleMessages, uuid))
  ) {
    return held;
  }

  // A message the history already holds that comes again (on both streams, or
  // a resend's echo after the buffer moved on) replaces its copy there, as an
  // update does: the chat never shows it twice.
  const again = !holds(held.messages, uuid) && holds(held.recycleMessages, uuid);
  if (message.action === 'messageUpdate' || message.deleted || again) {
    const seen_by = followSeenBy(held.seen_by, message);
    if (holds(held.messages, uuid)) {
      return { ...held, seen_by, messages: sortDateAsc(uniqByUuid([message, ...held.messages])) };
    }
    const history = held.recycleMessages;
    let recycleMessages: ChannelMessage[];
    if (holds(history, uuid)) {
      // One copy per uuid of [incoming, history…], then sorted: the incoming copy wins.
      const rest = holdsOneCopyEach(history)
        ? withoutUuid(history, uuid)
        : uniqByUuid(joinLists([message], history)).slice(1);
      recycleMessages = newestFirst([[message], rest]);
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
