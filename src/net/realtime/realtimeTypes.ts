import type { ChatSummary, OpenedChatMessage } from '../../state/chat/chatTypes';
import type { GroupCallConnectionStatus, UNMUTED_USERS_ACTION } from './realtimeConstants';

export type { OpenedChatMessage };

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
  /** The token of the session the call moved away from. */
  old_session: unknown;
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
  | OpenedChatMessage
  | GroupCallConnectionSignal
  | PassedFrame;

export type ChatChannelRecord =
  | ConnectionUpdate
  | ChatAddedConfirmation
  | OpenedChatMessage
  | UnmutedUsersUpdate
  | TransferCallSignal
  | PassedFrame;

/** What the heartbeat callback receives. */
export type BeatCallback = (beat: HeartBeatData | 'stopped') => void;

export type SuggestedRepliesHandler = (set: SuggestedRepliesSet) => void;
