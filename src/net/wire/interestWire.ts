// The backend's interest records, in its own field names.

export const InterestType = {
  General: 'general',
  Language: 'language',
} as const;
export type InterestType = (typeof InterestType)[keyof typeof InterestType];

/** Knowledge levels; a numeric enum, so `RatingLevel[3]` gives back "Intermediate". */
export enum RatingLevel {
  None = 0,
  Beginner = 1,
  Novice = 2,
  Intermediate = 3,
  Advanced = 4,
  Expert = 5,
}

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
  avatar?: string | null;
  color?: string;
  /** 0 and null both mean unrated. */
  level?: RatingLevel | null;
  type?: InterestType;
  /** The backend leaves these out of the short forms it sends (a profile's, a feed card's). */
  search_terms?: string[];
  /** Parent categories keyed by the category's id as text. */
  categories?: Record<string, InterestCategory>;
}
