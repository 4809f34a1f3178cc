/** The `searchInterests` slice: the home feed's interest filter. Not persisted. */
export interface SearchInterestsState {
  /** Interest ids the feed is narrowed to, the most recently chosen first. */
  selectedSearchInterests: number[];
  /** "All" is chosen: the feed is not narrowed. */
  searchAllInterests: boolean;
  /** A filter bar changed the choice while the interest screen was open. */
  updatedInterests: boolean;
  reorderHistory: unknown[];
}
