import type { InterestRecord } from '../state/users/interest/interestTypes';

/** The first of each name, in order; an absent list is empty. */
export function uniqueByName<T extends Pick<InterestRecord, 'name'>>(
  list: readonly T[] | null | undefined,
): T[] {
  const seen = new Set<string>();
  return (list ?? []).filter((entry) => {
    if (seen.has(entry.name)) return false;
    seen.add(entry.name);
    return true;
  });
}

/** A row of the result list as a plain interest: the list's own marks are no field of ours. */
export function withoutListMarks(
  row: InterestRecord & { existing?: boolean; isloading?: boolean },
): InterestRecord {
  const { existing: _existing, isloading: _loading, ...interest } = row;
  return interest;
}

export interface SearchListInput {
  /** Already without repeated names. */
  results: readonly InterestRecord[];
  /** The text of the last search sent. */
  searchText: string;
  /** What the field holds now. */
  inputText: string;
  isLoadingSearchResults: boolean;
}

export interface SearchListFlags {
  renderNewInterest: boolean;
  /** The floating spinner: a changed text is being searched. */
  showLoading: boolean;
  /** Placeholder rows: the empty text's page is being fetched. */
  listLoading: boolean;
}

const loadingFlags = ({ inputText, searchText, isLoadingSearchResults }: SearchListInput) => ({
  showLoading: isLoadingSearchResults && inputText !== '' && inputText !== searchText,
  listLoading: isLoadingSearchResults && inputText === '',
});

/** The search screens: the new-interest panel waits until the field still says what was searched. */
export function searchListFlags(input: SearchListInput): SearchListFlags {
  return {
    renderNewInterest:
      input.results.length === 0 && input.searchText !== '' && input.inputText === input.searchText,
    ...loadingFlags(input),
  };
}

/** The category picker: the panel shows for any searched text that found nothing. */
export function categoryListFlags(input: SearchListInput): SearchListFlags {
  return {
    renderNewInterest: input.searchText.trim() !== '' && input.results.length === 0,
    ...loadingFlags(input),
  };
}

/** A group's list: the interest goes in front, and a name stays only once. */
export const addToGroupList = (list: readonly InterestRecord[], interest: InterestRecord) =>
  uniqueByName([interest, ...list]);

export const removeFromGroupList = (
  list: readonly InterestRecord[],
  interest: Pick<InterestRecord, 'name'>,
) => list.filter((entry) => entry.name !== interest.name);

export interface RatedListInput {
  /** The interest the sheet shows. */
  shown: InterestRecord;
  level: number | null;
  isFromInterestScreen: boolean;
  saved: readonly InterestRecord[];
  local: readonly InterestRecord[];
}

/**
 * The list a level choice saves: the first entry of the shown interest's name
 * takes the rated copy in its place, or the copy goes last.
 */
export function ratedList({ shown, level, isFromInterestScreen, saved, local }: RatedListInput) {
  const rated: InterestRecord = { ...shown, level: level as InterestRecord['level'] };
  const base = isFromInterestScreen || saved.length === 0 ? local : saved;
  const at = base.findIndex((entry) => entry.name === shown.name);
  const list =
    at < 0 ? [...base, rated] : base.map((entry, index) => (index === at ? rated : entry));
  return { rated, list };
}

export interface GuestChanges {
  /** The guest's list as the screen holds it, picks in front. */
  working: readonly InterestRecord[];
  /** The guest's list as last saved. */
  saved: readonly InterestRecord[];
}

/**
 * The list to go on with once the guest has signed in: the account's own interests with the
 * guest's unsaved picks in front and what the guest took off left out. Null when the guest
 * had changed nothing.
 */
export function afterGuestSignIn(
  { working, saved }: GuestChanges,
  account: readonly InterestRecord[],
): InterestRecord[] | null {
  const savedNames = new Set(saved.map((interest) => interest.name));
  const workingNames = new Set(working.map((interest) => interest.name));
  const isUnchanged =
    working.length === saved.length && working.every((interest) => savedNames.has(interest.name));
  if (isUnchanged) return null;
  const kept = account.filter(
    (interest) => !workingNames.has(interest.name) && !savedNames.has(interest.name),
  );
  return [...working, ...kept];
}
