import * as v from 'valibot';

import { isChannelId } from '../../utils/idAlphabet';
import {
  MessageType,
  PayloadMessageType,
  SummaryAction,
  type ChatSummary,
  type RelayedMessage,
  type ServerMessage,
} from './chatWire';
import type { ChatPermissionsLike, RaisedHandsLike } from './groupWire';
import type { ChatUser, WireSuggestion, WireUser } from './userWire';
import { broadcasterFlagSchema, joinerProfileSchema } from './callSignalWire';
import { readableEntries } from './answers/answerParts';
import { chatPermissionsSchema, raisedHandsSchema } from './answers/permissionAnswers';
import { groupEventSchema } from './answers/eventAnswers';
import { suggestionSchema } from './answers/suggestionAnswers';
import { interestSchema } from './answers/userAnswers';

// Every realtime frame is read here once, into a record tagged by `kind`;
// the state switches on the tag. Each stream's rules are tried in order and
// the first that holds decides: that order is the app's behaviour.
//
// A frame is outside input. Fields the state branches on are checked; a field
// of the wrong type is left out rather than failing the frame, as the app has
// always taken frames with odd parts.

// ---------------------------------------------------------------------------
// Vocabulary.
// ---------------------------------------------------------------------------

export const PING_ACTION = 'ping';
export const QUICK_CALL_START_ACTION = 'quickcall_start';
export const QUICK_CALL_STARTED_CONTENT = 'Quick Call Started';
export const TRANSFER_CALL_ACTION = 'transferCall';
/** The `action` of a new-message frame that pushes a chat's suggested replies. */
export const SUGGESTED_TOPICS_ACTION = 'suggestedTopics';
export const UNMUTED_USERS_ACTION = 'unmuteusers';
/** What the suggestions stream says about paging: the whole list comes every time. */
export const SUGGESTIONS_PAGES_LEFT = 'no-pages';

export const GroupCallConnectionStatus = {
  Connected: 'Connected',
  Disconnected: 'Disconnected',
} as const;
export type GroupCallConnectionStatus =
  (typeof GroupCallConnectionStatus)[keyof typeof GroupCallConnectionStatus];

export const HandRaiseAction = {
  Enabled: 'enabled_handraise',
  Disabled: 'disabled_handraise',
  Accepted: 'accepted_handraise',
  Requested: 'request_handraise',
  Rejected: 'rejected_handraise',
  Cancelled: 'cancelled_handraise',
} as const;

/** The `action` words of a call roster change: a call ended, or someone joined. */
const ROSTER_CHANGE_ACTIONS = ['endCall', 'callJoined'] as const;

// ---------------------------------------------------------------------------
// Schema parts.
// ---------------------------------------------------------------------------

type Fields = Record<string, unknown>;

/** Kept when it fits, left out when it does not. */
const kept = <S extends v.GenericSchema>(schema: S) => v.fallback(v.optional(schema), undefined);

const text = kept(v.string());
const flag = kept(v.boolean());
const count = kept(v.number());
/** Present whatever its value, null included. */
const present = v.unknown();
/** Text as the state reads it: anything else reads as the empty text. */
const textOrEmpty = v.fallback(v.string(), '');

const chatUser = v.looseObject({ uuid: text, id: count, username: text });
const callUsers = kept(v.union([v.string(), v.array(chatUser), v.null()]));
const avatar = kept(
  v.union([
    v.string(),
    v.null(),
    v.looseObject({ url: kept(v.nullable(v.string())), default_avatar: flag }),
  ]),
);

