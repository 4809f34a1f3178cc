import type { JoinerProfile } from './callSignalWire';
import type { ChatPermissionsLike, WireGroupEvent } from './groupWire';
import type { InterestRecord } from './interestWire';
import type { ChatUser, UserAvatar, WireUser } from './userWire';

// The backend's chat records, in its own field names. The app converts them
// into its own records where the state receives them (`convertToHistory`).

// ---------------------------------------------------------------------------
// Vocabulary. Values travel on the wire and are compared as exact texts.
// ---------------------------------------------------------------------------

export const MessageType = {
  Text: 'text',
  /** A typing notice: changes who is typing, never stored in a message list. */
  Activity: 'activity',
  CallActivity: 'call_activity',
  Image: 'image',
  Video: 'video',
  Audio: 'audio',
  System: 'system',
  Call: 'call',
  Deleted: 'deleted',
  ChatAdded: 'chat_added',
  Wave: 'intro',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** `message_type` values that only realtime payloads carry; no message list holds them. */
export const PayloadMessageType = {
  Permission: 'permission',
  HandRaise: 'handraise',
  GroupQuickCall: 'group-quickcall',
} as const;

/** Why the backend sent an inbox update (`ChatSummary.action`). */
export const SummaryAction = {
  MessageUpdate: 'messageUpdate',
  ChatResender: 'chatResender',
  PermissionUpdate: 'permissionUpdate',
  CallUpdate: 'callUpdate',
} as const;

// ---------------------------------------------------------------------------
// Messages.
// ---------------------------------------------------------------------------

export interface ReplyReference {
  reply_to_id?: string;
  reply_to_message?: unknown;
  reply_to_username?: string;
  reply_to_message_type?: string;
  reply_to_image_ratio?: number;
  reply_to_user_id?: string;
}

export interface LinkPreview {
  url?: string;
  title?: string;
  image?: string;
  images?: string[];
  videoId?: string;
  ratio?: number;
}

/** The read receipt a message carries; the app stamps `last_message_uuid`. */
export interface SeenBy {
  count?: number;
  users?: ChatUser[];
  last_message_uuid?: string | null;
}

/** emoji → uuids of the users who chose it (the server also sends emoji → count). */
export type ReactionsRecord = Record<string, string[] | number>;

export interface MediaContent {
  url?: string;
  ratio?: number;
  length?: string | number;
  poster?: { url?: string } | string;
}

export type ServerContent = string | MediaContent;

export interface ServerSender {
  uuid?: string;
  username?: string;
  avatar_url?: string | null;
}

/** A message as the backend sends it (record or flat sender form). */
export interface ServerMessage {
  uuid: string;
  chatId?: string;
  message_type: string;
  content?: ServerContent | null;
  sender?: ServerSender | null;
  sender_uuid?: string;
  sender_username?: string;
  avatar?: UserAvatar | string | null;
  created_at?: string | null;
  updated_at?: string | null;
  status?: string;
  deleted?: boolean;
  reply_to?: ReplyReference | null;
  reactions?: ReactionsRecord | unknown[] | null;
  mentionedIds?: string[];
  seen_by?: SeenBy | null;
  theme_color?: string;
  background_theme_color?: string;
  dark_background_color?: string;
  preview?: LinkPreview;
  preview_url?: string;
  poster?: string;
  action?: string;
  responded?: boolean;
  remote_user?: string;
  /** JSON text of a `ChatUser` list; empty or absent when nobody is in the call. */
  call_users?: string | ChatUser[] | null;
  // Read from a summary's `last_message` only: a call signal's own fields.
  /** A group-call join's joiner, read from the JSON text the wire carries. */
  profile?: JoinerProfile;
  broadcaster?: boolean;
  remoteUser?: string;
  reply_to_id?: string;
}

export interface MessageSender {
  uuid: string;
  avatar?: UserAvatar | string | null;
  username?: string;
}

/** The composer's outgoing message, in the form the app broadcasts it. */
export interface OutgoingChatMessage {
  uuid: string;
  data: unknown;
  isTyping: boolean;
  sender: MessageSender;
  message_type: string;
  theme_color?: string;
  mentionedIds?: string[];
  preview_url?: string;
  length?: string | number;
  ratio?: number;
  reply_to?: ReplyReference;
}

/**
 * A message the server relays in the app's own sending form, as it came
 * (typing and call-activity notices): the presence of `isTyping` tells it
 * from the server's form.
 */
export interface RelayedMessage {
  uuid: string;
  message_type: string;
  isTyping: boolean;
  chatId?: string;
  data?: unknown;
  action?: string;
  /** The sender's uuid, or the sender record the app sent. */
  sender?: string | MessageSender;
  // A call signal's own fields.
  senderUsername?: string;
  /** A group-call join's joiner, read from the JSON text the wire carries. */
  profile?: JoinerProfile;
  broadcaster?: boolean;
  remoteUser?: string;
}

// ---------------------------------------------------------------------------
// Conversations.
// ---------------------------------------------------------------------------

/**
 * A summary's last message. The row the app files for its own one-tap send
 * says `action` null and carries the sender's theme colours.
 */
export type SummaryLastMessage = Omit<Partial<ServerMessage>, 'action' | 'sender'> & {
  action?: string | null;
  sender?: (ServerSender & { themeColor?: string[] }) | null;
};

export interface ChatSummary {
  channel: string;
  type: string;
  group_name?: string;
  avatar?: { url?: string | null } | null;
  last_message?: SummaryLastMessage;
  unread?: { count?: number; inbox_read?: boolean; hasUnread?: boolean };
  /** Members as the row lists them; the app writes their presence and profile into them. */
  participants?: Record<string, WireUser>;
  permissions?: ChatPermissionsLike | null;
  call_users?: string | null;
  is_in_call?: boolean;
  notify_user?: boolean;
  events?: WireGroupEvent[];
  interests?: InterestRecord[];
  action?: string;
  /** Spelled so on the wire. */
  gorup_notification?: boolean;
  /** A hand-raise mode update: "enabled_handraise" or "disabled_handraise". */
  content?: string;
}

/** One page of the inbox; a page of exactly `PARTNER_LIMIT` rows means more may follow. */
export interface PartnersPage {
  chat?: ChatSummary[];
  pages_left?: number;
}

export interface InboxChatsAnswer {
  chats?: ChatSummary[];
}

/** A chat's notification switches; a field left out keeps the switch as it is. */
export interface PushNotificationSetting {
  show_push_notifications?: boolean;
  show_app_notification?: boolean;
}

export interface TranslationAnswer {
  translated_text?: string;
}

/** A group's new picture. */
export interface AvatarAnswer {
  url?: string;
}

/** A chat's suggested replies. */
export interface SmartMessagesAnswer {
  channel: string;
  messages: string[];
}

// Answers of the history requests. Any of them may arrive empty (a 2xx
// without a body).

export interface HistoryAnswer {
  chat?: ServerMessage[];
  pages_left?: number;
  seen_by?: SeenBy | null;
}

export interface MessagesAnswer {
  messages?: ServerMessage[];
  pages_left?: number;
}
