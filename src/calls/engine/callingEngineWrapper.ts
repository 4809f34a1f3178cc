import { AGORA_APP_ID, enableAgoraLog, isAndroid } from '../../core/settings';
import { checkForMicPermissionAllowed, micPermissionAllowed } from '../../core/storage';
import { createApiErrorCapture } from '../../net/errorCapture';
import { createCallingEngine, type CallingEngine } from '../../platform/callingEngine';
import { addExtraNumberForMobileToAgoraUuid } from '../../state/calling/callingHelpers';
import type { CallPeer, SpeakerModeRequest } from '../../state/calling/callingTypes';
import {
  createAgoraTokenRequest,
  type AgoraTokenAnswer,
  type RequestAgoraToken,
} from '../../net/callTokenApi';
import { checkIsSpeakerOn, EARPIECE_ROUTE, LOUDSPEAKER_ROUTE } from './audioRoutes';
import {
  callEndedMessage,
  type CallSignalMessage,
  type LeavingUser,
} from '../../state/calling/callSignalMessage';

/** The realtime client's two commands the wrapper sends when a call is left. */
export interface CallRealtime {
  publishChatChannelMessage(message: CallSignalMessage, chatId: string): unknown;
  removeUserFromGroupCall(chatId: string): void;
}

export interface KeepAwake {
  activate(): Promise<void> | void;
  deactivate(): Promise<void> | void;
}

export interface EarpieceAudioMode {
  /** On Android, whether playback goes through the earpiece rather than the loudspeaker. */
  setPlayThroughEarpiece(earpiece: boolean): Promise<void> | void;
}

/** The app's recorder in its quiet mode: no alert on failure, nothing without permission. */
export interface QuietRecorder<R = unknown> {
  start(): Promise<R | undefined>;
  stop(recording: R): Promise<unknown>;
}

/** The stored "the microphone works after a first recording" flag. */
export interface MicPermissionFlag {
  read(): boolean;
  markAllowed(): void;
}

export interface CallingEngineWrapperServices {
  createEngine: () => CallingEngine;
  requestAgoraToken: RequestAgoraToken;
  appId: string;
  micPermissionFlag: MicPermissionFlag;
  captureApiError: (error: unknown) => void;
  isAndroid: boolean;
  /** Where the engine writes its log files when engine logging is on. */
  logFilePath?: string;
  /** Checks without asking; absent means no camera preview before a join. */
  isCameraPermissionGranted?: () => Promise<boolean>;
  realtime?: CallRealtime;
  keepAwake?: KeepAwake;
  audioMode?: EarpieceAudioMode;
  recorder?: QuietRecorder;
}

export interface JoinCallChannelParams {
  channelName: string;
  enableLocalAudio: boolean;
  /** The user's own numeric id. */
  id: number;
  isGroup: boolean;
  /** 1 when placing a call, 2 when joining one; the engine role is always broadcaster. */
  role: number;
  /** The user's own authentication token. */
  token: string;
}

export interface AgoraTokenParams {
  authenticationToken: string;
  channelName: string;
  id: number;
}

export const createMobileRawAgoraId = addExtraNumberForMobileToAgoraUuid;

/** The engine uid of the first peer with that user id, or 0. */
export function getRawAgoraUuid(peers: Iterable<CallPeer>, userId: number): number {
  for (const peer of peers) if (peer.agoraUuid === userId) return peer.rawAgoraUuid;
  return 0;
}

const LOG_FILE_SIZE_KB = 10240;
const VOLUME_REPORT_INTERVAL_MS = 200;
const VOLUME_REPORT_SMOOTHING = 3;

const ignoreFailure = (run: () => Promise<void> | void) => {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    /* best effort */
  }
};

const tokenOf = (answer: AgoraTokenAnswer): string =>
  typeof answer.token === 'string' ? answer.token : '';