const serverSender = v.looseObject({
  uuid: text,
  username: text,
  avatar_url: kept(v.nullable(v.string())),
});
const mediaContent = v.looseObject({
  url: text,
  ratio: count,
  length: kept(v.union([v.string(), v.number()])),
  poster: kept(v.union([v.string(), v.looseObject({ url: text })])),
});
const replyReference = v.looseObject({
  reply_to_id: text,
  reply_to_message: v.optional(v.unknown()),
  reply_to_username: text,
  reply_to_message_type: text,
  reply_to_image_ratio: count,
  reply_to_user_id: text,
});
const linkPreview = v.looseObject({
  url: text,
  title: text,
  image: text,
  images: kept(v.array(v.string())),
  videoId: text,
  ratio: count,
});
const seenBy = v.looseObject({
  count,
  users: kept(v.array(chatUser)),
  last_message_uuid: kept(v.nullable(v.string())),
});
/** emoji → who chose it, or emoji → how many; a list is kept as sent. */
const reactions = kept(
  v.union([
    v.record(v.string(), v.union([v.array(v.string()), v.number()])),
    v.array(v.unknown()),
    v.null(),
  ]),
);

/** A message in the server's own form, fields of the wrong type left out. */
const serverMessage = v.looseObject({
  uuid: text,
  chatId: text,
  message_type: text,
  content: kept(v.union([v.string(), v.null(), mediaContent])),
  sender: kept(v.nullable(serverSender)),
  sender_uuid: text,
  sender_username: text,
  avatar,
  created_at: kept(v.nullable(v.string())),
  updated_at: kept(v.nullable(v.string())),
  status: text,
  deleted: flag,
  reply_to: kept(v.nullable(replyReference)),
  reactions,
  mentionedIds: kept(v.array(v.string())),
  seen_by: kept(v.nullable(seenBy)),
  theme_color: text,
  background_theme_color: text,
  dark_background_color: text,
  preview: kept(linkPreview),
  preview_url: text,
  poster: text,
  action: text,
  responded: flag,
  remote_user: text,
  call_users: callUsers,
  profile: joinerProfileSchema,
  broadcaster: broadcasterFlagSchema,
  remoteUser: text,
  reply_to_id: text,
});
const messageSender = v.looseObject({ uuid: text, avatar, username: text });

/** A message the server relays in the app's own sending form. */
const relayedMessage = v.looseObject({
  uuid: text,
  message_type: text,
  isTyping: flag,
  chatId: text,
  data: v.optional(v.unknown()),
  action: text,
  sender: kept(v.union([v.string(), messageSender])),
  // A call signal's own fields.
  senderUsername: text,
  profile: joinerProfileSchema,
  broadcaster: broadcasterFlagSchema,
  remoteUser: text,
});

const chatSummary = v.looseObject({
  channel: v.string(),
  type: text,
  group_name: text,
  avatar: kept(v.nullable(v.looseObject({ url: kept(v.nullable(v.string())) }))),
  last_message: kept(serverMessage),
  unread: kept(v.looseObject({ count, inbox_read: flag, hasUnread: flag })),
  participants: kept(v.record(v.string(), chatUser)),
  permissions: kept(v.nullable(chatPermissionsSchema)),
  call_users: kept(v.nullable(v.string())),
  is_in_call: flag,
  notify_user: flag,
  events: readableEntries(groupEventSchema),
  interests: readableEntries(interestSchema),
  action: text,
  gorup_notification: flag,
  content: text,
});

// The wire types promise a few fields the app has never required of a frame
// (a message's `uuid` and `message_type`, a summary's `type`, a user's
// `uuid`): they are checked when present and may be absent. This is the one
// place that says so; the state reads the records under their wire types.
const asServerMessage = (message: v.InferOutput<typeof serverMessage>) => message as ServerMessage;
const asRelayedMessage = (message: v.InferOutput<typeof relayedMessage>) =>
  message as RelayedMessage;
const asSummary = (summary: v.InferOutput<typeof chatSummary>) => summary as ChatSummary;

/**
 * A chat's summary taken as a frame takes it, fields of the wrong type left
 * out: the quick-call join answers the record its match frame carries.
 */
export const looseChatSummarySchema = v.pipe(chatSummary, v.transform(asSummary));

/**
 * A chat push's message: the server's form as a frame carries it, with the id
 * and kind it is filed by. Anything else is no message to file.
 */
const pushedMessage = v.looseObject({
  ...serverMessage.entries,
  uuid: v.pipe(v.string(), v.nonEmpty()),
  message_type: v.string(),
});

