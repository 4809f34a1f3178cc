import {
  InterestType,
  type InterestCategory,
  type InterestRecord,
} from '../state/users/interest/interestTypes';

/** What counts as chosen: a list of interests, or picked categories keyed by id as text. */
export type CurrentInterests =
  | readonly InterestRecord[]
  | Readonly<Record<string, Pick<InterestCategory, 'name' | 'color' | 'avatar'>>>
  | null
  | undefined;

export interface OptionRecord extends InterestRecord {
  existing: boolean;
  match?: number;
  /** A placeholder added after the results while a new search loads. */
  isloading?: boolean;
}

export const FULL_PLACEHOLDER_ROWS = 15;
export const TRAILING_PLACEHOLDER_ROWS = 10;
export const REMOVED_SHOWS_MS = 1000;

/** Names compare exactly in a list; a map holds the result's id as text. */
export function markExisting(
  results: readonly InterestRecord[],
  current: CurrentInterests,
): OptionRecord[] {
  if (Array.isArray(current)) {
    const names = new Set(current.map((interest) => interest.name));
    return results.map((result) => ({ ...result, existing: names.has(result.name) }));
  }
  if (current && typeof current === 'object') {
    return results.map((result) => ({
      ...result,
      existing: Object.prototype.hasOwnProperty.call(current, String(result.id)),
    }));
  }
  return results.map((result) => ({ ...result, existing: false }));
}

export function placeholderRows(count: number, colour: string, trailing: boolean): OptionRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    match: 0,
    name: 'name',
    type: InterestType.General,
    avatar: null,
    color: colour,
    id: -(index + 1),
    existing: false,
    ...(trailing ? { isloading: true } : {}),
  }));
}

export interface RowsInput {
  marked: OptionRecord[];
  isLoadingSearchResults: boolean;
  showLoading: boolean;
  placeholderColour: string;
}

export function rowsShown({
  marked,
  isLoadingSearchResults,
  showLoading,
  placeholderColour,
}: RowsInput): OptionRecord[] {
  if (isLoadingSearchResults) {
    return placeholderRows(FULL_PLACEHOLDER_ROWS, placeholderColour, false);
  }
  if (showLoading) {
    return [...marked, ...placeholderRows(TRAILING_PLACEHOLDER_ROWS, placeholderColour, true)];
  }
  return marked;
}

/** The name up to its first "[", trimmed; the whole name when it has none. */
export const optionTitle = (name: string) => {
  const bracket = name.indexOf('[');
  return bracket < 0 ? name : name.slice(0, bracket).trim();
};

/** The search terms, each trimmed, joined by a hyphen between non-breaking spaces. */
export const searchTermsLine = (terms: unknown): string | null =>
  Array.isArray(terms) && terms.length > 0
    ? terms.map((term) => String(term).trim()).join('\u00A0-\u00A0')
    : null;

/** The categories' names in the order of their ids as numbers. */
export const categoryNames = (categories: InterestRecord['categories']): string[] =>
  Object.entries(categories ?? {})
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, category]) => category?.name ?? '')
    .filter((name) => name !== '');

export const showsEndSpinner = (hasMore: boolean, results: readonly unknown[]) =>
  hasMore && results.length > 0;

/** The new-interest pictures shrink to the room the keyboard leaves. */
export function newInterestPictureHeights(screenHeight: number, keyboardHeight: number) {
  const background = ((screenHeight - keyboardHeight) * (keyboardHeight > 0 ? 2.2 : 1.4)) / 10;
  return { background, foreground: (background * 6.5) / 10 };
}

export type Marker = 'added' | 'removed' | null;

export const markerOf = (existing: boolean, removed: boolean): Marker =>
  existing ? 'added' : removed ? 'removed' : null;
