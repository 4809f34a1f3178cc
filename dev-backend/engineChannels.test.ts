/*
 * Starts the dev backend on a local port and checks, over HTTP and WebSockets, who is handed a
 * channel token, when a token or a seat ends, and how many tokens and frames are kept. A token
 * comes from the HTTP route, is spent in the join frame that `sit` sends, and what the engine
 * answers gathers in a `Seat` that the tests poll with `waitFor`. `start` has to run before the
 * helpers, since they read the shared `backend` it fills. Some checks look past the sockets into
 * the backend's own database, seats, roster and token list.
 */
import WebSocket from 'ws';

import { waitFor } from '../src/test/waits';
import type { DevUser } from './db';
import { KEPT_PER_USER, newChannelToken, type IssuedChannelToken } from './engineTokens';
import { callStateOf } from './callState';
import { startDevBackend, type DevBackend, type DevBackendOptions } from './server';

// The channel service's stand-in and the backend's channel tokens, frame by
// frame over real sockets, as the web build's engine speaks to them.

let backend: DevBackend;
/**
 * Client sockets gathered as they are opened, so that the hook after the test can drop them even
 * when an expectation failed midway.
 */
const sockets: WebSocket[] = [];

/**
 * Port 0 lets the system pick a free port, and the options are spread after it, so a test can
 * override it. The tests lean on the seed's order: users Ada, Bo, Cy, then chats[0] as the pair of
 * Ada and Bo and chats[1] as the group.
 */
async function start(options: DevBackendOptions = {}) {
  backend = await startDevBackend({ port: 0, ...options });
}
afterEach(async () => {
  // The splice empties the shared list as it hands the sockets over, so the next test starts with
  // none. `terminate` cuts a socket without waiting for a closing handshake.
  sockets.splice(0).forEach((socket) => socket.terminate());
  await backend.close();
});

/**
 * The numeric uid a user has in a channel, unique per user id: Ada, id 1, gets 1888 and Bo, id 2,
 * gets 2888.
 */
const uidOf = (user: DevUser) => user.id * 1000 + 888;

/**
 * Hands back the status with the body instead of throwing, so that refusals can be checked as well
 * as grants.
 */