/** The message a chat push carries, or nothing when it is none the app can file. */
export function readPushedMessage(value: unknown): ServerMessage | undefined {
  const read = v.safeParse(pushedMessage, value);
  return read.success ? asServerMessage(read.output) : undefined;
}

// ---------------------------------------------------------------------------
// The records.
// ---------------------------------------------------------------------------

/** The server's presence heartbeat: user uuid → online. */
export interface HeartbeatFrame {
  kind: 'heartbeat';
  action: typeof PING_ACTION;
  user_status: Record<string, boolean>;
}
/** The name the heartbeat's callers know it by. */
export type HeartBeatData = HeartbeatFrame;

/** A chat's row changed: the summary and the chat open when it arrived. */
export interface InboxUpdateFrame {
  kind: 'inboxUpdate';
  chat: ChatSummary;
  openChat: string | undefined;
  /** The summary's last message, as a message. */
  lastMessage: ServerMessage | undefined;
}

/** A chat's message in the server's own form. */
export interface ChatMessageFrame {
  kind: 'chatMessage';
  chatChannel: string;
  message: ServerMessage;
}

/** A message relayed in the app's sending form: a typing notice, a call activity, a call signal. */
export interface RelayedMessageFrame {
  kind: 'typing' | 'callActivity' | 'relayedMessage';
  chatChannel: string;
  message: RelayedMessage;
}

export type MessageFrame = ChatMessageFrame | RelayedMessageFrame;

export interface ProfileUpdateFrame {
  kind: 'profileUpdate';
  /** A change to apply; false when the frame only says nothing changed. */
  changed: boolean;
  profile: WireUser | undefined;
}

export interface CallAddConfirmationFrame {
  kind: 'callAddConfirmation';
  chatId: string;
  user_added_to_call?: boolean;
  uuid: string;
}

/** A group's hand-raise mode, answered on the new-message stream as a permission update. */
export interface HandRaiseModeAnswerFrame {
  kind: 'handRaiseModeAnswer';
  channel: string;
  permissions: ChatPermissionsLike;
  content?: string;
  is_in_call?: boolean;
  call_users?: string | null;
}

export interface HandRaiseRequestFrame {
  kind: 'handRaiseRequest';
  content: string;
  sender: string;
  username: string;
  chatId: string;
  to?: string;
}

export interface QuickCallMatchFrame {
  kind: 'quickCallMatch';
  chatId: string;
  chat: ChatSummary | undefined;
}

/** The server's "chat_added": the new-message stream is ready for messages. */
export interface ChatAddedFrame {
  kind: 'chatAdded';
}

/** A chat's suggested replies as the new-message stream pushes them. */
export interface SuggestedRepliesFrame {
  kind: 'suggestedReplies';
  channel: string;
  messages: string[];
}

/** Made by the client: a subscription came up (true) or went down (false). */
export interface ConnectionFrame {
  kind: 'connection';
  connectionStatus: boolean;
  /** Set on the account stream's return after a drop. */
  afterDrop?: true;
}

/** Made by the client when it joins or leaves a group call. */
export interface GroupCallConnectionFrame {
  kind: 'groupCallConnection';
  groupCallConnectionStatus: GroupCallConnectionStatus;
}

/** Made by the client: the open chat's subscription came up or went down. */
export interface ChatConnectionFrame {
  kind: 'chatConnection';
  chatAdded: boolean;
  /** Up again after a drop: what the chat got meanwhile never came over the stream. */
  afterDrop?: true;
}

export interface UnmutedUsersFrame {
  kind: 'unmutedUsers';
  unmuted_users: number[];
}

export interface TransferCallFrame {
  kind: 'transferCall';
  /** Whether the call moved away from this session; the old session's token is not carried. */
  fromThisSession: boolean;
  channel: string;
}

export type RaisedHandLists = RaisedHandsLike;

interface HandRaiseEventFields {
  chatId: string;
  sender: { uuid?: string; username?: string } | undefined;
  to?: unknown;
  hand_raise_status: RaisedHandLists | undefined;
}

/** Hand raising switched on or off by the group's owner. */
export interface HandRaiseModeFrame extends HandRaiseEventFields {
  kind: 'handRaiseMode';
  action: typeof HandRaiseAction.Enabled | typeof HandRaiseAction.Disabled;
}

