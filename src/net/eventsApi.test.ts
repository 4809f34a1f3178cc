/*
 * Runs the group event requests against a fixture backend and compares what it received, what the
 * caller got and, where data changes, what its database holds. Each test gets a newly started
 * backend in `world`, closed again afterwards, so the ids and attendees expected here do not
 * depend on the order of the tests.
 */
import { firstValueFrom } from 'rxjs';

import { expectRequest, startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { readHeaders, writeHeaders } from '../test/requestHeaders';
import {
  addEventsOfGroup,
  attendEvent,
  deleteGroupEvent,
  editGroupEvent,
  listEventsOfGroup,
  unAttendEvent,
} from './eventsApi';
import { HttpError } from './httpClient';

let world: BackendFixture;
beforeEach(async () => {
  world = await startFixtureBackend();
});
afterEach(() => world.backend.close());

/**
 * Expected headers for requests without and with the JSON content type. The delete is checked
 * against `write` although its body is empty.
 */
const read = readHeaders('tok-ada');
const write = writeHeaders('tok-ada');

/**
 * Bodies are compared as text, so key order counts. An override of an existing key keeps its
 * place: `name` stays first even when replaced.
 */
const makeDraft = (overrides: Record<string, unknown> = {}) => ({
  name: 'Endgame study',
  date: '2026-03-01',
  time: '18:30',
  recurrence: 'weekly',
  ...overrides,
});

test('listEventsOfGroup', async () => {
  const events = await firstValueFrom(listEventsOfGroup(world.http, 'tok-ada', 'grp1'));
  expectRequest(world.lastRequest(), {
    method: 'GET',
    url: '//chat/grp1/events',
    headers: read,
    body: '',
  });
  expect(events).toEqual([
    expect.objectContaining({ id: 1, channel: 'grp1', name: 'Friday blitz', status: 'attending' }),
  ]);
});

test('addEventsOfGroup sends a copy of the draft and answers the event with its channel', async () => {
  const draft = makeDraft();
  // `firstValueFrom` subscribes at once, and the draft is renamed only afterwards. The old name in
  // both the answer and the body proves that the caller's object was not sent itself.
  const created = firstValueFrom(addEventsOfGroup(world.http, 'tok-ada', 'grp1', draft));
  draft.name = 'changed after the call';
  await expect(created).resolves.toMatchObject({ id: 2, channel: 'grp1', name: 'Endgame study' });
  expectRequest(world.lastRequest(), {
    method: 'POST',
    url: '//chat/grp1/event',
    headers: write,
    body: '{"name":"Endgame study","date":"2026-03-01","time":"18:30","recurrence":"weekly"}',
  });
});

// Both rows act as Bo on event 1, hence the replaced authorization header. Attending leaves Ada
// and Bo on the list, leaving only Ada.
test.each([
  ['attendEvent', attendEvent, '//events/1/attend', 'attending', ['uuid-ada', 'uuid-bo']],
  ['unAttendEvent', unAttendEvent, '//events/1/leave', 'not_attending', ['uuid-ada']],
])('%s', async (_name, call, url, status, attendees) => {
  const answer = await firstValueFrom(call(world.http, 'tok-bo', 1));
  expectRequest(world.lastRequest(), {
    method: 'PATCH',
    url,
    headers: { ...write, authorization: 'tok-bo' },
    body: '{}',
  });
  expect(answer?.event).toMatchObject({ id: 1, status });
  expect(world.db.events[0].attendee_uuids).toEqual(attendees);
});

test('editGroupEvent', async () => {
  const edited = await firstValueFrom(
    editGroupEvent(world.http, 'tok-ada', 1, makeDraft({ name: 'Saturday blitz' })),
  );
  expectRequest(world.lastRequest(), {
    method: 'PATCH',
    url: '//events/1',
    headers: write,
    body: '{"name":"Saturday blitz","date":"2026-03-01","time":"18:30","recurrence":"weekly"}',
  });
  expect(edited).toMatchObject({ id: 1, channel: 'grp1', name: 'Saturday blitz' });
});

test('deleteGroupEvent sends the JSON content type without a body', async () => {
  await firstValueFrom(deleteGroupEvent(world.http, 'tok-ada', 1));
  expectRequest(world.lastRequest(), {
    method: 'DELETE',
    url: '//events/1',
    headers: write,
    body: '',
  });
  expect(world.db.events).toEqual([]);
});

// Bo did not create the event, so the backend answers 403. The `catch` turns the rejection into a
// value to inspect; had the delete succeeded, `failure` would be undefined and the first check
// would fail.
test("a failed delete carries the answer's message for the caller to show", async () => {
  const failure = await firstValueFrom(deleteGroupEvent(world.http, 'tok-bo', 1)).catch(
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(HttpError);
  expect(failure).toMatchObject({
    status: 403,
    response: { message: 'Only the creator can delete this event' },
  });
});
