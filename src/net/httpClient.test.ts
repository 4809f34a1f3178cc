/*
 * Checks the HTTP client from two sides: against a local backend that records real requests, and
 * with fake fetches where time or refusal is the subject. The first groups cover addresses,
 * headers, bodies, answers and cancelling; the later ones cover refused paths and time limits,
 * also for two request functions that use a fetch of their own. The backend and its client are
 * shared, and the request log is emptied before each test. Groups with fake timers put the real
 * ones back, since the last group waits for a real server.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import { lastRequestOf } from '../test/backendFixture';
import { sleep, waitFor } from '../test/waits';
import { getGroupProfile } from './chatApi';
import { setGuestUsersPermissionInGroup } from './groupsApi';
import { createAgoraTokenRequest } from './callTokenApi';
import { requestDefaultAvatars } from './quickCallApi';
import {
  createHttpClient,
  DOT_SEGMENT_REFUSED,
  HttpError,
  type FetchLike,
  type HttpClient,
} from './httpClient';

let backend: DevBackend;
let http: HttpClient;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the client can only be built once the backend's
  // address is known.
  backend = await startDevBackend({ port: 0 });
  http = createHttpClient(backend.url, nodeFetch);
});
afterAll(() => backend.close());
// Empties the log in place, so `lastRequestOf` cannot return a request left by an earlier test.
beforeEach(() => backend.requests.splice(0));

describe('addresses', () => {
  // The client always puts one slash before the path, so a path with its own leading slash arrives
  // with two, and doubled slashes inside it survive.
  test.each([
    ['partners?from=0&limit=10', '/partners?from=0&limit=10'],
    ['/inbox/read', '//inbox/read'],
    ['/chat//abc/chat_settings', '//chat//abc/chat_settings'],
  ])('%s reaches the server as %s', async (path, url) => {
    // The override is registered by path alone, so the query is cut off first.
    backend.override('GET', url.split('?')[0], { body: {} });
    await firstValueFrom(http.get(path));
    expect(lastRequestOf(backend).url).toBe(url);
  });

  test('prefixedUrl joins with one slash and no normalisation', () => {
    expect(createHttpClient('https://api.example.test').prefixedUrl('/profile.json')).toBe(
      'https://api.example.test//profile.json',
    );
  });
});

describe('headers and bodies', () => {
  // In each row `headers` must be present, `absent` must be missing and `body` must match the raw
  // text exactly.
  test.each([
    {
      name: 'get sends Accept alone plus the given headers',
      // The boolean header value arrives as the text "true", since headers are turned into strings
      // before the fetch. Node lists header names in lower case.
      run: () => http.get('p', { Authorization: 'tok', withCredentials: true }),
      method: 'GET',
      headers: { accept: 'application/json', authorization: 'tok', withcredentials: 'true' },
      absent: ['content-type'],
      body: '',
    },
    {
      name: '_delete sends the JSON content type without a body',
      run: () => http._delete('p', { Authorization: 'tok' }),
      method: 'DELETE',
      headers: { accept: 'application/json', 'content-type': 'application/json;charset=UTF-8' },
      absent: [],
      body: '',
    },
    {
      name: 'post with no body still sends the payload headers',
      // An undefined body is left out, not sent as "null" or `{}`, yet the content type still goes
      // along.
      run: () => http.post('p', undefined, { withCredentials: true }),
      method: 'POST',
      headers: {
        accept: 'application/json',
        'content-type': 'application/json;charset=UTF-8',
        withcredentials: 'true',
      },
      absent: ['authorization'],
      body: '',
    },
    {
      name: 'patch sends the JSON text of the body',
      run: () => http.patch('p', { profile: { username: 'Ada' } }),
      method: 'PATCH',
      headers: { 'content-type': 'application/json;charset=UTF-8' },
      absent: [],
      body: '{"profile":{"username":"Ada"}}',
    },
    {
      name: "a caller's Accept replaces the default",
      // The caller's headers are merged last, so they win over a default of the same name; the
      // content type is untouched.
      run: () => http.put('p', {}, { Accept: 'text/plain' }),
      method: 'PUT',
      headers: { accept: 'text/plain', 'content-type': 'application/json;charset=UTF-8' },
      absent: [],
      body: '{}',
    },
  ])('$name', async ({ run, method, headers, absent, body }) => {
    backend.override(method, '/p', { body: { ok: true } });
    await firstValueFrom(run());
    const request = lastRequestOf(backend);
    expect(request.method).toBe(method);
    expect(request.headers).toMatchObject(headers);
    // `toMatchObject` ignores extra headers, so unwanted ones have to be ruled out by name.
    for (const name of absent) expect(request.headers).not.toHaveProperty(name);
    expect(request.rawBody).toBe(body);
  });

  test('post$ sends only the given headers and the multipart form', async () => {
    backend.override('POST', '/profile/upload.json', { body: { avatar: { url: 'x' } } });
    const form = new NodeFormData();
    form.append('file', 'picture-bytes');
    await firstValueFrom(http.post$('profile/upload.json', form, { Authorization: 'tok' }));
    const request = lastRequestOf(backend);
    expect(request.headers.authorization).toBe('tok');
    // The fetch writes this header itself because only it knows the boundary. A content type set
    // by the client would leave the server unable to split the form.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The fetch may add an Accept of its own, so only the client's JSON default is ruled out.
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.rawBody).toContain('picture-bytes');
  });
});

describe('answers', () => {
  // `toArray` gathers the values until completion, so the result proves one delivery, not zero or
  // two, and that the stream ends.
  test('a 2xx answer with an empty body delivers undefined once and completes', async () => {
    backend.override('POST', '/user/active', { status: 204 });
    await expect(lastValueFrom(http.post('user/active').pipe(toArray()))).resolves.toEqual([
      undefined,
    ]);
  });

  test('a failing status becomes an HttpError with the parsed body', async () => {
    // The rejection is turned into a value to inspect. Had the request succeeded, its body would
    // fail the `HttpError` check below.
    const error = await firstValueFrom(http.get('/profile.json', { Authorization: 'nope' })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({
      status: 401,
      response: { error: 'Invalid authentication token' },
    });
  });

  test('no answer at all fails with status 0', async () => {
    // Started and closed again just to get an address where nothing listens any more.
    const closed = await startDevBackend({ port: 0 });
    const url = closed.url;
    await closed.close();
    const error = await firstValueFrom(createHttpClient(url, nodeFetch).get('x')).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).status).toBe(0);
  });

  test('unsubscribing abandons the request and delivers nothing', async () => {
    backend.override('GET', '/slow', 'hang');
    let dropped = false;
    // Sees from the server's side that the connection closed, which the client alone could not
    // prove.
    const watch = (request: IncomingMessage, response: ServerResponse) => {
      if (request.url === '/slow') response.on('close', () => (dropped = true));
    };
    backend.server.on('request', watch);
    const seen: unknown[] = [];
    const subscription = http.get('slow').subscribe({
      next: (value) => seen.push(value),
      error: (error) => seen.push(error),
    });
    // The request must have reached the server first; cancelled earlier, it might never arrive and
    // `dropped` would stay false.
    await waitFor(() => backend.requests.some((r) => r.path === '/slow'), 'the request');
    expect(dropped).toBe(false);
    subscription.unsubscribe();
    await waitFor(() => dropped, 'the server to see the request dropped');
    // Leaves time for a late value or error to show up before the list is checked for emptiness.
    await sleep(50);
    backend.server.off('request', watch);
    expect(seen).toEqual([]);
  });
});

describe('dot segments are refused before a request is made', () => {
  // The paths are built by real request functions, which shows that escaping a segment leaves "."
  // and ".." as they are and that the client has to catch them.
  test.each<[string, (client: HttpClient) => Observable<unknown>]>([
    ['getGroupProfile with ".."', (client: HttpClient) => getGroupProfile(client, '..', 'tok')],
    ['getGroupProfile with "."', (client: HttpClient) => getGroupProfile(client, '.', 'tok')],
    [
      'a PATCH with ".."',
      (client: HttpClient) => setGuestUsersPermissionInGroup(client, 'tok', '..', true),
    ],
  ])('%s', async (_name, call) => {
    const fetched: string[] = [];
    // Would answer with success, so an empty `fetched` list proves that the refusal came before
    // the fetch.
    const client = createHttpClient('https://api.example.test', (url) => {
      fetched.push(String(url));
      return Promise.resolve(new Response('{}'));
    });
    const error = await firstValueFrom(call(client)).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe(DOT_SEGMENT_REFUSED);
    expect(fetched).toEqual([]);
  });
});

/** A fetch whose answer never comes; it rejects on abort as the platform's fetch does. */
function stalledFetch(stall: 'headers' | 'body') {
  // Collects one signal per fetch, so a test can see both how many requests went out and whether
  // they were aborted.
  const signals: AbortSignal[] = [];
  const never = new Promise<never>(() => undefined);
  const fetchImpl: FetchLike = (_url, init) => {
    const signal = init?.signal as AbortSignal;
    signals.push(signal);
    // Headers arrive but the text never settles, not even on abort. The failure can then only come
    // from the client's own timer.
    if (stall === 'body') {
      return Promise.resolve({ status: 200, text: () => never } as unknown as Response);
    }
    // Here the abort rejects the fetch as well, so a timeout produces two failures and the client
    // must pass on only the first.
    return new Promise<Response>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(new Error('The operation was aborted'))),
    );
  };
  return { fetchImpl, signals };
}

