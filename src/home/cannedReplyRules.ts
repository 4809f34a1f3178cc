import { MessageType, type ChatSummary } from '../net/wire/chatWire';
import type { CannedReplyGroup, CannedReplyMessage } from '../ui/chips/replyChipTypes';

/** Which list a shown chip came from: the strip's own, or the volunteers' full one. */
export type CannedReplySource = 'held' | 'volunteer';

export interface ShownCannedReplies {
  source: CannedReplySource;
  chips: readonly CannedReplyGroup[];
}

export const VOLUNTEER_ROLE = 'volunteer';

export const isVolunteer = (roles: readonly string[] | null | undefined) =>
  !!roles?.includes(VOLUNTEER_ROLE);

/** Numbers a list by place, as the chips' ids. */
export const numberReplies = (
  entries: readonly (readonly CannedReplyMessage[])[],
): CannedReplyGroup[] => entries.map((messages, id) => ({ id, messages: [...messages] }));

export const captionOf = (chip: CannedReplyGroup) => String(chip.messages[0]?.data ?? '');

/**
 * The chips a strip shows: under a filter, the captions holding it (a volunteer searches the
 * whole volunteers' list); with no match, or no filter, the strip's own list.
 */
export function shownCannedReplies({
  held,
  filterValue,
  volunteer,
  volunteerReplies,
}: {
  held: readonly CannedReplyGroup[];
  filterValue: string;
  volunteer: boolean;
  volunteerReplies: readonly CannedReplyGroup[];
}): ShownCannedReplies {
  const filter = filterValue.trim().toLowerCase();
  if (!filter) return { source: 'held', chips: held };
  const source: CannedReplySource = volunteer ? 'volunteer' : 'held';
  const candidates = volunteer ? volunteerReplies : held;
  const matching = candidates.filter((chip) => captionOf(chip).toLowerCase().includes(filter));
  return matching.length > 0 ? { source, chips: matching } : { source: 'held', chips: held };
}

/** Sent chips are told apart by list too: the two lists number their entries alike. */
export const sentKey = (source: CannedReplySource, id: number) => `${source}-${id}`;

/** Waves and texts count against the limit; pictures do not. */
export const isCountedSend = (type: string) =>
  type === MessageType.Wave || type === MessageType.Text;

export const CANNED_STEP_MS = 100;
export const CANNED_REMOVE_MS = 300;

/** When each message of a chip goes, from the press. */
export const cannedSendDelays = (chip: CannedReplyGroup) =>
  chip.messages.map((_message, position) => position * CANNED_STEP_MS);

/** The list without the chip; the same list when it never held it. */
export function withoutReply(
  list: readonly CannedReplyGroup[],
  id: number,
): readonly CannedReplyGroup[] {
  return list.some((chip) => chip.id === id) ? list.filter((chip) => chip.id !== id) : list;
}

export interface CannedSender {
  uuid: string;
  username: string;
  avatarUrl: string;
  themeColor: string;
}

/** The inbox row once a one-tap send went out: the send stands as its last message. */
export function summaryAfterSend(
  summary: ChatSummary,
  { data, type }: { data: string; type: string },
  me: CannedSender,
  { now, uuid }: { now: number; uuid: string },
): ChatSummary {
  return {
    ...summary,
    last_message: {
      ...summary.last_message,
      action: null,
      avatar: { url: me.avatarUrl },
      content: data,
      created_at: new Date(now).toISOString(),
      message_type: type,
      sender_uuid: me.uuid,
      sender_username: me.username,
      sender: {
        avatar_url: me.avatarUrl,
        themeColor: [me.themeColor],
        username: me.username,
        uuid: me.uuid,
      },
      uuid,
      reactions: {},
    },
  };
}
