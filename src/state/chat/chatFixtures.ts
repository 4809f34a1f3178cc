import { OrderedMap } from 'immutable';

import type { SeenBy } from '../../net/wire/chatWire';
import { ChatInitial } from './chatReducer';
import type {
  ChatChannelState,
  ChatNotification,
  ChatState,
  HistoryMessage,
  HistoryPage,
  PendingChatMessage,
  TypingNotice,
} from './chatTypes';
import { emptyChannel } from './merge/mergeShared';
import { act } from '../../test/actions';
import { at } from '../../test/clock';

// Builders for tests only.

export { at };

/** A converted text message; `m7` is written at minute 7 unless told otherwise. */
export function makeMessage(overrides: Partial<HistoryMessage> = {}): HistoryMessage {
  const uuid = overrides.uuid ?? 'm1';
  const minute = Number(uuid.replace(/\D/g, '')) || 0;
  return {
    created_at: at(minute),
    data: `text of ${uuid}`,
    myMessage: false,
    receiver: '',
    sender: 'you',
    message_type: 'text',
    updated_at: at(minute),
    uuid,
    senderUsername: 'You',
    avatar: undefined,
    seen_by: undefined,
    length: 0,
    ratio: 0,
    deleted: false,
    reactions: undefined,
    background_theme_color: '',
    edited: false,
    remoteUser: '',
    call_users: [],
    ...overrides,
  };
}

/** Messages m{from}..m{to}, newest first. */
export const makeMessages = (from: number, to: number): HistoryMessage[] =>
  Array.from({ length: to - from + 1 }, (_, index) => makeMessage({ uuid: `m${to - index}` }));

export const makeChannel = (overrides: Partial<ChatChannelState> = {}): ChatChannelState =>
  emptyChannel(overrides);

export function makeChatState(
  overrides: Partial<Omit<ChatState, 'channels' | 'cacheChannels'>> & {
    channels?: Record<string, ChatChannelState>;
    cacheChannels?: Record<string, ChatChannelState>;
  } = {},
): ChatState {
  const { channels = {}, cacheChannels = {}, ...rest } = overrides;
  return {
    ...ChatInitial,
    channels: OrderedMap(Object.entries(channels)),
    cacheChannels: OrderedMap(Object.entries(cacheChannels)),
    ...rest,
  };
}

export function makePending(overrides: Partial<PendingChatMessage> = {}): PendingChatMessage {
  return {
    uuid: 'p1',
    data: 'on its way',
    isTyping: false,
    sender: { uuid: 'me', username: 'Me' },
    message_type: 'text',
    created_at: at(50),
    myMessage: true,
    receiver: '',
    updated_at: at(50),
    publishing: true,
    ...overrides,
  };
}

export function makeTyping(
  uuid: string,
  username: string | undefined,
  isTyping: boolean,
  overrides: Partial<TypingNotice> = {},
): TypingNotice {
  return {
    uuid: `typing-${uuid}`,
    message_type: 'activity',
    isTyping,
    sender: { uuid, username },
    myMessage: false,
    avatar: { url: `https://img/${uuid}.png` },
    ...overrides,
  };
}

export function makePage(
  chatChannel: string,
  messages: HistoryMessage[],
  extra: { mentions?: string[]; pagesLeft?: number; seen_by?: SeenBy | null } = {},
): HistoryPage {
  return {
    chatChannel,
    messages: { messages, mentions: extra.mentions ?? [] },
    seen_by: extra.seen_by,
    pagesLeft: extra.pagesLeft,
  };
}

export function makeNotification(overrides: Partial<ChatNotification> = {}): ChatNotification {
  return {
    channel: 'c1',
    last_message: { uuid: 'm1', created_at: at(1), content: 'hi', sender_uuid: 'you' },
    group_name: '',
    participants: {},
    showed: false,
    type: 'onetoone',
    unread: { count: 0, inbox_read: true },
    avatar: null,
    ...overrides,
  };
}

export const uuidsOf = (messages: readonly { uuid: string }[]): string[] =>
  messages.map((message) => message.uuid);

/** The open chat's socket became ready, or stopped being so. */
export const ready = (isReady: boolean) =>
  act('[Chat] Set messaging websocket is ready', { isReady });
