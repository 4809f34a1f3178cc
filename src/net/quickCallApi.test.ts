/*
 * Checks the quick call life cycle (start, join, stop) and the default avatars request against a
 * development backend. Two of its users take part: Ada searches and Bo joins her. The backend is
 * shared by all tests, so its request log and its set of searching users are emptied before each
 * one.
 */
import { firstValueFrom } from 'rxjs';

import { callStateOf } from '../../dev-backend/callState';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { HttpClient } from './httpClient';
import { httpClientOf, lastRequestOf } from '../test/backendFixture';
import { AUTH_AND_CREDENTIALS, readHeaders } from '../test/requestHeaders';
import { endQuickCall, joinQuickCall, requestDefaultAvatars, startQuickCall } from './quickCallApi';

let backend: DevBackend;
let http: HttpClient;
let ada: string;
let bo: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client is built only after the backend is up.
  backend = await startDevBackend({ port: 0 });
  http = httpClientOf(backend);
  [ada, bo] = backend.db.users.map((user) => user.authentication_token);
});
afterAll(() => backend.close());
beforeEach(() => {
  // `splice(0)` empties the log in place, so the backend keeps writing to the same array.
  backend.requests.splice(0);
  // A search left over from an earlier test would change what start, join and stop answer.
  callStateOf(backend.db).seekers.clear();
});

/**
 * Gives the error of a failed run, or null if it succeeded; null then fails the `toMatchObject`
 * checks, so an unexpected success is noticed.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (error: unknown) => error,
  );

describe('quick call requests', () => {
  test('start asks with the token and credentials flag and answers the search channel', async () => {
    const answer = await firstValueFrom(startQuickCall(http, ada));
    expect(answer?.status).toBe('ok');
    expect(answer?.channel).toMatch(/^q[0-9a-f]{20}$/);
    expect(lastRequestOf(backend)).toMatchObject({
      method: 'GET',
      url: '/quick_call/start',
      headers: readHeaders(ada),
    });
  });

  test('another user joins the search and gets the chat summary; a second join finds it gone', async () => {
    const { channel } = (await firstValueFrom(startQuickCall(http, ada))) as { channel: string };
    const summary = await firstValueFrom(joinQuickCall(http, bo, channel));
    expect(lastRequestOf(backend)).toMatchObject({
      method: 'POST',
      url: `/quick_call/join/${channel}`,
      rawBody: '',
      headers: AUTH_AND_CREDENTIALS(bo),
    });
    expect(summary.channel).toBe(channel);
    // The two are the searcher and the one who joined.
    expect(Object.keys(summary.participants ?? {})).toHaveLength(2);
    // Bo receives this summary, so it must not contain the token of the user he was matched with.
    expect(JSON.stringify(summary)).not.toContain(ada);

    // The first join used up the search, so the same channel now leads to a 404.
    const error = await failure(firstValueFrom(joinQuickCall(http, bo, channel)));
    expect(error).toMatchObject({ status: 404, response: { error: 'chat not found' } });
  });

  test('a channel with path characters stays one segment', async () => {
    // Unencoded, the dots and slashes would lead out of the join path to another endpoint.
    await failure(firstValueFrom(joinQuickCall(http, bo, '../users/guest')));
    expect(lastRequestOf(backend).url).toBe('/quick_call/join/..%2Fusers%2Fguest');
  });

  test('stop ends the search; stopping again says there is none', async () => {
    await firstValueFrom(startQuickCall(http, ada));
    await firstValueFrom(endQuickCall(http, ada));
    expect(lastRequestOf(backend)).toMatchObject({ method: 'DELETE', url: '/quick_call/stop' });
    // The first stop removed the search, so a repeated stop is an error and not a silent success.
    const error = await failure(firstValueFrom(endQuickCall(http, ada)));
    expect(error).toMatchObject({ status: 404, response: { error: 'quick call do not exist' } });
  });

  test('a request with a bad token fails with the session text', async () => {
    const error = await failure(firstValueFrom(startQuickCall(http, 'nope')));
    expect(error).toMatchObject({
      status: 401,
      response: { error: 'Invalid authentication token' },
    });
  });
});

describe('default avatars', () => {
  test('a plain GET with the token alone answers the list', async () => {
    // Fetch and base address are passed in, because the defaults would use the global fetch and
    // the configured API address.
    const avatars = await requestDefaultAvatars(http, ada, nodeFetch, backend.url);
    expect(avatars).toHaveLength(6);
    expect(lastRequestOf(backend)).toMatchObject({ method: 'GET', url: '/default_avatars' });
    expect(lastRequestOf(backend).headers.authorization).toBe(ada);
    expect(lastRequestOf(backend).headers).not.toHaveProperty('withcredentials');
  });

  // A value that is not a list gives an empty one; within a list, entries that are not texts (3
  // and null here) are dropped and the rest keep their order.
  test.each([
    ['no list', { body: { avatars: 'x' } }, []],
    ['mixed entries', { body: { avatars: ['a.png', 3, null, 'b.png'] } }, ['a.png', 'b.png']],
  ])('an answer with %s gives only the addresses', async (_name, reply, expected) => {
    backend.override('GET', '/default_avatars', reply);
    await expect(requestDefaultAvatars(http, ada, nodeFetch, backend.url)).resolves.toEqual(
      expected,
    );
  });

  test('a failing status is an error', async () => {
    // Fetch itself resolves on a 401; the rejection comes from the status check in
    // `requestDefaultAvatars`.
    await expect(requestDefaultAvatars(http, 'nope', nodeFetch, backend.url)).rejects.toMatchObject(
      {
        status: 401,
      },
    );
  });
});
