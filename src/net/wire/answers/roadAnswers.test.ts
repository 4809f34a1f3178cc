/*
 * Sends requests from many API modules through one fixture backend whose routes are overridden
 * with answers that are wrong in some field. The large table expects the request to reject with a
 * `BadAnswerError` naming the place, and the client to record that same message once in
 * `world.badAnswers`. The tests after it pin the opposite behaviour: permissions, inbox rows that
 * are no list, short interests and link previews are read leniently, so the request succeeds
 * without the odd parts. Backend and report list are shared by the tests, so the table empties the
 * list before each request.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import { startFixtureBackend, type BackendFixture } from '../../../test/backendFixture';
import { requestAppVersion } from '../../appVersionApi';
import { getChatUpdates, getGroupProfile, getHistoryByLastTimeStamp } from '../../chatApi';
import { attendEvent, listEventsOfGroup } from '../../eventsApi';
import { searchInterestsDao } from '../../feedSearchApi';
import {
  getInviteList,
  getParticipants,
  getUserGroupPermissions,
  searchParticipants,
} from '../../groupsApi';
import type { HttpClient } from '../../httpClient';
import { getPartnersList, searchInbox } from '../../inboxApi';
import { searchInterests } from '../../interestSearchApi';
import { getSuggestedProfiles } from '../../peopleApi';
import { joinQuickCall } from '../../quickCallApi';
import { createGuestUser, getUser, updateUser, updateUserInterests } from '../../userApi';

/**
 * Set in beforeAll, after the table rows have been built, so a row receives the client as an
 * argument and must not touch `world` while the table is being defined.
 */
let world: BackendFixture;
beforeAll(async () => {
  world = await startFixtureBackend();
});
afterAll(() => world.backend.close());

/**
 * The route in `method` and `path` has to be the one `call` requests, with its doubled slash where
 * the row shows one. Otherwise the body is not served and the request does not fail as expected.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  body: unknown;
  call: (http: HttpClient) => Observable<unknown>;
  /**
   * The text after 'Unexpected answer to '. It serves twice: for the rejection the caller sees and
   * for the report the client leaves.
   */
  where: string;
}

