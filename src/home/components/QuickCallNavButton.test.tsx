/*
 * Checks what a press on the quick call button does in each user and call state, and how its icon
 * follows a running search. The press tests use a seeded store and compare the recorded actions
 * and alerts; the icon tests run the real store over a fake backend so that a press really changes
 * the state. A press acts in the next animation frame, so the tests press, move the clock one
 * frame and then look. The alert sheet is a module-wide ref, set before each test and cleared
 * after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { NEVER, of } from 'rxjs';

import {
  createVesmoraAlertRef,
  type VesmoraAlertHandle,
  type VesmoraAlertState,
} from '../../core/overlayRefs';
import { CallingAction } from '../../state/calling/callingActions';
import { UserAction } from '../../state/users/user/userActions';
import { fakeAlert, fakeHttp } from '../../test/fakeServices';
import type { RootStateOverrides } from '../../test/rootState';
import {
  renderWithStore,
  renderWithTestStore,
  seededWrapper,
  makeSeededStore,
} from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { QuickCallNavButton } from './QuickCallNavButton';

// Puts the icon's animation on timers, so the fake clock can stop it 1 ms before its end.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

const RED = '#FF5555';
// The light theme's icon colour.
const ICON_GRAY = '#5D65E2';

const SIGNED_UP: RootStateOverrides = { user: { uuid: 'me', is_guest: false } };
const GUEST: RootStateOverrides = { user: { uuid: 'me', is_guest: true } };
/**
 * Spread into several cases; a case that needs a call not yet joined overrides `joinCall`.
 */
const IN_A_CALL = {
  isCalling: true,
  callingChannel: 'agora-1',
  joinCall: { isJoined: true, joinedTime: 1, connecting: false },
};

// The icon fonts are loaded before any test draws the handset.
beforeAll(loadIconFonts);

let alert: ReturnType<typeof fakeAlert>;
/**
 * Collects the partial updates sent to the sheet, in order, so a test can see it being closed.
 */
let sheetUpdates: Partial<VesmoraAlertState>[];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  alert = fakeAlert();
  sheetUpdates = [];
  const handle: VesmoraAlertHandle = {
    ...alert.handle,
    // Replaces only `setState` of the fake handle; `void` drops the number that `push` returns.
    setState: (update) => void sheetUpdates.push(update),
  };
  createVesmoraAlertRef(handle);
});

afterEach(() => {
  // Unmounting comes before the real timers and the empty ref return, so the button never outlives
  // what it was drawn with.
  cleanup();
  jest.useRealTimers();
  createVesmoraAlertRef(null);
});

/**
 * Jest's fake animation frames fire every 16 ms, so this runs exactly one.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(16));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function pressButton() {
  fireEvent.press(screen.getByTestId('quick-call-button'));
}

/**
 * Keeps the last colour defined among the icon's styles, since later entries win in React Native;
 * the turn is returned as it stands.
 */
const iconLook = () => ({
  color: (screen.getByTestId('quick-call-icon').props.style as { color?: string }[])
    .flat()
    .reduce<string | undefined>((found, part) => part?.color ?? found, undefined),
  turn: screen.getByTestId('quick-call-turn').props.style,
});

describe('a press, in the next animation frame', () => {
  // Being in a call outranks the other states: a guest gets this alert and not the sign-in one,
  // and a running search is not cancelled. The last case shows that the caller counts as in a call
  // before it is joined.
  test.each<[string, RootStateOverrides]>([
    ['in a call', { ...SIGNED_UP, calling: IN_A_CALL }],
    ['a guest in a call', { ...GUEST, calling: IN_A_CALL }],
    [
      'in a call with a search running',
      { ...SIGNED_UP, calling: { ...IN_A_CALL, isSeekingQuickCall: true } },
    ],
    [
      'the caller of a call not yet joined',
      {
        ...SIGNED_UP,
        calling: {
          ...IN_A_CALL,
          joinCall: { isJoined: false, joinedTime: 0, connecting: true },
          caller: 'me',
        },
      },
    ],
  ])('%s: "You are in a call", nothing dispatched', (_case, state) => {
    const { dispatched } = renderWithStore(<QuickCallNavButton />, { state });
    pressButton();
    // Nothing may happen in the press itself; the alert belongs to the next frame.
    expect(alert.shown).toEqual([]);
    nextFrame();
    expect(alert.shown).toEqual([
      {
        ioniconName: 'call',
        title: 'You are in a call',
        description: 'You cannot start a quick call while you are in a call',
      },
    ]);
    expect(dispatched).toEqual([]);
  });

  // The guest check comes before the search check, so a guest's press does not cancel a running
  // search either.
  test.each<[string, RootStateOverrides]>([
    ['a guest', GUEST],
    ['a guest with a search running', { ...GUEST, calling: { isSeekingQuickCall: true } }],
  ])('%s: the sign-in alert, nothing dispatched', (_case, state) => {
    const { dispatched } = renderWithStore(<QuickCallNavButton />, { state });
    pressButton();
    nextFrame();
    expect(alert.shown).toHaveLength(1);
    expect(alert.last()).toMatchObject({
      ioniconName: 'log-in',
      title: 'Sign in to be able to start a quick call',
      buttons: null,
    });
    expect(dispatched).toEqual([]);
  });

  test('a search that is not running starts; a running one is cancelled', () => {
    const idle = renderWithStore(<QuickCallNavButton />, { state: SIGNED_UP });
    pressButton();
    expect(idle.dispatched).toEqual([]);
    nextFrame();
    expect(idle.dispatched).toEqual([{ type: '[Calling] Start quick call' }]);
    // Removed before the second render, or the lookup by test id would find two buttons.
    idle.unmount();

    const seeking = renderWithStore(<QuickCallNavButton />, {
      state: { ...SIGNED_UP, calling: { isSeekingQuickCall: true } },
    });
    pressButton();
    nextFrame();
    expect(seeking.dispatched).toEqual([{ type: '[Calling] Cancel quick call' }]);
    expect(alert.shown).toEqual([]);
  });

  test('the given onPress runs first, in the same frame', () => {
    const order: string[] = [];
    const seeded = makeSeededStore(SIGNED_UP);
    // The subscriber runs on each dispatch, so the shared array shows whether the callback or the
    // action came first.
    seeded.store.subscribe(() => order.push('dispatched'));
    render(<QuickCallNavButton onPress={() => order.push('onPress')} />, {
      wrapper: seededWrapper(seeded.store),
    });
    pressButton();
    expect(order).toEqual([]);
    nextFrame();
    expect(order).toEqual(['onPress', 'dispatched']);
  });
});

