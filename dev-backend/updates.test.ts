import WebSocket from 'ws';

import { waitFor } from '../src/test/waits';
import { DevDatabase, type DevChat, type DevUser } from './db';
import { startDevBackend, type DevBackend } from './server';

// What each member's streams hear when a chat changes: the summary as that
// member sees it, and the feed's whole list again when one of its cards changed.

type Frame = Record<string, unknown>;

const ROSTER_GRACE_MS = 600;

let backend: DevBackend;
let db: DevDatabase;
let ada: DevUser;
let bo: DevUser;
let cy: DevUser;
let group: DevChat;
const sockets: WebSocket[] = [];

beforeEach(async () => {
  db = new DevDatabase(false);
  ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  cy = db.addUser({ uuid: 'uuid-cy', username: 'Cy', authentication_token: 'tok-cy' });
  group = db.addGroup(ada, 'Chess club', [bo.uuid, cy.uuid]);
  // The roster's grace is short so that a member gone from a call is freed soon, but
  // long beside a local reconnect.
  backend = await startDevBackend({
    port: 0,
    db,
    cable: { pingMs: 0, rosterGraceMs: ROSTER_GRACE_MS },
  });
});
afterEach(async () => {
  sockets.splice(0).forEach((socket) => socket.terminate());
  await backend.close();
});

interface Listener {
  frames: Frame[];
  /** Performs an action on the first stream listened to. */
  perform(data: Frame): void;
  /** The first channel message that passes, waiting for it when none came yet. */
  next(test: (message: Frame) => boolean): Promise<Frame>;
  /** Cuts the connection, as a closed page does. */
  drop(): void;
}

/** One of the user's connections, subscribed to the given streams. */
async function listen(user: DevUser, ...channels: Frame[]): Promise<Listener> {
  const socket = new WebSocket(`${backend.cableUrl}?token=${user.authentication_token}`, [
    'actioncable-v1-json',
  ]);
  sockets.push(socket);
  const frames: Frame[] = [];
  const waiting: { test: (message: Frame) => boolean; resolve: (message: Frame) => void }[] = [];
  const confirmed: string[] = [];
  socket.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    if (frame.type === 'confirm_subscription') confirmed.push(frame.identifier as string);
    const message = frame.message as Frame | undefined;
    if (!message || typeof message !== 'object') return;
    frames.push(message);
    waiting.filter(({ test }) => test(message)).forEach(({ resolve }) => resolve(message));
  });
  await new Promise((resolve) => socket.once('open', resolve));
  for (const channel of channels) {
    const identifier = JSON.stringify(channel);
    socket.send(JSON.stringify({ command: 'subscribe', identifier }));
    while (!confirmed.includes(identifier)) await new Promise((r) => setTimeout(r, 5));
  }
  return {
    frames,
    perform: (data) =>
      socket.send(
        JSON.stringify({
          command: 'message',
          identifier: JSON.stringify(channels[0]),
          data: JSON.stringify(data),
        }),
      ),
    next: (test) =>
      new Promise((resolve) => {
        const seen = frames.find(test);
        if (seen) resolve(seen);
        else waiting.push({ test, resolve });
      }),
    drop: () => socket.terminate(),
  };
}

const inbox = (user: DevUser) =>
  listen(user, { channel: 'NewMessageChannel', token: user.authentication_token });
const feed = (user: DevUser) => listen(user, { channel: 'SuggestionsChannel' });
const ofChat = (channel: string) => (message: Frame) => message.channel === channel;
const lastTextIs = (text: string) => (message: Frame) =>
  (message.last_message as Frame | null)?.content === text;

async function call(method: string, path: string, user: DevUser, body?: unknown) {
  const response = await nodeFetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: user.authentication_token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Frame };
}

test("a group's summary carries each member's own permissions", async () => {
  const [owner, member] = [await inbox(ada), await inbox(bo)];
  backend.cable.sendMessageAs(cy.uuid, group.channel, 'Who plays tonight?');
  const [ownerSees, memberSees] = await Promise.all(
    [owner, member].map((listener) => listener.next(ofChat(group.channel))),
  );
  expect(ownerSees.permissions).toMatchObject({ owner: true, blocked: false });
  expect(memberSees.permissions).toMatchObject({ owner: false, blocked: false });
});

