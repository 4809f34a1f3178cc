import {
  MessageType,
  type LinkPreview,
  type MediaContent,
  type ServerMessage,
} from '../../net/wire/chatWire';
import type { ChatUser, UserAvatar } from '../../net/wire/userWire';
import type { ChannelMessage, HistoryMessage, MappedHistory, ReactionCount } from './chatTypes';

const DELETED_STATUS = 'deleted';
const EDITED_STATUS = 'edited';

/** The avatar record a converted message carries: only the sender's address. */
export function senderAvatar(url: string | null | undefined): UserAvatar {
  return { url, display: null, small: null, thumb: null, default_avatar: false };
}

/** The avatar of a message on the open chat's stream: only the sender's picture address. */
export const chatStreamAvatar = (url: string | null | undefined): UserAvatar => ({
  display: { url: '' },
  small: { url: '' },
  thumb: { url: '' },
  url: url ?? '',
  default_avatar: false,
});

/**
 * The server's call-user text as a list. The backend sends a JSON list or the
 * empty text; anything else reads as nobody, never as a failure.
 */
function readCallUsers(value: ServerMessage['call_users']): ChatUser[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as ChatUser[]) : [];
  } catch {
    return [];
  }
}

const hasContent = (content: ServerMessage['content']) =>
  content !== undefined && content !== null && content !== '';

const mediaField = <K extends keyof MediaContent>(
  content: ServerMessage['content'],
  field: K,
): MediaContent[K] | undefined =>
  content !== null && typeof content === 'object' ? content[field] : undefined;

function contentData(message: ServerMessage): unknown {
  switch (message.message_type) {
    case MessageType.Text:
      return message.content;
    case MessageType.Audio:
    case MessageType.Image:
      return mediaField(message.content, 'url');
    default:
      return message.content;
  }
}

function contentLength(content: ServerMessage['content']): string | number | undefined {
  if (!hasContent(content)) return 0;
  return typeof content === 'string' ? content.length : mediaField(content, 'length');
}

const DELETED_LINE = ' deleted a message';

/** The line a deleted message shows in place of what it held. */
export const deletedLineOf = (name: string | null | undefined): string =>
  `${name ?? ''}${DELETED_LINE}`;

/** A deletion line as the server or the deleting app wrote it. */
export const isDeletedLine = (data: unknown): data is string =>
  typeof data === 'string' && data.endsWith(DELETED_LINE);

/** A server message as the app keeps and draws it. */
export function convertToHistory(message: ServerMessage, myUuid: string): HistoryMessage {
  const { sender } = message;
  const senderUuid = sender ? sender.uuid : message.sender_uuid;
  const recordName = sender?.username;
  const senderUsername = recordName || message.sender_username || '';
  const ratio = mediaField(message.content, 'ratio');
  const reply = message.reply_to;
  // A deleted message keeps nothing of what it said, whatever the server still sends.
  const deleted = message.deleted === true || message.status === DELETED_STATUS;
  const data = contentData(message);
  return {
    created_at: message.created_at,
    data: deleted ? (isDeletedLine(data) ? data : deletedLineOf(senderUsername)) : data,
    myMessage: senderUuid !== undefined && senderUuid === myUuid,
    receiver: '',
    sender: senderUuid ?? '',
    message_type: deleted ? MessageType.Text : message.message_type,
    updated_at: message.updated_at,
    uuid: message.uuid,
    senderUsername,
    avatar: message.avatar,
    seen_by: message.seen_by,
    length: deleted ? 0 : contentLength(message.content),
    ratio: typeof ratio === 'number' && ratio !== 0 ? ratio : 0,
    deleted,
    ...(reply
      ? {
          reply_to_id: reply.reply_to_id,
          reply_to_image_ratio: reply.reply_to_image_ratio,
          reply_to_message: reply.reply_to_message,
          reply_to_message_type: reply.reply_to_message_type,
          reply_to_user_id: reply.reply_to_user_id,
          reply_to_username: reply.reply_to_username,
        }
      : {}),
    reactions: message.reactions,
    background_theme_color: message.background_theme_color ?? '',
    dark_background_color: message.dark_background_color,
    theme_color: message.theme_color,
    preview: message.preview,
    action: message.action,
    poster: message.poster,
    preview_url: message.preview_url,
    responded: message.responded,
    edited: message.status === EDITED_STATUS,
    remoteUser: message.remote_user ?? '',
    call_users: readCallUsers(message.call_users),
  };
}

