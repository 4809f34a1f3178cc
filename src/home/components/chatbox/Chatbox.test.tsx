/*
 * Renders the feed card against a seeded store and checks what it shows, how its message age
 * behaves and where its presses lead. The clock is frozen at a fixed instant, so ages such as
 * "59s" can be compared exactly. Small builders make a person, a group and an event, and
 * renderCard mounts the card in a navigation harness that exposes the route stack and the
 * dispatched actions. Presses are then judged by the route on top of the stack or by the recorded
 * action.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeChannel, makeChatState } from '../../../state/chat/chatFixtures';
import type { GroupEvent } from '../../../state/users/groupTypes';
import { makeInterest } from '../../../state/users/user/userFixtures';
import { makeEvent, makeSuggestion } from '../../../state/users/usersList/usersListFixtures';
import type { InboxLastMessage, Suggestion } from '../../../state/users/usersList/usersListTypes';
import { renderInNavigation } from '../../../test/navigationHarness';
import { renderWithStore } from '../../../test/seededStore';
import type { RootStateOverrides } from '../../../test/rootState';
import { loadIconFonts } from '../../../test/theme';
import { Chatbox } from './Chatbox';

// Jest hoists this call above the imports, so the card already receives the replacement when it
// loads. The factory fetches its helper with requireActual because it may not lean on imported
// bindings.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../../test/frameAnimations').reanimatedOnTimers(),
);

/**
 * Ages and event times are measured from this instant, and the fake clock starts on it.
 */
const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
const ME = 'me-00000000000000000000000000000000001';
/**
 * Id length matters here: the uuid cases below expect 34 characters to read as a group and 35 as a
 * person, so changing the length of these ids can change which kind of card is drawn.
 */
const PERSON = 'ada-000000000000000000000000000000002';
const GROUP = 'grp-0000000000000000000000000000001';
/**
 * The other person's id leads although the card passes the viewer's id first, so the expected
 * channel id does not follow the argument order.
 */
const ONE_TO_ONE = `${PERSON}xx-xx${ME}`;

/**
 * A negative argument gives a future time: ago(-4_000) lies four seconds after NOW.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Overrides are spread last, so they win over the defaults. The light and dark colours differ,
 * which lets a test tell which one the band took.
 */
const person = (overrides: Partial<Suggestion> = {}) =>
  makeSuggestion({
    uuid: PERSON,
    username: 'ada lovelace',
    avatar: { url: 'https://cdn.test/ada.png' },
    status: 'online',
    background_theme_color: '#ffcc00',
    dark_background_color: '#332200',
    ...overrides,
  });

/**
 * Carries both a group name and a username, so the name on screen reveals whether the card was
 * read as a group or as a person.
 */
const group = (overrides: Partial<Suggestion> = {}) =>
  makeSuggestion({
    uuid: GROUP,
    group_name: 'chess club',
    username: 'owner',
    avatar: {},
    ...overrides,
  });

const event = (overrides: Partial<GroupEvent> = {}) =>
  makeEvent({
    channel: GROUP,
    name: 'Blitz night',
    creator: { uuid: 'host', username: 'host' },
    ...overrides,
  });

beforeAll(loadIconFonts);
beforeEach(() => {
  // Date.now() answers NOW until a test moves the clock. The immediates stay real, so work queued
  // through them runs without the test advancing fake time.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers the tree started are cleared on
  // the same clock that created them.
  cleanup();
  jest.useRealTimers();
});

/**
 * Signs the viewer in as ME and mounts the card. The state argument is spread over that seed key
 * by key, so a test passing its own user slice replaces the seeded one and must supply the uuid
 * again.
 */
function renderCard(
  user: Suggestion,
  { lastMessage, state = {} }: { lastMessage?: InboxLastMessage; state?: RootStateOverrides } = {},
) {
  return renderInNavigation(<Chatbox user={user} last_message={lastMessage} />, {
    state: { user: { uuid: ME }, ...state },
  });
}

/**
 * The card's testID ends in the user's uuid, so it is matched by prefix to serve whichever user
 * was rendered.
 */
const card = () => screen.getByTestId(/^chatbox-card-/);
/**
 * Matches by prefix and accepts any number of hits, since a query for a single element would throw
 * if several faces matched.
 */
