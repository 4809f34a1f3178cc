import { addExtraNumberForMobileToAgoraUuid } from '../state/calling/callingHelpers';
import {
  HandRaiseStatus,
  type AudioSetting,
  type CallPeer,
  type CallPeers,
} from '../state/calling/callingTypes';
import type { UserAvatar, UserRecord } from '../state/users/user/userTypes';
import { checkIsSpeakerOn } from '../platform/audioRoutes';

/** The signed-in user as the chat screen hands it to the call panel. */
export interface CallMyInfo {
  uuid: string;
  username: string;
  avatar?: UserAvatar | null;
  themeColor?: string;
  id: number;
  isGuest?: boolean;
}

/** What one tile draws: a profile overlaid by its stream. */
export type CallTileUser = UserRecord &
  Partial<CallPeer> & {
    raiseHandStatus?: typeof HandRaiseStatus.requested | typeof HandRaiseStatus.accepted;
  };

export const LOADING_UUID = 'loading_uuid';
// A marker the bundler resolves to the built-in picture; tiles draw the default picture for it.
export const DEFAULT_AVATAR_MARKER = 'default-avatar';

const LOADED_AT = new Date().toISOString();

export const LOADING_PARTICIPANT: UserRecord = {
  uuid: LOADING_UUID,
  username: 'Loading',
  avatar: {
    url: DEFAULT_AVATAR_MARKER,
    default_avatar: true,
    display: { url: DEFAULT_AVATAR_MARKER },
    small: { url: DEFAULT_AVATAR_MARKER },
    thumb: { url: DEFAULT_AVATAR_MARKER },
  },
  theme_color: 'black',
  background_theme_color: 'black',
  dark_background_color: 'black',
  id: Number.NaN,
  interests: [],
  is_guest: true,
  permissions: { blocked: false },
  last_seen: LOADED_AT,
  email: 'loading@placeholder.invalid',
};

export const isPlaceholderTile = (user: { uuid?: string }) => user.uuid === LOADING_UUID;

/** A listener counted in the call without a stream. */
export const getPeerDefaultValues = (userId: number): CallPeer => ({
  agoraUuid: Number(userId),
  rawAgoraUuid: Number(userId),
  isMuted: true,
  isVideoEnabled: false,
  isActive: false,
  isAudience: true,
  muteStateChangeTime: 0,
  isSpeaking: false,
});

export const getMyPeer = (myId: number, audioSetting: AudioSetting): CallPeer => ({
  agoraUuid: myId,
  rawAgoraUuid: addExtraNumberForMobileToAgoraUuid(myId),
  isMuted: !audioSetting.isAudioEnabled,
  isVideoEnabled: audioSetting.isVideoEnabled,
  isSpeaking: audioSetting.isSpeaking,
  isActive: true,
  isAudience: false,
  muteStateChangeTime: audioSetting.muteStateChangeTime,
});

export interface UsersInCallInputs {
  myInfo: CallMyInfo;
  myId: number;
  audioSetting: AudioSetting;
  peers: CallPeers;
  participants: readonly UserRecord[];
  audience: readonly UserRecord[];
  isGroup: boolean;
  requested: readonly string[];
  accepted: readonly string[];
}

export interface UsersInCall {
  users: CallTileUser[];
  /** User ids of the streams whose profile has not arrived. */
  missingIds: number[];
}

function mapHandRaise(
  user: CallTileUser,
  requested: readonly string[],
  accepted: readonly string[],
): CallTileUser {
  if (requested.includes(user.uuid)) return { ...user, raiseHandStatus: HandRaiseStatus.requested };
  if (accepted.includes(user.uuid)) return { ...user, raiseHandStatus: HandRaiseStatus.accepted };
  return user;
}