async function askToken(user: DevUser, channel: string) {
  const answer = await nodeFetch(`${backend.url}//agora_token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: user.authentication_token },
    body: JSON.stringify({ app_id: 'app', uid: uidOf(user), channel }),
  });
  return { status: answer.status, body: (await answer.json()) as { token?: string } };
}

/** The user on the chat's call roster, as their app says so on the cable once in the call. */
async function joinRoster(user: DevUser, chatId: string) {
  const cable = new WebSocket(`${backend.cableUrl}?token=${user.authentication_token}`, [
    'actioncable-v1-json',
  ]);
  sockets.push(cable);
  await new Promise((resolve) => cable.once('open', resolve));
  // Action Cable tells subscriptions apart by this exact string, so the same one goes into the
  // subscribe command and into the message after it.
  const identifier = JSON.stringify({
    channel: 'NewMessageChannel',
    token: user.authentication_token,
  });
  cable.send(JSON.stringify({ command: 'subscribe', identifier }));
  // Other frames may arrive first and are passed over; the call message waits until the
  // subscription is confirmed.
  await new Promise<void>((resolve) =>
    cable.on('message', (raw) => {
      if (String(raw).includes('confirm_subscription')) resolve();
    }),
  );
  // The payload is JSON inside JSON: `data` has to be a string of its own within the command.
  cable.send(
    JSON.stringify({
      command: 'message',
      identifier,
      data: JSON.stringify({ action: 'add_call_user', channel: chatId }),
    }),
  );
  // Sending returns before the backend has handled the message, so this polls its roster. Without
  // the wait, a token could be asked for before the call counts as running.
  await waitFor(() => backend.cable.callUsers(chatId).includes(user.uuid), 'on the roster');
}

/**
 * For tests that need a grant: a refusal stops the test here by name, not later as a puzzling join
 * with no token.
 */
async function tokenFor(user: DevUser, channel: string): Promise<string> {
  const { body } = await askToken(user, channel);
  if (!body.token) throw new Error(`No token for ${user.username} in ${channel}`);
  return body.token;
}

type Frame = Record<string, unknown>;

/**
 * What one client socket has seen so far, with frames in order of arrival. The listeners in `sit`
 * keep changing it after it is returned, so tests poll it.
 */
interface Seat {
  frames: Frame[];
  pings: number;
  closed: boolean;
  send(frame: Frame): void;
}

/** A socket that takes the user's seat in the channel with the token. */
async function sit(
  user: DevUser,
  channel: string,
  token: string,
  { autoPong = true, renew }: { autoPong?: boolean; renew?: () => Promise<string> } = {},
): Promise<Seat> {
  const socket = new WebSocket(backend.engineChannelsUrl, { autoPong });
  sockets.push(socket);
  // An 'error' event that nobody listens for would be thrown and bring the test run down.
  socket.on('error', () => undefined);
  const seat: Seat = {
    frames: [],
    pings: 0,
    closed: false,
    send: (frame) => socket.send(JSON.stringify(frame)),
  };
  // The listeners go on before the wait for 'open', so an early frame, ping or close is not
  // missed.
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    seat.frames.push(frame);
    // As the app does on the engine's warning: a new token for the same channel and uid.
    if (frame.type === 'expiring' && renew) {
      // Not awaited, since a listener cannot hold up the socket; the seat lives on its old token
      // until the fresh one arrives.
      void renew().then((fresh) => seat.send({ type: 'renew', token: fresh }));
    }
  });
  socket.on('ping', () => {
    seat.pings += 1;
  });
  socket.on('close', () => {
    seat.closed = true;
  });
  // ws throws on a send while the socket is still connecting, so the join waits for this.
  await new Promise((resolve) => socket.once('open', resolve));
  // The seat is returned as soon as the join is sent, before the engine has ruled on it. A test
  // that needs the user seated or refused has to wait for that itself.
  seat.send({ type: 'join', channel, uid: uidOf(user), token, muted: false, video: false });
  return seat;
}

const seatedUids = (channel: string) => backend.engineChannels.seats(channel).map((s) => s.uid);

describe('who is given a channel token', () => {
  // Sorting makes the name the same whichever of the two comes first, and matches the channel that
  // `addPair` gives the seeded pair.
  const pairOf = (a: DevUser, b: DevUser) => [a.uuid, b.uuid].sort().join('xx-xx');
  /** A one-to-one call's channel: the chat id's first and last twenty characters. */
  const callOf = (a: DevUser, b: DevUser) => pairOf(a, b).slice(0, 20) + pairOf(a, b).slice(-20);

  // A row holds a function that picks the asker and the channel, and the status expected. It is a
  // function because the users and chats exist only once `start` has run inside the test.
  test.each<[string, (users: DevUser[]) => Promise<[DevUser, string]>, number]>([
    ['a member of a one-to-one chat', async ([ada, bo]) => [ada, pairOf(ada, bo)], 200],
    ['a third person for that pair', async ([ada, bo, cy]) => [cy, pairOf(ada, bo)], 403],
    ['a member of a one-to-one call', async ([ada, bo]) => [bo, callOf(ada, bo)], 200],
    ['a third person for that call', async ([ada, bo, cy]) => [cy, callOf(ada, bo)], 403],
    [
      'one of a pair who have not written yet, for their call',
      async ([, bo, cy]) => [cy, callOf(bo, cy)],
      200,
    ],
    ['one of a pair who have not written yet', async ([ada, , cy]) => [cy, pairOf(ada, cy)], 200],
    [
      'someone for a pair of an unknown uuid',
      async ([ada]) => [ada, [ada.uuid, 'nobody'].sort().join('xx-xx')],
      403,
    ],
    [
      'a member of a group',
      async ([, bo]) => [bo, backend.db.chats.find((chat) => chat.type === 'group')!.channel],
      200,
    ],
    [
      'someone outside that group while a call runs in it, as the feed offers it to all',
      async ([ada]) => {
        const group = backend.db.chats.find((chat) => chat.type === 'group')!;
        // Ada being on the roster is what makes the call run. Her cable stays open until the test
        // ends.
        await joinRoster(ada, group.channel);
        return [backend.db.addUser({ username: 'Dee' }), group.channel];
      },
      200,
    ],
    [
      'someone outside that group while no call runs in it',
      async () => [
        backend.db.addUser({ username: 'Dee' }),
        backend.db.chats.find((chat) => chat.type === 'group')!.channel,
      ],
      403,
    ],
    [
      'someone that group blocked',
      async () => {
        const dee = backend.db.addUser({ username: 'Dee' });
        const group = backend.db.chats.find((chat) => chat.type === 'group')!;
        group.blocked_uuids = [dee.uuid];
        return [dee, group.channel];
      },
      403,
    ],
    ['anyone for a made-up name', async ([ada]) => [ada, 'room'], 403],
    ['the match of a quick call', async ([ada, bo]) => [bo, await quickCallOf(ada, bo)], 200],
    [
      'a third person for that quick call',
      async ([ada, bo, cy]) => [cy, await quickCallOf(ada, bo)],
      403,
    ],
  ])('%s', async (_who, arrange, status) => {
    await start();
    const [user, channel] = await arrange(backend.db.users);
    const { status: answered, body } = await askToken(user, channel);
    expect(answered).toBe(status);
    if (status === 200) expect(body.token).toEqual(expect.any(String));
    else expect(body).toEqual({ error: 'not a member of this channel' });
  });

  /** Two seekers paired by the quick call search: the chat channel they share. */
  async function quickCallOf(first: DevUser, second: DevUser): Promise<string> {
    // Starts a user's search and answers the chat channel the backend gives it.
    const seek = async (user: DevUser) => {
      const answer = await nodeFetch(`${backend.url}/quick_call/start`, {
        headers: { Authorization: user.authentication_token },
      });
      return ((await answer.json()) as { channel: string }).channel;
    };
    // The two searches must run one after the other: the first opens a channel and waits in it,
    // and the second is matched by being given that same channel.
    const waiting = await seek(first);
    expect(await seek(second)).toBe(waiting);
    return waiting;
  }
});

describe("a token ends with its user's place in the channel", () => {
  // Leaves through the backend's own route rather than by editing the participants, so the leave
  // takes effect as it does for an app.
  const leaveGroup = async (user: DevUser, channel: string) => {
    const answer = await nodeFetch(`${backend.url}/chat/${channel}/remove.json`, {
      method: 'POST',
      headers: { Authorization: user.authentication_token },
    });
    expect(answer.status).toBe(200);
  };

  test('a renewal after a leave puts the seat out', async () => {
    await start({ engine: { tokenLifetimeMs: 1500, tokenWarningMs: 1000 } });
    const [, bo] = backend.db.users;
    const group = backend.db.chats.find((chat) => chat.type === 'group')!.channel;
    const seat = await sit(bo, group, await tokenFor(bo, group));
    // Asked for while Bo is still a member, because after the leave the route would refuse him.
    // The renewal thus carries a token issued for this very channel and uid, and fails on
    // membership alone.
    const spare = await tokenFor(bo, group);
    // Bo must be seated before he leaves, or it would be the join that is refused and not the
    // renewal.
    await waitFor(() => seatedUids(group).includes(uidOf(bo)), 'seated');
    await leaveGroup(bo, group);
    await waitFor(() => seat.frames.length > 0, 'the warning');
    seat.send({ type: 'renew', token: spare });
    await waitFor(() => seat.closed, 'the seat put out');
    // The whole list is compared, which also shows that the leave by itself sends the seat
    // nothing: the refusal comes with the renewal.
    expect(seat.frames).toEqual([
      { type: 'expiring' },
      { type: 'refused', reason: 'not a member of this channel' },
    ]);
    expect(seatedUids(group)).toEqual([]);
  });

  test('a token asked for before a leave opens no seat after it', async () => {
    await start();
    const [, bo] = backend.db.users;
    const group = backend.db.chats.find((chat) => chat.type === 'group')!.channel;
    const kept = await tokenFor(bo, group);
    await leaveGroup(bo, group);
    const seat = await sit(bo, group, kept);
    await waitFor(() => seat.closed, 'the join turned away');
    expect(seat.frames).toEqual([{ type: 'refused', reason: 'not a member of this channel' }]);
  });
});

describe('a token runs out', () => {
  test('a token past its end opens no seat', async () => {
    // With a lifetime of 0 the token is already over when the join presents it, so no waiting is
    // needed.
    await start({ engine: { tokenLifetimeMs: 0 } });
    const [ada] = backend.db.users;
    const channel = backend.db.chats[0].channel;
    const seat = await sit(ada, channel, await tokenFor(ada, channel));
    await waitFor(() => seat.closed, 'the socket closed');
    expect(seat.frames).toEqual([{ type: 'refused', reason: 'token expired' }]);
    expect(seatedUids(channel)).toEqual([]);
  });

  // Each seat is warned once it nears its token's end, renews once with the token made
  // below, then lets the token run out.
  test.each<[string, (ada: DevUser, channel: string) => Promise<string>, Frame[]]>([
    [
      'a fresh token for the channel keeps the seat until that one runs out',
      (ada, channel) => tokenFor(ada, channel),
      [{ type: 'expiring' }, { type: 'expiring' }, { type: 'refused', reason: 'token expired' }],
    ],
    [
      'a made-up token changes nothing',
      async () => 'made-up',
      [{ type: 'expiring' }, { type: 'refused', reason: 'token expired' }],
    ],
    [
      "another channel's token changes nothing",
      (ada) => tokenFor(ada, backend.db.chats[1].channel),
      [{ type: 'expiring' }, { type: 'refused', reason: 'token expired' }],
    ],
  ])('%s', async (_what, renewal, expected) => {
    await start({ engine: { tokenLifetimeMs: 1500, tokenWarningMs: 1000 } });
    const [ada, bo] = backend.db.users;
    const channel = backend.db.chats[0].channel;
    const seat = await sit(ada, channel, await tokenFor(ada, channel));
    await waitFor(() => seat.frames.length > 0, 'the first warning');
    // Ada renews this one time, as her seat was opened without `renew`. With a good token a second
    // warning follows and goes unanswered, which gives the first row its two 'expiring' frames.
    seat.send({ type: 'renew', token: await renewal(ada, channel) });
    // Bo comes in meanwhile, renews whenever warned, and sees Ada put out.
    const other = await sit(bo, channel, await tokenFor(bo, channel), {
      // Bo has to outlast Ada to be told that she left, so he answers each warning with a fresh
      // token.
      renew: () => tokenFor(bo, channel),
    });
    await waitFor(() => seat.closed, "Ada's seat put out");
    // News of Bo in the channel may reach Ada among her own frames; it is not what the rows list,
    // so it is left out.
    expect(seat.frames.filter((frame) => frame.type !== 'peer')).toEqual(expected);
    // Bo's notice travels over another socket than Ada's close and may land after it.
    await waitFor(() => other.frames.some((frame) => frame.type === 'left'), 'Bo told');
    expect(other.frames).toContainEqual({ type: 'left', uid: uidOf(ada) });
    expect(seatedUids(channel)).not.toContain(uidOf(ada));
  });
});

test('a socket that stops answering the ping loses its seat; one that answers keeps it', async () => {
  await start({ engine: { pingMs: 50 } });
  const [ada, bo] = backend.db.users;
  const channel = backend.db.chats[0].channel;
  // Without `autoPong` ws leaves pings unanswered, so this client looks dead while its connection
  // is still open.
  const silent = await sit(ada, channel, await tokenFor(ada, channel), { autoPong: false });
  const answering = await sit(bo, channel, await tokenFor(bo, channel));
  await waitFor(() => seatedUids(channel).length === 2, 'both seated');
  await waitFor(() => silent.closed, 'the silent socket closed');
  await waitFor(() => answering.frames.some((frame) => frame.type === 'left'), 'Bo told');
  expect(answering.frames).toContainEqual({ type: 'left', uid: uidOf(ada) });
  expect(seatedUids(channel)).toEqual([uidOf(bo)]);
  // Counting starts once Ada is gone: if Bo had heard 4 pings by then, the wait ends at 7. His
  // seat has then outlived further ping rounds, not just the one that cost Ada hers.
  const heard = answering.pings;
  await waitFor(() => answering.pings >= heard + 3, 'three pings more');
  expect(answering.closed).toBe(false);
  expect(seatedUids(channel)).toEqual([uidOf(bo)]);
});

describe('what the stand-in keeps is bounded', () => {
  test('a socket that never takes a seat is closed after a few pings', async () => {
    await start({ engine: { pingMs: 50 } });
    // Opened directly, since `sit` would send a join. ws answers pings by default, so it is the
    // lack of a seat, not silence, that ends this socket.
    const socket = new WebSocket(backend.engineChannelsUrl);
    sockets.push(socket);
    let pings = 0;
    socket.on('ping', () => {
      pings += 1;
    });
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await closed;
    expect(pings).toBeGreaterThan(0);
  });

  test("a seat's latest two tokens are kept, and no token past its end", async () => {
    await start();
    const [ada, bo] = backend.db.users;
    const [pair, group] = backend.db.chats.map((chat) => chat.channel);
    // This is the live state the backend itself uses for this database, so a lifetime set here
    // holds for the tokens issued next.
    const state = callStateOf(backend.db);
    // Bo's token is over as soon as it is issued, so it should be gone from the list after Ada's
    // later requests.
    state.tokenLifetimeMs = 0;
    await tokenFor(bo, group);
    state.tokenLifetimeMs = 60000;
    const tokens = [];
    // Awaited one by one, so the array is in order of issue. Of the four, tokens[0] and tokens[1]
    // are dropped and tokens[2] and tokens[3] stay.
    for (let n = 0; n < 4; n++) tokens.push(await tokenFor(ada, pair));
    expect(state.issuedTokens.map(({ channel, uid, token }) => ({ channel, uid, token }))).toEqual([
      { channel: pair, uid: uidOf(ada), token: tokens[2] },
      { channel: pair, uid: uidOf(ada), token: tokens[3] },
    ]);
  });

  test("a user's tokens are bounded by their own newest, and nobody's asking evicts another's", () => {
    const issued: IssuedChannelToken[] = [];
    newChannelToken(issued, { channel: 'bo-room', uid: 2888, userUuid: 'uuid-bo' }, 60000, 0);
    // Every token is for a different channel, so the limit of two per seat never applies and the
    // limit per user is what does the trimming.
    for (let n = 1; n <= 1001; n++) {
      newChannelToken(issued, { channel: `c${n}`, uid: 1888, userUuid: 'uuid-ada' }, 60000, 0);
    }
    const ofAda = issued.filter((held) => held.userUuid === 'uuid-ada');
    expect(ofAda).toHaveLength(KEPT_PER_USER);
    // The kept ones are the last in order of issue. Were the limit 10, they would run from c992 to
    // c1001.
    expect(ofAda[0].channel).toBe(`c${1001 - KEPT_PER_USER + 1}`);
    expect(ofAda[KEPT_PER_USER - 1].channel).toBe('c1001');
    // Bo's token is the oldest in the list, so a limit shared between users would have dropped it
    // first.
    expect(issued.filter((held) => held.userUuid === 'uuid-bo')).toEqual([
      expect.objectContaining({ channel: 'bo-room', uid: 2888 }),
    ]);
  });

  test('the frames received keep the latest thousand', async () => {
    await start();
    const [ada] = backend.db.users;
    const channel = backend.db.chats[0].channel;
    const seat = await sit(ada, channel, await tokenFor(ada, channel));
    await waitFor(() => seatedUids(channel).length === 1, 'seated');
    for (let n = 0; n < 1100; n++) seat.send({ type: 'media', muted: n % 2 === 0, video: false });
    // The one frame with video on marks the end: once it is the latest received, the 1100 before
    // it have been handled too.
    seat.send({ type: 'media', muted: true, video: true });
    // The list is taken once and then polled, so the wait relies on the backend changing this same
    // array in place.
    const { received } = backend.engineChannels;
    await waitFor(() => received[received.length - 1]?.frame.video === true, 'the last frame');
    expect(received).toHaveLength(1000);
  });
});
