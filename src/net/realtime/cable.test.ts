/*
 * Checks the realtime cable against a development backend over real websockets: its address, one
 * connection per cable, closing, the stale limit and the handling of unreadable frames. Cables
 * made through `newCable` are collected and closed after each test. The last group tests the
 * skipped frame reporter alone, with its own list of reports and a clock set by hand.
 */
import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { memoryPlatform } from '../../platform/services';
import { Cable, cableAddress, createSkippedFrameReporter } from './cable';
import { sleep, waitFor } from '../../test/waits';
import { memorySkippedFrameReporter, speakThroughNodeSockets } from './realtimeFixtures';

speakThroughNodeSockets();

let backend: DevBackend;
const cables: Cable[] = [];
/**
 * Registers the cable before handing it out, so it is closed even if the test fails halfway.
 */
const newCable = () => {
  const cable = new Cable(memorySkippedFrameReporter(), backend.cableUrl);
  cables.push(cable);
  return cable;
};

beforeAll(async () => {
  // Only the frames a test pushes arrive.
  backend = await startDevBackend({ port: 0, cable: { feedOnSubscribe: false } });
});
afterEach(() => {
  // `splice(0)` empties the list and returns what was in it, so no cable is closed again after a
  // later test.
  cables.splice(0).forEach((cable) => cable.closeConnection());
  memoryPlatform().errorReporter.clear();
});
afterAll(() => backend.close());

/**
 * A function, because `backend` is not yet set when this line runs.
 */
const ada = () => backend.db.users[0];
/**
 * Creating a subscription makes the consumer open its socket, so tests that need a connection go
 * through here.
 */
const subscribeSuggestions = (cable: Cable, token: string, received = (_: unknown) => {}) =>
  cable.getConsumer(token).subscriptions.create('SuggestionsChannel', { received });

// An empty token leaves out the query altogether. The "+" must become `%2B`, since a bare one can
// be read back as a space.
test.each([
  ['no token', '', 'wss://api.example.test/cable'],
  ['a plain token', 'abc123', 'wss://api.example.test/cable?token=abc123'],
  [
    'a token with query characters',
    'a+b/c=d&e f',
    'wss://api.example.test/cable?token=a%2Bb%2Fc%3Dd%26e%20f',
  ],
])('the address with %s', (_, token, address) => {
  expect(cableAddress('wss://api.example.test/cable', token)).toBe(address);
});

test('a cable opens one websocket, carrying the token percent-encoded', async () => {
  const token = 'tok+/=&en';
  // The backend has to know this token, so a user is added who owns it.
  backend.db.addUser({ username: 'Odd', authentication_token: token });
  const cable = newCable();
  subscribeSuggestions(cable, token);
  await waitFor(() => backend.cable.openConnections().length === 1, 'the connection');
  const [connection] = backend.cable.openConnections();
  // The raw address shows the encoding; the token the backend decoded from it must equal the
  // original.
  expect(connection.url).toBe('/cable?token=tok%2B%2F%3D%26en');
  expect(connection.token).toBe(token);
  // While a consumer exists, it is returned even for a different token; closing the cable is what
  // clears it.
  expect(cable.getConsumer('other')).toBe(cable.consumer);
  cable.closeConnection();
  expect(cable.consumer).toBeUndefined();
  await waitFor(() => backend.cable.openConnections().length === 0, 'the close');
});

test('a connection counts as stale after 18 s without a ping from the server', () => {
  // The cast reaches into the consumer's connection for its monitor, which the public types do not
  // offer.
  const consumer = newCable().connect(ada().authentication_token) as unknown as {
    connection: { monitor: { pingedAt?: number; connectionIsStale(): boolean } };
  };
  const monitor = consumer.connection.monitor;
  // Setting the last ping by hand avoids a real wait. One second to either side of the 18 s limit
  // leaves room for the time the check itself takes.
  monitor.pingedAt = Date.now() - 17_000;
  expect(monitor.connectionIsStale()).toBe(false);
  monitor.pingedAt = Date.now() - 19_000;
  expect(monitor.connectionIsStale()).toBe(true);
});

