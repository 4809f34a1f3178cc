import type { ChatPermissions, GroupEvent } from './groupTypes';
import type { InterestRecord } from './interestTypes';
import type { UserAvatar, UserRecord } from './userTypes';

/** The inbox's order and filter. */
export const InboxOrder = {
  Newest: 'Newest',
  UnreadMsgs: 'Unread msgs',
  Groups: 'Groups',
  OneToOne: '1:1',
} as const;
export type InboxOrder = (typeof InboxOrder)[keyof typeof InboxOrder];

export interface InboxUnread {
  count?: number;
  inbox_read?: boolean;
  /** Added by the "Unread msgs" sort: `count` above 0. */
  hasUnread?: boolean;
}

export interface InboxLastMessage {
  uuid?: string;
  /** ISO time text. */
  created_at?: string | null;
  [field: string]: unknown;
}

/**
 * The users list's view of a conversation summary: the fields it reads and
 * writes. The full record comes from the chat state; anything else rides along.
 */
export interface InboxChatSummary {
  channel: string;
  type?: string;
  /** "callUpdate" marks a call update, "permissionUpdate" a permission change. */
  action?: string;
  group_name?: string;
  avatar?: { url?: string; [field: string]: unknown };
  last_message?: InboxLastMessage;
  unread?: InboxUnread;
  /** uuid → member. */
  participants?: Record<string, UserRecord>;
  permissions?: ChatPermissions;
  events?: GroupEvent[];
  interests?: InterestRecord[];
  [field: string]: unknown;
}

/** A live inbox update as the new-message stream delivers it. */
export interface InboxUpdate {
  chat: InboxChatSummary;
  openChat?: string | null;
}

/** One inbox page: the partners answer plus what the effects add. */
export interface InboxPage {
  chat: InboxChatSummary[];
  pages_left?: number | string;
  /** True exactly when the page holds a full page of rows. */
  partnerHasNextPage?: boolean;
  /** Search results replace the list. */
  replace?: boolean;
}

export interface QuickCallStatus {
  active?: boolean;
  channel?: string;
}

/** One home-feed entry: a user, a group, a group call, an event or a quick-call seeker. */
export interface Suggestion {
  /** A user's uuid, or a group's channel id. */
  uuid: string;
  /** "group_call", "event", or absent for users and groups. */
  type?: string;
  username?: string;
  /** Groups only. */
  group_name?: string;
  avatar?: Partial<UserAvatar>;
  status?: string;
  interests?: InterestRecord[];
  participants?: Record<string, UserRecord>;
  background_theme_color?: string;
  dark_background_color?: string;
  quick_call_status?: QuickCallStatus;
  upcoming_event?: GroupEvent;
  ongoing_event?: GroupEvent;
  /** Who is in the running group call; empty when nobody. */
  call_users?: string;
  permissions?: ChatPermissions;
  last_message?: InboxLastMessage;
  [field: string]: unknown;
}

export const NO_PAGES = 'no-pages';

/** One delivered home-feed list. */
export interface SuggestionsUpdate {
  pages_left?: typeof NO_PAGES | string | number;
  suggestions?: Suggestion[];
}

/** The members page answer. */
export interface ParticipantsPage {
  participants?: Record<string, UserRecord>;
  pages_left?: number;
}

/** The invite-list answer. */
export interface InviteListPage {
  chat?: UserRecord[];
  pages_left?: number;
}

/** channel → {participants}: queued member changes of several groups. */
export type ParticipantsUpdate = Record<string, { participants?: Record<string, UserRecord> }>;
