/*
 * Checks the feed list through what it puts on screen: placeholders before the first list, the
 * empty answers, the split into groups and people, the page header, and when a new list causes a
 * redraw. Entries come from `person` and `group`, and most tests mount them through `renderList`
 * inside navigation with a seeded store. The clock is faked and starts at `NOW` for each test, so
 * ages and long waits are exact.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeInterest } from '../../../state/users/user/userFixtures';
import { makeSuggestion } from '../../../state/users/usersList/usersListFixtures';
import type { Suggestion } from '../../../state/users/usersList/usersListTypes';
import { renderInNavigation } from '../../../test/navigationHarness';
import type { RootStateOverrides } from '../../../test/rootState';
import { renderWithStore } from '../../../test/seededStore';
import { loadIconFonts } from '../../../test/theme';
import { ChatboxList } from './ChatboxList';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../../test/frameAnimations').reanimatedOnTimers(),
);

/**
 * Message ages are counted back from this instant, which is also where the fake clock starts.
 */
const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
const ME = 'me-00000000000000000000000000000000001';

/**
 * Pads the name to a fixed 40 characters: `ada` becomes `ada-` followed by 36 zeros.
 */
const personUuid = (name: string) => `${name}-`.padEnd(40, '0');
/**
 * The `avatar` key has to be there even though it is empty: an entry without one is dropped from
 * the feed. Overrides are spread last, so they win over these defaults.
 */
const person = (name: string, overrides: Partial<Suggestion> = {}) =>
  makeSuggestion({ uuid: personUuid(name), username: name, avatar: {}, ...overrides });
const group = (name: string, overrides: Partial<Suggestion> = {}) =>
  makeSuggestion({ uuid: `g-${name}`, group_name: name, avatar: {}, ...overrides });

beforeAll(loadIconFonts);
beforeEach(() => {
  // The immediates stay real, so code waiting on them can go on while the faked timers stand
  // still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  // Unmounting comes first, so that timers started under the fake clock are also cleared under it.
  cleanup();
  jest.useRealTimers();
});

/**
 * The spread is shallow: a `user` given in `state` replaces the default one whole, so a test that
 * passes its own must repeat `uuid: ME`.
 */
const renderList = (users: Suggestion[] | undefined, state: RootStateOverrides = {}) =>
  renderInNavigation(<ChatboxList users={users} />, {
    state: { user: { uuid: ME }, ...state },
  });

/**
 * A function, so each call looks at the tree as it is then; it throws when the carousel is not
 * drawn.
 */
const groups = () => within(screen.getByTestId('chatbox-list-groups'));
const oneOnOneCells = () => screen.getAllByTestId(/^chatbox-one-on-one-/);
const oneOnOne = (uuid: string) => within(screen.getByTestId(`chatbox-one-on-one-${uuid}`));

describe('before there is anything to show', () => {
  test('before the first list both sections hold four placeholder cards, for as long as it takes', async () => {
    await renderList(undefined);
    // Twenty seconds of fake time pass at once, to show that no timeout turns the placeholders
    // into an empty answer.
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.queryByTestId('chatbox-list-nobody')).toBeNull();
    expect(screen.getByText('Groups:')).toBeTruthy();
    expect(screen.getByText('1:1s:')).toBeTruthy();
    expect(groups().getAllByTestId('chatbox-skeleton')).toHaveLength(4);
    expect(oneOnOneCells()).toHaveLength(4);
    for (const cell of oneOnOneCells())
      expect(within(cell).getByTestId('chatbox-skeleton')).toBeTruthy();
    expect(screen.queryByTestId(/^chatbox-card-/)).toBeNull();
  });

  test('a placeholder’s band and face take the shimmer colour while it is shown', async () => {
    await renderList(undefined);
    const placeholder = within(groups().getAllByTestId('chatbox-skeleton')[0]!);
    // The style is flattened because the part's own styles and the shimmer style may arrive as a
    // nested array.
    for (const part of ['chatbox-skeleton-band', 'chatbox-skeleton-avatar']) {
      expect(StyleSheet.flatten(placeholder.getByTestId(part).props.style).backgroundColor).toBe(
        '#dbdbdb',
      );
    }
  });
});

describe('an answer that holds nobody', () => {
  test('an empty list is a finished answer: no placeholders, and a line that nobody matches yet', async () => {
    await renderList([]);
    expect(screen.queryByTestId('chatbox-skeleton')).toBeNull();
    expect(screen.getByTestId('chatbox-list-nobody')).toHaveTextContent('Nobody matches yet');
    expect(screen.queryByText('Groups:')).toBeNull();
    act(() => jest.advanceTimersByTime(20_000));
    expect(screen.getByText('Nobody matches yet')).toBeTruthy();
  });

  test('a list with only groups draws no line under the empty "1:1s:"', async () => {
    await renderList([group('chess')]);
    expect(groups().getByText('chess')).toBeTruthy();
    // The blank area stands in for the one-to-one list whenever that is empty, but the line inside
    // it needs both sections empty, and here `chess` fills the other.
    expect(screen.getByTestId('chatbox-list-empty')).toBeTruthy();
    expect(screen.queryByTestId('chatbox-list-nobody')).toBeNull();
  });
});

