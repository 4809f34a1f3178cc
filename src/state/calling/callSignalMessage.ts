import { PUBLIC_PROFILE_FIELDS, type PublicProfileField } from '../../net/wire/callSignalWire';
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

export interface PublicProfile {
  uuid: string;
  [field: string]: unknown;
}

/** A user record that may travel to the other participants of a call. */
export type ProfileSource = { uuid: string } & { [K in PublicProfileField]?: unknown };

/**
 * A joiner's record as it may travel: only what peers read, never the
 * e-mail, token or push state. Nothing when the record names no user.
 */
export function publicProfileOf(record: ProfileSource): PublicProfile | undefined {
  if (record.uuid === '') return undefined;
  const profile: Record<string, unknown> = {};
  for (const name of PUBLIC_PROFILE_FIELDS) {
    if (record[name] !== undefined) profile[name] = record[name];
  }
  return { ...profile, uuid: record.uuid };
}

/** The `profile` text of a group-call join. */
export const callJoinedProfile = (user: ProfileSource): string | undefined => {
  const profile = publicProfileOf(user);
  return profile && JSON.stringify(profile);
};