test.each([
  ['on', true, true],
  ['off', false, false],
])(
  "a message's notice follows the receiver's in-app notifications (%s)",
  async (_name, shown, notified) => {
    group.settings = {
      [bo.uuid]: { show_push_notifications: true, show_app_notification: shown },
    };
    const [sender, receiver] = [await inbox(cy), await inbox(bo)];
    backend.cable.sendMessageAs(cy.uuid, group.channel, 'Who plays tonight?');
    expect((await receiver.next(ofChat(group.channel))).notify_user).toBe(notified);
    // One's own message never raises a notice.
    expect((await sender.next(ofChat(group.channel))).notify_user).toBe(false);
  },
);

test("a group's new name and picture reach the other members' inboxes at once, with no notice", async () => {
  backend.cable.sendMessageAs(cy.uuid, group.channel, 'Who plays tonight?');
  const member = await inbox(bo);
  expect(
    (await call('PATCH', `/chat/${group.channel}/update`, ada, { groupname: 'Blitz' })).status,
  ).toBe(200);
  expect(await member.next((message) => message.group_name === 'Blitz')).toMatchObject({
    channel: group.channel,
    notify_user: false,
    permissions: { owner: false },
    last_message: { content: 'Who plays tonight?' },
  });

  const form = new NodeFormData();
  form.append(
    'file',
    new NodeBlob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    'a.png',
  );
  const upload = await nodeFetch(`${backend.url}//chat/${group.channel}/avatar`, {
    method: 'POST',
    headers: { Authorization: ada.authentication_token },
    body: form,
  });
  const { url } = (await upload.json()) as { url: string };
  expect(url).toMatch(/^http:/);
  expect(
    await member.next((message) => (message.avatar as Frame | undefined)?.url === url),
  ).toMatchObject({ channel: group.channel, group_name: 'Blitz', notify_user: false });
});

test("a new group reaches the invitees' inboxes before its first message", async () => {
  const [invitee, creator] = [await inbox(bo), await inbox(ada)];
  const made = await call('POST', '/chat.json', ada, { user_ids: [bo.uuid], groupname: 'Go club' });
  const channel = made.body.channel as string;
  expect(await invitee.next(ofChat(channel))).toMatchObject({
    channel,
    type: 'group',
    group_name: 'Go club',
    last_message: null,
    notify_user: false,
    permissions: { owner: false },
  });
  // The creator has the answer.
  expect(creator.frames.filter(ofChat(channel))).toEqual([]);
});

test("the feed's whole list comes again when a card's last message or event changed", async () => {
  const event = db.addEvent({
    channel: group.channel,
    name: 'Friday blitz',
    date: '2099-02-06',
    time: '19:00:00',
    recurrence: 'once',
    creator_uuid: ada.uuid,
    attendee_uuids: [ada.uuid, bo.uuid],
  });
  const home = await feed(bo);
  const groupCard = (list: Frame) =>
    (list as unknown as Frame[]).find?.((card) => card.uuid === group.channel);
  const listWith = (test: (card: Frame) => boolean) => (list: Frame) => {
    const card = Array.isArray(list) ? groupCard(list) : undefined;
    return !!card && test(card);
  };
  backend.cable.sendMessageAs(cy.uuid, group.channel, 'Who plays tonight?');
  await home.next(listWith((card) => lastTextIs('Who plays tonight?')(card)));

  expect((await call('PATCH', `//events/${event.id}/leave`, bo)).status).toBe(200);
  await home.next(
    listWith((card) => (card.upcoming_event as Frame | undefined)?.status === 'not_attending'),
  );
  // A person's card carries the last message of the viewer's own conversation with them.
  const ofBo = [ada.uuid, bo.uuid].sort().join('xx-xx');
  backend.cable.sendMessageAs(ada.uuid, ofBo, 'Hi Bo');
  const list = await home.next(
    (frames) =>
      Array.isArray(frames) &&
      frames.some((card: Frame) => card.uuid === ada.uuid && lastTextIs('Hi Bo')(card)),
  );
  expect(Array.isArray(list)).toBe(true);
});

test.each([
  ['numeric id', () => String(bo.id)],
  ['uuid', () => bo.uuid],
])("a member's permissions are answered for their %s", async (_name, memberOf) => {
  const answer = await call('GET', `/fetch_chat_permissions/${group.channel}/${memberOf()}`, ada);
  expect(answer).toEqual({
    status: 200,
    body: { permissions: expect.objectContaining({ owner: false, blocked: false }) },
  });
});

test('someone outside the group is not found by either', async () => {
  const stranger = db.addUser({ uuid: 'uuid-dan', username: 'Dan' });
  for (const id of [String(stranger.id), stranger.uuid]) {
    expect((await call('GET', `/fetch_chat_permissions/${group.channel}/${id}`, ada)).status).toBe(
      404,
    );
  }
});

