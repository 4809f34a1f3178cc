/*
 * Drives request functions from several API modules against one shared fixture backend and checks
 * what their Observables deliver once the answer has been read by a schema. The first table takes
 * the backend's own answers and expects the app's record; the next overrides a route with a lying
 * body and expects a rejection that names the answer, the failed check and the path to the value.
 * After that come answers read leniently, where an odd field or entry is dropped and the request
 * still succeeds. The closing tests use the channel token request and the schema helpers without
 * the backend. The backend lives for the whole run, so a change one test makes can be met by a
 * later one.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import * as v from 'valibot';

import { startFixtureBackend, type BackendFixture } from '../../../test/backendFixture';
import { authThirdParty } from '../../authApi';
import { createAgoraTokenRequest } from '../../callTokenApi';
import {
  addToGroup,
  createGroup,
  getGroupProfile,
  getNotificationStatus,
  getPnSetting,
  ShowTranslation,
} from '../../chatApi';
import { searchInterestsDao } from '../../feedSearchApi';
import { getAllGroupPermission, getParticipants, searchParticipants } from '../../groupsApi';
import type { HttpClient } from '../../httpClient';
import { editInterestDao, updateAvatar } from '../../interestApi';
import {
  getBlockedUsers,
  getMultipleParticipantProfiles,
  getParticipantProfile,
  getSuggestedProfiles,
} from '../../peopleApi';
import { loadMoreSmartMessages } from '../../smartMessagesApi';
import { blockUser } from '../../userApi';
import { entriesThatRead, readableEntries, unreadAnswerSchema } from './answerParts';

/**
 * Filled in beforeAll, which runs after Jest has built the test tables. A row that read
 * `world.http` directly would find it undefined, which is why the rows hold functions that take
 * the client.
 */
let world: BackendFixture;
beforeAll(async () => {
  world = await startFixtureBackend();
});
// The arrow hands back what `close` returns, so Jest waits for it if that is a promise.
afterAll(() => world.backend.close());

/**
 * The id ties several places together: the `/interest/500/manage` route, the form field '500' and
 * the expected saved record. Change them together. With just an id and a name it also serves as
 * the smallest interest that still reads in the group row and feed tests.
 */
const chess = { id: 500, name: 'Chess' };

interface RealCase {
  name: string;
  call: (http: HttpClient) => Observable<unknown>;
  /**
   * A plain value has to match whole, apart from undefined fields, which `toEqual` ignores. An
   * `expect.objectContaining` lets the backend send further fields without breaking the row.
   */
  read: unknown;
}

