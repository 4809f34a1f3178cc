/*
 * Lists, creates, joins, leaves, edits and deletes the events of a chat. Routes that name a
 * channel pass through `inChat`, those that name an event id through `withEvent`; either way the
 * handler runs only once the user's access is settled. Text from the client goes through
 * `readDraft` before it reaches the database. A change is made to the stored event first, then the
 * feeds are refreshed, then the answer is built with `eventOf` for the asking user.
 */
import type { DevEvent, DevUser } from '../db';
import { eventOf } from '../records';
import type { Reply, Route, RouteContext } from '../types';
import { bodyOf, withUser } from './guard';
import { inChat } from './groups';

/**
 * The 422 message in `readDraft` spells this number out, so the two must change together.
 */
const NAME_LIMIT = 60;

/** The event form's fields, checked as the backend does; a text names what is wrong. */
type EventFields = Pick<DevEvent, 'name' | 'date' | 'time' | 'recurrence'>;

/**
 * A string result is the refusal message, so callers test `typeof draft === 'string'` before using
 * it. Edits pass here too: they must send name, date and time again, and an edit without
 * `recurrence` sets it to 'once'.
 */
function readDraft(body: Record<string, unknown>): EventFields | string {
  const { name, date, time, recurrence = 'once' } = body;
  if (typeof name !== 'string' || name.length < 1 || name.length > NAME_LIMIT) {
    return 'name must have 1 to 60 characters';
  }
  // Only the type is checked; `utcPart` lets text in any other form through unchanged.
  if (typeof date !== 'string' || typeof time !== 'string') return 'date and time are required';
  return {
    name,
    date: utcPart(date, 'date'),
    time: utcPart(time, 'time'),
    recurrence: String(recurrence),
  };
}

/**
 * The backend keeps an event's day and time of day apart, in UTC: an instant
 * sent as a JSON date text is stored as "YYYY-MM-DD" and "HH:mm:ss".
 */
function utcPart(text: string, part: 'date' | 'time'): string {
  // Text that does not begin like an instant, such as "18:30:00", is kept as it came.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return text;
  const at = new Date(text);
  // An impossible instant such as "2026-13-01T10:00:00Z" matches the pattern, yet `toISOString`
  // would throw on it.
  if (Number.isNaN(at.getTime())) return text;
  const iso = at.toISOString();
  // "2026-03-01T00:30:00+02:00" is 2026-02-28T22:30:00.000Z, so its date part is "2026-02-28" and
  // its time part "22:30:00".
  return part === 'date' ? iso.slice(0, 10) : iso.slice(11, 19);
}

type EventHandler = (context: RouteContext, event: DevEvent, user: DevUser) => Reply;

/**
 * The event with the user as one of its group's members, or, where `open`, as
 * anyone the feed offers it to: a named group's event, to whom it has not blocked.
 */
const withEvent = (handle: EventHandler, open = false) =>
  withUser((context, user) => {
    // The path parameter is text, so the id is compared as text.
    const event = context.db.events.find((e) => String(e.id) === context.params.id);
    const chat = event && context.db.chatByChannel(event.channel);
    const member = !!chat?.participants.includes(user.uuid);
    // A block narrows only this open way in; a blocked user who is still a participant passes as a
    // member.
    const offered =
      open &&
      chat?.type === 'group' &&
      !!chat.group_name &&
      !(chat.blocked_uuids ?? []).includes(user.uuid);
    // An event that does not exist and one the user may not see get the same answer.
    if (!event || !(member || offered)) {
      return { status: 404, body: { message: 'Event not found' } };
    }
    return handle(context, event, user);
  });

export const eventRoutes: Route[] = [
  {
    method: 'GET',
    path: '//chat/:channel/events',
    handle: inChat(({ db }, user, chat) => ({
      body: db.events.filter((e) => e.channel === chat.channel).map((e) => eventOf(db, e, user)),
    })),
  },
  {
    method: 'POST',
    path: '//chat/:channel/event',
    handle: inChat((context, user, chat) => {
      const draft = readDraft(bodyOf(context));
      if (typeof draft === 'string') return { status: 422, body: { message: draft } };
      // The draft holds only its four fields, so a body cannot set the channel, creator or
      // attendees. The creator is the first attendee.
      const event = context.db.addEvent({
        ...draft,
        channel: chat.channel,
        creator_uuid: user.uuid,
        attendee_uuids: [user.uuid],
      });
      context.refreshFeeds?.();
      return { body: eventOf(context.db, event, user) };
    }),
  },
  {
    method: 'PATCH',
    path: '//events/:id/attend',
    handle: withEvent(({ db, refreshFeeds }, event, user) => {
      // A uuid is held once, so attending twice changes nothing.
      if (!event.attendee_uuids.includes(user.uuid)) event.attendee_uuids.push(user.uuid);
      refreshFeeds?.();
      return { body: { event: eventOf(db, event, user) } };
    }, true),
  },
  {
    method: 'PATCH',
    path: '//events/:id/leave',
    handle: withEvent(({ db, refreshFeeds }, event, user) => {
      // Leaving without attending changes nothing, and a creator who leaves stays the creator.
      event.attendee_uuids = event.attendee_uuids.filter((uuid) => uuid !== user.uuid);
      refreshFeeds?.();
      return { body: { event: eventOf(db, event, user) } };
    }, true),
  },
  {
    method: 'PATCH',
    path: '//events/:id',
    handle: withEvent((context, event, user) => {
      // `withEvent` has already answered 404 to non-members, so this 403 reaches only fellow
      // members.
      if (event.creator_uuid !== user.uuid) {
        return { status: 403, body: { message: 'Only the creator can edit this event' } };
      }
      const draft = readDraft(bodyOf(context));
      if (typeof draft === 'string') return { status: 422, body: { message: draft } };
      // Writes into the stored record itself, leaving its id, channel, creator and attendees
      // alone.
      Object.assign(event, draft);
      context.refreshFeeds?.();
      return { body: eventOf(context.db, event, user) };
    }),
  },
  {
    method: 'DELETE',
    path: '//events/:id',
    handle: withEvent(({ db, refreshFeeds }, event, user) => {
      if (event.creator_uuid !== user.uuid) {
        return { status: 403, body: { message: 'Only the creator can delete this event' } };
      }
      // Compares by reference, which works because `withEvent` hands over the very object held in
      // `db.events`.
      db.events = db.events.filter((e) => e !== event);
      refreshFeeds?.();
      return { body: { success: true } };
    }),
  },
];
