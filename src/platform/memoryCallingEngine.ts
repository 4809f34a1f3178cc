import { asyncScheduler, type SchedulerLike, type Subscription } from 'rxjs';

import {
  CONNECTION_REASON_TOKEN_EXPIRED,
  CallingEngineError,
  REMOTE_STATE_STOPPED,
  type CallingEngine,
  type CallingEngineConfig,
  type CallingEngineEventHandler,
  type CallingEngineOperation,
  type EngineConnection,
  type EngineVolumeInfo,
} from './callingEngine';

// Tests and the web build run this engine: it records what the app asked of
// it, and a test plays the other side of the channel through its levers. Engines
// that share a hub meet in its channels, so two app instances can call each other;
// the remote hub (remoteChannelHub.ts) carries a channel across pages.

/** A member's microphone and camera as the others in its channel see them. */
export interface HubMedia {
  muted: boolean;
  video: boolean;
}

/** What one engine in a channel hears of the others. */
export interface HubMember {
  readonly uid: number;
  /** The channel token the join was given. */
  readonly token: string;
  media(): HubMedia;
  peerJoined(uid: number, media: HubMedia): void;
  peerLeft(uid: number): void;
  peerChanged(uid: number, media: HubMedia): void;
  /** The channel service turned the member away or was lost: the engine is out of the channel. */
  dropped(reason: number): void;
  /** The channel service says the member's token runs out soon. */
  tokenWillExpire(): void;
}

/**
 * The channels that engines sharing it meet in. On `enter` the hub tells the
 * member about everyone already there, and them about the member.
 */
export interface MemoryChannelHub {
  /** The uids joined to a channel, in the order they joined, as far as this hub knows. */
  members(channelId: string): number[];
  enter(channelId: string, member: HubMember): void;
  leave(channelId: string, member: HubMember): void;
  /** The member's microphone or camera changed. */
  changed(channelId: string, member: HubMember): void;
  /** The member was handed a new token. */
  renewed(channelId: string, member: HubMember): void;
}

/** Engines in one JavaScript world: a test's, or one page's. */
export function createMemoryChannelHub(): MemoryChannelHub {
  const channels = new Map<string, HubMember[]>();
  const others = (channelId: string, member: HubMember) =>
    (channels.get(channelId) ?? []).filter((other) => other !== member);
  return {
    members: (channelId) => (channels.get(channelId) ?? []).map((member) => member.uid),
    enter: (channelId, member) => {
      const present = others(channelId, member);
      channels.set(channelId, [...present, member]);
      for (const other of present) other.peerJoined(member.uid, member.media());
      for (const other of present) member.peerJoined(other.uid, other.media());
    },
    leave: (channelId, member) => {
      const rest = others(channelId, member);
      if (rest.length) channels.set(channelId, rest);
      else channels.delete(channelId);
      for (const other of rest) other.peerLeft(member.uid);
    },
    changed: (channelId, member) => {
      for (const other of others(channelId, member)) other.peerChanged(member.uid, member.media());
    },
    // Tokens here run out on the engine's own clock (`tokenLifetimeMs`).
    renewed: () => undefined,
  };
}

/** Remote audio and video states the engine reports for a peer's microphone and camera. */
const STREAM_DECODING = 2;
const REASON_REMOTE_MUTED = 5;
const REASON_REMOTE_UNMUTED = 6;
/** A connection that failed for good, as when its token expired. */
const CONNECTION_FAILED = 5;
/** The route codes the speakerphone switch moves between. */
const ROUTE_SPEAKERPHONE = 3;
const ROUTE_EARPIECE = 1;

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
  /** Reports the pending join as successful, then the peers already in the channel. */
  completeJoin(): void;
  /** The other side's levers below need a joined channel; outside one they throw. */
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
  /** Where this engine meets others; a hub of its own unless given. */
  hub?: MemoryChannelHub;
  /** A channel token lasts this long after the join or its renewal; forever unless given. */
  tokenLifetimeMs?: number;
  /** How long before the end the engine warns (default 30 s). */
  tokenWarningMs?: number;
  /**
   * How long after `leaveChannel` the engine reports the leave, as the SDK does
   * once the channel service has let it go (default 500 ms; 0 reports at once).
   */
  leaveReportMs?: number;
  /** The clock tokens expire and leaves are reported on. */
  scheduler?: SchedulerLike;
}

const DEFAULT_TOKEN_WARNING_MS = 30000;
const DEFAULT_LEAVE_REPORT_MS = 500;

const JOIN_REFUSED = -17;

