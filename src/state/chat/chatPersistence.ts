import { OrderedMap } from 'immutable';
import { createTransform } from 'redux-persist';

import { isPlainRecord, type Fields } from '../../utils/unknownInput';
import type {
  ChannelMap,
  ChannelMessage,
  ChatChannelState,
  PendingChatMessage,
  PendingMessagesEntry,
} from './chatTypes';
import { keptMessage } from './chatConvert';
import { emptyChannel, keepLiveNewest } from './merge/mergeShared';

/** The chat fields that outlive a restart. */
export const CHAT_PERSISTED_FIELDS = ['channels', 'channelPendingMessages'] as const;

// Saved text is read back as the messages it can hold, each field of its type, one per uuid.
function messagesOf(value: unknown): ChannelMessage[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const messages: ChannelMessage[] = [];
  for (const item of value) {
    const message = keptMessage(item);
    if (!message || (message.uuid !== '' && seen.has(message.uuid))) continue;
    seen.add(message.uuid);
    messages.push(message);
  }
  return messages;
}

const listOf = <T>(value: unknown, keep: (item: unknown) => boolean): T[] =>
  Array.isArray(value) ? (value.filter(keep) as T[]) : [];

const isText = (value: unknown) => typeof value === 'string';
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A saved conversation with every list field a list, whatever the text held. */
function restoreChannel(value: Fields): ChatChannelState {
  // A live buffer older than the saved history goes back into it in the server's order.
  return keepLiveNewest(
    emptyChannel({
      ...value,
      actualPage: numberOr(value.actualPage, 0),
      messages: messagesOf(value.messages),
      recycleMessages: messagesOf(value.recycleMessages),
      unreadMentions: listOf(value.unreadMentions, isText),
      readMentions: listOf(value.readMentions, isText),
      pagesLeft: numberOr(value.pagesLeft, 0),
      typing: listOf(value.typing, isPlainRecord),
      audience: listOf(value.audience, isPlainRecord),
      broadcasters: listOf(value.broadcasters, isPlainRecord),
      seen_by: isPlainRecord(value.seen_by) ? value.seen_by : null,
    }),
  );
}

export function restoreChannels(value: unknown): ChannelMap {
  if (!OrderedMap.isOrderedMap(value)) return OrderedMap();
  const saved = value as OrderedMap<unknown, unknown>;
  return OrderedMap<string, ChatChannelState>().withMutations((channels) => {
    saved.forEach((record, channel) => {
      if (typeof channel === 'string' && isPlainRecord(record)) {
        channels.set(channel, restoreChannel(record));
      }
    });
  });
}

export function restorePendingMessages(value: unknown): PendingMessagesEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(
      (entry): entry is Fields => isPlainRecord(entry) && typeof entry.chatChannel === 'string',
    )
    .map((entry) => ({
      chatChannel: entry.chatChannel as string,
      pendingMessages: messagesOf(entry.pendingMessages) as PendingChatMessage[],
    }))
    .filter((entry) => entry.pendingMessages.length > 0);
}

/**
 * Saved chat text that is damaged or from an older layout restores as what
 * can be read, never as a shape the reducer would trip over. It runs after
 * the ordered-map transform has rebuilt `channels`.
 */
export const chatRestoreTransform = createTransform(
  (inbound: unknown) => inbound,
  (outbound: unknown, key: string | number | symbol) =>
    key === 'channels' ? restoreChannels(outbound) : restorePendingMessages(outbound),
  { whitelist: [...CHAT_PERSISTED_FIELDS] },
);
