/*
 * Sends the inbox requests to one fixture backend and checks both what goes over the wire and what
 * comes back. A table pairs each call with its expected request and with the channels its answer
 * should list; separate tests cover encoding, the seen mark and the fields of a summary. The
 * backend starts once and is shared, so `lastRequest()` is read after the call under test has been
 * awaited.
 */
import { firstValueFrom, type Observable } from 'rxjs';

import {
  expectRequest,
  startFixtureBackend,
  type BackendFixture,
  type WireExpectation,
} from '../test/backendFixture';
import { readHeaders } from '../test/requestHeaders';
import type { HttpClient } from './httpClient';
import {
  getInboxUpdate,
  getPartnersList,
  markInboxAsChecked,
  partnersOrderSlug,
  searchInbox,
} from './inboxApi';

let world: BackendFixture;
beforeAll(async () => {
  world = await startFixtureBackend();
});
afterAll(() => world.backend.close());

const credentials = readHeaders('tok-ada');

// The slugs bring their own "&" because they are appended to a finished query. `toString` is found
// on any plain object through its prototype, so without the own-property check it would yield a
// function instead of ''.
test.each([
  ['Newest', ''],
  ['Unread msgs', '&slug=unread'],
  ['Groups', '&slug=group'],
  ['1:1', '&slug=onetoone'],
  ['Oldest', ''],
  [undefined, ''],
  ['toString', ''],
])('the inbox order %p gives the slug %p', (order, slug) => {
  expect(partnersOrderSlug(order)).toBe(slug);
});

interface Case extends WireExpectation {
  name: string;
  /**
   * A function of the client, because the table is built while the tests are collected, before
   * `beforeAll` has set `world`.
   */
  call: (http: HttpClient) => Observable<unknown>;
  /**
   * Compared in order: `[]` demands an empty list, while leaving it out would demand an answer
   * with no list at all.
   */
  channels?: string[];
}

test.each<Case>([
  {
    name: 'getPartnersList "Newest" sends nothing after the limit',
    call: (http) => getPartnersList(http, 'tok-ada', 0, 10, 'Newest'),
    method: 'GET',
    url: '/partners?from=0&limit=10',
    headers: credentials,
    body: '',
    channels: ['grp1', 'uuid-adaxx-xxuuid-bo'],
  },
  {
    name: 'getPartnersList "Groups" appends its slug',
    call: (http) => getPartnersList(http, 'tok-ada', 0, 10, 'Groups'),
    method: 'GET',
    url: '/partners?from=0&limit=10&slug=group',
    headers: credentials,
    channels: ['grp1'],
  },
  {
    name: 'getPartnersList "1:1" on a later page',
    // "Newest" lists two conversations in all, so offset 10 lies past the end: the answer is an
    // empty list, not an error.
    call: (http) => getPartnersList(http, 'tok-ada', 10, 10, '1:1'),
    method: 'GET',
    url: '/partners?from=10&limit=10&slug=onetoone',
    headers: credentials,
    channels: [],
  },
  {
    name: 'getInboxUpdate sends the time as one segment',
    call: (http) => getInboxUpdate(http, 'tok-ada', '2026-01-01T11:04:00.000Z'),
    method: 'GET',
    url: '/inbox/from_time/2026-01-01T11%3A04%3A00.000Z',
    headers: credentials,
    channels: ['grp1'],
  },
  {
    name: 'searchInbox',
    call: (http) => searchInbox(http, 'tok-ada', 'Bo', 'onetoone'),
    method: 'GET',
    url: '/inbox/search/?query=Bo&chat_type=onetoone',
    headers: credentials,
    channels: ['uuid-adaxx-xxuuid-bo'],
  },
])('$name', async ({ call, channels, ...expected }) => {
  // An answer names its list either `chat` or `chats`; whichever is present gets compared.
  const answer = (await firstValueFrom(call(world.http))) as {
    chat?: { channel: string }[];
    chats?: { channel: string }[];
  };
  expectRequest(world.lastRequest(), expected);
  expect((answer.chat ?? answer.chats)?.map((summary) => summary.channel)).toEqual(channels);
});

test('a search text with "&" and "#" reaches the backend as one query value', async () => {
  // Left raw, the "&" would end the query value and the "#" would start a fragment, cutting off
  // `chat_type`.
  await firstValueFrom(searchInbox(world.http, 'tok-ada', 'rock & roll #1', 'onetoone'));
  const request = world.lastRequest();
  expect(request.url).toBe('/inbox/search/?query=rock%20%26%20roll%20%231&chat_type=onetoone');
  // Decoding once gives back the typed text, which shows it was not encoded twice.
  expect(request.query.get('query')).toBe('rock & roll #1');
  expect(request.query.get('chat_type')).toBe('onetoone');
});

test('markInboxAsChecked sends neither the uuid nor a body, over the doubled slash', async () => {
  // The uuid comes before the token here, unlike the other inbox calls.
  await firstValueFrom(markInboxAsChecked(world.http, 'uuid-ada', 'tok-ada'));
  expectRequest(world.lastRequest(), {
    method: 'GET',
    url: '//inbox/read',
    headers: credentials,
    absentHeaders: ['content-type'],
    body: '',
  });
  // The mark is filed under Ada's uuid although the request never carried it: the token identified
  // her.
  expect(world.db.inboxReadAt['uuid-ada']).toEqual(expect.any(String));
});

test('an inbox page carries summaries the inbox can draw', async () => {
  // Two conversations at a limit of 1 leave one page after this one.
  const page = await firstValueFrom(getPartnersList(world.http, 'tok-ada', 0, 1, 'Newest'));
  expect(page?.pages_left).toBe(1);
  expect(page?.chat?.[0]).toMatchObject({
    channel: 'grp1',
    type: 'group',
    group_name: 'Chess club',
    last_message: { uuid: 'm3', sender_uuid: 'uuid-bo', content: 'Sure' },
    unread: { count: 2 },
    permissions: { owner: true },
  });
});
