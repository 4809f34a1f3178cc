import type { ChatSummary } from '../net/wire/chatWire';
import type { ChatPermissions } from '../state/users/groupTypes';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import type { UserRecord } from '../state/users/user/userTypes';
import { isRecord } from '../utils/unknownInput';

/** Chips shown before the expand control. */
export const FIRST_INTERESTS = 8;

/** The interests left after a delete: every entry with the deleted `id` goes, order kept. */
export const interestsAfterDelete = (
  interests: readonly InterestRecord[],
  deleted: Pick<InterestRecord, 'id'>,
): InterestRecord[] => interests.filter((interest) => interest.id !== deleted.id);

const isInterest = (value: unknown): value is InterestRecord =>
  isRecord(value) && typeof value.name === 'string';

/** The interests of a list as it came, repeated names dropped (the first kept). */
export function uniqueByName(interests: readonly unknown[] | null | undefined): InterestRecord[] {
  const seen = new Set<string>();
  return (Array.isArray(interests) ? interests : []).filter(isInterest).filter((interest) => {
    if (seen.has(interest.name)) return false;
    seen.add(interest.name);
    return true;
  });
}

export const RENAME_FAILED = "We couldn't rename the group. Please try again later.";

/** The name a rename sends: one of blanks only is no name, and a group without one is "Group". */
export const groupNameToSend = (typed: string): string => (typed.trim() === '' ? 'Group' : typed);

/** "Ada lovelace" → "Ada Lovelace's Interests"; an empty name, or one of blanks, has no title. */
export function interestsTitle(username: string): string {
  if (!username.trim()) return '';
  const words = username
    .split(' ')
    .map((word) => word.toLowerCase())
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word));
  return `${words.join(' ')}'s Interests`;
}

/**
 * The menu host's owner test: a group whose summary says owner and whose
 * members hold the current user under their own uuid.
 */
export function isGroupOwnerOf(
  summary: ChatSummary | null | undefined,
  isGroup: boolean,
  myUuid: string,
): boolean {
  if (!isGroup || !summary) return false;
  const permissions = summary.permissions as ChatPermissions | undefined;
  if (permissions?.owner !== true) return false;
  const members = summary.participants as Record<string, UserRecord | undefined> | undefined;
  const me =
    members && Object.prototype.hasOwnProperty.call(members, myUuid) ? members[myUuid] : undefined;
  return !!myUuid && me?.uuid === myUuid;
}

/** The name the menu starts from and follows: the group's name, else the person's. */
export function nextUsername(
  current: string,
  isGroup: boolean,
  summary: ChatSummary | null | undefined,
  person: UserRecord | null | undefined,
): string {
  if (isGroup && summary?.group_name) return summary.group_name;
  if (person?.username) return person.username;
  return current;
}

/** How the person's block reads on their profile. */
export function blockOf(person: UserRecord | null | undefined) {
  const blocked = person?.blocked;
  return {
    isBlockedOneToOne: !!blocked?.byMe && !!blocked?.status,
    blockedMe: !!blocked?.status && !blocked?.byMe,
  };
}
