export { WS_ACTIONCABLE } from '../../core/settings';

// Channel names as the backend knows them.
export const WS_ACTIONCABLE_CHANNEL_NEW_MESSAGE_CHANNEL = 'NewMessageChannel';
export const WS_ACTIONCABLE_CHAT_CHANNEL = 'ChatChannel';
export const WS_ACTIONCABLE_CHANNEL_SUGGESTIONS = 'SuggestionsChannel';
/** Defined by the backend; the app subscribes to none of these. */
export const WS_ACTIONCABLE_CHANNEL_PARTNERS = 'PartnersChannel';
export const WS_ACTIONCABLE_CHANNEL_CALLING_CHANNEL = 'CallingChannel';
export const WS_ACTIONCABLE_CHANNEL_BEAT_CHANNEL = 'BeatChannel';

/** The sent-message counter stops here. */
export const MESSAGE_COUNT_LIMIT = 21;
export const MESSAGE_COUNT_TO_SEND = 20;

/**
 * Seconds without a server ping after which a connection counts as stale and
 * the channel layer reopens it. The backend pings every 3 s.
 */
export const CABLE_STALE_THRESHOLD_SECONDS = 18;

/** A rejected subscription fails its stream with this text and the channel name. */
export const REJECTED_FROM = 'rejected from ';

/** Told to the heartbeat callback when the new-message subscription closes. */
export const BEAT_STOPPED = 'stopped';

/** The commands the app performs on its subscriptions. */
export const RealtimeCommand = {
  Ping: 'ping',
  Broadcast: 'broadcast',
  AddCallUser: 'add_call_user',
  RemoveCallUser: 'remove_call_user',
} as const;

/** The analytics event of every message the user publishes, typing notices excepted. */
export const SEND_MESSAGE_EVENT = 'sendMessage';
