import type { CustomInterestDraft, InterestRecord } from '../state/users/interest/interestTypes';
import {
  convertCategoryInterestsToCategories,
  MAX_CATEGORIES,
  type CategoryMap,
} from './InterestEditorUtils';

export const SAME_INTEREST_TOAST = 'You are not allowed to add same interest as category';
export const TOO_MANY_TOAST = 'You can only add up to 3 categories';

/** Whose categories the picker changes: the draft being created, or the interest being edited. */
export type CategoryTarget =
  | { kind: 'create'; draft: CustomInterestDraft }
  | { kind: 'edit'; interest: InterestRecord }
  | { kind: 'none' };

export function categoryTarget(
  isCreate: boolean,
  draft: CustomInterestDraft | null,
  editing: InterestRecord | null,
): CategoryTarget {
  if (isCreate) return draft ? { kind: 'create', draft } : { kind: 'none' };
  return editing ? { kind: 'edit', interest: editing } : { kind: 'none' };
}

/**
 * The categories the list marks as chosen. Without a draft to create, the edited interest's
 * categories are still shown as chosen, though no pick can change them.
 */
export function currentCategories(
  target: CategoryTarget,
  editing: InterestRecord | null,
): CategoryMap {
  switch (target.kind) {
    case 'create':
      return convertCategoryInterestsToCategories(target.draft.category_interests);
    case 'edit':
      return target.interest.categories ?? {};
    case 'none':
      return editing?.categories ?? {};
  }
}

const categoryCount = (target: CategoryTarget) => {
  switch (target.kind) {
    case 'create':
      return target.draft.category_interests?.length ?? 0;
    case 'edit':
      return Object.keys(target.interest.categories ?? {}).length;
    case 'none':
      return 0;
  }
};

/** What a pick does: nothing, a refusal toast, or the changed record to store. */
export type CategoryChange =
  | { kind: 'none' }
  | { kind: 'refused'; toast: string }
  | { kind: 'create'; draft: CustomInterestDraft }
  | { kind: 'edit'; interest: InterestRecord };

export function pickCategory(target: CategoryTarget, picked: InterestRecord): CategoryChange {
  if (target.kind === 'none') return { kind: 'none' };
  if (target.kind === 'edit' && picked.id === target.interest.id) {
    return { kind: 'refused', toast: SAME_INTEREST_TOAST };
  }
  if (categoryCount(target) >= MAX_CATEGORIES) return { kind: 'refused', toast: TOO_MANY_TOAST };
  const entry = { name: picked.name, color: picked.color ?? '', avatar: picked.avatar ?? '' };
  if (target.kind === 'create') {
    const refs = target.draft.category_interests ?? [];
    return {
      kind: 'create',
      draft: { ...target.draft, category_interests: [...refs, { id: picked.id, ...entry }] },
    };
  }
  return {
    kind: 'edit',
    interest: {
      ...target.interest,
      categories: { ...target.interest.categories, [String(picked.id)]: entry },
    },
  };
}

/** The key is the id as text; the record as it is or an id alone both name it. */
export function removeCategory(
  target: CategoryTarget,
  removed: InterestRecord | string | number | null | undefined,
): CategoryChange {
  const id = typeof removed === 'object' && removed !== null ? removed.id : removed;
  if (id === undefined || id === null || id === '' || target.kind === 'none') {
    return { kind: 'none' };
  }
  if (target.kind === 'create') {
    const refs = target.draft.category_interests ?? [];
    return {
      kind: 'create',
      draft: { ...target.draft, category_interests: refs.filter((ref) => ref.id !== Number(id)) },
    };
  }
  const { [String(id)]: _dropped, ...rest } = target.interest.categories ?? {};
  return { kind: 'edit', interest: { ...target.interest, categories: rest } };
}
