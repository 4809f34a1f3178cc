/**
 * Delivery over a flaky network: 200 messages on the open chat with its socket
 * dropped and reconnected several times and one kill and restart in between
 * (the store rebuilt from what was persisted), against the stand-in.
 */
import { NEVER } from 'rxjs';

import type { NewMessageChannel } from '../net/realtime/newMessageChannel';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { AppAction } from '../state/app/appActions';
import { ChatAction } from '../state/chat/chatActions';
import { RESEND_DELAY_MS, withoutPendingFields } from '../state/chat/chatPublishEpics';
import type { PendingChatMessage } from '../state/chat/chatTypes';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { startTestStore, type MemoryKeyValues, type TestStore } from '../test/testStore';
import { sleep, waitFor } from '../test/waits';
import { createTokenStore } from '../utils/token';

speakThroughNodeSockets();

const GROUP = 'grp1';
const MESSAGES = 200;
/**
 * Each of these indexes, like RESTART_AT, also uses up the next three for messages written
 * offline: 25 covers 26 to 28. Keep the values more than three apart and below 197, or the ranges
 * overlap or run past the 200 messages.
 */
const DROPS_AT = new Set([25, 60, 140, 170]);
const RESTART_AT = 100;

let fixture: BackendFixture;
const channels: NewMessageChannel[] = [];

beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with no channels. The streams are closed before the backend they talk to.
  for (const channel of channels.splice(0)) {
    channel.unsubscribeChatChannel();
    channel.unsubscribeFromNewMessage();
  }
  await fixture.backend.close();
});

/** Ada, signed in, with her group open; over the given persisted key-value store. */
async function startApp(keyValues: MemoryKeyValues) {
  // The token is already in the secure store, so the app starts signed in. Only keyValues outlives
  // a restart; the token store and realtime client are new on each call.
  const tokens = createTokenStore(createMemorySecureStore({ token: 'tok-ada' }), keyValues);
  const { channel, client: live } = memoryRealtime(fixture.backend.cableUrl);
  channels.push(channel);
  const app = await startTestStore({
    keyValues,
    dependencies: {
      http: fixture.http,
      tokens,
      realtime: { ...live, getUsersList: () => NEVER, unsubscribeFromUsers: () => NEVER },
    },
  });
  app.store.dispatch(AppAction.initializeApp());
  // The chat is opened only once the profile is in the state, and the function returns only when
  // the chat stream is connected. A caller that holds back chat confirmations must therefore
  // release them while this is still waiting.
  await waitFor(() => app.store.getState().user.uuid === 'uuid-ada', 'the profile');
  app.store.dispatch(ChatAction.subscribeChat(GROUP));
  await waitFor(() => channel.isNewChatChannelConnected, 'the open chat');
  return { app, channel };
}

/**
 * The uuid is the thread through these tests: the same value is looked up among the pending
 * copies, the broadcast commands, the server's messages and the messages shown.
 */
const copyOf = (uuid: string): PendingChatMessage => ({
  uuid,
  data: `message ${uuid}`,
  isTyping: false,
  sender: { uuid: 'uuid-ada', avatar: null, username: 'Ada' },
  message_type: 'text',
  created_at: new Date().toISOString(),
  updated_at: new Date().toISOString(),
  myMessage: true,
  receiver: '',
  publishing: true,
});

const pendingUuids = (app: TestStore) =>
  app.store
    .getState()
    .chat.channelPendingMessages.flatMap((entry) => entry.pendingMessages.map(({ uuid }) => uuid));

const broadcastUuid = (data: Record<string, unknown>) =>
  (data.message as { uuid?: unknown } | undefined)?.uuid;

