import { act, cleanup, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { renderWithStore } from '../../test/seededStore';
import { SwipeToSkipOnboarding } from './SwipeToSkipOnboarding';
import { nextSwipeHintState, swipeHintStep, type SwipeCallOnboardingState } from './swipeHintState';

// Animations run on timers here, so `advanceTimersByTime` moves them too. The module is loaded
// inside the factory because jest hoists this call above the imports.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

/**
 * Filled by an effect of `Layout`, so it is null until the first render has been committed and is
 * reset after each test.
 */
let hintState: SharedValue<SwipeCallOnboardingState> | null = null;

/** The chat layout's part: it owns the state and draws the hint while a call is on. */
function Layout({ inCall, onHide }: { inCall: boolean; onHide: () => void }) {
  const state = useSharedValue<SwipeCallOnboardingState>('Wait');
  useEffect(() => {
    hintState = state;
  }, [state]);
  // The state moves to "Hide" before the spy is called, as the real owner must do for the hint to
  // stay used up when the component mounts again.
  const hide = () => {
    state.set(nextSwipeHintState(state.get(), 'hide'));
    onHide();
  };
  return inCall ? (
    <SwipeToSkipOnboarding canShowSwipeCallOnboarding={state} hideSwipeCallOnboarding={hide} />
  ) : null;
}

const hint = () => screen.queryByTestId('swipe-to-skip-onboarding');
const opacity = () => StyleSheet.flatten(hint()?.props.style)?.opacity;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const show = () =>
  act(() => {
    hintState?.set(nextSwipeHintState(hintState.get(), 'show'));
  });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// Unmounting comes first, so the component's cleanup clears its timers while the fake clock that
// made them is still installed.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  hintState = null;
});

test('shown: transparent for 500 ms, in by 700, out from 6000 and gone at 6200', () => {
  const onHide = jest.fn();
  renderWithStore(<Layout inCall onHide={onHide} />);
  expect(hint()).toBeNull();
  show();
  // A zero advance lets the card mount before its opacity is read.
  advance(0);
  expect(opacity()).toBe(0);
  // Delay 500 plus fade 200 gives 700. The opacity is still 0 at 699 because these timer-driven
  // animations write the end value when they finish, with no steps between.
  advance(699);
  expect(opacity()).toBe(0);
  advance(1);
  expect(opacity()).toBe(1);
  // 700 + 5300 = 6000, the moment the fade out starts; the card is still opaque and the callback
  // has not run.
  advance(5300);
  expect([opacity(), onHide.mock.calls.length]).toEqual([1, 0]);
  advance(199);
  expect([hint() === null, onHide.mock.calls.length]).toEqual([false, 0]);
  // 6000 + 200 = 6200: the finished fade unmounts the card and reports once, and the layout has
  // moved the state to "Hide".
  advance(1);
  expect([hint(), onHide.mock.calls.length, hintState?.get()]).toEqual([null, 1, 'Hide']);
});

test('the card takes no touches and reads as the swipe hint', () => {
  renderWithStore(<Layout inCall onHide={jest.fn()} />, { state: { app: { isDarkMode: true } } });
  show();
  advance(0);
  expect(hint()?.props.pointerEvents).toBe('none');
  expect(screen.getByText('Swipe up for new call partners')).toBeTruthy();
  expect(screen.getByHintText('blur-light')).toBeTruthy();
});

test('a state of "Show" before the call waits for the call, then shows', () => {
  const onHide = jest.fn();
  const view = renderWithStore(<Layout inCall={false} onHide={onHide} />);
  show();
  // Nothing is mounted to react during this second, so the later mount has to pick up the "Show"
  // that is already there.
  advance(1000);
  view.rerender(<Layout inCall onHide={onHide} />);
  advance(0);
  expect(hint()).not.toBeNull();
});

test('going away while showing calls hideSwipeCallOnboarding once and leaves no timer', () => {
  const onHide = jest.fn();
  const view = renderWithStore(<Layout inCall onHide={onHide} />);
  show();
  advance(3000);
  view.rerender(<Layout inCall={false} onHide={onHide} />);
  // This call comes from the unmount cleanup at 3000 ms. The further 10000 ms pass the 6000 ms
  // mark, so a timer left behind would show up as a second call.
  expect(onHide).toHaveBeenCalledTimes(1);
  advance(10000);
  expect(onHide).toHaveBeenCalledTimes(1);
  expect(hintState?.get()).toBe('Hide');
});

test('a second call in the same visit shows no hint', () => {
  const onHide = jest.fn();
  const view = renderWithStore(<Layout inCall onHide={onHide} />);
  show();
  advance(6200);
  view.rerender(<Layout inCall={false} onHide={onHide} />);
  view.rerender(<Layout inCall onHide={onHide} />);
  // "Hide" is final: `show` leaves it unchanged, so the remounted component finds nothing to
  // start.
  show();
  advance(1000);
  expect(hint()).toBeNull();
});

test('going away before it was ever shown calls nothing', () => {
  const onHide = jest.fn();
  const view = renderWithStore(<Layout inCall onHide={onHide} />);
  view.rerender(<Layout inCall={false} onHide={onHide} />);
  expect(onHide).not.toHaveBeenCalled();
});

// Columns are the state, whether the hint is showing, and the step. A step is due only where the
// two disagree, and "Wait" asks for nothing either way.
test.each<[SwipeCallOnboardingState, boolean, ReturnType<typeof swipeHintStep>]>([
  ['Show', false, 'fadeIn'],
  ['Show', true, null],
  ['Hide', true, 'fadeOut'],
  ['Hide', false, null],
  ['Wait', false, null],
  ['Wait', true, null],
])('state %s with the hint showing %s: %s', (state, isShowing, step) => {
  expect(swipeHintStep(state, isShowing)).toBe(step);
});

test.each<[SwipeCallOnboardingState, 'show' | 'hide', SwipeCallOnboardingState]>([
  ['Wait', 'show', 'Show'],
  ['Show', 'show', 'Show'],
  ['Hide', 'show', 'Hide'],
  ['Wait', 'hide', 'Hide'],
  ['Show', 'hide', 'Hide'],
])('from %s, %s gives %s', (state, move, next) => {
  expect(nextSwipeHintState(state, move)).toBe(next);
});
