import { MessageType } from '../../net/wire/chatWire';
import { CallDisplayText, CallSignal } from '../chat/chatCallSignals';
import { quickUuid } from '../../utils/quickUuid';

/** The sender's avatar record as the user record holds it. */
export interface CallSignalAvatar {
  url?: string | null;
  [field: string]: unknown;
}

/** A chat message of type "call" that tells the other side of a chat about a call. */
export interface CallSignalMessage {
  data: string;
  /** The call-signal word ("call", "callJoined", "endCall", ...). */
  action: string;
  isTyping: false;
  /** The sender's uuid; empty when the leaving user is not known. */
  sender: string;
  avatar?: CallSignalAvatar;
  senderUsername: string;
  message_type: 'call';
  uuid: string;
  /** JSON of the joiner's own record without its token; only on a group-call join. */
  profile?: string;
  /** ISO time the message was made; only on the no-answer hang-up. */
  created_at?: string;
  /** Added by the realtime client when it publishes. */
  chatId?: string;
}

export interface CallSignalFields {
  data: string;
  action: string;
  sender?: string;
  senderUsername?: string;
  avatar?: CallSignalAvatar;
  profile?: string;
  created_at?: string;
}

export function buildCallSignalMessage({
  data,
  action,
  sender = '',
  senderUsername = '',
  avatar,
  profile,
  created_at,
}: CallSignalFields): CallSignalMessage {
  return {
    data,
    action,
    isTyping: false,
    sender,
    ...(avatar !== undefined && { avatar }),
    senderUsername,
    message_type: MessageType.Call,
    uuid: quickUuid(),
    ...(profile !== undefined && { profile }),
    ...(created_at !== undefined && { created_at }),
  };
}

export interface LeavingUser {
  uuid: string;
  username: string;
}

/** The hang-up of a one-to-one call when the caller hands no message of its own. */
export const callEndedMessage = (me?: LeavingUser): CallSignalMessage =>
  buildCallSignalMessage({
    data: CallDisplayText.callEnded,
    action: CallSignal.endCall,
    sender: me?.uuid ?? '',
    senderUsername: me?.username ?? '',
  });

/** The fields of a user record that other participants read from a join. */
const PUBLIC_PROFILE_FIELDS = [
  'uuid',
  'id',
  'username',
  'avatar',
  'theme_color',
  'background_theme_color',
  'dark_background_color',
  'status',
  'interests',
  'role',
  'is_guest',
] as const;

export interface PublicProfile {
  uuid: string;
  [field: string]: unknown;
}

/**
 * A joiner's record as it may travel: only what peers read, never the
 * e-mail, token or push state. Nothing when the record names no user.
 */
export function publicProfileOf(record: unknown): PublicProfile | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  const fields = record as Record<string, unknown>;
  const uuid = fields.uuid;
  if (typeof uuid !== 'string' || uuid === '') return undefined;
  const profile: Record<string, unknown> = {};
  for (const name of PUBLIC_PROFILE_FIELDS) {
    if (fields[name] !== undefined) profile[name] = fields[name];
  }
  return { ...profile, uuid };
}

/** The `profile` text of a group-call join. */
export const callJoinedProfile = (user: unknown): string | undefined => {
  const profile = publicProfileOf(user);
  return profile && JSON.stringify(profile);
};
