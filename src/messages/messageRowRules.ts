import type { LinkPreview, SeenBy } from '../net/wire/chatWire';
import { convertReactions, deletedLineOf, isDeletedLine } from '../state/chat/chatConvert';
import type { ReactionCount } from '../state/chat/chatTypes';
import { MENTION_EVERYONE_ID } from '../utils/constants';
import { isRecord } from '../utils/unknownInput';
import { deepEqualProps } from '../ui/sheet/deepEqualProps';
import type { ItemMessage } from './messageItemRules';

/** The fields of a message that a row reads. */
export type RowMessage = ItemMessage & {
  reply_to_message?: unknown;
  reply_to_message_type?: string;
  reply_to_image_ratio?: number;
  reply_to_username?: string;
  preview?: LinkPreview;
  theme_color?: string;
  length?: unknown;
  ratio?: number;
};

export const TRANSLATING_TEXT = 'Translating...';

/** The sender's avatar and name stand above others' messages that start a run. */
export function showAvatarOf(message: RowMessage, sameSender: boolean): boolean {
  return !message.myMessage && isRecord(message.avatar) && !sameSender;
}

/** A deleted message shows only its deletion line, whatever a stored copy still holds. */
export const deletedTextOf = (message: RowMessage): string =>
  isDeletedLine(message.data) ? message.data : deletedLineOf(message.senderUsername);

export const hasReplyOf = (message: RowMessage): boolean =>
  !!message.reply_to_id && !message.deleted;

export function hasPreviewOf(message: RowMessage): boolean {
  const images = message.preview?.images;
  return (
    !message.deleted && Array.isArray(images) && typeof images[0] === 'string' && images[0] !== ''
  );
}

const isReactionCount = (entry: unknown): entry is ReactionCount =>
  isRecord(entry) && typeof entry.emoji === 'string' && typeof entry.count === 'number';

/**
 * One chip per emoji; a list is taken as chips already, keeping only entries
 * that are chips, the first of each emoji.
 */
export function reactionListOf(reactions: unknown, myUuid: string): ReactionCount[] {
  if (!Array.isArray(reactions)) return convertReactions(reactions, myUuid);
  const seen = new Set<string>();
  return reactions.filter((entry): entry is ReactionCount => {
    if (!isReactionCount(entry) || seen.has(entry.emoji)) return false;
    seen.add(entry.emoji);
    return true;
  });
}

export const translationTextOf = (translation: unknown): string | undefined =>
  typeof translation === 'string' && translation !== '' ? translation : undefined;

/** Under the message the receipt belongs to: in a group whoever sent it, else only one's own. */
export function showSeenByOf(
  seenBy: SeenBy | null | undefined,
  message: RowMessage,
  isGroup: boolean,
): boolean {
  return !!seenBy && seenBy.last_message_uuid === message.uuid && (isGroup || !!message.myMessage);
}

export interface AddresseeInput {
  myMessage: boolean;
  reply_to_user_id?: string;
  reply_to_username?: string;
  myUuid: string;
  senderUuid: string;
}

/** Whom the "replied to" line names. */
export function replyAddressee({
  myMessage,
  reply_to_user_id,
  reply_to_username,
  myUuid,
  senderUuid,
}: AddresseeInput): string {
  if (myMessage) return reply_to_user_id === myUuid ? 'yourself' : (reply_to_username ?? '');
  if (reply_to_user_id === myUuid) return 'you';
  if (reply_to_user_id === senderUuid) return 'themselves';
  return reply_to_username ?? '';
}

export const capitalizeFirst = (text: string): string =>
  text === '' ? text : text[0].toUpperCase() + text.slice(1);

export type MentionLook = 'replyMention' | 'meMentioned' | 'otherMentioned';

export function mentionLookOf(id: string, myUid: string, isReply: boolean): MentionLook {
  if (isReply) return 'replyMention';
  return id === myUid ? 'meMentioned' : 'otherMentioned';
}

/** A mention opens a profile only for someone else, never for everyone. */
export const mentionOpensProfile = (id: string | null | undefined, myUuid: string): boolean =>
  !!id && id !== myUuid && id !== MENTION_EVERYONE_ID;

