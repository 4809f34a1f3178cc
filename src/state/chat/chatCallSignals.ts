/** The word a call message carries in its `action`. */
export const CallSignal = {
  call: 'call',
  endCall: 'endCall',
  callEndDecline: 'callEnd-Decline',
  callEndBusy: 'callEnd-Busy',
  callEndNoAnswer: 'callEnd-NoAnswer',
  muted: 'muted',
  empty: 'empty',
  joined: 'callJoined',
  host: 'host',
  audience: 'audience',
  groupCallEnd: 'GROUP_CALL_END',
  groupCall: 'GROUP_CALL',
  groupCallStart: 'GROUP_CALL_START',
  missedCall: 'missed_call',
  inactivityEndCall: 'INACTIVITY_END_CALL',
  oneToOne: 'onetoone',
} as const;
export type CallSignal = (typeof CallSignal)[keyof typeof CallSignal];

/** Action words that travel beside the signals. */
export const MUTE_REMOTE_USER_ACTION = 'mute_remote_user';

/** Texts of the call banner. */
export const CallDisplayText = {
  callEnded: 'Call ended',
  noAnswer: 'No answer',
  connecting: 'Connecting...',
  groupCallEnded: 'Group call ended',
  inactivityEndCall: 'Call ended due to inactivity',
  connectingToBackEnd: 'Connecting to system...',
  unableToConnect: 'Unable to connect to the call',
} as const;
export type CallDisplayText = (typeof CallDisplayText)[keyof typeof CallDisplayText];

/** Banner texts that stay up without ending the call. */
export const persistCallDisplayTexts: readonly string[] = [
  CallDisplayText.connectingToBackEnd,
  CallDisplayText.unableToConnect,
];

/**
 * Engine uid suffixes: a uid is the user's numeric id × 1000 plus one of these;
 * the user id is the uid's integer part divided by 1000.
 */
export const mobileAgoraUuidAdditionalNumber = 888;
export const webAgoraUuidAdditionalNumber = 999;
export const shareScreenAgoraUuidAdditionalNumber = 777;

export const SetAudienceAction = { SetAudience: 'SetAudience' } as const;
