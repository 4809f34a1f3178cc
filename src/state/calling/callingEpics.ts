import { combineEpics } from 'redux-observable';

import { containEpic } from '../../core/containEpic';
import type { AppEpic } from '../../core/epicTypes';
import {
  callingChannelLeftEpic,
  joinCallChannelEpic,
  joinCallChannelFailedEpic,
  leaveCallEpic,
  leaveCallForWarningsEpic,
  leaveInAnotherCallScreen,
  leaveUnableToConnectEpic,
  resetAndroidAudioDefaultPlaybackEpic,
  SetPeerJoinInEpic,
  setSpeakerModeEpic,
  stopUnansweredRingEpic,
} from './callingLifeCycleEpics';
import {
  canJoinQuickCallEpic,
  cancelQuickCallEpic,
  endQuickCallEpic,
  joinQuickCallEpic,
  joinQuickCallSuccessEpic,
  openQuickCallChatEpic,
  releaseQuickCallKeepAwakeEpic,
  setCallingChannelEpic,
  startQuickCallEpic,
} from './callingQuickCallEpics';
import {
  disableMicAndCameraEpic,
  requestHandRaiseEpic,
  setGroupCallChannelStatusEpic,
  setGroupCallChannelStatusOnDisconnectionEpic,
  setHandRaisePermission,
  tryToConnectToGroupCallEpic,
} from './callingRosterEpics';
import { addRemoveProfileInCallEpic, serveCallingNotificationsEpic } from './callingSignalEpics';

// The order in which the handlers see an action that wakes several of them.
const callingEpics: AppEpic[] = [
  serveCallingNotificationsEpic,
  leaveCallForWarningsEpic,
  leaveInAnotherCallScreen,
  leaveCallEpic,
  joinCallChannelEpic,
  resetAndroidAudioDefaultPlaybackEpic,
  addRemoveProfileInCallEpic,
  setSpeakerModeEpic,
  startQuickCallEpic,
  endQuickCallEpic,
  joinQuickCallEpic,
  joinQuickCallSuccessEpic,
  openQuickCallChatEpic,
  setCallingChannelEpic,
  setHandRaisePermission,
  requestHandRaiseEpic,
  disableMicAndCameraEpic,
  leaveUnableToConnectEpic,
  setGroupCallChannelStatusEpic,
  tryToConnectToGroupCallEpic,
  setGroupCallChannelStatusOnDisconnectionEpic,
  callingChannelLeftEpic,
  cancelQuickCallEpic,
  canJoinQuickCallEpic,
  SetPeerJoinInEpic,
  stopUnansweredRingEpic,
  joinCallChannelFailedEpic,
  releaseQuickCallKeepAwakeEpic,
];

// Each handler is contained on its own, so one handler's failure leaves the others listening.
export const callingEpic = combineEpics(...callingEpics.map(containEpic));
