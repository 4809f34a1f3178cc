import { callStateOf } from '../../dev-backend/callState';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { DevUser } from '../../dev-backend/db';
import type { FetchLike } from '../net/httpClient';
import {
  createMemoryCallingEngine,
  type MemoryCallingEngine,
  type MemoryCallingEngineOptions,
} from './memoryCallingEngine';
import { makePeer } from '../state/calling/callingFixtures';
import type { SpeakerModeRequest } from '../state/calling/callingTypes';
import { lastRequestOf } from '../test/backendFixture';
import { settle } from '../test/waits';
import { createAgoraTokenRequest } from '../net/callTokenApi';
import {
  createCallingEngineWrapper,
  getRawAgoraUuid,
  type CallingEngineWrapperServices,
  type JoinCallChannelParams,
} from './callingEngineWrapper';
import { addExtraNumberForMobileToAgoraUuid } from '../state/calling/callingHelpers';
import { callEndedMessage, type CallSignalMessage } from '../state/calling/callSignalMessage';

const APP_ID = '0123456789abcdef0123456789abcdef';

let backend: DevBackend;
let ada: DevUser;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
  ada = backend.db.users[0];
  // The backend issues a channel token only to a member of the channel's chat.
  for (const channel of ['g-chess-club', 'older-call', 'newer-call', 'short-1to1', 'c1']) {
    backend.db.chats.push({
      channel,
      type: 'group',
      group_name: channel,
      participants: [ada.uuid],
      messages: [],
    });
  }
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.requests.splice(0);
  callStateOf(backend.db).issuedTokens.splice(0);
});

/** A gate a test opens by hand, to hold a join at one of its pauses. */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

interface HarnessOptions extends MemoryCallingEngineOptions {
  cameraGranted?: boolean | (() => Promise<boolean>);
  fetch?: FetchLike;
  micFlag?: boolean;
  recording?: () => Promise<string | undefined>;
}

function harness({
  cameraGranted = false,
  fetch = nodeFetch,
  micFlag = false,
  recording = async () => 'rec-1',
  ...engineOptions
}: HarnessOptions = {}) {
  const engines: MemoryCallingEngine[] = [];
  const errors: unknown[] = [];
  const published: { message: CallSignalMessage; chatId: string }[] = [];
  const removed: string[] = [];
  const awake: string[] = [];
  const earpiece: boolean[] = [];
  const recorder = { started: 0, stopped: [] as unknown[] };
  const flag = { value: micFlag, reads: 0 };
  const failedJoins: string[] = [];
  const services: CallingEngineWrapperServices<CallSignalMessage> = {
    createEngine: () => {
      const engine = createMemoryCallingEngine({ autoCompleteJoin: false, ...engineOptions });
      engines.push(engine);
      return engine;
    },
    requestAgoraToken: createAgoraTokenRequest({
      fetch,
      prefixedUrl: (path) => `${backend.url}/${path}`,
    }),
    appId: APP_ID,
    createMobileRawAgoraId: addExtraNumberForMobileToAgoraUuid,
    callEndedMessage,
    micPermissionFlag: {
      read: () => {
        flag.reads += 1;
        return flag.value;
      },
      markAllowed: () => {
        flag.value = true;
      },
    },
    captureApiError: (error) => void errors.push(error),
    onJoinFailed: (channelName) => void failedJoins.push(channelName),
    isAndroid: true,
    isCameraPermissionGranted:
      typeof cameraGranted === 'function' ? cameraGranted : async () => cameraGranted,
    realtime: {
      publishChatChannelMessage: (message, chatId) => void published.push({ message, chatId }),
      removeUserFromGroupCall: (chatId) => void removed.push(chatId),
    },
    keepAwake: {
      activate: () => void awake.push('on'),
      deactivate: () => void awake.push('off'),
    },
    audioMode: { setPlayThroughEarpiece: async (value) => void earpiece.push(value) },
    recorder: {
      start: async () => {
        recorder.started += 1;
        return recording();
      },
      stop: async (value) => void recorder.stopped.push(value),
    },
  };
  const wrapper = createCallingEngineWrapper(services);
  return {
    wrapper,
    engines,
    engine: () => engines[0],
    errors,
    published,
    removed,
    awake,
    earpiece,
    recorder,
    flag,
    failedJoins,
  };
}

