import {
  MessageType,
  type MediaContent,
  type ServerMessage,
  type ServerSender,
} from '../../net/wire/chatWire';
import type { ChatUser, UserAvatar } from '../../net/wire/userWire';
import type { HistoryMessage, MappedHistory, ReactionCount } from './chatTypes';

const DELETED_STATUS = 'deleted';
const EDITED_STATUS = 'edited';

const isSenderRecord = (sender: unknown): sender is ServerSender =>
  sender !== null && typeof sender === 'object';

/** The avatar record a converted message carries: only the sender's address. */
export function senderAvatar(url: string | null | undefined): UserAvatar {
  return { url, display: null, small: null, thumb: null, default_avatar: false };
}

/** The avatar of a message on the open chat's stream: only the sender's picture address. */
export const chatStreamAvatar = (url: unknown): UserAvatar => ({
  display: { url: '' },
  small: { url: '' },
  thumb: { url: '' },
  url: typeof url === 'string' ? url : '',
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

/** A server message as the app keeps and draws it. */
export function convertToHistory(message: ServerMessage, myUuid: string): HistoryMessage {
  const senderUuid = isSenderRecord(message.sender) ? message.sender.uuid : message.sender_uuid;
  const recordName = isSenderRecord(message.sender) ? message.sender.username : undefined;
  const ratio = mediaField(message.content, 'ratio');
  const reply = message.reply_to;
  return {
    created_at: message.created_at,
    data: contentData(message),
    myMessage: senderUuid !== undefined && senderUuid === myUuid,
    receiver: '',
    sender: senderUuid ?? '',
    message_type: message.message_type,
    updated_at: message.updated_at,
    uuid: message.uuid,
    senderUsername: recordName || message.sender_username || '',
    avatar: message.avatar,
    seen_by: message.seen_by,
    length: contentLength(message.content),
    ratio: typeof ratio === 'number' && ratio !== 0 ? ratio : 0,
    deleted: message.deleted === true || message.status === DELETED_STATUS,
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
export function mapHistory(messages: unknown, myUuid: string): MappedHistory {
  if (!Array.isArray(messages)) return { messages: [], mentions: [] };
  const mapped: MappedHistory = { messages: [], mentions: [] };
  for (const message of messages as ServerMessage[]) {
    if (Array.isArray(message.mentionedIds) && message.mentionedIds.includes(myUuid)) {
      mapped.mentions.push(message.uuid);
    }
    const url = isSenderRecord(message.sender)
      ? (message.sender.avatar_url ?? undefined)
      : undefined;
    mapped.messages.push(convertToHistory({ ...message, avatar: senderAvatar(url) }, myUuid));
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
