import {
  MessageType,
  type ChatSummary,
  type OutgoingChatMessage,
  type SummaryLastMessage,
} from '../net/wire/chatWire';
import { checkIsGroup } from '../state/chat/chatChannelIds';
import { filterMessages } from '../state/chat/chatGuards';
import { readTime, UNREADABLE_TIME } from '../state/chat/chatOrder';
import {
  BlockAlertTypes,
  ChatComponentName,
  type ChannelMessage,
  type PendingChatMessage,
} from '../state/chat/chatTypes';
import type { ChatPermissions } from '../state/users/groupTypes';
import type { UserRecord } from '../state/users/user/userTypes';
import type { Suggestion } from '../state/users/usersList/usersListTypes';

/** The conversation's partner, from what the screen knows of it. */
export function getChatUser(
  summary: ChatSummary | Suggestion | null | undefined,
  suggestedUser: Suggestion | null | undefined,
  routeChatUser: object | null | undefined,
  myUuid: string,
): UserRecord | object | null | undefined {
  if (!summary) return suggestedUser ?? routeChatUser;
  const participants = summary.participants;
  if (!participants || typeof participants !== 'object') return undefined;
  return Object.values(participants).find(
    (user): user is UserRecord =>
      !!user && typeof user === 'object' && (user as UserRecord).uuid !== myUuid,
  );
}

export const uuidOf = (user: unknown): string => {
  const uuid = (user as { uuid?: unknown } | null | undefined)?.uuid;
  return typeof uuid === 'string' ? uuid : '';
};

/** The inbox record the device files for a suggested user it opens a chat with. */
export function suggestedUserSummary(channel: string, user: Suggestion): ChatSummary {
  return {
    action: '',
    call_users: '',
    channel,
    gorup_notification: false,
    is_in_call: false,
    last_message: {},
    notify_user: true,
    participants: { [user.uuid]: user },
    permissions: user.permissions ?? null,
    type: 'onetoone',
    unread: { count: 0, inbox_read: true },
    group_name: '',
    // Fields the wire record does not declare, kept as the inbox expects them.
    ...({ blocked: {}, unread_count: 0 } as object),
  };
}

/** A chat opened and left without a message leaves the inbox again. */
export function shouldRemoveSuggestedUser(
  summary: ChatSummary | Suggestion | null | undefined,
  channel: string,
  messageCount: number,
): boolean {
  const isOneToOne = summary ? summary.type !== 'group' : !checkIsGroup(null, channel);
  const lastMessage = summary?.last_message;
  const noLastMessage = !summary || !lastMessage || Object.keys(lastMessage as object).length === 0;
  return isOneToOne && noLastMessage && messageCount === 0;
}

/** Pending copies, then the live buffer, then the history: one entry per `uuid`, the first wins. */
export function mergeMessageData(
  pending: readonly ChannelMessage[],
  live: readonly ChannelMessage[],
  history: readonly ChannelMessage[],
): ChannelMessage[] {
  const seen = new Set<string>();
  const merged: ChannelMessage[] = [];
  for (const list of [pending, live, history]) {
    for (const message of list) {
      if (!message || seen.has(message.uuid)) continue;
      seen.add(message.uuid);
      merged.push(message);
    }
  }
  return merged;
}

export const shownMessages = (messages: readonly ChannelMessage[]): ChannelMessage[] =>
  filterMessages(messages as ChannelMessage[]);

interface HeldHistory {
  /** One entry per `uuid`, the first wins. */
  list: readonly ChannelMessage[];
  shown: readonly ChannelMessage[];
  uuids: ReadonlySet<string>;
}

// A held history changes far less often than the live messages before it: its
// part of the merge is worked out once per list, not once per new message.
const heldHistories = new WeakMap<readonly ChannelMessage[], HeldHistory>();

function heldHistoryOf(history: readonly ChannelMessage[]): HeldHistory {
  let held = heldHistories.get(history);
  if (!held) {
    const list = mergeMessageData([], [], history);
    held = { list, shown: shownMessages(list), uuids: new Set(list.map((entry) => entry.uuid)) };
    heldHistories.set(history, held);
  }
  return held;
}

/** `mergeMessageData` with what the list draws of it, in time that follows the live part only. */
export function mergeMessageLists(
  pending: readonly ChannelMessage[],
  live: readonly ChannelMessage[],
  history: readonly ChannelMessage[],
): { all: ChannelMessage[]; shown: ChannelMessage[] } {
  const held = heldHistoryOf(history);
  const head = mergeMessageData(pending, live, []);
  if (head.some((entry) => held.uuids.has(entry.uuid))) {
    const all = mergeMessageData(pending, live, history);
    return { all, shown: shownMessages(all) };
  }
  return { all: head.concat(held.list), shown: shownMessages(head).concat(held.shown) };
}

