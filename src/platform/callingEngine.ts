import { createElement, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type * as Agora from 'react-native-agora';

import { loadCallingEngineSdk } from './callingEngineSdk';
import { runtime } from './runtime';

// The voice and video engine as the app drives it: only the engine wrapper
// calls its operations and only the engine event bridge receives its events.
// The phone build runs the real SDK; tests and the web build run the
// in-memory engine below, which a test drives like a channel full of people.

export interface CallingEngineConfig {
  appId: string;
  audioScenario: 'chatroom';
  log: { fileSizeInKB: number; level: 'info'; filePath?: string };
}

export interface VideoEncoderSettings {
  width: number;
  height: number;
  codec: 'vp8';
  frameRate: number;
  bitrate: number;
  minBitrate: number;
  degradationPreference: 'maintainBalanced';
}

export type ClientRole = 'broadcaster' | 'audience';
export type ChannelProfile = 'liveBroadcasting' | 'communication';
export type VideoStreamQuality = 'high' | 'low';

export interface EngineConnection {
  channelId?: string;
  localUid?: number;
}

/** One entry of a volume report; `uid` 0 is the local user. */
export interface EngineVolumeInfo {
  uid?: number;
  volume?: number;
}

/** The engine's events the app listens to, with the SDK's own arguments. */
export interface CallingEngineEventHandler {
  onJoinChannelSuccess?(connection: EngineConnection, elapsed: number): void;
  onLeaveChannel?(connection: EngineConnection, stats: unknown): void;
  onUserJoined?(connection: EngineConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: EngineConnection, remoteUid: number, reason: number): void;
  onRemoteVideoStateChanged?(
    connection: EngineConnection,
    remoteUid: number,
    state: number,
    reason: number,
    elapsed: number,
  ): void;
  onRemoteAudioStateChanged?(
    connection: EngineConnection,
    remoteUid: number,
    state: number,
    reason: number,
    elapsed: number,
  ): void;
  onUserMuteAudio?(connection: EngineConnection, remoteUid: number, muted: boolean): void;
  onAudioVolumeIndication?(
    connection: EngineConnection,
    speakers: EngineVolumeInfo[],
    speakerNumber: number,
    totalVolume: number,
  ): void;
  onAudioRoutingChanged?(routing: number): void;
  onTokenPrivilegeWillExpire?(connection: EngineConnection, token: string): void;
  onConnectionStateChanged?(connection: EngineConnection, state: number, reason: number): void;
}

/** Remote audio and video states the app tells apart. */
export const REMOTE_STATE_STOPPED = 0;
export const REMOTE_STATE_FAILED = 4;
/** The reason of a remote state change when the remote user went offline. */
export const REMOTE_REASON_OFFLINE = 7;
/** The reason of a connection change when the channel token expired. */
export const CONNECTION_REASON_TOKEN_EXPIRED = 9;

// The codes above are the SDK's own; an SDK that renumbers them fails to compile here.
type SameCode<Ours, Theirs extends Ours> = Theirs;
export type EngineCodeChecks = [
  SameCode<typeof REMOTE_STATE_STOPPED, Agora.RemoteAudioState.RemoteAudioStateStopped>,
  SameCode<typeof REMOTE_STATE_STOPPED, Agora.RemoteVideoState.RemoteVideoStateStopped>,
  SameCode<typeof REMOTE_STATE_FAILED, Agora.RemoteAudioState.RemoteAudioStateFailed>,
  SameCode<typeof REMOTE_STATE_FAILED, Agora.RemoteVideoState.RemoteVideoStateFailed>,
  SameCode<
    typeof REMOTE_REASON_OFFLINE,
    Agora.RemoteAudioStateReason.RemoteAudioReasonRemoteOffline
  >,
  SameCode<
    typeof REMOTE_REASON_OFFLINE,
    Agora.RemoteVideoStateReason.RemoteVideoStateReasonRemoteOffline
  >,
  SameCode<
    typeof CONNECTION_REASON_TOKEN_EXPIRED,
    Agora.ConnectionChangedReasonType.ConnectionChangedTokenExpired
  >,
];

/** Thrown when the engine refuses to start or to join. */
export class CallingEngineError extends Error {
  readonly code: number;

  constructor(operation: string, code: number) {
    super(`${operation} failed with code ${code}`);
    this.name = 'CallingEngineError';
    this.code = code;
  }
}

/**
 * The engine object. `initialize` and `joinChannel` throw a
 * `CallingEngineError` when the engine refuses; the SDK's other answers are
 * advisory (stopping an echo test that never ran is refused, for one) and
 * are not raised.
 */
export interface CallingEngine {
  initialize(config: CallingEngineConfig): void;
  enableDualStreamMode(enabled: boolean): void;
  setVideoEncoderConfiguration(settings: VideoEncoderSettings): void;
  enableVideo(): void;
  enableLocalAudio(enabled: boolean): void;
  enableLocalVideo(enabled: boolean): void;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): void;
  setAINSMode(enabled: boolean, mode: 'balanced'): void;
  setClientRole(role: ClientRole, options: { audienceLatencyLevel: 'lowLatency' }): void;
  setChannelProfile(profile: ChannelProfile): void;
  joinChannel(token: string, channelId: string, uid: number, options: Record<string, never>): void;
  leaveChannel(): void;
  muteLocalAudioStream(muted: boolean): void;
  startPreview(): void;
  stopPreview(): void;
  stopEchoTest(): void;
  setEnableSpeakerphone(enabled: boolean): void;
  renewToken(token: string): void;
  setRemoteVideoStreamType(uid: number, quality: VideoStreamQuality): void;
  adjustRecordingSignalVolume(volume: number): void;
  registerEventHandler(handler: CallingEngineEventHandler): void;
  removeAllEventHandlers(): void;
}

