import type { ChannelMap, ChatState, DateTimeValue } from '../chatTypes';
import { EMPTY_CHANNEL, emptyChannel } from './mergeShared';

// Marks on a chat's record that no message brings.

/** When the chat was last open; the open chat is stamped when its stream drops. */
export function setLastOpenForChat(
  chatChannel: string,
  date: DateTimeValue,
  state: ChatState,
): ChatState {
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  return { ...state, channels: state.channels.set(chatChannel, { ...record, lastOpen: date }) };
}

/** A new group gets its empty record; a held chat stays as it is. */
export function subscribeToChannel(
  summary: { channel?: unknown } | null | undefined,
  state: ChatState,
): ChannelMap {
  // The summary is the server's answer: a chat is keyed by a non-empty text only.
  const channel = summary?.channel;
  if (typeof channel !== 'string' || channel === '' || state.channels.has(channel)) {
    return state.channels;
  }
  return state.channels.set(channel, emptyChannel());
}
