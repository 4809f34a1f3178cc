import {
  InterestType,
  RatingLevel,
  type InterestCategory,
  type InterestRecord,
} from '../../../net/wire/interestWire';
import type { PickedFile } from '../../../platform/formParts';

// The interest records are the backend's own; the state keeps them as they come.
export { InterestType, RatingLevel };
export type { InterestCategory, InterestRecord };

/** Where an interest chip is drawn; the chip picks its look by it. */
export const InterestLocation = {
  Chatbox: 'chatbox',
  MyInterests: 'myinterests',
  CallingScreen: 'CallingScreen',
  InterestSearch: 'InterestSearch',
} as const;
export type InterestLocation = (typeof InterestLocation)[keyof typeof InterestLocation];

/** As many slices as there are levels above `None`. */
export const NUMBER_OF_SLICES = 5;

export interface RatingLevelOption {
  level: RatingLevel;
  title: string;
}

/** The levels the knowledge-level views offer: every level above `None`, rising. */
export const RATING_LEVEL_OPTIONS: readonly RatingLevelOption[] = Object.values(RatingLevel)
  .filter((value): value is RatingLevel => typeof value === 'number' && value > RatingLevel.None)
  .sort((a, b) => a - b)
  .map((level) => ({ level, title: RatingLevel[level] }));

/** A parent category of an interest being created. */
export interface InterestCategoryRef {
  id: number;
  name: string;
  color: string;
  avatar: string | null;
}

/** A picked picture as one file part of a multipart upload. */
export type PickedFilePart = PickedFile;

/** An interest the user is about to create. */
export interface CustomInterestDraft {
  avatar: null;
  name: string;
  /** Further search words, comma separated. */
  secondary_search: string;
  category_interests: InterestCategoryRef[];
  type: InterestType;
  color: string;
  level: number;
}

/** What the create request sends: the draft, plus the picture when one was picked. */
export interface CustomInterestRequest extends CustomInterestDraft {
  image_data?: PickedFilePart;
}

export const isUnrated = (interest: Pick<InterestRecord, 'level'>): boolean => !interest.level;

/** A search result as it enters the user's own list: unrated. */
export const interestToUserInterest = (interest: InterestRecord): InterestRecord => ({
  ...interest,
  level: RatingLevel.None,
});

/** The `interest` slice: the interest being edited or composed; never persisted. */
export interface InterestEditState {
  createInterest: CustomInterestDraft | null;
  /** The existing interest being edited, with the user's unsaved changes. */
  editingInterest: InterestRecord | null;
  /** The answer of the last successful save. */
  updatedInterest: InterestRecord | null;
  updatingInterest: boolean;
  /** No action of this family changes it. */
  creatingInterest: boolean;
}
