/*
 * Renders the strip over a seeded store with the clock frozen at one moment, presses its wave and
 * chips, and reads the outcome from dispatched actions, store state and the chips on screen.
 * Sends, removals and animations all run on fake timers, so a test moves time by exact steps and
 * checks both sides of a deadline. The send limit is set up through a count and the age of the
 * last send. A single fake alert sheet serves all tests and is emptied before each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { createVesmoraAlertRef } from '../../core/overlayRefs';
import { fakeAlert } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { UnifiedWaveReplies, type UnifiedWaveRepliesProps } from './CannedReplies';

// Animations run on timers here, so the fade, the collapse and the wave's exit advance with the
// same fake clock as the sends.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

/**
 * Every age and timestamp in the tests is relative to this instant, including the `created_at`
 * expected in the inbox row.
 */
const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
/**
 * This uuid sorts before the own one, so the expected channel starts with it although the strip
 * passes its own uuid first.
 */
const ADA = { uuid: 'ada-0000000000000000000000000000000000002', username: 'Ada' };
const ME = {
  uuid: 'me-00000000000000000000000000000000000001',
  username: 'Ana',
  avatar: { url: 'https://cdn.test/ana.png' },
  theme_color: '#123456',
};
// The one-to-one channel: the two uuids in order, joined.
const CHANNEL = `${ADA.uuid}xx-xx${ME.uuid}`;
/**
 * Listed in display order, because several tests compare the chips position by position.
 */
const USERS_CAPTIONS = [
  'Hey, how is your day going?',
  'Hi! What are you into lately?',
  'Nice to meet you 🙂',
  'Up for a quick chat?',
];

const alert = fakeAlert();
/**
 * Wrapped in `act` so that state updates made by timers are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The fake clock starts at NOW and moves with the timers: a send dated `ago(1_000)` is 60 s old
  // after advancing 59 s.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
  // The list outlives a test, so an alert left over from the previous one would break the exact
  // comparisons.
  alert.shown.length = 0;
  createVesmoraAlertRef(alert.handle);
});
// Fake timers are given up last, so unmounting still happens under the clock that the strip's
// timers were made on.
afterEach(() => {
  createVesmoraAlertRef(null);
  cleanup();
  jest.useRealTimers();
});

const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * `counted` seeds the send count and the time of the last send; without it the app state keeps its
 * defaults. `inbox` adds one chat row under CHANNEL, which is what makes a send update the inbox
 * as well.
 */
function renderStrip({
  role = [],
  counted,
  inbox = false,
  ...props
}: Partial<UnifiedWaveRepliesProps> & {
  role?: string[];
  counted?: { count: number; date: string | null };
  inbox?: boolean;
} = {}) {
  const view = renderWithStore(<UnifiedWaveReplies user={ADA} {...props} />, {
    state: {
      user: { ...ME, role } as never,
      app: counted ? { wavedCount: counted } : {},
      usersList: inbox
        ? {
            partners: {
              chat: [
                {
                  channel: CHANNEL,
                  type: 'chat',
                  last_message: { uuid: 'm-0', content: 'old', message_type: 'text' },
                },
              ],
            },
          }
        : {},
    },
  });
  // Filters the recorded actions anew on each call, so a test can call it again after moving the
  // clock.
  const published = () =>
    view.dispatched
      .filter(({ type }) => type === '[Chat] Publish message')
      .map(({ payload }) => payload as { message: Record<string, unknown>; channel: string });
  const types = () => view.dispatched.map(({ type }) => type);
  return { ...view, published, types };
}

/** Chip captions and "Sent" labels, left to right, after the wave. */
const chips = () =>
  screen
    .queryAllByTestId(/^canned-reply-/)
    .map((node) =>
      String(node.props.testID).startsWith('canned-reply-sent-')
        ? 'Sent'
        : String(node.props.accessibilityLabel),
    );

