import type { StoreAction } from '../../core/storeAction';
import { setField } from '../../utils/fieldSetters';
import { fieldOf, isRecord, textOf, type Fields } from '../../utils/unknownInput';
import { CallDisplayText } from '../chat/chatCallSignals';
import { CallingActionType as T, isCallingAction } from './callingActions';
import {
  applyUnmutedUsers,
  EMPTY_PEERS,
  isEngineUid,
  joinPeer,
  removePeer,
  updatePeer,
} from './callingPeers';
import {
  GroupCallChannelStatus,
  type AudioSetting,
  type CallingChannelParams,
  type CallingState,
  type CallPeer,
  type PeerRef,
} from './callingTypes';

export const AudioSettingInitial: AudioSetting = {
  speakerMode: 3,
  isAudioEnabled: false,
  isVideoEnabled: false,
  muteStateChangeTime: 0,
  isSpeaking: false,
};

export const CallingInitial: CallingState = {
  myUuid: '',
  myId: 0,
  callingChannel: '',
  peers: EMPTY_PEERS,
  isCalling: false,
  caller: '',
  isGroup: false,
  audioSetting: AudioSettingInitial,
  activePeer: 0,
  joinCall: { isJoined: false, joinedTime: 0, connecting: false },
  displayText: '',
  isHost: false,
  unmuteAlert: false,
  chatId: '',
  isSeekingQuickCall: false,
  seekingQuickCallChannel: '',
  inAnotherCall: {},
  myRaisedHandStatus: null,
  groupCallChannelStatus: GroupCallChannelStatus.Disconnected,
  isAutoJoiningOnSignIn: false,
  skipCallNotification: false,
  callId: 0,
};

// Payloads also arrive from realtime frames by way of the chat effects: one
// that is not a record reads as absent, and fields are checked where they are read.
const recordOf = <P>(payload: P): (P & Fields) | undefined =>
  isRecord(payload) ? payload : undefined;

// A set-up while no call runs, or for another chat, is a new call; the echo
// of the user's own ring and the join of a ringing call are the same one.
const callIdFor = (state: CallingState, params: CallingChannelParams): number =>
  state.isCalling && state.chatId === params.chatId ? state.callId : state.callId + 1;

const setCallingChannel = (state: CallingState, params: CallingChannelParams): CallingState => ({
  ...state,
  callId: callIdFor(state, params),
  myUuid: params.myUuid,
  myId: params.myId,
  callingChannel: params.callingChannel,
  chatId: params.chatId,
  isGroup: params.isGroup,
  caller: params.caller,
  displayText: params.displayText,
  isHost: params.isHost,
  unmuteAlert: params.unmuteAlert,
  isCalling: true,
  audioSetting: { ...state.audioSetting, isAudioEnabled: params.isHost },
  joinCall: { ...state.joinCall, connecting: true },
});

const setCallingChannelAfterSignal = (
  state: CallingState,
  params: CallingChannelParams,
): CallingState => ({
  ...state,
  callId: callIdFor(state, params),
  myUuid: params.myUuid,
  myId: params.myId,
  callingChannel: params.callingChannel,
  chatId: params.chatId,
  isGroup: params.isGroup,
  caller: params.caller,
  displayText: params.displayText,
  unmuteAlert: params.unmuteAlert,
  isCalling: true,
  skipCallNotification: params.callingChannel === state.seekingQuickCallChannel,
});

/** Leaving an unjoined call keeps a running quick-call search. */
const resetKeepingQuickCall = (state: CallingState): CallingState => ({
  ...CallingInitial,
  callId: state.callId,
  isSeekingQuickCall: state.isSeekingQuickCall,
  seekingQuickCallChannel: state.seekingQuickCallChannel,
});

const withAudioSetting = (state: CallingState, change: Partial<AudioSetting>): CallingState => ({
  ...state,
  audioSetting: { ...state.audioSetting, ...change },
});

// A route report without a code keeps the route last known.
const setSpeakerModeSuccess = (state: CallingState, speakerMode: unknown): CallingState =>
  typeof speakerMode === 'number' && Number.isFinite(speakerMode)
    ? withAudioSetting(state, { speakerMode })
    : state;

function changePeer<P extends PeerRef>(
  state: CallingState,
  payload: P,
  change: (payload: P) => Partial<CallPeer>,
): CallingState {
  const event = recordOf(payload);
  if (!event || !isEngineUid(event.agoraUuid)) return state;
  return setField(state, 'peers', updatePeer(state.peers, event.agoraUuid, change(event)));
}

function setPeerJoinIn(state: CallingState, payload: PeerRef): CallingState {
  const uid = recordOf(payload)?.agoraUuid;
  return isEngineUid(uid) ? setField(state, 'peers', joinPeer(state.peers, uid)) : state;
}

function setPeerOffline(state: CallingState, payload: PeerRef): CallingState {
  const uid = recordOf(payload)?.agoraUuid;
  return isEngineUid(uid) ? setField(state, 'peers', removePeer(state.peers, uid)) : state;
}

// The frame reader turns the server's numeric texts into ids; a hand-built list is still checked.
function setUnmutedUsers(state: CallingState, list: unknown): CallingState {
  if (!Array.isArray(list)) return state;
  const userIds = list.filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  return setField(state, 'peers', applyUnmutedUsers(state.peers, userIds));
}

