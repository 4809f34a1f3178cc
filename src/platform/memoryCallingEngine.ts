import {
  CallingEngineError,
  type CallingEngine,
  type CallingEngineConfig,
  type CallingEngineEventHandler,
  type CallingEngineOperation,
  type EngineConnection,
  type EngineVolumeInfo,
} from './callingEngine';

// Tests and the web build run this engine: it records what the app asked of
// it, and a test plays the other side of the channel through its levers.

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