/**
 * Finds a chip by its label, which disappears once the chip reads "Sent"; the same caption can't
 * be pressed twice.
 */
const pressChip = (caption: string) => fireEvent.press(screen.getByLabelText(caption));

describe('UnifiedWaveReplies', () => {
  test('anyone else sees the wave and 4 chips; once all went, the strip folds away for good', () => {
    renderStrip();
    expect(screen.getByTestId('wave-button')).toBeTruthy();
    expect(chips()).toEqual(USERS_CAPTIONS);
    // The four presses happen at counts 0 to 3, below the limit of five, and each wait of 300 ms
    // lets the pressed chip leave before the next press.
    for (const caption of USERS_CAPTIONS) {
      pressChip(caption);
      advance(300);
    }
    expect(chips()).toEqual([]);
    // The collapse takes 200 ms from the moment the list is empty: at 199 ms the strip is still
    // mounted, at 200 ms it is gone, wave included.
    advance(199);
    expect(screen.getByTestId('wave-button')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('canned-replies')).toBeNull();
    expect(screen.queryByTestId('wave-button')).toBeNull();
  });

  test.each([
    ['a volunteer sees 10 chips of at most 200 px', ['volunteer'], 10, 200],
    ['anyone else sees 4 chips as wide as their captions', [], 4, undefined],
  ])('%s', (_name, role, count, maxWidth) => {
    renderStrip({ role });
    expect(chips()).toHaveLength(count);
    // A style may be one object or an array, so it is flattened and merged with later entries
    // winning, as React Native does.
    const widths = screen
      .getAllByTestId('chip-box')
      .map((box) => Object.assign({}, ...[box.props.style].flat()).maxWidth);
    expect(widths).toEqual(Array.from({ length: count }, () => maxWidth));
  });

  test('a chip turns into "Sent" at once and leaves the list at 300 ms', () => {
    renderStrip();
    pressChip('Nice to meet you 🙂');
    // No time has passed yet, so the label takes the chip's own place and the neighbours stay
    // where they were.
    expect(chips()).toEqual([USERS_CAPTIONS[0], USERS_CAPTIONS[1], 'Sent', USERS_CAPTIONS[3]]);
    advance(300);
    expect(chips()).toEqual([USERS_CAPTIONS[0], USERS_CAPTIONS[1], USERS_CAPTIONS[3]]);
  });

  test('a chip of a text and a picture: the text at once, the picture 100 ms later', () => {
    const strip = renderStrip({ role: ['volunteer'], counted: { count: 2, date: ago(5_000) } });
    pressChip('Have you tried a group call yet?');
    // Even the first message goes through a timer of 0 ms, so nothing is published until the clock
    // is run.
    advance(0);
    expect(strip.published()).toEqual([
      {
        message: {
          data: 'Have you tried a group call yet?',
          isTyping: false,
          message_type: 'text',
          sender: ME.uuid,
          uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
          reply_to: {},
        },
        channel: CHANNEL,
        ignoreOnMessagingWebSocketDown: undefined,
      },
    ]);
    // The second message is due at 100 ms: one message is out at 99 ms, two at 100 ms.
    advance(99);
    expect(strip.published()).toHaveLength(1);
    advance(1);
    expect(strip.published()[1].message).toEqual({
      data: 'https://vesmora.localhost/media/replies/group-call.png',
      isTyping: false,
      message_type: 'image',
      sender: ME.uuid,
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      reply_to: {},
      ratio: 0.56,
    });
    // `toEqual` ignores key order, so the position of `ratio` at the end needs its own check.
    expect(Object.keys(strip.published()[1].message).at(-1)).toBe('ratio');
    // Only the text counts towards the limit: 2 becomes 3, although two messages went out.
    expect(strip.store.getState().app.wavedCount.count).toBe(3);
  });

  test('a chip at count 6, the last send 70 s ago: the count is cleared and the chip goes', () => {
    const strip = renderStrip({ counted: { count: 6, date: ago(70_000) } });
    pressChip(USERS_CAPTIONS[0]);
    advance(0);
    expect(strip.types()).toContain('[App] Reset wave count');
    expect(strip.published().map(({ message }) => message.data)).toEqual([USERS_CAPTIONS[0]]);
    // A final count of 1 shows that the reset came before the new send was counted; the other way
    // round would leave 0, and no reset at all would leave 7.
    expect(strip.store.getState().app.wavedCount.count).toBe(1);
  });

  test('a chip at count 5, the last send 30 s ago: "Slow down" for smart replies, the chip stays', () => {
    const strip = renderStrip({ counted: { count: 5, date: ago(30_000) } });
    pressChip(USERS_CAPTIONS[1]);
    // Waits past the 300 ms removal, so the unchanged list proves that a refused press neither
    // marks nor removes the chip.
    advance(400);
    expect(alert.shown).toEqual([
      {
        icon: expect.anything(),
        title: 'Slow down',
        description: 'You can only send smart replies 5 times a minute',
        buttons: [{ title: 'Ok' }],
        canDismiss: true,
      },
    ]);
    expect(strip.published()).toEqual([]);
    expect(chips()).toEqual(USERS_CAPTIONS);
  });

  test.each([
    ['blanks only count as no filter', [], '   ', USERS_CAPTIONS],
    ['a filter with no match shows the whole list', [], 'zebra', USERS_CAPTIONS],
    ['a filter narrows the own list', [], 'QUICK', ['Up for a quick chat?']],
    [
      'a volunteer searches the volunteers list in any case',
      ['volunteer'],
      'CHESS',
      [
        'Want to join a chess call tonight?',
        'There is a chess group you might enjoy',
        'Welcome! Do you like chess?',
      ],
    ],
  ])('%s', (_name, role, filterValue, expected) => {
    renderStrip({ role, filterValue });
    // Both sides are sorted, so these cases check which chips match and not their order.
    expect([...chips()].sort()).toEqual([...expected].sort());
  });

  // The fallback is the strip's own ten chips, not the longer list that a volunteer's filter
  // searches.
  test('a volunteer with no match sees the held list', () => {
    renderStrip({ role: ['volunteer'], filterValue: 'zebra' });
    expect(chips()).toHaveLength(10);
  });

  test.each([
    ['holds the conversation: its row takes the send as last message', true],
    ['does not: the inbox is left alone', false],
  ])('the inbox %s', (_name, inbox) => {
    const strip = renderStrip({ inbox });
    pressChip(USERS_CAPTIONS[2]);
    advance(0);
    const latest = strip.dispatched.filter(
      ({ type }) => type === '[UsersList] Get latest partner - success',
    );
    // Without a row for the channel the message is still sent, but no row is made up for it.
    if (!inbox) {
      expect(latest).toEqual([]);
      return;
    }
    // The row keeps its channel and type and gets a whole new last message. The seeded
    // `theme_color` string comes out as an array of one, and `created_at` equals NOW because the
    // clock was advanced by 0 ms.
    expect(latest).toEqual([
      {
        type: '[UsersList] Get latest partner - success',
        payload: {
          chat: {
            channel: CHANNEL,
            type: 'chat',
            last_message: {
              action: null,
              avatar: { url: 'https://cdn.test/ana.png' },
              content: 'Nice to meet you 🙂',
              created_at: '2026-05-01T12:00:00.000Z',
              message_type: 'text',
              sender_uuid: ME.uuid,
              sender_username: 'Ana',
              sender: {
                avatar_url: 'https://cdn.test/ana.png',
                themeColor: ['#123456'],
                username: 'Ana',
                uuid: ME.uuid,
              },
              uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
              reactions: {},
            },
          },
          openChat: undefined,
        },
      },
    ]);
    const lastUuid = (latest[0].payload as { chat: { last_message: { uuid: string } } }).chat
      .last_message.uuid;
    // The inbox summary carries an id of its own, so it can't be matched to the published message
    // by uuid.
    expect(lastUuid).not.toBe(strip.published()[0].message.uuid);
  });

  test('the wave checks, counts, then publishes a wave to the conversation', () => {
    const strip = renderStrip({ counted: { count: 1, date: ago(1_000) } });
    fireEvent.press(screen.getByTestId('wave-button'));
    // The order matters: the wave is counted before it is published.
    expect(strip.types().slice(-2)).toEqual(['[App] Add wave count', '[Chat] Publish message']);
    expect(strip.published()[0]).toMatchObject({
      message: { data: '👋', message_type: 'intro', isTyping: false, reply_to: {} },
      channel: CHANNEL,
    });
    // The button stays for 2.7 s after an accepted wave; its halo remains after that.
    advance(2699);
    expect(screen.getByTestId('wave-button')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('wave-button')).toBeNull();
    expect(screen.getByTestId('wave-halo')).toBeTruthy();
  });

  test('a wave over the limit shakes, then shows "Slow down" for waves', () => {
    const strip = renderStrip({ counted: { count: 5, date: ago(10_000) } });
    fireEvent.press(screen.getByTestId('wave-button'));
    // The refusal plays its shake first, so the alert is looked for only after 200 ms.
    advance(200);
    expect(alert.last()?.description).toBe('You can only wave 5 times a minute');
    expect(strip.published()).toEqual([]);
    expect(screen.getByTestId('wave-button')).toBeTruthy();
  });

  test('a limit that ran out without a redraw: the shaken button still waves', () => {
    const strip = renderStrip({ counted: { count: 5, date: ago(1_000) } });
    // The last send is now 60 s old, but no store change has redrawn the strip, so the button is
    // still drawn as refused. The press must judge the limit again from the store and the clock.
    advance(59_000);
    fireEvent.press(screen.getByTestId('wave-button'));
    advance(200);
    expect(strip.types().slice(-3)).toEqual([
      '[App] Reset wave count',
      '[App] Add wave count',
      '[Chat] Publish message',
    ]);
    expect(alert.shown).toEqual([]);
  });

  test('a strip unmounted 150 ms after a chip of five: messages 3 to 5 still go out', () => {
    const strip = renderStrip({ role: ['volunteer'], filterValue: 'football call' });
    pressChip('Want to join a football call tonight?');
    // The five messages are due at 0, 100, 200, 300 and 400 ms, so two are out at 150 ms. After
    // the unmount the third follows at 200 ms and the last two by 400 ms.
    advance(150);
    expect(strip.published()).toHaveLength(2);
    strip.unmount();
    advance(50);
    expect(strip.published()).toHaveLength(3);
    advance(200);
    expect(strip.published().map(({ message }) => message.message_type)).toEqual([
      'text',
      'text',
      'text',
      'text',
      'image',
    ]);
    // Four texts are counted and the picture is not.
    expect(strip.store.getState().app.wavedCount.count).toBe(4);
  });

  // This chip comes from the searched list, which is not shortened after a send, so its label
  // stays in the row.
  test('a chip from the volunteers list stays as "Sent", which fades 2 s after it shows', () => {
    renderStrip({ role: ['volunteer'], filterValue: 'football call' });
    pressChip('Want to join a football call tonight?');
    const opacity = () =>
      Object.assign({}, ...[screen.getByTestId('canned-reply-sent-76').props.style].flat()).opacity;
    // After 300 ms a held chip would be gone; this one still reads "Sent". A further 1699 ms makes
    // 1999 ms, one short of the fade's start.
    advance(300);
    expect(chips()).toEqual(['Sent']);
    advance(1699);
    expect(opacity()).toBe(1);
    // The 300 ms fade lands at its end.
    advance(301);
    expect(opacity()).toBe(0);
  });
});