export function createMemoryCallingEngine({
  autoCompleteJoin = true,
  hub = createMemoryChannelHub(),
  tokenLifetimeMs,
  tokenWarningMs = DEFAULT_TOKEN_WARNING_MS,
  leaveReportMs = DEFAULT_LEAVE_REPORT_MS,
  scheduler = asyncScheduler,
}: MemoryCallingEngineOptions = {}): MemoryCallingEngine {
  const calls: EngineCall[] = [];
  const failures = new Map<CallingEngineOperation, Error>();
  let handlers: CallingEngineEventHandler[] = [];
  let config: CallingEngineConfig | null = null;
  let channel: MemoryChannel | null = null;
  let remoteUids: number[] = [];
  let localAudioEnabled = true;
  let localVideoEnabled = true;
  // As in the SDK, the video module is off until enableVideo: nothing is published before.
  let videoModuleOn = false;
  let localAudioMuted = false;
  let speakerphoneOn = false;
  let previewing = false;
  let tokenTimers: Subscription[] = [];
  // What the hub last said of each peer, so a change reports only what changed.
  let peerMedia = new Map<number, HubMedia>();
  let pendingLeaveReport: { timer: Subscription; report: () => void } | null = null;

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

  const joinedChannel = (): MemoryChannel => {
    if (!channel?.joined) throw new Error('Not in a channel: remote events need a joined one');
    return channel;
  };
  const addRemote = (uid: number) => {
    if (!remoteUids.includes(uid)) remoteUids = [...remoteUids, uid];
  };
  const announceAudio = (uid: number, muted: boolean) => {
    emit('onUserMuteAudio', connection(), uid, muted);
    emit(
      'onRemoteAudioStateChanged',
      connection(),
      uid,
      muted ? REMOTE_STATE_STOPPED : STREAM_DECODING,
      muted ? REASON_REMOTE_MUTED : REASON_REMOTE_UNMUTED,
      0,
    );
  };
  const announceVideo = (uid: number, on: boolean) =>
    emit(
      'onRemoteVideoStateChanged',
      connection(),
      uid,
      on ? STREAM_DECODING : REMOTE_STATE_STOPPED,
      on ? REASON_REMOTE_UNMUTED : REASON_REMOTE_MUTED,
      0,
    );
  const member: HubMember = {
    get uid() {
      return channel?.uid ?? 0;
    },
    get token() {
      return channel?.token ?? '';
    },
    media: () => ({
      muted: localAudioMuted || !localAudioEnabled,
      video: videoModuleOn && localVideoEnabled,
    }),
    peerJoined: (uid, media) => {
      addRemote(uid);
      peerMedia.set(uid, media);
      emit('onUserJoined', connection(), uid, 0);
      announceAudio(uid, media.muted);
      // A camera starts off for the app, so only one that is on is told.
      if (media.video) announceVideo(uid, true);
    },
    peerLeft: (uid) => {
      remoteUids = remoteUids.filter((other) => other !== uid);
      peerMedia.delete(uid);
      emit('onUserOffline', connection(), uid, 0);
    },
    peerChanged: (uid, media) => {
      const before = peerMedia.get(uid);
      peerMedia.set(uid, media);
      if (before?.muted !== media.muted) announceAudio(uid, media.muted);
      if ((before?.video ?? false) !== media.video) announceVideo(uid, media.video);
    },
    dropped: (reason) => {
      if (!channel?.joined) return;
      emit('onConnectionStateChanged', connection(), CONNECTION_FAILED, reason);
      leaveNow();
    },
    tokenWillExpire: () => {
      if (channel?.joined) emit('onTokenPrivilegeWillExpire', connection(), channel.token);
    },
  };
  /** Tells the channel when the microphone or camera changed while joined. */
  const mediaChange = (change: () => void) => {
    const before = member.media();
    change();
    const after = member.media();
    const changed = before.muted !== after.muted || before.video !== after.video;
    if (channel?.joined && changed) hub.changed(channel.channelId, member);
  };

  const stopTokenTimers = () => {
    for (const timer of tokenTimers) timer.unsubscribe();
    tokenTimers = [];
  };
  const startTokenTimers = () => {
    stopTokenTimers();
    if (tokenLifetimeMs === undefined || !channel) return;
    const held = channel;
    const whileHeld = (run: () => void) => () => {
      if (channel === held) run();
    };
    tokenTimers = [
      scheduler.schedule(
        whileHeld(() => emit('onTokenPrivilegeWillExpire', connection(), held.token)),
        Math.max(0, tokenLifetimeMs - tokenWarningMs),
      ),
      scheduler.schedule(
        whileHeld(() => {
          emit(
            'onConnectionStateChanged',
            connection(),
            CONNECTION_FAILED,
            CONNECTION_REASON_TOKEN_EXPIRED,
          );
          leaveNow();
        }),
        tokenLifetimeMs,
      ),
    ];
  };

  const completeJoin = () => {
    if (!channel) throw new Error('No join is pending');
    if (channel.joined) return;
    channel.joined = true;
    emit('onJoinChannelSuccess', connection(), 0);
    startTokenTimers();
    hub.enter(channel.channelId, member);
  };

  // Only a completed join reports its leave, as the SDK does; a pending one is dropped quietly.
  const leaveNow = () => {
    if (!channel) return;
    const left = connection();
    const wasJoined = channel.joined;
    const { channelId } = channel;
    stopTokenTimers();
    if (wasJoined) hub.leave(channelId, member);
    channel = null;
    remoteUids = [];
    peerMedia = new Map();
    if (wasJoined) reportLeave(left);
  };
  const reportLeave = (left: EngineConnection) => {
    const report = () => {
      pendingLeaveReport = null;
      emit('onLeaveChannel', left, {});
    };
    if (leaveReportMs <= 0) {
      report();
      return;
    }
    flushLeaveReport();
    pendingLeaveReport = { timer: scheduler.schedule(report, leaveReportMs), report };
  };
  // A join that follows a leave hears of that leave first, as with the SDK.
  const flushLeaveReport = () => {
    const pending = pendingLeaveReport;
    if (!pending) return;
    pending.timer.unsubscribe();
    pending.report();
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
    enableVideo: op('enableVideo', () =>
      mediaChange(() => {
        videoModuleOn = true;
      }),
    ),
    enableLocalAudio: op('enableLocalAudio', (enabled: boolean) =>
      mediaChange(() => {
        localAudioEnabled = enabled;
      }),
    ),
    enableLocalVideo: op('enableLocalVideo', (enabled: boolean) =>
      mediaChange(() => {
        localVideoEnabled = enabled;
      }),
    ),
    enableAudioVolumeIndication: op('enableAudioVolumeIndication', noop),
    setAINSMode: op('setAINSMode', noop),
    setClientRole: op('setClientRole', noop),
    setChannelProfile: op('setChannelProfile', noop),
    joinChannel: op(
      'joinChannel',
      (token: string, channelId: string, uid: number, _options: Record<string, never>) => {
        if (!config) throw new CallingEngineError('joinChannel', JOIN_REFUSED);
        leaveNow();
        flushLeaveReport();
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
    leaveChannel: op('leaveChannel', leaveNow),
    muteLocalAudioStream: op('muteLocalAudioStream', (muted: boolean) =>
      mediaChange(() => {
        localAudioMuted = muted;
      }),
    ),
    startPreview: op('startPreview', () => {
      previewing = true;
    }),
    stopPreview: op('stopPreview', () => {
      previewing = false;
    }),
    stopEchoTest: op('stopEchoTest', noop),
    setEnableSpeakerphone: op('setEnableSpeakerphone', (enabled: boolean) => {
      if (speakerphoneOn === enabled) return;
      speakerphoneOn = enabled;
      emit('onAudioRoutingChanged', enabled ? ROUTE_SPEAKERPHONE : ROUTE_EARPIECE);
    }),
    renewToken: op('renewToken', (token: string) => {
      if (!channel) return;
      channel.token = token;
      if (!channel.joined) return;
      startTokenTimers();
      hub.renewed(channel.channelId, member);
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
      joinedChannel();
      addRemote(uid);
      emit('onUserJoined', connection(), uid, 0);
    },
    remoteLeft: (uid, reason = 0) => {
      joinedChannel();
      remoteUids = remoteUids.filter((other) => other !== uid);
      emit('onUserOffline', connection(), uid, reason);
    },
    remoteAudioState: (uid, state, reason = 0) => {
      joinedChannel();
      emit('onRemoteAudioStateChanged', connection(), uid, state, reason, 0);
    },
    remoteVideoState: (uid, state, reason = 0) => {
      joinedChannel();
      emit('onRemoteVideoStateChanged', connection(), uid, state, reason, 0);
    },
    remoteMuted: (uid, muted) => {
      joinedChannel();
      emit('onUserMuteAudio', connection(), uid, muted);
    },
    volumes: (speakers) => {
      joinedChannel();
      const total = speakers.reduce((sum, speaker) => sum + (speaker.volume ?? 0), 0);
      emit('onAudioVolumeIndication', connection(), speakers, speakers.length, total);
    },
    audioRouteChanged: (routing) => emit('onAudioRoutingChanged', routing),
    tokenWillExpire: () => {
      emit('onTokenPrivilegeWillExpire', connection(), joinedChannel().token);
    },
    connectionStateChanged: (state, reason) => {
      joinedChannel();
      emit('onConnectionStateChanged', connection(), state, reason);
    },
  };
  return engine;
}
