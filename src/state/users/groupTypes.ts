import type {
  ChatPermissionsLike,
  RaisedHandsLike,
  WireGroupEvent,
} from '../../net/wire/groupWire';

/** Who is raising a hand in a group call, and who may speak. */
export type RaisedHandLists = RaisedHandsLike;

/**
 * The permissions of a group's inbox row: `owner` says the user is the
 * group's admin; `allow_guests` false means only signed-up users may post and
 * speak.
 */
export type ChatPermissions = ChatPermissionsLike;

export const EventAttendance = {
  Attending: 'attending',
  NotAttending: 'not_attending',
} as const;
export type EventAttendance = (typeof EventAttendance)[keyof typeof EventAttendance];

/** A group event as the backend sent it; `status` is an `EventAttendance` text. */
export type GroupEvent = WireGroupEvent;

/** What the event form sends; both instants travel as ISO texts. */
export interface GroupEventDraft {
  /** 1 to 60 characters. */
  name: string;
  date: Date | string;
  time: Date | string;
  /** "once" by default. */
  recurrence?: string;
}
