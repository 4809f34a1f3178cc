/*
 * Mounts the suggestion list with two fixed interests and checks rows, placeholders, markers, the
 * end spinner and the new-interest panel. Callbacks only record the rows they receive, so a test
 * plays the parent itself by calling rehost with changed props. Timers are faked, which lets the
 * "Removed" marker be followed to the millisecond. The recording arrays are shared by the tests
 * and emptied by mount, so each test has to mount before it taps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { makeInterest } from '../../state/users/user/userFixtures';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import type { OptionRecord } from '../autosuggestListRules';
import { AutosuggestOptionList, type AutosuggestOptionListProps } from './AutosuggestOptionList';

/**
 * Carries the awkward input on purpose of the first test: a bracket in the name, a term with outer
 * spaces, and category keys written as 9 before 3.
 */
const CHESS = makeInterest({
  id: 12,
  name: 'Chess [board game]',
  search_terms: ['strategy', ' board '],
  categories: {
    '9': { name: 'Games', color: '', avatar: null },
    '3': { name: 'Hobbies', color: '', avatar: null },
  },
});
const GO = makeInterest({ id: 13, name: 'Go' });

beforeAll(loadIconFonts);
// The immediate functions stay real, so work queued through them still runs without the fake clock
// being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// Unmounting comes first, so a row's pending timeout is cleared on the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

const selected: OptionRecord[] = [];
const removedRows: OptionRecord[] = [];

function props(overrides: Partial<AutosuggestOptionListProps> = {}): AutosuggestOptionListProps {
  return {
    results: [CHESS, GO],
    currentInterests: [],
    onSelect: (row) => void selected.push(row),
    onRemove: (row) => void removedRows.push(row),
    hasMoreInterests: false,
    searchText: 'c',
    isLoadingSearchResults: false,
    renderNewInterest: false,
    newInterestInfoDescription: 'Create it with the field below.',
    hasSelectedInterest: false,
    ...overrides,
  };
}

function mount(overrides: Partial<AutosuggestOptionListProps> = {}) {
  // Setting the length to zero keeps the same arrays, which the callbacks in props and the
  // assertions both refer to.
  selected.length = 0;
  removedRows.length = 0;
  const view = renderWithStore(<AutosuggestOptionList {...props(overrides)} />);
  // Later overrides are laid over those given to mount, so a test names just the prop that
  // changes. Rerendering keeps the rows mounted, which the removal tests need, since the marker
  // comes from a row's own state.
  const rehost = (next: Partial<AutosuggestOptionListProps>) =>
    view.rerender(<AutosuggestOptionList {...props({ ...overrides, ...next })} />);
  return { ...view, rehost };
}

const options = () => screen.queryAllByTestId('autosuggest-option');
const placeholders = () => screen.queryAllByTestId('autosuggest-placeholder');

test('a row shows the title before its bracket, the terms and the categories by id', () => {
  mount();
  const [chess] = screen.getAllByTestId('autosuggest-title');
  expect(chess).toHaveTextContent('Chess  strategy\u00A0-\u00A0board');
  // Hobbies has key 3 and Games key 9, so Hobbies comes first although the fixture lists it
  // second.
  expect(screen.getByTestId('autosuggest-categories')).toHaveTextContent('HobbiesGames');
});

// The two numbers are real rows and placeholders. Loading a first page hides both results behind
// 15 blanks, while showLoading alone keeps the 2 results and adds 10 blanks.
test.each<[string, Partial<AutosuggestOptionListProps>, number, number]>([
  ['a first page loading', { isLoadingSearchResults: true, showLoading: true }, 0, 15],
  ['a new search loading', { showLoading: true }, 2, 10],
  ['the results alone', {}, 2, 0],
])('%s: %p rows and %p placeholders', (_name, overrides, rows, blanks) => {
  mount(overrides);
  // The list draws 10 at first; what it holds is its data.
  const data = screen.UNSAFE_getByType(FlatList).props.data as OptionRecord[];
  // Placeholder records are told apart by their negative ids.
  const isBlank = (row: OptionRecord) => row.id < 0;
  expect([data.filter((row) => !isBlank(row)).length, data.filter(isBlank).length]).toEqual([
    rows,
    blanks,
  ]);
  // With 12 records in the data 10 are mounted, and with 2 both are, hence the minimum.
  expect(options().length + placeholders().length).toBe(Math.min(10, rows + blanks));
});

// The spinner needs both a further page and at least one result; either one alone leaves it out.
test.each<[boolean, InterestRecord[], boolean]>([
  [true, [CHESS], true],
  [true, [], false],
  [false, [CHESS], false],
])('more pages %p over %p results: spinner %p', (hasMoreInterests, results, shown) => {
  mount({ hasMoreInterests, results });
  expect(screen.queryByTestId('autosuggest-more') !== null).toBe(shown);
});

test('a list entry of the same name marks the row as added; a tap removes it for a second', () => {
  // The ids differ, 1 here against 13 in the results, so the match can come from the name alone.
  const { rehost } = mount({ currentInterests: [makeInterest({ id: 1, name: 'Go' })] });
  expect(screen.getAllByTestId('autosuggest-added')).toHaveLength(1);
  fireEvent.press(options()[1]!);
  expect(removedRows.map((row) => row.name)).toEqual(['Go']);
  // The tap merely recorded the row, so dropping the interest here stands for the parent's answer.
  rehost({ currentInterests: [] });
  expect(screen.getByTestId('autosuggest-removed')).toHaveTextContent('Removed');
  // The row still reads "Removed", but existing is now false, so the second tap adds the interest
  // back instead of removing it again.
  fireEvent.press(options()[1]!);
  expect(selected.map((row) => row.name)).toEqual(['Go']);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('autosuggest-removed')).toBeNull();
});

test('an interest removed elsewhere shows "Removed" on its row for 1000 ms', () => {
  const { rehost } = mount({ currentInterests: [makeInterest({ name: 'Go' })] });
  rehost({ currentInterests: [] });
  expect(screen.getByTestId('autosuggest-removed')).toBeTruthy();
  // Stepping 999 ms and then 1 ms pins the moment the marker goes, which one step of 1000 ms would
  // not.
  act(() => jest.advanceTimersByTime(999));
  expect(screen.getByTestId('autosuggest-removed')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('autosuggest-removed')).toBeNull();
});

test('a category map marks the row of its id in the picker look', () => {
  // The map's entry is named x, so the Chess row can be matched only through key 12.
  mount({
    currentInterests: { '12': { name: 'x', color: '', avatar: null } },
    isAddCategory: true,
  });
  expect(screen.getAllByTestId('autosuggest-added')).toHaveLength(1);
  expect(screen.queryByText('Added')).toBeNull();
});

test('a search that found nothing shows the new-interest panel instead', () => {
  mount({ results: [], renderNewInterest: true });
  expect(screen.queryByTestId('autosuggest-list')).toBeNull();
  expect(screen.getByText('You found a new interest!')).toBeTruthy();
  expect(screen.getByText('Create it with the field below.')).toBeTruthy();
  expect(screen.getByTestId('pointer-arrow')).toBeTruthy();
});