export type SenderTap = 'blockAlert' | 'profile' | 'nothing';

export function senderTapOf(
  isBlocked: boolean,
  sender: string,
  profilelessSender: string,
): SenderTap {
  if (isBlocked) return 'blockAlert';
  return profilelessSender !== '' && sender === profilelessSender ? 'nothing' : 'profile';
}

/** A message being sent or already deleted cannot be selected. */
export const canSelectMessage = (message: RowMessage): boolean =>
  !message.publishing && !message.deleted;

/** What a row compares to decide whether to draw again. */
export interface RowCompareProps {
  message: RowMessage;
  isThisMessageSelected?: boolean;
  isThisMessageEditing?: boolean;
  isInEditMessageMode?: boolean;
  seenByData?: SeenBy | null;
  myUuid: string;
  chatChannel: string;
  isGroup: boolean;
  sameSender: boolean;
  shouldPlay?: boolean;
  messageUuidToScaleAnimation?: string | null;
  isFullScreenVideoCall?: boolean;
  isBlocked?: boolean;
  isGroupAdmin?: boolean;
}

// Compared whatever else the record holds: a restored copy has lost its empty keys.
function sameReactions(was: RowMessage, now: RowMessage, myUuid: string): boolean {
  if (was.reactions === now.reactions) return true;
  return deepEqualProps(
    { chips: reactionListOf(was.reactions, myUuid) },
    { chips: reactionListOf(now.reactions, myUuid) },
  );
}

const sameReply = (was: RowMessage, now: RowMessage): boolean =>
  deepEqualProps(
    {
      id: was.reply_to_id,
      text: was.reply_to_message,
      type: was.reply_to_message_type,
      ratio: was.reply_to_image_ratio,
      name: was.reply_to_username,
      user: was.reply_to_user_id,
    },
    {
      id: now.reply_to_id,
      text: now.reply_to_message,
      type: now.reply_to_message_type,
      ratio: now.reply_to_image_ratio,
      name: now.reply_to_username,
      user: now.reply_to_user_id,
    },
  );

function sameSeenBy(a?: SeenBy | null, b?: SeenBy | null): boolean {
  return deepEqualProps(
    { count: a?.count, users: a?.users, last: a?.last_message_uuid },
    { count: b?.count, users: b?.users, last: b?.last_message_uuid },
  );
}

/** The row's memo test: true while nothing the row shows has changed. */
export function arePropsEqual(before: RowCompareProps, after: RowCompareProps): boolean {
  const was = before.message;
  const now = after.message;
  return (
    was.uuid === now.uuid &&
    !!before.isThisMessageSelected === !!after.isThisMessageSelected &&
    !!before.isThisMessageEditing === !!after.isThisMessageEditing &&
    !!before.isInEditMessageMode === !!after.isInEditMessageMode &&
    sameSeenBy(before.seenByData, after.seenByData) &&
    before.myUuid === after.myUuid &&
    before.chatChannel === after.chatChannel &&
    before.isGroup === after.isGroup &&
    before.sameSender === after.sameSender &&
    was.data === now.data &&
    was.message_type === now.message_type &&
    (was.length || 0) === (now.length || 0) &&
    (was.ratio || 0) === (now.ratio || 0) &&
    !!was.edited === !!now.edited &&
    !!was.deleted === !!now.deleted &&
    !!was.responded === !!now.responded &&
    sameReactions(was, now, after.myUuid) &&
    sameReply(was, now) &&
    !!before.shouldPlay === !!after.shouldPlay &&
    was.preview === now.preview &&
    (was.translation ?? '') === (now.translation ?? '') &&
    before.messageUuidToScaleAnimation === after.messageUuidToScaleAnimation &&
    !!before.isFullScreenVideoCall === !!after.isFullScreenVideoCall &&
    !!before.isBlocked === !!after.isBlocked &&
    !!before.isGroupAdmin === !!after.isGroupAdmin &&
    !!was.publishing === !!now.publishing
  );
}
