import { InterestType, RatingLevel, type InterestRecord } from '../interest/interestTypes';

/** The `interests` slice: the autocomplete results and the interest just added; never persisted. */
export interface InterestsState {
  /** The results held for `searchText`. */
  searchResults: InterestRecord[];
  newInterest: InterestRecord;
  /** The notice about `newInterest` is up. */
  showPopup: boolean;
  /** The text whose results are held. */
  searchText: string;
  hasMore: boolean;
  /** Offset of the page to ask for next. */
  from: number;
  /** A first page is on its way; the lists show placeholders. */
  isLoadingSearchResults: boolean;
}

export { DEFAULT_FROM, LIMIT_OF_INTERESTS } from '../../../net/interestSearchApi';

// The light theme's `mainBlue`; state does not import the kit.
export const NEW_INTEREST_COLOR = '#5B65EA';

/** The placeholder; its name is the text "null". */
export const NO_NEW_INTEREST: InterestRecord = {
  level: RatingLevel.None,
  name: 'null',
  type: InterestType.General,
  avatar: null,
  color: NEW_INTEREST_COLOR,
  id: 0,
  search_terms: [],
  categories: {},
};