export type CallingEngineOperation = Exclude<keyof CallingEngine, 'registerEventHandler'>;

export interface EngineCall {
  name: keyof CallingEngine;
  args: unknown[];
}

export interface MemoryChannel {
  channelId: string;
  uid: number;
  token: string;
  joined: boolean;
}

/** The in-memory engine: what the app asked of it, and levers for the other side. */
export interface MemoryCallingEngine extends CallingEngine {
  /** Every operation in the order the app called it. */
  readonly calls: EngineCall[];
  readonly config: CallingEngineConfig | null;
  /** The channel being joined or joined, or null outside any. */
  readonly channel: MemoryChannel | null;
  readonly remoteUids: readonly number[];
  readonly localAudioEnabled: boolean;
  readonly localVideoEnabled: boolean;
  readonly localAudioMuted: boolean;
  readonly speakerphoneOn: boolean;
  readonly previewing: boolean;
  readonly handlerCount: number;
  /** Names of the operations called so far, for order checks. */
  callNames(): (keyof CallingEngine)[];
  clearCalls(): void;
  /** The next call of `operation` throws `error` instead of running. */
  failNext(operation: CallingEngineOperation, error?: Error): void;
  /** Reports the pending join as successful. */
  completeJoin(): void;
  remoteJoined(uid: number): void;
  remoteLeft(uid: number, reason?: number): void;
  remoteAudioState(uid: number, state: number, reason?: number): void;
  remoteVideoState(uid: number, state: number, reason?: number): void;
  remoteMuted(uid: number, muted: boolean): void;
  volumes(speakers: EngineVolumeInfo[]): void;
  audioRouteChanged(routing: number): void;
  tokenWillExpire(): void;
  connectionStateChanged(state: number, reason: number): void;
}

export interface MemoryCallingEngineOptions {
  /** Joins report success on their own, a moment after `joinChannel` (default true). */
  autoCompleteJoin?: boolean;
}

const JOIN_REFUSED = -17;

