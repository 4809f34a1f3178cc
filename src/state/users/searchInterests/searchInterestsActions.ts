import { createAction, familyGuard } from '../../../core/storeAction';

// The family's own spelling of its table's name is kept.
export const SearchInterstsActionType = {
  SEARCH_SUGGESTIONS_BY_INTERESTS: '[Search Interests] search by interests',
  INSTANT_SEARCH_INTERESTS: '[Search Interests] instant search interests',
  SET_SELECTED_SEARCH_INTERESTS: '[Search Interests] set selected search interests',
  SET_SEARCH_ALL_INTERESTS: '[Search Interests] set search all interests',
  ADD_REORDER_HISTORY: '[Search Interests] add reorder history',
  SET_UPADATE_INTERESTS: '[Search Interests] set update interests',
} as const;

export type SearchInterstsActionType =
  (typeof SearchInterstsActionType)[keyof typeof SearchInterstsActionType];

const T = SearchInterstsActionType;

export const SearchInterestsAction = {
  /** The ids travel along, but the feed reads the selection from the slice. */
  searchSuggestionsByInterests: (ids: number[]) =>
    createAction(T.SEARCH_SUGGESTIONS_BY_INTERESTS, ids),
  instantSearchInterests: (ids: number[]) => createAction(T.INSTANT_SEARCH_INTERESTS, ids),
  setSelectedInterests: (ids: number[]) => createAction(T.SET_SELECTED_SEARCH_INTERESTS, ids),
  setSearchAllInterests: (flag: boolean) => createAction(T.SET_SEARCH_ALL_INTERESTS, flag),
  /** Any value: the history keeps whatever it is given. */
  addReorderHistory: (entry: unknown) => createAction(T.ADD_REORDER_HISTORY, entry),
  setUpdateInterests: (flag: boolean) => createAction(T.SET_UPADATE_INTERESTS, flag),
};

export type SearchInterestsActionRecord = ReturnType<
  (typeof SearchInterestsAction)[keyof typeof SearchInterestsAction]
>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isSearchInterestsAction =
  familyGuard<SearchInterestsActionRecord>()(SearchInterstsActionType);