export function makePendingMessage(message: OutgoingChatMessage, now: Date): PendingChatMessage {
  return {
    ...message,
    created_at: now,
    myMessage: true,
    receiver: '',
    updated_at: now,
    publishing: true,
  };
}

/** The inbox's last-message record from the newest message seen in the chat. */
export function lastMessageOf(message: ChannelMessage & Record<string, unknown>) {
  const avatar = message.avatar;
  const url =
    typeof avatar === 'string' ? avatar : typeof avatar?.url === 'string' ? avatar.url : '';
  return {
    avatar: { url },
    content: message.data,
    created_at: message.created_at,
    message_type: message.message_type,
    sender_username: message.senderUsername,
    sender_uuid: message.sender,
    uuid: message.uuid,
    // A call's message reads by its action ("Call ended"); one the chat holds without it keeps the row's.
    ...(message.action ? { action: message.action } : {}),
  };
}

/** The newest message the list draws that has a time; a notice without one is passed over. */
function newestTimedMessage(
  held: readonly ChannelMessage[],
): (ChannelMessage & Record<string, unknown>) | undefined {
  return shownMessages(held).find(
    (message) => !message.isTyping && readTime(message.created_at) !== UNREADABLE_TIME,
  ) as (ChannelMessage & Record<string, unknown>) | undefined;
}

// A last message's fields are texts, times and small records (the avatar, a media record).
const sameField = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b));

/**
 * The inbox row to file when the chat screen closes, or null to file none. Only a row the
 * inbox holds now is refreshed, so a chat left, removed or deleted meanwhile stays gone; the
 * chat's newest message takes the row's place only when it has a time and is not older than
 * what the row already shows (the same message keeps what only the row knows, its action).
 */
export function rowOnLeavingChat(
  row: ChatSummary | undefined,
  held: readonly ChannelMessage[],
): ChatSummary | null {
  if (!row) return null;
  const newest = newestTimedMessage(held);
  if (!newest) return null;
  const time = readTime(newest.created_at);
  const shown = row.last_message;
  const fromChat = lastMessageOf(newest);
  if (shown && shown.uuid === newest.uuid) {
    const last_message = { ...shown, ...fromChat } as SummaryLastMessage;
    const same = (Object.keys(last_message) as (keyof SummaryLastMessage)[]).every((key) =>
      sameField(last_message[key], shown[key]),
    );
    return same ? null : { ...row, last_message };
  }
  if (shown && readTime(shown.created_at) >= time) return null;
  // Only a call message tells who is in the call; any other leaves the row's word standing.
  return {
    ...row,
    last_message: fromChat as SummaryLastMessage,
    ...(newest.message_type === MessageType.Call
      ? { call_users: callUsersText(newest.call_users) }
      : {}),
  };
}

export function callUsersText(callUsers: unknown): string {
  if (typeof callUsers === 'string') return callUsers;
  if (Array.isArray(callUsers) && callUsers.length > 0) return JSON.stringify(callUsers);
  return '';
}

export function shouldDisplayComponent(name: string, inCallingChat: boolean, hideHeader: boolean) {
  switch (name) {
    case ChatComponentName.ReturnToCall:
      return !inCallingChat;
    case ChatComponentName.ChatMessageHeader:
      return !inCallingChat || !hideHeader;
    case ChatComponentName.PermissionAlert:
      return false;
    default:
      return true;
  }
}

/** The calling profiles: the summary's participants, then the stored ones, one per uuid. */
export function callingProfilesParticipants(
  summary: ChatSummary | Suggestion | null | undefined,
  participants: readonly UserRecord[],
): UserRecord[] {
  const fromSummary = Object.values(summary?.participants ?? {}) as UserRecord[];
  const seen = new Set<string>();
  const result: UserRecord[] = [];
  for (const user of [...fromSummary, ...participants]) {
    if (!user || typeof user.uuid !== 'string' || seen.has(user.uuid)) continue;
    seen.add(user.uuid);
    result.push(user);
  }
  return result;
}

export function getGroupCreator(
  summary: ChatSummary | Suggestion | null | undefined,
  isGroup: boolean,
): UserRecord | undefined {
  if (!isGroup || !summary?.participants) return undefined;
  return Object.values(summary.participants)[0] as UserRecord | undefined;
}

