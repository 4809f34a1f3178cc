import type { OrderedMap } from 'immutable';

import {
  MessageType,
  type LinkPreview,
  type MessageSender,
  type OutgoingChatMessage,
  type ReactionsRecord,
  type SeenBy,
} from '../../net/wire/chatWire';
import type { JoinerProfile } from '../../net/wire/callSignalWire';
import type { ChatUser, UserAvatar } from '../../net/wire/userWire';

// The app's own chat records. The backend's records, which these are made
// from, live in src/net/wire/.

// ---------------------------------------------------------------------------
// Vocabulary. Values travel on the wire and are compared as exact texts.
// ---------------------------------------------------------------------------

export const ChatType = {
  OneToOne: 'onetoone',
  Group: 'group',
} as const;
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export const UserStatus = {
  Online: 'online',
  Offline: 'offline',
} as const;
export type UserStatus = (typeof UserStatus)[keyof typeof UserStatus];

export const BlockAlertTypes = {
  Content: 'Content',
  Invite: 'Invite',
  ViewUser: 'ViewUser',
  SignUp: 'SignUp',
  ParticipateChat: 'ParticipateChat',
} as const;
export type BlockAlertTypes = (typeof BlockAlertTypes)[keyof typeof BlockAlertTypes];

export const ChatComponentName = {
  ReturnToCall: 'ReturnToCall',
  ChatMessageHeader: 'ChatMessageHeader',
  PermissionAlert: 'PermissionAlert',
} as const;
export type ChatComponentName = (typeof ChatComponentName)[keyof typeof ChatComponentName];

// Membership lists of message kinds.
export const MEDIA_TYPES: readonly string[] = [MessageType.Image, MessageType.Video];
/** What a person writes. */
export const ChatMessageTypes: readonly string[] = [
  MessageType.Text,
  MessageType.Image,
  MessageType.Audio,
  MessageType.Video,
  MessageType.Wave,
];
export const ChatContentMessageTypes: readonly string[] = [...ChatMessageTypes, MessageType.System];
/** Every kind the message list draws. */
export const ChatMessageTypesToShow: readonly string[] = [
  ...ChatContentMessageTypes,
  MessageType.Call,
];

// ---------------------------------------------------------------------------
// Records shared with other areas. The users state owns the full user record;
// the chat stores such records whole and only reads what is named here.
// ---------------------------------------------------------------------------

/** A date-time as the server (text) or the device (text, number or Date) wrote it. */
export type DateTimeValue = string | number | Date;

/**
 * The fields that any record in a conversation's lists may carry: converted
 * messages, pending copies and payloads in the app's own sending form.
 */
export interface ChannelMessage {
  uuid: string;
  created_at?: DateTimeValue | null;
  updated_at?: DateTimeValue | null;
  message_type: string;
  data?: unknown;
  action?: string;
  edited?: boolean;
  deleted?: boolean;
  seen_by?: SeenBy | null;
  reactions?: ReactionsRecord | unknown[] | null;
  responded?: boolean;
  /** "Translating..." while asked for, then the translated text. */
  translation?: string;
  myMessage?: boolean;
  isTyping?: boolean;
  publishing?: boolean;
  avatar?: UserAvatar | string | null;
  sender?: string | MessageSender;
  background_theme_color?: string;
  // A call signal's own fields, as the open chat's stream relays them.
  senderUsername?: string;
  /** A group-call join's joiner. */
  profile?: JoinerProfile;
  broadcaster?: boolean;
  remoteUser?: string;
}

/** A message as the app keeps and draws it; made by `convertToHistory` only. */
export interface HistoryMessage extends ChannelMessage {
  created_at: DateTimeValue | null | undefined;
  data: unknown;
  myMessage: boolean;
  receiver: string;
  sender: string;
  message_type: string;
  updated_at: DateTimeValue | null | undefined;
  uuid: string;
  senderUsername: string;
  avatar: UserAvatar | string | null | undefined;
  seen_by: SeenBy | null | undefined;
  length: string | number | undefined;
  ratio: number;
  deleted: boolean;
  reply_to_id?: string;
  reply_to_image_ratio?: number;
  reply_to_message?: unknown;
  reply_to_message_type?: string;
  reply_to_user_id?: string;
  reply_to_username?: string;
  reactions: ReactionsRecord | unknown[] | null | undefined;
  /** Always present on a converted message: `isMessage` rests on it. */
  background_theme_color: string;
  dark_background_color?: string;
  theme_color?: string;
  preview?: LinkPreview;
  action?: string;
  poster?: string;
  preview_url?: string;
  responded?: boolean;
  edited: boolean;
  remoteUser: string;
  call_users: ChatUser[];
}

/** An outgoing message shown at the head of the list until the server echoes its `uuid`. */
export interface PendingChatMessage extends OutgoingChatMessage {
  created_at: DateTimeValue;
  myMessage: true;
  receiver: '';
  updated_at: DateTimeValue;
  publishing: true;
}

/** The five fields stripped from a pending copy before it is sent again. */
export const PENDING_ONLY_FIELDS = [
  'created_at',
  'myMessage',
  'receiver',
  'updated_at',
  'publishing',
] as const;

