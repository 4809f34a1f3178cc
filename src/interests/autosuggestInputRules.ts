import {
  InterestType,
  type CustomInterestDraft,
  type InterestRecord,
} from '../state/users/interest/interestTypes';

export const SEARCH_PAUSE_MS = 200;
export const EXAMPLE_EVERY_MS = 2000;
/** The trailing blank of the last one is part of it. */
export const INTEREST_EXAMPLES = [
  'English',
  'Football',
  'Swimming',
  'Paris, France',
  'Programming ',
];

export const placeholderFor = (example: string) => `E.g., ${example}`;

/** Any of the examples, the same one possibly again. */
export const randomExample = (random: () => number = Math.random) =>
  INTEREST_EXAMPLES[Math.min(INTEREST_EXAMPLES.length - 1, Math.floor(random() * 5))]!;

export const isBlank = (text: string) => text.trim() === '';

/** A pause in typing searches a text the field has not asked for yet, once nothing loads. */
export const needsSearch = (text: string, searched: string | undefined, isLoading: boolean) =>
  !isLoading && text !== searched;

/** What a submission of the field's text does. */
export type SubmitOutcome =
  | { kind: 'clear' }
  | { kind: 'wait' }
  | { kind: 'add'; interest: InterestRecord }
  | { kind: 'create'; name: string };

/**
 * Blank text clears; a submission while loading waits for the results; a result
 * named as typed (any letter case, not trimmed) is added where the host can add;
 * anything else offers to create the trimmed name.
 */
export function submitOutcome(
  text: string,
  isLoading: boolean,
  results: readonly InterestRecord[] | undefined,
  canAdd: boolean,
): SubmitOutcome {
  if (isBlank(text)) return { kind: 'clear' };
  if (isLoading) return { kind: 'wait' };
  const wanted = text.toLowerCase();
  const match = results?.find((interest) => interest.name.toLowerCase() === wanted);
  if (match && canAdd) return { kind: 'add', interest: match };
  return { kind: 'create', name: text.trim() };
}

export const createAlertTitle = (name: string) => `Create new interest \n“${name}”`;

export const newInterestDescription = (name: string) =>
  `This will add “${name}” to your profile & also to the main interests list (so others will be able to search for this interest too).`;

export const CREATE_SIGN_IN_TITLE = 'Sign in to create new interest';

export const newInterestDraft = (name: string): CustomInterestDraft => ({
  avatar: null,
  name,
  secondary_search: '',
  category_interests: [],
  type: InterestType.General,
  color: '',
  level: 0,
});
