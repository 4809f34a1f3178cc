import type { OrderedMap } from 'immutable';

/** One remote participant of the engine channel, kept under its engine uid. */
export interface CallPeer {
  /** The participant's user id: the engine uid without its three-digit suffix. */
  agoraUuid: number;
  /** The engine uid itself. */
  rawAgoraUuid: number;
  isActive: boolean;
  isAudience: boolean;
  isMuted: boolean;
  isVideoEnabled: boolean;
  /** Absent until the first volume report. */
  isSpeaking?: boolean;
  /** Milliseconds since the epoch of the last microphone or camera change; absent until the first. */
  muteStateChangeTime?: number;
}

/** Remote participants by engine uid, in the order they first appeared. */
export type CallPeers = OrderedMap<number, CallPeer>;

export interface AudioSetting {
  /** The audio-route code last reported or chosen; 3 is the loudspeaker. */
  speakerMode: number;
  isAudioEnabled: boolean;
  isVideoEnabled: boolean;
  muteStateChangeTime: number;
  isSpeaking: boolean;
}

export interface JoinCallState {
  isJoined: boolean;
  joinedTime: number;
  connecting: boolean;
}

/** The callee who answered busy, or the empty record. */
export interface InAnotherCallInfo {
  username?: string;
  avatar?: string;
}

export const HandRaiseStatus = {
  requested: 'request_handraise',
  accepted: 'accepted_handraise',
} as const;
/** Null when no hand is raised; other hand-raise words aimed at the user are kept as they come. */
export type HandRaiseStatus =
  (typeof HandRaiseStatus)[keyof typeof HandRaiseStatus] | string | null;

export const GroupCallChannelStatus = {
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
} as const;
export type GroupCallChannelStatus =
  (typeof GroupCallChannelStatus)[keyof typeof GroupCallChannelStatus];

export interface CallingState {
  myUuid: string;
  myId: number;
  /** The engine channel: a group's channel id, or a one-to-one chat id shortened. */
  callingChannel: string;
  peers: CallPeers;
  isCalling: boolean;
  /** Who placed the call, or "unknown" when the user joins one nobody placed to them. */
  caller: string;
  isGroup: boolean;
  audioSetting: AudioSetting;
  /** User id (not engine uid) shown full screen in a group call; 0 for none. */
  activePeer: number;
  joinCall: JoinCallState;
  displayText: string;
  isHost: boolean;
  unmuteAlert: boolean;
  /** The chat channel id of the current call. */
  chatId: string;
  isSeekingQuickCall: boolean;
  seekingQuickCallChannel: string;
  inAnotherCall: InAnotherCallInfo;
  myRaisedHandStatus: HandRaiseStatus;
  groupCallChannelStatus: GroupCallChannelStatus;
  isAutoJoiningOnSignIn: boolean;
  skipCallNotification: boolean;
  /**
   * Which call this is, counted on the device and never sent: two calls in
   * one chat differ here, so a delayed leave or retry armed for one leaves a
   * later one alone. Kept across resets so every new call gets a new number.
   */
  callId: number;
}

/** What sets up a call in the slice; `isHost` is read only when the user places or joins. */
export interface CallingChannelParams {
  myUuid: string;
  myId: number;
  caller: string;
  callingChannel: string;
  isGroup: boolean;
  displayText: string;
  isHost: boolean;
  unmuteAlert: boolean;
  chatId: string;
}

/** A peer named by its engine uid, as the engine events carry it. */
export interface PeerRef {
  agoraUuid: number;
}

export interface SpeakerModeRequest {
  speakerMode: number;
  fromListener: boolean;
}

export interface GroupCallConfirmation {
  chatId: string;
  user_added_to_call?: boolean;
  uuid: string;
}
