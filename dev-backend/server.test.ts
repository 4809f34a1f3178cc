import { connect } from 'node:net';

import WebSocket from 'ws';

import { waitFor } from '../src/test/waits';
import { startDevBackend, type DevBackend } from './server';

let backend: DevBackend;
beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterAll(() => backend.close());

test('a CORS preflight allows the custom headers', async () => {
  const answer = await nodeFetch(`${backend.url}//profile.json`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'authorization,withcredentials,push-token',
    },
  });
  expect(answer.status).toBe(204);
  expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  expect(answer.headers.get('access-control-allow-headers')).toBe(
    'Authorization, withCredentials, uuids, ids, interestId, Push-Token, Content-Type, Accept, Range',
  );
});

test('a guest can read its own profile with the token it was given', async () => {
  const created = await nodeFetch(`${backend.url}/users/guest`, {
    method: 'POST',
    headers: { withCredentials: 'true' },
  });
  const { user } = (await created.json()) as {
    user: { authentication_token: string; is_guest: boolean };
  };
  expect(user.is_guest).toBe(true);
  const profile = await nodeFetch(`${backend.url}//profile.json`, {
    headers: { Authorization: user.authentication_token },
  });
  expect(profile.status).toBe(200);
  expect(await profile.json()).toMatchObject({ authentication_token: user.authentication_token });
  expect(backend.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'POST /users/guest',
    'GET //profile.json',
  ]);
});

test('an unknown address answers 404 with an error text', async () => {
  const answer = await nodeFetch(`${backend.url}/nowhere`);
  expect(answer.status).toBe(404);
  expect(await answer.json()).toEqual({ error: 'Not found' });
});

test('the maintenance switch and the version numbers are answered as set', async () => {
  const created = await nodeFetch(`${backend.url}/users/guest`, { method: 'POST' });
  const { user } = (await created.json()) as { user: { authentication_token: string } };
  const profile = () =>
    nodeFetch(`${backend.url}//profile.json`, {
      headers: { Authorization: user.authentication_token },
    }).then((answer) => answer.json() as Promise<{ remaining_time: unknown }>);
  backend.setMaintenance({ hours: 2, minutes: 5 });
  expect((await profile()).remaining_time).toEqual({ hours: 2, minutes: 5 });
  backend.setMaintenance(null);
  expect((await profile()).remaining_time).toBeNull();

  backend.setVersions({ min_allowed_version_android: 114 });
  const versions = await nodeFetch(`${backend.url}/mobile-version`).then((answer) => answer.json());
  expect(versions).toEqual({
    current_version_android: 113,
    min_allowed_version_android: 114,
    current_version_ios: 113,
    min_allowed_version_ios: 100,
  });
});

test("a guest's uuid is as long as the backend's, so a one-to-one chat id is told from a group's", async () => {
  const created = await nodeFetch(`${backend.url}/users/guest`, {
    method: 'POST',
    headers: { withCredentials: 'true' },
  });
  const { user } = (await created.json()) as { user: { uuid: string } };
  expect(user.uuid).toHaveLength(46);
  const partner = backend.db.users[0].uuid;
  expect([user.uuid, partner].sort().join('xx-xx')).toHaveLength(97);
});

/** A websocket upgrade's request, all but the blank line that ends it. */
const upgradeHead = (path: string) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
  'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';

/** A plain connection to the stand-in, and when it ends. */
async function rawSocket(port: number) {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, ended };
}

describe('closing', () => {
  test.each(['/cable', '/engine', '/nowhere'])(
    'an upgrade to %s that arrives while the stand-in closes is refused, and the close ends',
    async (path) => {
      const closing = await startDevBackend({ port: 0 });
      // Clients already in: their sockets' ends take the close past a round of reading.
      const clients = [closing.cableUrl, closing.engineChannelsUrl].map(
        (url) => new WebSocket(url),
      );
      for (const client of clients) client.on('error', () => undefined);
      await Promise.all(
        clients.map((client) => new Promise((resolve) => client.once('open', resolve))),
      );
      // A reconnecting client: its request is all there but its last line, held until the close began.
      const { socket, ended } = await rawSocket(closing.port);
      socket.write(upgradeHead(path));
      let closed = false;
      const closed$ = closing.close().then(() => {
        closed = true;
      });
      socket.write('\r\n');
      try {
        await waitFor(() => closed, "the stand-in's close");
      } finally {
        socket.destroy();
      }
      await Promise.all([closed$, ended]);
    },
  );
});

describe('closing an endpoint first', () => {
  test.each([
    ['/cable', (backend: DevBackend) => backend.cable.close()],
    ['/engine', (backend: DevBackend) => backend.engineChannels.close()],
  ])(
    'an upgrade to %s that arrives after its endpoint closed is refused, and the close ends',
    async (path, closeEndpoint) => {
      const closing = await startDevBackend({ port: 0 });
      await closeEndpoint(closing);
      const { socket, ended } = await rawSocket(closing.port);
      socket.write(`${upgradeHead(path)}\r\n`);
      await ended;
      await closing.close();
    },
  );
});

test('a held request is answered by its route only once released; the next is not held', async () => {
  const held = backend.holdNext('GET', '/nowhere-held');
  let answered = false;
  const first = nodeFetch(`${backend.url}/nowhere-held`).then((answer) => {
    answered = true;
    return answer.status;
  });
  while (!backend.requests.some((r) => r.path === '/nowhere-held')) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const second = await nodeFetch(`${backend.url}/nowhere-held`);
  expect([second.status, answered]).toEqual([404, false]);
  held.release();
  expect(await first).toBe(404);
});
