/*
 * Checks the reducer as a table of transitions: a state before, one action and the fields expected
 * after it. The search rows follow the paging, in which a search sets the offset and the loading
 * flag, while the held text and results change when a page arrives. The notice rows follow an
 * added interest from its popup to the clear or removal. A last table holds actions that must give
 * back the same object.
 */
import type { StoreAction } from '../../../core/storeAction';
import type { InterestRecord } from '../interest/interestTypes';
import { InterestsAction } from './interestsActions';
import { InterestsInitial, interestsReducer } from './interestsReducer';
import type { InterestsState } from './interestsTypes';

/**
 * The cast lets a test leave out the other fields; the reducer compares names and otherwise passes
 * a record through whole.
 */
const interest = (id: number, name = `i${id}`) => ({ id, name }) as InterestRecord;
/**
 * `page(3, 11)` holds ids 11 to 13, so after `page(10)` it joins up to exactly `page(13)`.
 */
const page = (count: number, first = 1) =>
  Array.from({ length: count }, (_, i) => interest(first + i));

/**
 * A frozen state makes a reducer that writes to a field throw instead of passing unseen; the
 * freeze is shallow, so the arrays inside stay writable.
 */
const state = (fields: Partial<InterestsState> = {}): InterestsState =>
  Object.freeze({ ...InterestsInitial, ...fields });

test('starts with the placeholder interest named "null" and placeholders due', () => {
  expect(interestsReducer(undefined, { type: '@@INIT' })).toBe(InterestsInitial);
  expect(InterestsInitial).toMatchObject({
    newInterest: { name: 'null', id: 0, level: 0, type: 'general', avatar: null, color: '#5B65EA' },
    isLoadingSearchResults: true,
    hasMore: true,
    from: 0,
  });
});

// With `ch` held at offset 10, a page of 3 gives 10 + 3 = 13, and 3 being under the limit of 10
// ends the paging; a page of 2 for `jazz` starts from 0 and gives 2. A new search text leaves
// `searchText` alone, because that field names the results still held, and the page that answers
// the search brings the new text in.
test.each<[string, Partial<InterestsState>, StoreAction, Partial<InterestsState>]>([
  [
    'the first empty-text search shows placeholders',
    { isLoadingSearchResults: false },
    InterestsAction.searchInterests(''),
    { isLoadingSearchResults: true, from: 0 },
  ],
  [
    'a new text starts again at 0 with placeholders',
    { searchText: 'ch', from: 20, isLoadingSearchResults: false },
    InterestsAction.searchInterests('che'),
    { searchText: 'ch', from: 0, isLoadingSearchResults: true },
  ],
  [
    'the held text again keeps its offset, without placeholders',
    { searchText: 'ch', from: 10 },
    InterestsAction.searchInterests('ch'),
    { searchText: 'ch', from: 10, isLoadingSearchResults: false },
  ],
  [
    'a first full page: the next offset, more to come',
    { searchText: '', from: 0 },
    InterestsAction.searchInterestsSuccess(page(10), 'ch'),
    {
      searchText: 'ch',
      searchResults: page(10),
      from: 10,
      hasMore: true,
      isLoadingSearchResults: false,
    },
  ],
  [
    'a further page of the same text adds to the results; a short page is the last',
    { searchText: 'ch', searchResults: page(10), from: 10 },
    InterestsAction.searchInterestsSuccess(page(3, 11), 'ch'),
    { searchResults: page(13), from: 13, hasMore: false, isLoadingSearchResults: false },
  ],
  [
    'a page of another text replaces the results',
    { searchText: 'ch', searchResults: page(10), from: 10 },
    InterestsAction.searchInterestsSuccess(page(2, 50), 'jazz'),
    {
      searchText: 'jazz',
      searchResults: page(2, 50),
      from: 2,
      hasMore: false,
      isLoadingSearchResults: false,
    },
  ],
  [
    'an empty page ends the paging',
    { searchText: 'ch', searchResults: page(10), from: 10 },
    InterestsAction.searchInterestsSuccess([], 'ch'),
    { searchResults: page(10), from: 10, hasMore: false, isLoadingSearchResults: false },
  ],
  [
    'a failure only ends the loading state',
    {
      searchText: 'ch',
      searchResults: page(2),
      from: 2,
      hasMore: true,
      isLoadingSearchResults: true,
    },
    InterestsAction.searchInterestsFailure(new Error('down')),
    {
      searchText: 'ch',
      searchResults: page(2),
      from: 2,
      hasMore: true,
      isLoadingSearchResults: false,
    },
  ],
  [
    'clearing the results',
    {
      searchText: 'ch',
      searchResults: page(2),
      from: 2,
      hasMore: false,
      isLoadingSearchResults: false,
    },
    InterestsAction.clearInterestsResults(),
    { searchText: '', searchResults: [], from: 0, hasMore: true, isLoadingSearchResults: true },
  ],
  [
    'an add puts up the notice',
    {},
    InterestsAction.addNewInterestSuccess(interest(7, 'Chess')),
    { newInterest: interest(7, 'Chess'), showPopup: true },
  ],
  [
    'an add with its level',
    {},
    InterestsAction.addNewInterestWithLevel({ ...interest(7, 'Chess'), level: 3 }),
    { newInterest: { ...interest(7, 'Chess'), level: 3 }, showPopup: true },
  ],
  [
    'the clear takes the notice down and keeps the interest',
    { newInterest: interest(7, 'Chess'), showPopup: true },
    InterestsAction.clearNewInterest(),
    { newInterest: interest(7, 'Chess'), showPopup: false },
  ],
  [
    'removing the interest just added takes its notice down',
    { newInterest: interest(7, 'Chess'), showPopup: true },
    InterestsAction.removeInterestSuccess(interest(7, 'Chess')),
    { newInterest: InterestsInitial.newInterest, showPopup: false },
  ],
])('%s', (_name, before, action, after) => {
  // `after` is laid over `before`, so a field a row does not name must come out unchanged.
  expect(interestsReducer(state(before), action)).toEqual(state({ ...before, ...after }));
});

// Removal goes by name, so removing `Go` does not touch the notice for `Chess`.
test.each<[string, StoreAction]>([
  ['another family', { type: '[Interest] Edit Interest', payload: null }],
  ['the clear without its blank', { type: '[Interests] Clear interest results' }],
  ['removing another interest', InterestsAction.removeInterestSuccess(interest(8, 'Go'))],
])('%s leaves the very same record', (_name, action) => {
  const before = state({ newInterest: interest(7, 'Chess'), showPopup: true });
  // Identity matters here, since memoised selectors recompute when the slice object changes.
  expect(interestsReducer(before, action)).toBe(before);
});
