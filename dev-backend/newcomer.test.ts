/*
 * Checks what a user outside a group, and without any chats, gets from the REST routes. Before
 * each test a new database with three users and one group is handed to a backend listening on a
 * real port. Requests go through `call` as the newcomer, and the tests then compare the reply with
 * the same `db` and `event` objects the server works on, so a change made by a route shows up
 * without another request.
 */
import { DevDatabase, type DevChat, type DevUser } from './db';
import { startDevBackend, type DevBackend } from './server';

// What someone new meets over REST before they belong anywhere: an event
// offered by the feed, a first chat with someone never written to.

type Body = Record<string, unknown>;

let backend: DevBackend;
let db: DevDatabase;
let ada: DevUser;
let bo: DevUser;
let newcomer: DevUser;
let group: DevChat;

beforeEach(async () => {
  db = new DevDatabase(false);
  ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  newcomer = db.addUser({ uuid: 'uuid-new', username: 'Nell', authentication_token: 'tok-new' });
  group = db.addGroup(ada, 'Chess club', [bo.uuid]);
  // Port 0 lets the system pick a free port, so requests must be built from `backend.url`.
  backend = await startDevBackend({ port: 0, db, cable: { pingMs: 0 } });
});
// The result of `close` is returned so that the runner waits for a promise before the next server
// starts.
afterEach(() => backend.close());

/**
 * Sends the token bare in Authorization, with no scheme before it. An empty reply body becomes
 * undefined, because JSON.parse would throw on an empty string.
 */
async function call(method: string, path: string, user: DevUser, body?: unknown) {
  const response = await nodeFetch(`${backend.url}${path}`, {
    method,
    headers: { Authorization: user.authentication_token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as Body };
}

/**
 * The date lies far ahead so that the feed counts the event as upcoming. Ada is the sole attendee,
 * so the newcomer's attendance takes the list from one entry to two.
 */
const addEvent = (channel: string) =>
  db.addEvent({
    channel,
    name: 'Friday blitz',
    date: '2099-02-06',
    time: '19:00:00',
    recurrence: 'once',
    creator_uuid: ada.uuid,
    attendee_uuids: [ada.uuid],
  });

test("someone outside a group attends and leaves its event from the feed's card", async () => {
  const event = addEvent(group.channel);
  const feed = await call('GET', '/suggestions_for_user', newcomer);
  // A group's feed card carries the chat's channel as its `uuid`.
  const card = (feed.body.suggestions as Body[]).find((entry) => entry.uuid === group.channel);
  expect(card?.upcoming_event).toMatchObject({ id: event.id });

  const attended = await call('PATCH', `//events/${event.id}/attend`, newcomer);
  expect(attended).toMatchObject({ status: 200, body: { event: { status: 'attending' } } });
  expect(event.attendee_uuids).toEqual([ada.uuid, newcomer.uuid]);
  const left = await call('PATCH', `//events/${event.id}/leave`, newcomer);
  expect(left).toMatchObject({ status: 200, body: { event: { status: 'not_attending' } } });
  expect(event.attendee_uuids).toEqual([ada.uuid]);
});

// The cases are functions because this table is built while the file loads, before `beforeEach`
// has assigned `group` and `newcomer`.
test.each([
  ['whom the group blocked', () => (group.blocked_uuids = [newcomer.uuid])],
  ['of an unnamed group', () => (group.group_name = null)],
])('an event stays closed to an outsider %s', async (_name, arrange) => {
  arrange();
  const event = addEvent(group.channel);
  expect(await call('PATCH', `//events/${event.id}/attend`, newcomer)).toEqual({
    status: 404,
    body: { message: 'Event not found' },
  });
});

test('an outsider attends an event but neither changes nor deletes it', async () => {
  const event = addEvent(group.channel);
  expect(
    (await call('PATCH', `//events/${event.id}`, newcomer, { name: 'Mine', date: 'x', time: 'y' }))
      .status,
  ).toBe(404);
  expect((await call('DELETE', `//events/${event.id}`, newcomer)).status).toBe(404);
  // The list still holds the one event, so the refused delete removed nothing.
  expect(db.events).toEqual([event]);
});

describe('a first chat with someone never written to answers as an empty chat', () => {
  // A pair's channel is both uuids in sorted order around "xx-xx", here "uuid-boxx-xxuuid-new".
  // Sorting gives the same channel whichever of the two asks.
  const pair = () => [newcomer.uuid, bo.uuid].sort().join('xx-xx');

  test.each([
    [
      'its history',
      () => `//get_chat/${pair()}?limit=30`,
      () => ({ chat: [], pages_left: 0, seen_by: { count: 0, users: [] } }),
    ],
    [
      'its summary',
      () => `//chat-profile/${pair()}`,
      () =>
        expect.objectContaining({
          channel: pair(),
          type: 'onetoone',
          group_name: '',
          unread: { count: 0, inbox_read: true },
          participants: {
            [bo.uuid]: expect.objectContaining({ username: 'Bo' }),
            [newcomer.uuid]: expect.objectContaining({ username: 'Nell' }),
          },
          is_in_call: false,
          call_users: '',
        }),
    ],
    [
      'its settings',
      () => `//chat//${pair()}/chat_settings`,
      () => ({ show_push_notifications: true, show_app_notification: true }),
    ],
    [
      'its suggested replies',
      () => `/smart_messages/chat/${pair()}`,
      () => ({ channel: pair(), messages: [] }),
    ],
    ['its read mark', () => `//chat/${pair()}/read`, () => ({ success: true })],
  ])('%s', async (_name, pathOf, expectedOf) => {
    expect(await call('GET', pathOf(), newcomer)).toEqual({ status: 200, body: expectedOf() });
  });

  test('and stays out of the inbox until one of them writes', async () => {
    // Reading the summary first shows that opening such a chat is not enough to list it.
    await call('GET', `//chat-profile/${pair()}`, newcomer);
    const listed = async () =>
      ((await call('GET', '/partners', newcomer)).body.chat as Body[]).map((s) => s.channel);
    expect(await listed()).not.toContain(pair());
    // The message goes in through the cable object, with no socket for Bo. From then on the pair
    // belongs in the newcomer's inbox.
    backend.cable.sendMessageAs(bo.uuid, pair(), 'Hello Nell');
    expect(await listed()).toContain(pair());
  });

  // "uuid-new" already sorts before "uuid-nobody", so the second case has a well-formed channel
  // and fails on the unknown user, not on the order.
  test.each([
    ['a pair the user is not in', () => [ada.uuid, bo.uuid].sort().join('xx-xx')],
    ['a pair with someone unknown', () => [newcomer.uuid, 'uuid-nobody'].join('xx-xx')],
    ['no pair at all', () => 'not-a-chat'],
  ])('but %s is still not found', async (_name, channelOf) => {
    expect((await call('GET', `//chat-profile/${channelOf()}`, newcomer)).status).toBe(404);
    // A refused lookup must not leave a chat behind in the database either.
    expect(db.chatByChannel(channelOf())).toBeUndefined();
  });
});
