/*
 * Applies later events to messages the chat state already holds, keeping their place in the list.
 * The functions differ in which copies they reach: deletions and answered waves change the live
 * list, optimistic reactions the live and history lists, server reactions the unread cache as
 * well, and refreshed copies the live list and the newest part of the history. Lists in which
 * nothing changed are passed on by reference, and the callers' comparisons depend on that. Apart
 * from deletions, a change to a held chat toggles forceChatUpdateFlip even when no message
 * matched, so the signal is that its value changed, not that it is true.
 */
import { MESSAGE_LIMIT } from '../../../utils/constants';
import { isPlainRecord } from '../../../utils/unknownInput';
import type { DeletedMessagePayload } from '../chatActions';
import { joinLists, readTime, UNREADABLE_TIME } from '../chatOrder';
import { MessageType, type ReactionsRecord } from '../../../net/wire/chatWire';
import type { ChannelMap, ChannelMessage, ChatChannelState, ChatState } from '../chatTypes';
import {
  changeWhere,
  EMPTY_CHANNEL,
  emptyChannel,
  holds,
  isList,
  listOf,
  writeChannel,
} from './mergeShared';

// Held messages changed where they stand: deletions, reactions, answered
// waves, refreshed copies and translations.

/** The live copy shows the deletion line; the history copy comes over the stream. */
export function removeChannelMessage(payload: DeletedMessagePayload, state: ChatState): ChannelMap {
  const held = state.channels.get(payload.chatChannel);
  if (!held || !payload.message) return state.channels;
  // The type becomes text together with the data, so a deleted message of another type, such as an
  // intro, is not left with a type that no longer fits its content.
  const messages = changeWhere(held.messages, payload.message.uuid, (message) => ({
    ...message,
    deleted: true,
    data: payload.message.data,
    message_type: MessageType.Text,
  }));
  // Getting the same list back means no live copy was changed, and the map then stays the same
  // object. Only the map is returned, so toggling the flip is not part of this function.
  return messages === held.messages
    ? state.channels
    : state.channels.set(payload.chatChannel, { ...held, messages });
}

/**
 * Anything but a plain record counts as no reactions, which lets the callers index and spread the
 * result without a check of their own.
 */
const reactionsOf = (reactions: ChannelMessage['reactions']): ReactionsRecord =>
  isPlainRecord(reactions) ? reactions : {};

// The server's count form carries no uuids; an optimistic change starts it afresh.
const reactorsOf = (value: unknown): string[] => listOf<string>(value);

/**
 * Runs one change over the live and history copies for both optimistic reaction functions. The
 * unread cache is not touched, and the flip toggles even when no copy has the uuid or the change
 * gave the message back as it was.
 */
