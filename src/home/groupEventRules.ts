import { EventAttendance, type GroupEvent } from '../state/users/groupTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { convertDateToInformalText } from '../utils/dates';

/** How many attendee faces an event line shows before the "+N". */
export const EVENT_ATTENDEE_AVATARS = 3;

/** The backend sends the day and time of an event apart, both in UTC. */
export const eventDateText = (
  { date, time }: { date?: string | null; time?: string | null },
  utcOffset?: number,
) => convertDateToInformalText({ date, time, utcOffset });

export const isAttendingStatus = (status: unknown): boolean => status === EventAttendance.Attending;

/** What the panel holds as the user's attendance: anything but "attending" counts as not going. */
export const attendanceOf = (status: unknown): EventAttendance =>
  isAttendingStatus(status) ? EventAttendance.Attending : EventAttendance.NotAttending;

/**
 * The creator never attends or leaves their own event. An event without a known
 * creator, or a user without a uuid yet, is nobody's own.
 */
export function isEventCreator(event: Pick<GroupEvent, 'creator'>, myUuid: unknown): boolean {
  const creatorUuid = event.creator?.uuid;
  return typeof creatorUuid === 'string' && creatorUuid !== '' && creatorUuid === myUuid;
}

export function showsCardAttendButton(
  event: Pick<GroupEvent, 'creator'>,
  myUuid: unknown,
  hideAttendingButton = false,
): boolean {
  return !hideAttendingButton && !isEventCreator(event, myUuid);
}

export interface AttendeeTail<T> {
  shown: T[];
  /** The number after "+"; 0 shows no count. */
  restCount: number;
}

/**
 * The faces to draw and how many more there are. The backend's count wins over
 * the records it sent, since it may send fewer than all.
 */
export function attendeeTail<T>(
  attendees: readonly T[] | null | undefined,
  attendeesCount: unknown,
): AttendeeTail<T> {
  const list = Array.isArray(attendees) ? attendees : [];
  const count =
    typeof attendeesCount === 'number' && Number.isFinite(attendeesCount)
      ? Math.trunc(attendeesCount)
      : 0;
  const restCount =
    count > EVENT_ATTENDEE_AVATARS
      ? count - EVENT_ATTENDEE_AVATARS
      : Math.max(0, list.length - EVENT_ATTENDEE_AVATARS);
  return { shown: list.slice(0, EVENT_ATTENDEE_AVATARS), restCount };
}

export const attendeeCountText = (restCount: number): string =>
  restCount > 0 ? `+${restCount}` : '';

/** Every word of the host's name starts in capitals; the rest is left as typed. */
export function hostNameText(username: unknown, addColonAtTheEndOfName = false): string {
  if (typeof username !== 'string' || username.trim() === '') return '';
  const name = username.replace(
    /(^|\s)(\S)/g,
    (_match, blank: string, first: string) => `${blank}${first.toUpperCase()}`,
  );
  return addColonAtTheEndOfName ? `${name}:` : name;
}

export const eventPanelHeading = (isOnGoing: boolean): string =>
  isOnGoing ? 'LIVE EVENT BY:' : 'UPCOMING EVENT BY';

export interface EventPanelLayout {
  /** The date and who is going. */
  showsSchedule: boolean;
  showsCallFaces: boolean;
  showsAttendButton: boolean;
  showsJoinButton: boolean;
}

/** A live event offers the call, an upcoming one its date and the attend button. */
export function eventPanelLayout({
  isOnGoing,
  participantsCount,
  isCreator,
}: {
  isOnGoing: boolean;
  participantsCount: number;
  isCreator: boolean;
}): EventPanelLayout {
  return {
    showsSchedule: !isOnGoing,
    showsCallFaces: isOnGoing && participantsCount > 0,
    showsAttendButton: !isOnGoing && !isCreator,
    showsJoinButton: isOnGoing,
  };
}

export interface AttendanceRequest {
  kind: 'attend' | 'leave';
  /** What the user's attendance becomes when the request goes through. */
  asked: EventAttendance;
  failureTitle: string;
}

/** A press on the attend button leaves an event the user goes to, and attends any other. */
export function attendanceRequest(current: unknown): AttendanceRequest {
  return isAttendingStatus(current)
    ? { kind: 'leave', asked: EventAttendance.NotAttending, failureTitle: 'Leaving event failed' }
    : { kind: 'attend', asked: EventAttendance.Attending, failureTitle: 'Attending event failed' };
}

/** The store's request for a group's event list, where the answer replaces the listed event. */
export function eventAttendanceAction(event: Pick<GroupEvent, 'id' | 'status'>) {
  return attendanceRequest(event.status).kind === 'leave'
    ? UsersListAction.unAttendEvent(event.id)
    : UsersListAction.attendEvent(event.id);
}