const joinParams = (overrides: Partial<JoinCallChannelParams> = {}): JoinCallChannelParams => ({
  channelName: 'g-chess-club',
  enableLocalAudio: true,
  id: ada.id,
  isGroup: true,
  role: 1,
  token: ada.authentication_token,
  ...overrides,
});

/** The engine calls after the engine was created and configured. */
const callsAfterSetup = (engine: MemoryCallingEngine) =>
  engine.calls.slice(engine.calls.findIndex((call) => call.name === 'setAINSMode') + 1);

describe('creating the engine', () => {
  test('configures the engine once, in order', () => {
    const { wrapper, engines } = harness();
    const engine = wrapper.initializeCallingEngine();
    expect(wrapper.initializeCallingEngine()).toBe(engine);
    expect(wrapper.getCallingEngine()).toBe(engine);
    expect(engines).toHaveLength(1);
    expect(engines[0].calls).toEqual([
      {
        name: 'initialize',
        args: [
          {
            appId: APP_ID,
            audioScenario: 'chatroom',
            log: { fileSizeInKB: 10240, level: 'info', filePath: undefined },
          },
        ],
      },
      { name: 'enableDualStreamMode', args: [true] },
      {
        name: 'setVideoEncoderConfiguration',
        args: [
          {
            width: 320,
            height: 640,
            codec: 'vp8',
            frameRate: 30,
            bitrate: 320,
            minBitrate: 100,
            degradationPreference: 'maintainBalanced',
          },
        ],
      },
      { name: 'enableVideo', args: [] },
      { name: 'enableLocalAudio', args: [true] },
      { name: 'enableLocalVideo', args: [false] },
      { name: 'enableAudioVolumeIndication', args: [200, 3, false] },
      { name: 'setAINSMode', args: [true, 'balanced'] },
    ]);
  });

  test('a failed start leaves no engine behind, so the next call tries again', () => {
    let attempts = 0;
    const failing = createCallingEngineWrapper({
      ...baseServices(),
      createEngine: () => {
        attempts += 1;
        const engine = createMemoryCallingEngine();
        if (attempts === 1) engine.failNext('initialize');
        return engine;
      },
    });
    expect(() => failing.initializeCallingEngine()).toThrow('initialize failed');
    expect(failing.initializeCallingEngine()).toBeDefined();
    expect(attempts).toBe(2);
  });

  test('getCallingEngine reads the stored microphone flag every time', () => {
    const { wrapper, flag } = harness();
    wrapper.getCallingEngine();
    wrapper.getCallingEngine();
    expect(flag.reads).toBe(2);
  });
});

/** Bare services for a wrapper that a test assembles itself. */
function baseServices(): CallingEngineWrapperServices<CallSignalMessage> {
  return {
    createEngine: () => createMemoryCallingEngine(),
    requestAgoraToken: async () => ({ token: 't' }),
    appId: APP_ID,
    createMobileRawAgoraId: addExtraNumberForMobileToAgoraUuid,
    callEndedMessage,
    micPermissionFlag: { read: () => false, markAllowed: () => undefined },
    captureApiError: () => undefined,
    isAndroid: false,
  };
}