/** A hand raised or accepted. */
export interface HandRaiseUpdateFrame extends HandRaiseEventFields {
  kind: 'handRaiseUpdate';
  action: typeof HandRaiseAction.Accepted | typeof HandRaiseAction.Requested;
}

/** A hand rejected or withdrawn. */
export interface HandRaiseClosedFrame extends HandRaiseEventFields {
  kind: 'handRaiseClosed';
  action: typeof HandRaiseAction.Rejected | typeof HandRaiseAction.Cancelled;
}

/** A call ended or someone joined it: the call's users as the server lists them. */
export interface CallRosterFrame {
  kind: 'callRoster';
  action: (typeof ROSTER_CHANGE_ACTIONS)[number];
  chatId: string;
  call_users: ChatUser[];
}

export interface SuggestionsFrame {
  kind: 'suggestions';
  pages_left: typeof SUGGESTIONS_PAGES_LEFT;
  /** The home feed's whole list; absent when the frame holds no list. */
  suggestions: WireSuggestion[] | undefined;
}

/** What the account's new-message stream hands the state. */
export type NewMessageFrame =
  | ConnectionFrame
  | GroupCallConnectionFrame
  | ChatAddedFrame
  | InboxUpdateFrame
  | MessageFrame
  | ProfileUpdateFrame
  | CallAddConfirmationFrame
  | HandRaiseModeAnswerFrame
  | HandRaiseRequestFrame
  | QuickCallMatchFrame;

/** What the open chat's stream hands the state. */
export type ChatChannelFrame =
  | ConnectionFrame
  | ChatConnectionFrame
  | MessageFrame
  | UnmutedUsersFrame
  | TransferCallFrame
  | HandRaiseModeFrame
  | HandRaiseUpdateFrame
  | HandRaiseClosedFrame
  | CallRosterFrame;

/** Where a frame goes: a record, nowhere, or reported and skipped for its reason. */
export type FrameReading<F> =
  { to: 'frame'; frame: F } | { to: 'nowhere' } | { to: 'malformed'; reason: string };

const NOWHERE = { to: 'nowhere' } as const;
const found = <F>(frame: F): FrameReading<F> => ({ to: 'frame', frame });
const malformed = (reason: string) => ({ to: 'malformed', reason }) as const;

// ---------------------------------------------------------------------------
// Telling frames apart: the guards the streams' rules are built from. Each
// holds when the keys are present, whatever their values, exactly as the
// streams have always been read.
// ---------------------------------------------------------------------------

/** A predicate over a raw frame. */
type Guard = (payload: Fields) => boolean;

const heartbeatShape = v.looseObject({ action: v.literal(PING_ACTION), user_status: present });
const handRaiseModeAnswerShape = v.looseObject({
  action: v.literal(SummaryAction.PermissionUpdate),
  permissions: v.looseObject({ hand_raise: present }),
});
const handRaiseRequestShape = v.looseObject({
  message_type: v.literal(PayloadMessageType.Permission),
  content: present,
  chatId: present,
});
const quickCallShape = v.looseObject({
  action: v.literal(QUICK_CALL_START_ACTION),
  message_type: v.literal(PayloadMessageType.GroupQuickCall),
  content: v.literal(QUICK_CALL_STARTED_CONTENT),
});
const chatAddedShape = v.looseObject({ message_type: v.literal(MessageType.ChatAdded) });
const suggestedRepliesShape = v.looseObject({ action: v.literal(SUGGESTED_TOPICS_ACTION) });
const transferShape = v.looseObject({ action: v.literal(TRANSFER_CALL_ACTION) });
const handRaiseEventShape = (actions: readonly string[]) =>
  v.looseObject({
    message_type: v.literal(PayloadMessageType.HandRaise),
    content: present,
    chatId: present,
    action: v.picklist(actions),
  });