test('every message reaches the server, none goes twice within one reconnection, the chat shows each once', async () => {
  const keyValues = createMemoryKeyValueStore();
  let { app, channel } = await startApp(keyValues);
  // Where each reconnection's commands begin.
  const boundaries = [0];
  const uuids: string[] = [];

  for (let index = 0; index < MESSAGES; index += 1) {
    const uuid = `d-${String(index).padStart(3, '0')}`;
    uuids.push(uuid);
    const copy = copyOf(uuid);
    // The pending copy is stored before the send is asked for, so a message that cannot go out
    // still has a copy to resend.
    app.store.dispatch(ChatAction.publishPendingMessage(GROUP, copy));
    app.store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(copy), GROUP));

    if (DROPS_AT.has(index) || index === RESTART_AT) {
      // With nothing pending at the drop, the three messages written next are the only copies
      // waiting for the reconnection.
      await waitFor(() => pendingUuids(app).length === 0, 'the echoes before the drop');
      fixture.backend.cable.drop((connection) =>
        [...connection.subscriptions.values()].some((s) => s.channel === 'ChatChannel'),
      );
      await waitFor(() => !channel.isNewChatChannelConnected, 'the drop to be seen');
      boundaries.push(fixture.backend.cable.commands.length);
      // Some messages are written while the chat is down; they wait as unsent copies.
      for (let offline = 0; offline < 3; offline += 1) {
        // Advances the outer loop's own counter, so offline messages count towards the 200. After
        // a drop at 25 it stands at 28, which is why the checks below look at index - 3.
        index += 1;
        const waiting = `d-${String(index).padStart(3, '0')}`;
        uuids.push(waiting);
        const unsent = copyOf(waiting);
        app.store.dispatch(ChatAction.publishPendingMessage(GROUP, unsent));
        app.store.dispatch(
          ChatAction.publishChatChannelMessage(withoutPendingFields(unsent), GROUP),
        );
      }
    }
    if (DROPS_AT.has(index - 3)) {
      app.store.dispatch(ChatAction.subscribeChat(GROUP));
      await waitFor(() => channel.isNewChatChannelConnected, 'the chat back');
    }
    if (index - 3 === RESTART_AT) {
      // A kill with unsent copies: the sockets die with the process; the next
      // start reads what was persisted and both streams come up again. No flush
      // first: the copies must already be in storage when they were handed to the socket.
      channel.unsubscribeChatChannel();
      channel.unsubscribeFromNewMessage();
      fixture.backend.cable.drop();
      boundaries.push(fixture.backend.cable.commands.length);
      // The new-message stream comes up first, so both streams' resends meet.
      fixture.backend.cable.holdConfirmations({ channel: 'ChatChannel' });
      // The release has to be on a timer, because startApp on the next line waits for the chat
      // stream and would never get its confirmation otherwise.
      setTimeout(() => fixture.backend.cable.holdConfirmations(null), 100);
      // Both variables are reassigned, so the rest of the loop and the final checks use the
      // restarted store and its channel.
      ({ app, channel } = await startApp(keyValues));
      // Both streams' resend windows pass before the next drop can start another reconnection.
      await waitFor(() => pendingUuids(app).length === 0, 'the resent copies echoed');
      await sleep(RESEND_DELAY_MS * 2);
    }
  }

  const stored = () =>
    new Set(fixture.db.chats.find((chat) => chat.channel === GROUP)?.messages.map((m) => m.uuid));
  await waitFor(() => uuids.every((uuid) => stored().has(uuid)), 'every message on the server');
  await waitFor(() => pendingUuids(app).length === 0, 'no unsent copy left');

  const broadcasts = fixture.backend.cable.commands
    .map((command, position) => ({ command, position }))
    .filter(({ command }) => command.action === 'broadcast');
  boundaries.push(Infinity);
  const twiceWithinOne: string[] = [];
  for (let epoch = 0; epoch + 1 < boundaries.length; epoch += 1) {
    const seen = new Set<unknown>();
    for (const { command, position } of broadcasts) {
      // The window includes its start and excludes its end: a boundary is the list's length when
      // taken, which is the position of the next command. A uuid sent again in a later window is
      // allowed, since a reconnection may resend it.
      if (position < boundaries[epoch] || position >= boundaries[epoch + 1]) continue;
      const uuid = broadcastUuid(command.data);
      if (seen.has(uuid)) twiceWithinOne.push(String(uuid));
      seen.add(uuid);
    }
  }
  expect(twiceWithinOne).toEqual([]);

  const record = app.store.getState().chat.channels.get(GROUP);
  // A message may sit in either list, so both are joined before looking for repeats. The prefix
  // keeps only this test's messages.
  const shown = [...(record?.messages ?? []), ...(record?.recycleMessages ?? [])]
    .map(({ uuid }) => uuid)
    .filter((uuid) => uuid.startsWith('d-'));
  expect(shown.filter((uuid, position) => shown.indexOf(uuid) !== position)).toEqual([]);
}, 60_000);

test('after an outage in which the new-message stream returns first, each copy shows sent and went out once', async () => {
  const keyValues = createMemoryKeyValueStore();
  const { app, channel } = await startApp(keyValues);
  // The outage must start from a fully connected app; otherwise the wait for the flag to go down
  // could pass without a drop having been noticed.
  await waitFor(
    () => app.store.getState().app.isMessagingWebSocketReady,
    'both streams up before the outage',
  );
  fixture.backend.cable.drop();
  await waitFor(() => !channel.isNewChatChannelConnected, 'the outage to be seen');
  await waitFor(() => !app.store.getState().app.isMessagingWebSocketReady, 'the ready flag down');
  // Taken before any copy is written, so every broadcast of the five is counted, whichever
  // stream's return caused it.
  const from = fixture.backend.cable.commands.length;
  const uuids = ['o-1', 'o-2', 'o-3', 'o-4', 'o-5'];
  for (const uuid of uuids) {
    const copy = copyOf(uuid);
    app.store.dispatch(ChatAction.publishPendingMessage(GROUP, copy));
    app.store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(copy), GROUP));
  }

  // The network returns: the new-message stream is back while the chat's waits on the server.
  fixture.backend.cable.holdConfirmations({ channel: 'ChatChannel' });
  app.store.dispatch(ChatAction.startNotifying());
  app.store.dispatch(ChatAction.subscribeChat(GROUP));
  const stored = () =>
    new Set(fixture.db.chats.find((chat) => chat.channel === GROUP)?.messages.map((m) => m.uuid));
  // The chat's confirmation is still held here, so the copies must reach the server without
  // waiting for that stream to come back.
  await waitFor(() => uuids.every((uuid) => stored().has(uuid)), 'the copies on the server');
  await waitFor(() => pendingUuids(app).length === 0, 'every copy shown sent');
  fixture.backend.cable.holdConfirmations(null);
  await waitFor(() => channel.isNewChatChannelConnected, 'the chat back');
  // The chat's own resend window passes.
  await sleep(RESEND_DELAY_MS * 2);

  expect(pendingUuids(app)).toEqual([]);
  const record = app.store.getState().chat.channels.get(GROUP);
  const shown = [...(record?.messages ?? []), ...(record?.recycleMessages ?? [])].map(
    ({ uuid }) => uuid,
  );
  expect(uuids.filter((uuid) => !shown.includes(uuid))).toEqual([]);
  const sent = fixture.backend.cable.commands
    .slice(from)
    .filter((command) => command.action === 'broadcast')
    .map((command) => broadcastUuid(command.data));
  // Sorted because the order of resending does not matter. A copy sent twice would make six
  // entries and a lost one four, so equality means once each.
  expect(sent.sort()).toEqual(uuids);
}, 30_000);