describe('joining a channel', () => {
  test('asks the backend for a token for the mobile uid, then joins with it', async () => {
    const { wrapper, engine, awake, errors } = harness();
    await wrapper.joinCallChannel(joinParams());
    const uid = ada.id * 1000 + 888;
    const request = lastRequestOf(backend);
    expect(request).toMatchObject({
      method: 'POST',
      url: '//agora_token',
      body: { app_id: APP_ID, uid, channel: 'g-chess-club' },
    });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: ada.authentication_token,
    });
    expect(request.headers).not.toHaveProperty('withcredentials');
    const [issued] = callStateOf(backend.db).issuedTokens;
    expect(engine().channel).toEqual({
      channelId: 'g-chess-club',
      uid,
      token: issued.token,
      joined: false,
    });
    expect(awake).toEqual(['on']);
    expect(errors).toEqual([]);
  });

  test.each([
    {
      name: 'a group call with the microphone on and the camera allowed',
      params: { isGroup: true, enableLocalAudio: true },
      cameraGranted: true,
      expected: [
        ['leaveChannel'],
        ['stopEchoTest'],
        ['enableLocalVideo', false],
        ['setClientRole', 'broadcaster', { audienceLatencyLevel: 'lowLatency' }],
        ['muteLocalAudioStream', false],
        ['setChannelProfile', 'liveBroadcasting'],
        ['startPreview'],
        ['joinChannel'],
      ],
    },
    {
      name: 'a one-to-one listener without the camera permission',
      params: { isGroup: false, enableLocalAudio: false, role: 2 },
      cameraGranted: false,
      expected: [
        ['leaveChannel'],
        ['stopEchoTest'],
        ['enableLocalVideo', false],
        ['setClientRole', 'broadcaster', { audienceLatencyLevel: 'lowLatency' }],
        ['muteLocalAudioStream', true],
        ['setChannelProfile', 'communication'],
        ['joinChannel'],
      ],
    },
  ])('$name', async ({ params, cameraGranted, expected }) => {
    const { wrapper, engine } = harness({ cameraGranted });
    await wrapper.joinCallChannel(joinParams(params));
    const calls = callsAfterSetup(engine()).map(({ name, args }) =>
      name === 'joinChannel' ? [name] : [name, ...args],
    );
    expect(calls).toEqual(expected);
  });

  test('without an auth token nothing is asked and the engine is not touched', async () => {
    const { wrapper, engines, awake } = harness();
    await wrapper.joinCallChannel(joinParams({ token: '' }));
    expect(backend.requests).toEqual([]);
    expect(engines).toEqual([]);
    expect(awake).toEqual([]);
  });

  test.each([
    [
      'an answer that is not JSON',
      () => backend.override('POST', '//agora_token', { body: 'oops' }),
    ],
    ['no answer at all', () => backend.override('POST', '//agora_token', 'hang')],
  ])('%s is reported and the channel is not joined', async (_name, arrange) => {
    arrange();
    const fetch: FetchLike = (url, init) =>
      nodeFetch(url, { ...init, signal: AbortSignal.timeout(200) });
    const { wrapper, engine, errors, failedJoins } = harness({ fetch });
    await wrapper.joinCallChannel(joinParams());
    expect(errors).toHaveLength(1);
    expect(engine().callNames()).not.toContain('joinChannel');
    expect(engine().channel).toBeNull();
    expect(failedJoins).toEqual(['g-chess-club']);
  });

  test.each(['setClientRole', 'joinChannel'] as const)(
    'an engine that refuses %s is reported and leaves no channel',
    async (operation) => {
      const { wrapper, engine, errors } = harness();
      wrapper.initializeCallingEngine().leaveChannel();
      engine().failNext(operation);
      await wrapper.joinCallChannel(joinParams());
      expect(errors).toEqual([expect.objectContaining({ name: 'CallingEngineError' })]);
      expect(engine().channel).toBeNull();
    },
  );

  test('a refused token request (an answer without a token) fails the join and says so', async () => {
    backend.override('POST', '//agora_token', { status: 401, body: { error: 'nope' } });
    const { wrapper, engine, errors, failedJoins } = harness();
    await wrapper.joinCallChannel(joinParams());
    expect(errors).toHaveLength(1);
    expect(engine().callNames()).not.toContain('joinChannel');
    expect(failedJoins).toEqual(['g-chess-club']);
  });

  test('a join with the microphone on takes back a released microphone as its last step', async () => {
    const { wrapper, engine } = harness();
    wrapper.disableMic();
    expect(engine().localAudioEnabled).toBe(false);
    await wrapper.joinCallChannel(joinParams({ enableLocalAudio: true }));
    expect(engine().callNames().slice(-2)).toEqual(['joinChannel', 'enableLocalAudio']);
    expect(engine().localAudioEnabled).toBe(true);
  });
});

