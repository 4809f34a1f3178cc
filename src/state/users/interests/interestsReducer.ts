import type { StoreAction } from '../../../core/storeAction';
import type { InterestRecord } from '../interest/interestTypes';
import { InterestsActionType as T, isInterestsAction } from './interestsActions';
import {
  DEFAULT_FROM,
  LIMIT_OF_INTERESTS,
  NO_NEW_INTEREST,
  type InterestsState,
} from './interestsTypes';

export const InterestsInitial: InterestsState = {
  searchResults: [],
  newInterest: NO_NEW_INTEREST,
  showPopup: false,
  searchText: '',
  hasMore: true,
  from: DEFAULT_FROM,
  isLoadingSearchResults: true,
};

/** A new text starts again at the first page with placeholders; the same text asks for the next. */
function startSearch(state: InterestsState, text: string): InterestsState {
  const changed = text !== state.searchText;
  return {
    ...state,
    from: changed ? DEFAULT_FROM : state.from,
    isLoadingSearchResults:
      changed || (text === '' && state.searchText === '' && state.from === DEFAULT_FROM),
  };
}

/**
 * A page for the held text adds to its results; a page for another text
 * replaces them. A page shorter than the limit is the last.
 */
export function updateSearchInterests(
  state: InterestsState,
  { interests, text }: { interests: InterestRecord[]; text: string },
): InterestsState {
  const samePages = text === state.searchText;
  const held = samePages ? state.searchResults : [];
  return {
    ...state,
    searchText: text,
    searchResults: [...held, ...interests],
    from: (samePages ? state.from : DEFAULT_FROM) + interests.length,
    hasMore: interests.length >= LIMIT_OF_INTERESTS,
    isLoadingSearchResults: false,
  };
}

/** The interest just added, with its notice up until the clear 2500 ms later. */
export const updateAddNewInterest = (
  state: InterestsState,
  interest: InterestRecord,
): InterestsState => ({ ...state, newInterest: interest, showPopup: true });

/** Removing the interest just added takes its notice down with it. */
export function updateRemoveInterest(
  state: InterestsState,
  interest: InterestRecord,
): InterestsState {
  if (interest.name !== state.newInterest.name) return state;
  return { ...state, newInterest: NO_NEW_INTEREST, showPopup: false };
}

const clearResults = (state: InterestsState): InterestsState => ({
  ...state,
  searchResults: [],
  from: DEFAULT_FROM,
  hasMore: true,
  searchText: '',
  isLoadingSearchResults: true,
});

export function interestsReducer(
  state: InterestsState = InterestsInitial,
  action: StoreAction,
): InterestsState {
  if (!isInterestsAction(action)) return state;
  switch (action.type) {
    case T.SearchInterests:
      return startSearch(state, action.payload.text);
    case T.SearchInterestsSuccess:
      return updateSearchInterests(state, action.payload);
    case T.SearchInterestsFailure:
      return { ...state, isLoadingSearchResults: false };
    case T.ClearInterestsResults:
      return clearResults(state);
    case T.AddNewInterestSuccess:
    case T.AddNewInterestWithLevel:
      return updateAddNewInterest(state, action.payload);
    case T.ClearNewInterest:
      return { ...state, showPopup: false };
    case T.RemoveInterestSuccess:
      return updateRemoveInterest(state, action.payload);
    default:
      return state;
  }
}
