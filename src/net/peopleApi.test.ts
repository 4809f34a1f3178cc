/*
 * Checks the profile, suggestion and blacklist requests against a shared fixture backend. The
 * table runs each call once, compares its answer and then the request the backend recorded,
 * including headers that must be absent. The later tests cover path encoding, a change to the
 * blacklist that is read back, and a rejected token.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import {
  expectRequest,
  startFixtureBackend,
  type BackendFixture,
  type WireExpectation,
} from '../test/backendFixture';
import { AUTH_AND_CREDENTIALS, readHeaders, SENDS_JSON } from '../test/requestHeaders';
import type { HttpClient } from './httpClient';
import {
  getBlockedUsers,
  getMultipleParticipantProfiles,
  getMultipleParticipantProfilesWithIds,
  getParticipantProfile,
  getSuggestedProfiles,
  unBlockedUser,
} from './peopleApi';

let world: BackendFixture;
beforeAll(async () => {
  world = await startFixtureBackend();
});
afterAll(() => world.backend.close());

interface Case extends WireExpectation {
  name: string;
  call: (http: HttpClient) => Observable<unknown>;
  /**
   * Compared with `toEqual`, so matchers such as `objectContaining` may stand in for parts of it;
   * `undefined` means the call emits no data.
   */
  answer: unknown;
}

/**
 * The two bulk lookups share one address and differ only by header, so each case also demands that
 * the other's header is absent.
 */
const cases: Case[] = [
  {
    name: 'getParticipantProfile',
    call: (http) => getParticipantProfile(http, 'tok-ada', 'uuid-bo'),
    method: 'GET',
    url: '/profiles/uuid-bo',
    headers: readHeaders('tok-ada'),
    absentHeaders: ['content-type'],
    body: '',
    answer: expect.objectContaining({ uuid: 'uuid-bo', id: 2, username: 'Bo' }),
  },
  {
    name: 'getMultipleParticipantProfiles sends the uuids only as a header',
    call: (http) => getMultipleParticipantProfiles(http, 'tok-ada', ['uuid-bo', 'uuid-cy']),
    method: 'GET',
    url: '/all_profiles/',
    headers: { ...AUTH_AND_CREDENTIALS('tok-ada'), uuids: '["uuid-bo","uuid-cy"]' },
    absentHeaders: ['ids'],
    body: '',
    answer: [
      expect.objectContaining({ uuid: 'uuid-bo', role: ['user'] }),
      expect.objectContaining({ uuid: 'uuid-cy', role: ['user'] }),
    ],
  },
  {
    name: 'getMultipleParticipantProfilesWithIds',
    call: (http) => getMultipleParticipantProfilesWithIds(http, 'tok-ada', [3]),
    method: 'GET',
    url: '/all_profiles/',
    headers: { ...AUTH_AND_CREDENTIALS('tok-ada'), ids: '[3]' },
    absentHeaders: ['uuids'],
    body: '',
    answer: [expect.objectContaining({ uuid: 'uuid-cy', id: 3 })],
  },
  {
    name: 'getSuggestedProfiles sends Authorization alone',
    call: (http) => getSuggestedProfiles(http, 'tok-ada'),
    method: 'GET',
    url: '/suggestions_for_user',
    headers: { authorization: 'tok-ada' },
    absentHeaders: ['withcredentials'],
    body: '',
    answer: {
      suggestions: [
        expect.objectContaining({ uuid: 'grp1', group_name: 'Chess club', type: 'event' }),
        expect.objectContaining({ uuid: 'uuid-bo' }),
        expect.objectContaining({ uuid: 'uuid-cy' }),
      ],
    },
  },
  {
    name: 'getBlockedUsers sends Authorization alone',
    call: (http) => getBlockedUsers(http, 'tok-ada'),
    method: 'GET',
    url: '/blacklist',
    headers: { authorization: 'tok-ada' },
    absentHeaders: ['withcredentials'],
    body: '',
    answer: [],
  },
  {
    name: 'unBlockedUser takes the token second and sends the ids in the body',
    // The blacklist case above found nobody blocked, so this also shows that unblocking an id that
    // is not on the list completes normally.
    call: (http) => unBlockedUser(http, [2], 'tok-ada'),
    method: 'PATCH',
    url: '/blacklist',
    headers: { authorization: 'tok-ada', ...SENDS_JSON },
    absentHeaders: ['withcredentials'],
    body: '{"ids":[2]}',
    answer: undefined,
  },
];

// The answer is awaited first: the request is sent on subscription, and `lastRequest()` has to be
// the one this case made.
test.each(cases)('$name', async ({ call, answer, ...expected }) => {
  await expect(firstValueFrom(call(world.http))).resolves.toEqual(answer);
  expectRequest(world.lastRequest(), expected);
});

test('a profile id with path characters stays one segment', async () => {
  // The `catch` turns the rejection into a value, so the test can go on to check the address that
  // was sent as well as the error.
  const failure = await firstValueFrom(
    getParticipantProfile(world.http, 'tok-ada', '../blacklist'),
  ).catch((error: unknown) => error);
  // With a bare slash the path would resolve to `/blacklist`, a different endpoint; encoded as
  // `%2F` it is just an unknown profile id, hence the 404.
  expect(world.lastRequest().url).toBe('/profiles/..%2Fblacklist');
  expect(failure).toMatchObject({ status: 404 });
});

test('blocking and unblocking round trip through the blacklist', async () => {
  // Written straight into the database as numeric ids: 2 is Bo and 3 is Cy. Removing 2 must leave
  // Cy alone, which also shows that the list sent names the users to unblock, not those to keep.
  world.db.blacklist['uuid-ada'] = [2, 3];
  await firstValueFrom(unBlockedUser(world.http, [2], 'tok-ada'));
  const blocked = await firstValueFrom(getBlockedUsers(world.http, 'tok-ada'));
  expect(blocked.map((user) => user.uuid)).toEqual(['uuid-cy']);
});

test('a rejected token fails with the backend error', async () => {
  // The error keeps both the status and the parsed body, so callers can read the backend's own
  // text.
  await expect(firstValueFrom(getSuggestedProfiles(world.http, 'nope'))).rejects.toMatchObject({
    status: 401,
    response: { error: 'Invalid authentication token' },
  });
});