export interface BlockCheck {
  isBlocked: boolean;
  isSignInRequired: boolean;
}

const OPEN_PERMISSIONS: ChatPermissions = { blocked: false, allow_guests: true };

/** Whether the user may act in this chat, and whether signing up would change that. */
export function canSendContent(
  summary: ChatSummary | Suggestion | null | undefined,
  isGroup: boolean,
  isGuest: boolean,
  kind?: string,
): BlockCheck {
  const permissions = (summary ? summary.permissions : OPEN_PERMISSIONS) as
    ChatPermissions | null | undefined;
  const signUp = kind === BlockAlertTypes.SignUp;
  if (!isGroup) return { isBlocked: !!permissions?.blocked, isSignInRequired: signUp };
  if (summary && !permissions) return { isBlocked: true, isSignInRequired: signUp };
  if (isGuest && !permissions?.allow_guests) return { isBlocked: true, isSignInRequired: true };
  return { isBlocked: !!permissions?.blocked, isSignInRequired: signUp };
}

const BLOCK_ALERT_TITLES: Record<BlockAlertTypes, [string | undefined, string, string]> = {
  Content: [
    'This user has blocked you. You cannot send content to them',
    'You cannot send content in this group',
    'Sign up to send content in this group',
  ],
  Invite: [
    'This user has blocked you. You cannot create a group with them',
    'You cannot invite people to this group',
    'Sign up to invite people to this group',
  ],
  ViewUser: [
    'This user has blocked you. You cannot see their profile',
    'You cannot see users profile in this group',
    'To see a users profile you need to sign up',
  ],
  SignUp: [
    'Sign up to use this feature',
    'Sign up to use this feature',
    'Sign up to use this feature',
  ],
  ParticipateChat: [
    undefined,
    'To participate in this group: you need to sign up',
    'To participate in this group: you need to sign up',
  ],
};

export function blockAlertTitle(
  kind: string,
  isGroup: boolean,
  isSignInRequired: boolean,
): string | undefined {
  const titles = BLOCK_ALERT_TITLES[kind as BlockAlertTypes];
  if (!titles) return undefined;
  if (!isGroup) return titles[0];
  return isSignInRequired ? titles[2] : titles[1];
}

export type BlockAlertIconKind = 'content' | 'invite' | null;

export function blockAlertIcon(kind: string): BlockAlertIconKind {
  if (kind === BlockAlertTypes.SignUp || kind === BlockAlertTypes.Content) return 'content';
  if (kind === BlockAlertTypes.Invite) return 'invite';
  return null;
}

/** Whether the user has reacted with this emoji, in either stored form of the reactions. */
export function hasReacted(reactions: unknown, emoji: string, myUuid: string): boolean {
  if (Array.isArray(reactions)) {
    return reactions.some(
      (entry) =>
        !!entry &&
        typeof entry === 'object' &&
        (entry as { emoji?: unknown }).emoji === emoji &&
        (entry as { reacted?: unknown }).reacted === true,
    );
  }
  if (reactions && typeof reactions === 'object') {
    const users = (reactions as Record<string, unknown>)[emoji];
    return Array.isArray(users) && users.includes(myUuid);
  }
  return false;
}

/** The chat colour: the partner's background for the theme; groups have none. */
export function chatColorOf(
  user: { dark_background_color?: string | null; background_theme_color?: string | null } | null,
  isGroup: boolean,
  isDarkMode: boolean,
): string | undefined {
  if (isGroup || !user) return undefined;
  return (isDarkMode ? user.dark_background_color : user.background_theme_color) ?? undefined;
}

export type ChatFooter =
  { kind: 'none' } | { kind: 'composer' } | { kind: 'blocked'; isBlockedByMe: boolean };

/** The composer, or the blocked bar, or nothing while a call start waits. */
export function chatFooterOf(
  isGroup: boolean,
  groupPermissions: ChatPermissions | null | undefined,
  participant: Pick<UserRecord, 'blocked'> | null | undefined,
  isCallingLoading: boolean,
): ChatFooter {
  if (isCallingLoading) return { kind: 'none' };
  if (isGroup) {
    return groupPermissions?.blocked
      ? { kind: 'blocked', isBlockedByMe: false }
      : { kind: 'composer' };
  }
  const blocked = participant?.blocked;
  return blocked?.status
    ? { kind: 'blocked', isBlockedByMe: !!blocked.byMe }
    : { kind: 'composer' };
}
