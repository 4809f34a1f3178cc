import type { ChannelMessagesPayload } from '../chatActions';
import { LIVE_BUFFER_LIMIT } from '../chatConstants';
import { joinLists, sortDateAsc, uniqByUuid } from '../chatOrder';
import type { ChannelMessage, ChatChannelState, ChatState } from '../chatTypes';
import { changeWhere, emptyChannel, keepLiveNewest, listOf, mergeCopy, NONE } from './mergeShared';
import { boundedHistory, heldHistoryLimit } from './liveMessages';
import { retireDelivered } from './pendingMessages';

// What the open chat missed while its stream was away, asked for once the
// stream is back: the server sends nothing again on a return.

/**
 * The held copies take the answer's where they stand, unless the server
 * changed the held copy later (a live change that overtook the answer).
 */
function refreshHeld(
  record: ChatChannelState,
  fresh: ReadonlyMap<string, ChannelMessage>,
): ChatChannelState {
  let { messages, recycleMessages } = record;
  for (const [uuid, copy] of fresh) {
    const take = (message: ChannelMessage) => mergeCopy(message, copy);
    messages = changeWhere(messages, uuid, take);
    recycleMessages = changeWhere(recycleMessages, uuid, take);
  }
  return messages === record.messages && recycleMessages === record.recycleMessages
    ? record
    : { ...record, messages, recycleMessages };
}

/**
 * The missed messages join the live buffer in the server's order; past 15 the
 * whole buffer moves ahead of the history, as live arrivals do, and nothing
 * held is dropped but what the history's bound cuts (and paging brings back).
 */
function foldMissed(
  record: ChatChannelState,
  missed: readonly ChannelMessage[],
  historyLimit: number,
): ChatChannelState {
  const live = sortDateAsc(uniqByUuid([...missed, ...record.messages]));
  if (live.length <= LIVE_BUFFER_LIMIT) return { ...record, messages: live };
  return boundedHistory(
    { ...record, messages: NONE },
    uniqByUuid(joinLists(live, record.recycleMessages)),
    // The missed messages keep themselves whole: only the history behind them is bounded.
    Math.max(live.length, historyLimit),
  );
}

/**
 * Folds the answer into the open chat: messages it does not hold join the live
 * buffer, held ones are refreshed in place, and the user's unsent copies the
 * answer holds are retired, as their echo would.
 */
export function catchUpOpenChat(payload: ChannelMessagesPayload, state: ChatState): ChatState {
  const answer = listOf<ChannelMessage>(payload.messages).filter(
    (message) => typeof message?.uuid === 'string' && message.created_at !== null,
  );
  if (answer.length === 0) return state;
  const { chatChannel } = payload;
  const held = state.channels.get(chatChannel) ?? emptyChannel();
  const heldUuids = new Set([...held.messages, ...held.recycleMessages].map(({ uuid }) => uuid));
  const fresh = new Map<string, ChannelMessage>();
  const missed: ChannelMessage[] = [];
  for (const message of answer) {
    if (!heldUuids.has(message.uuid)) missed.push(message);
    else if (!fresh.has(message.uuid)) fresh.set(message.uuid, message);
  }
  const refreshed = refreshHeld(held, fresh);
  const limit = heldHistoryLimit(chatChannel, state);
  const record = missed.length === 0 ? refreshed : foldMissed(refreshed, missed, limit);
  // A missed message older than the held history's newest (a late write) puts
  // the live buffer back in the history's order.
  const ordered = keepLiveNewest(record, NONE);
  return {
    ...state,
    channels: state.channels.set(chatChannel, ordered),
    channelPendingMessages: retireDelivered(chatChannel, answer, state.channelPendingMessages),
    forceChatUpdateFlip: !state.forceChatUpdateFlip,
  };
}
