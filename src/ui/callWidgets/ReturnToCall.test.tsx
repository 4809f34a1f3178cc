/*
 * Tests the strip at the top of the screen in two settings. The first group renders it inside a
 * navigation stack and checks which screen a press leads to; the second renders it with the store
 * alone and steps a fake clock through its growth and shrinking. Seeded calling states stand for a
 * partner search, a call the user placed and a call that rings. The animation mock has to be in
 * place for the timing cases, since it ties the animations to timers.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CallingAction } from '../../state/calling/callingActions';
import { makeCallingState } from '../../state/calling/callingFixtures';
import { renderInNavigation } from '../../test/navigationHarness';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts, THEMES } from '../../test/theme';
import { ReturnToCall } from './ReturnToCall';
import { returnToCallTargets } from '../../navigation/kitNavigation';
import { testDependencies } from '../../test/epicHarness';

// The strip's targets on the app's navigation, as its callers hand them in.
const targets = returnToCallTargets(testDependencies().navigation);

// Timings land on the test's clock, so the strip's growth can be stepped through.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

beforeAll(loadIconFonts);
/**
 * Reads the style anew at each call, so the same helper shows the height before and after the
 * clock moves.
 */
const strip = () => StyleSheet.flatten(screen.getByTestId('return-to-call').props.style);

const seeking: RootStateOverrides = {
  calling: makeCallingState({ isSeekingQuickCall: true }),
};
// The user placed a one-to-one call that nobody has answered yet.
const placedCall: RootStateOverrides = {
  user: { uuid: 'me-uuid' },
  calling: makeCallingState({
    isCalling: true,
    caller: 'me-uuid',
    callingChannel: 'engine-1',
    chatId: 'chat-1',
  }),
};
// The phone rings: the call is set up, but neither placed nor joined by the user.
const ringing: RootStateOverrides = {
  user: { uuid: 'me-uuid' },
  calling: makeCallingState({
    isCalling: true,
    caller: 'ann-uuid',
    callingChannel: 'engine-1',
    chatId: 'chat-1',
  }),
};

describe('the strip on top', () => {
  test('a partner search reads "Seeking call partner" with the search icon, and opens the search', async () => {
    const { stack } = await renderInNavigation(<ReturnToCall {...targets} />, { state: seeking });
    expect(screen.getByText('Seeking call partner')).toBeTruthy();
    expect(screen.getByTestId('return-to-call-search')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Seeking call partner'));
    // Navigation settles after the press, so the top of the stack is polled rather than read at
    // once.
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SearchingConversation'));
  });

  test('the caller of an unanswered call is led back to the call’s chat', async () => {
    const { stack } = await renderInNavigation(<ReturnToCall {...targets} />, {
      state: placedCall,
    });
    expect(screen.queryByTestId('return-to-call-search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Tap to return to call'));
    // The channel is the chatId from the calling state, not the engine's callingChannel.
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({ name: 'Chat', params: { channel: 'chat-1', chatUser: {} } }),
    );
  });

  test('a search wins over a running call', async () => {
    // Both conditions are true at once here; the calling state of the placed call is copied and
    // the search flag added, so the order of precedence decides.
    const { stack } = await renderInNavigation(<ReturnToCall {...targets} />, {
      state: {
        ...placedCall,
        calling: { ...placedCall.calling, isSeekingQuickCall: true },
      },
    });
    expect(screen.queryByText('Tap to return to call')).toBeNull();
    fireEvent.press(screen.getByLabelText('Seeking call partner'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('SearchingConversation'));
  });

  // The two rows are hidden for different reasons. The ringing user is neither caller nor joined,
  // while the placed call would show if hideReturnToCall were not set.
  test.each([
    ['a ringing callee', ringing, false],
    ['a call the screen hides', placedCall, true],
  ])('%s: only the status-bar room, taking no presses', async (_case, state, hideReturnToCall) => {
    const { stack } = await renderInNavigation(
      <ReturnToCall hideReturnToCall={hideReturnToCall} {...targets} />,
      { state },
    );
    expect(screen.queryByText('Tap to return to call')).toBeNull();
    // 20 is the top inset in these tests; the strip keeps that room even when it has nothing to
    // say.
    expect(strip().height).toBe(20);
    fireEvent.press(screen.getByTestId('return-to-call'));
    // Gives a navigation that might wrongly have started time to land, so that the unchanged stack
    // below proves something.
    await act(async () => {});
    expect(stack()).toEqual([{ name: 'Chat', params: undefined }]);
  });
});

describe('the strip’s growth', () => {
  // Timers move only by advanceTimersByTime from here on, apart from setImmediate and
  // clearImmediate, which stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  // The tree is unmounted while the clock is still fake, so no strip mounted under fake timers
  // lives on past the switch.
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  test('grows 35 over the inset in blue while a call runs, and shrinks back when it ends', () => {
    const { store } = renderWithStore(<ReturnToCall {...targets} />, { state: placedCall });
    // The first frame starts at the bare inset although a call is already running; the growth is
    // animated from there.
    expect(strip().height).toBe(20);
    act(() => jest.advanceTimersByTime(200));
    // 20 of inset plus 35 of strip.
    expect(strip().height).toBe(55);
    // The colour runs on Reanimated's default of 300 ms, longer than the height, so another 100 ms
    // is needed after the first 200.
    act(() => jest.advanceTimersByTime(100));
    expect(strip().backgroundColor).toBe(THEMES.light.mainBlue);

    act(() => {
      store.dispatch(CallingAction.setCallingToDefault());
    });
    // The label goes at once with the state, before the strip has finished shrinking.
    expect(screen.queryByText('Tap to return to call')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    expect(strip().height).toBe(20);
    expect(strip().backgroundColor).toBe('transparent');
  });
});
