import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { persistStore } from 'redux-persist';
import { concat, firstValueFrom, NEVER, of } from 'rxjs';

import { startFixtureBackend, type BackendFixture } from '../../../test/backendFixture';
import type { EpicDependencies } from '../../../core/epicTypes';
import { createReduxStorage } from '../../../core/reduxStorage';
import { rootEpic } from '../../../app/rootEpic';
import { createRootReducer, type RootState } from '../../../app/rootReducer';
import type { StoreAction } from '../../../core/storeAction';
import { waitFor } from '../../../net/realtime/realtimeFixtures';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { createMemorySecureStore } from '../../../platform/secureStore';
import { testDependencies } from '../../../test/epicHarness';
import { createTokenStore } from '../../../utils/token';
import { AppAction } from '../../app/appActions';
import { fakeSuggestionsRealtime } from './userEffectsFixtures';

let fixture: BackendFixture;
beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(() => fixture.backend.close());

/** The real reducers and effects over the stand-in, with every dispatched action recorded. */
async function startApp(stored: Record<string, string>) {
  const secure = createMemorySecureStore(stored);
  const tokens = createTokenStore(secure, createMemoryKeyValueStore());
  // Like the real stream: one frame, and it never ends by itself.
  const socket = fakeSuggestionsRealtime(() =>
    concat(of({ pages_left: 'no-pages', suggestions: [] }), NEVER),
  );
  const dispatched: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    const { type } = action as StoreAction;
    if (!type.startsWith('persist/')) dispatched.push(type);
    return next(action);
  };
  const newMessageStreams: string[] = [];
  const realtime = {
    ...socket.realtime,
    getNewMessageUpdates: (token: string) => {
      newMessageStreams.push(token);
      return NEVER;
    },
  } as typeof socket.realtime;
  const dependencies: EpicDependencies = testDependencies({
    http: fixture.http,
    tokens,
    realtime,
  });
  const epicMiddleware = createEpicMiddleware<
    StoreAction,
    StoreAction,
    RootState,
    EpicDependencies
  >({
    dependencies,
  });
  const store = createStore(
    createRootReducer(createReduxStorage(createMemoryKeyValueStore()), tokens),
    applyMiddleware(recorder, epicMiddleware),
  );
  epicMiddleware.run(rootEpic);
  // As on the phone: the first screen, which initialises, waits for the restored slices.
  const persistor = persistStore(store as never);
  await waitFor(() => persistor.getState().bootstrapped, 'the restored slices');
  store.dispatch(AppAction.initializeApp());
  return { store, dispatched, secure, tokens, socket, newMessageStreams };
}

const urls = () => fixture.backend.requests.map((request) => `${request.method} ${request.path}`);

test('nothing stored: a guest is created, its token stored, then the new-message stream starts', async () => {
  const app = await startApp({});
  await waitFor(() => app.dispatched.includes('[User] Set token - success'), 'the stored token');
  const guest = fixture.db.users[fixture.db.users.length - 1];
  expect(app.dispatched.slice(0, 6)).toEqual([
    '[App] Initialize app ',
    '[User] Fetch user profile',
    '[User] Create guest user',
    '[User] Create guest user - success',
    '[UsersList] Get users list',
    '[UsersList] - Get users list - success',
  ]);
  // The guest's token is in the slice before the stream asks for it.
  expect(app.dispatched.indexOf('[Chat] Start notifying')).toBeGreaterThan(
    app.dispatched.indexOf('[User] Create guest user - success'),
  );
  expect(app.store.getState().user.authentication_token).toBe(guest.authentication_token);
  await expect(firstValueFrom(app.tokens.getToken())).resolves.toBe(guest.authentication_token);
  expect(app.socket.log).toEqual([`open ${guest.authentication_token}`]);
  expect(app.newMessageStreams).toEqual([guest.authentication_token]);
  expect(urls()).toEqual(['POST /users/guest']);
});

test('a stored token: the suggestions, then the profile; the profile starts the inbox', async () => {
  const app = await startApp({ token: 'tok-ada' });
  await waitFor(
    () => app.dispatched.includes('[UsersList] Reset unread partners list'),
    'the end of the unread loop',
  );
  const road = app.dispatched.filter((type) =>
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
  expect(app.newMessageStreams).toEqual(['tok-ada']);
  expect(app.store.getState().usersList.partners.chat.map((row) => row.channel)).toEqual([
    'grp1',
    'uuid-adaxx-xxuuid-bo',
  ]);
  expect(urls()).toEqual(
    expect.arrayContaining(['GET /suggestions_for_user', 'GET //profile.json', 'GET /partners']),
  );
});

test('a stored token the backend no longer knows is replaced by a new guest', async () => {
  fixture.backend.override('GET', '//profile.json', { status: 404, body: { error: 'Not found' } });
  const app = await startApp({ token: 'tok-gone' });
  await waitFor(() => app.dispatched.includes('[User] Set token - success'), 'the guest token');
  const guest = fixture.db.users[fixture.db.users.length - 1];
  expect(app.dispatched).toContain('[User] Get user - failure');
  expect(app.dispatched).toContain('[User] Create guest user');
  await expect(firstValueFrom(app.tokens.getToken())).resolves.toBe(guest.authentication_token);
});
