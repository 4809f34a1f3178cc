import type { ChatSummary, RelayedMessage, ServerMessage } from './chatWire';

// The records the realtime client hands out on its streams. Most are the
// server's frames as they came; the client adds its own connection records.

export const GroupCallConnectionStatus = {
  Connected: 'Connected',
  Disconnected: 'Disconnected',
} as const;
export type GroupCallConnectionStatus =
  (typeof GroupCallConnectionStatus)[keyof typeof GroupCallConnectionStatus];

export const UNMUTED_USERS_ACTION = 'unmuteusers';

/** A subscription came up (true) or went down (false). */
export interface ConnectionUpdate {
  connectionStatus: boolean;
}

/** The open chat's subscription came up or went down; "chat_added" on the new-message stream. */
export interface ChatAddedConfirmation {
  chatAdded: boolean;
}

/** A new-message frame with a `last_message`: the frame itself and the chat open at that moment. */
export interface InboxUpdate {
  chat: ChatSummary;
  openChat: string | undefined;
}

/**
 * A message frame of one chat, unconverted: the server's own form or a
 * relayed sending form. The state converts it when it receives it.
 */
export interface ChatMessageFrame {
  chatChannel: string;
  wireMessage: ServerMessage | RelayedMessage;
}

export interface SuggestionsUpdate {
  pages_left: string;
  /** The frame's payload: the home feed's whole list. */
  suggestions: unknown;
}

/** Made by the client itself when it joins or leaves a group call. */
export interface GroupCallConnectionSignal {
  groupCallConnectionStatus: GroupCallConnectionStatus;
}

export interface UnmutedUsersUpdate {
  unmuted_users: unknown;
  action: typeof UNMUTED_USERS_ACTION;
}

export interface TransferCallSignal {
  action: 'transferCall';
  /** Whether the call moved away from this session; the old session's token is not carried. */
  fromThisSession: boolean;
  channel: unknown;
}

/** The server's presence heartbeat: user uuid → online. */
export interface HeartBeatData {
  action: 'ping';
  user_status: Record<string, boolean>;
}

/** A chat's suggested replies as the new-message stream pushes them. */
export interface SuggestedRepliesSet {
  channel: string;
  messages: string[];
}

/** A server frame that reaches the effects unchanged (call-add, profile, hand-raise, quick call). */
export type PassedFrame = Record<string, unknown>;

export type NewMessageRecord =
  | ConnectionUpdate
  | ChatAddedConfirmation
  | InboxUpdate
  | ChatMessageFrame
  | GroupCallConnectionSignal
  | PassedFrame;

export type ChatChannelRecord =
  | ConnectionUpdate
  | ChatAddedConfirmation
  | ChatMessageFrame
  | UnmutedUsersUpdate
  | TransferCallSignal
  | PassedFrame;
