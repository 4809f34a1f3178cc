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
  return { db, pushed, edit };
}

test('an edit is kept and its edited copy goes out on the chat stream', async () => {
  const { db, pushed, edit } = world();
  const answer = await edit('tok-ada', 'hello');
  expect(db.chats[0].messages[0]).toMatchObject({ data: 'hello', status: 'edited' });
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
