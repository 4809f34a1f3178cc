import { act } from '@testing-library/react-native';

import { FB_MESSAGE_COUNT_KEY } from '../../core/storage';
import {
  createMemoryKeyValueStore,
  StoreFullError,
  type KeyValueStore,
} from '../../platform/keyValueStore';
import { memoryPlatform } from '../../platform/services';
import { memorySystemBars } from '../../platform/systemBars';
import { CallingInitial } from '../../state/calling/callingReducer';
import type { RootStateOverrides } from '../../test/rootState';
import { fakeRealtime } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { AppStateControl } from './AppStateControl';

const CHAT = 'chat-1';

interface Inputs {
  token?: string;
  openChat?: string | null;
  onboarding?: boolean;
  calling?: boolean;
  picking?: boolean;
  taking?: boolean;
  permission?: boolean;
  loadingUnread?: boolean;
}

function mount({
  token = 'token-1',
  openChat = CHAT,
  onboarding = false,
  calling = false,
  picking = false,
  taking = false,
  permission = false,
  loadingUnread = false,
  keyValueStore = memoryPlatform().keyValueStore,
}: Inputs & { keyValueStore?: KeyValueStore } = {}) {
  const realtime = fakeRealtime();
  const state: RootStateOverrides = {
    user: { authentication_token: token },
    chat: { openChat, isPickingImage: picking, isTakingImage: taking },
    onboarding: { startOnboarding: onboarding },
    calling: { ...CallingInitial, isCalling: calling },
    app: { isRequestingPermission: permission },
    usersList: { loadingUnreadPartner: loadingUnread },
  };
  const view = renderWithStore(<AppStateControl />, {
    state,
    services: { realtime: realtime.client, platform: { ...memoryPlatform(), keyValueStore } },
  });
  const on = (lifecycle: string) => {
    const from = view.dispatched.length;
    act(() => memoryPlatform().appLifecycle.change(lifecycle));
    return view.dispatched
      .slice(from)
      .map((action) =>
        action.payload === undefined ? action.type : [action.type, action.payload],
      );
  };
  return { ...view, realtime, on };
}

beforeEach(() => {
  memoryPlatform().keyValueStore.delete(FB_MESSAGE_COUNT_KEY);
  memorySystemBars().reset();
});

describe('going away', () => {
  test.each<[string, Inputs, unknown[]]>([
    [
      'stores nothing special: closes the streams, marks inactive and the chat read',
      {},
      [
        '[UsersList] Stop getting users list',
        '[User] Set user inactive',
        ['[Chat] Unsubscribe chat', CHAT],
        ['[Chat] Mark as read', CHAT],
      ],
    ],
    [
      'during a call keeps the streams but marks the chat read',
      { calling: true },
      ['[User] Set user inactive', ['[Chat] Mark as read', CHAT]],
    ],
    [
      'while onboarding sends no inactive mark',
      { onboarding: true, openChat: null },
      ['[UsersList] Stop getting users list'],
    ],
    ['with a permission dialog up stops after the counter', { permission: true }, []],
  ])('%s', (_case, inputs, expected) => {
    const view = mount(inputs);
    view.realtime.messageCount = 7;
    expect(view.on('background')).toEqual(expected);
    expect(memoryPlatform().keyValueStore.getNumber(FB_MESSAGE_COUNT_KEY)).toBe(7);
  });

  test.each([
    ['picker', { picking: true }],
    ['camera', { taking: true }],
  ])('with the %s open does nothing at all, not even storing the counter', (_case, inputs) => {
    const view = mount(inputs);
    view.realtime.messageCount = 7;
    expect(view.on('inactive')).toEqual([]);
    expect(memoryPlatform().keyValueStore.getNumber(FB_MESSAGE_COUNT_KEY)).toBeUndefined();
  });
});

test('a full store refuses the counter: reported once, and going away goes on', () => {
  const errorReporter = memoryPlatform().errorReporter;
  errorReporter.clear();
  const view = mount({ keyValueStore: createMemoryKeyValueStore({}, { capacity: 0 }) });
  view.realtime.messageCount = 7;
  const expected = [
    '[UsersList] Stop getting users list',
    '[User] Set user inactive',
    ['[Chat] Unsubscribe chat', CHAT],
    ['[Chat] Mark as read', CHAT],
  ];
  expect(view.on('background')).toEqual(expected);
  expect(view.on('inactive')).toEqual(expected);
  expect(errorReporter.reports).toEqual([
    { kind: 'exception', error: expect.any(StoreFullError) },
    expect.objectContaining({ kind: 'message' }),
  ]);
});

describe('coming back', () => {
  test('the first return restores the counter and restarts no stream; the next one does', () => {
    const view = mount();
    memoryPlatform().keyValueStore.set(FB_MESSAGE_COUNT_KEY, 12);
    const common = ['[UsersList] Get Unread partners list', ['[Chat] Subscribe chat', CHAT]];
    const tail = [
      '[Calling] Set group call channel status on connecting',
      '[User] Set user active',
      '[Chat] Set should fetch message after net recover',
    ];
    expect(view.on('active')).toEqual([...common, ...tail]);
    expect(view.realtime.messageCount).toBe(12);
    // The first return's unread pages are still loading, so they are not asked for again.
    expect(view.on('active')).toEqual([
      ['[Chat] Subscribe chat', CHAT],
      ['[UsersList] Get users list', { skeleton: false }],
      '[Chat] Start notifying',
      ...tail,
    ]);
    expect(memorySystemBars().navigationBar.length).toBe(2);
  });

  test.each<[string, Inputs, unknown[]]>([
    [
      'clears the picker flag and stops',
      { picking: true },
      [['[Chat] Set is picking image', false]],
    ],
    ['clears the camera flag and stops', { taking: true }, [['[Chat] Set is taking image', false]]],
    [
      'clears the permission flag and stops',
      { permission: true },
      [['[App] Set requesting permission', { isRequesting: false }]],
    ],
  ])('%s', (_case, inputs, expected) => {
    const view = mount(inputs);
    expect(view.on('active')).toEqual(expected);
    expect(view.realtime.calls).toEqual([['setMessageCount', 0]]);
  });

  test('during a call the second return reopens suggestions only', () => {
    const view = mount({ calling: true });
    view.on('active');
    expect(view.on('active')).toEqual([
      ['[UsersList] Get users list', { skeleton: false }],
      '[Calling] Set group call channel status on connecting',
      '[User] Set user active',
      '[Chat] Set should fetch message after net recover',
    ]);
  });

  test('while onboarding nothing restarts and the first-run mark stays', () => {
    const view = mount({ onboarding: true, openChat: null, loadingUnread: true });
    const expected = [
      '[Calling] Set group call channel status on connecting',
      '[User] Set user active',
    ];
    expect(view.on('active')).toEqual(expected);
    expect(view.on('active')).toEqual(expected);
  });

  test('any other state text does nothing', () => {
    expect(mount().on('unknown')).toEqual([]);
  });
});