test("a group call's start and end reach every member's inbox as the chat's summary", async () => {
  const [caller, member] = [await inbox(ada), await inbox(bo)];
  const callerChat = await listen(ada, { channel: 'ChatChannel', chatId: group.channel });
  const inCall = (on: boolean) => (message: Frame) =>
    ofChat(group.channel)(message) && message.is_in_call === on;

  caller.perform({ action: 'add_call_user', channel: group.channel });
  const started = await member.next(inCall(true));
  expect(started).toMatchObject({ notify_user: false, gorup_notification: true });
  expect(JSON.parse(started.call_users as string)).toEqual([
    expect.objectContaining({ uuid: ada.uuid, username: 'Ada' }),
  ]);

  callerChat.perform({ action: 'remove_call_user', channel: group.channel });
  expect(await member.next(inCall(false))).toMatchObject({ call_users: '' });
});

test.each([
  ['the group profile', (channel: string) => `//chat-profile/${channel}`, (body: Frame) => body],
  ['the inbox', () => '/partners', (body: Frame) => (body.chat as Frame[])[0]],
  [
    'the inbox search',
    () => '/inbox/search/?query=chess',
    (body: Frame) => (body.chats as Frame[])[0],
  ],
  [
    'the inbox since a time',
    () => '/inbox/from_time/2000-01-01T00:00:00.000Z',
    (body: Frame) => (body.chats as Frame[])[0],
  ],
])('a running group call is answered as running by %s', async (_road, pathOf, summaryIn) => {
  backend.cable.sendMessageAs(cy.uuid, group.channel, 'Who plays tonight?');
  const caller = await inbox(ada);
  caller.perform({ action: 'add_call_user', channel: group.channel });
  await caller.next((message) => message.user_added_to_call === true);

  const answer = await call('GET', pathOf(group.channel), bo);
  expect(answer.status).toBe(200);
  const summary = summaryIn(answer.body);
  expect(summary).toMatchObject({ channel: group.channel, is_in_call: true });
  expect(JSON.parse(summary.call_users as string)).toEqual([
    expect.objectContaining({ uuid: ada.uuid, username: 'Ada' }),
  ]);

  const callerChat = await listen(ada, { channel: 'ChatChannel', chatId: group.channel });
  callerChat.perform({ action: 'remove_call_user', channel: group.channel });
  await callerChat.next((message) => message.action === 'endCall');
  expect(summaryIn((await call('GET', pathOf(group.channel), bo)).body)).toMatchObject({
    is_in_call: false,
    call_users: '',
  });
});

test.each([
  ['on', 'enable', true, 'enabled_handraise'],
  ['off', 'disable', false, 'disabled_handraise'],
])(
  'hand-raise mode switched %s reaches the members and the chat at once',
  async (_name, verb, on, word) => {
    group.hand_raise = !on;
    group.raised_hands = { requested: [cy.uuid], accepted: [] };
    const [owner, member] = [await inbox(ada), await inbox(bo)];
    const memberChat = await listen(bo, { channel: 'ChatChannel', chatId: group.channel });
    const caller = await inbox(cy);
    caller.perform({ action: 'add_call_user', channel: group.channel });
    await caller.next((message) => message.user_added_to_call === true);

    expect((await call('PUT', `//chat/${group.channel}/${verb}-handraise`, ada, {})).status).toBe(
      200,
    );
    const update = await member.next((message) => message.action === 'permissionUpdate');
    expect(update).toMatchObject({
      channel: group.channel,
      content: word,
      is_in_call: true,
      permissions: { owner: false, hand_raise: on },
    });
    expect(update).not.toHaveProperty('last_message');
    expect(JSON.parse(update.call_users as string)).toEqual([
      expect.objectContaining({ uuid: cy.uuid }),
    ]);
    expect(await memberChat.next((message) => message.message_type === 'handraise')).toEqual({
      message_type: 'handraise',
      action: word,
      content: word,
      chatId: group.channel,
      sender: { uuid: ada.uuid, username: 'Ada' },
      hand_raise_status: { requested: on ? [cy.uuid] : [], accepted: [] },
    });
    // The owner has the answer.
    expect(owner.frames.filter((message) => message.action === 'permissionUpdate')).toEqual([]);
  },
);

const cardOf = (uuid: string) => (list: Frame) =>
  Array.isArray(list) ? (list as Frame[]).find((card) => card.uuid === uuid) : undefined;

