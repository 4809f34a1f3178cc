/*
 * Mounts the bell on a seeded store and checks what a tap or long press leaves behind: the setting
 * actions, the toasts, the alerts and the menu on screen. Permission comes from one in-memory
 * object that the button reads through devicePush, so beforeEach resets it and a test changes it
 * before pressing. A tap or the push switch acts only after that query has been awaited, so those
 * tests flush with act before they assert. Opening the menu and the in-app switch act at once and
 * need no flush.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createVesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import { memoryPushPermission } from '../../platform/pushPermission';
import { memoryPlatform } from '../../platform/services';
import { ChatActionType } from '../../state/chat/chatActions';
import { renderWithStore } from '../../test/seededStore';
import { THEMES } from '../../test/theme';
import { NotificationButton } from './NotificationButton';

const shownAlerts: AlertShowOptions[] = [];

beforeEach(() => {
  // Emptied in place rather than replaced, because the show callback below and the assertions
  // share this one array.
  shownAlerts.length = 0;
  createVesmoraAlertRef({
    show: (options: AlertShowOptions) => void shownAlerts.push(options),
    state: { isVisible: false, canDismiss: true },
    setState: () => undefined,
  } as never);
  // Tests overwrite these fields, so they are put back before each one; a leftover 'denied' would
  // turn the (on, off) step into an alert.
  const permission = memoryPushPermission();
  permission.status = 'granted';
  permission.hold = false;
});

afterEach(() => createVesmoraAlertRef(null));

/**
 * The first two arguments seed the store in the order the test names use: "(on, off)" is in-app on
 * and push off, so renderBell(true, false).
 */
function renderBell(inApp: boolean, push: boolean, isGroup = false) {
  const addToast = jest.fn();
  const view = renderWithStore(
    <NotificationButton
      channel="c1"
      isGroup={isGroup}
      addToast={addToast}
      devicePush={{
        // Looks the permission up at call time, so a status set before or after rendering is the
        // one the next tap sees.
        getStatus: () => memoryPushPermission().getStatus(),
        openSettings: () => memoryPlatform().linkOpener.openSettings(),
      }}
    />,
    { state: { chat: { showInAppNotificationForOpenChat: inApp, showPushNotifications: push } } },
  );
  // A function rather than a list, so it reads the dispatch log after the taps. Filtering to the
  // two setting actions lets the tests compare the whole list exactly, whatever else the store
  // receives.
  const settingActions = () =>
    view.dispatched
      .filter(
        ({ type }) =>
          type === ChatActionType.ToggleNotificationSetting ||
          type === ChatActionType.ToggleLocalPNSettings,
      )
      .map(({ type, payload }) => ({ type, payload }));
  return { ...view, addToast, settingActions };
}

/**
 * The press handler returns before its permission query has settled. The empty async act lets the
 * query, the dispatch and the re-render finish, so the next tap starts from the updated settings.
 */
const tap = async () => {
  fireEvent.press(screen.getByTestId('notification-button'));
  await act(async () => undefined);
};

test('taps cycle in-app, in-app and push, all off, each with its toast', async () => {
  const { addToast, settingActions } = renderBell(false, false);
  const blue = THEMES.light.mainBlue;

  // Each tap sees the state the last one left: (off, off) turns in-app on, (on, off) asks for the
  // push toggle, and (on, on) turns both off.
  await tap();
  await tap();
  await tap();

  // The middle step differs in kind: it goes through the push toggle, whose action carries only
  // the new push value, while the outer two write both flags for the channel.
  expect(settingActions()).toEqual([
    {
      type: '[Chat] Toggle notification setting',
      payload: { channel: 'c1', showAppNotification: true, showPushNotifications: false },
    },
    { type: '[Chat] Toggle local pns setting', payload: true },
    {
      type: '[Chat] Toggle notification setting',
      payload: { channel: 'c1', showAppNotification: false, showPushNotifications: false },
    },
  ]);
  // The all-off toast outside a group has an empty string as subheader, not undefined, and toEqual
  // tells those two apart.
  expect(addToast.mock.calls.map(([toast]) => toast)).toEqual([
    {
      title: 'In-app notifications turned on',
      subheader: 'tap again to turn on push notifications',
      backgroundColor: blue,
    },
    { title: 'Push notifications turned on', subheader: undefined, backgroundColor: blue },
    {
      title: 'All notifications turned off for this chat',
      subheader: '',
      backgroundColor: blue,
    },
  ]);
});

test('in a group the all-off toast names the Groups tab', async () => {
  const { addToast } = renderBell(true, true, true);
  await tap();
  expect(addToast).toHaveBeenCalledWith(
    expect.objectContaining({
      subheader: 'This group was also moved to “Groups” tab in inbox',
    }),
  );
});

test('without permission a tap in (on, off) asks for it and changes nothing', async () => {
  // (on, off) is the state where permission decides: granted, the tap would flip push on; denied,
  // the handler returns after the alert, before any dispatch or toast.
  memoryPushPermission().status = 'denied';
  const { addToast, settingActions } = renderBell(true, false);
  await tap();
  expect(settingActions()).toEqual([]);
  expect(addToast).not.toHaveBeenCalled();
  expect(shownAlerts.map((alert) => alert.title)).toEqual(['Turn on notifications?']);
});

