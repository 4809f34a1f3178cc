import type { DevDatabase, DevUser } from './db';
import { groupSuggestionOf, userRecordOf } from './records';
import { callStateOf, callUsersOf } from './callState';

/**
 * The home feed the backend serves a user, over REST and as the whole list on
 * the suggestions stream: the groups, then the other people (blocked ones
 * left out), a seeker with their quick-call search. A person the viewer has
 * written with carries their conversation's last message.
 */
export function feedOf(db: DevDatabase, viewer: DevUser) {
  const blocked = db.blacklist[viewer.uuid] ?? [];
  const { seekers } = callStateOf(db);
  const groups = db.chats
    .filter((chat) => chat.type === 'group' && chat.group_name)
    .map((chat) => groupSuggestionOf(db, chat, viewer, callUsersOf(db, chat.channel)));
  const people = db.users
    .filter((other) => other.uuid !== viewer.uuid && !blocked.includes(other.id))
    .map((other) => {
      const channel = seekers.get(other.uuid);
      return {
        ...userRecordOf(other),
        quick_call_status: channel ? { active: true, channel } : null,
        last_message: lastMessageWith(db, viewer, other),
      };
    });
  return [...groups, ...people];
}

/** The last message of the one-to-one chat of two people, as the feed's card shows it. */
function lastMessageWith(db: DevDatabase, viewer: DevUser, other: DevUser) {
  const chat = db.chats.find(
    (candidate) =>
      candidate.type === 'onetoone' &&
      candidate.participants.includes(viewer.uuid) &&
      candidate.participants.includes(other.uuid),
  );
  const last = chat?.messages[chat.messages.length - 1];
  if (!last) return undefined;
  return {
    content: last.content ?? last.data,
    avatar: db.userByUuid(last.sender_uuid)?.avatar,
    created_at: last.created_at,
  };
}