const handRaiseModeShape = handRaiseEventShape([HandRaiseAction.Enabled, HandRaiseAction.Disabled]);
const handRaiseUpdateShape = handRaiseEventShape([
  HandRaiseAction.Accepted,
  HandRaiseAction.Requested,
]);
const handRaiseClosedShape = handRaiseEventShape([
  HandRaiseAction.Rejected,
  HandRaiseAction.Cancelled,
]);
const rosterChangeShape = v.looseObject({
  action: v.picklist(ROSTER_CHANGE_ACTIONS),
  call_users: present,
});
const myTypingShape = (myUuid: string) =>
  v.looseObject({ isTyping: present, sender: v.looseObject({ uuid: v.literal(myUuid) }) });

const carries = (payload: Fields, key: string) => key in payload;

export const isHeartBeatData: Guard = (payload) => v.is(heartbeatShape, payload);
export const isCallAddConfirmation: Guard = (payload) => carries(payload, 'user_added_to_call');
export const isUserUpdate: Guard = (payload) => carries(payload, 'profile_update');
const isSummary: Guard = (payload) => carries(payload, 'last_message');
export const isHandRaiseUpdateResponse: Guard = (payload) =>
  v.is(handRaiseModeAnswerShape, payload);
export const isHandRaiseRequest: Guard = (payload) => v.is(handRaiseRequestShape, payload);
export const isQuickcallMessage: Guard = (payload) => v.is(quickCallShape, payload);
const isChatAdded: Guard = (payload) => v.is(chatAddedShape, payload);
const isSuggestedReplies: Guard = (payload) => v.is(suggestedRepliesShape, payload);
const hasAction: Guard = (payload) => carries(payload, 'action');
/** The app's own sending form: a typing notice or a message as the composer built it. */
export const isMessageToReceive: Guard = (payload) => carries(payload, 'isTyping');
/** The user's own payload in sending form, come back on the chat's stream. */
export const isTypingWithMyMessage = (payload: Fields, myUuid: string): boolean =>
  v.is(myTypingShape(myUuid), payload);
const isUnmutedUsers: Guard = (payload) =>
  carries(payload, 'unmuted_users') && !carries(payload, 'content');
export const isTransferCall: Guard = (payload) => v.is(transferShape, payload);
export const isHandRaiseEnabledDisabled: Guard = (payload) => v.is(handRaiseModeShape, payload);
export const isHandRaisePermissionUpdate: Guard = (payload) => v.is(handRaiseUpdateShape, payload);
export const isHandRaiseRejectOrCancelled: Guard = (payload) => v.is(handRaiseClosedShape, payload);
/** A call roster change; a null roster without data says nothing. */
export const isCallEndMessage: Guard = (payload) =>
  v.is(rosterChangeShape, payload) && (carries(payload, 'data') || payload.call_users !== null);

// The records the client makes itself, told apart as the streams' consumers
// tell them. A server frame never speaks for the client.
export const isConnectionUpdate: Guard = (payload) => carries(payload, 'connectionStatus');
export const isGroupCallChannelStatusSignal: Guard = (payload) =>
  carries(payload, 'groupCallConnectionStatus');
export const isChatAddedConfirmation: Guard = (payload) => carries(payload, 'chatAdded');
export const isOpenedChatMessaging: Guard = (payload) =>
  !carries(payload, 'last_message') &&
  carries(payload, 'chatChannel') &&
  carries(payload, 'message');
export const isOpenedChatBatchedMessaging: Guard = (payload) =>
  carries(payload, 'chatChannel') && Array.isArray(payload.messages) && payload.messages.length > 0;
/** A part of the client's message record, which the client never sends alone, speaks for it too. */
const carriesClientMessage: Guard = (payload) =>
  carries(payload, 'chatChannel') || carries(payload, 'wireMessage');

const posesAsClientRecord: Guard = (payload) =>
  isConnectionUpdate(payload) ||
  isGroupCallChannelStatusSignal(payload) ||
  isChatAddedConfirmation(payload) ||
  isOpenedChatMessaging(payload) ||
  isOpenedChatBatchedMessaging(payload) ||
  carriesClientMessage(payload);

/** The keys of the client's records: what is read from a server frame keeps none of them. */
const CLIENT_RECORD_KEYS: readonly string[] = [
  'connectionStatus',
  'chatAdded',
  'groupCallConnectionStatus',
  'chatChannel',
  'wireMessage',
];