const groupFaces = () => screen.queryAllByTestId(/^chatbox-group-avatar/).length > 0;
/**
 * Flattening merges nested style arrays into one object with later entries winning, so a test
 * reads the value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('what a card shows', () => {
  test('a person: their face with presence, their name, their colour band and the wave strip', async () => {
    await renderCard(person());
    expect(screen.getByText('ada lovelace')).toBeTruthy();
    expect(screen.getByTestId('chatbox-avatar')).toBeTruthy();
    expect(groupFaces()).toBe(false);
    expect(styleOf('chatbox-band').backgroundColor).toBe('#ffcc00');
    expect(screen.getByTestId('chatbox-wave')).toBeTruthy();
    expect(screen.queryByTestId('chatbox-join-call')).toBeNull();
    expect(screen.queryByTestId('chatbox-last-message')).toBeNull();
  });

  test('in dark mode a person’s band takes their dark colour', async () => {
    await renderCard(person(), { state: { app: { isDarkMode: true } } });
    expect(styleOf('chatbox-band').backgroundColor).toBe('#332200');
  });

  // Both rows use the same group fixture and differ in the uuid, which pins the boundary: 34
  // characters shows the group name and no wave strip, 35 shows the username and the strip.
  test.each([
    ['34 characters: a group', 'g'.repeat(34), 'chess club', true],
    ['35 characters: a person', 'p'.repeat(35), 'owner', false],
  ])('a uuid of %s', async (_case, uuid, name, groupLike) => {
    await renderCard(group({ uuid }));
    expect(screen.getByText(name)).toBeTruthy();
    expect(groupFaces()).toBe(groupLike);
    expect(!!screen.queryByTestId('chatbox-wave')).toBe(!groupLike);
    expect(styleOf('chatbox-band').backgroundColor).toBe('transparent');
  });

  test('a live event: group face and name, one line of chips, the live panel, nothing else', async () => {
    // A last message is supplied on purpose, so its absence below proves that the event hides it
    // rather than that there was none.
    await renderCard(group({ type: 'group_call', ongoing_event: event() }), {
      lastMessage: { content: 'see you there', created_at: ago(5_000) },
    });
    expect(groupFaces()).toBe(true);
    expect(screen.getByText('chess club')).toBeTruthy();
    expect(styleOf('chatbox-interests').height).toBe(35);
    expect(screen.getByTestId('upcoming-event-panel')).toBeTruthy();
    expect(screen.queryByTestId('chatbox-join-call')).toBeNull();
    expect(screen.queryByTestId('chatbox-last-message')).toBeNull();
    expect(screen.queryByTestId('chatbox-wave')).toBeNull();
  });

  test('an upcoming event: the panel without a Join button, and no last message', async () => {
    await renderCard(group({ type: 'event', upcoming_event: event() }), {
      lastMessage: { content: 'see you there', created_at: ago(5_000) },
    });
    expect(styleOf('chatbox-interests').height).toBe(35);
    expect(screen.getByTestId('upcoming-event-panel')).toBeTruthy();
    // The card hands the panel a Join button for upcoming events as well; what differs is
    // isOnGoing, so this checks that the panel holds the button back.
    expect(screen.queryByLabelText('Join')).toBeNull();
    expect(screen.queryByTestId('chatbox-last-message')).toBeNull();
  });

  test('a group: two lines of chips and its last message', async () => {
    // 90,000 ms is a minute and a half, and the expected "1m" shows that ages round down.
    await renderCard(group(), { lastMessage: { content: 'gg', created_at: ago(90_000) } });
    expect(styleOf('chatbox-interests').height).toBe(80);
    expect(screen.queryByTestId('upcoming-event-panel')).toBeNull();
    expect(screen.getByText('gg')).toBeTruthy();
    expect(screen.getByText('1m')).toBeTruthy();
  });
});

describe('interest chips', () => {
  test('the first ten interests, each name once, as chips that leave the press to the card', async () => {
    // Eleven entries: Chess, Go, Chess again, then Topic 0 to Topic 7. The first ten end at Topic
    // 6 and lose the repeated Chess, leaving nine chips. Removing duplicates before cutting would
    // leave exactly ten names and let Topic 7 in, so the last check guards the order of those two
    // steps.
    const interests = [
      makeInterest({ id: 1, name: 'Chess' }),
      makeInterest({ id: 2, name: 'Go' }),
      makeInterest({ id: 3, name: 'Chess' }),
      ...Array.from({ length: 8 }, (_, i) => makeInterest({ id: 10 + i, name: `Topic ${i}` })),
    ];
    const { stack } = await renderCard(person({ interests }));
    const chips = within(screen.getByTestId('chatbox-interests'));
    expect(chips.getAllByText('Chess')).toHaveLength(1);
    expect(chips.getByText('Go')).toBeTruthy();
    expect(chips.getByText('Topic 6')).toBeTruthy();
    expect(chips.queryByText('Topic 7')).toBeNull();
    // The press lands on a chip, yet the chat must open, so a chip that handled presses itself
    // would break this.
    fireEvent.press(chips.getByText('Go'));
    await waitFor(() => expect(stack().at(-1)?.name).toBe('Chat'));
  });
});

describe('the last-message line', () => {
  // Empty text still counts as a last message: the line is drawn with its face and age. 59,000 ms
  // sits one second below the step to minutes, hence "59s".
  test('a person with an empty last message: the wave strip and a line with face, dot and age', async () => {
    await renderCard(person(), {
      lastMessage: {
        content: '',
        avatar: { url: 'https://cdn.test/ada.png' },
        created_at: ago(59_000),
      },
    });
    expect(screen.getByTestId('chatbox-wave')).toBeTruthy();
    const line = within(screen.getByTestId('chatbox-last-message'));
    expect(line.getByTestId('chatbox-last-message-avatar')).toBeTruthy();
    expect(line.getByText('59s')).toBeTruthy();
  });

  // The three texts vary in case and in what surrounds "call ended", so the match must ignore case
  // and accept the phrase anywhere in the text. The age of 3,600,000 ms is exactly one hour.
  test.each(['Call ended', 'GROUP CALL ENDED', 'call Ended by host'])(
    '%j shows no sender face',
    async (content) => {
      await renderCard(person(), { lastMessage: { content, created_at: ago(3_600_000) } });
      const line = within(screen.getByTestId('chatbox-last-message'));
      expect(line.queryByTestId('chatbox-last-message-avatar')).toBeNull();
      expect(line.getByText(content)).toBeTruthy();
      expect(line.getByText('1h')).toBeTruthy();
    },
  );

  // Guards against a sender's clock running ahead: minus four seconds is shown as zero, not as a
  // negative age.
  test('a message written a moment "in the future" reads 0s', async () => {
    await renderCard(person(), { lastMessage: { content: 'hi', created_at: ago(-4_000) } });
    expect(screen.getByText('0s')).toBeTruthy();
  });

  test('a message without a time shows no age', async () => {
    await renderCard(person(), { lastMessage: { content: 'hi' } });
    expect(screen.getByText('hi')).toBeTruthy();
    // Matches any whole text made of digits and a unit letter, so no age of any size may appear.
    expect(screen.queryByText(/^\d+[smhd]$/)).toBeNull();
  });

  // The first rerender passes new objects with equal contents, so the card's deep comparison skips
  // the draw and "5s" stays although a minute has passed. The second changes the status, which
  // forces a draw, and 5 s plus 60 s reads "1m".
  test('the card keeps its age while its entry stays the same, and works it out again when it changes', async () => {
    const lastMessage = { content: 'hi', created_at: ago(5_000) };
    const { rerender } = renderWithStore(<Chatbox user={person()} last_message={lastMessage} />, {
      state: { user: { uuid: ME } },
    });
    expect(screen.getByText('5s')).toBeTruthy();
    jest.setSystemTime(NOW + 60_000);
    rerender(<Chatbox user={person()} last_message={{ ...lastMessage }} />);
    expect(screen.getByText('5s')).toBeTruthy();
    rerender(<Chatbox user={person({ status: 'offline' })} last_message={lastMessage} />);
    expect(screen.getByText('1m')).toBeTruthy();
  });
});

describe('calls on the card', () => {
  // Seeds one broadcaster and one listener under the group's channel id, the key by which the card
  // looks up its call lists.
  const inCall: RootStateOverrides = {
    chat: makeChatState({
      channels: {
        [GROUP]: makeChannel({
          broadcasters: [{ uuid: 'b1', username: 'Bo' }],
          audience: [{ uuid: 'a1', username: 'Al' }],
        }),
      },
    }),
  };

  // An empty call_users text and no seeded roster add up to zero participants. The route check
  // uses toEqual, which ignores undefined properties, so a forRejoinCall left undefined by a plain
  // tap does not fail it.
  test('a group call nobody is in shows no join row, and a tap still opens the group', async () => {
    const { stack } = await renderCard(group({ type: 'group_call', call_users: '' }));
    expect(screen.queryByTestId('chatbox-join-call')).toBeNull();
    fireEvent.press(card());
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Chat',
        params: { channel: GROUP, chatUser: group({ type: 'group_call', call_users: '' }) },
      }),
    );
  });

  test('a card whose id names no chat opens nothing', async () => {
    // The id ends in a lone surrogate, which is not well-formed Unicode. It is short enough to
    // read as a group, so the uuid itself is tried as the channel and refused.
    const { stack } = await renderCard(group({ uuid: 'grp-\ud800' }));
    const before = stack();
    fireEvent.press(card());
    expect(stack()).toEqual(before);
  });

  test('a group call with people in it: their faces, and Join opens the chat to rejoin', async () => {
    const user = group({ type: 'group_call' });
    const { stack } = await renderCard(user, { state: inCall });
    const row = within(screen.getByTestId('chatbox-join-call'));
    expect(row.getByTestId('users-in-call')).toBeTruthy();
    // The query is limited to the join row, and the press must reach the row's button instead of
    // the card, since the card's own tap would open the chat without forRejoinCall.
    fireEvent.press(row.getByLabelText('Join'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Chat',
        params: { channel: GROUP, chatUser: user, forRejoinCall: true },
      }),
    );
  });

  // No roster is seeded here, so the single person parsed from the JSON text is what brings the
  // join row up.
  test('the people on the call users text count too', async () => {
    await renderCard(group({ type: 'group_call', call_users: '[{"uuid":"c1","avatar":{}}]' }));
    expect(screen.getByTestId('chatbox-join-call')).toBeTruthy();
  });

  test('a live event’s Join opens the chat to rejoin', async () => {
    const user = group({ type: 'group_call', ongoing_event: event() });
    const { stack } = await renderCard(user, { state: inCall });
    fireEvent.press(within(screen.getByTestId('upcoming-event-panel')).getByLabelText('Join'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Chat',
        params: { channel: GROUP, chatUser: user, forRejoinCall: true },
      }),
    );
  });

  // The two presses use different channels: Join sends the seeker's own quick-call channel to the
  // store, while a tap on the card navigates to the channel built from both uuids.
  test('a seeker: wave strip and "Seeking call"; Join asks to join their quick call, a tap opens the one-to-one chat', async () => {
    const user = person({ quick_call_status: { active: true, channel: 'quick-7' } });
    const { stack, dispatched } = await renderCard(user);
    expect(screen.getByTestId('chatbox-wave')).toBeTruthy();
    const row = within(screen.getByTestId('chatbox-join-call'));
    expect(row.getByText('Seeking call')).toBeTruthy();
    fireEvent.press(row.getByLabelText('Join'));
    expect(dispatched).toContainEqual({
      type: '[Calling] Join quick call',
      payload: { chatChannel: 'quick-7' },
    });
    fireEvent.press(card());
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Chat',
        params: { channel: ONE_TO_ONE, chatUser: user },
      }),
    );
  });

  test('a seeker without a quick-call channel: Join does nothing', async () => {
    const { stack, dispatched } = await renderCard(person({ quick_call_status: { active: true } }));
    // Counts from here because mounting may already have dispatched something; the press itself
    // must add nothing.
    const before = dispatched.length;
    fireEvent.press(screen.getByLabelText('Join'));
    expect(dispatched).toHaveLength(before);
    expect(stack()).toHaveLength(1);
  });
});
