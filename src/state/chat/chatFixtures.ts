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

export interface ConversationMedia {
  /** Where the pictures, the recording and the video live. */
  base: string;
  /** The public site's domain, for a link the app keeps inside. */
  siteDomain: string;
}

/**
 * One conversation with every kind of entry the list draws, newest first:
 * "me" talks with Ann and Bo in a group. Times run a minute apart on one day,
 * with one gap of an hour and one day change.
 */
export function makeConversation({ base, siteDomain }: ConversationMedia): HistoryMessage[] {
  const ann = {
    sender: 'ann',
    senderUsername: 'ann',
    avatar: { url: `${base}/ann.svg` },
    theme_color: '#C2185B',
    myMessage: false,
  };
  const bo = {
    sender: 'bo',
    senderUsername: 'Bo',
    avatar: { url: `${base}/bo.svg` },
    theme_color: '#00796B',
    myMessage: false,
  };
  const me = { sender: 'me', senderUsername: 'Me', myMessage: true };
  const when = (minute: number) =>
    new Date(Date.UTC(2024, 2, 5, 9, 0) + minute * 60_000).toISOString();
  const oldest: Partial<HistoryMessage>[] = [
    { ...ann, message_type: 'intro', data: '👋' },
    { ...me, message_type: 'intro', data: '👋', reply_to_id: 'c1', reply_to_user_id: 'ann' },
    { message_type: 'system', sender: 'system', data: 'Ann added Bo to the group' },
    { ...ann, data: 'Morning! Did you see the climbing wall photos?' },
    { ...ann, data: '😀 😀' },
    { ...bo, message_type: 'image', data: `${base}/wall.svg`, ratio: 1.5 },
    {
      ...me,
      data: 'Wow, {@}[Bo](bo) that looks steep ⭐️',
      reactions: { '🔥': ['ann', 'me'], '👍': ['bo'] },
    },
    {
      ...bo,
      data: 'Hey {@}[Me](me), details at https://climb.example/wall-guide and ann@mail.example',
    },
    {
      ...ann,
      data: `Our group page: https://${siteDomain}/?id=g1`,
      preview: {
        url: 'https://climb.example/wall-guide',
        title: 'The wall guide: every route, graded',
        image: `${base}/guide.svg`,
        images: [`${base}/guide.svg`],
        ratio: 2,
      },
    },
    { ...me, message_type: 'audio', data: `${base}/voice.wav`, length: '0:02' },
    { ...me, message_type: 'audio', data: `${base}/voice.wav`, length: '0:02' },
    {
      ...bo,
      message_type: 'video',
      data: { url: `${base}/clip.mp4`, poster: JSON.stringify({ url: `${base}/poster.svg` }) },
      length: '0:12',
    },
    {
      ...ann,
      data: 'Sent a voice note back',
      reply_to_id: 'c10',
      reply_to_message: `${base}/voice.wav`,
      reply_to_message_type: 'audio',
      reply_to_username: 'Me',
      reply_to_user_id: 'me',
    },
    {
      ...me,
      data: 'That one!',
      reply_to_id: 'c6',
      reply_to_message: `${base}/wall.svg`,
      reply_to_message_type: 'image',
      reply_to_image_ratio: 1.5,
      reply_to_username: 'Bo',
      reply_to_user_id: 'bo',
    },
    { ...bo, data: 'Wie wäre es mit Samstag?', translation: 'How about Saturday?', edited: true },
    {
      message_type: 'call',
      sender: 'ann',
      senderUsername: 'ann',
      action: 'GROUP_CALL_START',
      data: '',
    },
    { ...bo, data: 'Bo deleted a message', deleted: true },
    { message_type: 'call', sender: 'me', senderUsername: 'Me', action: 'missed_call', data: '' },
    { ...me, data: 'See you all there', edited: true },
  ];
  // An hour's pause before the last two entries, and a day change before the very last.
  const minutes = oldest.map((_, index) => index);
  minutes[minutes.length - 2] += 60;
  minutes[minutes.length - 1] += 60 * 24;
  const messages = oldest.map((fields, index) =>
    makeMessage({
      uuid: `c${index + 1}`,
      created_at: when(minutes[index]),
      updated_at: when(minutes[index]),
      background_theme_color: '#FFFFFF',
      ...fields,
    }),
  );
  const newest = messages[messages.length - 1];
  newest.seen_by = {
    count: 5,
    users: ['ann', 'bo', 'cy', 'dee', 'eve'].map((uuid) => ({
      uuid,
      avatar_url: `${base}/${uuid === 'bo' ? 'bo' : 'ann'}.svg`,
    })) as never,
    last_message_uuid: newest.uuid,
  };
  return messages.reverse();
}
