/*
 * Tests how the orientation handler locks the screen, covers it during a turn, and hides or shows
 * the messages, and how ManageHideChat reacts to leaving full screen. The device is played by an
 * in-memory orientation service and by the screenOrientation prop, which the tests change through
 * rerender. Fake timers stand in for the cover's time limit.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { createMemoryScreenOrientation } from '../../platform/screenOrientation';
import { themeWrapper } from '../../test/theme';
import {
  ManageHideChat,
  ORIENTATION_COVER_MAX_MS,
  OrientationHandlerComponent,
} from './OrientationHandler';

const Theme = themeWrapper('light');

/**
 * Starts outside a shared screen, because the handler locks only when the flag changes in an
 * update. The one orientation service serves later renders too, so a test can set its failure or
 * read its last lock.
 */
function mount() {
  const orientation = createMemoryScreenOrientation();
  const hideChat = jest.fn();
  const view = (shared: boolean, screenOrientation = 'PORTRAIT') => (
    <Theme>
      <OrientationHandlerComponent
        isInFullScreenSharedScreen={shared}
        hideChat={hideChat}
        orientation={orientation}
        screenOrientation={screenOrientation}
      />
    </Theme>
  );
  const result = render(view(false));
  return { ...result, orientation, hideChat, view };
}

// Timeouts are faked, so the cover's limit passes only when a test advances the clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// Unmounting comes first, so the handler clears its timer on the same fake clock that set it.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

test('a shared screen turns to landscape under a cover, which ends once landscape is reported', async () => {
  const { rerender, orientation, hideChat, view } = mount();
  rerender(view(true));
  expect(screen.getByTestId('orientation-cover')).toBeTruthy();
  expect(orientation.lastLock).toBe('landscape-right');
  // The reported orientation ends the cover, not the lock's own promise. The mount was in
  // portrait, so the single hideChat call comes from this turn.
  rerender(view(true, 'LANDSCAPE-RIGHT'));
  expect(hideChat).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('orientation-cover')).toBeNull();
});

test('a refused lock ends the cover at once', async () => {
  const { rerender, orientation, view } = mount();
  orientation.lockFailure = new Error('locks are not supported');
  rerender(view(true));
  // The refusal arrives as a rejected promise, so its catch handler needs a microtask to run; act
  // applies the state change it makes.
  await act(async () => {
    await Promise.resolve();
  });
  expect(screen.queryByTestId('orientation-cover')).toBeNull();
});

test('a turn that is never reported ends the cover after a short while', () => {
  const { rerender, view } = mount();
  rerender(view(true));
  // With a limit of 1500 ms the cover still stands at 1499 and goes at 1500.
  act(() => jest.advanceTimersByTime(ORIENTATION_COVER_MAX_MS - 1));
  expect(screen.getByTestId('orientation-cover')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('orientation-cover')).toBeNull();
});

test('leaving always locks portrait again', () => {
  const { rerender, unmount, orientation, view } = mount();
  rerender(view(true));
  // Unmounts while the shared screen is still full, so the portrait lock must come from the
  // unmount itself and not from a flag change.
  unmount();
  expect(orientation.lastLock).toBe('portrait');
});

test.each([
  ['LANDSCAPE-LEFT', 1],
  ['LANDSCAPE-RIGHT', 1],
  ['PORTRAIT', 0],
])('a chat opened while the device reads %s hides its message area %i times', (reading, times) => {
  const hideChat = jest.fn();
  render(
    <Theme>
      <OrientationHandlerComponent
        isInFullScreenSharedScreen={false}
        hideChat={hideChat}
        orientation={createMemoryScreenOrientation()}
        screenOrientation={reading}
      />
    </Theme>,
  );
  expect(hideChat).toHaveBeenCalledTimes(times);
});

test('a chat opened outside full screen leaves the message area as it is', () => {
  const showChat = jest.fn();
  // Mounting with false shows nothing, going to true only records the new value, and the return to
  // false makes the single call.
  const view = (full: boolean) => <ManageHideChat isInFullScreenVideo={full} showChat={showChat} />;
  const { rerender } = render(view(false));
  expect(showChat).not.toHaveBeenCalled();
  rerender(view(true));
  rerender(view(false));
  expect(showChat).toHaveBeenCalledTimes(1);
});

// The columns are the old reading, the new reading, the shared-screen flag, then the expected
// hides and shows. Turning from one landscape side to the other hides again, and under a shared
// screen an upright turn does neither.
test.each([
  ['LANDSCAPE-LEFT', 'PORTRAIT', false, 0, 1],
  ['LANDSCAPE-RIGHT', 'PORTRAIT', false, 0, 1],
  ['LANDSCAPE-RIGHT', 'PORTRAIT', true, 0, 0],
  ['PORTRAIT', 'LANDSCAPE-LEFT', false, 1, 0],
  ['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT', false, 1, 0],
])(
  'turned from %s to %s (shared screen full %s): the messages hide %i and show %i times',
  (from, to, shared, hides, shows) => {
    const hideChat = jest.fn();
    const showChat = jest.fn();
    const view = (reading: string) => (
      <Theme>
        <OrientationHandlerComponent
          isInFullScreenSharedScreen={shared}
          hideChat={hideChat}
          showChat={showChat}
          orientation={createMemoryScreenOrientation()}
          screenOrientation={reading}
        />
      </Theme>
    );
    const { rerender } = render(view(from));
    // Mounting in landscape has already called hideChat once, so the count is cleared to measure
    // the turn alone.
    hideChat.mockClear();
    rerender(view(to));
    expect([hideChat.mock.calls.length, showChat.mock.calls.length]).toEqual([hides, shows]);
  },
);
