import type { PendingMessagePayload } from '../chatActions';
import type { ChatState, PendingMessagesEntry } from '../chatTypes';
import { holds } from './mergeShared';

/** A chat's first unsent copy appends its entry; later ones go to the entry's front. */
export function addPendingMessage(
  payload: PendingMessagePayload,
  state: ChatState,
): PendingMessagesEntry[] {
  const { chatChannel, pendingMessage } = payload;
  const entries = state.channelPendingMessages;
  const index = entries.findIndex((entry) => entry.chatChannel === chatChannel);
  if (index < 0) return [...entries, { chatChannel, pendingMessages: [pendingMessage] }];
  const next = [...entries];
  next[index] = {
    ...entries[index],
    pendingMessages: [pendingMessage, ...entries[index].pendingMessages],
  };
  return next;
}

/** Retires the chat's copies with the message's uuid; any entry with no copies left goes. */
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
    if (kept.pendingMessages.length === 0) {
      changed = true;
      continue;
    }
    next.push(kept);
  }
  return changed ? next : entries;
}

/**
 * Retires the chat's copies that a page from the server holds: the server has
 * them, whichever stream their echo was meant to come on.
 */
export function retireDelivered(
  chatChannel: string,
  delivered: readonly { uuid: string }[],
  entries: PendingMessagesEntry[],
): PendingMessagesEntry[] {
  const index = entries.findIndex((entry) => entry.chatChannel === chatChannel);
  if (index < 0 || delivered.length === 0) return entries;
  const uuids = new Set(delivered.map((message) => message.uuid));
  const entry = entries[index];
  const kept = entry.pendingMessages.filter((pending) => !uuids.has(pending.uuid));
  if (kept.length === entry.pendingMessages.length) return entries;
  const next = [...entries];
  if (kept.length === 0) next.splice(index, 1);
  else next[index] = { ...entry, pendingMessages: kept };
  return next;
}