test('a cable closed while its socket is still opening never connects', async () => {
  // `connections` also holds earlier ones, so the count taken here marks where this test's own
  // begin.
  const before = backend.cable.connections.length;
  const cable = newCable();
  subscribeSuggestions(cable, ada().authentication_token);
  cable.closeConnection();
  // That something does not happen cannot be waited for, so the test gives a late connection 300
  // ms to show up.
  await sleep(300);
  expect(backend.cable.openConnections()).toEqual([]);
  expect(backend.cable.connections.slice(before).every((c) => c.subscriptions.size === 0)).toBe(
    true,
  );
});

test('a frame that is not JSON is reported and skipped; the connection lives on', async () => {
  const token = ada().authentication_token;
  const received: unknown[] = [];
  subscribeSuggestions(newCable(), token, (frame) => received.push(frame));
  const match = { channel: 'SuggestionsChannel' };
  // `push` returns how many subscriptions it reached, so repeating it until it gives 1 proves the
  // subscription is in place. Attempts that reach nobody deliver nothing, so "warm-up" arrives
  // once.
  await waitFor(() => backend.cable.push(match, ['warm-up']) === 1, 'the subscription');
  backend.cable.pushRaw(match, '{"identifier": not json');
  backend.cable.push(match, ['after']);
  // Frames arrive in order, so once "after" is here the broken one before it has been dealt with.
  await waitFor(() => received.length === 2, 'the frame after');
  expect(received).toEqual([['warm-up'], ['after']]);
  const reports = memoryPlatform().errorReporter.reports;
  expect(reports).toEqual([
    {
      kind: 'exception',
      error: expect.objectContaining({
        message: 'Skipped a realtime frame of a connection: SyntaxError',
      }),
    },
  ]);
  // The address of the connection contains the token, so a report must not quote it.
  expect(JSON.stringify(reports)).not.toContain(token);
});

describe('reports of skipped frames', () => {
  test('carry the reason only, never the frame text', () => {
    const reports: string[] = [];
    const report = createSkippedFrameReporter(
      (error) => reports.push(error.message),
      () => 0,
    );
    let parseError: unknown;
    // A real parse error is used because its message may quote the text being parsed; the report
    // should keep only its name, `SyntaxError`.
    try {
      JSON.parse('{"token":"secret-token"');
    } catch (error) {
      parseError = error;
    }
    report('ChatChannel', parseError);
    // A reason that is neither an error nor a text is given as "unreadable", so its contents do
    // not leak into the report.
    report('ChatChannel', { frame: 'secret-token' });
    expect(reports).toEqual([
      'Skipped a realtime frame of ChatChannel: SyntaxError',
      'Skipped a realtime frame of ChatChannel: unreadable',
    ]);
  });

  test('are limited per reason and in all within a window, then start again', () => {
    let time = 0;
    const reports: string[] = [];
    const report = createSkippedFrameReporter(
      (error) => reports.push(error.message),
      () => time,
    );
    // A thousand frames with the same reason give five reports.
    for (let frame = 0; frame < 1000; frame += 1)
      report('ChatChannel', 'a chat frame is not a record');
    // A hundred different reasons would each be within their own limit, but the overall limit of
    // 20 leaves room for 15 more: 5 + 15 = 20.
    for (let kind = 0; kind < 100; kind += 1) report('NewMessageChannel', `reason ${kind}`);
    expect(reports.slice(0, 6)).toEqual([
      ...Array.from(
        { length: 5 },
        () => 'Skipped a realtime frame of ChatChannel: a chat frame is not a record',
      ),
      'Skipped a realtime frame of NewMessageChannel: reason 0',
    ]);
    expect(reports).toHaveLength(20);
    // At exactly 60 s a new window begins, and the reason that had used up its five is reported
    // again, as the 21st entry.
    time = 60_000;
    report('ChatChannel', 'a chat frame is not a record');
    expect(reports[20]).toBe(
      'Skipped a realtime frame of ChatChannel: a chat frame is not a record',
    );
  });
});
