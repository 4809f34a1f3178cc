/*
 * Mounts the interests bar in a seeded store with fixed safe-area insets and checks its layout and
 * its effect on the window. The strip must open for any interest, the padding below must follow
 * the host inset or the keyboard, and the soft input mode must be changed on mount and restored on
 * unmount.
 */
import { act, cleanup, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { memorySoftInputMode } from '../../platform/softInputMode';
import { makeInterest } from '../../state/users/user/userFixtures';
import { makeRootState } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { KEYBOARD_SHOW_EVENT } from '../../ui/system/useKeyboard';
import { InterestsBar, type InterestsBarProps } from './InterestsBar';

const CHESS = makeInterest({ id: 7, name: 'Chess' });

beforeAll(loadIconFonts);
beforeEach(() => {
  // The in-memory mode is shared between tests, so its history has to start empty for the exact
  // comparison in the last test.
  memorySoftInputMode().reset();
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so cleanup works against the timers the
  // bar was mounted with.
  cleanup();
  jest.useRealTimers();
});

/**
 * Seeds the same interests as prop and as store state, because the strip takes its height from the
 * prop but its chips from the user's local interests.
 */
function mount(overrides: Partial<InterestsBarProps> = {}) {
  const props: InterestsBarProps = {
    currentInterests: [],
    insetBottom: 20,
    onSearch: () => undefined,
    interestValue: '',
    setInterestValue: () => undefined,
    isLoadingInterests: false,
    ...overrides,
  };
  return renderWithStore(<InterestsBar {...props} />, {
    state: { user: { ...makeRootState().user, localInterests: props.currentInterests } },
    safeArea: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 20, left: 0, right: 0 },
    },
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test.each<[string, InterestsBarProps['currentInterests'], number, number]>([
  ['no interests keep the strip closed', [], 0, 0],
  ['one interest opens it', [CHESS], 50, 5],
  ['two of one name open it the same', [CHESS, makeInterest({ id: 8, name: 'Chess' })], 50, 5],
])('%s', (_name, currentInterests, height, marginBottom) => {
  mount({ currentInterests });
  expect(styleOf('interests-strip')).toMatchObject({ height, marginBottom });
});

test('the bar holds the search field and keeps the host inset below', () => {
  mount();
  expect(screen.getByTestId('interest-search-input')).toBeTruthy();
  expect(styleOf('interests-bar').paddingBottom).toBe(20);
});

test('the bar rises with the keyboard (iOS: the keyboard alone)', () => {
  mount();
  act(() => {
    DeviceEventEmitter.emit(KEYBOARD_SHOW_EVENT, {
      endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 390 },
      duration: 250,
    });
  });
  // Expects 300, not 320: the 20 of bottom inset is not added on top of the keyboard.
  expect(styleOf('interests-bar').paddingBottom).toBe(300);
});

test('the window stops resizing while the bar shows and resizes again after', () => {
  const view = mount();
  expect(memorySoftInputMode().current).toBe('nothing');
  view.unmount();
  // Checking the whole history proves one change on mount and one restore on unmount, with nothing
  // between.
  expect(memorySoftInputMode().history).toEqual(['nothing', 'default']);
});
