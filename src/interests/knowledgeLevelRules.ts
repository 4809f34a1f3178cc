import {
  InterestType,
  RatingLevel,
  type InterestRecord,
} from '../state/users/interest/interestTypes';

export interface LevelEntry {
  level: RatingLevel;
  title: string;
}

/** Beginner to Expert, left to right. */
export const LEVEL_ENTRIES: readonly LevelEntry[] = [
  RatingLevel.Beginner,
  RatingLevel.Novice,
  RatingLevel.Intermediate,
  RatingLevel.Advanced,
  RatingLevel.Expert,
].map((level) => ({ level, title: RatingLevel[level] }));

export const BUBBLE_ANIMATION_MS = 200;

/** The level the widget starts from: the interest's, or 0 when it has none. */
export const initialLevel = (interest: Pick<InterestRecord, 'level'>): number => {
  const level = interest.level ?? 0;
  return Number.isInteger(level) && level >= 0 && level <= 5 ? level : 0;
};

/** A press sets its level; nothing at or below 0 ever clears it. */
export const nextLevel = (current: number, pressed: number) => (pressed > 0 ? pressed : current);

export const isBubbleActive = (bubble: number, current: number) => current >= bubble;

/** A language interest never offers it. */
export const showsRemoveRating = (type: InterestRecord['type'], level: number) =>
  type === InterestType.General && level > 0;

/** The terms line, only for a non-empty list. */
export const termsLine = (terms: unknown): string | null =>
  Array.isArray(terms) && terms.length > 0 ? terms.join(', ') : null;

/** The first category in key order, when there is one. */
export const firstCategory = (categories: unknown) => {
  if (!categories || typeof categories !== 'object') return null;
  const first = Object.values(categories as Record<string, unknown>)[0];
  if (!first || typeof first !== 'object') return null;
  const { name, avatar, color } = first as Record<string, unknown>;
  return {
    name: typeof name === 'string' ? name : '',
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : null,
    color: typeof color === 'string' ? color : undefined,
  };
};

/** A bubble's look at progress p (0 inactive, 1 active): its footprint stays 45 wide. */
export const bubbleFrame = (p: number) => ({
  width: 40 + 5 * p,
  marginHorizontal: 2.5 * (1 - p),
  titleShift: 2.5 * p,
});