// What the stand-in really answers reads as the record the app keeps.
test.each<RealCase>([
  {
    name: 'a profile keeps its role as a list and its block state',
    // The union in `roleList` wraps a single text, so 'user' becomes ['user'], and lets a list
    // through as it is. The avatar proves that a null `url` is readable: a picture that did not
    // read would be left out and the match would fail.
    call: (http) => getParticipantProfile(http, 'tok-ada', 'uuid-bo'),
    read: expect.objectContaining({
      uuid: 'uuid-bo',
      id: 2,
      username: 'Bo',
      role: ['user'],
      avatar: { url: null },
      blocked: { status: false, byMe: false },
    }),
  },
  {
    name: 'the profiles by uuid are the list itself',
    // The answer wraps its list in `users` and the schema unwraps it. The expected array has one
    // entry, so a second profile in the answer would fail the row.
    call: (http) => getMultipleParticipantProfiles(http, 'tok-ada', ['uuid-cy']),
    read: [expect.objectContaining({ uuid: 'uuid-cy', username: 'Cy', role: ['user'] })],
  },
  {
    name: 'a group row carries its events and interests as records',
    // `events` is a plain array of one matcher, so exactly one event must survive the reading. An
    // event the reader dropped would leave an empty list and fail here.
    call: (http) => getGroupProfile(http, 'grp1', 'tok-ada'),
    read: expect.objectContaining({
      channel: 'grp1',
      events: [
        expect.objectContaining({
          id: expect.any(Number),
          channel: 'grp1',
          name: expect.any(String),
          recurrence: expect.any(String),
        }),
      ],
      interests: [],
    }),
  },
  {
    name: 'a group’s members are whole user records, each role a list',
    // Members come as a record keyed by uuid, not as a list, and other members may stand beside
    // this one.
    call: (http) => getParticipants(http, 'tok-ada', 'grp1', 0, 10),
    read: expect.objectContaining({
      participants: expect.objectContaining({
        'uuid-bo': expect.objectContaining({
          uuid: 'uuid-bo',
          role: ['user'],
          avatar: { url: null },
        }),
      }),
    }),
  },
  {
    name: 'a member search finds whole user records, each role a list',
    call: (http) => searchParticipants(http, 'tok-ada', 'grp1', 'bo'),
    read: [expect.objectContaining({ uuid: 'uuid-bo', role: ['user'], avatar: { url: null } })],
  },
  {
    name: 'the suggested profiles: groups with their members, people with their pictures',
    // Groups and people share one list. `arrayContaining` ignores order and further entries, but
    // both kinds must be present.
    call: (http) => getSuggestedProfiles(http, 'tok-ada'),
    read: {
      suggestions: expect.arrayContaining([
        expect.objectContaining({
          uuid: 'grp1',
          group_name: expect.any(String),
          avatar: { url: null },
          participants: expect.objectContaining({
            'uuid-bo': expect.objectContaining({ uuid: 'uuid-bo', role: ['user'] }),
          }),
          interests: expect.any(Array),
        }),
        expect.objectContaining({ uuid: 'uuid-bo', username: 'Bo', avatar: { url: null } }),
      ]),
    },
  },
  {
    name: 'a new group is its row',
    call: (http) => createGroup(http, 'tok-ada', ['uuid-bo'], 'Jazz'),
    read: expect.objectContaining({ type: 'group', group_name: 'Jazz', events: [] }),
  },
  {
    name: 'the members added: the group row',
    call: (http) => addToGroup(http, 'tok-ada', ['uuid-cy'], 'grp1'),
    read: expect.objectContaining({ channel: 'grp1', type: 'group' }),
  },
  {
    name: 'the notification settings',
    // Either setting will do. What counts is that a boolean arrived, since a switch that did not
    // read would be undefined and fail `expect.any(Boolean)`.
    call: (http) => getPnSetting(http, 'tok-ada', 'grp1'),
    read: expect.objectContaining({ show_push_notifications: expect.any(Boolean) }),
  },
  {
    name: 'the notification status',
    call: (http) => getNotificationStatus(http, 'tok-ada', 'grp1'),
    read: expect.objectContaining({ show_app_notification: expect.any(Boolean) }),
  },
  {
    name: 'a translation',
    // The fixture puts '[en] ' before the text it was sent, so 'Hola' coming back as '[en] Hola'
    // also shows that the text reached the backend.
    call: (http) => ShowTranslation(http, 'tok-ada', 'Hola'),
    read: { translated_text: '[en] Hola' },
  },
  {
    name: 'the suggested replies',
    call: (http) => loadMoreSmartMessages(http, 'grp1', 'tok-ada'),
    read: { channel: 'grp1', messages: expect.any(Array) },
  },
  {
    name: 'an interest save by anyone but a volunteer starts a vote',
    call: (http) => editInterestDao(http, { ...chess, search_terms: [] }, 'tok-ada'),
    read: expect.objectContaining({ id: 500, name: 'Chess', waiting_for_vote: true }),
  },
  {
    name: 'a block: its answer is not read',
    // The request must still emit a value, even though it is undefined: `firstValueFrom` rejects
    // when an Observable completes without emitting. The next row expects this same user in the
    // blocked list, so keep the two in this order.
    call: (http) => blockUser(http, { uuid: 'uuid-cy' }, 'tok-ada'),
    read: undefined,
  },
  {
    name: 'the blocked users are the list itself',
    // One entry exactly, the user blocked in the row above. Blocking someone else earlier in the
    // table would break this match.
    call: (http) => getBlockedUsers(http, 'tok-ada'),
    read: [expect.objectContaining({ uuid: 'uuid-cy', id: 3 })],
  },
  {
    name: 'a provider sign-in: the account token',
    call: (http) => authThirdParty(http, { accessToken: 'fb-1' }, ''),
    read: { token: expect.any(String) },
  },
])('$name', async ({ call, read }) => {
  // `firstValueFrom` subscribes here, inside the test, when `world` is set. It turns an Observable
  // error into a rejection, so a refused answer fails the row with its own message.
  await expect(firstValueFrom(call(world.http))).resolves.toEqual(read);
});

