/*
 * Runs the group request functions against one fixture backend and checks both ends of each call
 * in the table: the value the observable delivers, and the request the backend recorded last.
 * Three tests after the table cover escaping in queries, escaping in paths, and changes that show
 * up in later reads. Nothing here resets the backend between tests, so the rows and tests share
 * its group and their order matters.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import {
  expectRequest,
  startFixtureBackend,
  type BackendFixture,
  type WireExpectation,
} from '../test/backendFixture';
import { readHeaders, writeHeaders } from '../test/requestHeaders';
import {
  blockUserFromGroup,
  disableHandRaise,
  editGroupInterests,
  enableHandRaise,
  getAllGroupPermission,
  getGroupPermissions,
  getInviteList,
  getParticipants,
  getUserGroupPermissions,
  reportUser,
  searchParticipants,
  setGuestUsersPermissionInGroup,
  unblockUserFromGroup,
} from './groupsApi';
import type { HttpClient } from './httpClient';

/**
 * Set in beforeAll, after the table below has been built. That is why each row's `call` takes the
 * client as a parameter instead of reading it from `world`.
 */
let world: BackendFixture;
beforeAll(async () => {
  world = await startFixtureBackend();
});
afterAll(() => world.backend.close());

/**
 * Expected headers for the same token in two sets: the GET rows use `read`, and the PATCH, POST
 * and PUT rows use `write`.
 */
const read = readHeaders('tok-ada');
const write = writeHeaders('tok-ada');

/**
 * One row: the request expected on the wire, plus the call that causes it and the value it must
 * deliver.
 */
interface Case extends WireExpectation {
  name: string;
  call: (http: HttpClient) => Observable<unknown>;
  answer: unknown;
}