const setJoinCallSuccessful = (state: CallingState, joinedTime: unknown): CallingState => ({
  ...state,
  displayText: '',
  joinCall: {
    isJoined: true,
    joinedTime: typeof joinedTime === 'number' ? joinedTime : 0,
    connecting: false,
  },
  isCalling: true,
});

// The failure alert is shown by the join effect; the reducer only empties the text.
const joinQuickCallFailed = (state: CallingState): CallingState => ({ ...state, displayText: '' });

function setGroupCallChannelStatusSuccess(
  state: CallingState,
  payload: { status: GroupCallChannelStatus },
): CallingState {
  const answer = recordOf(payload);
  return answer ? { ...state, groupCallChannelStatus: answer.status } : state;
}

function rejoinCallOnSignIn(
  state: CallingState,
  payload: { myId: number; myUuid: string },
): CallingState {
  const me = recordOf(payload);
  return me ? { ...state, myId: me.myId, myUuid: me.myUuid, isAutoJoiningOnSignIn: true } : state;
}

const now = () => Date.now();

export function callingReducer(
  state: CallingState = CallingInitial,
  action: StoreAction,
): CallingState {
  if (!isCallingAction(action)) return state;
  switch (action.type) {
    case T.SetCallingChannel:
      return setCallingChannel(state, action.payload);
    case T.SetCallingChannelAfterSignal:
      return setCallingChannelAfterSignal(state, action.payload);
    case T.SetCallingToDefault:
      return state.callId === 0 ? CallingInitial : { ...CallingInitial, callId: state.callId };
    case T.LeaveCallingChannelSuccessful:
    case T.DismissGroupCall:
      return resetKeepingQuickCall(state);
    case T.ToggleAudioMode:
      return withAudioSetting(state, {
        isAudioEnabled: !state.audioSetting.isAudioEnabled,
        muteStateChangeTime: now(),
      });
    case T.ToggleVideoMode:
      return withAudioSetting(state, {
        isVideoEnabled: !state.audioSetting.isVideoEnabled,
        muteStateChangeTime: now(),
      });
    case T.ToggleAudioAndVideoOff:
      return withAudioSetting(state, {
        isAudioEnabled: false,
        isVideoEnabled: false,
        muteStateChangeTime: now(),
      });
    case T.SetSpeakerModeSuccess:
      return setSpeakerModeSuccess(state, fieldOf(action.payload, 'speakerMode'));
    case T.setMeIsSpeaking:
      return withAudioSetting(state, { isSpeaking: action.payload === true });
    case T.ToggleHost:
      return { ...state, isHost: !state.isHost };
    case T.SetIsHost:
      return { ...state, isHost: fieldOf(action.payload, 'isHost') === true };
    case T.SetPeerJoinIn:
      return setPeerJoinIn(state, action.payload);
    case T.SetPeerOffline:
      return setPeerOffline(state, action.payload);
    case T.SetPeersVolume:
      return changePeer(state, action.payload, (p) => ({ isSpeaking: p.isSpeaking === true }));
    case T.SetMuteMode:
      return changePeer(state, action.payload, (p) => ({
        isMuted: p.isMuted === true,
        muteStateChangeTime: now(),
      }));
    case T.SetVideoMode:
      return changePeer(state, action.payload, (p) => ({
        isVideoEnabled: p.isVideoEnabled === true,
        muteStateChangeTime: now(),
      }));
    case T.SetUnmutedUsers:
      return setUnmutedUsers(state, action.payload);
    case T.SetJoinCallSuccessful:
      return setJoinCallSuccessful(state, action.payload);
    case T.SetDisplayText:
      return { ...state, displayText: action.payload };
    case T.SetInAnotherCall:
      return { ...state, inAnotherCall: recordOf(action.payload) ?? {} };
    case T.SetActivePeer:
      return { ...state, activePeer: action.payload };
    case T.UnsetUnmuteAlert:
      return { ...state, unmuteAlert: false };
    case T.StartQuickCall:
      return { ...state, isSeekingQuickCall: true };
    case T.StartQuickCallSuccess:
      return { ...state, seekingQuickCallChannel: textOf(fieldOf(action.payload, 'chatChannel')) };
    case T.EndQuickCall:
    case T.EndQuickCallSuccess:
      return { ...state, isSeekingQuickCall: false, seekingQuickCallChannel: '' };
    case T.JoinQuickCall:
      return { ...state, displayText: CallDisplayText.connecting };
    case T.JoinQuickCallFailed:
      return joinQuickCallFailed(state);
    case T.SetMyHandRaiseStatus:
      return { ...state, myRaisedHandStatus: recordOf(action.payload)?.status ?? null };
    case T.SetGroupCallChannelStatusSuccess:
      return setGroupCallChannelStatusSuccess(state, action.payload);
    case T.RejoinCallOnSignIn:
      return rejoinCallOnSignIn(state, action.payload);
    case T.AutoJoinOnSignInSuccess:
      return { ...state, isAutoJoiningOnSignIn: false };
    default:
      return state;
  }
}