/** A page of server messages, with the uuids of those that mention the user. */
export function mapHistory(
  messages: readonly ServerMessage[] | undefined,
  myUuid: string,
): MappedHistory {
  const mapped: MappedHistory = { messages: [], mentions: [] };
  for (const message of messages ?? []) {
    if (message.mentionedIds?.includes(myUuid)) mapped.mentions.push(message.uuid);
    const url = message.sender?.avatar_url ?? undefined;
    const kept = keptMessage(convertToHistory({ ...message, avatar: senderAvatar(url) }, myUuid));
    if (kept) mapped.messages.push(kept as HistoryMessage);
  }
  return mapped;
}

/** The reaction chips of a message. */
export function convertReactions(reactions: unknown, myUuid: string): ReactionCount[] {
  if (reactions === null || typeof reactions !== 'object' || Array.isArray(reactions)) return [];
  return Object.entries(reactions as Record<string, unknown>).map(([emoji, value]) => {
    if (Array.isArray(value)) {
      return { emoji, count: value.length, reacted: value.includes(myUuid) };
    }
    const count = typeof value === 'number' ? value : 0;
    return { emoji, count, reacted: count !== 0 };
  });
}

// What a stored message may hold. Messages are written to storage on every
// change and read back from it after any older layout or damage, and the wire
// schemas bound no sizes, so each field keeps only a value of its type, and
// nested values are plain data of bounded depth and size: one hostile frame
// or saved text can never make the persisted chat fail to serialise or a
// screen fail to format it.
const MAX_DEPTH = 6;
const MAX_NODES = 500;
const MAX_TEXT = 20_000;
// A voice note or picture sent inline arrives as its own data address, far over a text's bound.
const MAX_INLINE_MEDIA = 2_000_000;
const INLINE_MEDIA = /^data:(audio|image)\/[\w.+-]+;base64,/;

const isInlineMedia = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_INLINE_MEDIA && INLINE_MEDIA.test(value);

type Budget = { nodes: number };

/** A plain-data copy of `value`, or undefined when it is not plain data within the bounds. */
function plainData(value: unknown, depth: number, budget: Budget): unknown {
  budget.nodes -= 1;
  if (budget.nodes < 0) return undefined;
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.length <= MAX_TEXT ? value : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (const item of value) {
      const copy = plainData(item, depth + 1, budget);
      if (copy === undefined) return undefined;
      list.push(copy);
    }
    return list;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return undefined;
  const record: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    // An absent value stays absent when written; keep its key as the record had it.
    if (item === undefined) {
      record[key] = undefined;
      continue;
    }
    const copy = plainData(item, depth + 1, budget);
    if (copy === undefined) return undefined;
    record[key] = copy;
  }
  return record;
}

/** `value` as bounded plain data, never throwing (a getter may). */
export function boundedData(value: unknown): unknown {
  try {
    return plainData(value, 0, { nodes: MAX_NODES });
  } catch {
    return undefined;
  }
}

const isReadableTime = (value: unknown): boolean => {
  if (typeof value === 'string') return value.length <= 64 && !Number.isNaN(Date.parse(value));
  if (typeof value === 'number')
    return Number.isFinite(value) && !Number.isNaN(new Date(value).getTime());
  return value instanceof Date && !Number.isNaN(value.getTime());
};

