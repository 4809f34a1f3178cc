/**
 * The main road, end to end in Node: the real store and effects, the real
 * realtime client and the local backend stand-in over real sockets. Only the
 * home feed's suggestions are fed by hand, at once, so the order of the
 * start-up actions is fixed.
 */
import { concat, firstValueFrom, NEVER, of } from 'rxjs';

import type { DevUser } from '../../dev-backend/db';
import type { NewMessageChannel } from '../net/realtime/newMessageChannel';
import type { RealtimeClient } from '../net/realtime/realtimeClient';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { AppAction } from '../state/app/appActions';
import { ChatAction } from '../state/chat/chatActions';
import { withoutPendingFields } from '../state/chat/chatPublishEpics';
import type { PendingChatMessage } from '../state/chat/chatTypes';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { fakeRealtime } from '../test/fakeServices';
import { startTestStore, type TestStore } from '../test/testStore';
import { waitFor, waitForAction } from '../test/waits';
import { createTokenStore } from '../utils/token';

speakThroughNodeSockets();

let fixture: BackendFixture;
let chatChannel: NewMessageChannel | undefined;

beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(async () => {
  chatChannel?.unsubscribeChatChannel();
  chatChannel?.unsubscribeFromNewMessage();
  chatChannel = undefined;
  await fixture.backend.close();
});

/** The app as its first screen starts it: the restored slices first, then initialising. */
async function startApp(stored: Record<string, string> = {}) {
  const secure = createMemorySecureStore(stored);
  const keyValues = createMemoryKeyValueStore();
  const tokens = createTokenStore(secure, keyValues);
  const connections = memoryRealtime(fixture.backend.cableUrl);
  chatChannel = connections.channel;
  const live = connections.client;
  // Like the real feed: one frame, and it never ends by itself.
  const feed = fakeRealtime({
    suggestions: () =>
      concat(
        of({ kind: 'suggestions' as const, pages_left: 'no-pages' as const, suggestions: [] }),
        NEVER,
      ),
  });
  const newMessageTokens: string[] = [];
  const realtime: RealtimeClient = {
    ...live,
    getUsersList: feed.client.getUsersList,
    unsubscribeFromUsers: feed.client.unsubscribeFromUsers,
    getNewMessageUpdates: (token, myUuid) => {
      newMessageTokens.push(token);
      return live.getNewMessageUpdates(token, myUuid);
    },
  };
  const app = await startTestStore({
    keyValues,
    dependencies: { http: fixture.http, tokens, realtime },
  });
  app.store.dispatch(AppAction.initializeApp());
  return { ...app, secure, tokens, suggestionCalls: feed.suggestionCalls, newMessageTokens };
}

const urls = () => fixture.backend.requests.map((request) => `${request.method} ${request.path}`);

const newMessageSubscribers = () =>
  fixture.backend.cable
    .openConnections()
    .flatMap((connection) => [...connection.subscriptions.values()])
    .filter((subscription) => subscription.channel === 'NewMessageChannel');

