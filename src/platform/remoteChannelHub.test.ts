/*
 * Runs memory calling engines against a real channel service, started afresh for each test, and
 * checks what they tell the app. A page pairs an engine with a remote hub and logs the engine's
 * events; joinAs fetches a token from the backend and joins with it. Joins, mutes and leaves
 * travel over sockets, so the tests wait for a visible effect, such as a seat or a remote uid,
 * before taking the next step or comparing logs. The last group needs no service: it parses single
 * frames with readServiceFrame.
 */
import type { DevUser } from '../../dev-backend/db';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { waitFor } from '../test/waits';
import { CONNECTION_REASON_TOKEN_EXPIRED, type CallingEngineEventHandler } from './callingEngine';
import {
  createMemoryCallingEngine,
  type MemoryCallingEngine,
  type MemoryChannelHub,
} from './memoryCallingEngine';
import {
  CONNECTION_REASON_INTERRUPTED,
  CONNECTION_REASON_INVALID_TOKEN,
  createRemoteChannelHub,
  readServiceFrame,
} from './remoteChannelHub';
import { openNodeSocket } from './remoteChannelHubFixtures';

// Engines of different pages, each with a hub of its own, meet in a channel
// of the channel service stand-in over real websockets on 127.0.0.1.

const CONFIG = {
  appId: 'app',
  audioScenario: 'chatroom',
  log: { fileSizeInKB: 10240, level: 'info' },
} as const;

let backend: DevBackend;
let pages: Page[] = [];
/** The seeded group's call, which Ada and Bo are members of, and their one-to-one call. */
let room: string;
let other: string;

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
  // The order matters: the first seeded chat is the one-to-one call, the second the group's.
  [other, room] = backend.db.chats.map((chat) => chat.channel);
});
afterEach(async () => {
  // The pages leave while the service still runs, which keeps teardown an ordinary leave and not
  // the interruption a closing service causes.
  for (const { engine } of pages) engine.leaveChannel();
  pages = [];
  await backend.close();
});