/** Every tile the call could show, own entry first, before ordering. */
export function getUsersInCall(inputs: UsersInCallInputs): UsersInCall {
  const { myInfo, peers, participants, audience } = inputs;
  const own: CallTileUser = {
    ...myInfo,
    avatar: myInfo.avatar ?? undefined,
    theme_color: myInfo.themeColor,
    ...getMyPeer(inputs.myId, inputs.audioSetting),
  };
  const missingIds: number[] = [];
  const streams: CallTileUser[] = [...peers.values()].map((peer) => {
    const profile =
      participants.find((p) => p.id === peer.agoraUuid) ??
      audience.find((p) => p.id === peer.agoraUuid);
    if (!profile) missingIds.push(peer.agoraUuid);
    return { ...(profile ?? LOADING_PARTICIPANT), ...peer };
  });
  let all: CallTileUser[] = [own, ...streams];
  if (inputs.isGroup) {
    const streamIds = new Set([...peers.values()].map((peer) => peer.agoraUuid));
    const listeners = audience
      .filter((a) => a.uuid !== myInfo.uuid && !streamIds.has(a.id as number))
      .map((a) => ({ ...a, ...getPeerDefaultValues(a.id as number) }));
    all = [...all, ...listeners];
  }
  const seen = new Set<unknown>();
  const unique = all.filter((user) => {
    if (seen.has(user.rawAgoraUuid)) return false;
    seen.add(user.rawAgoraUuid);
    return true;
  });
  return {
    users: unique.map((user) => mapHandRaise(user, inputs.requested, inputs.accepted)),
    missingIds,
  };
}

const isAudible = (user: CallTileUser) => !user.isMuted || user.isVideoEnabled === true;
const isUsableUid = (uid: unknown) => typeof uid === 'number' && uid !== 0 && !Number.isNaN(uid);

/**
 * The tiles in the order they are drawn: the audible first in list order, the
 * silent by their last change, newest first; one per person in landscape.
 */
export function orderTiles(users: readonly CallTileUser[], isLandscape: boolean): CallTileUser[] {
  const audible = users.filter(isAudible);
  const silent = users
    .map((user, index) => ({ user, index }))
    .filter(({ user }) => !isAudible(user))
    .sort(
      (a, b) =>
        (b.user.muteStateChangeTime ?? 0) - (a.user.muteStateChangeTime ?? 0) || a.index - b.index,
    )
    .map(({ user }) => user);
  const seen = new Set<unknown>();
  return [...audible, ...silent].filter((user) => {
    const key = isLandscape ? user.uuid : user.rawAgoraUuid;
    if (seen.has(key)) return false;
    seen.add(key);
    return isUsableUid(user.rawAgoraUuid);
  });
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, index) => Object.is(id, b[index]));

/** The ids to ask profiles for, or null when this set was already asked for. */
export const missingProfileRequest = (
  missing: readonly number[],
  requested: readonly number[],
): number[] | null => (missing.length > 0 && !sameIds(missing, requested) ? [...missing] : null);

/** The asked-for ids still without a profile after an answer. */
export const pruneRequestedIds = (
  requested: readonly number[],
  participants: readonly UserRecord[],
): number[] => requested.filter((id) => !participants.some((p) => p.id === id));

export const DEFAULT_RECORDING_VOLUME = 100;
export const LOUDSPEAKER_RECORDING_VOLUME = 400;

/** The microphone is raised while it is on over the loudspeaker. */
export const recordingLevel = ({ isAudioEnabled, speakerMode }: AudioSetting): number =>
  isAudioEnabled && checkIsSpeakerOn(speakerMode)
    ? LOUDSPEAKER_RECORDING_VOLUME
    : DEFAULT_RECORDING_VOLUME;

export type ProfilePress =
  { kind: 'none' } | { kind: 'fullScreen'; uid: number } | { kind: 'profile'; uuid: string };

export interface ProfilePressInputs {
  isLocal: boolean;
  isSharedScreen: boolean;
  canSetFullScreen: boolean;
  isGroup: boolean;
}

/** A tap on a tile; a placeholder has no profile to open. */
export function profilePress(user: CallTileUser, inputs: ProfilePressInputs): ProfilePress {
  if (inputs.isLocal) return { kind: 'none' };
  if (inputs.isSharedScreen && inputs.canSetFullScreen && typeof user.rawAgoraUuid === 'number') {
    return { kind: 'fullScreen', uid: user.rawAgoraUuid };
  }
  if (inputs.isGroup && !isPlaceholderTile(user)) return { kind: 'profile', uuid: user.uuid };
  return { kind: 'none' };
}

/** Nobody mutes the muted, anyone in a one-to-one call, or anyone while a member is held back. */
export const isMuteBadgeDisabled = (isMuted: boolean, isGroup: boolean, preventMute: boolean) =>
  isMuted || !isGroup || preventMute;

/** The outgoing-call line under a lone caller's tile. */
export function outgoingCallText(connecting: boolean, isGroup: boolean): string {
  if (connecting) return 'Connecting....';
  return isGroup ? 'Waiting for others to join the call...' : 'Calling...';
}
