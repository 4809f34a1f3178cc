/*
 * Moves mentions from unread to read within one chat's record and returns a new channel map,
 * leaving the rest of the state to the caller. A chat the map lacks starts from the empty record
 * and is added.
 */
import { keepSameList, uniqTexts } from '../chatOrder';
import type { ChannelMap, ChatState } from '../chatTypes';
import { EMPTY_CHANNEL, NONE } from './mergeShared';

export function markMentionAsReadInChannel(
  payload: { chatChannel: string; mention: string },
  state: ChatState,
): ChannelMap {
  const { chatChannel, mention } = payload;
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  // Only the first match is taken out, so a repeated mention needs one call per occurrence. At -1
  // the unread list is reused as it is.
  const index = record.unreadMentions.indexOf(mention);
  const unreadMentions =
    index < 0
      ? record.unreadMentions
      : [...record.unreadMentions.slice(0, index), ...record.unreadMentions.slice(index + 1)];
  // The read list holds a mention once, however often it is marked.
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
  return state.channels.set(payload.chatChannel, {
    ...record,
    readMentions: keepSameList(
      record.readMentions,
      uniqTexts([...record.readMentions, ...record.unreadMentions]),
    ),
    unreadMentions: NONE,
  });
}
