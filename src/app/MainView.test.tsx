/*
 * Checks the app's shell: its start-up work, the maintenance overlay, the session timeout and the
 * opening of links. The first test renders the whole app; the others mount the main view alone
 * with a navigation service that records its calls. The platform is an in-memory one shared
 * between tests, so a test sets up the link opener before mounting and reads the effects back from
 * the same object afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { memoryPlatform } from '../platform/services';
import { memorySystemBars } from '../platform/systemBars';
import type { NavigationService } from '../navigation/navigationService';
import { AuthAction } from '../state/users/auth/authActions';
import { UserAction } from '../state/users/user/userActions';
import { makeProfile } from '../state/users/user/userFixtures';
import { renderApp } from '../test/renderScreen';
import { makeSeededStore, seededWrapper } from '../test/seededStore';
import { testDependencies } from '../test/epicHarness';
import { loadBeforeFirstTest } from '../test/loadFirst';
import { MainView } from './MainView';

const GROUP = 'group12345';
const SITE = 'https://vesmora.localhost';

/**
 * Records each call as its method name followed by its arguments, so a test can compare both in
 * one array. No route name is ever reported.
 */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const navigation = {
    navigate: (...args: unknown[]) => void calls.push(['navigate', ...args]),
    push: (...args: unknown[]) => void calls.push(['push', ...args]),
    popOne: () => void calls.push(['popOne']),
    getCurrentRouteName: () => undefined,
  } as unknown as NavigationService;
  return { navigation, calls };
}

/** The main view alone over a seeded store, with a navigation service that records. */
function mountMainView(state: Parameters<typeof makeSeededStore>[0] = {}) {
  // The state has to be seeded before the render, because the main view reads the uuid and the
  // remaining time on its first pass.
  const seeded = makeSeededStore(state);
  const nav = fakeNavigation();
  const Wrapper = seededWrapper(
    seeded.store,
    'light',
    testDependencies({ navigation: nav.navigation }),
  );
  const view = render(
    <Wrapper>
      <NavigationContainer>
        <MainView />
      </NavigationContainer>
    </Wrapper>,
  );
  return { ...view, ...seeded, nav };
}

/**
 * Lets promises that are already resolved run their callbacks inside act. The launch link needs
 * it: the address lookup and the canOpenURL check are two promises in a row.
 */
const flush = () => act(async () => undefined);

loadBeforeFirstTest({ lazyScreens: true });

// The link opener outlives a test, so a leftover address or refusal would otherwise reach the next
// mount.
beforeEach(() => {
  memorySystemBars().reset();
  const { linkOpener } = memoryPlatform();
  linkOpener.initialUrl = null;
  linkOpener.canOpen = true;
});

test('a cold start locks portrait, initialises the account, sets the audio session and draws the main screen', async () => {
  // The lock count is not reset between tests, so the test compares it with the count before the
  // start.
  const locksBefore = memoryPlatform().screenOrientation.locks;
  const view = await renderApp();
  expect(await screen.findByTestId('main-screen')).toBeTruthy();
  expect(view.recorder.types()).toContain('[App] Initialize app ');
  expect(memoryPlatform().screenOrientation.locks).toBe(locksBefore + 1);
  // The audio mode is set by work that the shell does not wait for, so it may land after the main
  // screen is drawn.
  await waitFor(() => expect(memoryPlatform().audioSession.mode).toBeDefined());
  expect(memorySystemBars().splashHidden).toBe(1);
});

test('a user record with remaining_time shows only the maintenance overlay, which hides the launch screen', async () => {
  const view = mountMainView({ user: { remaining_time: { hours: 2, minutes: 5 } } });
  expect(screen.getByTestId('maintenance-message')).toBeTruthy();
  expect(screen.getByText('Vesmora is down for maintenance')).toBeTruthy();
  expect(screen.getByText("We' ll be back soon!")).toBeTruthy();
  expect(screen.getByText('Time remaining: 2 Hours 5 minutes')).toBeTruthy();
  expect(screen.queryByTestId('main-view')).toBeNull();
  expect(memorySystemBars().splashHidden).toBe(1);
  await flush();
  act(() => {
    // A null remaining time ends the maintenance, and the same mounted view goes on to draw the
    // shell.
    view.store.dispatch(UserAction.getUserSuccess(makeProfile({ remaining_time: null })));
  });
  expect(screen.queryByTestId('maintenance-message')).toBeNull();
  expect(screen.getByTestId('main-view')).toBeTruthy();
  // The start-up steps ran once, at the first mount.
  expect(view.dispatched.filter((a) => a.type === '[App] Initialize app ')).toHaveLength(1);
});

test('a timed-out session opens SessionTimeout, retrying until the container is ready', async () => {
  const view = mountMainView();
  await flush();
  expect(view.nav.calls).toEqual([]);
  act(() => {
    view.store.dispatch(AuthAction.setSessionTimeout(true));
  });
  // Looks for the call anywhere in the list, because the effect navigates again after each render
  // while the flag is set.
  expect(view.nav.calls).toContainEqual(['navigate', 'SessionTimeout', undefined, true]);
});

test('the launch link of a site group opens that chat; other addresses are left to the deep links', async () => {
  // Set before the mount, since the launch address is asked for once, in the mount effect.
  memoryPlatform().linkOpener.initialUrl = `${SITE}/?id=${GROUP}`;
  const view = mountMainView();
  await flush();
  expect(view.nav.calls).toEqual([['navigate', 'Chat', { channel: GROUP, chatUser: {} }, true]]);
  // Here the link arrives while the app is running. Its id is the same and only the host differs,
  // so the host alone decides that it is left alone.
  act(() => memoryPlatform().linkOpener.arrive(`https://elsewhere.test/?id=${GROUP}`));
  await flush();
  expect(view.nav.calls).toHaveLength(1);
});

test('a link that arrives after an account change uses the new uuid', async () => {
  // The mount effect runs while the uuid is still old-uuid; the expected channel holds the new
  // one, which shows that the uuid is read when the link is handled.
  const view = mountMainView({ user: { uuid: 'old-uuid' } });
  await flush();
  const mine = 'a1b2c3d4-0000-4000-8000-000000000001';
  const theirs = 'f1b2c3d4-0000-4000-8000-000000000002';
  act(() => {
    view.store.dispatch(UserAction.getUserSuccess(makeProfile({ uuid: mine })));
  });
  act(() => memoryPlatform().linkOpener.arrive(`${SITE}/?id=${theirs}`));
  await flush();
  expect(view.nav.calls).toEqual([
    ['navigate', 'Chat', { channel: `${mine}xx-xx${theirs}`, chatUser: {} }, true],
  ]);
  // The uuid changed after the mount, so the change effect registers it with analytics.
  expect(memoryPlatform().analytics.userIds.at(-1)).toBe(mine);
});

test('a launch link the platform cannot open, or a failing lookup, does nothing', async () => {
  const { linkOpener } = memoryPlatform();
  linkOpener.initialUrl = `${SITE}/?id=${GROUP}`;
  linkOpener.canOpen = false;
  const refused = mountMainView();
  await flush();
  expect(refused.nav.calls).toEqual([]);
  // Unmounted before the second case, so that only one main view listens at a time.
  refused.unmount();
  // An Error in place of an address stands for a lookup that fails.
  linkOpener.initialUrl = new Error('no intent');
  const failed = mountMainView();
  await flush();
  expect(failed.nav.calls).toEqual([]);
  failed.unmount();
  // Both views are gone, so a count above zero would mean that an unmount left its link
  // subscription behind.
  expect(linkOpener.listenerCount).toBe(0);
});