test('a failed permission query counts as not granted', async () => {
  // An Error as status makes the query fail. The tap must then end in the alert as it does for
  // 'denied', not be swallowed by the handler's catch.
  memoryPushPermission().status = new Error('no service');
  const { settingActions } = renderBell(true, false);
  await tap();
  expect(settingActions()).toEqual([]);
  expect(shownAlerts).toHaveLength(1);
});

test('without permission a tap in (off, off) turns in-app on, as a web build needs', async () => {
  // Turning in-app on needs no device permission, so this step goes ahead and no alert is shown.
  memoryPushPermission().status = 'undetermined';
  const { settingActions } = renderBell(false, false);
  await tap();
  expect(settingActions()).toEqual([
    {
      type: '[Chat] Toggle notification setting',
      payload: { channel: 'c1', showAppNotification: true, showPushNotifications: false },
    },
  ]);
  expect(shownAlerts).toHaveLength(0);
});

test('without permission a tap in (on, on) still turns both off', async () => {
  // Switching off needs no permission either, so a user who has denied it in the system can still
  // silence the chat.
  memoryPushPermission().status = 'denied';
  const { settingActions } = renderBell(true, true);
  await tap();
  expect(settingActions()).toEqual([
    {
      type: '[Chat] Toggle notification setting',
      payload: { channel: 'c1', showAppNotification: false, showPushNotifications: false },
    },
  ]);
  expect(shownAlerts).toEqual([]);
});

test('three taps during the first query: the first step runs, then only the third', async () => {
  const permission = memoryPushPermission();
  // With hold set, the first query stays open, so the next two presses arrive while the first step
  // is still running.
  permission.hold = true;
  // Counted as a difference, since the permission object outlives a single test and beforeEach
  // does not reset its counter.
  const queriesBefore = permission.queries;
  const { addToast } = renderBell(false, false);
  fireEvent.press(screen.getByTestId('notification-button'));
  fireEvent.press(screen.getByTestId('notification-button'));
  fireEvent.press(screen.getByTestId('notification-button'));
  // Lowered before the release, so that the query of the tap still waiting is not held in its
  // turn.
  permission.hold = false;
  await act(async () => permission.release());
  // Two toasts for three taps: the second tap's step was replaced by the third's before it could
  // start.
  await waitFor(() => expect(addToast).toHaveBeenCalledTimes(2));
  // Both waiting taps saw (off, off), so the third repeats the first step.
  expect(permission.queries - queriesBefore).toBe(2);
});

describe('the long-press menu', () => {
  // Fires the long-press event directly, so no real 500 ms press is needed, and fails at once if
  // the menu is not there.
  const openMenu = () => {
    fireEvent(screen.getByTestId('notification-button'), 'longPress');
    return screen.getByTestId('bell-menu');
  };

  test('a long press opens it with both settings, and a tap outside closes it', () => {
    renderBell(true, false);
    openMenu();
    expect(screen.getByText('In-app Notifications: ON')).toBeTruthy();
    expect(screen.getByText('Push Notifications: OFF')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bell-menu-backdrop'));
    expect(screen.queryByTestId('bell-menu')).toBeNull();
  });

  test('turning in-app off turns push off too, and the menu stays', () => {
    const { settingActions } = renderBell(true, true);
    openMenu();
    // With in-app on, this switch runs the all-off step, so push goes from true to false with it.
    // It dispatches without a permission query, hence no flush before the assertion.
    fireEvent.press(screen.getByTestId('bell-menu-in-app-switch'));
    expect(settingActions()).toEqual([
      {
        type: '[Chat] Toggle notification setting',
        payload: { channel: 'c1', showAppNotification: false, showPushNotifications: false },
      },
    ]);
    expect(screen.getByTestId('bell-menu')).toBeTruthy();
  });

  test('the push switch without permission closes the menu and asks for it', async () => {
    memoryPushPermission().status = 'undetermined';
    const { settingActions } = renderBell(true, false);
    openMenu();
    fireEvent.press(screen.getByTestId('bell-menu-push-switch'));
    await act(async () => undefined);
    expect(settingActions()).toEqual([]);
    // The menu is a Modal, and it is closed before the alert is asked for; when the flip succeeds,
    // as in the next test, it stays open.
    expect(screen.queryByTestId('bell-menu')).toBeNull();
    expect(shownAlerts.map((alert) => alert.title)).toEqual(['Turn on notifications?']);
  });

  test('the push switch with permission flips push', async () => {
    const { settingActions } = renderBell(true, false);
    openMenu();
    fireEvent.press(screen.getByTestId('bell-menu-push-switch'));
    await act(async () => undefined);
    expect(settingActions()).toEqual([{ type: '[Chat] Toggle local pns setting', payload: true }]);
    expect(screen.getByTestId('bell-menu')).toBeTruthy();
  });
});
