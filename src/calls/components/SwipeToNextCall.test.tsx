/*
 * Drives the swipe gesture through its registered handlers and checks what comes out: the pill's
 * label and style, the haptics played and the action types dispatched. Whole drags go through the
 * gesture library's test utility, while held drags and raw touches call the handlers directly.
 * Animations run on faked timers, so a test advances the clock before it reads a style that is
 * still moving, and reads at once where a jump is expected. Work the handlers pass to the main
 * thread has to be drained from the tick queue before the label or the dispatched actions are
 * checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { State, type GestureType } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createVesmoraAlertRef } from '../../core/overlayRefs';
import { createMemoryHaptics } from '../../platform/haptics';
import { memoryPlatform } from '../../platform/services';
import { CallingAction } from '../../state/calling/callingActions';
import { freshPlatform, fakeAlert } from '../../test/fakeServices';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore, seededWrapper, makeSeededStore } from '../../test/seededStore';
import { SwipeToNextCall } from './SwipeToNextCall';

jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

// The test window is 1334 high: the skip arms between 533.6 and 663.6 points of travel.
const SIGNED_IN: RootStateOverrides = { user: { uuid: 'me', is_guest: false } };
const GUEST: RootStateOverrides = { user: { uuid: 'guest', is_guest: true } };

/**
 * Renders with a haptics recorder of its own, so `triggered` starts fresh for each mount. `types`
 * maps the dispatched actions anew at each call and so also sees those sent after mounting.
 */
function mount({
  isInCallingChat = true,
  hitBottom = 0,
  state = SIGNED_IN,
}: { isInCallingChat?: boolean; hitBottom?: number; state?: RootStateOverrides } = {}) {
  const haptics = createMemoryHaptics();
  const platform = { ...freshPlatform(), haptics };
  const panGestureRef = { current: undefined };
  const view = renderWithStore(
    <SwipeToNextCall
      isInCallingChat={isInCallingChat}
      hitBottom={hitBottom}
      panGestureRef={panGestureRef}
    >
      <Text>Messages</Text>
    </SwipeToNextCall>,
    { state, services: { platform } },
  );
  const types = () => view.dispatched.map(({ type }) => type);
  return { ...view, haptics, types };
}

/**
 * Looked up at each use, because the component builds a new gesture when its inputs change and a
 * kept one would still run handlers with the old values.
 */
const pan = () => getByGestureTestId('swipe-to-next-call-pan');

/** Drives the pan through the given upward travels, then lets go. */
async function drag(travels: readonly number[], { velocityY = 0 } = {}) {
  // Travels are given as positive upward distances and negated here, since translationY grows
  // downwards. The list must not be empty: the end event repeats its last entry.
  await act(async () => {
    fireGestureHandler(pan(), [
      { state: State.BEGAN, translationY: 0 },
      ...travels.map((travel) => ({ state: State.ACTIVE, translationY: -travel, velocityY })),
      { state: State.END, translationY: -travels[travels.length - 1]! },
    ]);
    // Drained inside act, so the state changes queued by the handlers are rendered before the
    // caller's next expectation.
    jest.runAllTicks();
  });
}

type Handler = ((...args: unknown[]) => void) | undefined;
/**
 * Gives direct access to the callbacks, for touches and held updates that are sent without a full
 * gesture sequence.
 */
const handlers = () => (pan() as GestureType).handlers as unknown as Record<string, Handler>;

/** One update of a pan still held: the test utilities always let go at the end. */
function holdAt(travel: number) {
  act(() => {
    handlers().onUpdate?.({ translationY: -travel, velocityY: 0 });
    jest.runAllTicks();
  });
}

function fakeManager() {
  return { fail: jest.fn(), begin: jest.fn(), activate: jest.fn(), end: jest.fn() };
}

/**
 * Sends one finger at the given screen height and returns the manager, so a test can count how
 * often the handler made the gesture fail. A move is measured against the anchor left by an
 * earlier down or move.
 */
function touch(kind: 'onTouchesDown' | 'onTouchesMove', absoluteY = 300) {
  const manager = fakeManager();
  const point = { id: 0, x: 10, y: absoluteY, absoluteX: 10, absoluteY };
  const event = { allTouches: [point], changedTouches: [point], numberOfTouches: 1 };
  act(() => handlers()[kind]?.(event, manager));
  return manager;
}

