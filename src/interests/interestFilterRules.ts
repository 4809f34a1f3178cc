import type { StoreAction } from '../core/storeAction';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { SearchInterestsAction } from '../state/users/searchInterests/searchInterestsActions';
import { UserAction } from '../state/users/user/userActions';
import { UsersListAction } from '../state/users/usersList/usersListActions';

export interface InterestFilter {
  /** The user's interests in priority order. */
  interests: readonly InterestRecord[];
  /** Selected interest ids, the most recently selected first. */
  selection: readonly number[];
  /** "All" is on. */
  searchAll: boolean;
}

/** The first interest of each id, in list order: one chip per id. */
export function uniqueById(interests: readonly InterestRecord[]): InterestRecord[] {
  const seen = new Set<number>();
  return interests.filter(({ id }) => !seen.has(id) && (seen.add(id), true));
}

/** A chip looks selected only while "All" is off. */
export const isChipSelected = ({ selection, searchAll }: InterestFilter, id: number) =>
  !searchAll && selection.includes(id);

/**
 * Where a deselected interest goes back: right after the earliest selected interest still
 * selected, or first when none is.
 */
function putBack(
  interests: readonly InterestRecord[],
  interest: InterestRecord,
  remaining: readonly number[],
): InterestRecord[] {
  const others = interests.filter(({ id }) => id !== interest.id);
  // Going from the earliest selected back, so an id missing from the list falls to the next one.
  for (let index = remaining.length - 1; index >= 0; index -= 1) {
    const place = others.findIndex(({ id }) => id === remaining[index]);
    if (place >= 0) return [...others.slice(0, place + 1), interest, ...others.slice(place + 1)];
  }
  return [interest, ...others];
}

/** The actions a tap on an interest chip dispatches, in order. */
export function interestTapActions(
  filter: InterestFilter,
  interest: InterestRecord,
  instaSearch: boolean,
): StoreAction[] {
  const { interests, selection, searchAll } = filter;
  const actions: StoreAction[] = [];
  if (selection.includes(interest.id)) {
    const remaining = selection.filter((id) => id !== interest.id);
    actions.push(SearchInterestsAction.setSelectedInterests(remaining));
    if (instaSearch && remaining.length > 0) {
      actions.push(SearchInterestsAction.instantSearchInterests(remaining));
    }
    if (remaining.length === 0) actions.push(UsersListAction.getUsersList());
    actions.push(SearchInterestsAction.setSearchAllInterests(remaining.length === 0));
    if (!searchAll) {
      actions.push(UserAction.setUserLocalInterests(putBack(interests, interest, remaining)));
    }
  } else {
    const next = [interest.id, ...selection];
    actions.push(SearchInterestsAction.setSelectedInterests(next));
    if (instaSearch) actions.push(SearchInterestsAction.instantSearchInterests(next));
    actions.push(
      UserAction.setUserLocalInterests([
        interest,
        ...interests.filter((other) => other !== interest),
      ]),
    );
    actions.push(SearchInterestsAction.setSearchAllInterests(false));
  }
  actions.push(SearchInterestsAction.setUpdateInterests(true));
  return actions;
}

/** The actions a tap on a chip's cross dispatches at once; the deletion itself waits. */
export function interestRemovalActions(
  { selection }: Pick<InterestFilter, 'selection'>,
  interest: InterestRecord,
): StoreAction[] {
  return [
    UserAction.removeUserLocalInterests(interest),
    SearchInterestsAction.setSelectedInterests(selection.filter((id) => id !== interest.id)),
  ];
}

/** The actions a tap on "All" dispatches: none while it is on with nothing selected. */
export function allInterestsTapActions({
  selection,
  searchAll,
}: Pick<InterestFilter, 'selection' | 'searchAll'>): StoreAction[] {
  if (searchAll && selection.length === 0) return [];
  return [
    SearchInterestsAction.setSelectedInterests([]),
    SearchInterestsAction.setSearchAllInterests(!searchAll),
    UsersListAction.getUsersList(),
  ];
}

export const DELETION_WAIT_MS = 2000;

export interface DeletionBatch {
  /** Adds an id and starts the wait again. */
  add(id: number): void;
}

/**
 * Gathers removed interest ids and sends them together once the wait passes without a
 * further removal. Nothing cancels the wait, so a removal just before the view goes is sent.
 */
export function createDeletionBatch(
  send: (ids: number[]) => void,
  waitMs = DELETION_WAIT_MS,
): DeletionBatch {
  let pending: number[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    add(id) {
      pending.push(id);
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        const ids = pending;
        pending = [];
        send(ids);
      }, waitMs);
    },
  };
}
