import type { Suggestion } from '../state/users/usersList/usersListTypes';

/** A card drawn while no suggestions are at hand. */
export interface SkeletonEntry {
  uuid: string;
  isSkeleton: true;
}

export type ChatboxEntry = Suggestion | SkeletonEntry;

export const SKELETON_ENTRIES: readonly SkeletonEntry[] = Object.freeze(
  ['0', '1', '2', '3'].map((uuid): SkeletonEntry => ({ uuid, isSkeleton: true })),
);

export const SEARCHING_TITLE = 'Searching for:';
export const MATCHING_TITLE = 'People matching your interests:';
export const GROUPS_TITLE = 'Groups:';
export const ONE_ON_ONES_TITLE = '1:1s:';

export const isSkeletonType = (entry: ChatboxEntry): entry is SkeletonEntry =>
  'isSkeleton' in entry;

/** Only entries the backend sent as profiles carry an `avatar` key, even an empty one. */
export const isSuggestedProfile = (entry: ChatboxEntry): entry is Suggestion => 'avatar' in entry;

const hasRunningCall = (entry: Suggestion): boolean =>
  typeof entry.call_users === 'string' && entry.call_users.length > 0;

const NO_ENTRIES: readonly ChatboxEntry[] = Object.freeze([]);

export const NOBODY_MATCHES_TEXT = 'Nobody matches yet';

/**
 * The entries to draw, in the order received: each uuid once (the first one decides),
 * blocked ones only while a call runs in them. Placeholders while no list has come; an
 * empty list is a finished answer (a filter nobody matches), not a load still running.
 */
export function prepareEntries(
  users: readonly Suggestion[] | null | undefined,
): readonly ChatboxEntry[] {
  if (!Array.isArray(users)) return SKELETON_ENTRIES;
  if (users.length === 0) return NO_ENTRIES;
  const seen = new Set<string>();
  const unique = users.filter((entry) => {
    if (!entry || seen.has(entry.uuid)) return false;
    seen.add(entry.uuid);
    return true;
  });
  return unique.filter((entry) => entry.permissions?.blocked !== true || hasRunningCall(entry));
}

export interface FeedSections {
  groups: readonly ChatboxEntry[];
  oneOnOnes: readonly ChatboxEntry[];
}

const isGroupEntry = (entry: Suggestion): boolean =>
  typeof entry.group_name === 'string' && entry.group_name !== '';

export function splitEntries(entries: readonly ChatboxEntry[]): FeedSections {
  if (entries.some(isSkeletonType))
    return { groups: SKELETON_ENTRIES, oneOnOnes: SKELETON_ENTRIES };
  const profiles = entries.filter(isSuggestedProfile);
  return {
    groups: profiles.filter(isGroupEntry),
    oneOnOnes: profiles.filter((entry) => !isGroupEntry(entry)),
  };
}

/** A list came and holds nobody to show in either section. */
export const isNobodyToShow = ({ groups, oneOnOnes }: FeedSections): boolean =>
  groups.length === 0 && oneOnOnes.length === 0;

export const feedTitle = (localInterestsCount: number): string =>
  localInterestsCount > 0 ? SEARCHING_TITLE : MATCHING_TITLE;

export interface FeedGeometry {
  cardWidth: number;
  columns: 1 | 2;
}

/** Tablets show two cards side by side, each half as wide. */
export const feedGeometry = (screenWidth: number, tablet: boolean): FeedGeometry => ({
  cardWidth: screenWidth * (tablet ? 0.45 : 0.9),
  columns: tablet ? 2 : 1,
});
