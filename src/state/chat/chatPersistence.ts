import { OrderedMap } from 'immutable';
import { createTransform } from 'redux-persist';

import { isPlainRecord, type Fields } from '../../utils/unknownInput';
import type {
  ChannelMap,
  ChannelMessage,
  ChatChannelState,
  ChatState,
  PendingChatMessage,
  PendingMessagesEntry,
} from './chatTypes';
import { MESSAGE_LIMIT } from '../../utils/constants';
import { KEPT_HISTORY_LIMIT } from './chatConstants';
import { keptMessage } from './chatConvert';
import { emptyChannel, keepLiveNewest } from './merge/mergeShared';

/** The chat fields that outlive a restart. */
export const CHAT_PERSISTED_FIELDS = ['channels', 'channelPendingMessages'] as const;

/**
 * How long the chat's changes gather before they are saved: a stream of
 * messages saves once. An unsent copy does not wait: it is flushed before the
 * socket has the message.
 */
export const CHAT_SAVE_THROTTLE_MS = 1000;

const savedForms = new WeakMap<ChatChannelState, ChatChannelState>();

/**
 * A conversation as it is saved: its live messages and the newest page of its
 * history, so what a save costs does not grow with the history held; the rest
 * pages back in after a restart.
 */
export function savedChannelOf(record: ChatChannelState): ChatChannelState {
  if (record.recycleMessages.length <= KEPT_HISTORY_LIMIT) return record;
  let saved = savedForms.get(record);
  if (!saved) {
    saved = {
      ...record,
      recycleMessages: record.recycleMessages.slice(0, MESSAGE_LIMIT),
      actualPage: 1,
      pagesLeft: Math.max(record.pagesLeft, record.actualPage, 1),
    };
    savedForms.set(record, saved);
  }
  return saved;
}

const savedChannelsOf = (value: unknown): unknown =>
  OrderedMap.isOrderedMap(value)
    ? (value as ChannelMap).map((record) => savedChannelOf(record))
    : value;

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
 * the ordered-map transform has rebuilt `channels`; on the way in, before it,
 * each conversation is cut to what is saved of it.
 */
export const chatRestoreTransform = createTransform<unknown, unknown, ChatState, ChatState>(
  (inbound: unknown, key: string | number | symbol) =>
    key === 'channels' ? savedChannelsOf(inbound) : inbound,
  (outbound: unknown, key: string | number | symbol) =>
    key === 'channels' ? restoreChannels(outbound) : restorePendingMessages(outbound),
  { whitelist: [...CHAT_PERSISTED_FIELDS] },
);

type SavedEntry = [string, Fields];

const historyOf = (record: Fields, field: 'messages' | 'recycleMessages'): unknown[] =>
  Array.isArray(record[field]) ? (record[field] as unknown[]) : [];

/**
 * Smaller forms of the saved chat text for a store that is full, each smaller
 * than the one before: the unsent copies are kept in every form, and the
 * oldest held history goes first (every chat's history halved, oldest end
 * first, round by round), then the live messages the same way, then whole
 * chats, the first held first. A chat that lost messages can page back to them.
 */
export function* makeRoomInSavedChat(text: string): Generator<string> {
  let saved: unknown;
  let channels: unknown;
  try {
    saved = JSON.parse(text);
    channels =
      isPlainRecord(saved) && typeof saved.channels === 'string' && JSON.parse(saved.channels);
  } catch {
    return;
  }
  if (!isPlainRecord(saved) || !isPlainRecord(channels) || !Array.isArray(channels.entries)) return;
  let entries = (channels.entries as unknown[]).filter(
    (entry): entry is SavedEntry =>
      Array.isArray(entry) && typeof entry[0] === 'string' && isPlainRecord(entry[1]),
  );
  const form = () =>
    JSON.stringify({
      ...(saved as Fields),
      channels: JSON.stringify({ ...(channels as Fields), entries }),
    });
  for (const field of ['recycleMessages', 'messages'] as const) {
    while (entries.some(([, record]) => historyOf(record, field).length > 0)) {
      entries = entries.map(([channel, record]) => {
        const list = historyOf(record, field);
        if (list.length === 0) return [channel, record];
        return [
          channel,
          {
            ...record,
            [field]: list.slice(0, Math.floor(list.length / 2)),
            actualPage: 0,
            pagesLeft: Math.max(1, numberOr(record.pagesLeft, 0)),
          },
        ];
      });
      yield form();
    }
  }
  while (entries.length > 0) {
    entries = entries.slice(Math.ceil(entries.length / 2));
    yield form();
  }
}
