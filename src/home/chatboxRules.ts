import type { InterestRecord } from '../state/users/interest/interestTypes';
import type { InboxLastMessage, Suggestion } from '../state/users/usersList/usersListTypes';
import type { AvatarPicture } from '../ui/avatar/avatarTypes';
import { isRecord, textOf } from '../utils/unknownInput';

export const GROUP_CALL_TYPE = 'group_call';
export const EVENT_TYPE = 'event';

/** Group channel ids are short; user uuids and one-to-one ids are longer. */
export const GROUP_UUID_LENGTH_LIMIT = 35;
/** The chip row is cut to a fixed height anyway; more chips would only cost drawing. */
export const MAX_CARD_INTERESTS = 10;
export const JOIN_TEXT = 'Join';
export const CALL_ENDED_MARK = 'call ended';

type Entry = Pick<
  Suggestion,
  'uuid' | 'type' | 'quick_call_status' | 'upcoming_event' | 'ongoing_event'
>;

export const isGroupCall = (entry: Entry): boolean => entry.type === GROUP_CALL_TYPE;

export const isOngoingEvent = (entry: Entry): boolean =>
  isGroupCall(entry) && !!entry.ongoing_event;

export const isEventSuggestion = (entry: Entry): boolean =>
  entry.type === EVENT_TYPE && !!entry.upcoming_event;

export const isSeekCall = (entry: Entry): boolean => entry.quick_call_status?.active === true;

export const isGroupUuid = (uuid: unknown): boolean =>
  textOf(uuid).length < GROUP_UUID_LENGTH_LIMIT;

/** A group call, an event, or a group: anything drawn with the group's picture and name. */
export const isGroupLike = (entry: Entry): boolean =>
  isGroupCall(entry) ||
  isEventSuggestion(entry) ||
  isOngoingEvent(entry) ||
  isGroupUuid(entry.uuid);

type Colours = Pick<Suggestion, 'background_theme_color' | 'dark_background_color'>;

export const personColor = (entry: Colours, isDarkMode: boolean | null | undefined) =>
  isDarkMode ? entry.dark_background_color : entry.background_theme_color;

/** Only a person's card carries their colour; group-like cards keep the band clear. */
export const headerBandColor = (
  entry: Entry & Colours,
  isDarkMode: boolean | null | undefined,
): string | undefined => (isGroupLike(entry) ? undefined : personColor(entry, isDarkMode));

export function displayName(entry: Entry & Pick<Suggestion, 'group_name' | 'username'>): string {
  if (isGroupLike(entry) && entry.group_name !== undefined && entry.group_name !== null) {
    return textOf(entry.group_name);
  }
  return textOf(entry.username);
}

/** The first few interests, each name once. */
export function cardInterests(interests: readonly InterestRecord[] | null | undefined) {
  if (!Array.isArray(interests)) return [];
  const seen = new Set<string>();
  return interests.slice(0, MAX_CARD_INTERESTS).filter((interest) => {
    if (!interest || seen.has(interest.name)) return false;
    seen.add(interest.name);
    return true;
  });
}

export type CardEvent = 'live' | 'upcoming' | null;

export interface ChatboxLayout {
  groupLike: boolean;
  /** Events leave the chips one line. */
  chipsHeight: 35 | 80;
  showsWave: boolean;
  showsJoinRow: boolean;
  event: CardEvent;
  showsLastMessage: boolean;
}

export function chatboxLayout(
  entry: Entry,
  lastMessage: InboxLastMessage | null | undefined,
): ChatboxLayout {
  const groupLike = isGroupLike(entry);
  const event: CardEvent = isOngoingEvent(entry)
    ? 'live'
    : isEventSuggestion(entry)
      ? 'upcoming'
      : null;
  return {
    groupLike,
    chipsHeight: event ? 35 : 80,
    showsWave: !groupLike && !textOf(lastMessage?.content),
    showsJoinRow: (isGroupCall(entry) || isSeekCall(entry)) && !isOngoingEvent(entry),
    event,
    showsLastMessage: !!lastMessage && !isGroupCall(entry) && !isEventSuggestion(entry),
  };
}

/** A group call nobody is in has nothing to join from the card; a seeker always has. */
export const showsJoinCall = (isGroup: boolean, participantsCount: number): boolean =>
  !isGroup || participantsCount > 0;

export const isCallEndedText = (content: string): boolean =>
  content.toLowerCase().includes(CALL_ENDED_MARK);

export const lastMessageText = (lastMessage: InboxLastMessage): string =>
  textOf(lastMessage.content);

export const lastMessageAvatar = (lastMessage: InboxLastMessage): AvatarPicture | null =>
  isRecord(lastMessage.avatar) ? (lastMessage.avatar as AvatarPicture) : null;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;

/**
 * How old a message reads ("59s", "1m", "1h", "1d"). A clock a little behind the
 * server's would make a fresh message look as if written in the future: it reads "0s".
 * No age for a time that cannot be read.
 */
export function messageAge(createdAt: unknown, now: number): string | null {
  if (typeof createdAt !== 'string' || createdAt === '') return null;
  const written = Date.parse(createdAt);
  if (Number.isNaN(written)) return null;
  const seconds = Math.max(0, Math.trunc((now - written) / 1000));
  if (seconds < MINUTE) return `${seconds}s`;
  if (seconds < HOUR) return `${Math.trunc(seconds / MINUTE)}m`;
  if (seconds < DAY) return `${Math.trunc(seconds / HOUR)}h`;
  return `${Math.trunc(seconds / DAY)}d`;
}
