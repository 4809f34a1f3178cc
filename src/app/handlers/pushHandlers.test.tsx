import { act, cleanup } from '@testing-library/react-native';

import type { StoreAction } from '../../core/storeAction';
import { createMemoryDevice } from '../../platform/device';
import {
  createMemoryPushNotifications,
  type NotificationTap,
} from '../../platform/pushNotifications';
import { createMemoryPushPermission } from '../../platform/pushPermission';
import { createMemoryPushTasks } from '../../platform/pushTasks';
import { UserAction, UserActionType } from '../../state/users/user/userActions';
import { renderWithStore } from '../../test/seededStore';
import { settle } from '../../test/waits';
import { BACKGROUND_NOTIFICATION_TASK, createBackgroundPushTask } from './backgroundPushTask';
import { makePushNotificationHandler } from './PushNotificationHandler';
import { makeRegisterRN } from './RegisterRN';
import { makeTaskManagerHandler } from './TaskManagerHandler';

const registrations = (dispatched: StoreAction[]) =>
  dispatched.filter(({ type }) => type === UserActionType.RegisterPushNotifications).length;

describe('RegisterRN', () => {
  const signedIn = { user: { authentication_token: 'tok' } };

  test('on a device without a push token it asks once when it mounts', () => {
    const RegisterRN = makeRegisterRN(createMemoryDevice());
    const { dispatched } = renderWithStore(<RegisterRN />, { state: signedIn });
    expect(registrations(dispatched)).toBe(1);
  });

  test('on an emulator it never asks', () => {
    const device = createMemoryDevice();
    device.realDevice = false;
    const RegisterRN = makeRegisterRN(device);
    const { dispatched, store } = renderWithStore(<RegisterRN />, { state: signedIn });
    act(() => void store.dispatch(UserAction.clearPushNotification()));
    expect(registrations(dispatched)).toBe(0);
  });

  test('a registration that keeps failing is asked for again after each failure, one at a time', () => {
    const RegisterRN = makeRegisterRN(createMemoryDevice());
    const { dispatched, store } = renderWithStore(<RegisterRN />, { state: signedIn });
    for (let failure = 1; failure <= 3; failure++) {
      expect(registrations(dispatched)).toBe(failure);
      act(() => void store.dispatch(UserAction.registerPushNotificationsFailure()));
    }
    expect(registrations(dispatched)).toBe(4);
  });

  test('a new account, after its push token was cleared, is registered too', () => {
    const RegisterRN = makeRegisterRN(createMemoryDevice());
    const { dispatched, store } = renderWithStore(<RegisterRN />, {
      state: { user: { authentication_token: 'tok', expoPushToken: 'ExponentPushToken[a]' } },
    });
    expect(registrations(dispatched)).toBe(0);
    act(() => void store.dispatch(UserAction.clearPushNotification()));
    expect(registrations(dispatched)).toBe(1);
  });
});

