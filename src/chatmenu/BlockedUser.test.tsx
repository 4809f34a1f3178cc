/*
 * Tests the bar shown in place of the composer in a blocked chat, and the confirm-then-unblock
 * flow behind its button. A fake alert sheet is registered before each test, so a test presses a
 * button in the bar, inspects the captured alert and then answers it by title. Results are read
 * from the dispatched actions, the navigation stack and a recorded list of system bar changes. The
 * last group calls the unblock hook directly, without the bar's follow-up, to cover its default
 * way of finishing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { createVesmoraAlertRef } from '../core/overlayRefs';
import { NavigationService } from '../navigation/navigationService';
import { Routes } from '../core/routes';
import { memorySystemBars } from '../platform/systemBars';
import type { UserRecord } from '../state/users/user/userTypes';
import { act as action } from '../test/actions';
import { fakeAlert } from '../test/fakeServices';
import { renderInNavigation } from '../test/navigationHarness';
import { renderWithStore } from '../test/seededStore';
import { renderInTheme } from '../test/theme';
import { BlockedUser, type BlockedUserProps } from './BlockedUser';
import { useUnblockUserWithAlert } from './useUnblockUserWithAlert';

/**
 * Both identifiers matter: the unblock action carries the numeric `id` in its list and the `uuid`
 * as the user id.
 */
const ZOE: UserRecord = { uuid: 'u-zoe', id: 42, username: 'Zoe' };

/**
 * By default this is a one-to-one chat blocked by the other user; each test overrides only what it
 * is about.
 */
const bar = (props: Partial<BlockedUserProps> = {}) => (
  <BlockedUser
    bgColor="#224466"
    isBlockedByMe={false}
    user={ZOE}
    channel="u-me-xx-xx-u-zoe"
    isGroup={false}
    {...props}
  />
);

let alert: ReturnType<typeof fakeAlert>;
// The alert is reached through a module-level ref, so each test gets a new fake, and the recorded
// bar changes are emptied so that exact comparisons see only the current test.
beforeEach(() => {
  alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
  memorySystemBars().reset();
});
// Clears the ref so that a fake from one test is not left registered after it.
afterEach(() => createVesmoraAlertRef(null));

describe('what the bar says', () => {
  test.each([
    [
      'a blocked group, whoever blocked',
      { isGroup: true, bgColor: '#000' },
      'You can no longer receive messages from this group',
      '#000',
    ],
    ['a one-to-one chat blocked by the other user', {}, 'Zoe blocked you', '#224466'],
  ])('%s', (_case, props, text, background) => {
    renderWithStore(bar(props));
    expect(screen.getByTestId('blocked-user-text')).toHaveTextContent(text);
    expect(screen.getByTestId('blocked-user')).toHaveStyle({
      backgroundColor: background,
      height: 97,
      marginTop: 25,
    });
    // Only the user who blocked may lift the block, so these variants must offer no button.
    expect(screen.queryByLabelText('Unblock')).toBeNull();
  });

  test('blocked by me: an "Unblock" button on the main blue', () => {
    renderWithStore(bar({ isBlockedByMe: true }));
    expect(screen.getByLabelText('Unblock')).toHaveTextContent('Unblock');
    // The bar is given `#224466` but must ignore it here: the button variant takes its colour from
    // the theme.
    expect(screen.getByTestId('blocked-user')).toHaveStyle({ backgroundColor: '#5D65E2' });
    expect(screen.queryByTestId('blocked-user-text')).toBeNull();
  });
});

