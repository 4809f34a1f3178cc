import type * as Agora from 'react-native-agora';

import { ENGINE_CHANNELS_URL } from '../core/settings';
import { exposeEngineDriver } from './engineDriver';
import { runtime } from './runtime';

// The voice and video engine as the app drives it: only the engine wrapper
// calls its operations and only the engine event bridge receives its events.
// The phone build runs the real SDK (phoneCallingEngine.ts); tests and the web
// build run the in-memory engine (memoryCallingEngine.ts), which a test drives
// like a channel full of people. A web build given EXPO_PUBLIC_ENGINE_CHANNELS_URL
// seats its engine at the channel service stand-in, so pages call each other.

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

type MemoryEngineModule = typeof import('./memoryCallingEngine');
type PhoneEngineModule = typeof import('./phoneCallingEngine');
type RemoteHubModule = typeof import('./remoteChannelHub');

// Both engines import this module's error, so the chosen one is loaded only
// when it is picked; off the phone the phone engine is never evaluated.
export function createCallingEngine(): CallingEngine {
  if (runtime === 'phone') {
    const { createPhoneCallingEngine } = require('./phoneCallingEngine') as PhoneEngineModule;
    return createPhoneCallingEngine();
  }
  const { createMemoryCallingEngine } = require('./memoryCallingEngine') as MemoryEngineModule;
  let hub;
  if (runtime === 'web' && ENGINE_CHANNELS_URL) {
    const { createRemoteChannelHub } = require('./remoteChannelHub') as RemoteHubModule;
    hub = createRemoteChannelHub(ENGINE_CHANNELS_URL);
  }
  const engine = createMemoryCallingEngine({ hub });
  exposeEngineDriver(engine);
  return engine;
}