const label = () => screen.getByTestId('swipe-to-skip-label');
const pill = () => screen.getByTestId('swipe-to-skip');
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
// The test window is 750 wide: the pill rests 360 wide.
const placed = (translateY: number, width: number) => ({ width, transform: [{ translateY }] });
// What the handlers hand to the main thread waits in the (faked) microtask queue.
const flush = () => act(() => jest.runAllTicks());

// setImmediate stays real, so work queued on it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// The tree is unmounted while the timers are still faked. Clearing the alert ref keeps one test's
// fake sheet out of the next, which the test without a sheet relies on.
afterEach(() => {
  cleanup();
  createVesmoraAlertRef(null);
  jest.useRealTimers();
});

// Both touch callbacks must fail the gesture by themselves, since each is called here with a
// manager of its own.
test('outside the call chat no pill is drawn and the gesture gives up at the first touch', async () => {
  const { types } = mount({ isInCallingChat: false });
  expect(screen.getByText('Messages')).toBeOnTheScreen();
  expect(screen.queryByTestId('swipe-to-skip')).toBeNull();
  expect(touch('onTouchesDown').fail).toHaveBeenCalledTimes(1);
  expect(touch('onTouchesMove').fail).toHaveBeenCalledTimes(1);
  await flush();
  expect(types()).toEqual([]);
});

test('in the call chat the pill waits below the content with "Swipe up to Skip"', () => {
  mount();
  expect(screen.getByTestId('swipe-to-skip')).toBeOnTheScreen();
  expect(label()).toHaveTextContent('Swipe up to Skip');
  expect(screen.queryByTestId('swipe-to-skip-cancel')).toBeNull();
});

test('a slow drag into the window arms the skip; letting go starts one search', async () => {
  const { types, haptics } = mount();
  // 100 and 300 stay below the 533.6 line and 540 crosses it, which arms the skip while the finger
  // is still down.
  [100, 300, 540].forEach(holdAt);
  expect(label()).toHaveTextContent('Release to Skip');
  // Gives the narrowing from 360 to 350 time to finish. The offset is -534.6, one point past the
  // 533.6 line, and not the finger's own -540.
  advance(300);
  expect(pill()).toHaveStyle(placed(-534.6, 350));
  expect(haptics.triggered).toEqual(['rigid']);
  expect(types()).toEqual([]);

  // The end handler is called by hand because `holdAt` leaves the pan open; up to here no search
  // may have been dispatched.
  act(() => {
    handlers().onEnd?.({ translationY: -540, velocityY: 0 }, true);
    jest.runAllTicks();
  });
  expect(types()).toEqual(['[Calling] Start quick call']);
  expect(label()).toHaveTextContent('Searching for a new call');
  expect(screen.getByLabelText('Cancel search')).toBeOnTheScreen();
  // By 70 ms the pill has settled at its searching offset of -110 and widened by 75, from 360 to
  // 435.
  advance(70);
  expect(pill()).toHaveStyle(placed(-110, 435));
});

test('a slow drag past the window never arms', async () => {
  const { types, haptics } = mount({ hitBottom: 200 });
  // With the list 200 away from its newest end the window starts at 733.6.
  await drag([100, 300, 540, 700]);
  // The last travel of 700 is 33.6 short of the moved line, though it lies beyond the 663.6 where
  // the window would end with the list at its newest end.
  expect(label()).toHaveTextContent('Swipe up to Skip');
  expect(haptics.triggered).toEqual([]);
  expect(types()).toEqual([]);
});

test('a fling arms early when the list is away from its newest end', async () => {
  const { types } = mount({ hitBottom: 200 });
  // 590 is well short of 733.6; the upward speed of 2000 is what lets this drag arm, as the slow
  // one above does not at 700.
  await drag([100, 590], { velocityY: -2000 });
  expect(types()).toEqual(['[Calling] Start quick call']);
  expect(label()).toHaveTextContent('Searching for a new call');
});

test('coming back down disarms; letting go then starts nothing', async () => {
  const { types, haptics } = mount();
  // 540 arms and the way back to 515 disarms, with one impact for each change. The release then
  // finds the status at Stop, so the pill drops to 0 and its width returns to 360.
  await drag([300, 540, 520, 515]);
  expect(label()).toHaveTextContent('Swipe up to Skip');
  expect(haptics.triggered).toEqual(['rigid', 'rigid']);
  advance(300);
  expect(pill()).toHaveStyle(placed(0, 360));
  expect(types()).toEqual([]);
});

