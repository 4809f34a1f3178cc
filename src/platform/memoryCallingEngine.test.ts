import { VirtualTimeScheduler } from 'rxjs';

import { REMOTE_REASON_OFFLINE, type CallingEngineEventHandler } from './callingEngine';
import { createMemoryCallingEngine, createMemoryChannelHub } from './memoryCallingEngine';

const CONFIG = {
  appId: 'app',
  audioScenario: 'chatroom',
  log: { fileSizeInKB: 10240, level: 'info' },
} as const;

function listen(engine: ReturnType<typeof createMemoryCallingEngine>) {
  const events: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, ...args]);
  const handler: CallingEngineEventHandler = {
    onJoinChannelSuccess: record('joined'),
    onLeaveChannel: record('left'),
    onUserJoined: record('userJoined'),
    onUserOffline: record('userOffline'),
    onRemoteAudioStateChanged: record('audioState'),
    onRemoteVideoStateChanged: record('videoState'),
    onUserMuteAudio: record('muteAudio'),
    onAudioVolumeIndication: record('volumes'),
    onAudioRoutingChanged: record('route'),
    onTokenPrivilegeWillExpire: record('tokenWillExpire'),
    onConnectionStateChanged: record('connection'),
  };
  engine.registerEventHandler(handler);
  return events;
}

test('a test drives the other side of the channel through the registered handlers', () => {
  const engine = createMemoryCallingEngine({ autoCompleteJoin: false });
  const events = listen(engine);
  engine.initialize(CONFIG);
  engine.joinChannel('tok', 'room', 7888, {});
  engine.completeJoin();
  engine.remoteJoined(5888);
  engine.remoteAudioState(5888, 2, 6);
  engine.remoteVideoState(5888, 0, REMOTE_REASON_OFFLINE);
  engine.remoteMuted(5888, true);
  engine.volumes([
    { uid: 0, volume: 30 },
    { uid: 5888, volume: 50 },
  ]);
  engine.audioRouteChanged(1);
  engine.tokenWillExpire();
  engine.connectionStateChanged(5, 9);
  engine.remoteLeft(5888, 1);
  const room = { channelId: 'room', localUid: 7888 };
  expect(events).toEqual([
    ['joined', room, 0],
    ['userJoined', room, 5888, 0],
    ['audioState', room, 5888, 2, 6, 0],
    ['videoState', room, 5888, 0, 7, 0],
    ['muteAudio', room, 5888, true],
    [
      'volumes',
      room,
      [
        { uid: 0, volume: 30 },
        { uid: 5888, volume: 50 },
      ],
      2,
      80,
    ],
    ['route', 1],
    ['tokenWillExpire', room, 'tok'],
    ['connection', room, 5, 9],
    ['userOffline', room, 5888, 1],
  ]);
  expect(engine.remoteUids).toEqual([]);
});

test('joins complete on their own; a join left before it completed reports no leave', async () => {
  const engine = createMemoryCallingEngine();
  const events = listen(engine);
  engine.initialize(CONFIG);
  engine.joinChannel('t', 'first', 1888, {});
  engine.leaveChannel();
  engine.joinChannel('t', 'second', 1888, {});
  await Promise.resolve();
  expect(
    events.map(([name, connection]) => [name, (connection as { channelId?: string }).channelId]),
  ).toEqual([['joined', 'second']]);
  expect(engine.channel).toMatchObject({ channelId: 'second', joined: true });
});

test('a failed join throws and enters nothing; leaving outside a channel reports nothing', () => {
  const engine = createMemoryCallingEngine();
  const events = listen(engine);
  expect(() => engine.joinChannel('t', 'room', 1888, {})).toThrow('joinChannel failed');
  engine.initialize(CONFIG);
  engine.failNext('joinChannel');
  expect(() => engine.joinChannel('t', 'room', 1888, {})).toThrow('joinChannel failed');
  engine.leaveChannel();
  expect(engine.channel).toBeNull();
  expect(events).toEqual([]);
});

test('removing all handlers silences the events', () => {
  const engine = createMemoryCallingEngine({ autoCompleteJoin: false });
  const events = listen(engine);
  engine.initialize(CONFIG);
  engine.joinChannel('t', 'room', 1888, {});
  engine.completeJoin();
  const heard = events.length;
  engine.removeAllEventHandlers();
  engine.remoteJoined(5888);
  expect(events).toHaveLength(heard);
  expect(engine.handlerCount).toBe(0);
});

function joined(
  options: Parameters<typeof createMemoryCallingEngine>[0],
  channel: string,
  uid: number,
) {
  const engine = createMemoryCallingEngine({
    autoCompleteJoin: false,
    leaveReportMs: 0,
    ...options,
  });
  const events = listen(engine);
  engine.initialize(CONFIG);
  engine.joinChannel('tok', channel, uid, {});
  engine.completeJoin();
  return { engine, events };
}

/** Each event without its connection. */
const named = (events: unknown[][]) => events.map(([name, , ...rest]) => [name, ...rest]);

