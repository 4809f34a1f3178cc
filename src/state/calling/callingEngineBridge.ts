import type { RootState } from '../../app/rootReducer';
import type { StoreAction } from '../../core/storeAction';
import type { RealtimeClient } from '../../net/realtime/realtimeClient';
import {
  CONNECTION_REASON_TOKEN_EXPIRED,
  REMOTE_REASON_OFFLINE,
  REMOTE_STATE_FAILED,
  REMOTE_STATE_STOPPED,
  type CallingEngineEventHandler,
  type EngineVolumeInfo,
} from '../../platform/callingEngine';
import type { Proximity } from '../../platform/proximity';
import { CallingAction } from './callingActions';
import { iSharedScreenPeer } from './callingHelpers';
import type { AudioSetting, CallPeers } from './callingTypes';
import { buildCallSignalMessage } from './callSignalMessage';
import { CallDisplayText, CallSignal } from '../chat/chatCallSignals';
import { IS_SPEAKING_VOLUME_THRESHOLD } from '../chat/chatConstants';
import { checkIsGroupByChannel } from '../chat/chatChannelIds';
import { parseCallUsers } from '../chat/chatRoster';
import { makeUsersChatListById } from '../users/usersList/usersListSelectors';
import { checkIsSpeakerOn } from '../../platform/audioRoutes';
import type { AppCallingEngine } from '../../core/epicTypes';

export const NO_ANSWER_TIMEOUT_MS = 60000;
export const VOLUME_REPORT_THROTTLE_MS = 100;
/** Group channels with longer names are not put on the backend's roster. */
const ROSTER_CHANNEL_NAME_LIMIT = 35;
/** On the loudspeaker the own voice reaches the microphone quieter. */
const LOUDSPEAKER_SPEAKING_OFFSET = 30;

export interface BridgeStore {
  getState(): RootState;
  dispatch(action: StoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

/** Timers whose handles go back only to the clock that made them. */
export interface BridgeTimers<H> {
  setTimeout(run: () => void, ms: number): H;
  clearTimeout(handle: H): void;
}

type PlatformTimer = ReturnType<typeof setTimeout>;

const platformTimers: BridgeTimers<PlatformTimer> = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle),
};

export interface CallingEngineBridgeServices<H = PlatformTimer> {
  store: BridgeStore;
  wrapper: Pick<
    AppCallingEngine,
    | 'getCallingEngine'
    | 'clearAgoraChannel'
    | 'getAgoraToken'
    | 'renewAgoraToken'
    | 'joinReported'
    | 'leaveLandedJoin'
    | 'leaveReportOvertaken'
  >;
  realtime: Pick<RealtimeClient, 'addUserToGroupCall' | 'publishMessage'>;
  proximity: Pick<Proximity, 'startSensor' | 'stopSensor'>;
  timers?: BridgeTimers<H>;
  now?: () => number;
}

/** What the bridge watches, read from the store on every change. */
interface BridgeInputs {
  callingChannel: string;
  chatId: string;
  peers: CallPeers;
  isCalling: boolean;
  isGroup: boolean;
  isJoined: boolean;
  callUsers: string | null | undefined;
  audio: AudioSetting;
  busyCallee: string | undefined;
}

const selectCallSummary = makeUsersChatListById();

function readInputs(state: RootState): BridgeInputs {
  const calling = state.calling;
  const summary = calling.callingChannel
    ? selectCallSummary(state, calling.callingChannel)
    : undefined;
  return {
    callingChannel: calling.callingChannel,
    chatId: calling.chatId,
    peers: calling.peers,
    isCalling: calling.isCalling,
    isGroup: calling.isGroup,
    isJoined: calling.joinCall.isJoined,
    callUsers: summary ? summary.call_users : undefined,
    audio: calling.audioSetting,
    busyCallee: calling.inAnotherCall.username,
  };
}

const sameInputs = (a: BridgeInputs, b: BridgeInputs) =>
  (Object.keys(a) as (keyof BridgeInputs)[]).every((key) => a[key] === b[key]);

const activePeers = (inputs: BridgeInputs) => inputs.peers.count((peer) => peer.isMuted === false);

const audienceCount = (inputs: BridgeInputs) =>
  inputs.callUsers ? parseCallUsers(inputs.callUsers).length : inputs.peers.size;

const totalOf = (inputs: BridgeInputs) => activePeers(inputs) + audienceCount(inputs);

const quietly = (run: () => unknown) => {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // The engine reports its own failures.
  }
};

/** The user id behind a uid: its decimal text without the three-digit suffix. */
const userIdOfUid = (uid: number) => Number(String(uid).slice(0, -3)) || 0;

/**
 * Turns the engine's events into calling actions and watches the call: the
 * 60 s no-answer hang-up, the end of a one-to-one call whose partner left,
 * the leave when the call is emptied or the callee is busy, and the proximity
 * sensor while joined. Returns the stop, which unregisters and leaves.
 */
