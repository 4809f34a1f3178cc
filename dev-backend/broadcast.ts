import { callUsersOf } from './callState';
import type { DevChat, DevUser } from './db';
import { inboxUpdateOf, summaryOf, userRecordOf } from './records';
import type { RouteContext } from './types';

// How a change reaches the people it concerns, as the backend sends it after a
// request or a frame: the routes and the cable both announce through here.

/** What announcing needs: the memory, and the streams to send on. */
export type Announcer = Pick<RouteContext, 'db' | 'push' | 'refreshFeeds'>;

/** A chat's summary as a route answers it to the viewer, with the call running in it. */
export const summaryFor = ({ db }: Pick<RouteContext, 'db'>, chat: DevChat, viewer: DevUser) =>
  summaryOf(db, chat, viewer, callUsersOf(db, chat.channel));

type InboxUpdate = ReturnType<typeof inboxUpdateOf>;

/**
 * A change to the chat itself, not a new message: it raises no notice, and the
 * calls act on its last message only if that starts a call.
 */
export const quietly = (summary: Record<string, unknown>) => ({
  ...summary,
  notify_user: false,
  gorup_notification: true,
});

/**
 * Sends each member's new-message stream the chat's summary as that member
 * sees it (`shape` adjusts it), as the backend does when a chat changes;
 * `except` is left out, as the one who changed it has the answer.
 */
export function announceSummary(
  { db, push }: Pick<Announcer, 'db' | 'push'>,
  chat: DevChat,
  shape: (summary: InboxUpdate) => Record<string, unknown> = (summary) => summary,
  except?: DevUser,
) {
  const inCall = callUsersOf(db, chat.channel);
  for (const uuid of chat.participants) {
    const member = db.userByUuid(uuid);
    if (!member || member === except) continue;
    push?.(
      { channel: 'NewMessageChannel', token: member.authentication_token },
      shape(inboxUpdateOf(db, chat, member, inCall)),
    );
  }
}

/**
 * A person's own change (a new name, a new picture) travels as the backend
 * sends a changed person: the profile update to whoever shares a chat with
 * them, each of their chats' summaries (a call they sit in included) to its
 * members, and the feed again to everyone else.
 */
export function announcePerson(context: Announcer, person: DevUser) {
  const { db, push, refreshFeeds } = context;
  const inCall = (chat: DevChat) => callUsersOf(db, chat.channel).includes(person.uuid);
  const member = (chat: DevChat) =>
    chat.participants.includes(person.uuid) && (chat.type === 'group' || chat.messages.length > 0);
  const chats = db.chats.filter((chat) => member(chat) || inCall(chat));
  const others = new Set<DevUser>();
  for (const chat of chats) {
    announceSummary(context, chat, quietly, person);
    for (const uuid of chat.participants) {
      const other = db.userByUuid(uuid);
      if (other && other !== person) others.add(other);
    }
  }
  for (const other of others) {
    push?.(
      { channel: 'NewMessageChannel', token: other.authentication_token },
      { profile_update: true, profile: userRecordOf(person) },
    );
  }
  refreshFeeds?.((viewer) => viewer !== person);
}