describe('PushNotificationHandler', () => {
  const tap = (content: NotificationTap['content'], isDefaultAction = true): NotificationTap => ({
    isDefaultAction,
    content,
  });

  function setUp(os: 'ios' | 'android', lastTap: NotificationTap | null = null) {
    const pushNotifications = createMemoryPushNotifications();
    pushNotifications.lastTap = lastTap;
    const navigated: unknown[][] = [];
    const Handler = makePushNotificationHandler({
      os,
      pushNotifications,
      navigation: { navigate: ((...args: unknown[]) => void navigated.push(args)) as never },
    });
    return { pushNotifications, navigated, Handler };
  }

  const CHAT = ['Chat', { channel: 'grp1', chatUser: null }];

  test('on iOS a launch by a tap opens that chat once and clears the tray', async () => {
    const { Handler, navigated, pushNotifications } = setUp(
      'ios',
      tap({ dataString: '{"chat":"grp1"}', data: { chat: 'grp1' } }),
    );
    renderWithStore(<Handler />);
    await act(settle);
    expect(navigated).toEqual([CHAT]);
    expect(pushNotifications.dismissed).toBe(1);
  });

  test('on Android the launching tap is handled once more from its data record', async () => {
    const { Handler, navigated } = setUp(
      'android',
      tap({ dataString: '{"chat":"grp1"}', data: { chat: 'grp1' } }),
    );
    renderWithStore(<Handler />);
    await act(settle);
    expect(navigated).toEqual([CHAT, CHAT]);
  });

  test('on Android an action button of the launching push is not replayed from its data', async () => {
    const { Handler, navigated } = setUp('android', tap({ data: { chat: 'grp1' } }, false));
    renderWithStore(<Handler />);
    await act(settle);
    expect(navigated).toEqual([]);
  });

  test('a tap while running opens its chat; one without a channel only clears the tray', async () => {
    const { Handler, navigated, pushNotifications } = setUp('ios');
    renderWithStore(<Handler />);
    await act(settle);
    act(() => pushNotifications.tap(tap({ data: { chat: 'uuid-adaxx-xxuuid-bo' } })));
    act(() => pushNotifications.tap(tap({ data: {} })));
    expect(navigated).toEqual([['Chat', { channel: 'uuid-adaxx-xxuuid-bo', chatUser: null }]]);
    expect(pushNotifications.dismissed).toBe(2);
  });

  test('signing in or out clears the tray; unmounting stops listening', async () => {
    const { Handler, pushNotifications } = setUp('ios');
    const { store, unmount } = renderWithStore(<Handler />, {
      state: { user: { authentication_token: 'guest' } },
    });
    await act(settle);
    expect(pushNotifications.dismissed).toBe(0);
    act(() => void store.dispatch(UserAction.cleanUserStateAfterSignOut()));
    expect(pushNotifications.dismissed).toBe(1);
    expect(pushNotifications.listeners).toBe(1);
    unmount();
    expect(pushNotifications.listeners).toBe(0);
  });
});

describe('TaskManagerHandlerComponent', () => {
  function setUp() {
    const pushNotifications = createMemoryPushNotifications();
    const tasks = createMemoryPushTasks();
    const pushPermission = createMemoryPushPermission();
    const task = createBackgroundPushTask({
      os: 'ios',
      pushNotifications,
      captureError: () => undefined,
      captureErrorWithMessage: () => undefined,
    });
    const lifecycle: ((state: string) => void)[] = [];
    const Handler = makeTaskManagerHandler({
      task,
      tasks,
      pushPermission,
      appState: {
        addEventListener: ((_: string, listener: (state: string) => void) => {
          lifecycle.push(listener);
          return { remove: () => undefined };
        }) as never,
      },
      enabled: true,
    });
    return { Handler, tasks, pushPermission, pushNotifications, lifecycle };
  }

  afterEach(cleanup);

  test('with the permission granted it defines and registers the task without a prompt', async () => {
    const { Handler, tasks, pushPermission } = setUp();
    renderWithStore(<Handler />);
    await act(settle);
    expect(pushPermission.requests).toBe(0);
    expect(tasks.isDefined(BACKGROUND_NOTIFICATION_TASK)).toBe(true);
    expect(tasks.registered).toEqual([BACKGROUND_NOTIFICATION_TASK]);
  });

  test('a refused prompt registers nothing', async () => {
    const { Handler, tasks, pushPermission } = setUp();
    pushPermission.status = 'undetermined';
    pushPermission.requestAnswer = 'denied';
    renderWithStore(<Handler />);
    await act(settle);
    expect(pushPermission.requests).toBe(1);
    expect(tasks.registered).toEqual([]);
  });

  test('every return to the foreground sets the badge to 0', async () => {
    const { Handler, pushNotifications, lifecycle } = setUp();
    renderWithStore(<Handler />);
    await act(settle);
    pushNotifications.badge = 3;
    lifecycle.forEach((listener) => listener('background'));
    expect(pushNotifications.badge).toBe(3);
    lifecycle.forEach((listener) => listener('active'));
    await act(settle);
    expect(pushNotifications.badge).toBe(0);
  });
});
