import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import {
  LiveSubscription,
  type SubscriptionHandlers,
  type SubscriptionStatus,
} from './liveSubscription';
import { memorySkippedFrameReporter, speakThroughNodeSockets } from './realtimeFixtures';
import { sleep, waitFor } from '../../test/waits';

speakThroughNodeSockets();

let backend: DevBackend;
const opened: LiveSubscription[] = [];
const token = () => backend.db.users[0].authentication_token;
const suggestions = { channel: 'SuggestionsChannel' };

beforeAll(async () => {
  // Only the frames a test pushes arrive.
  backend = await startDevBackend({ port: 0, cable: { feedOnSubscribe: false } });
});
afterEach(async () => {
  opened.splice(0).forEach((subscription) => subscription.close());
  await waitFor(() => backend.cable.openConnections().length === 0, 'every connection to close');
  backend.cable.commands.splice(0);
});
afterAll(() => backend.close());

function open(handlers: SubscriptionHandlers = {}, params = 'SuggestionsChannel') {
  const subscription = new LiveSubscription({
    url: backend.cableUrl,
    token: token(),
    params,
    handlers,
    reportSkippedFrame: memorySkippedFrameReporter(),
  });
  opened.push(subscription);
  return subscription;
}

test('the status follows confirmation, drop, return and close', async () => {
  const seen: SubscriptionStatus[] = [];
  const subscription = open({
    connected: () => void seen.push('connected'),
    disconnected: () => void seen.push('disconnected'),
  });
  expect(subscription.status).toBe('connecting');
  await waitFor(() => subscription.status === 'connected', 'the confirmation');
  backend.cable.drop();
  await waitFor(() => subscription.status === 'disconnected', 'the drop');
  subscription.cable.consumer?.connect();
  await waitFor(() => subscription.status === 'connected', 'the return');
  subscription.close();
  expect(subscription.status).toBe('closed');
  await waitFor(() => backend.cable.openConnections().length === 0, 'the close');
  await sleep(50);
  expect(subscription.status).toBe('closed');
  expect(seen).toEqual(['connected', 'disconnected', 'connected']);
});

test('a closed subscription takes no frame and sends nothing', async () => {
  const frames: unknown[] = [];
  const subscription = open({ received: (frame) => void frames.push(frame) });
  await waitFor(() => subscription.status === 'connected', 'the confirmation');
  backend.cable.push(suggestions, ['first']);
  await waitFor(() => frames.length === 1, 'the first frame');
  subscription.close();
  backend.cable.push(suggestions, ['late']);
  expect(subscription.perform('ping', {})).toBe(false);
  await sleep(50);
  expect(frames).toEqual([['first']]);
  expect(backend.cable.commands).toEqual([]);
});

test('a handler finds the status the event found', async () => {
  const found: SubscriptionStatus[] = [];
  const subscription: LiveSubscription = open({
    connected: () => void found.push(subscription.status),
  });
  await waitFor(() => subscription.status === 'connected', 'the confirmation');
  expect(found).toEqual(['connecting']);
});

test('a handler that closes its subscription leaves it closed', async () => {
  const before = backend.cable.connections.length;
  let confirmations = 0;
  const subscription: LiveSubscription = open({
    connected: () => {
      confirmations += 1;
      subscription.close();
    },
  });
  await waitFor(() => confirmations === 1, 'the confirmation');
  expect(subscription.status).toBe('closed');
  await waitFor(
    () =>
      backend.cable.connections.length === before + 1 && !backend.cable.connections[before].open,
    'the close',
  );
});

test('a rejection is final', async () => {
  const rejections: string[] = [];
  const subscription = open({ rejected: () => void rejections.push('rejected') }, 'NoSuchChannel');
  await waitFor(() => subscription.status === 'rejected', 'the rejection');
  expect(rejections).toEqual(['rejected']);
});
