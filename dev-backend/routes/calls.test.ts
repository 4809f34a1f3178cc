/*
 * Runs the call and chat route handlers directly, with no server or socket, and checks their
 * replies, the pushed frames and the waiting seekers. `world` gives each test its own database,
 * two users, a `pushed` log and a `call` helper that finds a route and runs its handler. Call
 * state is looked up by database, so searches started in one test do not reach another.
 */
import { DevDatabase, type DevUser } from '../db';
import type { RecordedRequest, RouteContext } from '../types';
import { callStateOf } from '../callState';
import { callRoutes } from './calls';
import { chatRoutes } from './chat';

function world() {
  const db = new DevDatabase(false);
  const ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  const bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  // Holds the recipient match and the frame of each push, in the order they were made.
  const pushed: [Record<string, unknown>, unknown][] = [];
  const call = async (
    method: string,
    path: string,
    user: DevUser,
    body: unknown = {},
    params: Record<string, string> = {},
  ) => {
    // Paths are compared as written in the route table, with no pattern matching: a caller passes
    // "/quick_call/join/:channel" literally and gives the channel through `params`.
    const route = [...callRoutes, ...chatRoutes].find(
      (candidate) => candidate.method === method && candidate.path === path,
    );
    // A mistyped path fails with its own name rather than as an undefined handler.
    if (!route) throw new Error(`no route ${method} ${path}`);
    const request = {
      method,
      url: path,
      path,
      query: new URLSearchParams(),
      headers: { authorization: user.authentication_token },
      body,
      rawBody: JSON.stringify(body),
    } as RecordedRequest;
    const context: RouteContext = {
      request,
      params,
      db,
      // Nothing is delivered; the push is only logged for the test to inspect.
      push: (match, message) => pushed.push([match, message]),
    };
    return route.handle(context);
  };
  return { db, ada, bo, pushed, call };
}

test('a second seeker is paired with the first: both hear of the match in one chat', async () => {
  const { db, ada, bo, pushed, call } = world();
  const first = await call('GET', '/quick_call/start', ada);
  const channel = (first.body as { channel: string }).channel;
  // One seeker alone has no match to hear of, so nothing is pushed yet.
  expect(pushed).toEqual([]);
  const second = await call('GET', '/quick_call/start', bo);
  expect(second.body).toEqual({ channel, status: 'ok' });
  // The match takes the first seeker out of the waiting set and does not add the second.
  expect(callStateOf(db).seekers.size).toBe(0);
  // The seeker who waited is told first, then the one whose request made the match.
  expect(pushed.map(([match]) => match)).toEqual([
    { channel: 'NewMessageChannel', token: 'tok-ada' },
    { channel: 'NewMessageChannel', token: 'tok-bo' },
  ]);
  expect(pushed[0][1]).toMatchObject({
    action: 'quickcall_start',
    message_type: 'group-quickcall',
    content: 'Quick Call Started',
    chatId: channel,
    chat: { channel, type: 'group' },
  });
  // Each side's app ends its search on the match: the matched quick call answers for it.
  for (const seeker of [ada, bo]) {
    // No search is left at this point, yet each of the two can stop once, because the matched call
    // is remembered per user.
    expect(await call('DELETE', '/quick_call/stop', seeker)).toEqual({ body: { status: 'ok' } });
  }
  // Stopped once, or never in one: there is none.
  const cy = db.addUser({ uuid: 'uuid-cy', username: 'Cy', authentication_token: 'tok-cy' });
  // Ada has used up her one stop above, and Cy never sought a call, so both get the same 404.
  for (const other of [ada, cy]) {
    expect(await call('DELETE', '/quick_call/stop', other)).toMatchObject({
      status: 404,
      body: { error: 'quick call do not exist' },
    });
  }
});

test("joining a seeker's search ends it, and the seeker hears of the match", async () => {
  const { db, ada, bo, pushed, call } = world();
  const started = await call('GET', '/quick_call/start', ada);
  const channel = (started.body as { channel: string }).channel;
  // The body is null because the channel comes from the path's parameter.
  const joined = await call('POST', '/quick_call/join/:channel', bo, null, { channel });
  expect(joined.body).toMatchObject({ channel, type: 'group' });
  expect(callStateOf(db).seekers.size).toBe(0);
  // Only the waiting seeker gets a frame; the one who joins has the chat in the reply.
  expect(pushed).toEqual([
    [
      { channel: 'NewMessageChannel', token: 'tok-ada' },
      expect.objectContaining({ action: 'quickcall_start', chatId: channel }),
    ],
  ]);
  // The first join used up the search, so the same channel cannot be joined this way again.
  expect(await call('POST', '/quick_call/join/:channel', bo, null, { channel })).toMatchObject({
    status: 404,
    body: { error: 'chat not found' },
  });
});

test('a raised hand and its acceptance reach every member of the chat', async () => {
  const { db, ada, bo, pushed, call } = world();
  // The chat is put straight into the database, with Ada as owner, since she is the one who
  // accepts the hand.
  db.chats.push({
    channel: 'grp1',
    type: 'group',
    group_name: 'Club',
    participants: [ada.uuid, bo.uuid],
    owner_uuid: ada.uuid,
    messages: [],
  });
  // The request has to come before the acceptance, as the expected frames follow that order: two
  // for the request, then two for the acceptance.
  await call('POST', '//chat_settings/request_handraise', bo, { chatId: 'grp1' });
  await call('POST', '//chat_settings/accept_handraise', ada, { chatId: 'grp1', to: bo.uuid });
  // Each match is reduced to its token to show who receives the frame. Both members get both
  // frames, including the one who acted. `to` names Bo throughout, while `sender` changes from Bo
  // to Ada.
  expect(pushed.map(([match, frame]) => [match.token, frame])).toEqual([
    [
      'tok-ada',
      {
        message_type: 'permission',
        content: 'request_handraise',
        chatId: 'grp1',
        sender: bo.uuid,
        username: 'Bo',
        to: bo.uuid,
      },
    ],
    [
      'tok-bo',
      {
        message_type: 'permission',
        content: 'request_handraise',
        chatId: 'grp1',
        sender: bo.uuid,
        username: 'Bo',
        to: bo.uuid,
      },
    ],
    [
      'tok-ada',
      {
        message_type: 'permission',
        content: 'accepted_handraise',
        chatId: 'grp1',
        sender: ada.uuid,
        username: 'Ada',
        to: bo.uuid,
      },
    ],
    [
      'tok-bo',
      {
        message_type: 'permission',
        content: 'accepted_handraise',
        chatId: 'grp1',
        sender: ada.uuid,
        username: 'Ada',
        to: bo.uuid,
      },
    ],
  ]);
});

test('a refused acceptance pushes nothing', async () => {
  const { db, ada, bo, pushed, call } = world();
  db.chats.push({
    channel: 'grp1',
    type: 'group',
    group_name: 'Club',
    participants: [ada.uuid, bo.uuid],
    owner_uuid: ada.uuid,
    messages: [],
  });
  // The roles are swapped from the test above: Bo is a member but not the owner, and tries to
  // accept for Ada.
  expect(
    await call('POST', '//chat_settings/accept_handraise', bo, { chatId: 'grp1', to: ada.uuid }),
  ).toMatchObject({ status: 403 });
  // The refusal has to come before any push, so not even the owner hears of the attempt.
  expect(pushed).toEqual([]);
});