function serverPart(frame: Fields): Fields {
  if (!posesAsClientRecord(frame)) return frame;
  const copy: Fields = {};
  for (const [key, value] of Object.entries(frame)) {
    if (!CLIENT_RECORD_KEYS.includes(key)) copy[key] = value;
  }
  return copy;
}

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// ---------------------------------------------------------------------------
// The kinds, read.
// ---------------------------------------------------------------------------

const presence = v.record(v.string(), v.unknown());

function readHeartbeat(frame: Fields): HeartbeatFrame {
  const statuses = v.is(presence, frame.user_status) ? frame.user_status : {};
  const user_status: Record<string, boolean> = {};
  // An entry that is not a flag says nothing about presence.
  for (const [uuid, online] of Object.entries(statuses)) {
    if (typeof online === 'boolean') user_status[uuid] = online;
  }
  return { kind: 'heartbeat', action: PING_ACTION, user_status };
}

const profileSchema = v.object({
  profile_update: v.unknown(),
  profile: kept(v.looseObject({ uuid: v.string() })),
});

function readProfileUpdate(frame: Fields): ProfileUpdateFrame {
  const { profile_update, profile } = v.parse(profileSchema, frame);
  return { kind: 'profileUpdate', changed: Boolean(profile_update), profile };
}

const callAddSchema = v.object({
  chatId: textOrEmpty,
  user_added_to_call: flag,
  uuid: textOrEmpty,
});

function readCallAdd(frame: Fields): CallAddConfirmationFrame {
  return { kind: 'callAddConfirmation', ...v.parse(callAddSchema, frame) };
}

const handRaiseModeAnswerSchema = v.object({
  channel: textOrEmpty,
  permissions: chatPermissionsSchema,
  content: text,
  is_in_call: flag,
  call_users: kept(v.nullable(v.string())),
});

function readHandRaiseModeAnswer(frame: Fields): HandRaiseModeAnswerFrame {
  return { kind: 'handRaiseModeAnswer', ...v.parse(handRaiseModeAnswerSchema, frame) };
}

const handRaiseRequestSchema = v.object({
  content: textOrEmpty,
  sender: textOrEmpty,
  username: textOrEmpty,
  chatId: textOrEmpty,
  to: text,
});

function readHandRaiseRequest(frame: Fields): HandRaiseRequestFrame {
  return { kind: 'handRaiseRequest', ...v.parse(handRaiseRequestSchema, frame) };
}

const quickCallSchema = v.object({ chatId: textOrEmpty, chat: kept(chatSummary) });

function readQuickCallMatch(frame: Fields): QuickCallMatchFrame {
  const { chatId, chat } = v.parse(quickCallSchema, frame);
  return { kind: 'quickCallMatch', chatId, chat: chat && asSummary(chat) };
}

function readInboxUpdate(
  frame: Fields,
  openChat: string | undefined,
): FrameReading<InboxUpdateFrame> {
  if (!isChannelId(frame.channel)) return malformed('a chat update names no valid chat');
  const summary = v.parse(chatSummary, serverPart(frame));
  const lastMessage = summary.last_message && asServerMessage(summary.last_message);
  return found({ kind: 'inboxUpdate', chat: asSummary(summary), openChat, lastMessage });
}

function relayedKind(message: RelayedMessage): RelayedMessageFrame['kind'] {
  if (message.message_type === MessageType.Activity) return 'typing';
  if (message.message_type === MessageType.CallActivity) return 'callActivity';
  return 'relayedMessage';
}

/**
 * A message frame names its chat; one without a chat cannot be placed and
 * goes nowhere. The backend's own authenticated stream names its ids as it
 * makes them, so any non-empty text is taken as it is (requests encode it).
 */
