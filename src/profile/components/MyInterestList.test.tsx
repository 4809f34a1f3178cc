/*
 * Drives the interest list through a seeded store and checks both what is drawn and which actions
 * were dispatched. Fake timers own the clock, so a quiet wait can be stepped to its last
 * millisecond. mount seeds the state, renders the component and returns readers for sent payloads
 * and the current order; the tests then press chips or delete crosses and read the results.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryAppLifecycle } from '../../platform/appLifecycle';
import { makeInterest } from '../../state/users/user/userFixtures';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { freshPlatform } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { FIRST_TOAST, MyInterestList } from './MyInterestList';

// jest.mock is hoisted above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

beforeEach(() => {
  // setImmediate stays real, so work queued through it runs without moving the fake clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounting flushes and clears the component's timers, so it has to happen while the fake clock
  // that made them is still installed.
  cleanup();
  jest.useRealTimers();
});

const nextFrame = () => act(() => jest.advanceTimersByTime(16));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const NAMES = ['Bowling', 'Art', 'Xylophone', 'Chess', 'Yoga', 'Zen', 'Wine'];
/**
 * Ids count from 1, so id 3 is Xylophone; ids past the seventh name fall back to the form i8.
 */
const interest = (id: number) => makeInterest({ id, name: NAMES[id - 1] ?? `i${id}` });
const list = (...ids: number[]) => ids.map(interest);

function mount(
  localInterests: InterestRecord[],
  { selected = [] as number[], onboarded = true } = {},
) {
  const appLifecycle = createMemoryAppLifecycle();
  const addToast = jest.fn();
  // Calls back synchronously, so the order is already marked for a later save when the tap handler
  // ends.
  const scrollToTop = jest.fn((callback: () => void) => callback());
  const view = renderWithStore(<MyInterestList scrollToTop={scrollToTop} addToast={addToast} />, {
    state: {
      user: { localInterests, interests: localInterests, onboarded },
      searchInterests: {
        selectedSearchInterests: selected,
        searchAllInterests: selected.length === 0,
      },
    },
    services: { platform: { ...freshPlatform(), appLifecycle } },
  });
  // Gives the payloads of one action type in dispatch order, so a test can check both how many
  // went out and what they held.
  const sent = (type: string) =>
    view.dispatched.filter((action) => action.type === type).map((action) => action.payload);
  const order = () => view.store.getState().user.localInterests.map((item) => item.id);
  return { ...view, appLifecycle, addToast, sent, order };
}

const tapChip = (name: string) => {
  fireEvent.press(screen.getByText(name));
  nextFrame();
};

test('a first selection queues the toast and moves the interest to the front, saved at once', () => {
  const view = mount(list(1, 2, 3));
  tapChip('Xylophone');
  expect(view.addToast).toHaveBeenCalledWith({ title: FIRST_TOAST });
  expect(view.order()).toEqual([3, 1, 2]);
  // The tap moves the clock by only 16 ms, so this counts the immediate save and not one that
  // waits out the quiet time.
  expect(view.sent('[User] Update user interests')).toHaveLength(1);
  expect(view.store.getState().searchInterests.selectedSearchInterests).toEqual([3]);
});

test('selecting C with [B, A] selected puts it at the head', () => {
  const view = mount(list(1, 2, 3, 4, 5), { selected: [1, 2] });
  tapChip('Chess');
  expect(view.addToast).not.toHaveBeenCalled();
  expect(view.store.getState().searchInterests.selectedSearchInterests).toEqual([4, 1, 2]);
  expect(view.order()).toEqual([4, 1, 2, 3, 5]);
});

// New selections go to the head, so in the remaining [4, 2] the earliest is 2, and interest 1
// lands right behind it.
test('unselecting B lands it behind the earliest selection still selected', () => {
  const view = mount(list(4, 1, 2, 3, 5), { selected: [4, 1, 2] });
  view.store.dispatch({ type: '[Search Interests] set search all interests', payload: false });
  tapChip('Bowling');
  expect(view.store.getState().searchInterests.selectedSearchInterests).toEqual([4, 2]);
  expect(view.order()).toEqual([4, 2, 1, 3, 5]);
});

test('unselecting the only selection turns All on and saves nothing', () => {
  const view = mount(list(1, 2), { selected: [1] });
  view.store.dispatch({ type: '[Search Interests] set search all interests', payload: false });
  tapChip('Bowling');
  expect(view.store.getState().searchInterests.searchAllInterests).toBe(true);
  expect(view.sent('[User] Update user interests')).toEqual([]);
});

test('deletions within the quiet time go out as one request', () => {
  const view = mount(list(1, 2, 3, 4));
  // The waits of 1500 ms add up to 3000 ms, yet nothing is sent, because each deletion restarts
  // the 2000 ms wait.
  for (const index of [0, 1, 2]) {
    // The list shortens after each press, so the first cross belongs to ids 1, 2 and 3 in turn.
    fireEvent.press(screen.getAllByTestId('interest-button-delete')[0]!);
    advance(index < 2 ? 1500 : 0);
  }
  advance(1999);
  expect(view.sent('[User] Delete user interests')).toEqual([]);
  advance(1);
  expect(view.sent('[User] Delete user interests')).toEqual([{ interestIds: [1, 2, 3] }]);
});

test('the background sends waiting deletions at once', () => {
  const view = mount(list(1, 2, 3));
  fireEvent.press(screen.getAllByTestId('interest-button-delete')[0]!);
  // No time is advanced here, so the request can only come from the lifecycle change.
  act(() => view.appLifecycle.change('background'));
  expect(view.sent('[User] Delete user interests')).toEqual([{ interestIds: [1] }]);
});

test.each([
  [5, false],
  [6, true],
])('%d interests show the chevron: %s', (count, shown) => {
  mount(list(...Array.from({ length: count }, (_, index) => index + 1)), { onboarded: false });
  expect(screen.queryByTestId('expand-button') !== null).toBe(shown);
  // Even with six interests the hint is absent at first, because the collapsed list is handed only
  // five.
  expect(screen.queryByTestId('sorting-hint')).toBeNull();
  if (shown) {
    fireEvent.press(screen.getByTestId('expand-button'));
    expect(screen.getByTestId('sorting-hint')).toBeTruthy();
  }
});

test('duplicate ids show once', () => {
  mount([...list(1, 2), interest(1)]);
  expect(screen.getAllByText('Bowling')).toHaveLength(1);
});

test('an empty list shows the hint and the add button', () => {
  mount([]);
  expect(screen.getByTestId('my-interests-empty')).toBeTruthy();
});
