import { isChannelId } from '../../utils/idAlphabet';
import { carries, fieldOf, isRecord, type Fields } from '../../utils/unknownInput';
import {
  MessageType,
  type ChatSummary,
  type RelayedMessage,
  type ServerMessage,
} from '../wire/chatWire';
import {
  isCallAddConfirmation,
  isCallEndMessage,
  isHandRaiseEnabledDisabled,
  isHandRaisePermissionUpdate,
  isHandRaiseRejectOrCancelled,
  isHandRaiseRequest,
  isHandRaiseUpdateResponse,
  isHeartBeatData,
  isMessageToReceive,
  isQuickcallMessage,
  isTransferCall,
  isTypingWithMyMessage,
  isUserUpdate,
} from '../wire/frameGuards';
import {
  UNMUTED_USERS_ACTION,
  type ChatChannelRecord,
  type ChatMessageFrame,
  type HeartBeatData,
  type NewMessageRecord,
  type SuggestedRepliesSet,
  type SuggestionsUpdate,
} from '../wire/realtimeWire';
import { SUGGESTED_TOPICS_ACTION, SUGGESTIONS_PAGES_LEFT } from './realtimeConstants';

// Frames are outside input: everything here reads them as unknown records,
// never throws on a missing part, and says where each frame goes. The socket
// code only carries out the answer; the state converts what it receives.

/** A frame that cannot be used; the stream reports it and goes on. */
export interface MalformedFrame {
  to: 'malformed';
  reason: string;
}

export type NewMessageRoute =
  | { to: 'beat'; beat: HeartBeatData }
  | { to: 'stream'; record: NewMessageRecord }
  | { to: 'suggestedReplies'; set: SuggestedRepliesSet }
  | { to: 'nowhere' }
  | MalformedFrame;

export type ChatChannelRoute =
  { to: 'stream'; record: ChatChannelRecord } | { to: 'nowhere' } | MalformedFrame;

export interface NewMessageContext {
  /** The chat whose subscription is confirmed when the frame arrives. */
  openChat: string | undefined;
}

const NOWHERE = { to: 'nowhere' } as const;
const stream = <R>(record: R) => ({ to: 'stream' as const, record });
const malformed = (reason: string): MalformedFrame => ({ to: 'malformed', reason });

/** A message frame is relayed in the app's sending form, or else in the server's own. */
const wireMessageOf = (frame: Fields): ServerMessage | RelayedMessage =>
  isMessageToReceive(frame) ? frame : (frame as unknown as ServerMessage);

/**
 * The keys of the records the client makes itself (connection notices,
 * converted message frames). A server frame never speaks for the client: a
 * frame passed on keeps every other field but none of these.
 */
const CLIENT_RECORD_KEYS: readonly string[] = [
  'connectionStatus',
  'chatAdded',
  'groupCallConnectionStatus',
  'chatChannel',
  'wireMessage',
];

function passed(frame: Fields): Fields {
  if (!CLIENT_RECORD_KEYS.some((key) => key in frame)) return frame;
  const copy: Fields = {};
  for (const [key, value] of Object.entries(frame)) {
    if (!CLIENT_RECORD_KEYS.includes(key)) copy[key] = value;
  }
  return copy;
}

/**
 * The chat a message frame names. A frame without one cannot be placed and
 * goes nowhere. The backend's own authenticated stream names its ids as it
 * makes them, so any text is taken as it is (requests encode it); only a
 * non-text or empty id is malformed.
 */
function messageFrame(
  frame: Fields,
  subscribedChat?: string,
): { to: 'stream'; record: ChatMessageFrame } | typeof NOWHERE | MalformedFrame {
  const chatId = frame.chatId;
  if (chatId === undefined || chatId === null) return NOWHERE;
  // The backend's own stream names its chats: any non-empty text is taken as it is.
  if (typeof chatId !== 'string' || chatId === '') {
    return malformed('a message frame names no valid chat');
  }
  // A chat's stream speaks for that chat alone.
  if (subscribedChat !== undefined && chatId !== subscribedChat) {
    return malformed('a message frame names another chat');
  }
  return stream({ chatChannel: chatId, wireMessage: wireMessageOf(passed(frame)) });
}

/** Rule of the account's new-message stream: the first test that holds decides. */
export function routeNewMessageFrame(frame: unknown, context: NewMessageContext): NewMessageRoute {
  if (isHeartBeatData(frame)) return { to: 'beat', beat: frame };
  if (isCallAddConfirmation(frame)) return stream(passed(frame));
  if (isUserUpdate(frame)) return stream(passed(frame));
  if (carries(frame, 'last_message')) {
    if (!isChannelId(frame.channel)) return malformed('a chat update names no valid chat');
    return stream({ chat: passed(frame) as unknown as ChatSummary, openChat: context.openChat });
  }
  if (isHandRaiseUpdateResponse(frame)) return stream(passed(frame as unknown as Fields));
  if (isHandRaiseRequest(frame)) return stream(passed(frame));
  if (isQuickcallMessage(frame)) return stream(passed(frame));
  if (fieldOf(frame, 'message_type') === MessageType.ChatAdded) return stream({ chatAdded: true });
  if (carries(frame, 'action') && frame.action !== SUGGESTED_TOPICS_ACTION) {
    return messageFrame(frame);
  }
  if (carries(frame, 'action')) return suggestedReplies(frame);
  return NOWHERE;
}

function suggestedReplies(frame: Fields): NewMessageRoute {
  if (!isChannelId(frame.channel)) return malformed('suggested replies name no valid chat');
  if (!Array.isArray(frame.messages)) return malformed('suggested replies hold no list');
  const messages = frame.messages.filter((text): text is string => typeof text === 'string');
  return { to: 'suggestedReplies', set: { channel: frame.channel, messages } };
}

const isHandRaiseEvent = (frame: unknown) =>
  isHandRaiseEnabledDisabled(frame) ||
  isHandRaisePermissionUpdate(frame) ||
  isHandRaiseRejectOrCancelled(frame);

/** Rule of the open chat's stream, in order. */
export function routeChatChannelFrame(
  value: unknown,
  myUuid: string,
  subscribedChat?: string,
  sessionToken?: string,
): ChatChannelRoute {
  if (!isRecord(value)) return malformed('a chat frame is not a record');
  // The guards narrow what they test, so they test `payload` and `frame` stays the record.
  const frame: Fields = value;
  const payload: unknown = value;
  if (isTypingWithMyMessage(frame, myUuid)) return NOWHERE;
  if ('unmuted_users' in frame && !('content' in frame)) {
    return stream({ unmuted_users: frame.unmuted_users, action: UNMUTED_USERS_ACTION });
  }
  if (isTransferCall(payload)) {
    // The old session's token is compared here and goes no further: not kept, not reported.
    return stream({
      action: 'transferCall',
      fromThisSession:
        typeof sessionToken === 'string' &&
        sessionToken !== '' &&
        frame.old_session === sessionToken,
      channel: frame.channel,
    });
  }
  if (isHandRaiseEvent(payload)) return stream(passed(frame));
  if (isCallEndMessage(payload)) return stream(passed(frame));
  return messageFrame(frame, subscribedChat);
}

/** Every suggestions frame replaces the home feed's whole list. */
export const toSuggestionsUpdate = (frame: unknown): SuggestionsUpdate => ({
  pages_left: SUGGESTIONS_PAGES_LEFT,
  suggestions: frame,
});
