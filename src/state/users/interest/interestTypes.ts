export const InterestType = {
  General: 'general',
  Language: 'language',
} as const;
export type InterestType = (typeof InterestType)[keyof typeof InterestType];

/** Where an interest chip is drawn; the chip picks its look by it. */
export const InterestLocation = {
  Chatbox: 'chatbox',
  MyInterests: 'myinterests',
  CallingScreen: 'CallingScreen',
  InterestSearch: 'InterestSearch',
} as const;
export type InterestLocation = (typeof InterestLocation)[keyof typeof InterestLocation];

/** Knowledge levels; a numeric enum, so `RatingLevel[3]` gives back "Intermediate". */
export enum RatingLevel {
  None = 0,
  Beginner = 1,
  Novice = 2,
  Intermediate = 3,
  Advanced = 4,
  Expert = 5,
}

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

export interface InterestCategory {
  name: string;
  color: string;
  avatar: string | null;
}

/** One interest as the backend sends it and every slice holds it. */
export interface InterestRecord {
  id: number;
  /** Lists on the device match interests by name. */
  name: string;
  avatar: string | null;
  color: string;
  /** 0 and null both mean unrated. */
  level: RatingLevel | null;
  type: InterestType;
  search_terms: string[];
  /** Parent categories keyed by the category's id as text. */
  categories: Record<string, InterestCategory>;
}

/** A parent category of an interest being created. */
export interface InterestCategoryRef {
  id: number;
  name: string;
  color: string;
  avatar: string | null;
}

/** A picked picture as one file part of a multipart upload. */
export interface PickedFilePart {
  name: string;
  type: string;
  uri: string;
}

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
