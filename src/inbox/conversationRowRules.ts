/*
 * Derives everything an inbox row displays from one chat summary, without keeping any state. The
 * summary comes from the wire, so fields are checked for presence and type before use, and each
 * function has a defined answer for missing data: null, zero, an empty preview or a default
 * colour. Group or one-to-one is decided in one place, and that choice steers the row's name, the
 * sender prefix and the call state. The current user's uuid is passed in where a rule must tell
 * own messages from others'.
 */
import dayjs from 'dayjs';

import type { ChatSummary, SummaryLastMessage } from '../net/wire/chatWire';
import { setCallStatusMessage } from '../state/chat/chatCallStatus';
import {
  CHAT_MESSAGE_DATE_FORMAT,
  CHAT_MESSAGE_DATE_FORMAT_WITH_YEAR,
  CHAT_MESSAGE_TIME_FORMAT,
} from '../state/chat/chatConstants';
import { readTime, UNREADABLE_TIME } from '../state/chat/chatOrder';
import { plainMentionText } from '../messages/composer/mentionText';

/** A participant as a summary carries one; every field but the uuid may be missing. */
export interface RowUser {
  uuid: string;
  username?: string;
  avatar?: { url?: string | null; default_avatar?: boolean } | null;
  status?: string;
  theme_color?: string;
  background_theme_color?: string;
  dark_background_color?: string;
  [field: string]: unknown;
}

export const GROUP_FALLBACK_NAME = 'Group';
export const SYSTEM_DEFAULT_COLOR = 'SystemDefault';
export const CALL_STATUS_FALLBACK = 'Tap to see call status';

/**
 * Reads an untyped value as text; a value that is not a string becomes '', which callers then
 * treat as missing.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A missing or empty type counts as one-to-one.
 */
export const isGroupSummary = (summary: ChatSummary) => (summary.type || 'onetoone') === 'group';

/**
 * The person or group a row stands for; null when the row has nobody to show.
 * A map that also lists the user is read past them: the row is the partner's.
 */
export function chatUserOf(summary: ChatSummary, myUuid = ''): RowUser | null {
  const participants = summary.participants;
  if (!participants || typeof participants !== 'object') return null;
  const members = Object.values(participants) as RowUser[];
  // If the map holds nobody but the user, the first member is used after all, so such a row still
  // has someone to show. With the default empty myUuid, no member with a real uuid is skipped.
  const first = members.find((member) => member?.uuid !== myUuid) ?? members[0];
  if (isGroupSummary(summary)) {
    // The spread comes first so that the group's name and the default colour replace the member's
    // own. Its other fields, such as the avatar, stay those of the first member found.
    return {
      ...(first ?? {}),
      uuid: first?.uuid ?? '',
      username: summary.group_name || GROUP_FALLBACK_NAME,
      theme_color: SYSTEM_DEFAULT_COLOR,
    };
  }
  return first && typeof first === 'object' ? first : null;
}

export function unreadStateOf(summary: ChatSummary) {
  // Negative counts, NaN and non-numbers become 0, so a badge can rely on a count that is zero or
  // more.
  const count = summary.unread?.count;
  return {
    count: typeof count === 'number' && count > 0 ? count : 0,
    inboxRead: summary.unread?.inbox_read === true,
  };
}

/**
 * All three must hold: a group, the flag set to exactly true, and a non-empty call_users string. A
 * flag left on with an empty list of callers does not show a call.
 */
export const isInCall = (summary: ChatSummary) =>
  isGroupSummary(summary) && summary.is_in_call === true && !!textOf(summary.call_users);

export const isUnansweredWave = (summary: ChatSummary, myUuid: string) => {
  const last = summary.last_message;
  return (
    !!last && last.message_type === 'intro' && last.sender_uuid !== myUuid && !last.reply_to_id
  );
};

const HOUR_MS = 3_600_000;