describe('engines sharing a hub', () => {
  test('see each other join, mute and leave; a join reports who is already there', () => {
    const hub = createMemoryChannelHub();
    const ada = joined({ hub }, 'room', 1888);
    const bo = joined({ hub }, 'room', 2888);
    bo.engine.muteLocalAudioStream(true);
    const cy = joined({ hub }, 'room', 3888);
    bo.engine.leaveChannel();
    expect(hub.members('room')).toEqual([1888, 3888]);
    expect(named(ada.events)).toEqual([
      ['joined', 0],
      ['userJoined', 2888, 0],
      ['muteAudio', 2888, false],
      ['audioState', 2888, 2, 6, 0],
      ['muteAudio', 2888, true],
      ['audioState', 2888, 0, 5, 0],
      ['userJoined', 3888, 0],
      ['muteAudio', 3888, false],
      ['audioState', 3888, 2, 6, 0],
      ['userOffline', 2888, 0],
    ]);
    expect(named(cy.events).slice(0, 5)).toEqual([
      ['joined', 0],
      ['userJoined', 1888, 0],
      ['muteAudio', 1888, false],
      ['audioState', 1888, 2, 6, 0],
      ['userJoined', 2888, 0],
    ]);
    expect(cy.engine.remoteUids).toEqual([1888]);
  });

  test("see each other's camera once the video module is on, and a camera already on at the join", () => {
    const hub = createMemoryChannelHub();
    const ada = joined({ hub }, 'room', 1888);
    ada.engine.enableVideo();
    ada.engine.enableLocalVideo(true);
    const bo = joined({ hub }, 'room', 2888);
    bo.engine.enableLocalVideo(true);
    bo.engine.enableVideo();
    bo.engine.enableLocalVideo(false);
    expect(named(bo.events).slice(0, 5)).toEqual([
      ['joined', 0],
      ['userJoined', 1888, 0],
      ['muteAudio', 1888, false],
      ['audioState', 1888, 2, 6, 0],
      ['videoState', 1888, 2, 6, 0],
    ]);
    expect(named(ada.events).filter(([name]) => name === 'videoState')).toEqual([
      ['videoState', 2888, 2, 6, 0],
      ['videoState', 2888, 0, 5, 0],
    ]);
  });

  test('engines on other channels or other hubs never meet', () => {
    const hub = createMemoryChannelHub();
    const ada = joined({ hub }, 'room', 1888);
    joined({ hub }, 'other', 2888);
    joined({}, 'room', 3888);
    expect(named(ada.events)).toEqual([['joined', 0]]);
  });
});

test('remote levers outside a joined channel are refused', () => {
  const engine = createMemoryCallingEngine({ autoCompleteJoin: false });
  engine.initialize(CONFIG);
  expect(() => engine.remoteJoined(5888)).toThrow('Not in a channel');
  engine.joinChannel('t', 'room', 1888, {});
  expect(() => engine.remoteMuted(5888, false)).toThrow('Not in a channel');
  expect(() => engine.tokenWillExpire()).toThrow('Not in a channel');
});

test('the speakerphone switch reports each route change', () => {
  const engine = createMemoryCallingEngine();
  const events = listen(engine);
  engine.setEnableSpeakerphone(true);
  engine.setEnableSpeakerphone(true);
  engine.setEnableSpeakerphone(false);
  expect(events).toEqual([
    ['route', 3],
    ['route', 1],
  ]);
});

test('a token warns before it ends on the given clock, and a renewal starts it over', () => {
  const scheduler = new VirtualTimeScheduler();
  const { engine, events } = joined(
    { scheduler, tokenLifetimeMs: 60000, tokenWarningMs: 30000 },
    'room',
    1888,
  );
  scheduler.schedule(() => engine.renewToken('fresh'), 40000);
  scheduler.flush();
  expect(named(events)).toEqual([
    ['joined', 0],
    ['tokenWillExpire', 'tok'],
    ['tokenWillExpire', 'fresh'],
    ['connection', 5, 9],
    ['left', {}],
  ]);
  expect(scheduler.now()).toBe(100000);
  expect(engine.channel).toBeNull();
});

describe('the leave report', () => {
  const start = () => {
    const clock = new VirtualTimeScheduler();
    const engine = createMemoryCallingEngine({ autoCompleteJoin: false, scheduler: clock });
    const events = listen(engine);
    engine.initialize(CONFIG);
    engine.joinChannel('t', 'room', 1888, {});
    engine.completeJoin();
    return { clock, engine, events: () => events.map(([name]) => name) };
  };

  test('comes 500 ms after the leave, which empties the channel at once', () => {
    const { clock, engine, events } = start();
    engine.leaveChannel();
    expect(engine.channel).toBeNull();
    clock.maxFrames = 499;
    clock.flush();
    expect(events()).toEqual(['joined']);
    clock.maxFrames = 500;
    clock.flush();
    expect(events()).toEqual(['joined', 'left']);
  });

  test('a join before it is due hears the leave first, and only once', () => {
    const { clock, engine, events } = start();
    engine.leaveChannel();
    engine.joinChannel('t', 'next', 1888, {});
    engine.completeJoin();
    clock.flush();
    expect(events()).toEqual(['joined', 'left', 'joined']);
  });
});
