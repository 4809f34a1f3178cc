/*
 * Runs the suggestions channel over real sockets against a development backend that stays up for
 * the whole run. Frames pushed through the backend's cable pass through the channel into a
 * recorded stream, whose values, error and completion the tests inspect. A new channel is built
 * before each test; closing it afterwards and waiting until the backend has no open connections
 * keeps one test's socket out of the next one's counts.
 */
import { lastValueFrom, toArray } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { record, waitFor } from '../../test/waits';
import { memorySkippedFrameReporter, speakThroughNodeSockets } from './realtimeFixtures';
import { SuggestionsChannel } from './suggestionsChannel';

speakThroughNodeSockets();

let backend: DevBackend;
let suggestions: SuggestionsChannel;
const token = () => backend.db.users[0].authentication_token;
const match = { channel: 'SuggestionsChannel' };

beforeAll(async () => {
  // Only the frames a test pushes arrive.
  backend = await startDevBackend({ port: 0, cable: { feedOnSubscribe: false } });
});
beforeEach(() => {
  suggestions = new SuggestionsChannel({
    url: backend.cableUrl,
    reportSkippedFrame: memorySkippedFrameReporter(),
  });
});
afterEach(async () => {
  suggestions.unsubscribeFromUsers();
  await waitFor(() => backend.cable.openConnections().length === 0, 'every connection to close');
});
afterAll(() => backend.close());

test('every frame replaces the whole list', async () => {
  const stream = record(suggestions.getUsersList(token()));
  // The push is repeated until it returns 1, so the first frame also proves that the subscription
  // is up.
  await waitFor(() => backend.cable.push(match, [{ uuid: 'bo' }]) === 1, 'the subscription');
  backend.cable.push(match, []);
  await waitFor(() => stream.values.length === 2, 'both frames');
  expect(suggestions.status).toBe('connected');
  expect(stream.values).toEqual([
    { kind: 'suggestions', pages_left: 'no-pages', suggestions: [{ uuid: 'bo' }] },
    { kind: 'suggestions', pages_left: 'no-pages', suggestions: [] },
  ]);
  expect(backend.cable.openConnections()[0].url).toBe(`/cable?token=${token()}`);
});

test('two requests in a row leave a single connection; the first stream falls silent', async () => {
  const first = record(suggestions.getUsersList(token()));
  const second = record(suggestions.getUsersList(token()));
  await waitFor(() => backend.cable.push(match, ['x']) === 1, 'the second subscription');
  await waitFor(() => second.values.length === 1, 'the frame');
  expect(backend.cable.openConnections()).toHaveLength(1);
  // The second request closes the first subscription without completing its stream, so the first
  // reader gets neither a value nor an end.
  expect(first.values).toEqual([]);
  expect(first.completed).toBe(false);
});

test('closing delivers no value and ends at once', async () => {
  suggestions.getUsersList(token());
  // The returned stream completes without a value; toArray turns that into [], where lastValueFrom
  // alone would reject.
  await expect(lastValueFrom(suggestions.unsubscribeFromUsers().pipe(toArray()))).resolves.toEqual(
    [],
  );
  expect(suggestions.status).toBe('closed');
});

test('a rejection fails the stream with the channel name', async () => {
  const stream = record(suggestions.getUsersList(''));
  await waitFor(() => stream.error !== undefined, 'the rejection');
  // The failure is a plain string, the prefix joined to the channel name, not an Error object.
  expect(stream.error).toBe('rejected from SuggestionsChannel');
  expect(suggestions.status).toBe('rejected');
});