function changeReaction(
  state: ChatState,
  chatChannel: string,
  messageUuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChatState {
  // The shared empty record takes the place of a missing one, so the same lookups can run and
  // simply find nothing.
  const record = state.channels.get(chatChannel) ?? EMPTY_CHANNEL;
  const messages = changeWhere(record.messages, messageUuid, change);
  const recycleMessages = changeWhere(record.recycleMessages, messageUuid, change);
  const next =
    messages === record.messages && recycleMessages === record.recycleMessages
      ? record
      : { ...record, messages, recycleMessages };
  // For a chat that is not held, next is still the shared constant. The map then gets the result
  // of emptyChannel(), not the constant itself.
  return {
    ...state,
    channels:
      next === EMPTY_CHANNEL
        ? state.channels.set(chatChannel, emptyChannel())
        : writeChannel(state.channels, chatChannel, next),
    forceChatUpdateFlip: !state.forceChatUpdateFlip,
  };
}

export function addReactionToMessage(
  chatChannel: string,
  messageUuid: string,
  emoji: string,
  myUuid: string,
  state: ChatState,
): ChatState {
  return changeReaction(state, chatChannel, messageUuid, (message) => {
    // Each copy is judged by its own list: with ['u1'] live and no key in the history, adding 'me'
    // gives ['u1', 'me'] and ['me'].
    const reactions = reactionsOf(message.reactions);
    const reactors = reactorsOf(reactions[emoji]);
    if (reactors.includes(myUuid)) return message;
    return { ...message, reactions: { ...reactions, [emoji]: [...reactors, myUuid] } };
  });
}

export function removeReactionFromMessage(
  chatChannel: string,
  messageUuid: string,
  emoji: string,
  myUuid: string,
  state: ChatState,
): ChatState {
  return changeReaction(state, chatChannel, messageUuid, (message) => {
    const reactions = reactionsOf(message.reactions);
    if (!(emoji in reactions)) return message;
    // A count carries no uuids, so it filters to an empty list and the whole key goes, just as
    // when 'u1' is taken from ['u1'].
    const reactors = reactorsOf(reactions[emoji]).filter((uuid) => uuid !== myUuid);
    if (reactors.length > 0) return { ...message, reactions: { ...reactions, [emoji]: reactors } };
    // The delete works on a copy because the original record still belongs to the message in the
    // previous state.
    const rest = { ...reactions };
    delete rest[emoji];
    return { ...message, reactions: rest };
  });
}

/**
 * Unlike changeReaction, this makes no record and no toggle for a chat that is not held. In a held
 * chat the flip toggles even if no live message has the uuid.
 */
function changeLiveCopy(
  state: ChatState,
  chatChannel: string,
  messageUuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChatState {
  const held = state.channels.get(chatChannel);
  if (!held) return state;
  const messages = changeWhere(held.messages, messageUuid, change);
  return {
    ...state,
    channels:
      messages === held.messages
        ? state.channels
        : state.channels.set(chatChannel, { ...held, messages }),
    forceChatUpdateFlip: !state.forceChatUpdateFlip,
  };
}

/** Every held copy of the message, where it stands: live, history or waiting in the cache. */
function changeEveryCopy(
  record: ChatChannelState | undefined,
  messageUuid: string,
  change: (message: ChannelMessage) => ChannelMessage,
): ChatChannelState | undefined {
  // A missing record passes straight through, so the caller can run this for both maps when only
  // one of them holds the chat.
  if (!record) return record;
  const messages = changeWhere(record.messages, messageUuid, change);
  const recycleMessages = changeWhere(record.recycleMessages, messageUuid, change);
  return messages === record.messages && recycleMessages === record.recycleMessages
    ? record
    : { ...record, messages, recycleMessages };
}

/**
 * The server's reactions belong to the message wherever the chat holds it: a
 * copy from a history page or an unread page shows them as a live copy does.
 */
export function updateReactions(
  chatChannel: string,
  messageUuid: string,
  reactions: ChannelMessage['reactions'],
  state: ChatState,
  /** When the server made the change; a copy it changed later keeps its own. */
  updatedAt?: string,
): ChatState {
  const held = state.channels.get(chatChannel);
  const cached = state.cacheChannels.get(chatChannel);
  if (!held && !cached) return state;
  // Decided copy by copy, since the live, history and cached copies may carry different update
  // times.
  const change = (message: ChannelMessage) => {
    if (updatedAt === undefined) return { ...message, reactions };
    const heldTime = readTime(message.updated_at);
    const changed = readTime(updatedAt);
    // A server time that cannot be read cannot be ordered either, so the reactions are taken but
    // the copy's updated_at stays.
    if (changed === UNREADABLE_TIME) return { ...message, reactions };
    // A tie goes to the incoming change: against a change from 10:03, a copy updated at 10:05
    // keeps its reactions and one updated at 10:03 takes the new ones. Storing updatedAt lets the
    // same comparison turn down an older change that arrives afterwards.
    return heldTime > changed ? message : { ...message, reactions, updated_at: updatedAt };
  };
  const record = changeEveryCopy(held, messageUuid, change);
  const cachedRecord = changeEveryCopy(cached, messageUuid, change);
  return {
    ...state,
    channels: record && record !== held ? state.channels.set(chatChannel, record) : state.channels,
    cacheChannels:
      cachedRecord && cachedRecord !== cached
        ? state.cacheChannels.set(chatChannel, cachedRecord)
        : state.cacheChannels,
    // Only a chat the views draw has anything to draw again.
    forceChatUpdateFlip: held ? !state.forceChatUpdateFlip : state.forceChatUpdateFlip,
  };
}

export function responseToWave(
  chatChannel: string,
  messageUuid: string,
  state: ChatState,
): ChatState {
  return changeLiveCopy(state, chatChannel, messageUuid, (message) =>
    message.responded === true ? message : { ...message, responded: true },
  );
}

/** Refreshed copies replace the held ones in the live buffer and the newest 30 of the history. */
export function requestChatUpdatesSuccess(
  chatChannel: string,
  messages: ChannelMessage[] | null | undefined,
  state: ChatState,
): ChatState {
  // An empty or non-list answer leaves even the flip alone; from here on every return carries the
  // toggled one.
  if (!isList<ChannelMessage>(messages) || messages.length === 0) return state;
  const flipped = { ...state, forceChatUpdateFlip: !state.forceChatUpdateFlip };
  const held = state.channels.get(chatChannel);
  if (!held) return flipped;
  const fresh = new Map<string, ChannelMessage>();
  // Setting without the check would let the last duplicate win; with it, the copy that comes first
  // in the answer is kept.
  for (const message of messages) if (!fresh.has(message.uuid)) fresh.set(message.uuid, message);
  // Copies the list only at the first real replacement. A list with nothing to refresh returns
  // itself, which the reference comparisons below rely on.
  const refresh = (list: ChannelMessage[]) => {
    let next: ChannelMessage[] | null = null;
    list.forEach((message, index) => {
      const copy = fresh.get(message.uuid);
      if (!copy || copy === message) return;
      next ??= [...list];
      next[index] = copy;
    });
    return next ?? list;
  };
  const live = refresh(held.messages);
  // slice makes a new array every time, so the result has to be compared with newest; a comparison
  // with held.recycleMessages would never match.
  const newest = held.recycleMessages.slice(0, MESSAGE_LIMIT);
  const refreshed = refresh(newest);
  // The older tail goes back behind the refreshed part: of 35 history messages, 30 are searched
  // and the last 5 are handed on as they were.
  const recycleMessages =
    refreshed === newest
      ? held.recycleMessages
      : joinLists(refreshed, held.recycleMessages.slice(MESSAGE_LIMIT));
  if (live === held.messages && recycleMessages === held.recycleMessages) return flipped;
  return {
    ...flipped,
    channels: state.channels.set(chatChannel, { ...held, messages: live, recycleMessages }),
  };
}

/** The translation goes on the live copy, else on the history copy. */
export function setMessageTranslation(
  channelId: string,
  messageId: string,
  translation: string,
  state: ChatState,
): ChatState {
  const held = state.channels.get(channelId);
  // Built before the lookup, so a chat that is not held toggles the flip too.
  const flipped = { ...state, forceChatUpdateFlip: !state.forceChatUpdateFlip };
  if (!held) return flipped;
  const translate = (message: ChannelMessage) => ({ ...message, translation });
  // If both lists hold the message, only the live copy gets the translation. If neither does, the
  // record goes on unchanged.
  const record = holds(held.messages, messageId)
    ? { ...held, messages: changeWhere(held.messages, messageId, translate) }
    : holds(held.recycleMessages, messageId)
      ? { ...held, recycleMessages: changeWhere(held.recycleMessages, messageId, translate) }
      : held;
  return { ...flipped, channels: writeChannel(state.channels, channelId, record) };
}
