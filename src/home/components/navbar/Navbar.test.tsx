/*
 * Mounts the bar in a navigation harness that exposes the route stack and the dispatched actions,
 * then checks icon sizes, the unread dot, presses, the explainer and the layout. The clock is
 * faked, so work that a press puts off to the next animation frame waits until a test advances it;
 * the press tests look at the state both before and after that step. Sizes are read from flattened
 * styles, because a styled component may pass its style as an array.
 */
import { act, cleanup, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { memoryPlatform } from '../../../platform/services';
import { UserAction } from '../../../state/users/user/userActions';
import { dm, group, makeRow } from '../../../state/users/usersList/usersListFixtures';
import { renderInNavigation } from '../../../test/navigationHarness';
import type { RootStateOverrides } from '../../../test/rootState';
import { Navbar, NavbarComponent } from './Navbar';
import type { NavbarComponentProps } from './Navbar';

const HIDE_EXPLAINER = { type: '[Onboarding] Hide add interest explainer' };
const SIGNED_UP: RootStateOverrides = { user: { uuid: 'me', is_guest: false } };
const WITH_EXPLAINER: RootStateOverrides = {
  ...SIGNED_UP,
  onboarding: { startOnboarding: false, showAddInterestExplainer: true },
};

beforeEach(() => {
  // The immediates stay real, so asynchronous work that waits on them can finish without the test
  // moving the clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers cancelled on
  // unmount belong to the clock that made them.
  cleanup();
  jest.useRealTimers();
});

/**
 * One frame at 60 per second lasts about 16 ms, enough to run a pending `requestAnimationFrame`
 * callback; `act` flushes the state updates it causes.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The query throws unless the button holds exactly one Svg, so this also fails if an icon is
 * missing or doubled.
 */
const iconHeight = (button: string) =>
  within(screen.getByTestId(button)).UNSAFE_getByType(Svg).props.height;

const iconHeights = () => ['navbar-profile', 'navbar-inbox', 'navbar-search'].map(iconHeight);

/**
 * The last entry is the screen on top; an empty stack gives undefined.
 */
const topRoute = (stack: () => { name: string }[]) => stack().at(-1)?.name;

test('a guest sees the icons 22 high; once registered, 24', async () => {
  const { store } = await renderInNavigation(<Navbar />, {
    state: { user: { uuid: 'me', is_guest: true } },
  });
  expect(iconHeights()).toEqual([22, 22, 22]);
  act(() => {
    // The cast lets the test send only the two fields that matter here instead of a complete user.
    store.dispatch(UserAction.updateUserSuccess({ uuid: 'me', is_guest: false } as never));
  });
  expect(iconHeights()).toEqual([24, 24, 24]);
});

describe('the unread dot on the inbox icon', () => {
  test('no unread message: the plain icon', async () => {
    await renderInNavigation(<Navbar />, {
      state: {
        ...SIGNED_UP,
        usersList: {
          partners: { chat: [makeRow(dm('a'), 1, { unread: { count: 0, inbox_read: false } })] },
        },
      },
    });
    expect(screen.queryByTestId('icon-badge')).toBeNull();
  });

  // The bar uses the count only to decide whether a dot shows, so 1 and 57 must look the same and
  // no number may appear.
  test.each([1, 57])('%s unread: an empty red dot, 12 across in a 17 ring', async (count) => {
    await renderInNavigation(<Navbar />, {
      state: {
        ...SIGNED_UP,
        usersList: {
          partners: {
            chat: [
              makeRow(dm('a'), 1, { unread: { count, inbox_read: false } }),
              // Already seen in the inbox: not counted.
              makeRow(group('b'), 2, { unread: { count: 4, inbox_read: true } }),
            ],
          },
        },
      },
    });
    const badge = within(screen.getByTestId('navbar-inbox')).getByTestId('icon-badge');
    expect(within(badge).UNSAFE_getByType(Svg)).toBeTruthy();
    expect(within(badge).queryByTestId('badge-text')).toBeNull();
    expect(flat('badge-outer')).toMatchObject({ width: 17, height: 17 });
    expect(flat('badge-inner')).toMatchObject({
      width: 12,
      height: 12,
      backgroundColor: '#FF5555',
    });
  });
});

describe('a press of a bar button, in the next animation frame', () => {
  // Both halves matter: the route must still be Chat right after the press and change only once
  // the frame has run. With the explainer hidden, the guard in the bar must also keep the hide
  // action from being dispatched.
  test.each([
    ['navbar-profile', 'Profile'],
    ['navbar-inbox', 'Inbox'],
    ['navbar-search', 'Search Interests'],
  ])('%s with the explainer hidden opens %s and dispatches nothing', async (button, route) => {
    const { stack, dispatched } = await renderInNavigation(<Navbar />, { state: SIGNED_UP });
    fireEvent.press(screen.getByTestId(button));
    expect(topRoute(stack)).toBe('Chat');
    nextFrame();
    expect(topRoute(stack)).toBe(route);
    // The whole entry is compared, so a press that began to pass parameters to the screen would
    // fail here.
    expect(stack().at(-1)).toEqual({ name: route, params: undefined });
    expect(dispatched).toEqual([]);
  });

  test('with the explainer shown, Search hides it and navigates, both in the next frame', async () => {
    const { stack, dispatched } = await renderInNavigation(<Navbar />, { state: WITH_EXPLAINER });
    fireEvent.press(screen.getByTestId('navbar-search'));
    expect(dispatched).toEqual([]);
    expect(topRoute(stack)).toBe('Chat');
    nextFrame();
    expect(dispatched).toEqual([HIDE_EXPLAINER]);
    expect(topRoute(stack)).toBe('Search Interests');
  });

  test('with the explainer shown, the quick call hides it first, then starts the search', async () => {
    const { dispatched } = await renderInNavigation(<Navbar />, { state: WITH_EXPLAINER });
    fireEvent.press(screen.getByTestId('quick-call-button'));
    expect(dispatched).toEqual([]);
    nextFrame();
    // The array fixes the order as well: the hide action has to be dispatched before the call
    // starts.
    expect(dispatched).toEqual([HIDE_EXPLAINER, { type: '[Calling] Start quick call' }]);
  });
});

describe('the add-interest explainer', () => {
  test('hidden: no bubble', async () => {
    await renderInNavigation(<Navbar />, { state: SIGNED_UP });
    expect(screen.queryByTestId('explainer')).toBeNull();
  });

  test('shown: the bubble with its pictures, and its close button hides it', async () => {
    const { dispatched } = await renderInNavigation(<Navbar />, { state: WITH_EXPLAINER });
    expect(
      screen.getByText(
        'Add languages, locations, skills, hobbies, etc here to find interesting people.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('explainer-icons-row')).toBeOnTheScreen();
    expect(flat('explainer')).toMatchObject({ paddingLeft: '21%', paddingRight: '21%' });
    // The close button calls the hide handler directly, so unlike the bar buttons it needs no
    // frame to pass before the action is seen.
    fireEvent.press(screen.getByTestId('explainer-close'));
    expect(dispatched).toEqual([HIDE_EXPLAINER]);
  });
});

describe('sizes follow the bottom inset', () => {
  test('an inset of 34: the bar 124 high, the explainer at 149, the solid base 34', async () => {
    await renderInNavigation(<Navbar />, { state: WITH_EXPLAINER });
    // Each height or offset is its value without an inset plus 34: 90 + 34 = 124 for the bar, 65 +
    // 34 = 99 for the Interests button and 115 + 34 = 149 for the explainer. The gradients rise by
    // 34 and the solid base fills that space.
    expect(flat('navbar')).toMatchObject({ height: 124, paddingBottom: 34, bottom: 0 });
    expect(flat('navbar-interests')).toMatchObject({ position: 'absolute', bottom: 99 });
    expect(flat('explainer').bottom).toBe(149);
    expect(flat('gradient-effect').bottom).toBe(34);
    expect(flat('gradient-effect-base')).toMatchObject({ height: 34, bottom: 0 });
  });

  test('no insets count as 0: the bar 90 high, the explainer at 115, no solid base', async () => {
    // The inner component is rendered directly, because only its properties can carry null insets;
    // the explainer shows through its property although the store state does not ask for it.
    const props: NavbarComponentProps = {
      unreadMessagesCount: 0,
      showingAddInterestExplainer: true,
      isGuest: false,
      hideAddInterestExplainer: jest.fn(),
      insets: null,
    };
    await renderInNavigation(<NavbarComponent {...props} />, { state: SIGNED_UP });
    expect(flat('navbar')).toMatchObject({ height: 90, paddingBottom: 0 });
    expect(flat('navbar-interests').bottom).toBe(65);
    expect(flat('explainer').bottom).toBe(115);
    expect(flat('gradient-effect-base').height).toBe(0);
  });
});

test('the row and the fade leave the feed behind them touchable', async () => {
  await renderInNavigation(<Navbar />, { state: SIGNED_UP });
  // `box-none` lets touches through the row's empty areas while its buttons still receive theirs;
  // `none` takes the fade out of touch handling altogether.
  expect(screen.getByTestId('navbar').props.pointerEvents).toBe('box-none');
  expect(screen.getByTestId('gradient-effect').props.pointerEvents).toBe('none');
});

describe('the floating Interests button', () => {
  // User events wait between the steps of a gesture, so they must move the fake clock themselves
  // or the awaited press would never finish. Building the user inside each test does this after
  // the fake timers are installed.
  const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

  test('a tap opens the Interests screen', async () => {
    const { stack } = await renderInNavigation(<Navbar />, { state: SIGNED_UP });
    await user().press(screen.getByTestId('navbar-interests'));
    expect(topRoute(stack)).toBe('Interests');
  });

  test('a 5 second hold in the shipped build does nothing at all', async () => {
    const { stack, dispatched } = await renderInNavigation(<Navbar />, { state: SIGNED_UP });
    await user().longPress(screen.getByTestId('navbar-interests'), { duration: 5000 });
    // The three checks cover what a hold could set off: the navigation of a tap, a store action,
    // or the log sheet's alert.
    expect(topRoute(stack)).toBe('Chat');
    expect(dispatched).toEqual([]);
    expect(memoryPlatform().nativeAlert.shown).toEqual([]);
  });
});
