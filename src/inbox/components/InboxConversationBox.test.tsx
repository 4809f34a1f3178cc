/*
 * Checks when an inbox row swaps its plain body for the swipeable one, that a tap opens the chat
 * from either body, and how a group's preview line is put together. Each case mounts one row for
 * channel c1, feeds it pointer events and moves a fake clock, because both the rest timer and the
 * navigation are delayed. The archive tile's test ID serves as the sign that the swipeable is
 * mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '../../core/routes';
import type { NavigationService } from '../../navigation/navigationService';
import type { ChatSummary } from '../../net/wire/chatWire';
import { renderWithStore } from '../../test/seededStore';
import { InboxConversationBox } from './InboxConversationBox';

const summary: ChatSummary = {
  channel: 'c1',
  type: 'onetoone',
  participants: { u1: { uuid: 'u1', username: 'ann' } } as ChatSummary['participants'],
  last_message: { message_type: 'text', content: 'see you', sender_uuid: 'u1' },
  unread: { count: 0, inbox_read: true },
};

/**
 * Mounts the row with a navigation stub and returns the live array of its calls, so a test can
 * read it after a later press.
 */
function mount() {
  const navigated: unknown[][] = [];
  const navigation = {
    navigate: (...call: unknown[]) => navigated.push(call),
  } as unknown as NavigationService;
  renderWithStore(<InboxConversationBox chatSummary={summary} forceDefaultTextColor />, {
    services: { navigation },
  });
  return navigated;
}

const row = () => screen.getByTestId('inbox-row-c1');
/**
 * Looks the tile up with a query that gives null when it is absent, since half of the cases expect
 * it not to be there.
 */
const swipeable = () => screen.queryByTestId('inbox-row-archive-c1') !== null;
const pointer = (event: string, pointerType: string) =>
  fireEvent(row(), event, { nativeEvent: { pointerType } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reaches: [string, () => void, boolean][] = [
  ['nothing reached it', () => {}, false],
  ['a mouse moved over it', () => pointer('pointerMove', 'mouse'), true],
  ['a pen moved over it', () => pointer('pointerMove', 'pen'), true],
  ['a mouse came over it and did not move', () => pointer('pointerEnter', 'mouse'), false],
  [
    'a mouse came over it and rested',
    () => {
      // The row waits 150 ms after an enter, so advancing by exactly that much fires its timer.
      pointer('pointerEnter', 'mouse');
      jest.advanceTimersByTime(150);
    },
    true,
  ],
  [
    'a scroll carried it under a still mouse and on',
    () => {
      pointer('pointerEnter', 'mouse');
      jest.advanceTimersByTime(100);
      // The leave comes at 100 ms, before the 150 ms are up, and cancels the timer; the further
      // 1000 ms show that nothing was left pending.
      pointer('pointerLeave', 'mouse');
      jest.advanceTimersByTime(1000);
    },
    false,
  ],
  [
    'a touch landed on it',
    () => {
      pointer('pointerEnter', 'touch');
      pointer('pointerMove', 'touch');
      jest.advanceTimersByTime(1000);
    },
    false,
  ],
];

test.each(reaches.map(([name, reach, expected]) => [name, expected, reach] as const))(
  'when %s, the row has its swipeable: %s',
  (_case, expected, reach) => {
    mount();
    // The row must start plain, or the cases that expect a swipeable would pass without their
    // pointer events doing anything.
    expect(swipeable()).toBe(false);
    expect(row()).toHaveTextContent(/ann.*see you/);
    act(reach);
    expect(swipeable()).toBe(expected);
    // The text is checked again because the swap builds the row's inner tree anew and must not
    // lose its content.
    expect(row()).toHaveTextContent(/ann.*see you/);
  },
);

test.each<[string, () => void]>([
  ['plain', () => {}],
  ['with its swipeable', () => pointer('pointerMove', 'mouse')],
])('a tap on the row %s opens the chat', (_case, reach) => {
  const navigated = mount();
  act(reach);
  fireEvent.press(screen.getByTestId('inbox-row-open-c1'));
  // The press handler defers navigation to an animation frame, so the fake clock has to move on
  // before the call is recorded.
  act(() => jest.advanceTimersByTime(20));
  expect(navigated).toEqual([
    [Routes.Chat, expect.objectContaining({ channel: 'c1', forRejoinCall: false })],
  ]);
});

test("a group's preview follows its sender's name, a colon and a space the web keeps", () => {
  renderWithStore(
    <InboxConversationBox
      chatSummary={{
        ...summary,
        type: 'group',
        group_name: 'Climbers',
        last_message: {
          message_type: 'text',
          content: 'Hello',
          sender_uuid: 'u1',
          sender_username: 'ann',
        },
      }}
      forceDefaultTextColor
    />,
  );
  // A plain space at the end of a one-line text is dropped on the web.
  expect([screen.getByTestId('inbox-row-sender').props.children].flat().join('')).toBe(
    'ann:\u00A0',
  );
  expect(screen.getByTestId('inbox-row-preview')).toHaveTextContent('Hello');
});