test('an interest picture that starts a vote holds no interest', async () => {
  const form = new FormData();
  form.append('file', new Blob(['png'], { type: 'image/png' }), 'chess.png');
  // Form fields travel as text, hence '500' for the numeric id of `chess`.
  form.append('id', '500');
  await expect(firstValueFrom(updateAvatar(world.http, form, 'tok-ada'))).resolves.toBeUndefined();
});

/**
 * `method` and `path` must name the very route that `call` requests. If they drift apart, the
 * override is not met, the backend's ordinary answer is read and the expected rejection does not
 * come.
 */
interface BadCase {
  name: string;
  method: string;
  path: string;
  body: unknown;
  call: (http: HttpClient) => Observable<unknown>;
  /**
   * The answer's name, the kind and type of the check that failed, then the path after `at`. A
   * missing required key is reported by its record, as in `loose_object at answer.uuid`, while a
   * key of the wrong type is reported by its own schema, as in `string at answer.token`. `[0]` is
   * a list index and `[*]` a record's key.
   */
  where: string;
}

// One answer per schema that lies about what the app reads; the request fails and says where.
test.each<BadCase>([
  {
    name: 'a profile without a uuid',
    method: 'GET',
    path: '/profiles/uuid-bo',
    body: { id: 2, username: 'Bo' },
    call: (http) => getParticipantProfile(http, 'tok-ada', 'uuid-bo'),
    where: 'the profile: schema loose_object at answer.uuid',
  },
  {
    name: 'a profile whose block state is a text',
    method: 'GET',
    path: '/profiles/uuid-bo',
    body: { uuid: 'uuid-bo', blocked: 'yes' },
    // `blocked` is not wrapped in `kept`, so a wrong type refuses the whole profile, where an odd
    // avatar or colour would just be left out.
    call: (http) => getParticipantProfile(http, 'tok-ada', 'uuid-bo'),
    where: 'the profile: schema loose_object at answer.blocked',
  },
  {
    name: 'profiles whose users are not records',
    method: 'GET',
    path: '/all_profiles/',
    body: { users: ['uuid-bo'] },
    // `listOrNone` covers the list as a whole, not its entries: a text inside a real list still
    // refuses the answer.
    call: (http) => getMultipleParticipantProfiles(http, 'tok-ada', ['uuid-bo']),
    where: 'the profiles: schema loose_object at answer.users[0]',
  },
  {
    name: 'a blocked list that is a record',
    method: 'GET',
    path: '/blacklist',
    body: { users: [] },
    // The schema takes a list, null or undefined. A record is none of these, and as the root
    // itself is wrong the path ends at `answer`.
    call: (http) => getBlockedUsers(http, 'tok-ada'),
    where: 'the blocked users: schema array at answer',
  },
  {
    name: 'a blocked list whose entries are no users',
    method: 'GET',
    path: '/blacklist',
    body: [null, 'b', [], { uuid: 'c', id: 3 }],
    // Several entries are wrong, but the message names the first one. The good record at the end
    // does not rescue the list.
    call: (http) => getBlockedUsers(http, 'tok-ada'),
    where: 'the blocked users: schema loose_object at answer[0]',
  },
  {
    name: 'a member search whose member’s block state is a text',
    method: 'GET',
    path: '//chat/grp1/search',
    body: [{ uuid: 'uuid-bo', blocked: 'yes' }],
    call: (http) => searchParticipants(http, 'tok-ada', 'grp1', 'bo'),
    where: 'the member search: schema loose_object at answer[0].blocked',
  },
  {
    name: 'a feed search none of whose entries has a uuid',
    method: 'POST',
    path: '/compatibility/search/',
    body: [{ type: 'group' }, 'grp1'],
    // This road drops entries that do not read, but refuses a list in which none does. Here the
    // record lacks a uuid and the other entry is a text, so the first fault is reported. One good
    // entry would have let the request succeed.
    call: (http) => searchInterestsDao(http, [1], 'tok-ada'),
    where: 'the feed search: schema loose_object at answer[0].uuid',
  },
  {
    name: 'a new group that names no chat',
    method: 'POST',
    path: '/chat.json',
    body: { channel: '', type: 'group' },
    // An empty channel is still a text, so the record's shape passes and a check that runs after
    // it refuses. Hence `validation` instead of `schema`, and no field in the path.
    call: (http) => createGroup(http, 'tok-ada', ['uuid-bo'], 'Jazz'),
    where: 'the new group: validation check at answer',
  },
  {
    name: 'an added-members row without a type',
    method: 'POST',
    path: '/chat/grp1/add.json',
    body: { channel: 'grp1' },
    call: (http) => addToGroup(http, 'tok-ada', ['uuid-cy'], 'grp1'),
    where: 'the added members: schema loose_object at answer.type',
  },
  {
    name: 'a translation that is a number',
    method: 'POST',
    path: '/translate',
    body: { translated_text: 7 },
    call: (http) => ShowTranslation(http, 'tok-ada', 'Hola'),
    where: 'the translation: schema string at answer.translated_text',
  },
  {
    name: 'suggested replies that are not texts',
    method: 'GET',
    path: '/smart_messages/chat/grp1',
    body: { channel: 'grp1', messages: [{ text: 'Hi' }] },
    // Suggested replies are not filtered: one entry that is not a text refuses the answer.
    call: (http) => loadMoreSmartMessages(http, 'grp1', 'tok-ada'),
    where: 'the suggested replies: schema string at answer.messages[0]',
  },
  {
    name: 'a saved interest without an id',
    method: 'PATCH',
    path: '/interest/500/manage',
    body: { name: 'Chess' },
    call: (http) => editInterestDao(http, { ...chess, search_terms: [] }, 'tok-ada'),
    where: 'the interest save: schema loose_object at answer.id',
  },
  {
    name: 'a provider token that is a number',
    method: 'GET',
    path: '/auth/mobile/facebook.json',
    body: { token: 7 },
    call: (http) => authThirdParty(http, { accessToken: 'fb-1' }, ''),
    where: 'the provider sign-in: schema string at answer.token',
  },
  {
    name: 'groups permissions that are a list',
    method: 'POST',
    path: '/chats/permissions',
    body: { permissions: { grp1: 'owner' } },
    // The value under 'grp1' is a text where a record is expected. The path shows `[*]` in place
    // of the key, so the message does not carry the channel.
    call: (http) => getAllGroupPermission(http, 'tok-ada', ['grp1']),
    where: 'the groups permissions: schema loose_object at answer.permissions[*]',
  },
])('$name fails the request', async ({ method, path, body, call, where }) => {
  world.backend.override(method, path, { body });
  // `toMatchObject` compares the message as a whole string, so a changed path or check type fails
  // the row.
  await expect(firstValueFrom(call(world.http))).rejects.toMatchObject({
    message: `Unexpected answer to ${where}`,
  });
});