describe('a join abandoned before it completes', () => {
  function heldFetch() {
    const held = gate();
    let first = true;
    const fetch: FetchLike = async (url, init) => {
      if (first) {
        first = false;
        await held.opened;
      }
      return nodeFetch(url, init);
    };
    return { held, fetch };
  }

  test.each([
    [
      'the user hangs up',
      (w: ReturnType<typeof harness>['wrapper']) => w.leaveCallingChannel('g-chess-club', true),
    ],
    ['the channel is cleared', (w: ReturnType<typeof harness>['wrapper']) => w.clearAgoraChannel()],
  ])('while the token is on its way: %s, and the join never enters', async (_name, hangUp) => {
    const { held, fetch } = heldFetch();
    const h = harness({ fetch });
    const joining = h.wrapper.joinCallChannel(joinParams({ enableLocalAudio: true }));
    await hangUp(h.wrapper);
    held.open();
    await joining;
    expect(h.engine().callNames()).not.toContain('joinChannel');
    expect(h.engine().channel).toBeNull();
    expect(h.engine().localAudioMuted).toBe(false);
    expect(h.awake).toEqual(['on', 'off']);
    expect(h.errors).toEqual([]);
  });

  test('while the camera is checked: the hang-up wins and no preview starts', async () => {
    const camera = gate();
    const reached = gate();
    const h = harness({
      cameraGranted: async () => {
        reached.open();
        await camera.opened;
        return true;
      },
    });
    const joining = h.wrapper.joinCallChannel(joinParams());
    await reached.opened;
    await h.wrapper.leaveCallingChannel('g-chess-club', true);
    camera.open();
    await joining;
    expect(h.engine().callNames()).not.toContain('joinChannel');
    expect(h.engine().previewing).toBe(false);
    expect(h.engine().channel).toBeNull();
  });

  test('a newer call that starts meanwhile is the only one that enters', async () => {
    const { held, fetch } = heldFetch();
    const h = harness({ fetch });
    const older = h.wrapper.joinCallChannel(joinParams({ channelName: 'older-call' }));
    await settle();
    const newer = h.wrapper.joinCallChannel(
      joinParams({ channelName: 'newer-call', isGroup: false }),
    );
    await newer;
    held.open();
    await older;
    const joins = h.engine().calls.filter((call) => call.name === 'joinChannel');
    expect(joins.map((call) => call.args[1])).toEqual(['newer-call']);
    expect(h.engine().channel?.channelId).toBe('newer-call');
  });
});

