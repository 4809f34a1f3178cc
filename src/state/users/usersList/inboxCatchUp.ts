import type { RootState } from '../../../app/rootReducer';
import type { ChatSummary } from '../../../net/wire/chatWire';
import { readTime, UNREADABLE_TIME } from '../../chat/chatOrder';
import { newerTime } from '../../chat/merge/streamsAway';
import type { ChannelMap, DateTimeValue } from '../../chat/chatTypes';

// Where the inbox's catch-up asks from, and which of its answer's rows still
// tell something new.

/** The `created_at` of the newest last message the rows list, as the server wrote it. */
export function newestInboxTime(rows: readonly ChatSummary[] | undefined): string {
  let newest = '';
  for (const row of rows ?? []) newest = newerTime(newest, row.last_message?.created_at);
  return newest;
}

function newestHeldMessage(channels: ChannelMap): string {
  let newest = '';
  for (const record of channels.values()) {
    newest = newerTime(newest, record.messages[0]?.created_at);
    newest = newerTime(newest, record.recycleMessages[0]?.created_at);
  }
  return newest;
}

/**
 * The newest server time the app holds of the account's chats: the inbox
 * rows, and the chats' own messages, which stay while the list is emptied by
 * an order switch or narrowed by a search. `fallback` (the device's time)
 * stands in when nothing is held at all.
 */
export function newestHeldTime(state: RootState, fallback: DateTimeValue = ''): string {
  let newest = newestInboxTime(state.usersList.partners.chat);
  newest = newerTime(newest, newestHeldMessage(state.chat.channels));
  newest = newerTime(newest, newestHeldMessage(state.chat.cacheChannels));
  return newest === '' ? newerTime('', fallback) : newest;
}

/**
 * Whether an answered row is older than what is held of its chat: the row
 * listed, or an update queued for it meanwhile. Such a row would take the
 * chat back to an earlier last message, unread count and place.
 */
export function isOlderThanHeld(
  row: ChatSummary,
  held: readonly (ChatSummary | undefined)[],
): boolean {
  const answered = readTime(row.last_message?.created_at);
  if (answered === UNREADABLE_TIME) return false;
  return held.some((summary) => readTime(summary?.last_message?.created_at) > answered);
}
