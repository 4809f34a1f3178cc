import { MessageType, type ReplyReference, type SeenBy } from '../net/wire/chatWire';
import { setCallStatusMessage, type CallStatusLine } from '../state/chat/chatCallStatus';
import {
  createChatIdleText,
  createChatInfoText,
  hasChatLineBetween,
} from '../state/chat/chatDates';
import { filterMessages } from '../state/chat/chatGuards';
import type { ChannelMessage } from '../state/chat/chatTypes';
import { deepEqualProps } from '../ui/sheet/deepEqualProps';
import { quickUuid } from '../utils/quickUuid';

/** Which view draws a list entry. */
export type MessageItemKind = 'row' | 'wave' | 'system' | 'call';

export function messageItemKind(messageType: unknown): MessageItemKind {
  switch (messageType) {
    case MessageType.Wave:
      return 'wave';
    case MessageType.System:
      return 'system';
    case MessageType.Call:
      return 'call';
    default:
      return 'row';
  }
}

/** An entry as the item rules read it: a stored message or a pending copy. */
export type ItemMessage = ChannelMessage & {
  senderUsername?: string;
  reply_to_id?: string;
  reply_to_user_id?: string;
};

/**
 * The date line, else the idle line, between an entry and its older
 * neighbour. The oldest loaded entry has no neighbour and so no line.
 */
export function infoLineOf(
  message: ItemMessage,
  nextMessage: ItemMessage | null | undefined,
): string | undefined {
  if (!nextMessage) return undefined;
  return createChatInfoText(message, nextMessage) ?? createChatIdleText(message, nextMessage);
}

/** Whether an entry continues its older neighbour's run of one sender. */
export function checkIsSameSenderWithUpMsg(
  message: ItemMessage,
  nextMessage: ItemMessage | null | undefined,
): boolean {
  if (!nextMessage) return false;
  // A pending copy's sender is a record: it never matches, as its stored form would not either.
  if (typeof message.sender !== 'string' || message.sender !== nextMessage.sender) return false;
  if (nextMessage.message_type === MessageType.System) return false;
  if (nextMessage.message_type === MessageType.Call) return false;
  // Only whether a line parts them: writing its date is the line's own work.
  return !hasChatLineBetween(message, nextMessage);
}

/** The call-status line of a call entry, or nothing. */
export function callStatusLineOf(
  message: ItemMessage,
  isGroup: boolean,
  myUuid: string,
): CallStatusLine | undefined {
  return setCallStatusMessage(
    typeof message.data === 'string' ? message.data : '',
    message.senderUsername ?? '',
    isGroup,
    message.sender === myUuid,
    message.action,
  );
}

/** "Wave back" is offered on another user's wave that is unanswered and no answer itself. */
export function canWaveBack(message: ItemMessage): boolean {
  return !message.myMessage && !message.responded && !message.reply_to_user_id;
}

/** The reply reference an answer to a wave carries. */
export const WAVE = '👋';

/** What a wave or a one-tap reply publishes; `ratio` only for a picture, and last. */
export interface WavePayload {
  data: string;
  isTyping: false;
  message_type: string;
  sender: string;
  uuid: string;
  reply_to?: ReplyReference;
  ratio?: number;
}

export interface WavePayloadContent {
  data?: string;
  messageType?: string;
  replyTo?: ReplyReference;
  ratio?: number;
}

/** A fresh payload each call, so no two sends share a uuid. */
export function wavePayload(
  sender: string,
  { data = WAVE, messageType = MessageType.Wave, replyTo, ratio }: WavePayloadContent = {},
): WavePayload {
  return {
    data,
    isTyping: false,
    message_type: messageType,
    sender,
    uuid: quickUuid(),
    ...(replyTo ? { reply_to: replyTo } : {}),
    ...(ratio !== undefined ? { ratio } : {}),
  };
}

/** A wave as it is published; a wave back names the wave it answers. */
export function waveMessage(sender: string, replyTo?: ReplyReference): WavePayload {
  return wavePayload(sender, { replyTo });
}

export function waveReplyReference(message: ItemMessage): ReplyReference {
  return {
    reply_to_id: message.uuid,
    reply_to_message: message.data,
    reply_to_message_type: message.message_type,
    reply_to_user_id: typeof message.sender === 'string' ? message.sender : message.sender?.uuid,
    reply_to_username: message.senderUsername,
  };
}

export interface NewMessageCheck {
  detectedNewMessage: boolean;
  lastMessageIsNotMine: boolean;
}

/** Compares the newest shown entries of two lists. */
export function checkForNewMassages(
  first: readonly unknown[],
  second: readonly unknown[],
  myUuid: string,
): NewMessageCheck {
  // The first shown entry: the list is newest first, so the walk stops at once
  // however much history it holds.
  const newestOf = (list: readonly unknown[]) =>
    list.find(
      (entry): entry is ChannelMessage =>
        typeof entry === 'object' &&
        entry !== null &&
        filterMessages([entry as ChannelMessage]).length > 0,
    ) as ItemMessage | undefined;
  const before = newestOf(first);
  const after = newestOf(second);
  return {
    detectedNewMessage: !deepEqualProps({ entry: before }, { entry: after }),
    lastMessageIsNotMine: after?.sender !== myUuid,
  };
}

/** What an item compares to decide whether to draw again. */
export interface ItemUpdateProps {
  message: ItemMessage;
  nextMessage?: ItemMessage | null;
  prevMessage?: ItemMessage | null;
  isFullScreenVideoCall?: boolean;
  shouldPlay?: boolean;
  messageUuidToScaleAnimation?: string | null;
  isBlocked?: boolean;
  isGroupAdmin?: boolean;
  chatChannel: string;
  seenByData?: SeenBy | null;
}

const isStored = (message: ItemMessage) => 'background_theme_color' in message;

function seenByChanged(before?: SeenBy | null, after?: SeenBy | null): boolean {
  return (
    before?.last_message_uuid !== after?.last_message_uuid ||
    before?.count !== after?.count ||
    !deepEqualProps({ users: before?.users }, { users: after?.users })
  );
}

/** The list item draws again only when something it shows may have changed. */
export function shouldUpdateMessageItem(before: ItemUpdateProps, after: ItemUpdateProps): boolean {
  const was = before.message;
  const now = after.message;
  return (
    was.translation !== now.translation ||
    (was.reactions ?? null) !== (now.reactions ?? null) ||
    !!before.isFullScreenVideoCall !== !!after.isFullScreenVideoCall ||
    (!!was.publishing && !now.publishing) ||
    before.shouldPlay !== after.shouldPlay ||
    before.messageUuidToScaleAnimation !== after.messageUuidToScaleAnimation ||
    was.data !== now.data ||
    before.isBlocked !== after.isBlocked ||
    before.isGroupAdmin !== after.isGroupAdmin ||
    before.chatChannel !== after.chatChannel ||
    before.nextMessage?.uuid !== after.nextMessage?.uuid ||
    before.prevMessage?.uuid !== after.prevMessage?.uuid ||
    (isStored(was) && isStored(now) && was.responded !== now.responded) ||
    seenByChanged(before.seenByData, after.seenByData)
  );
}
