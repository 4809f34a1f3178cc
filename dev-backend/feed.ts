import type { DevDatabase, DevUser } from './db';
import { groupSuggestionOf, userRecordOf } from './records';
import { callStateOf } from './routes/calls';

/**
 * The home feed the backend serves a user, over REST and as the whole list on
 * the suggestions stream: the groups, then the other people (blocked ones
 * left out), a seeker with their quick-call search.
 */
export function feedOf(db: DevDatabase, viewer: DevUser, callUsers: (chatId: string) => string[]) {
  const blocked = db.blacklist[viewer.uuid] ?? [];
  const { seekers } = callStateOf(db);
  const groups = db.chats
    .filter((chat) => chat.type === 'group' && chat.group_name)
    .map((chat) => groupSuggestionOf(db, chat, viewer, callUsers(chat.channel)));
  const people = db.users
    .filter((other) => other.uuid !== viewer.uuid && !blocked.includes(other.id))
    .map((other) => {
      const channel = seekers.get(other.uuid);
      return {
        ...userRecordOf(other),
        quick_call_status: channel ? { active: true, channel } : null,
      };
    });
  return [...groups, ...people];
}