test("a quick-call search reaches the others' feeds as it starts and as it stops, and leaves no chat", async () => {
  const home = await feed(bo);
  const started = await call('GET', '/quick_call/start', ada);
  const channel = started.body.channel as string;
  await home.next(
    (list) => (cardOf(ada.uuid)(list)?.quick_call_status as Frame | null)?.channel === channel,
  );
  // A search is no conversation yet.
  const inbox = await call('GET', '/partners', ada);
  expect((inbox.body.chat as Frame[]).map((summary) => summary.channel)).not.toContain(channel);

  expect((await call('DELETE', '/quick_call/stop', ada)).status).toBe(200);
  const stopped = await home.next(
    (list) => !!cardOf(ada.uuid)(list) && cardOf(ada.uuid)(list)?.quick_call_status === null,
  );
  expect(cardOf(ada.uuid)(stopped)).toMatchObject({ quick_call_status: null });
  expect(db.chatByChannel(channel)).toBeUndefined();
});

test("a quick call's match reaches the feeds, and its chat is the pair's unnamed group", async () => {
  const [home, seeker] = [await feed(cy), await inbox(ada)];
  const channel = (await call('GET', '/quick_call/start', ada)).body.channel as string;
  await home.next((list) => !!cardOf(ada.uuid)(list)?.quick_call_status);
  const joined = await call('POST', `/quick_call/join/${channel}`, bo);
  await home.next(
    (list) => !!cardOf(ada.uuid)(list) && cardOf(ada.uuid)(list)?.quick_call_status === null,
  );
  const match = await seeker.next((message) => message.action === 'quickcall_start');
  for (const summary of [joined.body, match.chat as Frame]) {
    expect(summary).toMatchObject({
      channel,
      type: 'group',
      group_name: '',
      permissions: { hand_raise: false, handraise_status: { requested: [], accepted: [] } },
      events: [],
      is_in_call: false,
      call_users: '',
    });
    expect(Object.keys(summary.participants as Frame).sort()).toEqual([ada.uuid, bo.uuid]);
  }
});

test("a declined ring stops showing on the decliner's card of the caller", async () => {
  const pair = [ada.uuid, bo.uuid].sort().join('xx-xx');
  const home = await feed(bo);
  const lastOf = (list: Frame) =>
    (cardOf(ada.uuid)(list)?.last_message as Frame | undefined)?.content;
  backend.cable.broadcastAs(ada.uuid, pair, {
    uuid: 'ring-1',
    message_type: 'call',
    action: 'call',
    data: 'Ada is calling',
  });
  await home.next((list) => lastOf(list) === 'Ada is calling');
  backend.cable.broadcastAs(bo.uuid, pair, {
    uuid: 'decline-1',
    message_type: 'call',
    action: 'callEnd-Decline',
    data: 'Declined call',
  });
  await home.next((list) => lastOf(list) === 'Declined call');
});

test("a user's new name reaches the others' feeds, their chats' summaries and a profile update", async () => {
  const pair = db.addPair(ada, bo, 'Hi Bo', '2026-01-01T10:00:00.000Z');
  const [partner, home] = [await inbox(bo), await feed(cy)];
  const renamer = await inbox(ada);
  const answer = await call('PATCH', '//profile.json', ada, { profile: { username: 'Adele' } });
  expect(answer.body).toMatchObject({ uuid: ada.uuid, username: 'Adele' });

  expect(await partner.next((message) => message.profile_update === true)).toEqual({
    profile_update: true,
    profile: expect.objectContaining({ uuid: ada.uuid, username: 'Adele' }),
  });
  const named = (message: Frame) =>
    ((message.participants as Record<string, Frame> | undefined)?.[ada.uuid]?.username ===
      'Adele') as boolean;
  for (const chat of [pair, group]) {
    expect(
      await partner.next((message) => ofChat(chat.channel)(message) && named(message)),
    ).toMatchObject({ notify_user: false });
  }
  await home.next((list) => cardOf(ada.uuid)(list)?.username === 'Adele');
  // The renamer has the answer.
  expect(
    renamer.frames.filter((message) => 'channel' in message || 'profile_update' in message),
  ).toEqual([]);
});

test('a new guest carries the default name, and the name they save reaches the call they sit in', async () => {
  const made = await nodeFetch(`${backend.url}/users/guest`, { method: 'POST' });
  const { user } = (await made.json()) as { user: DevUser };
  expect(user).toMatchObject({ username: 'Guest', is_guest: true });
  const guest = db.userByUuid(user.uuid)!;
  const [member, guestInbox] = [await inbox(bo), await inbox(guest)];
  guestInbox.perform({ action: 'add_call_user', channel: group.channel });
  await guestInbox.next((message) => message.user_added_to_call === true);

  await call('PATCH', '//profile.json', guest, { profile: { username: 'Nell' } });
  const summary = await member.next(
    (message) =>
      ofChat(group.channel)(message) && String(message.call_users).includes('"username":"Nell"'),
  );
  expect(JSON.parse(summary.call_users as string)).toEqual([
    expect.objectContaining({ uuid: guest.uuid, username: 'Nell' }),
  ]);
});