describe('the sections', () => {
  test('groups go to the carousel and people to the one-to-one list, in the order received', async () => {
    await renderList([
      person('ada'),
      group('chess'),
      person('bo'),
      group('go'),
      makeSuggestion({ uuid: personUuid('nobody'), username: 'nobody' }),
    ]);
    // Two of the five entries are groups. The last one has no `avatar` key, so it reaches neither
    // section.
    expect(groups().getAllByTestId(/^chatbox-card-/)).toHaveLength(2);
    expect(groups().getByText('chess')).toBeTruthy();
    expect(groups().getByText('go')).toBeTruthy();
    expect(oneOnOne(personUuid('ada')).getByText('ada')).toBeTruthy();
    expect(oneOnOne(personUuid('bo')).getByText('bo')).toBeTruthy();
    expect(screen.queryByText('nobody')).toBeNull();
    expect(screen.queryByTestId('chatbox-list-empty')).toBeNull();
  });

  // Both lists hold an entry, yet filtering leaves none, so the page must end up as an empty
  // answer and not go back to placeholders.
  test.each([
    ['no entry has an avatar key', [makeSuggestion({ uuid: personUuid('x') })]],
    ['everyone is blocked without a call', [person('x', { permissions: { blocked: true } })]],
  ])('when %s: the title, no "Groups:", and an empty "1:1s:"', async (_case, users) => {
    await renderList(users);
    expect(screen.getByText('People matching your interests:')).toBeTruthy();
    expect(screen.queryByText('Groups:')).toBeNull();
    expect(screen.getByText('1:1s:')).toBeTruthy();
    expect(screen.getByTestId('chatbox-list-empty')).toBeTruthy();
    expect(screen.getByText('Nobody matches yet')).toBeTruthy();
    expect(screen.queryByTestId(/^chatbox-card-/)).toBeNull();
    expect(screen.queryByTestId('chatbox-skeleton')).toBeNull();
  });

  test('a blocked entry with a running call stays', async () => {
    // The same block without a call removes an entry, as the case above shows; here the one caller
    // in `call_users`, a JSON string, keeps it.
    await renderList([
      group('chess', {
        type: 'group_call',
        permissions: { blocked: true },
        call_users: '[{"uuid":"c1"}]',
      }),
    ]);
    expect(groups().getByText('chess')).toBeTruthy();
  });

  test('the one-to-one list ends with room above the bottom bar', async () => {
    await renderList([person('ada')]);
    expect(screen.getByTestId('chatbox-list-end')).toBeTruthy();
  });

  test('a tap on a person’s card opens the chat with them', async () => {
    const ada = person('ada');
    const { stack } = await renderList([ada]);
    fireEvent.press(screen.getByTestId(`chatbox-card-${personUuid('ada')}`));
    // Navigation may settle after the press, so the top route is polled. Its channel joins the
    // other person's uuid and the user's own with `xx-xx`, in that order.
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'Chat',
        params: { channel: `${personUuid('ada')}xx-xx${ME}`, chatUser: ada },
      }),
    );
  });
});

describe('the page', () => {
  // The columns are the case name, the stored interests, the expected title and whether the filter
  // bar is drawn.
  test.each([
    ['no local interests', [], 'People matching your interests:', false],
    ['local interests', [makeInterest({ id: 4, name: 'Chess' })], 'Searching for:', true],
  ])('with %s', async (_case, localInterests, title, bar) => {
    await renderList([person('ada')], { user: { uuid: ME, localInterests } });
    expect(screen.getByText(title)).toBeTruthy();
    const filter = within(screen.getByTestId('chatbox-list-interests'));
    expect(!!filter.queryByTestId('all-interests')).toBe(bar);
    if (bar) expect(filter.getByText('Chess')).toBeTruthy();
  });

  test('the return-to-call banner stands above the list', async () => {
    await renderList([person('ada')]);
    expect(screen.getByTestId('return-to-call')).toBeTruthy();
  });

  // The age text serves as the redraw probe, since it changes only when the card draws again. The
  // message is 5 seconds old at first, and 65 seconds old once the clock has moved, which reads
  // `1m`.
  test('an unchanged list draws nothing again; a changed one does', async () => {
    const said = { content: 'hi', created_at: new Date(NOW - 5_000).toISOString() };
    const users = [person('ada', { last_message: said })];
    const { rerender } = renderWithStore(<ChatboxList users={users} />, {
      state: { user: { uuid: ME } },
    });
    expect(screen.getByText('5s')).toBeTruthy();
    // Moves the clock without firing timers, so nothing but a redraw can change the age.
    jest.setSystemTime(NOW + 60_000);
    // The clone has new references but equal contents, so a shallow comparison would redraw here
    // and show `1m`.
    rerender(<ChatboxList users={structuredClone(users)} />);
    expect(screen.getByText('5s')).toBeTruthy();
    // A changed `status` is enough to let the redraw through, and the age catches up with it.
    rerender(<ChatboxList users={[person('ada', { last_message: said, status: 'online' })]} />);
    expect(screen.getByText('1m')).toBeTruthy();
  });
});
