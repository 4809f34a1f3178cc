import { REMOTE_REASON_OFFLINE, type CallingEngineEventHandler } from './callingEngine';
import { createMemoryCallingEngine } from './memoryCallingEngine';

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

test('joins complete on their own unless left first', async () => {
  const engine = createMemoryCallingEngine();
  const events = listen(engine);
  engine.initialize(CONFIG);
  engine.joinChannel('t', 'first', 1888, {});
  engine.leaveChannel();
  engine.joinChannel('t', 'second', 1888, {});
  await Promise.resolve();
  expect(
    events.map(([name, connection]) => [name, (connection as { channelId?: string }).channelId]),
  ).toEqual([
    ['left', 'first'],
    ['joined', 'second'],
  ]);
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
  const engine = createMemoryCallingEngine();
  const events = listen(engine);
  engine.removeAllEventHandlers();
  engine.remoteJoined(5888);
  expect(events).toEqual([]);
  expect(engine.handlerCount).toBe(0);
});
