/**
 * The main road, end to end in Node: the real store and effects, the real
 * realtime client and the local backend stand-in over real sockets.
 */
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { DevUser } from '../../dev-backend/db';
import { createHttpClient } from '../net/httpClient';
import { NewMessageChannel } from '../net/realtime/newMessageChannel';
import { createRealtimeClient } from '../net/realtime/realtimeClient';
import { speakThroughNodeSockets, waitFor } from '../net/realtime/realtimeFixtures';
import { SuggestionsChannel } from '../net/realtime/suggestionsChannel';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { AppAction } from '../state/app/appActions';
import { ChatAction } from '../state/chat/chatActions';
import { withoutPendingFields } from '../state/chat/chatPublishEpics';
import type { PendingChatMessage } from '../state/chat/chatTypes';
import { createTokenStore } from '../utils/token';
import { createAppStore, type AppStore } from './createAppStore';
import { createReduxStorage } from '../core/reduxStorage';

speakThroughNodeSockets();

let backend: DevBackend;
let channels: { chat: NewMessageChannel; suggestions: SuggestionsChannel };

beforeEach(async () => {
  backend = await startDevBackend({ port: 0 });
});
afterEach(async () => {
  channels?.chat.unsubscribeChatChannel();
  channels?.chat.unsubscribeFromNewMessage();
  channels?.suggestions.unsubscribeFromUsers().subscribe();
  await backend.close();
});

async function startApp(storedToken?: string) {
  const secure = createMemorySecureStore(storedToken ? { token: storedToken } : {});
  const kv = createMemoryKeyValueStore();
  channels = {
    chat: new NewMessageChannel({ url: backend.cableUrl }),
    suggestions: new SuggestionsChannel(backend.cableUrl),
  };
  const app = createAppStore({
    storage: createReduxStorage(kv),
    dependencies: {
      http: createHttpClient(backend.url, nodeFetch),
      realtime: createRealtimeClient(channels.chat, channels.suggestions),
      tokens: createTokenStore(secure, kv),
    },
  });
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return { ...app, secure };
}

/** Ada, signed in with her stored token, with the seeded group chat open. */
async function openGroupChatSignedIn() {
  const ada = backend.db.users[0];
  const group = backend.db.chats[1].channel;
  const { store } = await startApp(ada.authentication_token);
  store.dispatch(AppAction.initializeApp());
  await waitFor(() => store.getState().user.uuid === ada.uuid, 'the profile');
  store.dispatch(ChatAction.subscribeChat(group));
  await waitFor(() => channels.chat.isNewChatChannelConnected, 'the open chat');
  return { store, ada, group };
}

const newMessageSubscribers = () =>
  backend.cable
    .openConnections()
    .flatMap((connection) => [...connection.subscriptions.values()])
    .filter((subscription) => subscription.channel === 'NewMessageChannel');

const broadcastsOf = (uuid: string) =>
  backend.cable.commands.filter(
    (command) =>
      command.action === 'broadcast' &&
      (command.data.message as { uuid?: string } | undefined)?.uuid === uuid,
  );

const pendingCopy = (user: DevUser, uuid: string, text: string): PendingChatMessage => ({
  uuid,
  data: text,
  isTyping: false,
  sender: { uuid: user.uuid, avatar: null, username: user.username },
  message_type: 'text',
  theme_color: user.theme_color,
  created_at: new Date().toISOString(),
  updated_at: new Date().toISOString(),
  myMessage: true,
  receiver: '',
  publishing: true,
});

const isPending = (store: AppStore, uuid: string) =>
  store
    .getState()
    .chat.channelPendingMessages.some((entry) =>
      entry.pendingMessages.some((message) => message.uuid === uuid),
    );

test('with nothing stored, start-up creates a guest, keeps its token and listens with it', async () => {
  const { store, secure } = await startApp();
  store.dispatch(AppAction.initializeApp());

  await waitFor(() => backend.db.users.some((user) => user.is_guest), 'a guest account');
  const guest = backend.db.users.find((user) => user.is_guest)!;
  await waitFor(() => secure.dump().token === guest.authentication_token, 'the stored token');
  await waitFor(
    () => newMessageSubscribers().some((s) => s.params.token === guest.authentication_token),
    'the new-message subscription with the guest token',
  );
  expect(backend.requests.find((r) => r.url === '/users/guest')?.headers).not.toHaveProperty(
    'authorization',
  );
  expect(store.getState().user.uuid).toBe(guest.uuid);
});

test('with a stored token, the suggestions and then the profile are fetched with it', async () => {
  const ada = backend.db.users[0];
  const { store } = await startApp(ada.authentication_token);
  store.dispatch(AppAction.initializeApp());

  await waitFor(() => store.getState().user.uuid === ada.uuid, 'the profile');
  const order = backend.requests
    .map((r) => r.url)
    .filter((url) => url === '/suggestions_for_user' || url === '//profile.json');
  expect(order.slice(0, 2)).toEqual(['/suggestions_for_user', '//profile.json']);
  expect(backend.requests.find((r) => r.url === '//profile.json')?.headers.authorization).toBe(
    ada.authentication_token,
  );
  expect(backend.db.users.some((user) => user.is_guest)).toBe(false);
});

test('a published text goes out on the open chat, is echoed and retires its pending copy', async () => {
  const { store, ada, group } = await openGroupChatSignedIn();

  const copy = pendingCopy(ada, 'road-1', 'Hello club');
  store.dispatch(ChatAction.publishPendingMessage(group, copy));
  expect(isPending(store, 'road-1')).toBe(true);
  store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(copy), group));

  await waitFor(() => broadcastsOf('road-1').length === 1, 'the broadcast');
  expect(broadcastsOf('road-1')[0]).toMatchObject({
    channel: 'ChatChannel',
    data: { message: { uuid: 'road-1', data: 'Hello club', chatId: group } },
  });
  await waitFor(() => !isPending(store, 'road-1'), 'the pending copy to retire');
  const held = store.getState().chat.channels.get(group);
  expect(held?.messages.some((message) => message.uuid === 'road-1')).toBe(true);
});

test('with the chat socket dropped the message stays pending and goes again once the chat is back', async () => {
  const { store, ada, group } = await openGroupChatSignedIn();

  backend.cable.drop((connection) =>
    [...connection.subscriptions.values()].some((s) => s.channel === 'ChatChannel'),
  );
  await waitFor(() => !channels.chat.isNewChatChannelConnected, 'the drop to be seen');

  const copy = pendingCopy(ada, 'road-2', 'Anyone there?');
  store.dispatch(ChatAction.publishPendingMessage(group, copy));
  store.dispatch(ChatAction.publishChatChannelMessage(withoutPendingFields(copy), group));
  expect(broadcastsOf('road-2')).toEqual([]);
  expect(isPending(store, 'road-2')).toBe(true);

  store.dispatch(ChatAction.subscribeChat(group));
  await waitFor(() => broadcastsOf('road-2').length > 0, 'the resend');
  const sent = broadcastsOf('road-2')[0].data.message as Record<string, unknown>;
  for (const local of ['created_at', 'myMessage', 'receiver', 'updated_at', 'publishing']) {
    expect(sent).not.toHaveProperty(local);
  }
  await waitFor(() => !isPending(store, 'road-2'), 'the echo to retire the copy');
  expect(broadcastsOf('road-2')).toHaveLength(1);
});