describe('leaving and clearing', () => {
  test('hanging up a one-to-one call announces the end on the chat and undoes the media', async () => {
    const h = harness();
    await h.wrapper.joinCallChannel(joinParams({ isGroup: false, channelName: 'short-1to1' }));
    h.engine().completeJoin();
    h.engine().clearCalls();
    await h.wrapper.leaveCallingChannel('ada-xx-xx-bo', false);
    expect(h.engine().callNames()).toEqual([
      'setEnableSpeakerphone',
      'leaveChannel',
      'stopPreview',
      'muteLocalAudioStream',
    ]);
    expect(h.engine()).toMatchObject({
      channel: null,
      speakerphoneOn: true,
      previewing: false,
      localAudioMuted: false,
    });
    expect(h.earpiece).toEqual([false]);
    expect(h.published).toEqual([
      {
        chatId: 'ada-xx-xx-bo',
        message: {
          data: 'Call ended',
          action: 'endCall',
          isTyping: false,
          sender: '',
          senderUsername: '',
          message_type: 'call',
          uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        },
      },
    ]);
    expect(h.removed).toEqual([]);
    expect(h.awake).toEqual(['on', 'off']);
  });

  test('the leaving user and a given message are used as they are', async () => {
    const h = harness();
    await h.wrapper.leaveCallingChannel('c1', false, { uuid: 'ada-uuid', username: 'Ada' });
    expect(h.published[0].message).toMatchObject({ sender: 'ada-uuid', senderUsername: 'Ada' });
    const own = { data: 'Call ended', action: 'endCall' } as CallSignalMessage;
    await h.wrapper.leaveCallingChannel('c1', false, undefined, own);
    expect(h.published[1].message).toBe(own);
  });

  test('leaving a group call publishes nothing and takes the user off its roster', async () => {
    const h = harness();
    await h.wrapper.leaveCallingChannel('g-chess-club', true);
    expect(h.published).toEqual([]);
    expect(h.removed).toEqual(['g-chess-club']);
  });

  test('a failing step still takes the user off the roster and lets the screen sleep', async () => {
    const h = harness();
    h.wrapper.initializeCallingEngine();
    h.engine().failNext('stopPreview', new Error('camera busy'));
    await expect(h.wrapper.leaveCallingChannel('g-chess-club', true)).rejects.toThrow(
      'camera busy',
    );
    expect(h.removed).toEqual(['g-chess-club']);
    expect(h.awake).toEqual(['off']);
  });

  test.each([
    ['without a chat id', undefined, ''],
    ['with a one-to-one chat id', 'ada-xx-xx-bo', 'ada-xx-xx-bo'],
  ])(
    'a clear %s leaves the channel and hands the id to the roster removal',
    async (_name, chatId, removed) => {
      const h = harness();
      h.wrapper.initializeCallingEngine();
      h.engine().clearCalls();
      await h.wrapper.clearAgoraChannel(chatId);
      expect(h.engine().callNames()).toEqual([
        'setEnableSpeakerphone',
        'leaveChannel',
        'stopPreview',
        'muteLocalAudioStream',
      ]);
      expect(h.published).toEqual([]);
      expect(h.removed).toEqual([removed]);
    },
  );

  test('a clear before the engine exists creates none', async () => {
    const h = harness();
    await h.wrapper.clearAgoraChannel('g1');
    expect(h.engines).toEqual([]);
    expect(h.removed).toEqual(['g1']);
    expect(h.awake).toEqual(['off']);
  });
});

describe('microphone', () => {
  test('the first unmute makes one quiet recording, later unmutes none', async () => {
    const h = harness();
    h.wrapper.getCallingEngine();
    h.wrapper.toggleAudio(false);
    await settle();
    h.wrapper.toggleAudio(false);
    await settle();
    expect(h.recorder.started).toBe(1);
    expect(h.recorder.stopped).toEqual(['rec-1']);
    expect(h.flag.value).toBe(true);
  });

  test.each([
    ['a recording that fails', async () => Promise.reject(new Error('busy'))],
    ['no microphone permission', async () => undefined],
  ])('after %s the next unmute tries again', async (_name, recording) => {
    const h = harness({ recording });
    h.wrapper.getCallingEngine();
    h.wrapper.toggleAudio(false);
    await settle();
    h.wrapper.toggleAudio(false);
    await settle();
    expect(h.recorder.started).toBe(2);
    expect(h.flag.value).toBe(false);
  });

  test('muting makes no recording; the stored flag skips it too', async () => {
    const h = harness({ micFlag: true });
    h.wrapper.getCallingEngine();
    h.wrapper.toggleAudio(true);
    h.wrapper.toggleAudio(false);
    await settle();
    expect(h.recorder.started).toBe(0);
  });

  test.each([
    [true, undefined, false],
    [false, undefined, true],
    [true, true, true],
  ])('muted %s, forced %s: the callback hears %s', (muted, forceEnabled, heard) => {
    const h = harness({ micFlag: true });
    const calls: boolean[] = [];
    h.wrapper.toggleAudio(muted, (enabled) => void calls.push(enabled), forceEnabled);
    expect(calls).toEqual([heard]);
  });

  test('an unmute after releasing the microphone takes it back before unmuting', () => {
    const h = harness({ micFlag: true });
    h.wrapper.getCallingEngine();
    h.wrapper.disableMic();
    h.engine().clearCalls();
    h.wrapper.toggleAudio(false);
    expect(h.engine().calls).toEqual([
      { name: 'enableLocalAudio', args: [true] },
      { name: 'muteLocalAudioStream', args: [false] },
    ]);
  });

  test('without an engine a toggle creates none', () => {
    const h = harness({ micFlag: true });
    h.wrapper.toggleAudio(true);
    expect(h.engines).toEqual([]);
  });

  test('the recorder takes the microphone back muted', () => {
    const h = harness({ micFlag: true });
    h.wrapper.disableMic();
    h.wrapper.enableMicAndMuteMic();
    expect(h.engine()).toMatchObject({ localAudioEnabled: true, localAudioMuted: true });
    h.engine().clearCalls();
    h.wrapper.toggleAudio(false);
    expect(h.engine().callNames()).toEqual(['muteLocalAudioStream']);
  });
});