export function createMemoryCallingEngine({
  autoCompleteJoin = true,
}: MemoryCallingEngineOptions = {}): MemoryCallingEngine {
  const calls: EngineCall[] = [];
  const failures = new Map<CallingEngineOperation, Error>();
  let handlers: CallingEngineEventHandler[] = [];
  let config: CallingEngineConfig | null = null;
  let channel: MemoryChannel | null = null;
  let remoteUids: number[] = [];
  let localAudioEnabled = true;
  let localVideoEnabled = true;
  let localAudioMuted = false;
  let speakerphoneOn = false;
  let previewing = false;

  const emit = <K extends keyof CallingEngineEventHandler>(
    event: K,
    ...args: Parameters<NonNullable<CallingEngineEventHandler[K]>>
  ) => {
    for (const handler of [...handlers]) {
      (handler[event] as ((...a: typeof args) => void) | undefined)?.(...args);
    }
  };
  const connection = (): EngineConnection =>
    channel ? { channelId: channel.channelId, localUid: channel.uid } : {};

  const op =
    <A extends unknown[]>(name: CallingEngineOperation, run: (...args: A) => void) =>
    (...args: A) => {
      calls.push({ name, args });
      const failure = failures.get(name);
      if (failure) {
        failures.delete(name);
        throw failure;
      }
      run(...args);
    };
  const noop = () => undefined;

  const completeJoin = () => {
    if (!channel) throw new Error('No join is pending');
    channel.joined = true;
    emit('onJoinChannelSuccess', connection(), 0);
  };

  const engine: MemoryCallingEngine = {
    get calls() {
      return calls;
    },
    get config() {
      return config;
    },
    get channel() {
      return channel;
    },
    get remoteUids() {
      return remoteUids;
    },
    get localAudioEnabled() {
      return localAudioEnabled;
    },
    get localVideoEnabled() {
      return localVideoEnabled;
    },
    get localAudioMuted() {
      return localAudioMuted;
    },
    get speakerphoneOn() {
      return speakerphoneOn;
    },
    get previewing() {
      return previewing;
    },
    get handlerCount() {
      return handlers.length;
    },

    initialize: op('initialize', (value: CallingEngineConfig) => {
      config = value;
    }),
    enableDualStreamMode: op('enableDualStreamMode', noop),
    setVideoEncoderConfiguration: op('setVideoEncoderConfiguration', noop),
    enableVideo: op('enableVideo', noop),
    enableLocalAudio: op('enableLocalAudio', (enabled: boolean) => {
      localAudioEnabled = enabled;
    }),
    enableLocalVideo: op('enableLocalVideo', (enabled: boolean) => {
      localVideoEnabled = enabled;
    }),
    enableAudioVolumeIndication: op('enableAudioVolumeIndication', noop),
    setAINSMode: op('setAINSMode', noop),
    setClientRole: op('setClientRole', noop),
    setChannelProfile: op('setChannelProfile', noop),
    joinChannel: op(
      'joinChannel',
      (token: string, channelId: string, uid: number, _options: Record<string, never>) => {
        if (!config) throw new CallingEngineError('joinChannel', JOIN_REFUSED);
        const joining: MemoryChannel = { channelId, uid, token, joined: false };
        channel = joining;
        remoteUids = [];
        if (autoCompleteJoin) {
          void Promise.resolve().then(() => {
            if (channel === joining && !joining.joined) completeJoin();
          });
        }
      },
    ),
    leaveChannel: op('leaveChannel', () => {
      if (!channel) return;
      const left = connection();
      channel = null;
      remoteUids = [];
      emit('onLeaveChannel', left, {});
    }),
    muteLocalAudioStream: op('muteLocalAudioStream', (muted: boolean) => {
      localAudioMuted = muted;
    }),
    startPreview: op('startPreview', () => {
      previewing = true;
    }),
    stopPreview: op('stopPreview', () => {
      previewing = false;
    }),
    stopEchoTest: op('stopEchoTest', noop),
    setEnableSpeakerphone: op('setEnableSpeakerphone', (enabled: boolean) => {
      speakerphoneOn = enabled;
    }),
    renewToken: op('renewToken', (token: string) => {
      if (channel) channel.token = token;
    }),
    setRemoteVideoStreamType: op('setRemoteVideoStreamType', noop),
    adjustRecordingSignalVolume: op('adjustRecordingSignalVolume', noop),
    registerEventHandler: (handler) => {
      calls.push({ name: 'registerEventHandler', args: [handler] });
      handlers = [...handlers, handler];
    },
    removeAllEventHandlers: op('removeAllEventHandlers', () => {
      handlers = [];
    }),

    callNames: () => calls.map((call) => call.name),
    clearCalls: () => void calls.splice(0),
    failNext: (operation, error = new CallingEngineError(operation, JOIN_REFUSED)) =>
      void failures.set(operation, error),
    completeJoin,
    remoteJoined: (uid) => {
      if (!remoteUids.includes(uid)) remoteUids = [...remoteUids, uid];
      emit('onUserJoined', connection(), uid, 0);
    },
    remoteLeft: (uid, reason = 0) => {
      remoteUids = remoteUids.filter((other) => other !== uid);
      emit('onUserOffline', connection(), uid, reason);
    },
    remoteAudioState: (uid, state, reason = 0) =>
      emit('onRemoteAudioStateChanged', connection(), uid, state, reason, 0),
    remoteVideoState: (uid, state, reason = 0) =>
      emit('onRemoteVideoStateChanged', connection(), uid, state, reason, 0),
    remoteMuted: (uid, muted) => emit('onUserMuteAudio', connection(), uid, muted),
    volumes: (speakers) => {
      const total = speakers.reduce((sum, speaker) => sum + (speaker.volume ?? 0), 0);
      emit('onAudioVolumeIndication', connection(), speakers, speakers.length, total);
    },
    audioRouteChanged: (routing) => emit('onAudioRoutingChanged', routing),
    tokenWillExpire: () => emit('onTokenPrivilegeWillExpire', connection(), channel?.token ?? ''),
    connectionStateChanged: (state, reason) =>
      emit('onConnectionStateChanged', connection(), state, reason),
  };
  return engine;
}