export function createCallingEngineWrapper(initialServices: CallingEngineWrapperServices) {
  const services: CallingEngineWrapperServices = { ...initialServices };
  let engine: CallingEngine | null = null;
  let micPermissionFixed = false;
  let micReleased = false;
  let fixingMic = false;
  // Every join takes a ticket; a leave, a clear or a newer join takes the
  // next one, so a join that resumes after its token or camera check knows
  // it no longer belongs to the current call and stops before entering.
  let joinTicket = 0;

  const initializeCallingEngine = (): CallingEngine => {
    if (engine) return engine;
    const created = services.createEngine();
    created.initialize({
      appId: services.appId,
      audioScenario: 'chatroom',
      log: {
        fileSizeInKB: LOG_FILE_SIZE_KB,
        level: 'info',
        filePath: enableAgoraLog ? services.logFilePath : undefined,
      },
    });
    created.enableDualStreamMode(true);
    created.setVideoEncoderConfiguration({
      width: 320,
      height: 640,
      codec: 'vp8',
      frameRate: 30,
      bitrate: 320,
      minBitrate: 100,
      degradationPreference: 'maintainBalanced',
    });
    created.enableVideo();
    created.enableLocalAudio(true);
    created.enableLocalVideo(false);
    created.enableAudioVolumeIndication(VOLUME_REPORT_INTERVAL_MS, VOLUME_REPORT_SMOOTHING, false);
    created.setAINSMode(true, 'balanced');
    engine = created;
    return created;
  };

  const getCallingEngine = (): CallingEngine => {
    micPermissionFixed = services.micPermissionFlag.read();
    return initializeCallingEngine();
  };

  const keepAwake = (on: boolean) => {
    const service = services.keepAwake;
    if (service) ignoreFailure(() => (on ? service.activate() : service.deactivate()));
  };

  const switchSpeakerphone = (target: CallingEngine, on: boolean) => {
    target.setEnableSpeakerphone(on);
    const audioMode = services.audioMode;
    if (services.isAndroid && audioMode) ignoreFailure(() => audioMode.setPlayThroughEarpiece(!on));
  };

  const requestAgoraTokenFromServer: RequestAgoraToken = (app_id, uid, channel, Authorization) =>
    services.requestAgoraToken(app_id, uid, channel, Authorization);

  const getAgoraToken = ({ authenticationToken, channelName, id }: AgoraTokenParams) =>
    requestAgoraTokenFromServer(
      services.appId,
      createMobileRawAgoraId(id),
      channelName,
      authenticationToken,
    );

  const cameraPermissionGranted = async (): Promise<boolean> => {
    try {
      return (await services.isCameraPermissionGranted?.()) === true;
    } catch {
      return false;
    }
  };

  const enableMic = () => {
    micReleased = false;
    initializeCallingEngine().enableLocalAudio(true);
  };

  const joinCallChannel = async ({
    channelName,
    enableLocalAudio,
    id,
    isGroup,
    token,
  }: JoinCallChannelParams): Promise<void> => {
    if (!token) return;
    const ticket = ++joinTicket;
    const abandoned = () => ticket !== joinTicket;
    const uid = createMobileRawAgoraId(id);
    keepAwake(true);
    try {
      const target = initializeCallingEngine();
      target.leaveChannel();
      const answer = await getAgoraToken({ authenticationToken: token, channelName, id });
      if (abandoned()) return;
      target.stopEchoTest();
      target.enableLocalVideo(false);
      target.setClientRole('broadcaster', { audienceLatencyLevel: 'lowLatency' });
      target.muteLocalAudioStream(!enableLocalAudio);
      target.setChannelProfile(isGroup ? 'liveBroadcasting' : 'communication');
      const previewAllowed = await cameraPermissionGranted();
      if (abandoned()) return;
      if (previewAllowed) target.startPreview();
      target.joinChannel(tokenOf(answer), channelName, uid, {});
      if (enableLocalAudio && micReleased) enableMic();
    } catch (error) {
      services.captureApiError(error);
    }
  };

  const leaveCallingChannel = async (
    chatId: string,
    isGroup: boolean,
    me?: LeavingUser,
    message?: CallSignalMessage,
  ): Promise<void> => {
    joinTicket += 1;
    try {
      const target = initializeCallingEngine();
      switchSpeakerphone(target, true);
      target.leaveChannel();
      if (!isGroup) {
        services.realtime?.publishChatChannelMessage(message ?? callEndedMessage(me), chatId);
      }
      target.stopPreview();
      target.muteLocalAudioStream(false);
    } finally {
      if (isGroup && chatId) services.realtime?.removeUserFromGroupCall(chatId);
      keepAwake(false);
    }
  };

  // Without an engine there is no channel, preview or mute to undo.
  const clearAgoraChannel = async (chatId?: string): Promise<void> => {
    joinTicket += 1;
    try {
      if (engine) {
        switchSpeakerphone(engine, true);
        engine.leaveChannel();
        engine.stopPreview();
        engine.muteLocalAudioStream(false);
      }
    } finally {
      services.realtime?.removeUserFromGroupCall(chatId ?? '');
      keepAwake(false);
    }
  };

  const fixMicPermission = async () => {
    const recorder = services.recorder;
    if (fixingMic || !recorder) return;
    fixingMic = true;
    try {
      const recording = await recorder.start();
      if (recording === undefined) return;
      services.micPermissionFlag.markAllowed();
      micPermissionFixed = true;
      await recorder.stop(recording);
    } catch {
      // Tried again on the next unmute.
    } finally {
      fixingMic = false;
    }
  };

  const toggleAudio = (
    muted: boolean,
    onAudioEnabled?: (enabled: boolean) => void,
    forceEnabled?: boolean,
  ): void => {
    onAudioEnabled?.(forceEnabled || !muted);
    if (!micPermissionFixed && !muted) void fixMicPermission();
    if (micReleased && !muted) {
      micReleased = false;
      engine?.enableLocalAudio(true);
    }
    engine?.muteLocalAudioStream(muted);
  };

  const toggleVideo = (videoOn: boolean, audioOn: boolean): void => {
    initializeCallingEngine().enableLocalVideo(!videoOn);
    toggleAudio(!audioOn, undefined, !audioOn);
  };

  const toggleSpeaker = (
    speakerMode: number,
    setSpeakerMode: (request: SpeakerModeRequest) => void,
  ): void => {
    const on = !checkIsSpeakerOn(speakerMode);
    setSpeakerMode({ speakerMode: on ? LOUDSPEAKER_ROUTE : EARPIECE_ROUTE, fromListener: false });
    switchSpeakerphone(initializeCallingEngine(), on);
  };

  return {
    initializeCallingEngine,
    getCallingEngine,
    joinCallChannel,
    leaveCallingChannel,
    clearAgoraChannel,
    toggleAudio,
    toggleVideo,
    toggleSpeaker,
    enableAgoraSpeaker: () => switchSpeakerphone(initializeCallingEngine(), true),
    disableAgoraSpeaker: () => switchSpeakerphone(initializeCallingEngine(), false),
    toggleAgoraSpeaker: (speakerMode: number) =>
      switchSpeakerphone(initializeCallingEngine(), !checkIsSpeakerOn(speakerMode)),
    disableMic: () => {
      micReleased = true;
      initializeCallingEngine().enableLocalAudio(false);
    },
    enableMic,
    enableMicAndMuteMic: () => {
      enableMic();
      initializeCallingEngine().muteLocalAudioStream(true);
    },
    getAgoraToken,
    renewAgoraToken: (token: string) => initializeCallingEngine().renewToken(token),
    setRemoteVideoQualityToHigh: (uid: number) =>
      initializeCallingEngine().setRemoteVideoStreamType(uid, 'high'),
    setRemoteVideoQualityToLow: (uid: number) =>
      initializeCallingEngine().setRemoteVideoStreamType(uid, 'low'),
    adjustRecordingSignalVolume: (volume: number) =>
      initializeCallingEngine().adjustRecordingSignalVolume(volume),
    stopEchoTest: () => initializeCallingEngine().stopEchoTest(),
    setChannelProfile: () => initializeCallingEngine().setChannelProfile('communication'),
    requestAgoraTokenFromServer,
    /** Hands in the app's services once they exist (realtime client, keep-awake, ...). */
    configure: (update: Partial<CallingEngineWrapperServices>) =>
      void Object.assign(services, update),
  };
}