// The alert's description is itself a React element, so the test takes it out and draws it alone
// to look at the buttons.
test('the sign-in alert lists the sign-up buttons, and signing in closes the sheet', () => {
  const button = renderWithStore(<QuickCallNavButton />, { state: GUEST });
  pressButton();
  nextFrame();
  const description = alert.last()?.description;
  expect(isValidElement(description)).toBe(true);
  button.unmount();

  renderWithStore(description as ReactElement, { state: GUEST });
  expect(screen.getByTestId('auth-button-google')).toBeOnTheScreen();
  expect(screen.queryByTestId('auth-button-email')).toBeNull();

  // The sheet's two callbacks are reached through the element's props, without going through a
  // real sign-in.
  const { onAuthCompleted, onHideComponent } = (
    description as ReactElement<{
      onAuthCompleted: () => void;
      onHideComponent: (then: () => void) => void;
    }>
  ).props;
  onAuthCompleted();
  const then = jest.fn();
  onHideComponent(then);
  // Each callback closes the sheet once, hence two equal updates; the second also runs the
  // function it was given.
  expect(sheetUpdates).toEqual([{ isVisible: false }, { isVisible: false }]);
  expect(then).toHaveBeenCalledTimes(1);
});

// With no sheet registered, a refusal must pass quietly: no error, and no action dispatched in its
// place.
test('without the alert sheet mounted, a refused press shows nothing and dispatches nothing', () => {
  createVesmoraAlertRef(null);
  const { dispatched } = renderWithStore(<QuickCallNavButton />, { state: GUEST });
  pressButton();
  nextFrame();
  expect(alert.shown).toEqual([]);
  expect(dispatched).toEqual([]);
});

describe('the icon, over the real store', () => {
  // The backend answers the start request and leaves the others pending, so no other reply can
  // change the state during a test. The user is signed in through an action because this store is
  // not seeded.
  const signedUpStore = async () => {
    const backend = fakeHttp((call) =>
      call.path === 'quick_call/start' ? of({ status: 'ok', channel: 'qc1' }) : NEVER,
    );
    const view = await renderWithTestStore(<QuickCallNavButton />, {
      dependencies: { http: backend.http },
    });
    act(() => {
      view.store.dispatch(UserAction.updateUserSuccess({ uuid: 'me', is_guest: false } as never));
    });
    return view;
  };

  test('idle is an upright handset in the icon grey, labelled to start', async () => {
    await signedUpStore();
    expect(iconLook()).toEqual({ color: ICON_GRAY, turn: { transform: [{ rotate: '0deg' }] } });
    expect(screen.getByLabelText('Start quick call')).toBeOnTheScreen();
  });

  test('a started search turns the handset red and 135 degrees over 300 ms; a cancel turns it back', async () => {
    const view = await signedUpStore();
    pressButton();
    nextFrame();
    expect(view.store.getState().calling.isSeekingQuickCall).toBe(true);
    expect(screen.getByLabelText('Cancel quick call')).toBeOnTheScreen();
    // The state and the label change with the frame, but the look lags behind: at 299 ms the
    // colour is still grey, and at 300 ms both the red and the 135 degrees have landed.
    advance(299);
    expect(iconLook().color).toBe(ICON_GRAY);
    advance(1);
    expect(iconLook()).toEqual({ color: RED, turn: { transform: [{ rotate: '135deg' }] } });

    // The second press finds the search running and cancels it, and the same 300 ms bring the icon
    // back.
    pressButton();
    nextFrame();
    expect(view.recorder.types()).toContain('[Calling] Cancel quick call');
    expect(view.store.getState().calling.isSeekingQuickCall).toBe(false);
    advance(300);
    expect(iconLook()).toEqual({ color: ICON_GRAY, turn: { transform: [{ rotate: '0deg' }] } });
  });

  test('mounted during a search, the handset is red and turned at once', async () => {
    // No request gets an answer, so the search stays in its started state.
    const backend = fakeHttp(() => NEVER);
    // Starts with an empty tree to have a store first; the search begins before the button exists,
    // which makes this its first draw and not a change.
    const view = await renderWithTestStore(<></>, { dependencies: { http: backend.http } });
    act(() => {
      view.store.dispatch(CallingAction.startQuickCall());
    });
    view.rerender(<QuickCallNavButton />);
    // The clock is not moved here, so an icon that animated into place would still be grey and
    // upright.
    expect(iconLook()).toEqual({ color: RED, turn: { transform: [{ rotate: '135deg' }] } });
  });
});
