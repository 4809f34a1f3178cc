import type { StoreAction } from '../../../core/storeAction';
import { SearchInterstsActionType as T } from './searchInterestsActions';
import type { SearchInterestsState } from './searchInterestsTypes';

/** Every start shows the whole feed. */
export const SearchInterestsInitial: SearchInterestsState = {
  selectedSearchInterests: [],
  searchAllInterests: true,
  updatedInterests: false,
  reorderHistory: [],
};

type Flag = 'searchAllInterests' | 'updatedInterests';

// A flag that is not a boolean leaves the slice as it was.
const setFlag = (state: SearchInterestsState, field: Flag, value: unknown): SearchInterestsState =>
  typeof value === 'boolean' ? { ...state, [field]: value } : state;

// Only a list of ids is a selection; the feed would send anything else to the backend.
const setSelected = (state: SearchInterestsState, ids: unknown): SearchInterestsState =>
  Array.isArray(ids) ? { ...state, selectedSearchInterests: ids as number[] } : state;

const addReorderHistory = (state: SearchInterestsState, entry: unknown): SearchInterestsState => ({
  ...state,
  reorderHistory: [...state.reorderHistory, entry],
});

export function searchInterestsReducer(
  state: SearchInterestsState = SearchInterestsInitial,
  action: StoreAction,
): SearchInterestsState {
  switch (action.type) {
    case T.SET_UPADATE_INTERESTS:
      return setFlag(state, 'updatedInterests', action.payload);
    case T.SET_SELECTED_SEARCH_INTERESTS:
      return setSelected(state, action.payload);
    case T.SET_SEARCH_ALL_INTERESTS:
      return setFlag(state, 'searchAllInterests', action.payload);
    case T.ADD_REORDER_HISTORY:
      return addReorderHistory(state, action.payload);
    default:
      return state;
  }
}