test.each<Case>([
  {
    name: 'getParticipants',
    // With a limit of 2 the page holds two members and one page is left. The map is compared
    // whole, so a third member would fail the row.
    call: (http) => getParticipants(http, 'tok-ada', 'grp1', 0, 2),
    method: 'GET',
    url: '/chat_participants?channel=grp1&from=0&limit=2',
    headers: read,
    body: '',
    answer: {
      participants: {
        'uuid-ada': expect.objectContaining({ username: 'Ada' }),
        'uuid-bo': expect.objectContaining({ username: 'Bo' }),
      },
      pages_left: 1,
    },
  },
  {
    name: 'searchParticipants over the doubled slash',
    call: (http) => searchParticipants(http, 'tok-ada', 'grp1', 'c'),
    method: 'GET',
    url: '//chat/grp1/search?q=c',
    headers: read,
    answer: [expect.objectContaining({ uuid: 'uuid-cy', username: 'Cy' })],
  },
  {
    name: 'setGuestUsersPermissionInGroup',
    // The answer is the permissions record after the change, so `allow_guests` must already read
    // false in it.
    call: (http) => setGuestUsersPermissionInGroup(http, 'tok-ada', 'grp1', false),
    method: 'PATCH',
    url: '/chat/grp1/permissions',
    headers: write,
    body: '{"allow_guests":false}',
    answer: { permissions: expect.objectContaining({ allow_guests: false, owner: true }) },
  },
  {
    name: 'blockUserFromGroup always keeps the messages',
    call: (http) => blockUserFromGroup(http, 'tok-ada', 'grp1', 'uuid-cy'),
    method: 'PATCH',
    url: '/chat/grp1/block/uuid-cy?remove_messages=false',
    headers: write,
    body: '{}',
    answer: undefined,
  },
  {
    name: 'unblockUserFromGroup',
    // Undoes the block of the row before, so the two have to stay in this order.
    call: (http) => unblockUserFromGroup(http, 'tok-ada', 'grp1', 'uuid-cy'),
    method: 'PATCH',
    url: '/chat/grp1/unblock/uuid-cy',
    headers: write,
    body: '{}',
    answer: undefined,
  },
  {
    name: 'reportUser takes the user before the channel',
    // User and channel are both strings, so the compiler would accept them swapped; only the
    // address and the body here would show it.
    call: (http) => reportUser(http, 'tok-ada', 'uuid-bo', 'grp1'),
    method: 'POST',
    url: '/chats/grp1/report',
    headers: write,
    body: '{"user_uuid":"uuid-bo"}',
    answer: undefined,
  },
  {
    name: 'getAllGroupPermission',
    // It only asks for data, but it is a POST and so carries the write headers. The answer is
    // keyed by channel.
    call: (http) => getAllGroupPermission(http, 'tok-ada', ['grp1']),
    method: 'POST',
    url: '/chats/permissions',
    headers: write,
    body: '{"channels":["grp1"]}',
    answer: { permissions: { grp1: expect.objectContaining({ owner: true }) } },
  },
  {
    name: 'getGroupPermissions',
    // `hand_raise` is still false because this row runs before the one that enables it.
    call: (http) => getGroupPermissions(http, 'tok-ada', 'grp1'),
    method: 'GET',
    url: '/chat/grp1/permissions',
    headers: read,
    body: '',
    answer: { permissions: expect.objectContaining({ owner: true, hand_raise: false }) },
  },
  {
    name: 'getInviteList',
    call: (http) => getInviteList(http, 'tok-ada', 'grp1', 0, 10),
    method: 'GET',
    url: '/chat_suggestions.json?chat_id=grp1&from=0&limit=10',
    headers: read,
    answer: { chat: [], pages_left: 0 },
  },
  {
    name: 'enableHandRaise over the doubled slash',
    call: (http) => enableHandRaise(http, 'tok-ada', 'grp1'),
    method: 'PUT',
    url: '//chat/grp1/enable-handraise',
    headers: write,
    body: '{}',
    answer: undefined,
  },
  {
    name: 'disableHandRaise',
    // Turns off what the enable row turned on.
    call: (http) => disableHandRaise(http, 'tok-ada', 'grp1'),
    method: 'PUT',
    url: '//chat/grp1/disable-handraise',
    headers: write,
    body: '{}',
    answer: undefined,
  },
  {
    name: "editGroupInterests sends the group's whole new list",
    call: (http) => editGroupInterests(http, 'tok-ada', 'grp1', [{ id: 7, name: 'Chess' }]),
    method: 'PATCH',
    url: '//chat/grp1/interests',
    headers: write,
    body: '{"interests":[{"id":7,"name":"Chess"}]}',
    answer: undefined,
  },
  {
    name: 'getUserGroupPermissions puts the channel first in the path',
    // User 2 is not the owner, while the token's own user is, so `owner: false` shows that the
    // answer is about the user in the path.
    call: (http) => getUserGroupPermissions(http, 'tok-ada', 2, 'grp1'),
    method: 'GET',
    url: '/fetch_chat_permissions/grp1/2',
    headers: read,
    body: '',
    answer: { permissions: expect.objectContaining({ owner: false }) },
  },
])('$name', async ({ call, answer, ...expected }) => {
  // The answer is awaited first, so the request has been recorded by the time it is checked. An
  // observable that completed without a value would reject here, so `undefined` must really be
  // delivered.
  await expect(firstValueFrom(call(world.http))).resolves.toEqual(answer);
  expectRequest(world.lastRequest(), expected);
});

test('a member search text with "&" and "#" stays one query value', async () => {
  await firstValueFrom(searchParticipants(world.http, 'tok-ada', 'grp1', 'a&q=b #c'));
  const request = world.lastRequest();
  expect(request.url).toBe('//chat/grp1/search?q=a%26q%3Db%20%23c');
  // Unescaped, the text would split into two `q` values and lose everything from "#" on.
  expect([...request.query.keys()]).toEqual(['q']);
  expect(request.query.get('q')).toBe('a&q=b #c');
});

test('a channel with path or query characters stays inside its segment', async () => {
  // Only the address matters here, so a refusal of this odd channel is swallowed. With its slashes
  // escaped, ".." is no path step of its own.
  await firstValueFrom(getGroupPermissions(world.http, 'tok-ada', 'grp1/../x?y=1')).catch(
    () => undefined,
  );
  expect(world.lastRequest().url).toBe('/chat/grp1%2F..%2Fx%3Fy%3D1/permissions');
});

test('changes reach the group', async () => {
  await firstValueFrom(blockUserFromGroup(world.http, 'tok-ada', 'grp1', 'uuid-bo'));
  await firstValueFrom(enableHandRaise(world.http, 'tok-ada', 'grp1'));
  expect(world.group).toMatchObject({ blocked_uuids: ['uuid-bo'], hand_raise: true });
  // Read with the blocked member's own token, so the block and the raised-hand mode are seen from
  // that side.
  await expect(
    firstValueFrom(getGroupPermissions(world.http, 'tok-bo', 'grp1')),
  ).resolves.toMatchObject({ permissions: { blocked: true, hand_raise: true, owner: false } });
});
