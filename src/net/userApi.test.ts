/*
 * Runs the user calls against a started dev backend and compares what arrived there with what each
 * call should have sent. One backend and one client serve the whole file; the list of received
 * requests is shared too, so it is emptied before each test and a test reads only its own traffic.
 * A table drives the plain calls, while separate tests take the multipart upload, a guest's first
 * profile read, a refused token and the analytics events. A test that needs a fixed answer
 * registers an override before it runs the call.
 */
import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { HttpClient } from './httpClient';
import { httpClientOf } from '../test/backendFixture';
import { ACCEPT_JSON, AUTH_AND_CREDENTIALS, SENDS_JSON } from '../test/requestHeaders';
import {
  blockUser,
  createCustomInterest,
  createGuestUser,
  deleteUserInterest,
  getUser,
  registerPushNotifications,
  removePushNotifications,
  setUserActive,
  setUserInactive,
  sortInterestOnBoarded,
  updateAvatar,
  updateUser,
  updateUserInterests,
  type EventLogger,
} from './userApi';
import { makeInterest } from '../state/users/user/userFixtures';

let backend: DevBackend;
let http: HttpClient;

beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
  http = httpClientOf(backend);
});
afterAll(() => backend.close());
beforeEach(() => backend.requests.splice(0));

const READ = ACCEPT_JSON;
const WRITE = { ...ACCEPT_JSON, ...SENDS_JSON };
const AUTHORIZED = AUTH_AND_CREDENTIALS('tok');

/**
 * Waits for the request to complete. One that completes without a value resolves to undefined
 * instead of rejecting with rxjs's EmptyError; a failed request still rejects.
 */
const run = <T>(request: Observable<T>) => lastValueFrom(request, { defaultValue: undefined });
const ignore: EventLogger = () => undefined;

/**
 * Compared with toStrictEqual after a trip through JSON, so it holds only values that survive it:
 * null, the empty list and the empty string arrive unchanged, while an undefined field would be
 * dropped and fail the row.
 */
const draft = {
  avatar: null,
  name: 'Knitting',
  secondary_search: 'wool',
  category_interests: [],
  type: 'general' as const,
  color: '',
  level: 0,
  image_data: { name: 'k.jpg', type: 'image/jpeg', uri: 'file:///k.jpg' },
};
const chess = makeInterest({ id: 7, name: 'Chess' });

interface Expected {
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * Header names that must be missing. `headers` is matched as a subset, so an unwanted extra
   * header shows only here. Names are in lower case, as the backend records them.
   */
  absent: string[];
  body: unknown;
}