/** A typing notice as the streams deliver it (the app's sending form). */
export interface TypingNotice extends ChannelMessage {
  message_type: 'activity';
  isTyping: boolean;
  sender: MessageSender;
}

/** The nine fields of a summary's last message that an in-app notification keeps. */
export interface NotificationLastMessage {
  content?: unknown;
  created_at?: string | null;
  message_type?: string;
  uuid?: string;
  sender_uuid?: string;
  sender_username?: string;
  /** As the summary has it: null in the row of the app's own one-tap send. */
  action?: string | null;
  reply_to_id?: string;
  responded?: boolean;
}

/** One in-app notification per chat, in the shape of a small summary. */
export interface ChatNotification {
  channel: string;
  last_message: NotificationLastMessage;
  group_name: string;
  participants?: Record<string, ChatUser>;
  showed: boolean;
  type: string;
  unread: { count: number; inbox_read: boolean };
  avatar?: { url?: string | null } | null;
}

export interface TypingUser {
  sender: string;
  senderUsername: string;
  avatar?: UserAvatar | string | null;
}

/** A chat's group-call roster; a user is matched by `uuid`. */
export interface GroupCallInfo {
  audience: ChatUser[];
  broadcasters: ChatUser[];
}

/** One conversation; the same record serves `channels` and `cacheChannels`. */
export interface ChatChannelState extends GroupCallInfo {
  actualPage: number;
  /** The live buffer, newest first. In the unread cache: the fetched or queued messages. */
  messages: ChannelMessage[];
  /** The history, newest first. */
  recycleMessages: ChannelMessage[];
  unreadMentions: string[];
  readMentions: string[];
  /** 0: no older page on the server; any positive value: more. */
  pagesLeft: number;
  typing: TypingUser[];
  seen_by: SeenBy | null;
  /** When the new-message socket dropped while this chat was open. */
  lastOpen?: DateTimeValue;
}

export interface PendingMessagesEntry {
  chatChannel: string;
  /** Newest first. */
  pendingMessages: PendingChatMessage[];
}

export interface MessageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The long-pressed message with its bubble's frame and an edit flag. */
export interface SelectedMessage extends ChannelMessage {
  isEditing?: boolean;
  frame?: MessageFrame;
}

/** The two realtime streams a chat's messages come on. */
export type ChatStream = 'chat' | 'newMessages';

/** What the open chat held when one stream went away, until its catch-up ends. */
export interface StreamAwayEntry {
  chatChannel: string;
  /** The server's time the catch-up asks from. */
  since: string;
  /** The stream is back and its catch-up is asked; the entry goes when that ends. */
  back: boolean;
}

export type StreamsAway = Readonly<Partial<Record<ChatStream, StreamAwayEntry>>>;

export type ChannelMap = OrderedMap<string, ChatChannelState>;
export type NotificationMap = OrderedMap<string, ChatNotification>;

export interface ChatState {
  channels: ChannelMap;
  cacheChannels: ChannelMap;
  notifications: NotificationMap;
  openChat: string | null;
  openChatUserId: string | null;
  /** The chat whose stream the backend refused, until another chat is subscribed. */
  refusedChat: string | null;
  /** The chats opened last, at most 4, oldest first, no repeats. */
  previousChats: string[];
  channelPendingMessages: PendingMessagesEntry[];
  selectedMessage: SelectedMessage | null;
  messageToReply: ChannelMessage | null;
  messageToEdit: ChannelMessage | null;
  retrievingHistory: boolean;
  showNotifications: boolean;
  showPushNotifications: boolean;
  showInAppNotificationForOpenChat: boolean;
  showInAppNotification: boolean;
  creatingGroupChannel: boolean;
  shouldFetchAfterNetRecover: boolean;
  isPickingImage: boolean;
  isTakingImage: boolean;
  isChangingGroupAvatar: boolean;
  isChangingGroupBackgroundImage: boolean;
  /** Counts refused group renames, so an open menu puts the stored name back. Not persisted. */
  groupNameFailures: number;
  isSuggestedRepliesOpen: boolean;
  /** Toggled when held messages change without the list's length changing. */
  forceChatUpdateFlip: boolean;
  /** The message list is scrolled to its newest end. */
  keep30Messages: boolean;
  /** Per stream away with a chat open: where that chat's catch-up asks from. Not persisted. */
  streamsAway: StreamsAway;
  /**
   * The server's time the inbox's catch-up asks from, kept from the account
   * stream's drop until that catch-up ends; null while nothing is away. Not persisted.
   */
  inboxAwaySince: string | null;
}

// ---------------------------------------------------------------------------
// Payload records of the paging and stream actions.
// ---------------------------------------------------------------------------

export interface MappedHistory {
  /** In the order the server sent them. */
  messages: HistoryMessage[];
  /** uuids of the messages that mention the user, in the same order. */
  mentions: string[];
}

export interface HistoryPage {
  chatChannel: string;
  messages: MappedHistory;
  seen_by?: SeenBy | null;
  /** 1 when the server holds older pages, else 0. */
  pagesLeft?: number;
}

export interface OpenedChatMessage {
  chatChannel: string;
  message: ChannelMessage;
}

export interface ReactionCount {
  emoji: string;
  count: number;
  reacted: boolean;
}
