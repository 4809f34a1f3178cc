/*
 * Tests the chat routes by calling their handlers directly, with hand-built requests and no
 * server. Each test starts from world(), which makes a new database holding two users and one chat
 * with one message, and returns helpers that send requests as either user. What a handler pushes
 * is recorded in an array, so a test can check the reply, the stored message and the pushes
 * together. Routes are looked up by method and path pattern, so those strings must match the ones
 * in chatRoutes exactly.
 */
import { DevDatabase } from '../db';
import type { RecordedRequest, RouteContext } from '../types';
import { chatRoutes } from './chat';

const editRoute = chatRoutes.find((r) => r.method === 'PATCH' && r.path === '/message/:uuid');

function world() {
  const db = new DevDatabase(false);
  const ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  const bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  const at = '2026-01-01T10:00:00.000Z';
  db.chats.push({
    channel: 'c1',
    type: 'onetoone',
    group_name: null,
    participants: [ada.uuid, bo.uuid],
    messages: [
      {
        uuid: 'm1',
        chatId: 'c1',
        sender_uuid: ada.uuid,
        sender_username: 'Ada',
        message_type: 'text',
        data: 'helo',
        created_at: at,
        updated_at: at,
      },
    ],
  });
  const pushed: [Record<string, unknown>, unknown][] = [];
  // Sends an edit of message m1 as the user whose token is given; content may be of any type so
  // that bad bodies can be tried.
  const edit = async (token: string, content: unknown) => {
    const request = {
      method: 'PATCH',
      url: '/message/m1',
      path: '/message/m1',
      query: new URLSearchParams(),
      headers: { authorization: token },
      body: { content },
      rawBody: JSON.stringify({ content }),
    } as RecordedRequest;
    const context: RouteContext = {
      request,
      params: { uuid: 'm1' },
      db,
      push: (match, message) => pushed.push([match, message]),
    };
    return editRoute!.handle(context);
  };
  // The path is the route's pattern and serves only to find the route. The values come from
  // params, which name m1 and c1 whether or not the route uses both.
  const call = async (method: string, path: string, token: string, body: unknown = {}) => {
    const route = chatRoutes.find((r) => r.method === method && r.path === path)!;
    const request = {
      method,
      url: path,
      path,
      query: new URLSearchParams(),
      headers: { authorization: token },
      body,
      rawBody: JSON.stringify(body),
    } as RecordedRequest;
    return route.handle({
      request,
      params: { uuid: 'm1', channel: 'c1' },
      db,
      push: (match, message) => pushed.push([match, message]),
    });
  };
  return { db, pushed, edit, call };
}

test('an edit is kept and its edited copy goes out on the chat stream', async () => {
  const { db, pushed, edit } = world();
  const answer = await edit('tok-ada', 'hello');
  expect(db.chats[0].messages[0]).toMatchObject({ data: 'hello', status: 'edited' });
  // Comparing the whole array also proves that an edit sends nothing else, such as an inbox
  // update.
  expect(pushed).toEqual([
    [
      { channel: 'ChatChannel', chatId: 'c1' },
      expect.objectContaining({
        uuid: 'm1',
        chatId: 'c1',
        content: 'hello',
        status: 'edited',
        sender: expect.objectContaining({ uuid: 'uuid-ada' }),
      }),
    ],
  ]);
  expect(answer.body).toMatchObject({ uuid: 'm1', content: 'hello', status: 'edited' });
});

// The second row uses the author's token because the handler checks the sender before the text; Bo
// would get 403 there too.
test.each([
  ['by another member', 'tok-bo', 'hello', 403],
  ['without text', 'tok-ada', undefined, 422],
])('an edit %s changes nothing and sends nothing', async (_, token, content, status) => {
  const { db, pushed, edit } = world();
  const answer = await edit(token, content);
  expect(answer.status).toBe(status);
  expect(db.chats[0].messages[0].data).toBe('helo');
  expect(pushed).toEqual([]);
});

test('a deletion goes out as the deleted copy on the chat stream and a "deleted" last message to each member', async () => {
  const { db, pushed, call } = world();
  const answer = await call('DELETE', '/message/:channel/:uuid.json', 'tok-ada');
  expect(answer.body).toEqual({ success: true });
  expect(db.chats[0].messages[0]).toMatchObject({ deleted: true, status: 'deleted' });
  // The order matters: the chat stream comes first, then one inbox update for each participant in
  // stored order, including Ada, who deleted the message.
  expect(pushed).toEqual([
    [
      { channel: 'ChatChannel', chatId: 'c1' },
      expect.objectContaining({ uuid: 'm1', deleted: true, status: 'deleted' }),
    ],
    ...['tok-ada', 'tok-bo'].map((token) => [
      { channel: 'NewMessageChannel', token },
      expect.objectContaining({
        channel: 'c1',
        last_message: expect.objectContaining({
          uuid: 'm1',
          message_type: 'deleted',
          content: 'Ada deleted a message',
        }),
      }),
    ]),
  ]);
});

