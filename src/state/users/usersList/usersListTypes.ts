import type { ChatSummary } from '../../../net/wire/chatWire';
import type { InboxLastMessage, QuickCallStatus, WireSuggestion } from '../../../net/wire/userWire';
import type { ChatPermissions, GroupEvent } from '../groupTypes';
import type { UserRecord } from '../user/userTypes';

export type { InboxLastMessage, QuickCallStatus };

/** The inbox's order and filter. */
export const InboxOrder = {
  Newest: 'Newest',
  UnreadMsgs: 'Unread msgs',
  Groups: 'Groups',
  OneToOne: '1:1',
} as const;
export type InboxOrder = (typeof InboxOrder)[keyof typeof InboxOrder];

/** A live inbox update as the new-message stream delivers it. */
export interface InboxUpdate {
  chat: ChatSummary;
  openChat?: string | null;
}

/** One inbox page: the partners answer plus what the effects add. */
export interface InboxPage {
  chat: ChatSummary[];
  pages_left?: number | string;
  /** True exactly when the page holds a full page of rows. */
  partnerHasNextPage?: boolean;
  /** Search results replace the list. */
  replace?: boolean;
}

/** One home-feed entry, as the feed's frames and answers are read. */
export type Suggestion = WireSuggestion;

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

/** channel → (uuid → member), each inner map in the order uuids were first added. */
export type ParticipantsByChannel = Record<string, Record<string, UserRecord>>;

/** The inbox and the members of groups. */
export interface PartnersState {
  /** The inbox rows in display order, at most one per channel. */
  chat: ChatSummary[];
  participants: ParticipantsByChannel;
  /** The last inbox page's; 0 after an order change. */
  pages_left: number | string;
  partnerHasNextPage: boolean;
  /** Stop flag of the unread paging loop. */
  allUnreadPartnerLoaded: boolean;
  /** Where the unread paging loop asks for its next page. */
  currentUnreadIndex: number;
}

export interface InviteListState {
  isLoading: boolean;
  /** Unique by uuid, in the order received. */
  users: UserRecord[];
  pages_left: number;
}

/** The last declined call of one channel. */
export interface DeclinedCall {
  channel: string;
  date: Date;
}

export interface BlockedUsersState {
  loading: boolean;
  users: UserRecord[];
}

/** The `usersList` slice; not persisted, and reset whole when the account changes. */
export interface UsersListState {
  partners: PartnersState;
  inviteList: InviteListState;
  /** The home feed: none until the first list, an empty record while placeholders show. */
  users?: SuggestionsUpdate;
  loadingPartner: boolean;
  loadingUnreadPartner: boolean;
  loadingParticipants: boolean;
  hasNextPageParticipants: boolean;
  isInChatBoxListScreen: boolean;
  isInInboxScreen: boolean;
  isChangingHandRaise: boolean;
  inboxOrder: InboxOrder;
  /** As typed; the search effect trims it. */
  inboxSearchQuery?: string;
  loadingEvents: boolean;
  updatingEvent: boolean;
  /** Counts failed attend and leave requests, so a view waiting on one can stop waiting. */
  failedAttendances?: number;
  /** The fetched events of groups that the inbox does not list, by channel. */
  unlistedGroupEvents?: Record<string, GroupEvent[]>;
  /** Live updates that the current filter hides. */
  inboxFilterBadgeNumber: number;
  declinedCalls: DeclinedCall[];
  blockedUsers: BlockedUsersState;
  /** One member's permissions in one group, as last fetched. */
  selectedUserPermission?: ChatPermissions;
}