describe('unblocking from the bar', () => {
  test('asks first, showing the user', () => {
    renderWithStore(bar({ isBlockedByMe: true }));
    fireEvent.press(screen.getByLabelText('Unblock'));
    const shown = alert.last();
    // The cancel button has no `onPress`, so choosing it can only close the sheet.
    expect([shown?.title, shown?.description, shown?.buttons]).toEqual([
      'Unblock user',
      'Are you sure you want to unblock Zoe',
      [
        { title: 'Unblock', onPress: expect.any(Function) },
        { title: 'Keep blocked', type: 'cancel' },
      ],
    ]);
    // The fake alert only records the icon element, so it is rendered here separately to check the
    // avatar's size.
    renderInTheme(<>{shown?.icon}</>);
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 120 });
  });

  test('"Keep blocked" changes nothing', () => {
    const view = renderWithStore(bar({ isBlockedByMe: true }));
    fireEvent.press(screen.getByLabelText('Unblock'));
    alert.press('Keep blocked');
    // Covers both side effects: nothing is dispatched and the system bar is left alone.
    expect(view.dispatched).toEqual([]);
    expect(memorySystemBars().navigationBar).toEqual([]);
  });

  test('"Unblock" unblocks, reloads the chat on a fresh route and resets the bar', async () => {
    const view = await renderInNavigation(bar({ isBlockedByMe: true }));
    // Taken before the press, so that the length check below shows the chat was replaced, not
    // pushed on top of itself.
    const before = view.stack();
    fireEvent.press(screen.getByLabelText('Unblock'));
    // Answering the alert navigates, so the press is wrapped in `act` to let React apply the
    // updates before the assertions.
    act(() => alert.press('Unblock'));
    // The order is part of the check: the unblock request goes out first, then the first page of
    // history is asked for.
    expect(view.dispatched).toEqual([
      action('[User] Unblock user', { ids: [42], userId: 'u-zoe' }),
      action('[Chat] Get history', {
        chatChannel: 'u-me-xx-xx-u-zoe',
        page: 0,
        size: 30,
        lastTimeStamp: '',
      }),
    ]);
    expect(before).toHaveLength(1);
    // Still one route, now with the user in its params, which shows that the bar's `replace` took
    // effect.
    expect(view.stack()).toEqual([
      { name: 'Chat', params: { channel: 'u-me-xx-xx-u-zoe', chatUser: ZOE } },
    ]);
    expect(memorySystemBars().navigationBar).toEqual([{ color: '#FFFFFF', darkButtons: true }]);
  });

  test('without an alert sheet nothing happens', () => {
    // Undoes the registration from `beforeEach`. With no sheet to confirm in, the press must not
    // unblock on its own.
    createVesmoraAlertRef(null);
    const view = renderWithStore(bar({ isBlockedByMe: true }));
    fireEvent.press(screen.getByLabelText('Unblock'));
    expect([alert.shown, view.dispatched]).toEqual([[], []]);
  });
});

describe('unblocking without a follow-up (profile menu, settings panel)', () => {
  // Filled by the effect in the component below, so that the test can call the hook's function
  // from outside React.
  let ask: ((user: UserRecord) => void) | null = null;
  function ProfileUnblock() {
    // No second argument, unlike in the bar, so the hook's own ending applies: going back one
    // route.
    const unblock = useUnblockUserWithAlert(ZOE);
    useEffect(() => {
      ask = unblock;
    }, [unblock]);
    return null;
  }

  test('sends the request, steps back one route and resets the bar for the dark theme', async () => {
    const view = await renderInNavigation(<ProfileUnblock />, {
      state: { app: { isDarkMode: true } },
      theme: 'dark',
    });
    // Adds a second route, so there is one to step back from; afterwards only the chat may remain.
    act(() => NavigationService.push(Routes.Inbox));
    ask?.(ZOE);
    act(() => alert.press('Unblock'));
    // Only the unblock request is expected: reloading the history belongs to the bar's follow-up.
    expect(view.dispatched).toEqual([
      action('[User] Unblock user', { ids: [42], userId: 'u-zoe' }),
    ]);
    expect(view.stack().map(({ name }) => name)).toEqual(['Chat']);
    // The dark theme needs light buttons on a dark bar, the reverse of the light theme case above.
    expect(memorySystemBars().navigationBar).toEqual([{ color: '#18191A', darkButtons: false }]);
  });
});
