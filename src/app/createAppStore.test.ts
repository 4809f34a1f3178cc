/*
 * Exercises createAppStore and the ordered-map transform next to it, with in-memory storage,
 * devices and call engine. Most store tests go through startTestStore, dispatch an action or call
 * the engine wrapper, then read the state or what the fakes recorded. The realtime test builds its
 * store directly and runs it against a dev backend over sockets, because it follows server frames
 * into the state. Two stores built over one key-value store stand for two runs of the app. The
 * transform tests need no store at all.
 */
import { OrderedMap } from 'immutable';
import type { Middleware } from 'redux';

import { startDevBackend } from '../../dev-backend/server';
import { memoryRealtime, speakThroughNodeSockets } from '../net/realtime/realtimeFixtures';
import { record, waitFor } from '../test/waits';
import { createReduxStorage } from '../core/reduxStorage';
import type { StoreAction } from '../core/storeAction';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { AppAction } from '../state/app/appActions';
import { AppInitial } from '../state/app/appReducer';
import { createMemoryKeepAwake } from '../platform/keepAwake';
import { memoryPlatform } from '../platform/services';
import { memoryCallWrapper } from '../test/callHarness';
import { fakeRealtime } from '../test/fakeServices';
import { startTestStore } from '../test/testStore';
import { createAppStore } from './createAppStore';
import { restoreOrderedMaps, saveOrderedMaps } from './orderedMapTransform';
import type { RootState } from './rootReducer';

describe('central store', () => {
  test('an action no reducer handles leaves the whole state the same record', async () => {
    const { store } = await startTestStore();
    const before = store.getState();
    store.dispatch({ type: '[Nobody] handles this' });
    // Compared by reference: one slice rebuilding itself for an unknown action would fail here,
    // although toEqual would still pass.
    expect(store.getState()).toBe(before);
  });

  test('a first start with nothing saved opens the gate with initial slices', async () => {
    const { store } = await startTestStore();
    // redux-persist adds _persist to a slice it saves, so it is split off before the comparison
    // with AppInitial. Its rehydrated flag turns true once the restore has finished, even when
    // storage held nothing.
    const { _persist, ...app } = store.getState().app;
    expect(app).toEqual(AppInitial);
    expect(_persist.rehydrated).toBe(true);
    expect(store.getState().toast).toBeNull();
  });

  test('a given middleware sees each action before the reducers do', async () => {
    const seen: [string, number][] = [];
    const peek: Middleware<object, RootState> = (api) => (next) => (action) => {
      // The state is read before next runs, so the recorded count is the one from before this
      // action.
      seen.push([(action as StoreAction).type, api.getState().app.wavedCount.count]);
      return next(action);
    };
    const { store } = await startTestStore({ middleware: [peek] });
    store.dispatch(AppAction.addWaveCount());
    // Only the last entry is compared, since actions dispatched while the store started also
    // passed through this middleware. It holds 0, while the state read after the dispatch holds 1.
    expect(seen.at(-1)).toEqual(['[App] Add wave count', 0]);
    expect(store.getState().app.wavedCount.count).toBe(1);
  });

  test('the app slice saves its three fields and restores only them', async () => {
    const keyValues = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues });
    first.store.dispatch(AppAction.changeDarkModeAndTheme('manual', true));
    first.store.dispatch(AppAction.addWaveCount());
    first.store.dispatch(AppAction.setMessagingWebSocketIsReady(true));
    first.store.dispatch(AppAction.setScreenOrientation('LANDSCAPE-LEFT'));
    // redux-persist writes with a delay, so without the flush the second store could start before
    // the changes reached keyValues.
    await first.persistor.flush();

    const second = await startTestStore({ keyValues });
    const app = second.store.getState().app;
    // The first store changed all five fields. The socket flag and the orientation come back at
    // their initial values because they are not among the saved ones.
    expect(app).toMatchObject({
      isDarkMode: true,
      darkMode: 'manual',
      wavedCount: { count: 1 },
      isMessagingWebSocketReady: false,
      screenOrientation: 'PORTRAIT',
    });
    expect(typeof app.wavedCount.date).toBe('string');
  });
});

