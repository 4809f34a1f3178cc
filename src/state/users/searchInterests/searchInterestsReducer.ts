import type { StoreAction } from '../../../core/storeAction';
import { withFlag } from '../../../utils/fieldSetters';
import { SearchInterstsActionType as T, isSearchInterestsAction } from './searchInterestsActions';
import type { SearchInterestsState } from './searchInterestsTypes';

/** Every start shows the whole feed. */
export const SearchInterestsInitial: SearchInterestsState = {
  selectedSearchInterests: [],
  searchAllInterests: true,
  updatedInterests: false,
  reorderHistory: [],
};

// Only a list of ids is a selection; the feed would send anything else to the backend.
const setSelected = (state: SearchInterestsState, ids: unknown): SearchInterestsState =>
  Array.isArray(ids) ? { ...state, selectedSearchInterests: ids } : state;

const addReorderHistory = (state: SearchInterestsState, entry: unknown): SearchInterestsState => ({
  ...state,
  reorderHistory: [...state.reorderHistory, entry],
});

export function searchInterestsReducer(
  state: SearchInterestsState = SearchInterestsInitial,
  action: StoreAction,
): SearchInterestsState {
  if (!isSearchInterestsAction(action)) return state;
  switch (action.type) {
    // A flag that is not a boolean leaves the slice as it was.
    case T.SET_UPADATE_INTERESTS:
      return withFlag(state, 'updatedInterests', action.payload);
    case T.SET_SELECTED_SEARCH_INTERESTS:
      return setSelected(state, action.payload);
    case T.SET_SEARCH_ALL_INTERESTS:
      return withFlag(state, 'searchAllInterests', action.payload);
    case T.ADD_REORDER_HISTORY:
      return addReorderHistory(state, action.payload);
    default:
      return state;
  }
}