// The settings switches are read as the settings effects always took them: an odd one says nothing.
test.each([
  { name: 'switches that are texts', body: { show_push_notifications: 'yes' }, read: {} },
  { name: 'an empty answer', body: undefined, read: undefined },
])('notification settings with $name', async ({ body, read }) => {
  world.backend.override('GET', '/chat_settings.json', { body });
  // 'yes' is no boolean, so the switch is left out and `{}` remains, while an empty answer stays
  // undefined instead of becoming a record.
  await expect(firstValueFrom(getPnSetting(world.http, 'tok-ada', 'grp1'))).resolves.toEqual(read);
});

test('a group row keeps its readable events and interests and leaves the odd ones out', async () => {
  // `date` and `time` are taken as plain text, so 'd' and 't' are enough for the event to read.
  const event = {
    id: 9,
    channel: 'grp1',
    name: 'Blitz',
    date: 'd',
    time: 't',
    recurrence: 'once',
  };
  world.backend.override('GET', '//chat-profile/grp1', {
    body: {
      channel: 'grp1',
      type: 'group',
      events: [{ id: 'x' }, 7, event],
      interests: [{ name: 'no id' }, chess],
    },
  });
  // From three events and two interests one of each survives, unchanged. The odd entries do not
  // refuse the row, unlike those of the blocked list.
  await expect(firstValueFrom(getGroupProfile(world.http, 'grp1', 'tok-ada'))).resolves.toEqual({
    channel: 'grp1',
    type: 'group',
    events: [event],
    interests: [chess],
  });
});

