/**
 * A shared empty list that nothing may fill: selectors and records hand the same
 * one out, so memoised views keep their references. Frozen, so a push throws
 * rather than changing every holder; typed as a plain list because the records
 * it stands in for hold plain lists.
 */
export const frozenEmpty = <T>(): T[] => Object.freeze([]) as readonly T[] as T[];