type AgoraModule = typeof import('react-native-agora');

const loadSdk = (): AgoraModule => loadCallingEngineSdk();

function createPhoneCallingEngine(): CallingEngine {
  const sdk = loadSdk();
  const engine = sdk.createAgoraRtcEngine();
  const registered: Agora.IRtcEngineEventHandler[] = [];
  const mustSucceed = (operation: string, code: number) => {
    if (code < 0) throw new CallingEngineError(operation, code);
  };
  const roles: Record<ClientRole, Agora.ClientRoleType> = {
    broadcaster: sdk.ClientRoleType.ClientRoleBroadcaster,
    audience: sdk.ClientRoleType.ClientRoleAudience,
  };
  const profiles: Record<ChannelProfile, Agora.ChannelProfileType> = {
    liveBroadcasting: sdk.ChannelProfileType.ChannelProfileLiveBroadcasting,
    communication: sdk.ChannelProfileType.ChannelProfileCommunication,
  };
  const streams: Record<VideoStreamQuality, Agora.VideoStreamType> = {
    high: sdk.VideoStreamType.VideoStreamHigh,
    low: sdk.VideoStreamType.VideoStreamLow,
  };
  return {
    initialize: ({ appId, log }) =>
      mustSucceed(
        'initialize',
        engine.initialize({
          appId,
          audioScenario: sdk.AudioScenarioType.AudioScenarioChatroom,
          logConfig: {
            fileSizeInKB: log.fileSizeInKB,
            level: sdk.LogLevel.LogLevelInfo,
            filePath: log.filePath,
          },
        }),
      ),
    enableDualStreamMode: (enabled) => void engine.enableDualStreamMode(enabled),
    setVideoEncoderConfiguration: (settings) =>
      void engine.setVideoEncoderConfiguration({
        dimensions: { width: settings.width, height: settings.height },
        codecType: sdk.VideoCodecType.VideoCodecVp8,
        frameRate: settings.frameRate,
        bitrate: settings.bitrate,
        minBitrate: settings.minBitrate,
        degradationPreference: sdk.DegradationPreference.MaintainBalanced,
      }),
    enableVideo: () => void engine.enableVideo(),
    enableLocalAudio: (enabled) => void engine.enableLocalAudio(enabled),
    enableLocalVideo: (enabled) => void engine.enableLocalVideo(enabled),
    enableAudioVolumeIndication: (intervalMs, smooth, reportVad) =>
      void engine.enableAudioVolumeIndication(intervalMs, smooth, reportVad),
    setAINSMode: (enabled) => void engine.setAINSMode(enabled, sdk.AudioAinsMode.AinsModeBalanced),
    setClientRole: (role) =>
      void engine.setClientRole(roles[role], {
        audienceLatencyLevel: sdk.AudienceLatencyLevelType.AudienceLatencyLevelLowLatency,
      }),
    setChannelProfile: (profile) => void engine.setChannelProfile(profiles[profile]),
    joinChannel: (token, channelId, uid, options) =>
      mustSucceed('joinChannel', engine.joinChannel(token, channelId, uid, options)),
    leaveChannel: () => void engine.leaveChannel(),
    muteLocalAudioStream: (muted) => void engine.muteLocalAudioStream(muted),
    startPreview: () => void engine.startPreview(),
    stopPreview: () => void engine.stopPreview(),
    stopEchoTest: () => void engine.stopEchoTest(),
    setEnableSpeakerphone: (enabled) => void engine.setEnableSpeakerphone(enabled),
    renewToken: (token) => void engine.renewToken(token),
    setRemoteVideoStreamType: (uid, quality) =>
      void engine.setRemoteVideoStreamType(uid, streams[quality]),
    adjustRecordingSignalVolume: (volume) => void engine.adjustRecordingSignalVolume(volume),
    registerEventHandler: (handler) => {
      // Our handler is the SDK's shape; the assignment is the type check.
      const sdkHandler: Agora.IRtcEngineEventHandler = handler;
      registered.push(sdkHandler);
      engine.registerEventHandler(sdkHandler);
    },
    removeAllEventHandlers: () => {
      for (const handler of registered.splice(0)) engine.unregisterEventHandler(handler);
    },
  };
}