function readMessage(frame: Fields, subscribedChat?: string): FrameReading<MessageFrame> {
  const chatId = frame.chatId;
  if (chatId === undefined || chatId === null) return NOWHERE;
  if (typeof chatId !== 'string' || chatId === '') {
    return malformed('a message frame names no valid chat');
  }
  // A chat's stream speaks for that chat alone.
  if (subscribedChat !== undefined && chatId !== subscribedChat) {
    return malformed('a message frame names another chat');
  }
  const body = serverPart(frame);
  // The presence of `isTyping` tells the app's sending form from the server's.
  if (isMessageToReceive(body)) {
    const message = asRelayedMessage(v.parse(relayedMessage, body));
    return found({ kind: relayedKind(message), chatChannel: chatId, message });
  }
  const message = asServerMessage(v.parse(serverMessage, body));
  return found({ kind: 'chatMessage', chatChannel: chatId, message });
}

const suggestedRepliesSchema = v.object({ messages: v.array(v.unknown()) });

function readSuggestedReplies(frame: Fields): FrameReading<SuggestedRepliesFrame> {
  if (!isChannelId(frame.channel)) return malformed('suggested replies name no valid chat');
  const list = v.safeParse(suggestedRepliesSchema, frame);
  if (!list.success) return malformed('suggested replies hold no list');
  const messages = list.output.messages.filter(
    (entry): entry is string => typeof entry === 'string',
  );
  return found({ kind: 'suggestedReplies', channel: frame.channel, messages });
}

// ---------------------------------------------------------------------------
// The streams.
// ---------------------------------------------------------------------------

export interface NewMessageContext {
  /** The chat whose subscription is confirmed when the frame arrives. */
  openChat: string | undefined;
}

/** What a new-message frame is: the stream's record, the heartbeat, or pushed replies. */
export type NewMessageReading = FrameReading<
  NewMessageFrame | HeartbeatFrame | SuggestedRepliesFrame
>;

/**
 * A call-add confirmation is passed on whole, so its other keys are read in
 * the order the state has always tried them.
 */
function readCallAddFamily(frame: Fields): NewMessageFrame {
  if (isUserUpdate(frame)) return readProfileUpdate(frame);
  if (isHandRaiseUpdateResponse(frame)) return readHandRaiseModeAnswer(frame);
  if (isHandRaiseRequest(frame)) return readHandRaiseRequest(frame);
  return readCallAdd(frame);
}

/** The account's new-message stream: the first rule that holds decides. */
export function readNewMessageFrame(value: unknown, context: NewMessageContext): NewMessageReading {
  if (!isFields(value)) return NOWHERE;
  const frame = value;
  if (isHeartBeatData(frame)) return found(readHeartbeat(frame));
  if (isCallAddConfirmation(frame)) return found(readCallAddFamily(serverPart(frame)));
  if (isUserUpdate(frame)) return found(readProfileUpdate(frame));
  if (isSummary(frame)) return readInboxUpdate(frame, context.openChat);
  if (isHandRaiseUpdateResponse(frame)) return found(readHandRaiseModeAnswer(frame));
  if (isHandRaiseRequest(frame)) return found(readHandRaiseRequest(frame));
  if (isQuickcallMessage(frame)) return found(readQuickCallMatch(serverPart(frame)));
  if (isChatAdded(frame)) return found({ kind: 'chatAdded' });
  if (isSuggestedReplies(frame)) return readSuggestedReplies(frame);
  if (hasAction(frame)) return readMessage(frame);
  return NOWHERE;
}

const transferSchema = v.object({ old_session: v.unknown(), channel: textOrEmpty });

function readTransfer(frame: Fields, sessionToken: string | undefined): TransferCallFrame {
  const { old_session, channel } = v.parse(transferSchema, frame);
  // The old session's token is compared here and goes no further: not kept, not reported.
  const fromThisSession =
    typeof sessionToken === 'string' && sessionToken !== '' && old_session === sessionToken;
  return { kind: 'transferCall', fromThisSession, channel };
}

const unmutedSchema = v.object({ unmuted_users: v.array(v.unknown()) });

