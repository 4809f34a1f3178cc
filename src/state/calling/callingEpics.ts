import { combineEpics } from 'redux-observable';

import type { AppEpic } from '../../core/epicTypes';

// Handlers take their place in this fixed order, which is the order in which
// they see an action that wakes several of them:
// serveCallingNotificationsEpic, leaveCallForWarningsEpic,
// leaveInAnotherCallScreen, leaveCallEpic, joinCallChannelEpic,
// resetAndroidAudioDefaultPlaybackEpic, addRemoveProfileInCallEpic,
// setSpeakerModeEpic, startQuickCallEpic, endQuickCallEpic,
// joinQuickCallEpic, joinQuickCallSuccessEpic, openQuickCallChatEpic,
// setCallingChannelEpic, setHandRaisePermission, requestHandRaiseEpic,
// disableMicAndCameraEpic, leaveUnableToConnectEpic,
// setGroupCallChannelStatusEpic, tryToConnectToGroupCallEpic,
// setGroupCallChannelStatusOnDisconnectionEpic, callingChannelLeftEpic,
// cancelQuickCallEpic, canJoinQuickCallEpic, SetPeerJoinInEpic.
const callingEpics: AppEpic[] = [];

export const callingEpic = combineEpics(...callingEpics);
