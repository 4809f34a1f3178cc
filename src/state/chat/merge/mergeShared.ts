import { isRecord } from '../../../utils/unknownInput';
import {
  holdsNewerThan,
  messageTime,
  newestFirst,
  positionOf,
  readTime,
  UNREADABLE_TIME,
} from '../chatOrder';
import type {
  ChannelMap,
  ChannelMessage,
  ChatChannelState,
  ChatState,
  HistoryPage,
} from '../chatTypes';
import type { SeenBy } from '../../../net/wire/chatWire';
import { frozenEmpty } from '../../../utils/frozenEmpty';

// The empty conversation and the small pieces every merge rule leans on.

// Shared, frozen empties: records never change their lists in place.
export const NONE = frozenEmpty<never>();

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

export const isList = <T>(value: unknown): value is T[] => Array.isArray(value);
export const listOf = <T>(value: unknown): T[] => (isList<T>(value) ? value : NONE);

/** Writes one conversation; an unchanged record leaves the map as it was. */
export function writeChannel(
  channels: ChannelMap,
  channel: string,
  record: ChatChannelState,
): ChannelMap {
  return channels.get(channel) === record ? channels : channels.set(channel, record);
}

/** The state with only the fields that changed, or the same state when none did. */
export function withChanges(state: ChatState, changes: Partial<ChatState>): ChatState {
  const keys = Object.keys(changes) as (keyof ChatState)[];
  return keys.every((key) => state[key] === changes[key]) ? state : { ...state, ...changes };
}

/**
 * Readers draw the live buffer ahead of the history, which holds only while
 * every live message is newer than the history's and none is in both. A page
 * fetched after a restart or an outage can bring messages newer than a stale
 * live buffer, or copies of live ones; then the live messages join the
 * history in the server's order, one copy each. `arrived` is what just came
 * into the history (all of it when not given).
 */
export function keepLiveNewest(
  record: ChatChannelState,
  arrived: readonly ChannelMessage[] = record.recycleMessages,
): ChatChannelState {
  const live = record.messages;
  const history = record.recycleMessages;
  if (live.length === 0 || history.length === 0) return record;
  const liveUuids = new Set(live.map((message) => message.uuid));
  if (arrived.some((message) => liveUuids.has(message.uuid))) return liveIntoHistory(record);
  let oldestLive = Infinity;
  for (const message of live) {
    // A time that cannot be read places nothing.
    const time = messageTime(message);
    if (time !== UNREADABLE_TIME) oldestLive = Math.min(oldestLive, time);
  }
  return holdsNewerThan(history, oldestLive, liveUuids) ? liveIntoHistory(record) : record;
}

const liveIntoHistory = (record: ChatChannelState): ChatChannelState => ({
  ...record,
  messages: NONE,
  recycleMessages: newestFirst([record.messages, record.recycleMessages], { unique: true }),
});

export const holds = (list: readonly ChannelMessage[], uuid: string) => positionOf(list, uuid) >= 0;

/** Replaces, where they stand, the copies with `uuid`; the same list when none is held. */
export function changeWhere(
  list: ChannelMessage[],
  uuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChannelMessage[] {
  const first = positionOf(list, uuid);
  if (first < 0) return list;
  let next: ChannelMessage[] | null = null;
  for (let index = first; index < list.length; index += 1) {
    if (list[index].uuid !== uuid) continue;
    const changed = change(list[index]);
    if (changed === list[index]) continue;
    next ??= [...list];
    next[index] = changed;
  }
  return next ?? list;
}

/** When the server last changed a copy: its `updated_at`, else its creation. */
export function changedTime(message: ChannelMessage): number {
  const updated = readTime(message.updated_at);
  return updated === UNREADABLE_TIME ? messageTime(message) : updated;
}

/**
 * A held message and another copy of it, from any road: the held copy stays
 * when the server changed it later than the other; otherwise the other's
 * fields are taken, and what only this device adds (a translation) stays.
 */
export function mergeCopy(held: ChannelMessage, incoming: ChannelMessage): ChannelMessage {
  if (held === incoming) return held;
  const heldTime = changedTime(held);
  const incomingTime = changedTime(incoming);
  if (heldTime !== UNREADABLE_TIME && incomingTime !== UNREADABLE_TIME && heldTime > incomingTime) {
    return held;
  }
  const merged = { ...held, ...incoming };
  if (held.translation !== undefined && incoming.translation === undefined) {
    merged.translation = held.translation;
  }
  return merged;
}

/** The lists of a history or unread page; a missing list reads as empty. */
export const pageParts = (page: HistoryPage) => ({
  messages: listOf<ChannelMessage>(page.messages?.messages),
  mentions: listOf<string>(page.messages?.mentions),
});

// ---------------------------------------------------------------------------
// Read receipts.
// ---------------------------------------------------------------------------

function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && sameContent(a[key], b[key]),
  );
}

/** A receipt equal in content to the stored one keeps the stored object. */
export function keepSeenBy(held: SeenBy | null, next: SeenBy | null | undefined): SeenBy | null {
  const value = next ?? null;
  return sameContent(held, value) ? held : value;
}

export const stampedSeenBy = (message: ChannelMessage): SeenBy | null =>
  isRecord(message.seen_by) ? { ...message.seen_by, last_message_uuid: message.uuid } : null;

/** The receipt follows a message that carries one; one without leaves it alone. */
export const followSeenBy = (held: SeenBy | null, message: ChannelMessage): SeenBy | null => {
  const stamped = stampedSeenBy(message);
  return stamped ? keepSeenBy(held, stamped) : held;
};