const formOf = () => {
  const form = new NodeFormData();
  form.append('file', 'picture-bytes');
  return form;
};

describe('a request that gets no answer ends after its limit', () => {
  // Fake timers let limits of 30 and 120 seconds pass at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `stall` picks where the answer stops: before its headers, or after them while the body is
  // read. The limit has to cover both.
  test.each<{
    name: string;
    stall: 'headers' | 'body';
    run: (client: HttpClient) => Observable<unknown>;
    limitMs: number;
    message: string;
  }>([
    {
      name: 'a page whose answer never starts',
      stall: 'headers',
      run: (client) => client.get('partners?from=0&limit=10'),
      limitMs: 30_000,
      message: 'No answer within 30 s',
    },
    {
      name: 'a read whose body never ends',
      stall: 'body',
      run: (client) => client.get('profile.json'),
      limitMs: 30_000,
      message: 'No answer within 30 s',
    },
    {
      name: 'a write',
      stall: 'headers',
      run: (client) => client.post('user/active', { a: 1 }),
      limitMs: 30_000,
      message: 'No answer within 30 s',
    },
    {
      name: 'an upload',
      stall: 'headers',
      // An upload has the longer limit: at 30 seconds, where the other rows fail, it must still be
      // waiting.
      run: (client) => client.post$('profile/upload.json', formOf()),
      limitMs: 120_000,
      message: 'No answer within 120 s',
    },
  ])('$name fails as a lost connection', async ({ stall, run, limitMs, message }) => {
    const { fetchImpl, signals } = stalledFetch(stall);
    const client = createHttpClient('https://api.example.test', fetchImpl);
    const outcomes: unknown[] = [];
    run(client).subscribe({
      next: (value) => outcomes.push(value),
      error: (error: unknown) => outcomes.push(error),
    });
    // Stops one millisecond short, at 29,999 for a read, where nothing may have happened yet; the
    // next millisecond must bring the failure.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Exactly one outcome, although aborting may reject the fetch too.
    expect(outcomes).toEqual([new HttpError(0, undefined, message)]);
    // Jest compares errors by their message and not by `status`, so the fields are checked
    // separately.
    expect(outcomes[0]).toMatchObject({ status: 0, response: undefined });
    // One signal, aborted: the request went out once, was dropped and was not repeated.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Either way the timer must be gone, or it would keep running for a request that is already
  // settled.
  test.each([
    ['an answer', () => Promise.resolve(new Response('{"ok":true}'))],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('%s in time clears the timer', async (_name, answer) => {
    const client = createHttpClient('https://api.example.test', answer);
    await firstValueFrom(client.get('p')).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('unsubscribing clears the timer with the request', () => {
    const { fetchImpl, signals } = stalledFetch('headers');
    const subscription = createHttpClient('https://api.example.test', fetchImpl)
      .get('p')
      .subscribe();
    // Subscribing starts the timer synchronously, so it can be counted without waiting.
    expect(jest.getTimerCount()).toBe(1);
    subscription.unsubscribe();
    expect(jest.getTimerCount()).toBe(0);
    expect(signals[0].aborted).toBe(true);
  });
});

describe('a request beside the client ends after the same limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // These functions return promises and take the fetch as an argument, so the stalled fetch goes
  // straight to them instead of into a client.
  test.each<{
    name: string;
    stall: 'headers' | 'body';
    run: (fetchImpl: FetchLike) => Promise<unknown>;
  }>([
    {
      name: 'the default avatars, never answered',
      stall: 'headers',
      run: (fetchImpl) => requestDefaultAvatars(http, 'tok', fetchImpl, 'https://api.example.test'),
    },
    {
      name: 'the channel token, its body never ending',
      stall: 'body',
      run: (fetchImpl) =>
        createAgoraTokenRequest({
          fetch: fetchImpl,
          // The token request needs only a fetch and a way to form addresses, so a plain object
          // with these two is enough.
          prefixedUrl: (path) => `https://api.example.test/${path}`,
        })('app', 1888, 'room', 'tok'),
    },
  ])('$name', async ({ stall, run }) => {
    const { fetchImpl, signals } = stalledFetch(stall);
    const outcomes: unknown[] = [];
    // Not awaited, because the promise settles only once the fake clock has moved on. Both endings
    // go into one list, so a wrong success would show too.
    void run(fetchImpl).then(
      (value) => outcomes.push(value),
      (error: unknown) => outcomes.push(error),
    );
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The same error as the client gives, so callers can treat both kinds of request alike.
    expect(outcomes).toEqual([new HttpError(0, undefined, 'No answer within 30 s')]);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer in time is read whole and clears the timer', async () => {
    // The answer is `{"avatars":["a.png"]}` and the caller gets the bare list.
    const answer = await requestDefaultAvatars(
      http,
      'tok',
      () => Promise.resolve(new Response('{"avatars":["a.png"]}')),
      'https://api.example.test',
    );
    expect(answer).toEqual(['a.png']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('against the stand-in, a held answer ends in its failure', () => {
  // Runs on real timers and a real connection, so the abort has to reach the server, not just a
  // signal in memory.
  test.each([
    ['a read', 'GET', (client: HttpClient) => client.get('held')],
    ['an upload', 'POST', (client: HttpClient) => client.post$('held', formOf())],
  ])('%s', async (_name, method, run) => {
    // The backend accepts the request and holds its answer back, so only the client's limit can
    // end the wait.
    backend.override(method, '/held', 'hang');
    let dropped = false;
    const watch = (request: IncomingMessage, response: ServerResponse) => {
      if (request.url === '/held') response.on('close', () => (dropped = true));
    };
    backend.server.on('request', watch);
    // Short limits keep the test quick; the timer is the client's own either way.
    const client = createHttpClient(backend.url, nodeFetch, {
      timeLimits: { requestMs: 200, uploadMs: 300 },
    });
    const error = await firstValueFrom(run(client)).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 0, response: undefined });
    // The client's error comes first and the server notices the closed connection a little later,
    // so this waits instead of checking at once.
    await waitFor(() => dropped, 'the server to see the request dropped');
    backend.server.off('request', watch);
  });
});