describe('realtime wiring', () => {
  test("suggested replies pushed on the new-message stream replace the chat's entry", async () => {
    speakThroughNodeSockets();
    // Port 0 lets the system choose a free port, which is why the socket address is read from the
    // backend afterwards.
    const backend = await startDevBackend({ port: 0 });
    const { channel, client: realtime } = memoryRealtime(backend.cableUrl);
    // Building the store hands the realtime client the callback that dispatches suggested replies,
    // so it has to happen before the first frame arrives.
    const { store } = createAppStore({
      storage: createReduxStorage(createMemoryKeyValueStore()),
      dependencies: { realtime },
    });
    const ada = backend.db.users[0];
    const group = backend.db.chats[1].channel;
    const newMessages = { channel: 'NewMessageChannel', token: ada.authentication_token };
    try {
      const stream = record(channel.getNewMessageUpdates(ada.authentication_token, ada.uuid));
      // The confirmation is the stream's first value. Waiting for it means the subscription exists
      // on the server before anything is pushed to it.
      await waitFor(() => stream.values.length === 1, 'the new-message confirmation');
      for (const messages of [['Sure!', 'Later'], ['On my way']]) {
        backend.cable.push(newMessages, { action: 'suggestedTopics', channel: group, messages });
      }
      // Suggested replies do not appear as stream values, so this ordinary frame marks the end.
      // Frames keep their order on the socket, so once it shows up as the second value, both reply
      // frames have been handled.
      backend.cable.push(newMessages, { message_type: 'chat_added' });
      await waitFor(() => stream.values.length === 2, 'the frames');
      expect(store.getState().smartMessages).toEqual({
        [group]: { messages: ['On my way'], isLoading: false, hasMore: true },
      });
    } finally {
      channel.unsubscribeFromNewMessage();
      await backend.close();
    }
  });
});

describe('ordered-map transform', () => {
  test('kind, entries and order survive a JSON round trip', () => {
    // The keys are deliberately not alphabetical: a sorted restore would give alpha, mid, zeta and
    // fail.
    const channels = OrderedMap([
      ['zeta', { id: 1 }],
      ['alpha', { id: 2 }],
      ['mid', { id: 3 }],
    ]);
    const back = restoreOrderedMaps(JSON.parse(JSON.stringify(saveOrderedMaps(channels))));
    expect(OrderedMap.isOrderedMap(back)).toBe(true);
    expect([...(back as typeof channels).keys()]).toEqual(['zeta', 'alpha', 'mid']);
    expect((back as typeof channels).get('alpha')).toEqual({ id: 2 });
  });

  test('damaged entries are dropped, the rest restored', () => {
    // 'junk' is no pair and ['b'] has no value, so only ['a', 1] remains.
    const back = restoreOrderedMaps({ __kind: 'OrderedMap', entries: [['a', 1], 'junk', ['b']] });
    expect([...(back as OrderedMap<string, number>).entries()]).toEqual([['a', 1]]);
  });

  test('other values pass through untouched', () => {
    const list = [{ uuid: 'p1' }];
    expect(saveOrderedMaps(list)).toBe(list);
    expect(restoreOrderedMaps(list)).toBe(list);
  });
});

describe("the engine wrapper's services", () => {
  // Returns the store together with the fakes it was built on, so a test can drive the wrapper and
  // then look at what reached the realtime client and the keep-awake holders.
  function storeWithWrapper(callServices = {}) {
    const call = memoryCallWrapper();
    const realtime = fakeRealtime();
    const keepAwake = createMemoryKeepAwake();
    const platform = { ...memoryPlatform(), keepAwake };
    return startTestStore({
      dependencies: { callingEngine: call.wrapper, realtime: realtime.client, platform },
      callServices,
    }).then((app) => ({ ...app, call, realtime, keepAwake }));
  }

  test("a join and a leave go through the store's realtime client and keep-awake", async () => {
    const app = await storeWithWrapper();
    app.call.wrapper.initializeCallingEngine();
    await app.call.wrapper.joinCallChannel({
      channelName: 'c'.repeat(40),
      enableLocalAudio: true,
      id: 12,
      isGroup: false,
      role: 1,
      token: 'tok-me',
    });
    expect([...app.keepAwake.holders]).toEqual(['call']);
    // The one-to-one leave publishes an end message to the chat, whereas the group leave below
    // only takes the user off the roster. The expected calls therefore hold one of each, in this
    // order.
    await app.call.wrapper.leaveCallingChannel('chat-1', false, { uuid: 'me', username: 'Me' });
    await app.call.wrapper.leaveCallingChannel('grp1', true);
    expect(app.realtime.calls).toEqual([
      [
        'publishChatChannelMessage',
        expect.objectContaining({ data: 'Call ended', action: 'endCall', sender: 'me' }),
        'chat-1',
        undefined,
      ],
      ['removeUserFromGroupCall', 'grp1'],
    ]);
    expect(app.keepAwake.holders.size).toBe(0);
  });

  test('the camera check handed in lets the join start the preview', async () => {
    // createAppStore spreads callServices into the wrapper's services, which is how this check
    // reaches the join.
    const app = await storeWithWrapper({ isCameraPermissionGranted: async () => true });
    app.call.wrapper.initializeCallingEngine();
    await app.call.wrapper.joinCallChannel({
      channelName: 'grp1',
      enableLocalAudio: false,
      id: 12,
      isGroup: true,
      role: 2,
      token: 'tok-me',
    });
    expect(app.call.engine.previewing).toBe(true);
  });
});