const TEXT_FIELDS = [
  'message_type',
  'action',
  'translation',
  'background_theme_color',
  'dark_background_color',
  'theme_color',
  'receiver',
  'senderUsername',
  'remoteUser',
  'poster',
  'preview_url',
  'chatId',
  'reply_to_id',
  'reply_to_message_type',
  'reply_to_user_id',
  'reply_to_username',
] as const;
const FLAG_FIELDS = [
  'edited',
  'deleted',
  'responded',
  'myMessage',
  'isTyping',
  'publishing',
  'acknowledge',
] as const;
const NUMBER_FIELDS = ['ratio', 'reply_to_image_ratio'] as const;
const DATA_FIELDS = [
  'data',
  'reply_to_message',
  'reply_to',
  'avatar',
  'seen_by',
  'reactions',
  'call_users',
  'mentionedIds',
] as const;

const PREVIEW_TEXTS = ['url', 'title', 'image', 'videoId'] as const;

/** The link card as the card draws it: each field of its type, or left out. */
function keptPreview(value: unknown): LinkPreview | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const source = value as Record<string, unknown>;
  const preview: LinkPreview = {};
  for (const field of PREVIEW_TEXTS) {
    const text = source[field];
    if (typeof text === 'string' && text.length <= MAX_TEXT) preview[field] = text;
  }
  const { images, ratio } = source;
  if (Array.isArray(images)) {
    preview.images = images.filter(
      (image): image is string => typeof image === 'string' && image.length <= MAX_TEXT,
    );
  }
  if (typeof ratio === 'number' && Number.isFinite(ratio)) preview.ratio = ratio;
  return preview;
}

// A getter may throw; its field is then left out.
function readField(source: Record<string, unknown>, field: string): unknown {
  try {
    return source[field];
  } catch {
    return undefined;
  }
}

/**
 * The message as it may be stored: its own fields only, each of its type, or
 * null when it has no text `uuid` (a typing notice keeps the empty one).
 * Times that do not read as a date-time are left out; a null time is kept, as
 * the merge rules read it.
 */
export function keptMessage(value: unknown): ChannelMessage | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    const source = value as Record<string, unknown>;
    const isTypingNotice = typeof source.isTyping === 'boolean' && source.uuid === undefined;
    if (typeof source.uuid !== 'string' && !isTypingNotice) return null;
    const kept: Record<string, unknown> = {
      uuid: typeof source.uuid === 'string' ? source.uuid : '',
    };
    if (typeof source.message_type === 'string') kept.message_type = source.message_type;
    for (const field of ['created_at', 'updated_at'] as const) {
      const time = source[field];
      if (time === null) kept[field] = null;
      else if (isReadableTime(time)) kept[field] = time instanceof Date ? time.toISOString() : time;
    }
    for (const field of TEXT_FIELDS) {
      const text = source[field];
      if (typeof text === 'string' && text.length <= MAX_TEXT) kept[field] = text;
    }
    // Its presence tells a converted message from other records.
    if ('background_theme_color' in source && kept.background_theme_color === undefined) {
      kept.background_theme_color = '';
    }
    for (const field of FLAG_FIELDS) {
      if (typeof source[field] === 'boolean') kept[field] = source[field];
    }
    for (const field of NUMBER_FIELDS) {
      const number = source[field];
      if (typeof number === 'number' && Number.isFinite(number)) kept[field] = number;
    }
    const length = source.length;
    if (typeof length === 'string' || (typeof length === 'number' && Number.isFinite(length))) {
      kept.length = length;
    }
    const sender = source.sender;
    if (typeof sender === 'string') kept.sender = sender;
    else if (sender !== undefined) {
      const copy = boundedData(sender);
      if (copy !== undefined && copy !== null && typeof copy === 'object') kept.sender = copy;
    }
    const preview = keptPreview(readField(source, 'preview'));
    if (preview) kept.preview = preview;
    for (const field of DATA_FIELDS) {
      if (!(field in source)) continue;
      const value = readField(source, field);
      if (field === 'data' && isInlineMedia(value)) {
        kept.data = value;
        continue;
      }
      const copy = boundedData(value);
      if (copy !== undefined) kept[field] = copy;
    }
    return kept as unknown as ChannelMessage;
  } catch {
    return null;
  }
}