export type CallingEngineWrapper = ReturnType<typeof createCallingEngineWrapper>;

export const agoraAppId = AGORA_APP_ID;

/** The app's one wrapper over the app's one engine. */
export const callingEngineWrapper: CallingEngineWrapper = createCallingEngineWrapper({
  createEngine: createCallingEngine,
  requestAgoraToken: createAgoraTokenRequest(),
  appId: agoraAppId,
  micPermissionFlag: {
    read: checkForMicPermissionAllowed,
    markAllowed: () => void micPermissionAllowed(),
  },
  // Until a store hands in its own, failures are reported and raise nothing.
  captureApiError: createApiErrorCapture(() => undefined).captureApiError,
  isAndroid,
});

export const {
  initializeCallingEngine,
  getCallingEngine,
  joinCallChannel,
  leaveCallingChannel,
  clearAgoraChannel,
  toggleAudio,
  toggleVideo,
  toggleSpeaker,
  enableAgoraSpeaker,
  disableAgoraSpeaker,
  toggleAgoraSpeaker,
  disableMic,
  enableMic,
  enableMicAndMuteMic,
  getAgoraToken,
  renewAgoraToken,
  setRemoteVideoQualityToHigh,
  setRemoteVideoQualityToLow,
  adjustRecordingSignalVolume,
  stopEchoTest,
  setChannelProfile,
  requestAgoraTokenFromServer,
} = callingEngineWrapper;

/** Hands the app's services to the one wrapper. */
export const configureCallingEngineWrapper = callingEngineWrapper.configure;
