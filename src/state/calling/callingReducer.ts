import { vesmoraAlertRef } from '../../core/overlayRefs';
import type { StoreAction } from '../../core/storeAction';
import { CallDisplayText } from '../chat/chatCallSignals';
import { CallingActionType as T } from './callingActions';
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
  type HandRaiseStatus,
  type InAnotherCallInfo,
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
};

export const JOIN_QUICK_CALL_FAILED_TITLE = "Couldn't connect";
export const QUICK_CALL_ENDED_DESCRIPTION = 'The user has ended the quick call';
export const JOIN_QUICK_CALL_FAILED_DESCRIPTION =
  "We couldn't connect you to the call. Please try again";

type Payload = Record<string, unknown> | undefined;
const record = (action: StoreAction): Payload =>
  action.payload !== null && typeof action.payload === 'object'
    ? (action.payload as Record<string, unknown>)
    : undefined;

const setCallingChannel = (state: CallingState, params: CallingChannelParams): CallingState => ({
  ...state,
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
  isSeekingQuickCall: state.isSeekingQuickCall,
  seekingQuickCallChannel: state.seekingQuickCallChannel,
});

const withAudioSetting = (state: CallingState, change: Partial<AudioSetting>): CallingState => ({
  ...state,
  audioSetting: { ...state.audioSetting, ...change },
});

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

// A route report without a code keeps the route last known.
const setSpeakerModeSuccess = (state: CallingState, speakerMode: unknown): CallingState =>
  typeof speakerMode === 'number' && Number.isFinite(speakerMode)
    ? withAudioSetting(state, { speakerMode })
    : state;

const withPeers = (state: CallingState, peers: CallingState['peers']): CallingState =>
  peers === state.peers ? state : { ...state, peers };

function changePeer(
  state: CallingState,
  action: StoreAction,
  change: (payload: Record<string, unknown>) => Partial<CallPeer> | null,
): CallingState {
  const payload = record(action);
  if (!payload || !isEngineUid(payload.agoraUuid)) return state;
  const peerChange = change(payload);
  if (!peerChange) return state;
  return withPeers(state, updatePeer(state.peers, payload.agoraUuid, peerChange));
}

function setPeerJoinIn(state: CallingState, action: StoreAction): CallingState {
  const uid = record(action)?.agoraUuid;
  return isEngineUid(uid) ? withPeers(state, joinPeer(state.peers, uid)) : state;
}

function setPeerOffline(state: CallingState, action: StoreAction): CallingState {
  const uid = record(action)?.agoraUuid;
  return isEngineUid(uid) ? withPeers(state, removePeer(state.peers, uid)) : state;
}

// The list also arrives from realtime frames, where ids may come as numeric texts.
function setUnmutedUsers(state: CallingState, action: StoreAction): CallingState {
  if (!Array.isArray(action.payload)) return state;
  const userIds = action.payload
    .map((id) => (typeof id === 'string' && id.trim() !== '' ? Number(id) : id))
    .filter((id): id is number => typeof id === 'number' && Number.isFinite(id));
  return withPeers(state, applyUnmutedUsers(state.peers, userIds));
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

function isQuickCallGone(error: unknown): boolean {
  if (error === null || typeof error !== 'object') return false;
  const { status, response } = error as { status?: unknown; response?: unknown };
  const text =
    response !== null && typeof response === 'object'
      ? (response as { error?: unknown }).error
      : undefined;
  return status === 404 && typeof text === 'string' && /chat not found/i.test(text);
}

/** The sheet is shown as the failure is reduced, once per failed join. */
function showJoinQuickCallFailedAlert(error: unknown): void {
  vesmoraAlertRef?.show({
    ioniconName: 'call',
    title: JOIN_QUICK_CALL_FAILED_TITLE,
    description: isQuickCallGone(error)
      ? QUICK_CALL_ENDED_DESCRIPTION
      : JOIN_QUICK_CALL_FAILED_DESCRIPTION,
    canDismiss: true,
  });
}

function joinQuickCallFailed(state: CallingState, action: StoreAction): CallingState {
  showJoinQuickCallFailedAlert(record(action)?.error);
  return { ...state, displayText: '' };
}

const now = () => Date.now();

export function callingReducer(
  state: CallingState = CallingInitial,
  action: StoreAction,
): CallingState {
  switch (action.type) {
    case T.SetCallingChannel:
      return setCallingChannel(state, action.payload as CallingChannelParams);
    case T.SetCallingChannelAfterSignal:
      return setCallingChannelAfterSignal(state, action.payload as CallingChannelParams);
    case T.SetCallingToDefault:
      return CallingInitial;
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
      return setSpeakerModeSuccess(state, record(action)?.speakerMode);
    case T.setMeIsSpeaking:
      return withAudioSetting(state, { isSpeaking: action.payload === true });
    case T.ToggleHost:
      return { ...state, isHost: !state.isHost };
    case T.SetIsHost:
      return { ...state, isHost: record(action)?.isHost === true };
    case T.SetPeerJoinIn:
      return setPeerJoinIn(state, action);
    case T.SetPeerOffline:
      return setPeerOffline(state, action);
    case T.SetPeersVolume:
      return changePeer(state, action, (p) => ({ isSpeaking: p.isSpeaking === true }));
    case T.SetMuteMode:
      return changePeer(state, action, (p) => ({
        isMuted: p.isMuted === true,
        muteStateChangeTime: now(),
      }));
    case T.SetVideoMode:
      return changePeer(state, action, (p) => ({
        isVideoEnabled: p.isVideoEnabled === true,
        muteStateChangeTime: now(),
      }));
    case T.SetUnmutedUsers:
      return setUnmutedUsers(state, action);
    case T.SetJoinCallSuccessful:
      return setJoinCallSuccessful(state, action.payload);
    case T.SetDisplayText:
      return { ...state, displayText: action.payload as string };
    case T.SetInAnotherCall:
      return { ...state, inAnotherCall: (record(action) ?? {}) as InAnotherCallInfo };
    case T.SetActivePeer:
      return { ...state, activePeer: action.payload as number };
    case T.UnsetUnmuteAlert:
      return { ...state, unmuteAlert: false };
    case T.StartQuickCall:
      return { ...state, isSeekingQuickCall: true };
    case T.StartQuickCallSuccess:
      return { ...state, seekingQuickCallChannel: textOr(record(action)?.chatChannel, '') };
    case T.EndQuickCall:
    case T.EndQuickCallSuccess:
      return { ...state, isSeekingQuickCall: false, seekingQuickCallChannel: '' };
    case T.JoinQuickCall:
      return { ...state, displayText: CallDisplayText.connecting };
    case T.JoinQuickCallFailed:
      return joinQuickCallFailed(state, action);
    case T.SetMyHandRaiseStatus:
      return { ...state, myRaisedHandStatus: (record(action)?.status ?? null) as HandRaiseStatus };
    case T.SetGroupCallChannelStatusSuccess:
      return {
        ...state,
        groupCallChannelStatus: record(action)?.status as CallingState['groupCallChannelStatus'],
      };
    case T.RejoinCallOnSignIn:
      return {
        ...state,
        myId: record(action)?.myId as number,
        myUuid: record(action)?.myUuid as string,
        isAutoJoiningOnSignIn: true,
      };
    case T.AutoJoinOnSignInSuccess:
      return { ...state, isAutoJoiningOnSignIn: false };
    default:
      return state;
  }
}