// One answer per road that lies about one field; the request fails and says where.
test.each<Case>([
  {
    name: 'a guest whose token is a number',
    method: 'POST',
    path: '/users/guest',
    body: { user: { uuid: 'uuid-new', authentication_token: 7 } },
    call: (http) => createGuestUser(http),
    where: 'the guest creation: schema string at answer.user.authentication_token',
  },
  {
    name: 'a profile whose interests are not records',
    method: 'GET',
    path: '//profile.json',
    body: { uuid: 'uuid-ada', interests: ['Chess'] },
    // The account's own profile is strict about its interests: one text in the list refuses the
    // whole profile, where a feed card would merely lose that entry.
    call: (http) => getUser(http, 'tok-ada'),
    where: 'the profile: schema loose_object at answer.interests[0]',
  },
  {
    name: 'a profile with an interest without a text name',
    method: 'GET',
    path: '//profile.json',
    body: { uuid: 'uuid-ada', interests: [{ id: 1, name: null }] },
    // The name is present but null, so the string schema itself refuses it and the path reaches
    // `name`. Were the key missing, the enclosing record would report it.
    call: (http) => getUser(http, 'tok-ada'),
    where: 'the profile: schema string at answer.interests[0].name',
  },
  {
    name: 'a changed profile whose social links nest lists',
    method: 'PATCH',
    path: '//profile.json',
    body: { uuid: 'uuid-ada', social_links: [[[[]]]] },
    // A list counts as an object for `looseObject`, so the inner list is not refused for its kind.
    // It fails because it has no `type`, which is why the path ends there and not at
    // `social_links[0]`.
    call: (http) => updateUser(http, () => undefined, { username: 'Ada' }, 'tok-ada'),
    where: 'the profile change: schema loose_object at answer.social_links[0].type',
  },
  {
    name: 'a profile whose maintenance time has its hours as text',
    method: 'GET',
    path: '//profile.json',
    body: { uuid: 'uuid-ada', remaining_time: { hours: '2', minutes: 5 } },
    // Numbers are not converted from text: '2' is refused although it looks like a number, and the
    // good `minutes` does not help.
    call: (http) => getUser(http, 'tok-ada'),
    where: 'the profile: schema number at answer.remaining_time.hours',
  },
  {
    name: 'a changed profile whose social links hold a number',
    method: 'PATCH',
    path: '//profile.json',
    body: { uuid: 'uuid-ada', social_links: [{ type: 'site', href: 'https://ada.example' }, 5] },
    // The first link reads, so the fault is reported at index 1.
    call: (http) => updateUser(http, () => undefined, { username: 'Ada' }, 'tok-ada'),
    where: 'the profile change: schema loose_object at answer.social_links[1]',
  },
  {
    name: 'saved interests whose names are records',
    method: 'PUT',
    path: '/profile/update_interests',
    body: { interests: [{ id: 1, name: { en: 'Chess' } }] },
    call: (http) => updateUserInterests(http, () => undefined, [], 'tok-ada'),
    where: 'the interest save: schema string at answer.interests[0].name',
  },
  {
    name: 'suggestions without a uuid',
    method: 'GET',
    path: '/suggestions_for_user',
    body: { suggestions: [{ type: 'group' }] },
    // The sole entry has no uuid, so nothing in the list reads and the answer is refused. With one
    // readable entry beside it, this one would simply be left out.
    call: (http) => getSuggestedProfiles(http, 'tok-ada'),
    where: 'the suggested profiles: schema loose_object at answer.suggestions[0].uuid',
  },
  {
    name: 'version numbers that are records',
    method: 'GET',
    path: '/mobile-version',
    body: { current_version_android: { major: 3 } },
    call: (http) => requestAppVersion(http, 'android'),
    where: 'the version numbers: schema number at answer.current_version_android',
  },
  {
    name: 'a history message without a type',
    method: 'GET',
    path: '//get_chat/grp1',
    body: { chat: [{ uuid: 'm1' }] },
    // A message must name its type: without `message_type` the whole history page fails, not just
    // that message.
    call: (http) => getHistoryByLastTimeStamp(http, 'grp1', 'tok-ada', 30, ''),
    where: 'the history page: schema loose_object at answer.chat[0].message_type',
  },
  {
    name: 'updates whose sender is a number',
    method: 'GET',
    path: '//chat/grp1/updates_from_time/t',
    body: { messages: [{ uuid: 'm1', message_type: 'text', sender: 5 }] },
    call: (http) => getChatUpdates(http, 'tok-ada', 'grp1', 't', 30, 0),
    where: 'the chat updates: schema loose_object at answer.messages[0].sender',
  },
  {
    name: 'a group profile without a channel',
    method: 'GET',
    path: '//chat-profile/grp1',
    body: { type: 'group' },
    call: (http) => getGroupProfile(http, 'grp1', 'tok-ada'),
    where: 'the group profile: schema loose_object at answer.channel',
  },
  {
    name: 'an inbox page whose members are texts',
    method: 'GET',
    path: '/partners',
    body: { chat: [{ channel: 'grp1', type: 'group', participants: { 'uuid-bo': 'Bo' } }] },
    // Members are keyed by uuid, and the path writes `[*]` for the key, so the message does not
    // say whose entry was wrong.
    call: (http) => getPartnersList(http, 'tok-ada', 0, 10),
    where: 'the partners page: schema loose_object at answer.chat[0].participants[*]',
  },
  {
    name: 'an inbox page whose entries are not summaries',
    method: 'GET',
    path: '/partners',
    body: { chat: [null, 'c1', { channel: 'grp1', type: 'group' }] },
    // Rows of a real list are read strictly: null at index 0 fails the page even though the third
    // row is good. Compare the page below whose `chat` is no list at all, which still loads.
    call: (http) => getPartnersList(http, 'tok-ada', 0, 10),
    where: 'the partners page: schema loose_object at answer.chat[0]',
  },
  {
    name: 'an inbox search whose summary has no type',
    method: 'GET',
    path: '/inbox/search/',
    body: { chats: [{ channel: 'grp1' }] },
    call: (http) => searchInbox(http, 'tok-ada', 'Chess', 'onetoone'),
    where: 'the inbox search: schema loose_object at answer.chats[0].type',
  },
  {
    name: 'a feed search that is not a list',
    method: 'POST',
    path: '/compatibility/search/',
    body: { suggestions: [] },
    // The search answers a bare list. A record with `suggestions`, the shape of the suggested
    // profiles, is refused at the root.
    call: (http) => searchInterestsDao(http, [1], 'tok-ada'),
    where: 'the feed search: schema array at answer',
  },
  {
    name: 'an interest whose colour is a number',
    method: 'GET',
    path: '/autocomplete/interests',
    body: { autocomplete: [{ id: 1, name: 'Chess', color: 5 }] },
    call: (http) => searchInterests(http, 'tok-ada', 'ch'),
    where: 'the interest search: schema string at answer.autocomplete[0].color',
  },
  {
    name: 'a joined quick call without a channel',
    method: 'POST',
    path: '/quick_call/join/qc1',
    body: { type: 'onetoone' },
    // A missing channel fails the record's shape and is named in the path. The next row sends an
    // empty one, which passes the shape and is caught by a later check on the whole answer.
    call: (http) => joinQuickCall(http, 'tok-ada', 'qc1'),
    where: 'the quick call join: schema loose_object at answer.channel',
  },
  {
    name: 'a joined quick call that names no chat',
    method: 'POST',
    path: '/quick_call/join/qc1',
    body: { channel: '', type: 'group' },
    call: (http) => joinQuickCall(http, 'tok-ada', 'qc1'),
    where: 'the quick call join: validation check at answer',
  },
  {
    name: 'group members without a uuid',
    method: 'GET',
    path: '/chat_participants',
    body: { participants: { 'uuid-bo': { username: 'Bo' } }, pages_left: 0 },
    // The uuid is required inside the member's record as well; standing as the key is not enough.
    call: (http) => getParticipants(http, 'tok-ada', 'grp1', 0, 10),
    where: 'the group members: schema loose_object at answer.participants[*].uuid',
  },
  {
    name: 'an invite list whose entries are texts',
    method: 'GET',
    path: '/chat_suggestions.json',
    body: { chat: ['uuid-bo'] },
    call: (http) => getInviteList(http, 'tok-ada', 'grp1', 0, 10),
    where: 'the invite list: schema loose_object at answer.chat[0]',
  },
  {
    name: 'a member search that finds a text',
    method: 'GET',
    path: '//chat/grp1/search',
    body: ['Bo'],
    call: (http) => searchParticipants(http, 'tok-ada', 'grp1', 'bo'),
    where: 'the member search: schema loose_object at answer[0]',
  },
  {
    name: 'group events whose id is a text',
    method: 'GET',
    path: '//chat/grp1/events',
    body: [{ id: '1', channel: 'grp1', name: 'Blitz', date: 'd', time: 't', recurrence: 'once' }],
    // The id '1' is a text and is not turned into a number, though the other fields read.
    call: (http) => listEventsOfGroup(http, 'tok-ada', 'grp1'),
    where: 'the group events: schema number at answer[0].id',
  },
  {
    name: 'group events whose attendee is no user',
    method: 'GET',
    path: '//chat/grp1/events',
    body: [
      {
        id: 1,
        channel: 'grp1',
        name: 'Blitz',
        date: 'd',
        time: 't',
        recurrence: 'once',
        attendees: [{ uuid: 'uuid-bo', blocked: 'yes' }],
      },
    ],
    // The attendee has a good uuid, so it is `blocked` that refuses it. One bad attendee fails the
    // whole list of events, and the path leads through both lists to the field.
    call: (http) => listEventsOfGroup(http, 'tok-ada', 'grp1'),
    where: 'the group events: schema loose_object at answer[0].attendees[0].blocked',
  },
  {
    name: 'an attendance whose event has no name',
    method: 'PATCH',
    path: '//events/1/attend',
    body: { event: { id: 1, channel: 'grp1', date: 'd', time: 't', recurrence: 'once' } },
    call: (http) => attendEvent(http, 'tok-ada', 1),
    where: 'the attendance: schema loose_object at answer.event.name',
  },
])(
  '$name fails the request, reported by the client that asked',
  async ({ method, path, body, call, where }) => {
    // Emptied in place, not replaced, so code holding the same array goes on filling the one read
    // below. Without this the reports of earlier rows would still be in it and the comparison
    // would fail.
    world.badAnswers.splice(0);
    world.backend.override(method, path, { body });
    await expect(firstValueFrom(call(world.http))).rejects.toMatchObject({
      name: 'BadAnswerError',
      message: `Unexpected answer to ${where}`,
    });
    // The whole list is compared, so a missing report fails the row and so does a second one.
    expect(world.badAnswers.map((error) => error.message)).toEqual([
      `Unexpected answer to ${where}`,
    ]);
  },
);