describe('a member gone from a group call', () => {
  /** The user's engine seat in the channel, as their app takes it on joining the call. */
  async function takeSeat(user: DevUser, channel: string): Promise<WebSocket> {
    const uid = user.id * 1000 + 888;
    const { body } = await call('POST', '//agora_token', user, { app_id: 'app', uid, channel });
    const socket = new WebSocket(backend.engineChannelsUrl);
    sockets.push(socket);
    socket.on('error', () => undefined);
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ type: 'join', channel, uid, token: body.token }));
    await waitFor(() => backend.engineChannels.isSeated(channel, user.uuid), 'the seat');
    return socket;
  }

  /** In the call as an app is: on the roster, in an engine seat. */
  async function joinCall(user: DevUser) {
    const cable = await inbox(user);
    cable.perform({ action: 'add_call_user', channel: group.channel });
    await cable.next((message) => message.user_added_to_call === true);
    return { cable, seat: await takeSeat(user, group.channel) };
  }

  /** Every socket of the member's page goes at once, as on a reload or a closed tab. */
  async function goAway(user: DevUser, page: { cable: Listener; seat: WebSocket }) {
    page.cable.drop();
    page.seat.terminate();
    await waitFor(() => !backend.engineChannels.isSeated(group.channel, user.uuid), 'seat gone');
  }

  const namesIn = (message: Frame) =>
    (JSON.parse(message.call_users as string) as Frame[]).map((user) => user.username);

  test('is freed from the roster once the grace ends, and the others hear it as a leave', async () => {
    await joinCall(ada);
    await joinCall(bo);
    const cyPage = await joinCall(cy);
    const boChat = await listen(bo, { channel: 'ChatChannel', chatId: group.channel });

    await goAway(cy, cyPage);
    // Time to come back: still on the roster as the seat goes.
    expect(backend.cable.callUsers(group.channel)).toEqual([ada.uuid, bo.uuid, cy.uuid]);

    const left = await boChat.next((message) => message.action === 'endCall');
    expect(left).toMatchObject({ chatId: group.channel });
    expect(namesIn(left)).toEqual(['Ada', 'Bo']);
    expect(backend.cable.callUsers(group.channel)).toEqual([ada.uuid, bo.uuid]);
  });

  test.each<[string, (user: DevUser) => Promise<unknown>]>([
    ['takes the seat again', (user) => takeSeat(user, group.channel)],
    [
      'puts themselves on the roster again',
      async (user) => {
        const cable = await inbox(user);
        cable.perform({ action: 'add_call_user', channel: group.channel });
        await cable.next((message) => message.user_added_to_call === true);
      },
    ],
  ])('keeps their place when they come back within the grace: %s', async (_how, comeBack) => {
    const adaPage = await joinCall(ada);
    await joinCall(bo);
    const cyPage = await joinCall(cy);

    await goAway(cy, cyPage);
    await comeBack(cy);
    // Ada goes after Cy came back, so her grace ends after the one Cy's leave began.
    await goAway(ada, adaPage);
    await waitFor(() => !backend.cable.callUsers(group.channel).includes(ada.uuid), 'Ada freed');

    expect(backend.cable.callUsers(group.channel)).toContain(cy.uuid);
  });

  test('whose roster empties ends the call for everyone: the summaries, the chat and the feed', async () => {
    const [member, home] = [await inbox(bo), await feed(bo)];
    const memberChat = await listen(bo, { channel: 'ChatChannel', chatId: group.channel });
    const adaPage = await joinCall(ada);
    const cyPage = await joinCall(cy);
    await home.next((list) => cardOf(group.channel)(list)?.type === 'group_call');

    await goAway(ada, adaPage);
    await goAway(cy, cyPage);

    const ended = (message: Frame) =>
      ofChat(group.channel)(message) && message.is_in_call === false;
    expect(await member.next(ended)).toMatchObject({ call_users: '' });
    expect(
      namesIn(
        await memberChat.next(
          (message) => message.action === 'endCall' && message.call_users === '[]',
        ),
      ),
    ).toEqual([]);
    await home.next((list) => {
      const card = cardOf(group.channel)(list);
      return !!card && card.type !== 'group_call';
    });
    expect((await call('GET', `//chat-profile/${group.channel}`, bo)).body).toMatchObject({
      is_in_call: false,
      call_users: '',
    });
  });
});