describe('camera and loudspeaker', () => {
  test('turning the camera on also sets the microphone by the audio state', () => {
    const h = harness({ micFlag: true });
    h.wrapper.initializeCallingEngine();
    h.engine().clearCalls();
    h.wrapper.toggleVideo(false, false);
    expect(h.engine().calls).toEqual([
      { name: 'enableLocalVideo', args: [true] },
      { name: 'muteLocalAudioStream', args: [true] },
    ]);
  });

  test.each([
    [4, { speakerMode: 1, fromListener: false }, false],
    [3, { speakerMode: 1, fromListener: false }, false],
    [-1, { speakerMode: 3, fromListener: false }, true],
    [1, { speakerMode: 3, fromListener: false }, true],
    [2, { speakerMode: 3, fromListener: false }, true],
  ])(
    'from route %i the switch asks for %o and sets the speakerphone to %s',
    (route, request, on) => {
      const h = harness();
      const requests: SpeakerModeRequest[] = [];
      h.wrapper.toggleSpeaker(route, (r) => void requests.push(r));
      expect(requests).toEqual([request]);
      expect(h.engine().speakerphoneOn).toBe(on);
      expect(h.earpiece).toEqual([!on]);
    },
  );

  test('off Android the audio mode is left alone', () => {
    const engine = createMemoryCallingEngine();
    const earpiece: boolean[] = [];
    const wrapper = createCallingEngineWrapper({
      ...baseServices(),
      createEngine: () => engine,
      audioMode: { setPlayThroughEarpiece: (value) => void earpiece.push(value) },
    });
    wrapper.disableAgoraSpeaker();
    expect(engine.speakerphoneOn).toBe(false);
    expect(earpiece).toEqual([]);
  });
});

describe('other engine operations', () => {
  test('token renewal and remote stream quality reach the engine', async () => {
    const h = harness();
    await h.wrapper.joinCallChannel(joinParams());
    h.wrapper.renewAgoraToken('fresh');
    h.wrapper.setRemoteVideoQualityToHigh(5888);
    h.wrapper.setRemoteVideoQualityToLow(6888);
    expect(h.engine().channel?.token).toBe('fresh');
    expect(h.engine().calls.slice(-2)).toEqual([
      { name: 'setRemoteVideoStreamType', args: [5888, 'high'] },
      { name: 'setRemoteVideoStreamType', args: [6888, 'low'] },
    ]);
  });

  test('getAgoraToken answers the parsed body for the mobile uid', async () => {
    const h = harness();
    const answer = await h.wrapper.getAgoraToken({
      authenticationToken: ada.authentication_token,
      channelName: 'c1',
      id: ada.id,
    });
    expect(answer).toEqual({ token: callStateOf(backend.db).issuedTokens[0].token });
    expect(callStateOf(backend.db).issuedTokens[0].uid).toBe(ada.id * 1000 + 888);
  });

  test('getRawAgoraUuid finds the engine uid of a user id, or 0', () => {
    const peers = [makePeer(5888), makePeer(1234777), makePeer(1234999)];
    expect(getRawAgoraUuid(peers, 1234)).toBe(1234777);
    expect(getRawAgoraUuid(peers, 99)).toBe(0);
  });
});