export function createCallingEngine(): CallingEngine {
  return runtime === 'phone' ? createPhoneCallingEngine() : createMemoryCallingEngine();
}

export interface CallVideoSurfaceProps {
  /** The engine channel, and the local uid for the own camera. */
  connection: { channelId: string; localUid?: number };
  /** Whose video to show: the local camera, or one remote uid. */
  canvas: { uid: number; source: 'camera' | 'remote' };
  style?: StyleProp<ViewStyle>;
}

let surfaceSdk: AgoraModule | null = null;

function PhoneVideoSurface({ connection, canvas, style }: CallVideoSurfaceProps) {
  surfaceSdk ??= loadSdk();
  const { RtcSurfaceView, VideoSourceType } = surfaceSdk;
  return createElement(RtcSurfaceView, {
    style,
    connection,
    canvas: {
      uid: canvas.uid,
      sourceType:
        canvas.source === 'camera'
          ? VideoSourceType.VideoSourceCamera
          : VideoSourceType.VideoSourceRemote,
    },
  });
}

/** Without an engine there is no picture: a placeholder that says whose it would be. */
function MemoryVideoSurface({ connection, canvas, style }: CallVideoSurfaceProps) {
  return createElement(View, {
    style,
    testID: 'call-video-surface',
    accessibilityLabel: `${canvas.source} ${canvas.uid} on ${connection.channelId}`,
  });
}

/** The engine's video surface: the local camera or one remote uid's stream. */
export const CallVideoSurface: ComponentType<CallVideoSurfaceProps> =
  runtime === 'phone' ? PhoneVideoSurface : MemoryVideoSurface;
