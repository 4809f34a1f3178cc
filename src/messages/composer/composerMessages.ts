import { TOPIC_COMMAND_AVATAR_URL } from '../../core/settings';
import {
  MessageType,
  type MessageSender,
  type OutgoingChatMessage,
  type ReplyReference,
} from '../../net/wire/chatWire';
import type { UserAvatar } from '../../net/wire/userWire';
import {
  BlockAlertTypes,
  type ChannelMessage,
  type HistoryMessage,
} from '../../state/chat/chatTypes';
import { quickUuid } from '../../utils/quickUuid';
import { millisToMinutesAndSeconds } from '../../utils/mediaFormat';

/** Characters the composer's text input holds at most. */
export const MAX_INPUT_LENGTH = 1000;

/** The first run that looks like a host with a path; no scheme is needed. */
export const LINK_PATTERN =
  /[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*/;

export interface ComposerCommand {
  command: string;
  description: string;
  avatar: string;
}

export const COMPOSER_COMMANDS: readonly ComposerCommand[] = [
  { command: '/topic', description: 'Generates a new topic', avatar: TOPIC_COMMAND_AVATAR_URL },
];

/** Who sends, as the composer's properties give it. */
export interface ComposerSender {
  uuid: string;
  username: string;
  avatar: UserAvatar | string | null | undefined;
  themeColor: string | undefined;
}

export const senderRecord = ({ uuid, avatar, username }: ComposerSender): MessageSender => ({
  uuid,
  avatar,
  username,
});

/** The entries a typed text opens, or nothing when it opens no command list. */
export function commandsFor(
  text: string,
  hasReplyTarget: boolean,
): readonly ComposerCommand[] | null {
  if (!text || !text.startsWith('/') || hasReplyTarget) return null;
  return COMPOSER_COMMANDS.filter(({ command }) => command.startsWith(text));
}

export function findPreviewUrl(text: string): string | undefined {
  return LINK_PATTERN.exec(text)?.[0];
}

/** The text message for `text`, or nothing when only white space was typed. */
export function buildTextMessage(
  text: string,
  sender: ComposerSender,
): OutgoingChatMessage | undefined {
  const data = text.trim();
  if (!data) return undefined;
  const previewUrl = findPreviewUrl(data);
  return {
    data,
    isTyping: false,
    sender: senderRecord(sender),
    theme_color: sender.themeColor,
    message_type: MessageType.Text,
    uuid: quickUuid(),
    mentionedIds: [],
    ...(previewUrl !== undefined && { preview_url: previewUrl }),
  };
}

export type Base64Kind = 'image' | 'audio';

const positiveOr = (value: number | undefined, fallback: number) =>
  value && Number.isFinite(value) && value > 0 ? value : fallback;

/** An image or voice message carrying its bytes inline. */
export function buildBase64Message(
  data: string,
  kind: Base64Kind,
  sender: ComposerSender,
  durationMs?: number,
  ratio?: number,
): OutgoingChatMessage {
  const isImage = kind === 'image';
  return {
    data,
    isTyping: false,
    sender: senderRecord(sender),
    theme_color: sender.themeColor,
    message_type: isImage ? MessageType.Image : MessageType.Audio,
    length: !isImage && durationMs ? millisToMinutesAndSeconds(durationMs) : 0,
    ratio: isImage ? positiveOr(ratio, 1) : 1,
    uuid: quickUuid(),
  };
}

/** What a reply carries of the message it answers. */
export function buildReplyReference(target: ChannelMessage): ReplyReference {
  const replied = target as Partial<HistoryMessage>;
  const sender: unknown = target.sender;
  return {
    reply_to_id: replied.uuid,
    reply_to_message: replied.data,
    reply_to_username: replied.senderUsername,
    reply_to_message_type: replied.message_type,
    ...(replied.ratio ? { reply_to_image_ratio: replied.ratio } : {}),
    reply_to_user_id:
      typeof sender === 'string' ? sender : (target.sender as { uuid?: string } | undefined)?.uuid,
  };
}

export function withReply(
  message: OutgoingChatMessage,
  target: ChannelMessage | null | undefined,
): OutgoingChatMessage {
  return target ? { ...message, reply_to: buildReplyReference(target) } : message;
}

export interface TypingActivity {
  isTyping: boolean;
  sender: MessageSender;
  theme_color?: string;
  message_type: typeof MessageType.Activity;
  uuid: string;
}

export function buildTypingActivity(isTyping: boolean, sender: ComposerSender): TypingActivity {
  if (!isTyping) {
    return {
      isTyping: false,
      sender: { uuid: sender.uuid },
      message_type: MessageType.Activity,
      uuid: quickUuid(),
    };
  }
  return {
    isTyping: true,
    sender: senderRecord(sender),
    theme_color: sender.themeColor,
    message_type: MessageType.Activity,
    uuid: quickUuid(),
  };
}

/** What a refused send shows: a text in an unblocked-looking group needs a kind by account. */
export type RefusedAction = 'text' | 'media';

export function blockAlertFor(
  action: RefusedAction,
  { isGroup, isGuest }: { isGroup: boolean; isGuest: boolean },
): BlockAlertTypes {
  if (action === 'media' || !isGroup) return BlockAlertTypes.ViewUser;
  return isGuest ? BlockAlertTypes.ParticipateChat : BlockAlertTypes.Content;
}

/**
 * Why a picture may not leave, when it may not: a blocked chat refuses every picture, and a
 * guest may send pictures in groups only.
 */
export function pictureRefusal({
  isBlocked,
  isGuest,
  isGroup,
}: {
  isBlocked: boolean;
  isGuest: boolean;
  isGroup: boolean;
}): BlockAlertTypes | null {
  if (isBlocked) return BlockAlertTypes.ViewUser;
  if (isGuest && !isGroup) return BlockAlertTypes.SignUp;
  return null;
}

/** A keyboard-inserted picture as a data address, or its own link for a gif. */
export function insertedPictureData({
  mime,
  data,
  uri,
}: {
  mime: string;
  data: string;
  uri?: string;
}): string {
  if (uri && uri.slice(uri.lastIndexOf('.') + 1) === 'gif' && uri.includes('.')) return uri;
  return `data:${mime};base64,${data}`;
}

/**
 * A send or an edit acts a frame after its press (a phone's field empties cleanly only then),
 * and a fast typist's next message may begin in between: the press took the text it saw, and
 * the keys added after it stay in the field. A field changed in place since (a late
 * correction of the keyboard's) still sends whole, as it now reads.
 */
export function splitAtPress(atPress: string, now: string): { sent: string; kept: string } {
  if (now.startsWith(atPress)) return { sent: atPress, kept: now.slice(atPress.length) };
  return { sent: now, kept: '' };
}