/** A channel token the stand-in issues, as the app asks for one before each join. */
async function tokenFor(user: DevUser, channel: string, uid: number): Promise<string> {
  const answer = await nodeFetch(`${backend.url}//agora_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: user.authentication_token },
    body: JSON.stringify({ app_id: 'app', uid, channel }),
  });
  return ((await answer.json()) as { token: string }).token;
}

interface Page {
  hub: MemoryChannelHub;
  engine: MemoryCallingEngine;
  events: unknown[][];
}

/** One page's engine: its own hub, its events without their connection. */
function page(): Page {
  const hub = createRemoteChannelHub(backend.engineChannelsUrl, openNodeSocket);
  const engine = createMemoryCallingEngine({ hub, leaveReportMs: 0 });
  const events: unknown[][] = [];
  // Drops the connection argument and logs the rest after the name, so hearing that uid 5888
  // joined becomes ['userJoined', 5888, 0].
  const record =
    (name: string) =>
    (_connection: unknown, ...args: unknown[]) =>
      void events.push([name, ...args]);
  const handler: CallingEngineEventHandler = {
    onJoinChannelSuccess: record('joined'),
    // Logs the name alone, ignoring the arguments, so the expected logs need not spell them out.
    onLeaveChannel: () => void events.push(['left']),
    onUserJoined: record('userJoined'),
    onUserOffline: record('userOffline'),
    onRemoteAudioStateChanged: record('audioState'),
    onRemoteVideoStateChanged: record('videoState'),
    onUserMuteAudio: record('muteAudio'),
    onConnectionStateChanged: record('connection'),
    onTokenPrivilegeWillExpire: () => void events.push(['tokenWillExpire']),
  };
  engine.registerEventHandler(handler);
  // As the app's wrapper sets an engine up: the video module on, the camera off.
  engine.initialize(CONFIG);
  engine.enableVideo();
  engine.enableLocalVideo(false);
  const made = { hub, engine, events };
  pages.push(made);
  return made;
}

/**
 * User 5 gets uid 5888. The token request and the join must use the same uid, so both take it from
 * here.
 */
const uidOf = (user: DevUser) => user.id * 1000 + 888;

/**
 * Resolves once the join has been called, not once the service has granted the seat; callers wait
 * for the seat or the peer separately.
 */
async function joinAs(joining: Page, user: DevUser, channel: string) {
  joining.engine.joinChannel(await tokenFor(user, channel, uidOf(user)), channel, uidOf(user), {});
}

/**
 * Keeps the three fields the tests compare, in the order the service lists its seats.
 */
const seatsOf = (channel: string) =>
  backend.engineChannels.seats(channel).map(({ uid, muted, video }) => ({ uid, muted, video }));

test('two pages meet in a channel: each sees the other, their microphone and camera, and the leave', async () => {
  const [ada, bo] = backend.db.users;
  const a = page();
  const b = page();
  await joinAs(a, ada, room);
  // Ada must be seated before Bo joins: the seat list below is compared in order, and her log
  // expects to hear him arrive.
  await waitFor(() => seatsOf(room).length === 1, "Ada's seat");
  // Muted before joining, so the first thing Ada hears of Bo's microphone is that it is off.
  b.engine.muteLocalAudioStream(true);
  await joinAs(b, bo, room);
  await waitFor(() => a.engine.remoteUids.includes(uidOf(bo)), 'Ada hearing of Bo');
  await waitFor(() => b.engine.remoteUids.includes(uidOf(ada)), 'Bo hearing of Ada');
  expect(seatsOf(room)).toEqual([
    { uid: uidOf(ada), muted: false, video: false },
    { uid: uidOf(bo), muted: true, video: false },
  ]);

  b.engine.muteLocalAudioStream(false);
  b.engine.enableLocalVideo(true);
  // The camera was switched on after the unmute, so once its event arrives the log holds both
  // changes and Bo can leave without cutting either short.
  await waitFor(() => a.events.some(([name]) => name === 'videoState'), "Bo's camera on");
  b.engine.leaveChannel();
  await waitFor(() => a.engine.remoteUids.length === 0, 'Bo gone from Ada');

  // Bo's mute shows as a muteAudio of true followed by audioState 0, 5, and his unmute as false
  // followed by 2, 6. No videoState precedes the camera being switched on, because he joined with
  // it off.
  expect(a.events).toEqual([
    ['joined', 0],
    ['userJoined', uidOf(bo), 0],
    ['muteAudio', uidOf(bo), true],
    ['audioState', uidOf(bo), 0, 5, 0],
    ['muteAudio', uidOf(bo), false],
    ['audioState', uidOf(bo), 2, 6, 0],
    ['videoState', uidOf(bo), 2, 6, 0],
    ['userOffline', uidOf(bo), 0],
  ]);
  // Bo's log has none of his own microphone or camera changes, and his leave ends it without a
  // userOffline for Ada.
  expect(b.events).toEqual([
    ['joined', 0],
    ['userJoined', uidOf(ada), 0],
    ['muteAudio', uidOf(ada), false],
    ['audioState', uidOf(ada), 2, 6, 0],
    ['left'],
  ]);
  expect(seatsOf(room)).toEqual([{ uid: uidOf(ada), muted: false, video: false }]);
  expect(a.hub.members(room)).toEqual([uidOf(ada)]);
});

test('pages in other channels never meet', async () => {
  const [ada, bo] = backend.db.users;
  const a = page();
  const b = page();
  await joinAs(a, ada, room);
  await joinAs(b, bo, other);
  await waitFor(() => seatsOf(room).length === 1 && seatsOf(other).length === 1, 'both seats');
  // Gives Ada something she could wrongly hear: once the service has recorded this mute in the
  // other channel, her log must still hold nothing beyond her own join.
  b.engine.muteLocalAudioStream(true);
  await waitFor(() => seatsOf(other)[0].muted, "Bo's mute at the service");
  expect(a.events).toEqual([['joined', 0]]);
});

test('a join with a token the backend never issued is turned away: the engine is out', async () => {
  const [ada] = backend.db.users;
  const a = page();
  a.engine.joinChannel('made-up', room, uidOf(ada), {});
  await waitFor(() => a.engine.channel === null, 'the engine out of the channel');
  // The engine reports the join before the service has judged the token, so a refusal shows up as
  // a success followed by a failed connection and a leave.
  expect(a.events).toEqual([
    ['joined', 0],
    ['connection', 5, CONNECTION_REASON_INVALID_TOKEN],
    ['left'],
  ]);
  expect(seatsOf(room)).toEqual([]);
});

test('a token issued for another channel does not open this one', async () => {
  const [ada] = backend.db.users;
  const a = page();
  // User and uid match the token; the channel is the only mismatch, so the refusal must come from
  // that.
  a.engine.joinChannel(await tokenFor(ada, other, uidOf(ada)), room, uidOf(ada), {});
  await waitFor(() => a.engine.channel === null, 'the engine out of the channel');
  expect(seatsOf(room)).toEqual([]);
});

test('a service that goes away leaves the engine out of the channel', async () => {
  const [ada, bo] = backend.db.users;
  const a = page();
  const b = page();
  await joinAs(a, ada, room);
  await joinAs(b, bo, room);
  await waitFor(() => a.engine.remoteUids.length === 1, 'Ada hearing of Bo');
  await backend.engineChannels.close();
  await waitFor(() => a.engine.channel === null && b.engine.channel === null, 'both out');
  // Only the end of the log is compared, as what Ada heard of Bo comes before it.
  expect(a.events.slice(-2)).toEqual([['connection', 5, CONNECTION_REASON_INTERRUPTED], ['left']]);
});

describe('a token that runs out', () => {
  beforeEach(async () => {
    // The outer beforeEach has already started a backend with default lifetimes; it is closed
    // here, since the outer afterEach closes only the one that backend holds by then.
    await backend.close();
    backend = await startDevBackend({
      port: 0,
      engine: { tokenLifetimeMs: 1500, tokenWarningMs: 1000 },
    });
    // The channels are read again from the new backend's own data.
    [other, room] = backend.db.chats.map((chat) => chat.channel);
  });

  test('an engine warned by the service renews as the app does and keeps its seat', async () => {
    const [ada] = backend.db.users;
    const a = page();
    let renewals = 0;
    // The app's answer to the warning, once: a new token for the same channel and uid.
    a.engine.registerEventHandler({
      onTokenPrivilegeWillExpire: () => {
        // The counter is compared before it goes up: the first warning sees 0 and renews, the
        // second sees 1 and does not. Without that limit the engine would keep renewing and the
        // wait for it to be put out would not end. The handler is registered beside the page's
        // own, which still logs both warnings.
        if (renewals++ === 0) void tokenFor(ada, room, uidOf(ada)).then(a.engine.renewToken);
      },
    });
    await joinAs(a, ada, room);
    await waitFor(() => a.engine.channel === null, 'Ada out once the renewed token ran out');
    // The second warning is the renewed token's: the first one's end did not put Ada out.
    expect(a.events).toEqual([
      ['joined', 0],
      ['tokenWillExpire'],
      ['tokenWillExpire'],
      ['connection', 5, CONNECTION_REASON_TOKEN_EXPIRED],
      ['left'],
    ]);
  });

  test('an engine that does not renew is put out with the reason its token expired', async () => {
    const [ada] = backend.db.users;
    const a = page();
    await joinAs(a, ada, room);
    await waitFor(() => a.engine.channel === null, 'the engine out of the channel');
    // One warning here against two in the renewal test: with no new token, the first expiry ends
    // the call.
    expect(a.events).toEqual([
      ['joined', 0],
      ['tokenWillExpire'],
      ['connection', 5, CONNECTION_REASON_TOKEN_EXPIRED],
      ['left'],
    ]);
    expect(seatsOf(room)).toEqual([]);
  });
});

describe('what the service says', () => {
  // A frame that is malformed or of an unknown type reads as undefined and does not throw. A
  // refusal is the lenient case: without a reason it still counts, with an empty one, whereas a
  // peer without its media is discarded.
  test.each<[string, unknown, ReturnType<typeof readServiceFrame>]>([
    [
      'a peer',
      '{"type":"peer","uid":5888,"muted":true,"video":false}',
      { type: 'peer', uid: 5888, media: { muted: true, video: false } },
    ],
    [
      'a change',
      '{"type":"media","uid":5888,"muted":false,"video":true}',
      { type: 'media', uid: 5888, media: { muted: false, video: true } },
    ],
    ['a leave', '{"type":"left","uid":5888}', { type: 'left', uid: 5888 }],
    [
      'a refusal',
      '{"type":"refused","reason":"invalid token"}',
      { type: 'refused', reason: 'invalid token' },
    ],
    ['a refusal without a reason', '{"type":"refused"}', { type: 'refused', reason: '' }],
    ['a warning that the token runs out', '{"type":"expiring"}', { type: 'expiring' }],
    ['a peer without its media', '{"type":"peer","uid":5888}', undefined],
    ['a uid that is no uid', '{"type":"left","uid":"5888"}', undefined],
    ['a negative uid', '{"type":"left","uid":-1}', undefined],
    ['an unknown type', '{"type":"hello"}', undefined],
    ['not JSON', '{type', undefined],
    ['JSON that is no record', '"peer"', undefined],
    ['null', 'null', undefined],
    ['bytes', new Uint8Array([1, 2]), undefined],
  ])('%s', (_what, data, frame) => {
    expect(readServiceFrame(data)).toEqual(frame);
  });
});
