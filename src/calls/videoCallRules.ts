import {
  addExtraNumberForMobileToAgoraUuid,
  iSharedScreenPeer,
} from '../state/calling/callingHelpers';
import type { AudioSetting, CallPeers } from '../state/calling/callingTypes';

/** One participant as the full-screen choice sees it: user id and engine uid. */
export interface VideoParticipant {
  agoraUuid: number;
  rawAgoraUuid: number;
  isMuted: boolean;
  isVideoEnabled: boolean;
  isActive: boolean;
}

export interface VideoChoice {
  agoraUuid: number;
  rawAgoraUuid: number;
}

/** The remote peers in map order, then the user's own record. */
export function buildVideoParticipants(
  peers: CallPeers,
  myId: number,
  audioSetting: AudioSetting,
): VideoParticipant[] {
  const remote = [...peers.values()].map((peer) => ({
    agoraUuid: peer.agoraUuid,
    rawAgoraUuid: peer.rawAgoraUuid,
    isMuted: peer.isMuted,
    isVideoEnabled: peer.isVideoEnabled,
    isActive: peer.isActive,
  }));
  return [
    ...remote,
    {
      agoraUuid: myId,
      rawAgoraUuid: addExtraNumberForMobileToAgoraUuid(myId),
      isMuted: !audioSetting.isAudioEnabled,
      isVideoEnabled: audioSetting.isVideoEnabled,
      isActive: true,
    },
  ];
}

export interface ChoiceInputs {
  callingFullScreenMode: boolean;
  videoCallFullScreenUid: number | null | undefined;
  participants: readonly VideoParticipant[];
  isGroup: boolean;
  activePeer: number;
  myId: number;
}

const pick = (p: VideoParticipant): VideoChoice => ({
  agoraUuid: p.agoraUuid,
  rawAgoraUuid: p.rawAgoraUuid,
});

/** Whose video fills the screen; a shared screen only once the user picked it. */
export function chooseFullScreen(inputs: ChoiceInputs): VideoChoice | null {
  const { participants, myId } = inputs;
  if (!inputs.callingFullScreenMode) return null;
  const picked = inputs.videoCallFullScreenUid;
  if (typeof picked === 'number' && iSharedScreenPeer(picked)) {
    const sharer = participants.find((p) => p.rawAgoraUuid === picked);
    if (sharer) return pick(sharer);
  }
  const candidates = participants.filter(
    (p) => p.isVideoEnabled && !iSharedScreenPeer(p.rawAgoraUuid),
  );
  if (candidates.length === 0) return null;
  if (!inputs.isGroup || inputs.activePeer === 0) {
    const ownUid = addExtraNumberForMobileToAgoraUuid(myId);
    if (candidates.every((p) => p.rawAgoraUuid === ownUid)) {
      const own = participants.find((p) => p.rawAgoraUuid === ownUid);
      return own ? pick(own) : null;
    }
    const other = candidates.find((p) => p.agoraUuid !== myId);
    return other ? pick(other) : null;
  }
  const active = participants.find((p) => p.agoraUuid === inputs.activePeer);
  if (active) return pick(active);
  const anyVideo = participants.find((p) => p.isVideoEnabled);
  return anyVideo ? pick(anyVideo) : null;
}

/** The sorted engine uids whose video is on, less the chosen one. */
export function lowQualityUids(
  participants: readonly VideoParticipant[],
  choice: VideoChoice | null,
): number[] {
  return participants
    .filter((p) => p.isVideoEnabled)
    .map((p) => p.rawAgoraUuid)
    .sort((a, b) => a - b)
    .filter((uid) => uid !== choice?.rawAgoraUuid);
}

export interface QualityMemory {
  high: number | null;
  low: readonly number[];
}

export interface QualityRequests {
  /** The uid to raise to high quality, or null for no request. */
  high: number | null;
  /** The uids to drop to low quality, or null when the low list is unchanged. */
  low: number[] | null;
  next: QualityMemory;
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** The quality requests a new choice needs; unchanged choices and lists ask for nothing. */
export function qualityRequests(
  choice: VideoChoice | null,
  low: readonly number[],
  memory: QualityMemory,
): QualityRequests {
  const high = choice && choice.rawAgoraUuid !== memory.high ? choice.rawAgoraUuid : null;
  const lowChanged = !sameList(low, memory.low);
  return {
    high,
    low: lowChanged ? [...low] : null,
    next: { high: high ?? memory.high, low: lowChanged ? [...low] : memory.low },
  };
}

/** A surface shows the local camera for the user's own id or uid. */
export const isLocalChoice = (choice: VideoChoice, myId: number) =>
  choice.agoraUuid === 0 || choice.rawAgoraUuid === addExtraNumberForMobileToAgoraUuid(myId);