/** The row's time of the last message: its clock time within a day, else its date. */
export function rowDateText(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): string | null {
  const time = readTime(createdAt);
  // An unreadable time must stop here; otherwise the sentinel would be formatted as if it were a
  // real date.
  if (time === UNREADABLE_TIME) return null;
  const when = dayjs(time);
  // Counts full years, so 364 days gives 0 and the short date, while 366 days gives 1 and adds the
  // year.
  if (dayjs(now).diff(when, 'year') >= 1) return when.format(CHAT_MESSAGE_DATE_FORMAT_WITH_YEAR);
  // This measures elapsed time, not calendar days: a message 23 hours old from yesterday still
  // shows its clock time. Future times give a negative difference and land here too.
  if (now - time < 24 * HOUR_MS) return when.format(CHAT_MESSAGE_TIME_FORMAT);
  return when.format(CHAT_MESSAGE_DATE_FORMAT);
}

export type Preview =
  | { kind: 'none' }
  | { kind: 'text'; text: string; withSender: boolean }
  | { kind: 'media'; glyph: 'mic' | 'film' | 'image'; text: string; withSender: boolean };

/**
 * The keys must cover each media case in previewOf, where the non-null assertion hides a missing
 * one from the type checker.
 */
const MEDIA: Record<string, { glyph: 'mic' | 'film' | 'image'; text: string }> = {
  audio: { glyph: 'mic', text: 'Audio Message' },
  video: { glyph: 'film', text: 'Video' },
  image: { glyph: 'image', text: 'Image' },
};

function waveText(last: SummaryLastMessage, mine: boolean): string {
  if (last.reply_to_id) return mine ? 'You waved back' : 'Waved back';
  return mine ? 'You waved' : 'Waved at you';
}

function callText(last: SummaryLastMessage, isGroup: boolean, mine: boolean): string {
  const sender = textOf(last.sender_username);
  // The wording comes from the shared call status rule; when it yields no line, or an empty one,
  // the fallback text stands in. The caller's name is added here for "missed_call" alone.
  const line = setCallStatusMessage(textOf(last.content), sender, isGroup, mine, last.action);
  const text = line?.[0] || CALL_STATUS_FALLBACK;
  return last.action === 'missed_call' ? `${text} from ${sender}` : text;
}

/** What the second line of a row says about the last message. */
export function previewOf(summary: ChatSummary, myUuid: string): Preview {
  const last = summary.last_message;
  if (!last) return { kind: 'none' };
  // The sender's uuid must be non-empty before it is compared, or a message without a sender would
  // count as mine whenever myUuid is empty too.
  const mine = !!last.sender_uuid && last.sender_uuid === myUuid;
  const isGroup = isGroupSummary(summary);
  const sender = textOf(last.sender_username);
  // The prefix needs a group and a real sender name; "system" is not a person, so "x joined"
  // stands by itself.
  const withSender = isGroup && sender !== '' && sender !== 'system';
  switch (last.message_type) {
    case 'text':
    case 'system':
    case 'deleted':
      return { kind: 'text', text: plainMentionText(textOf(last.content)), withSender };
    case 'audio':
    case 'video':
    case 'image':
      return { kind: 'media', ...MEDIA[last.message_type]!, withSender };
    case 'call':
      // Call and wave lines are full phrases already, so they go without the sender prefix, even
      // in a group.
      return { kind: 'text', text: callText(last, isGroup, mine), withSender: false };
    case 'intro':
      return { kind: 'text', text: waveText(last, mine), withSender: false };
    default:
      // Kinds not listed above leave the line empty instead of showing raw content.
      return { kind: 'none' };
  }
}

/** The colour of the sender's name before a group preview. */
export function senderColorOf(summary: ChatSummary, myUuid: string, myThemeColor: string) {
  const last = summary.last_message;
  if (!last) return SYSTEM_DEFAULT_COLOR;
  // Own messages are settled before the map is read, so the user's colour holds even if the
  // participants leave the user out.
  if (last.sender_uuid && last.sender_uuid === myUuid) return myThemeColor;
  const sender = last.sender_uuid
    ? (summary.participants?.[last.sender_uuid] as RowUser | undefined)
    : undefined;
  // A sender who is absent from the map, or whose colour is missing or empty, gets the default.
  return textOf(sender?.theme_color) || SYSTEM_DEFAULT_COLOR;
}

/** The avatar square's fill of a one-to-one row. */
export const rowBackgroundOf = (user: RowUser, isDarkMode: boolean) =>
  textOf(isDarkMode ? user.dark_background_color : user.background_theme_color);