describe('start-up', () => {
  test('with nothing stored: a guest is created, its token stored, then the app listens with it', async () => {
    const app = await startApp();
    await waitForAction(app.recorder, '[User] Set token - success');
    await waitFor(() => fixture.db.users.some((user) => user.is_guest), 'a guest account');
    const guest = fixture.db.users.find((user) => user.is_guest)!;
    const dispatched = app.recorder.types();
    expect(dispatched.slice(0, 6)).toEqual([
      '[App] Initialize app ',
      '[User] Fetch user profile',
      '[User] Create guest user',
      '[User] Create guest user - success',
      '[UsersList] Get users list',
      '[UsersList] - Get users list - success',
    ]);
    // The guest's token is in the slice before the stream asks for it.
    expect(dispatched.indexOf('[Chat] Start notifying')).toBeGreaterThan(
      dispatched.indexOf('[User] Create guest user - success'),
    );
    expect(app.store.getState().user.authentication_token).toBe(guest.authentication_token);
    expect(app.store.getState().user.uuid).toBe(guest.uuid);
    await expect(firstValueFrom(app.tokens.getToken())).resolves.toBe(guest.authentication_token);
    await waitFor(() => app.secure.dump().token === guest.authentication_token, 'the stored token');
    expect(app.suggestionCalls).toEqual([['getUsersList', guest.authentication_token]]);
    expect(app.newMessageTokens).toEqual([guest.authentication_token]);
    expect(urls()).toEqual(['POST /users/guest']);
    expect(
      fixture.backend.requests.find((r) => r.url === '/users/guest')?.headers,
    ).not.toHaveProperty('authorization');
    await waitFor(
      () => newMessageSubscribers().some((s) => s.params.token === guest.authentication_token),
      'the new-message subscription with the guest token',
    );
  });

  test('a stored token: the suggestions, then the profile with it; the profile starts the inbox', async () => {
    const { ada } = fixture;
    const app = await startApp({ token: ada.authentication_token });
    await waitFor(() => app.store.getState().user.uuid === ada.uuid, 'the profile');
    await waitForAction(app.recorder, '[UsersList] Reset unread partners list');
    const road = app.recorder
      .types()
      .filter((type) =>
        [
          '[UserList] Get suggested profiles',
          '[User] Get user',
          '[User] Get user - success',
          '[UsersList] Get Unread partners list',
          '[Chat] Start notifying',
        ].includes(type),
      );
    expect(road.slice(0, 5)).toEqual([
      '[UserList] Get suggested profiles',
      '[User] Get user',
      '[User] Get user - success',
      '[UsersList] Get Unread partners list',
      '[Chat] Start notifying',
    ]);
    expect(app.store.getState().user.uuid).toBe('uuid-ada');
    expect(app.newMessageTokens).toEqual(['tok-ada']);
    expect(app.store.getState().usersList.partners.chat.map((row) => row.channel)).toEqual([
      'grp1',
      'uuid-adaxx-xxuuid-bo',
    ]);
    const order = fixture.backend.requests
      .map((r) => r.url)
      .filter((url) => url === '/suggestions_for_user' || url === '//profile.json');
    expect(order.slice(0, 2)).toEqual(['/suggestions_for_user', '//profile.json']);
    expect(urls()).toEqual(
      expect.arrayContaining(['GET /suggestions_for_user', 'GET //profile.json', 'GET /partners']),
    );
    expect(
      fixture.backend.requests.find((r) => r.url === '//profile.json')?.headers.authorization,
    ).toBe('tok-ada');
    expect(fixture.db.users.some((user) => user.is_guest)).toBe(false);
  });

  test('a stored token the backend no longer knows is replaced by a new guest', async () => {
    fixture.backend.override('GET', '//profile.json', {
      status: 404,
      body: { error: 'Not found' },
    });
    const app = await startApp({ token: 'tok-gone' });
    await waitForAction(app.recorder, '[User] Set token - success');
    const guest = fixture.db.users[fixture.db.users.length - 1];
    expect(app.recorder.types()).toContain('[User] Get user - failure');
    expect(app.recorder.types()).toContain('[User] Create guest user');
    await expect(firstValueFrom(app.tokens.getToken())).resolves.toBe(guest.authentication_token);
  });
});

/** Ada, signed in with her stored token, with her group chat open. */
async function openGroupChatSignedIn() {
  const { ada } = fixture;
  const group = fixture.group.channel;
  const { store } = await startApp({ token: ada.authentication_token });
  await waitFor(() => store.getState().user.uuid === ada.uuid, 'the profile');
  store.dispatch(ChatAction.subscribeChat(group));
  await waitFor(() => chatChannel?.isNewChatChannelConnected === true, 'the open chat');
  return { store, ada, group };
}

const broadcastsOf = (uuid: string) =>
  fixture.backend.cable.commands.filter(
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

const isPending = (store: TestStore['store'], uuid: string) =>
  store
    .getState()
    .chat.channelPendingMessages.some((entry) =>
      entry.pendingMessages.some((message) => message.uuid === uuid),
    );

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

  fixture.backend.cable.drop((connection) =>
    [...connection.subscriptions.values()].some((s) => s.channel === 'ChatChannel'),
  );
  await waitFor(() => chatChannel?.isNewChatChannelConnected === false, 'the drop to be seen');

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