export function startCallingEngineBridge<H>({
  timers,
  ...services
}: CallingEngineBridgeServices<H>): () => Promise<void> {
  return timers ? bridgeWith(services, timers) : bridgeWith(services, platformTimers);
}

function bridgeWith<H>(
  {
    store,
    wrapper,
    realtime,
    proximity,
    now = () => Date.now(),
  }: Omit<CallingEngineBridgeServices<H>, 'timers'>,
  timers: BridgeTimers<H>,
): () => Promise<void> {
  const dispatch = (action: StoreAction) => store.dispatch(action);
  let noAnswerTimer: H | null = null;
  let noAnswerPending = false;

  const cancelNoAnswer = () => {
    if (noAnswerTimer !== null) timers.clearTimeout(noAnswerTimer);
    noAnswerTimer = null;
    noAnswerPending = false;
  };

  const startNoAnswer = () => {
    const state = store.getState();
    const user = state.user;
    const chatId = state.calling.chatId;
    const me = {
      uuid: String(user.uuid ?? ''),
      username: String(user.username ?? ''),
      avatar: user.avatar ?? undefined,
    };
    noAnswerPending = true;
    noAnswerTimer = timers.setTimeout(() => {
      noAnswerTimer = null;
      const message = buildCallSignalMessage({
        data: CallDisplayText.noAnswer,
        action: CallSignal.callEndNoAnswer,
        sender: me.uuid,
        senderUsername: me.username,
        avatar: me.avatar ? { ...me.avatar } : undefined,
        created_at: new Date(now()).toISOString(),
      });
      quietly(() => wrapper.clearAgoraChannel(chatId));
      dispatch(CallingAction.setDisplayText(CallDisplayText.noAnswer));
      // The new-message stream is up on every screen; the open chat's closes once the caller leaves it.
      quietly(() => realtime.publishMessage(message, chatId));
    }, NO_ANSWER_TIMEOUT_MS);
  };

  const renewToken = () => {
    const state = store.getState();
    quietly(async () => {
      const answer = await wrapper.getAgoraToken({
        authenticationToken: String(state.user.authentication_token ?? ''),
        channelName: state.calling.callingChannel,
        id: Number(state.user.id) || 0,
      });
      if (typeof answer.token === 'string') wrapper.renewAgoraToken(answer.token);
    });
  };

  const handleVolumes = (speakers: EngineVolumeInfo[]) => {
    if (speakers.length === 0) return;
    const calling = store.getState().calling;
    const local = speakers.find((entry) => entry.uid === 0);
    if (!local) {
      for (const entry of speakers) {
        const peer = entry.uid ? calling.peers.get(entry.uid) : undefined;
        if (!peer) continue;
        const speaking = (entry.volume ?? 0) > IS_SPEAKING_VOLUME_THRESHOLD;
        if (speaking !== (peer.isSpeaking ?? false)) {
          dispatch(
            CallingAction.setPeersVolume({ agoraUuid: peer.rawAgoraUuid, isSpeaking: speaking }),
          );
        }
      }
      return;
    }
    const audio = calling.audioSetting;
    if (!audio.isAudioEnabled) return;
    const threshold = checkIsSpeakerOn(audio.speakerMode)
      ? IS_SPEAKING_VOLUME_THRESHOLD - LOUDSPEAKER_SPEAKING_OFFSET
      : IS_SPEAKING_VOLUME_THRESHOLD;
    const speaking = (local.volume ?? 0) > threshold;
    if (speaking !== audio.isSpeaking) dispatch(CallingAction.setMeIsSpeaking(speaking));
  };

  // The first report of a quiet period at once, the last of each 100 ms window at its end.
  let volumeWindow: H | null = null;
  let pendingVolumes: EngineVolumeInfo[] | null = null;
  const closeVolumeWindow = () => {
    volumeWindow = null;
    if (!pendingVolumes) return;
    const report = pendingVolumes;
    pendingVolumes = null;
    handleVolumes(report);
    volumeWindow = timers.setTimeout(closeVolumeWindow, VOLUME_REPORT_THROTTLE_MS);
  };
  const throttledVolumes = (speakers: EngineVolumeInfo[]) => {
    if (volumeWindow !== null) {
      pendingVolumes = speakers;
      return;
    }
    handleVolumes(speakers);
    volumeWindow = timers.setTimeout(closeVolumeWindow, VOLUME_REPORT_THROTTLE_MS);
  };

  const handler: CallingEngineEventHandler = {
    onJoinChannelSuccess: (connection) => {
      const channelId = connection?.channelId;
      const rosterChannel =
        channelId &&
        checkIsGroupByChannel(channelId) &&
        channelId.length < ROSTER_CHANNEL_NAME_LIMIT
          ? channelId
          : undefined;
      if (!wrapper.joinReported()) {
        // Hung up while the join was on its way: it is left as it lands, off the roster and
        // out of the others' channel, and the call stays over.
        quietly(() => wrapper.leaveLandedJoin(rosterChannel));
        return;
      }
      if (rosterChannel) realtime.addUserToGroupCall(rosterChannel);
      dispatch(CallingAction.setJoinCallSuccessful(0));
      if (store.getState().calling.isAutoJoiningOnSignIn) {
        dispatch(CallingAction.autoJoinOnSignInSuccess());
      }
    },
    onRemoteVideoStateChanged: (_connection, uid, state, reason) => {
      if (reason === REMOTE_REASON_OFFLINE) return;
      const off = state === REMOTE_STATE_STOPPED || state === REMOTE_STATE_FAILED;
      dispatch(CallingAction.setVideoMode({ agoraUuid: uid, isVideoEnabled: !off }));
    },
    onRemoteAudioStateChanged: (_connection, uid, state, reason) => {
      if (iSharedScreenPeer(uid) || reason === REMOTE_REASON_OFFLINE) return;
      const muted = state === REMOTE_STATE_STOPPED || state === REMOTE_STATE_FAILED;
      const peer = store.getState().calling.peers.get(uid);
      if (!peer || peer.isMuted !== muted) {
        dispatch(CallingAction.setMuteMode({ agoraUuid: uid, isMuted: muted }));
      }
    },
    onUserOffline: (_connection, uid) => dispatch(CallingAction.setPeerOffline({ agoraUuid: uid })),
    onUserJoined: (_connection, uid) => dispatch(CallingAction.setPeerJoinIn({ agoraUuid: uid })),
    onLeaveChannel: () => {
      // A call joined after the leave was asked for goes on.
      if (wrapper.leaveReportOvertaken()) return;
      cancelNoAnswer();
      dispatch(CallingAction.callingChannelLeft());
    },
    onAudioVolumeIndication: (_connection, speakers) =>
      throttledVolumes(Array.isArray(speakers) ? speakers : []),
    onAudioRoutingChanged: (routing) =>
      dispatch(CallingAction.setSpeakerModeSuccess({ speakerMode: routing })),
    onTokenPrivilegeWillExpire: renewToken,
    onConnectionStateChanged: (_connection, _state, reason) => {
      if (reason === CONNECTION_REASON_TOKEN_EXPIRED) renewToken();
    },
    // Only the participant the event names changes, also in a group call.
    onUserMuteAudio: (_connection, uid, muted) => {
      if (userIdOfUid(uid) === 0) return;
      const peer = store.getState().calling.peers.get(uid);
      if (!peer || peer.isMuted !== muted) {
        dispatch(CallingAction.setMuteMode({ agoraUuid: uid, isMuted: muted }));
      }
    },
  };

  let before = readInputs(store.getState());
  const onChange = () => {
    const after = readInputs(store.getState());
    const previous = before;
    if (sameInputs(previous, after)) return;
    // Set first: the steps below may dispatch, and the nested change must see this one as before.
    before = after;
    if (previous.callingChannel !== '' && after.callingChannel === '') {
      quietly(() => wrapper.clearAgoraChannel());
    }
    if (after.busyCallee) quietly(() => wrapper.clearAgoraChannel());
    const totalBefore = totalOf(previous);
    const totalNow = totalOf(after);
    const joinedNow = !previous.isJoined && after.isJoined;
    if (joinedNow && totalNow === 0 && !after.isGroup && !noAnswerPending) startNoAnswer();
    if (
      activePeers(previous) === 0 &&
      !previous.audio.isAudioEnabled &&
      (activePeers(after) > 0 || after.audio.isAudioEnabled)
    ) {
      cancelNoAnswer();
    }
    if ((previous.peers.size === 0 && totalNow > 0) || (previous.isCalling && !after.isCalling)) {
      cancelNoAnswer();
    }
    if (!after.isGroup && totalBefore !== 0 && totalNow === 0 && after.isJoined) {
      quietly(() => wrapper.clearAgoraChannel());
      dispatch(CallingAction.setDisplayText(CallDisplayText.callEnded));
    }
    if (joinedNow) proximity.startSensor();
    else if (previous.isJoined && !after.isJoined) proximity.stopSensor();
  };

  const engine = wrapper.getCallingEngine();
  engine.registerEventHandler(handler);
  const unsubscribe = store.subscribe(onChange);

  return async () => {
    unsubscribe();
    if (volumeWindow !== null) timers.clearTimeout(volumeWindow);
    try {
      engine.removeAllEventHandlers();
      await Promise.resolve(engine.leaveChannel());
    } catch {
      // Leaving at unmount is best effort.
    }
    cancelNoAnswer();
  };
}