// A feed card draws what reads: an odd entry, or an odd field of an entry, is left out.
const bo = { uuid: 'uuid-bo', username: 'Bo' };
// A field that does not read is dropped whole: a `thumb` of the wrong type takes the picture's
// good `url` with it. An entry without a uuid is dropped altogether, and the rest keep their
// order.
test.each([
  {
    name: 'interests that are not records',
    entries: [{ ...bo, interests: ['Chess', null, chess] }],
    read: [{ ...bo, interests: [chess] }],
  },
  {
    name: 'a picture that is a text',
    entries: [{ ...bo, avatar: 'bo.png' }],
    read: [bo],
  },
  {
    name: 'a picture whose sizes are texts',
    entries: [{ ...bo, avatar: { url: 'bo.png', thumb: 'bo-small.png' } }],
    read: [bo],
  },
  {
    name: 'colours, members, an event and a quick call of the wrong type',
    entries: [
      {
        uuid: 'grp1',
        background_theme_color: 5,
        participants: ['uuid-bo'],
        upcoming_event: { id: 'x' },
        quick_call_status: null,
      },
    ],
    read: [{ uuid: 'grp1' }],
  },
  {
    name: 'a type that is not text',
    entries: [{ ...bo, type: 3 }],
    read: [bo],
  },
  {
    name: 'an entry without a uuid among good ones',
    entries: [bo, { username: 'no uuid' }, 'uuid-cy', { uuid: 'grp1', type: 'group_call' }],
    read: [bo, { uuid: 'grp1', type: 'group_call' }],
  },
])('a feed whose entries hold $name', async ({ entries, read }) => {
  world.backend.override('GET', '/suggestions_for_user', { body: { suggestions: entries } });
  // Same entries on both roads, but the suggestions wrap them in a record and the search answers
  // the bare list.
  world.backend.override('POST', '/compatibility/search/', { body: entries });
  const profiles = await firstValueFrom(getSuggestedProfiles(world.http, 'tok-ada'));
  const search = await firstValueFrom(searchInterestsDao(world.http, [1], 'tok-ada'));
  // Both results are compared in one go, so a failure shows whether the two roads have come to
  // differ.
  expect({ profiles: profiles?.suggestions, search }).toEqual({
    profiles: read,
    search: read,
  });
});

// The caller gets a record even when the answer is a text. `toEqual` treats `{ token: undefined }`
// and `{}` alike, so these rows fix that no wrong token comes through, not whether the key is
// present.
test.each([
  { name: 'a record', answer: { token: 'abc', uid: 3 }, read: { token: 'abc', uid: 3 } },
  { name: 'a token that is a number', answer: { token: 7 }, read: { token: undefined } },
  { name: 'a text', answer: 'abc', read: {} },
])('the channel token answer as $name', async ({ answer, read }) => {
  const request = createAgoraTokenRequest({
    fetch: async () => new Response(JSON.stringify(answer)),
    // The injected `fetch` ignores its arguments, so this address is not contacted.
    prefixedUrl: (path) => `http://127.0.0.1:1/${path}`,
  });
  await expect(request('app', 1, 'grp1', 'tok-ada')).resolves.toEqual(read);
});

test.each([
  { name: 'a list of records', value: [{ id: 1 }, 'x', { id: 2 }], read: [{ id: 1 }, { id: 2 }] },
  { name: 'no list', value: { id: 1 }, read: undefined },
  { name: 'nothing', value: undefined, read: undefined },
])('readable entries of $name', ({ value, read }) => {
  const schema = readableEntries(v.looseObject({ id: v.number() }));
  // `v.parse` throws on a refusal, so the undefined expected for a value that is no list is a
  // successful reading.
  expect(v.parse(schema, value)).toEqual(read);
});

// An empty list reads as empty, but a list with entries of which none reads gives no list at all.
// That difference is what makes the feed search above fail when its entries lack a uuid.
test.each([
  {
    name: 'a list with odd entries',
    value: [{ id: 1 }, 'x', { id: 2 }],
    read: [{ id: 1 }, { id: 2 }],
  },
  { name: 'an empty list', value: [], read: [] },
  { name: 'a list where nothing reads', value: ['x', { id: 'y' }], read: undefined },
  { name: 'no list', value: { id: 1 }, read: undefined },
])('entries that read of $name', ({ value, read }) => {
  // `safeParse` does not throw, so a refused value can sit in the same table and compares as
  // undefined.
  const result = v.safeParse(entriesThatRead(v.looseObject({ id: v.number() })), value);
  expect(result.success ? result.output : undefined).toEqual(read);
});

// Not every row is an array, so Jest passes each one as a single argument and `[1]` arrives as a
// list, not as the number 1.
test.each([{ success: true }, 'ok', undefined, [1]])(
  'an unread answer %j reads as nothing',
  (answer) => {
    expect(v.parse(unreadAnswerSchema, answer)).toBeUndefined();
  },
);