// Permissions are read as a frame's are: a field of the wrong type is left out, never a failure.
test.each([
  {
    name: 'a flag of the wrong type',
    body: { permissions: { owner: 'yes', allow_guests: false } },
    read: { permissions: { owner: undefined, allow_guests: false } },
  },
  {
    name: 'permissions that are no record',
    body: { permissions: 3 },
    read: { permissions: undefined },
  },
  { name: 'an answer that is no record', body: 'ok', read: undefined },
])('member permissions with $name', async ({ body, read }) => {
  world.backend.override('GET', '/fetch_chat_permissions/grp1/7', { body });
  // With `owner: 'yes'` the flag is dropped and `allow_guests: false` stays. Permissions that are
  // no record leave the answer without them, and an answer that is no record becomes undefined. In
  // none of these does the request reject.
  await expect(
    firstValueFrom(getUserGroupPermissions(world.http, 'tok-ada', 7, 'grp1')),
  ).resolves.toEqual(read);
});

// An inbox page whose rows are no list holds none; the inbox then frees its loading flags.
test('an inbox page whose rows are no list reads as a page without rows', async () => {
  // `pages_left` is valid on purpose: it must come through although the rows beside it do not
  // read.
  world.backend.override('GET', '/partners', { body: { chat: 'oops', pages_left: 1 } });
  await expect(firstValueFrom(getPartnersList(world.http, 'tok-ada', 0, 10))).resolves.toEqual({
    chat: undefined,
    pages_left: 1,
  });
});

