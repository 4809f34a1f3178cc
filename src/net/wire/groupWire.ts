import type { WireUserRecord } from './userWire';

// The backend's group records: permissions, members, events.

export interface RaisedHandsLike {
  requested?: string[];
  accepted?: string[];
  status?: boolean;
}

// A type, not an interface: the state's own permission record takes it as it is.
export type ChatPermissionsLike = {
  owner?: boolean;
  blocked?: boolean;
  allow_guests?: boolean;
  hand_raise?: boolean;
  handraise_status?: RaisedHandsLike;
};

export interface ParticipantsPage {
  /** user uuid → member, each a whole user record */
  participants?: Record<string, WireUserRecord>;
  pages_left?: number;
}

export interface PermissionsAnswer {
  permissions?: ChatPermissionsLike & Record<string, unknown>;
}

/** Users who can be invited into a group, a page at a time. */
export interface InviteListPage {
  chat?: WireUserRecord[];
  pages_left?: number;
}

/** A group event as the backend sends it; its host and attendees are whole user records. */
export interface WireGroupEvent {
  id: number;
  channel: string;
  name: string;
  date: string;
  time: string;
  recurrence: string;
  /** "attending" or "not_attending": the account's own attendance. */
  status?: string;
  creator?: Partial<WireUserRecord>;
  attendees?: WireUserRecord[];
  attendees_count?: number;
  [field: string]: unknown;
}

export interface EventAnswer {
  event?: WireGroupEvent;
}