test('the cancel button stops the search and brings back the start label', async () => {
  const { types } = mount();
  await drag([300, 540]);
  fireEvent.press(screen.getByTestId('swipe-to-skip-cancel'));
  expect(types()).toEqual(['[Calling] Start quick call', '[Calling] Cancel quick call']);
  expect(label()).toHaveTextContent('Swipe up to Skip');
  expect(screen.queryByTestId('swipe-to-skip-cancel')).toBeNull();
  // A cancel by button glides back, so the clock has to run before the pill is read at rest.
  advance(300);
  expect(pill()).toHaveStyle(placed(0, 360));
});

test.each([
  ['a match', CallingAction.endQuickCallSuccess()],
  ['a failed start', CallingAction.endQuickCall()],
])('the search flag dropping on %s puts the pill back at once', async (_case, ending) => {
  const { store } = mount();
  await drag([300, 540]);
  expect(label()).toHaveTextContent('Searching for a new call');
  // The flag is dropped through the store, not by the button. No time is advanced before the style
  // is read, which tells this immediate reset from the animated cancel.
  act(() => void store.dispatch(ending));
  expect(label()).toHaveTextContent('Swipe up to Skip');
  expect(screen.queryByTestId('swipe-to-skip-cancel')).toBeNull();
  expect(pill()).toHaveStyle(placed(0, 360));
});

test('during a search away from the newest messages, reading back tucks the pill away', async () => {
  mount({ hitBottom: 200 });
  // With the list 200 away the skip arms from 733.6, so 740 is just enough to start the search.
  await drag([300, 740]);
  advance(70);
  expect(pill()).toHaveStyle(placed(-110, 435));
  touch('onTouchesDown', 300);
  // Moving from 300 to 320 is 20 downwards and tucks the pill; the width stays 435 because the
  // search goes on.
  touch('onTouchesMove', 320);
  advance(200);
  expect(pill()).toHaveStyle(placed(0, 435));
  // The move to 340 carries the anchor along, so 330 counts as 10 upwards and shows the pill
  // again. Measured from 320 it would still be 10 downwards.
  touch('onTouchesMove', 340);
  touch('onTouchesMove', 330);
  expect(pill()).toHaveStyle(placed(-110, 435));
  expect(label()).toHaveTextContent('Searching for a new call');
});

// The finger moves 100 downwards, five times what tucks the pill in the test above, but with
// `hitBottom` at 0 the pill stays.
test('during a search at the newest messages, touch moves leave the pill in view', async () => {
  mount();
  await drag([300, 540]);
  touch('onTouchesDown', 300);
  touch('onTouchesMove', 400);
  advance(200);
  expect(pill()).toHaveStyle(placed(-110, 435));
});

test("a guest's move asks to sign up, with no buttons of its own, and starts no search", async () => {
  const alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
  const { types } = mount({ state: GUEST });
  const manager = touch('onTouchesMove');
  // The alert is scheduled for the main thread, so it is recorded only once the queue has been
  // drained.
  await flush();
  expect(manager.fail).toHaveBeenCalledTimes(1);
  expect(alert.shown).toHaveLength(1);
  expect(alert.last()).toMatchObject({
    title: 'Signin to skip to new calls',
    buttons: null,
    canDismiss: true,
  });
  expect(types()).toEqual([]);

  // The fake sheet records the description element without drawing it, so it is rendered here in a
  // tree of its own with a guest's store.
  const seeded = makeSeededStore(GUEST);
  render(alert.last()!.description as ReactElement, { wrapper: seededWrapper(seeded.store) });
  expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
  expect(screen.queryByText('Continue with Email')).toBeNull();
});

test('without an alert sheet a guest sees nothing and starts no search', async () => {
  const { types } = mount({ state: GUEST });
  expect(touch('onTouchesMove').fail).toHaveBeenCalledTimes(1);
  await flush();
  expect(types()).toEqual([]);
});

test('debug builds log no analytics event for a skip', async () => {
  // Counted first so that events logged before this test are left out of the comparison.
  const before = memoryPlatform().analytics.events.length;
  mount();
  await drag([300, 540]);
  expect(memoryPlatform().analytics.events.slice(before)).toEqual([]);
});
