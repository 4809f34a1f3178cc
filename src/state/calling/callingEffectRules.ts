import { latestWins, parallel, type EffectRule } from '../../core/effectRules';

/** The 400 ms after an ending text, before the call is left. */
export const LEAVE_AFTER_TEXT_MS = 400;
/** After "Connecting..." and its 400 ms, how long a join may take. */
export const CONNECT_TIMEOUT_MS = 10000;
export const LEAVE_AFTER_UNABLE_TO_CONNECT_MS = 2000;
export const LEAVE_AFTER_BUSY_MS = 3000;
export const RESET_PLAYBACK_AFTER_MS = 300;
export const ROSTER_RETRY_MS = 2000;

/**
 * How each calling effect treats a trigger that arrives while it is busy.
 * Signals, hand-raise events and requests, the fixed leaves and the quick-call
 * confirmation run each to its end; the status texts, the roster, the
 * speaker, the remote mute and the quick-call requests follow the newest.
 */
export const CALLING_EFFECT_RULES = {
  serveCallingNotificationsEpic: parallel,
  leaveCallForWarningsEpic: latestWins,
  leaveInAnotherCallScreen: parallel,
  leaveCallEpic: parallel,
  joinCallChannelEpic: parallel,
  resetAndroidAudioDefaultPlaybackEpic: parallel,
  addRemoveProfileInCallEpic: parallel,
  setSpeakerModeEpic: latestWins,
  startQuickCallEpic: latestWins,
  endQuickCallEpic: latestWins,
  joinQuickCallEpic: latestWins,
  joinQuickCallSuccessEpic: latestWins,
  openQuickCallChatEpic: latestWins,
  setCallingChannelEpic: latestWins,
  setHandRaisePermission: parallel,
  requestHandRaiseEpic: parallel,
  disableMicAndCameraEpic: latestWins,
  leaveUnableToConnectEpic: parallel,
  setGroupCallChannelStatusEpic: latestWins,
  tryToConnectToGroupCallEpic: latestWins,
  setGroupCallChannelStatusOnDisconnectionEpic: latestWins,
  callingChannelLeftEpic: latestWins,
  cancelQuickCallEpic: latestWins,
  canJoinQuickCallEpic: parallel,
  SetPeerJoinInEpic: parallel,
} as const satisfies Record<string, EffectRule>;
