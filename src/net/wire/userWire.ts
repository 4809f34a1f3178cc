import type { ChatPermissionsLike, WireGroupEvent } from './groupWire';
import type { InterestRecord } from './interestWire';

// The backend's user records, in its own field names.

export interface UserAvatar {
  url?: string | null;
  display?: unknown;
  small?: unknown;
  thumb?: unknown;
  default_avatar?: boolean;
}

/**
 * A user as the chat sees one: matched by `uuid`, otherwise kept whole. A type,
 * not an interface: the state's own user record takes it as it is.
 */
export type ChatUser = {
  uuid: string;
  id?: number;
  username?: string;
};

/** Another user as the backend sends one; the users state reads the rest of the record. */
export interface WireUser extends ChatUser {
  [field: string]: unknown;
}

/**
 * Another user's whole record, as a profile, the profiles by uuid or id and
 * the blocked list carry it; `role` arrives as a text or a list and is kept
 * as a list.
 */
export interface WireUserRecord extends ChatUser {
  avatar?: ProfileAvatar;
  theme_color?: string;
  background_theme_color?: string;
  dark_background_color?: string;
  status?: string;
  interests?: InterestRecord[];
  permissions?: { blocked?: boolean; [field: string]: unknown };
  role?: string[];
  /** A block between the two users, and whether the account made it. */
  blocked?: { status?: boolean; byMe?: boolean };
  [field: string]: unknown;
}

export interface ProfilesAnswer {
  users?: WireUserRecord[];
}

export interface QuickCallStatus {
  active?: boolean;
  channel?: string;
}

/** The last message a feed card or an inbox row shows. */
export interface InboxLastMessage {
  uuid?: string;
  /** ISO time text. */
  created_at?: string | null;
  [field: string]: unknown;
}

/** One home-feed entry: a user, a group, a group call, an event or a quick-call seeker. */
export interface WireSuggestion {
  /** A user's uuid, or a group's channel id. */
  uuid: string;
  /** "group_call", "event", or absent for users and groups. */
  type?: string;
  username?: string;
  /** Groups only. */
  group_name?: string;
  avatar?: Partial<ProfileAvatar>;
  status?: string;
  interests?: InterestRecord[];
  participants?: Record<string, WireUserRecord>;
  background_theme_color?: string;
  dark_background_color?: string;
  quick_call_status?: QuickCallStatus;
  upcoming_event?: WireGroupEvent;
  ongoing_event?: WireGroupEvent;
  /** Who is in the running group call; empty when nobody. */
  call_users?: string;
  permissions?: ChatPermissionsLike;
  last_message?: InboxLastMessage;
  [field: string]: unknown;
}

export interface SuggestionsAnswer {
  suggestions?: WireSuggestion[];
}

export interface AvatarUrl {
  url: string;
}

/**
 * A profile picture as the account's profile carries it: the sizes come with
 * an uploaded picture, a new guest's has its address alone, often null.
 */
export interface ProfileAvatar {
  display?: AvatarUrl;
  small?: AvatarUrl;
  thumb?: AvatarUrl;
  url?: string | null;
  /** True while the user has no picture of their own. */
  default_avatar?: boolean;
}

export interface SocialLink {
  type: string;
  href: string;
}

export interface RemainingTime {
  hours: number;
  minutes: number;
}

/** The account's profile as the backend sends it; any field may be missing or null. */
export interface WireProfile {
  authentication_token?: string | null;
  email?: string | null;
  interests?: InterestRecord[] | null;
  is_guest?: boolean | null;
  /** An ISO time text on the wire. */
  last_seen?: string | number | Date | null;
  theme_color?: string | null;
  background_theme_color?: string | null;
  dark_background_color?: string | null;
  username?: string | null;
  uuid?: string | null;
  avatar?: ProfileAvatar | null;
  id?: number | string | null;
  /** A text on the wire ("user"); the state keeps it only as a list. */
  role?: string | string[] | null;
  onboarded?: boolean | null;
  remaining_time?: RemainingTime | null;
  /** A new account sends an empty record instead of a list. */
  social_links?: SocialLink[] | Record<string, string> | null;
}
