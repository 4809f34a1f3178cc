/*
 * Checks the suggestion feed by calling its route handler directly, with no server running. Each
 * test fills a new database, adds call state through `callStateOf` where it needs some, and reads
 * the suggestions made for Ada. Together they cover the order of groups and people, the marks of a
 * running call, the last message of a pair and a quick-call search.
 */
import { callStateOf } from '../callState';
import { DevDatabase } from '../db';
import type { RecordedRequest } from '../types';
import { peopleRoutes } from './people';

/**
 * Found by method and path; if either changes, this is undefined and each test fails when it uses
 * the route.
 */
const route = peopleRoutes.find((r) => r.method === 'GET' && r.path === '/suggestions_for_user')!;

/**
 * Builds just enough of a request for the handler; the token stands in the header as it is,
 * without a scheme before it. `inCall` maps a chat's channel to the uuids in its call.
 */
function suggestionsFor(db: DevDatabase, token: string, inCall: Record<string, string[]> = {}) {
  const request = {
    method: 'GET',
    url: '/suggestions_for_user',
    path: '/suggestions_for_user',
    query: new URLSearchParams(),
    headers: { authorization: token },
    body: '',
    rawBody: '',
  } as RecordedRequest;
  // The rosters belong to this database's call state and must be set before the handler reads
  // them.
  for (const [chatId, uuids] of Object.entries(inCall)) callStateOf(db).rosters.set(chatId, uuids);
  // The cast treats the answer as a plain value, so the handler must not return a promise.
  return route.handle({ request, params: {}, db }) as {
    body: { suggestions: Record<string, unknown>[] };
  };
}

test('the feed lists groups first, a group with a running call as a "group_call", then the people', () => {
  const db = new DevDatabase(false);
  const ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  const bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  const quiet = db.addGroup(ada, 'Quiet club', [ada.uuid]);
  const live = db.addGroup(ada, 'Live club', [ada.uuid, bo.uuid]);

  // Bo alone is in the call, so Ada sees a running call she has not joined.
  const { suggestions } = suggestionsFor(db, 'tok-ada', { [live.channel]: [bo.uuid] }).body;

  // Groups have a name and people a username, so the third column labels both. Ada, the viewer, is
  // not among the people.
  expect(suggestions.map((s) => [s.uuid, s.type, s.group_name ?? s.username])).toEqual([
    [quiet.channel, undefined, 'Quiet club'],
    [live.channel, 'group_call', 'Live club'],
    ['uuid-bo', undefined, 'Bo'],
  ]);
  // The callers travel as JSON text inside the record; the group without a call has empty text
  // instead of an empty list.
  expect(JSON.parse(suggestions[1].call_users as string)).toEqual([
    expect.objectContaining({ uuid: 'uuid-bo', username: 'Bo' }),
  ]);
  expect(suggestions[0].call_users).toBe('');
});

test('a person the viewer has written with carries their last message; the others none', () => {
  const db = new DevDatabase(false);
  const ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  const bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  db.addUser({ uuid: 'uuid-cy', username: 'Cy', authentication_token: 'tok-cy' });
  // The chat is stored directly with two messages, the newer one last and written by Ada.
  db.chats.push({
    channel: 'uuid-ada-xx-uuid-bo',
    type: 'onetoone',
    group_name: null,
    participants: [ada.uuid, bo.uuid],
    messages: [
      db.message('uuid-ada-xx-uuid-bo', bo, 'Hi Ada!', '2026-01-01T10:00:00.000Z'),
      db.message('uuid-ada-xx-uuid-bo', ada, '👋', '2026-01-01T10:05:00.000Z'),
    ],
  });

  const people = suggestionsFor(db, 'tok-ada').body.suggestions;

  // The avatar is that of the message's sender, here Ada herself, not Bo's. Cy shares no chat with
  // her and so has no last message.
  expect(people.map((s) => [s.username, s.last_message])).toEqual([
    ['Bo', { content: '👋', avatar: ada.avatar, created_at: '2026-01-01T10:05:00.000Z' }],
    ['Cy', undefined],
  ]);
});

test("a person seeking a quick call carries the search's channel", () => {
  const db = new DevDatabase(false);
  db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  // Seekers are kept by uuid, each with the channel of the search.
  callStateOf(db).seekers.set('uuid-bo', 'q-search');

  // With no groups and the viewer left out, Bo is the first suggestion.
  const [bo] = suggestionsFor(db, 'tok-ada').body.suggestions;

  expect(bo.quick_call_status).toEqual({ active: true, channel: 'q-search' });
});
