/*
 * Checks when the new-message banners are drawn, when they go away and what a tap on one does.
 * Each test renders the component over a store seeded with an onboarding flag and a map of
 * notification records, then changes that store, the route or the clock and looks for the message
 * text again. The text is built from the channel, so "hello on a" can only come from record a. The
 * last group runs on fake timers, because a banner ignores taps for its first 500 ms, and it swaps
 * in a navigation service that records its calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { OrderedMap } from 'immutable';

import { navigationRef } from '../navigation/navigationRef';
import type { NavigationService } from '../navigation/navigationService';
import { Routes, type RootStackParamList } from '../core/routes';

import { ChatAction } from '../state/chat/chatActions';
import type { ChatNotification } from '../state/chat/chatTypes';
import { renderWithStore } from '../test/seededStore';
import { AppNotifications } from './AppNotifications';

/**
 * Builds a one-to-one record whose only varying parts are the channel, the texts derived from it
 * and the showed flag. The double cast turns off the compiler's check of the fields, so a field
 * newly required by ChatNotification has to be added here by hand.
 */
const notification = (channel: string, showed = false): ChatNotification =>
  ({
    channel,
    last_message: {
      content: `hello on ${channel}`,
      created_at: '2026-12-28T08:00:00.000Z',
      message_type: 'text',
      uuid: `m-${channel}`,
      sender_uuid: 'ada',
      sender_username: 'Ada',
    },
    group_name: '',
    participants: { ada: { uuid: 'ada', username: 'Ada', status: 'online' } },
    showed,
    type: 'onetoone',
    unread: { count: 0, inbox_read: true },
    avatar: { url: null },
  }) as unknown as ChatNotification;

/**
 * Keys the records by channel, in the order given. Two records with the same channel would
 * collapse into one entry, so a test that needs two banners must use two channels.
 */
const map = (...records: ChatNotification[]) =>
  OrderedMap(records.map((record) => [record.channel, record]));

// Record a has showed false and record b has it true, so one seed covers both the drawn and the
// skipped case.
test('the entries not yet shown are drawn; closing one dispatches its removal', () => {
  const view = renderWithStore(<AppNotifications />, {
    state: {
      onboarding: { startOnboarding: false },
      chat: { notifications: map(notification('a'), notification('b', true)) },
    },
  });
  expect(screen.getByText('hello on a')).toBeTruthy();
  expect(screen.queryByText('hello on b')).toBeNull();
  act(() => {
    // This is a new object with the same content as the seeded one, so the removal has to work
    // without object identity.
    view.store.dispatch(ChatAction.removeNotification(notification('a')));
  });
  expect(screen.queryByText('hello on a')).toBeNull();
});

test('during onboarding nothing shows; once it ends the pending entries are drawn', () => {
  const view = renderWithStore(<AppNotifications />, {
    state: {
      onboarding: { startOnboarding: true },
      chat: { notifications: map(notification('a')) },
    },
  });
  expect(screen.queryByText('hello on a')).toBeNull();
  act(() => {
    // The raw action type ends onboarding in the store; the records stay as seeded, which is why
    // the banner can appear without a new message.
    view.store.dispatch({ type: '[Onboarding] Hide onboarding' });
  });
  expect(screen.getByText('hello on a')).toBeTruthy();
});

test('a banner up when the session-timeout screen opens goes away with it', async () => {
  const Stack = createStackNavigator<RootStackParamList>();
  // The screens draw nothing, so the text looked for below can come only from the banner.
  const Blank = () => null;
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={Routes.MainScreen} component={Blank} />
        <Stack.Screen name={Routes.SessionTimeout} component={Blank} />
      </Stack.Navigator>
      <AppNotifications />
    </NavigationContainer>,
    {
      state: {
        onboarding: { startOnboarding: false },
        chat: { notifications: map(notification('a')) },
      },
    },
  );
  // The banner must be seen first; otherwise its absence after the navigation would prove nothing.
  expect(await screen.findByText('hello on a')).toBeTruthy();
  act(() => navigationRef.navigate(Routes.SessionTimeout));
  expect(screen.queryByText('hello on a')).toBeNull();
});

describe('a banner draws the small inbox row of its record', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Has to run inside a test, after beforeEach has installed the fake timers, so that the 500 ms
  // start on the fake clock. It returns the list of recorded navigate calls next to the render
  // result.
  const mount = () => {
    const navigated: unknown[][] = [];
    const navigation = {
      navigate: (...call: unknown[]) => navigated.push(call),
    } as unknown as NavigationService;
    const view = renderWithStore(<AppNotifications />, {
      state: {
        onboarding: { startOnboarding: false },
        chat: { notifications: map(notification('a')) },
      },
      services: { navigation },
    });
    return { ...view, navigated };
  };
  // Each tap also moves the clock on by 20 ms, which counts towards the 500 ms that the tests
  // measure.
  const tap = () => {
    fireEvent.press(screen.getByTestId('inbox-row-open-a'));
    act(() => jest.advanceTimersByTime(20));
  };

  test('the name and the preview, with neither date nor presence dot', () => {
    mount();
    const row = screen.getByTestId('notification-row-a');
    expect(row).toHaveTextContent(/Ada/);
    expect(screen.getByTestId('inbox-row-name')).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByTestId('inbox-row-date')).toBeNull();
    expect(screen.queryByTestId('presence-indicator')).toBeNull();
  });

  test('the row says it is busy while it ignores taps, for its first 500 ms', () => {
    mount();
    // Looked up again on each call, so that every check reads the row as it is after the latest
    // render.
    const row = () => screen.getByTestId('inbox-row-a');
    expect(row()).toBeBusy();
    // 499 ms is the last moment still busy and one more makes 500, which pins the limit from both
    // sides.
    act(() => jest.advanceTimersByTime(499));
    expect(row()).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(row()).not.toBeBusy();
  });

  test('a tap within 500 ms does nothing; after that it closes the banner and opens the chat', () => {
    const { navigated } = mount();
    tap();
    expect(navigated).toEqual([]);
    expect(screen.getByText('hello on a')).toBeTruthy();
    // The first tap left the clock at 20 ms, so this brings it to 520 ms, past the limit, before
    // the second tap.
    act(() => jest.advanceTimersByTime(500));
    tap();
    // Exactly one call is expected: the early tap was dropped, not kept for later.
    expect(navigated).toEqual([
      [
        Routes.Chat,
        expect.objectContaining({
          channel: 'a',
          forRejoinCall: false,
          chatUser: expect.objectContaining({ uuid: 'ada' }),
        }),
      ],
    ]);
    expect(screen.queryByText('hello on a')).toBeNull();
  });
});
