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
