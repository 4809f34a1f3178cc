import type { UserRecord } from './user/userTypes';

/** Who is raising a hand in a group call, and who may speak. */
export interface RaisedHandLists {
  requested?: string[];
  accepted?: string[];
  status?: boolean;
}

/** The permissions of a group's inbox row. */
export interface ChatPermissions {
  /** The user is the group's admin. */
  owner?: boolean;
  blocked?: boolean;
  /** False: only signed-up users may post and speak. */
  allow_guests?: boolean;
  hand_raise?: boolean;
  handraise_status?: RaisedHandLists;
  [field: string]: unknown;
}

export const EventAttendance = {
  Attending: 'attending',
  NotAttending: 'not_attending',
} as const;
export type EventAttendance = (typeof EventAttendance)[keyof typeof EventAttendance];

export interface GroupEvent {
  id: number;
  /** The group the event belongs to. */
  channel: string;
  name: string;
  date: string;
  time: string;
  recurrence: string;
  status?: EventAttendance | string;
  creator?: Partial<UserRecord>;
  attendees?: UserRecord[];
  attendees_count?: number;
  [field: string]: unknown;
}

/** What the event form sends; both instants travel as ISO texts. */
export interface GroupEventDraft {
  /** 1 to 60 characters. */
  name: string;
  date: Date | string;
  time: Date | string;
  /** "once" by default. */
  recurrence?: string;
}