/** Users are named by their numeric ids, which may come as numeric texts. */
const numericId = (id: unknown): number | undefined => {
  const number = typeof id === 'string' && id.trim() !== '' ? Number(id) : id;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

function readUnmutedUsers(frame: Fields): FrameReading<UnmutedUsersFrame> {
  const list = v.safeParse(unmutedSchema, frame);
  // Without a list there is nobody to unmute.
  if (!list.success) return NOWHERE;
  const ids = list.output.unmuted_users.map(numericId).filter((id) => id !== undefined);
  return found({ kind: 'unmutedUsers', unmuted_users: ids });
}

const handRaiseEventSchema = v.object({
  action: v.picklist(Object.values(HandRaiseAction)),
  chatId: textOrEmpty,
  sender: kept(v.looseObject({ uuid: text, username: text })),
  to: v.optional(v.unknown()),
  hand_raise_status: raisedHandsSchema,
});

function readHandRaiseEvent(
  frame: Fields,
): HandRaiseModeFrame | HandRaiseUpdateFrame | HandRaiseClosedFrame {
  const { action, chatId, sender, to, hand_raise_status } = v.parse(handRaiseEventSchema, frame);
  const fields = { chatId, sender, to, hand_raise_status };
  switch (action) {
    case HandRaiseAction.Enabled:
    case HandRaiseAction.Disabled:
      return { kind: 'handRaiseMode', action, ...fields };
    case HandRaiseAction.Accepted:
    case HandRaiseAction.Requested:
      return { kind: 'handRaiseUpdate', action, ...fields };
    case HandRaiseAction.Rejected:
    case HandRaiseAction.Cancelled:
      return { kind: 'handRaiseClosed', action, ...fields };
  }
}

const rosterSchema = v.object({ action: v.picklist(ROSTER_CHANGE_ACTIONS), chatId: textOrEmpty });
const callUserList = v.array(chatUser);

/**
 * The server's call users of a roster change: a JSON list as text, a list,
 * or nothing. Anything else is refused, so no wrong roster is stored.
 */
function readCallUsers(value: unknown): ChatUser[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  const users = v.safeParse(callUserList, list);
  return users.success ? (users.output as ChatUser[]) : undefined;
}

function readRosterChange(frame: Fields): FrameReading<CallRosterFrame> {
  const { action, chatId } = v.parse(rosterSchema, frame);
  const call_users = readCallUsers(frame.call_users);
  if (call_users === undefined) return malformed('a call roster holds no list');
  return found({ kind: 'callRoster', action, chatId, call_users });
}

export interface ChatChannelContext {
  myUuid: string;
  /** The chat the stream was opened for. */
  subscribedChat?: string;
  /** This session's token, to tell a call moved away from it. */
  sessionToken?: string;
}

/** The open chat's stream, in order. */
export function readChatChannelFrame(
  value: unknown,
  { myUuid, subscribedChat, sessionToken }: ChatChannelContext,
): FrameReading<ChatChannelFrame> {
  if (value === null || typeof value !== 'object') return malformed('a chat frame is not a record');
  if (!isFields(value)) return NOWHERE;
  const frame = value;
  if (isTypingWithMyMessage(frame, myUuid)) return NOWHERE;
  if (isUnmutedUsers(frame)) return readUnmutedUsers(frame);
  if (isTransferCall(frame)) return found(readTransfer(frame, sessionToken));
  if (
    isHandRaiseEnabledDisabled(frame) ||
    isHandRaisePermissionUpdate(frame) ||
    isHandRaiseRejectOrCancelled(frame)
  ) {
    return found(readHandRaiseEvent(frame));
  }
  if (isCallEndMessage(frame)) return readRosterChange(frame);
  return readMessage(frame, subscribedChat);
}

const suggestionEntries = readableEntries(suggestionSchema);

/** The feed keys its cards by `uuid`: an entry without one cannot be drawn and is left out. */
const readSuggestions = (list: unknown[]): WireSuggestion[] =>
  v.parse(suggestionEntries, list) ?? [];

/** Every suggestions frame replaces the home feed's whole list. */
export const readSuggestionsFrame = (frame: unknown): SuggestionsFrame => ({
  kind: 'suggestions',
  pages_left: SUGGESTIONS_PAGES_LEFT,
  suggestions: Array.isArray(frame) ? readSuggestions(frame) : undefined,
});