// The backend's short form of an interest (a profile's, a feed card's) carries no avatar, type,
// search terms or categories: it is an interest all the same.
test('a profile whose interests come in their short form loads', async () => {
  // `level` and `color` are set so the test can see that the fields the short form does have are
  // kept.
  const chess = { id: 911, name: 'Chess', level: 2, color: '#5B65EA' };
  world.backend.override('GET', '//profile.json', {
    body: { uuid: 'uuid-ada', username: 'Ada', interests: [chess] },
  });
  // Within `toMatchObject` the list must still have the same length, so a dropped interest fails
  // here, while the interest and the profile may carry further fields.
  await expect(firstValueFrom(getUser(world.http, 'tok-ada'))).resolves.toMatchObject({
    interests: [chess],
  });
});

test("a history message whose link preview lies about its fields keeps the message, and the preview's true fields", async () => {
  // Two fields lie, `title` as a record and `images` as a text, and two are true.
  const preview = { url: 'https://a.test', title: { en: 'A' }, images: 'a.png', ratio: 1.5 };
  world.backend.override('GET', '//get_chat/grp1', {
    body: { chat: [{ uuid: 'm1', message_type: 'text', data: 'hi', preview }] },
  });
  const page = await firstValueFrom(
    getHistoryByLastTimeStamp(world.http, 'grp1', 'tok-ada', 30, ''),
  );
  // Exactly `url` and `ratio` remain. The optional chaining makes a lost page or message show up
  // as undefined here, a failed match instead of a thrown TypeError.
  expect(page?.chat?.[0]?.preview).toEqual({ url: 'https://a.test', ratio: 1.5 });
});