describe('user REST calls on the wire', () => {
  test.each<[string, () => Observable<unknown>, Expected]>([
    [
      'createGuestUser',
      () => createGuestUser(http),
      {
        method: 'POST',
        url: '/users/guest',
        headers: { ...WRITE, withcredentials: 'true' },
        absent: ['authorization'],
        body: undefined,
      },
    ],
    [
      'getUser',
      () => getUser(http, 'tok'),
      {
        method: 'GET',
        url: '//profile.json',
        headers: { ...READ, ...AUTHORIZED },
        absent: ['content-type'],
        body: undefined,
      },
    ],
    [
      'updateUser',
      () => updateUser(http, ignore, { username: 'Bo' }, 'tok'),
      {
        method: 'PATCH',
        url: '//profile.json',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: { profile: { username: 'Bo' } },
      },
    ],
    [
      'createCustomInterest',
      () => createCustomInterest(http, ignore, draft, 'tok'),
      {
        method: 'POST',
        url: '/interest/create',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: draft,
      },
    ],
    [
      'updateUserInterests',
      () => updateUserInterests(http, ignore, [chess], 'tok'),
      {
        method: 'PUT',
        url: '/profile/update_interests',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: { interests: [chess] },
      },
    ],
    [
      'deleteUserInterest',
      () => deleteUserInterest(http, ignore, [12, 57], 'tok'),
      {
        method: 'DELETE',
        url: '/profile/destroy_interests',
        headers: { ...WRITE, ...AUTHORIZED, interestid: '[12,57]' },
        absent: [],
        body: undefined,
      },
    ],
    [
      'setUserActive',
      () => setUserActive(http, 'tok'),
      {
        method: 'POST',
        url: '/user/active',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: undefined,
      },
    ],
    [
      'setUserInactive with an empty token',
      () => setUserInactive(http, ''),
      {
        method: 'POST',
        url: '/user/inactive',
        headers: { ...WRITE, authorization: '', withcredentials: 'true' },
        absent: [],
        body: undefined,
      },
    ],
    [
      'blockUser',
      () => blockUser(http, { uuid: 'u-9' }, 'tok'),
      {
        method: 'POST',
        url: '/blacklist',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: { user_uuid: 'u-9' },
      },
    ],
    [
      'registerPushNotifications',
      () => registerPushNotifications(http, 'push-1', 'tok'),
      {
        method: 'POST',
        url: '/push/add_token.json',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: { push_token: 'push-1', os: 'expo' },
      },
    ],
    [
      'removePushNotifications',
      () => removePushNotifications(http, 'push-1', 'tok'),
      {
        method: 'PATCH',
        url: '/push/remove_token',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: { push_token: 'push-1', os: 'expo' },
      },
    ],
    [
      'sortInterestOnBoarded',
      () => sortInterestOnBoarded(http, 'tok'),
      {
        method: 'PATCH',
        url: '//set_onboarding',
        headers: { ...WRITE, ...AUTHORIZED },
        absent: [],
        body: {},
      },
    ],
  ])('%s', async (_name, call, expected) => {
    // Keyed by the expected method and URL, and set before the call so that the answer is ready
    // when the request arrives. The empty record also has to pass the call's own answer schema, or
    // run() would reject before the checks below.
    backend.override(expected.method, expected.url, { body: {} });
    await run(call());
    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect([request.method, request.url]).toStrictEqual([expected.method, expected.url]);
    expect(request.headers).toMatchObject(expected.headers);
    expected.absent.forEach((name) => expect(request.headers).not.toHaveProperty(name));
    expect(request.body).toStrictEqual(expected.body);
    // The raw text tells more than the parsed body: it being empty shows that no payload was sent
    // at all, not even an empty record.
    if (expected.body === undefined) expect(request.rawBody).toBe('');
  });

  test('updateAvatar sends the form with only the token: no JSON headers, no withCredentials', async () => {
    backend.override('POST', '/profile/upload.json', { body: { avatar: { url: 'a.png' } } });
    const form = new NodeFormData();
    form.append('file', new NodeBlob(['png']), 'me.png');
    await expect(firstValueFrom(updateAvatar(http, form, 'tok'))).resolves.toStrictEqual({
      avatar: { url: 'a.png' },
    });
    const [request] = backend.requests;
    expect([request.method, request.url, request.headers.authorization]).toStrictEqual([
      'POST',
      '/profile/upload.json',
      'tok',
    ]);
    // The boundary is made up by whatever encodes the form, so this header has to come from there:
    // a type set by hand would name no boundary, and the parts could not be told apart.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).not.toHaveProperty('withcredentials');
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.rawBody).toContain('name="file"; filename="me.png"');
  });

  test('a new guest’s profile, then the profile read with its token', async () => {
    // The order matters: the token for the second call comes from the first answer. The `!` below
    // is needed because createGuestUser yields undefined for an answer without a user.
    const guest = await firstValueFrom(createGuestUser(http));
    expect(guest).toMatchObject({ is_guest: true });
    const profile = await firstValueFrom(getUser(http, guest!.authentication_token as string));
    expect(profile).toMatchObject({ uuid: guest!.uuid });
  });

  test('a refused token fails with its status and the backend’s text', async () => {
    // parsedAs maps only answers that arrive, so an HTTP failure passes it untouched and keeps its
    // status and response.
    await expect(run(getUser(http, 'not-a-token'))).rejects.toMatchObject({
      status: 401,
      response: { error: 'Invalid authentication token' },
    });
  });
});

describe('analytics of the user calls', () => {
  test.each<[string, (log: EventLogger) => Observable<unknown>]>([
    ['updatedProfile', (log) => updateUser(http, log, {}, 't')],
    ['createCustomInterest', (log) => createCustomInterest(http, log, draft, 't')],
    ['updatedUserInterests', (log) => updateUserInterests(http, log, [], 't')],
    ['deleteInterest', (log) => deleteUserInterest(http, log, [1], 't')],
  ])('"%s" is logged before the request goes out, also when it is refused', async (event, call) => {
    const events: string[] = [];
    const request = call((name) => events.push(name));
    // Checked before anything subscribes: the event is logged by the call itself, not by the
    // subscription.
    expect(events).toStrictEqual([event]);
    expect(backend.requests).toHaveLength(0);
    // A BadAnswerError carries no status, so an answer that merely failed its schema would not
    // satisfy this.
    await expect(run(request)).rejects.toMatchObject({ status: expect.any(Number) });
    expect(events).toStrictEqual([event]);
  });

  test('a throwing analytics service does not stop the request', async () => {
    backend.override('PATCH', '//profile.json', { body: {} });
    const broken: EventLogger = () => {
      throw new Error('analytics down');
    };
    // The logger throws while updateUser is still running, before there is an observable.
    // Uncaught, the error would leave updateUser itself and no request would be made.
    await run(updateUser(http, broken, { username: 'Bo' }, 't'));
    expect(backend.requests).toHaveLength(1);
  });
});
