/*
 * Checks how the slice changes under its own actions, and that input it cannot use leaves it
 * alone. The tests call the reducer as a plain function and compare results in two ways: by
 * content where fields change, and by identity where the question is whether a new record was
 * made. Identity matters to the selectors, which are memoised on the slice and are tested last
 * against a full root state.
 */
import { SearchInterestsAction } from './searchInterestsActions';
import { searchInterestsReducer, SearchInterestsInitial } from './searchInterestsReducer';
import {
  selectReorderHistory,
  selectSearchAllInterests,
  selectSearchedInterests,
  selecteUpdatedInterests,
} from './searchInterestsSelectors';
import { makeRootState } from '../../../test/rootState';

describe('searchInterestsReducer', () => {
  test('a start shows the whole feed: "All", no selection', () => {
    expect(searchInterestsReducer(undefined, { type: '@@init' })).toEqual({
      selectedSearchInterests: [],
      searchAllInterests: true,
      updatedInterests: false,
      reorderHistory: [],
    });
  });

  test.each([
    [
      'set update interests',
      SearchInterestsAction.setUpdateInterests(true),
      { updatedInterests: true },
    ],
    [
      'set selected search interests',
      SearchInterestsAction.setSelectedInterests([9, 4]),
      { selectedSearchInterests: [9, 4] },
    ],
    [
      'set search all interests',
      SearchInterestsAction.setSearchAllInterests(false),
      { searchAllInterests: false },
    ],
  ])('%s', (_name, action, change) => {
    // Spreading the initial state first also proves that the other three fields keep their values.
    expect(searchInterestsReducer(SearchInterestsInitial, action)).toEqual({
      ...SearchInterestsInitial,
      ...change,
    });
  });

  test('the same ids selected again still make a new record', () => {
    const once = searchInterestsReducer(
      SearchInterestsInitial,
      SearchInterestsAction.setSelectedInterests([3]),
    );
    const twice = searchInterestsReducer(once, SearchInterestsAction.setSelectedInterests([3]));
    // The ids are not compared with the old ones, so [3] over [3] still yields a new object with
    // equal content.
    expect(twice).not.toBe(once);
    expect(twice).toEqual(once);
  });

  test('reorder history grows in the order sent; the old list is not changed', () => {
    const first = searchInterestsReducer(
      SearchInterestsInitial,
      SearchInterestsAction.addReorderHistory('a'),
    );
    const second = searchInterestsReducer(first, SearchInterestsAction.addReorderHistory({ b: 1 }));
    expect(second.reorderHistory).toEqual(['a', { b: 1 }]);
    // The append copies the list, so a holder of the first state still sees one entry.
    expect(first.reorderHistory).toEqual(['a']);
  });

  test.each([
    ['the search actions', SearchInterestsAction.instantSearchInterests([1])],
    ['another family', { type: '[User] Set user active' }],
    [
      'a selection that is not a list',
      { type: '[Search Interests] set selected search interests', payload: 7 },
    ],
    [
      'a flag that is not a boolean',
      { type: '[Search Interests] set search all interests', payload: 'no' },
    ],
  ])('%s leave the same record', (_name, action) => {
    // `toBe` demands the very same object: 7 fails the list check and 'no' is not a boolean, so
    // neither payload causes a copy.
    expect(searchInterestsReducer(SearchInterestsInitial, action)).toBe(SearchInterestsInitial);
  });

  test('selectors read the slice, memoised on it', () => {
    const state = makeRootState({
      searchInterests: {
        selectedSearchInterests: [5],
        searchAllInterests: false,
        updatedInterests: true,
        reorderHistory: ['x'],
      },
    });
    expect([
      selectSearchedInterests(state),
      selectSearchAllInterests(state),
      selecteUpdatedInterests(state),
      selectReorderHistory(state),
    ]).toEqual([[5], false, true, ['x']]);
    // The selector hands out the slice's own array, so callers must not change it in place.
    expect(selectSearchedInterests(state)).toBe(state.searchInterests.selectedSearchInterests);
  });
});
