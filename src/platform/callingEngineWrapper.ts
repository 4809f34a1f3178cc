import { enableAgoraLog } from '../core/settings';
import { checkIsSpeakerOn, EARPIECE_ROUTE, LOUDSPEAKER_ROUTE } from './audioRoutes';
import type { CallingEngine } from './callingEngine';

/** The realtime client's two commands the wrapper sends when a call is left. */
export interface CallRealtime<Message> {
  publishChatChannelMessage(message: Message, chatId: string): unknown;
  removeUserFromGroupCall(chatId: string): void;
}

/** Who leaves a one-to-one call, for the message that ends it. */
export interface LeavingUser {
  uuid: string;
  username: string;
}

/** The backend's answer to a channel-token request; the wrapper reads `token`. */
export interface ChannelTokenAnswer {
  token?: unknown;
}

export type RequestChannelToken = (
  app_id: string,
  uid: number,
  channel: string,
  Authorization: string,
) => Promise<ChannelTokenAnswer>;

export interface SpeakerModeRequest {
  speakerMode: number;
  fromListener: boolean;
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

/**
 * What the wrapper drives beside the engine. The app hands in what lies above
 * this layer: the token request, the call messages and the error capture.
 */
export interface CallingEngineWrapperServices<Message> {
  createEngine: () => CallingEngine;
  requestAgoraToken: RequestChannelToken;
  appId: string;
  /** The engine uid this device joins with, for a user id. */
  createMobileRawAgoraId: (userId: number) => number;
  /** The message that ends a one-to-one call when the leaver hands none. */
  callEndedMessage: (me?: LeavingUser) => Message;
  micPermissionFlag: MicPermissionFlag;
  captureApiError: (error: unknown) => void;
  /** Told when a join stops before entering the channel, so the call can end. */
  onJoinFailed?: (channelName: string) => void;
  isAndroid: boolean;
  /** Where the engine writes its log files when engine logging is on. */
  logFilePath?: string;
  /** Checks without asking; absent means no camera preview before a join. */
  isCameraPermissionGranted?: () => Promise<boolean>;
  realtime?: CallRealtime<Message>;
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

/** The engine uid of the first peer with that user id, or 0. */
export function getRawAgoraUuid(
  peers: Iterable<{ agoraUuid: number; rawAgoraUuid: number }>,
  userId: number,
): number {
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

const tokenOf = (answer: ChannelTokenAnswer): string =>
  typeof answer.token === 'string' ? answer.token : '';

export function createCallingEngineWrapper<Message>(
  initialServices: CallingEngineWrapperServices<Message>,
) {
  const services: CallingEngineWrapperServices<Message> = { ...initialServices };
  let engine: CallingEngine | null = null;
  let micPermissionFixed = false;
  let micReleased = false;
  let fixingMic = false;
  // Every join takes a ticket; a leave, a clear or a newer join takes the
  // next one, so a join that resumes after its token or camera check knows
  // it no longer belongs to the current call and stops before entering.
  let joinTicket = 0;
  // The engine reports a leave some time after it was asked for one. A join
  // asked for meanwhile (a hang-up and an at once rejoin, a join that replaces
  // the channel) is not ended by that late report; a leave the engine makes of
  // itself (a lost or expired channel) is reported as it comes. Only a join the
  // engine reported has a leave to report.
  let joinedInEngine = false;
  let awaitingLeaveReport = false;
  let joinedSinceLeave = false;
  // Whether the join last handed to the engine was left since (a hang-up, a clear or a newer
  // join): its report then comes too late for its call.
  let enteredJoinLeft = false;
  const leaveEngine = (target: CallingEngine) => {
    enteredJoinLeft = true;
    if (joinedInEngine) {
      awaitingLeaveReport = true;
      joinedSinceLeave = false;
    }
    joinedInEngine = false;
    target.leaveChannel();
  };
  const enterEngine = (
    target: CallingEngine,
    ...args: Parameters<CallingEngine['joinChannel']>
  ) => {
    if (awaitingLeaveReport) joinedSinceLeave = true;
    enteredJoinLeft = false;
    target.joinChannel(...args);
  };
  /** The engine reported a join; false when the call it was made for was left meanwhile. */
  const joinReported = (): boolean => {
    joinedInEngine = true;
    return !enteredJoinLeft;
  };
  /**
   * Leaves a join that landed after its call was hung up. Its call is over already, so the
   * engine's report of this leave ends nothing.
   */
  const leaveLandedJoin = (rosterChannel?: string) => {
    joinedInEngine = false;
    awaitingLeaveReport = true;
    joinedSinceLeave = true;
    try {
      const target = initializeCallingEngine();
      target.leaveChannel();
      target.stopPreview();
      target.muteLocalAudioStream(false);
    } finally {
      if (rosterChannel) services.realtime?.removeUserFromGroupCall(rosterChannel);
    }
  };
  /** Whether the engine's report of a leave belongs to a call already replaced by a newer join. */
  const leaveReportOvertaken = (): boolean => {
    const overtaken = awaitingLeaveReport && joinedSinceLeave;
    if (!overtaken) joinedInEngine = false;
    awaitingLeaveReport = false;
    joinedSinceLeave = false;
    return overtaken;
  };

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

  const requestAgoraTokenFromServer: RequestChannelToken = (app_id, uid, channel, Authorization) =>
    services.requestAgoraToken(app_id, uid, channel, Authorization);

  const getAgoraToken = ({ authenticationToken, channelName, id }: AgoraTokenParams) =>
    requestAgoraTokenFromServer(
      services.appId,
      services.createMobileRawAgoraId(id),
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
    const uid = services.createMobileRawAgoraId(id);
    keepAwake(true);
    try {
      const target = initializeCallingEngine();
      leaveEngine(target);
      const answer = await getAgoraToken({ authenticationToken: token, channelName, id });
      if (abandoned()) return;
      // The backend answers a refused token request with an error body; no engine takes an empty token.
      if (tokenOf(answer) === '') throw new Error('The channel token answer holds no token');
      target.stopEchoTest();
      target.enableLocalVideo(false);
      target.setClientRole('broadcaster', { audienceLatencyLevel: 'lowLatency' });
      target.muteLocalAudioStream(!enableLocalAudio);
      target.setChannelProfile(isGroup ? 'liveBroadcasting' : 'communication');
      const previewAllowed = await cameraPermissionGranted();
      if (abandoned()) return;
      if (previewAllowed) target.startPreview();
      enterEngine(target, tokenOf(answer), channelName, uid, {});
      if (enableLocalAudio && micReleased) enableMic();
    } catch (error) {
      services.captureApiError(error);
      if (!abandoned()) services.onJoinFailed?.(channelName);
    }
  };

  const leaveCallingChannel = async (
    chatId: string,
    isGroup: boolean,
    me?: LeavingUser,
    message?: Message,
  ): Promise<void> => {
    joinTicket += 1;
    try {
      const target = initializeCallingEngine();
      switchSpeakerphone(target, true);
      leaveEngine(target);
      if (!isGroup) {
        services.realtime?.publishChatChannelMessage(
          message ?? services.callEndedMessage(me),
          chatId,
        );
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
        leaveEngine(engine);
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
    joinReported,
    leaveLandedJoin,
    leaveReportOvertaken,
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
    configure: (update: Partial<CallingEngineWrapperServices<Message>>) =>
      void Object.assign(services, update),
  };
}

export type CallingEngineWrapper<Message> = ReturnType<typeof createCallingEngineWrapper<Message>>;