test('a reaction reaches each member as a "messageUpdate" inbox update carrying the reactions', async () => {
  const { pushed, call } = world();
  await call('POST', '/react/:uuid', 'tok-bo', { emoji: '😂' });
  expect(pushed.map(([match]) => match.token)).toEqual(['tok-ada', 'tok-bo']);
  expect(pushed[0][1]).toMatchObject({
    action: 'messageUpdate',
    last_message: { uuid: 'm1', reactions: { '😂': ['uuid-bo'] } },
  });
  // Empties the array in place, since the push callback holds on to this same array; pushed[1]
  // below is then Bo's update from the second call.
  pushed.length = 0;
  await call('PATCH', '/react/:uuid', 'tok-bo', { emoji: '😂' });
  expect(pushed[1][1]).toMatchObject({ last_message: { uuid: 'm1', reactions: {} } });
});

test("a history page carries each sender's colours, as the backend writes them", async () => {
  const { db, call } = world();
  // The expected colours are read from the stored user, so the test does not depend on their
  // values.
  const ada = db.userByUuid('uuid-ada')!;
  const answer = await call('GET', '//chat/:channel', 'tok-bo');
  const [message] = (answer.body as { chat: Record<string, unknown>[] }).chat;
  expect(message).toMatchObject({
    uuid: 'm1',
    theme_color: ada.theme_color,
    background_theme_color: ada.background_theme_color,
    dark_background_color: ada.dark_background_color,
  });
});

test('the changed messages since a time hold the new ones and those edited, deleted or reacted to since', async () => {
  const { db, edit } = world();
  const chat = db.chats[0];
  const ada = db.userByUuid('uuid-ada')!;
  // The uuid is set after the spread so that it replaces any given by db.message, and later calls
  // can name the message.
  const old = (uuid: string) => ({
    ...db.message('c1', ada, uuid, '2026-01-01T10:00:00.000Z'),
    uuid,
  });
  // Nothing touches m4 after this, so its absence from the answer shows that old unchanged
  // messages are left out.
  chat.messages.push(old('m2'), old('m3'), old('m4'));
  // Lies between the old messages and m5. The handlers stamp changes with the real clock, which
  // must be past this time for the edit, deletion and reaction to count.
  const since = '2026-01-01T10:30:00.000Z';
  chat.messages.push({ ...db.message('c1', ada, 'new', '2026-01-01T11:00:00.000Z'), uuid: 'm5' });
  await edit('tok-ada', 'hello');
  // Unlike call, this takes the uuid to act on, adds the time parameter and drops the pushes.
  const changed = (uuid: string, method: string, path: string, body: unknown = {}) => {
    const route = chatRoutes.find((r) => r.method === method && r.path === path)!;
    return route.handle({
      request: {
        method,
        url: path,
        path,
        query: new URLSearchParams(),
        headers: { authorization: 'tok-ada' },
        body,
        rawBody: JSON.stringify(body),
      } as RecordedRequest,
      params: { uuid, channel: 'c1', time: since },
      db,
      push: () => 0,
    });
  };
  await changed('m2', 'DELETE', '/message/:channel/:uuid.json');
  await changed('m3', 'POST', '/react/:uuid', { emoji: '🎉' });
  const answer = (await changed('', 'GET', '/chat/:channel/from_time/:time')).body as {
    messages: Record<string, unknown>[];
  };
  // Sorted because the route answers newest first, while the test is about which messages come
  // back.
  expect(answer.messages.map(({ uuid }) => uuid).sort()).toEqual(['m1', 'm2', 'm3', 'm5']);
  const byUuid = new Map(answer.messages.map((message) => [message.uuid, message]));
  expect(byUuid.get('m1')).toMatchObject({ content: 'hello', status: 'edited' });
  expect(byUuid.get('m2')).toMatchObject({ status: 'deleted', deleted: true });
  expect(byUuid.get('m3')).toMatchObject({ reactions: { '🎉': ['uuid-ada'] } });
});
