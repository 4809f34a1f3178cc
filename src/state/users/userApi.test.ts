import { firstValueFrom, lastValueFrom, type Observable } from 'rxjs';

import { createHttpClient } from '../../net/httpClient';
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
} from './userApi';
import { makeInterest, recordingFetch, type FakeAnswer } from './userFixtures';

const BASE = 'https://api.test';
const JSON_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json;charset=UTF-8',
};

function setup(answers: FakeAnswer[] = []) {
  const { fetchImpl, requests } = recordingFetch(answers);
  const events: string[] = [];
  return {
    http: createHttpClient(BASE, fetchImpl),
    requests,
    events,
    log: (e: string) => events.push(e),
  };
}

const run = <T>(request: Observable<T>) => lastValueFrom(request, { defaultValue: undefined });

describe('user REST calls', () => {
  const chess = makeInterest({ id: 7, name: 'Chess' });
  const form = new FormData();

  test.each<[string, (s: ReturnType<typeof setup>) => Observable<unknown>, object]>([
    [
      'createGuestUser',
      ({ http }) => createGuestUser(http),
      {
        method: 'POST',
        url: `${BASE}/users/guest`,
        headers: { ...JSON_HEADERS, withCredentials: 'true' },
        body: undefined,
      },
    ],
    [
      'getUser',
      ({ http }) => getUser(http, 'tok'),
      {
        method: 'GET',
        url: `${BASE}//profile.json`,
        headers: { Accept: 'application/json', Authorization: 'tok', withCredentials: 'true' },
        body: undefined,
      },
    ],
    [
      'updateUser',
      ({ http, log }) => updateUser(http, log, { username: 'Bo' }, 'tok'),
      {
        method: 'PATCH',
        url: `${BASE}//profile.json`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: { profile: { username: 'Bo' } },
      },
    ],
    [
      'createCustomInterest',
      ({ http, log }) =>
        createCustomInterest(
          http,
          log,
          {
            avatar: null,
            name: 'Knitting',
            secondary_search: 'wool',
            category_interests: [],
            type: 'general',
            color: '',
            level: 0,
            image_data: { name: 'k.jpg', type: 'image/jpeg', uri: 'file:///k.jpg' },
          },
          'tok',
        ),
      {
        method: 'POST',
        url: `${BASE}/interest/create`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: {
          avatar: null,
          name: 'Knitting',
          secondary_search: 'wool',
          category_interests: [],
          type: 'general',
          color: '',
          level: 0,
          image_data: { name: 'k.jpg', type: 'image/jpeg', uri: 'file:///k.jpg' },
        },
      },
    ],
    [
      'updateUserInterests',
      ({ http, log }) => updateUserInterests(http, log, [chess], 'tok'),
      {
        method: 'PUT',
        url: `${BASE}/profile/update_interests`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: { interests: [chess] },
      },
    ],
    [
      'deleteUserInterest',
      ({ http, log }) => deleteUserInterest(http, log, [12, 57], 'tok'),
      {
        method: 'DELETE',
        url: `${BASE}/profile/destroy_interests`,
        headers: {
          ...JSON_HEADERS,
          Authorization: 'tok',
          withCredentials: 'true',
          interestId: '[12,57]',
        },
        body: undefined,
      },
    ],
    [
      'updateAvatar',
      ({ http }) => updateAvatar(http, form, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/profile/upload.json`,
        headers: { Authorization: 'tok' },
        body: form,
      },
    ],
    [
      'setUserActive',
      ({ http }) => setUserActive(http, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/user/active`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: undefined,
      },
    ],
    [
      'setUserInactive with an empty token',
      ({ http }) => setUserInactive(http, ''),
      {
        method: 'POST',
        url: `${BASE}/user/inactive`,
        headers: { ...JSON_HEADERS, Authorization: '', withCredentials: 'true' },
        body: undefined,
      },
    ],
    [
      'blockUser',
      ({ http }) => blockUser(http, { uuid: 'u-9' }, 'tok'),
      {
        method: 'POST',
        url: `${BASE}/blacklist`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: { user_uuid: 'u-9' },
      },
    ],
    [
      'registerPushNotifications',
      ({ http }) => registerPushNotifications(http, 'push-1', 'tok'),
      {
        method: 'POST',
        url: `${BASE}/push/add_token.json`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: { push_token: 'push-1', os: 'expo' },
      },
    ],
    [
      'removePushNotifications',
      ({ http }) => removePushNotifications(http, 'push-1', 'tok'),
      {
        method: 'PATCH',
        url: `${BASE}/push/remove_token`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: { push_token: 'push-1', os: 'expo' },
      },
    ],
    [
      'sortInterestOnBoarded',
      ({ http }) => sortInterestOnBoarded(http, 'tok'),
      {
        method: 'PATCH',
        url: `${BASE}//set_onboarding`,
        headers: { ...JSON_HEADERS, Authorization: 'tok', withCredentials: 'true' },
        body: {},
      },
    ],
  ])('%s sends its request', async (_name, call, expected) => {
    const setupResult = setup();
    await run(call(setupResult));
    expect(setupResult.requests).toStrictEqual([expected]);
  });

  test('createGuestUser sends no Authorization header at all', async () => {
    const { http, requests } = setup();
    await run(createGuestUser(http));
    expect('Authorization' in requests[0].headers).toBe(false);
  });

  test('createGuestUser yields the answer’s user, getUser the whole answer', async () => {
    const { http } = setup([
      { body: { user: { uuid: 'g-1', authentication_token: 'g-tok' } } },
      { body: { uuid: 'u-1', username: 'Ana' } },
    ]);
    await expect(firstValueFrom(createGuestUser(http))).resolves.toStrictEqual({
      uuid: 'g-1',
      authentication_token: 'g-tok',
    });
    await expect(firstValueFrom(getUser(http, 'tok'))).resolves.toStrictEqual({
      uuid: 'u-1',
      username: 'Ana',
    });
  });

  test.each<[string, string, (s: ReturnType<typeof setup>) => Observable<unknown>]>([
    ['updatedProfile', 'updateUser', ({ http, log }) => updateUser(http, log, {}, 't')],
    [
      'createCustomInterest',
      'createCustomInterest',
      ({ http, log }) =>
        createCustomInterest(
          http,
          log,
          {
            avatar: null,
            name: 'x',
            secondary_search: '',
            category_interests: [],
            type: 'general',
            color: '',
            level: 0,
          },
          't',
        ),
    ],
    [
      'updatedUserInterests',
      'updateUserInterests',
      ({ http, log }) => updateUserInterests(http, log, [], 't'),
    ],
    [
      'deleteInterest',
      'deleteUserInterest',
      ({ http, log }) => deleteUserInterest(http, log, [1], 't'),
    ],
  ])('logs "%s" when %s is made, also when the backend refuses', async (event, _name, call) => {
    const s = setup([{ status: 422, body: { error: 'nope' } }]);
    const request = call(s);
    expect(s.events).toStrictEqual([event]);
    await expect(run(request)).rejects.toMatchObject({ status: 422, response: { error: 'nope' } });
    expect(s.events).toStrictEqual([event]);
  });

  test('a throwing analytics service does not stop the request', async () => {
    const { http, requests } = setup();
    const broken = () => {
      throw new Error('analytics down');
    };
    await run(updateUser(http, broken, { username: 'Bo' }, 't'));
    expect(requests).toHaveLength(1);
  });

  test('a failure carries the status and the parsed answer', async () => {
    const { http } = setup([{ status: 404, body: { error: 'Not found' } }]);
    await expect(run(getUser(http, 'tok'))).rejects.toMatchObject({
      status: 404,
      response: { error: 'Not found' },
    });
  });
});
