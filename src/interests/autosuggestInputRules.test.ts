/*
 * Checks the pure rules behind the autosuggest field: what a submission does, when a pause in
 * typing searches, and the texts, draft and example it offers. The rules take all their state as
 * arguments, so the tables pass loading flags, results and even the random source directly.
 */
import { makeInterest } from '../state/users/user/userFixtures';
import {
  createAlertTitle,
  newInterestDescription,
  needsSearch,
  newInterestDraft,
  randomExample,
  submitOutcome,
  type SubmitOutcome,
} from './autosuggestInputRules';

const CHESS = makeInterest({ id: 1, name: 'Chess' });
const CHESS_CLUB = makeInterest({ id: 2, name: 'Chess club' });
/**
 * The longer name comes first, so a match on a prefix would pick the wrong record.
 */
const RESULTS = [CHESS_CLUB, CHESS];

// The columns are the text, whether results are loading and whether the host can add. Blank text
// is decided before loading, so it clears even then. "Chess " is compared with its blank and
// matches nothing, yet the name offered for creation is trimmed to "Chess".
test.each<[string, string, boolean, boolean, SubmitOutcome]>([
  ['three blanks', '   ', false, true, { kind: 'clear' }],
  ['blanks while loading', '  ', true, true, { kind: 'clear' }],
  ['while loading', 'Chess', true, true, { kind: 'wait' }],
  ['another letter case', 'cHESS', false, true, { kind: 'add', interest: CHESS }],
  ['a trailing blank', 'Chess ', false, true, { kind: 'create', name: 'Chess' }],
  ['an exact match without an add', 'Chess', false, false, { kind: 'create', name: 'Chess' }],
  ['no match', '  Go ', false, true, { kind: 'create', name: 'Go' }],
])('submitting %s', (_name, text, isLoading, canAdd, outcome) => {
  expect(submitOutcome(text, isLoading, RESULTS, canAdd)).toEqual(outcome);
});

// The third column is the text last asked for. Undefined means none yet, so even an empty text
// counts as new and is searched; the comparison is with the last text only, so going back to "ja"
// searches again.
test.each<[string, string, string | undefined, boolean, boolean]>([
  ['the first text', '', undefined, false, true],
  ['a new text', 'jaz', '', false, true],
  ['the text already asked for', 'jaz', 'jaz', false, false],
  ['a new text while results load', 'jazz', 'jaz', true, false],
  ['back to an older text', 'ja', 'jaz', false, true],
])('a pause searches %s: %s', (_name, text, searched, isLoading, expected) => {
  expect(needsSearch(text, searched, isLoading)).toBe(expected);
});

test('no results at all offer to create', () => {
  expect(submitOutcome('Chess', false, undefined, true)).toEqual({ kind: 'create', name: 'Chess' });
});

// Both records match once lowercased, and the order of the results decides.
test('the first result of the name wins', () => {
  const twin = makeInterest({ id: 9, name: 'chess' });
  expect(submitOutcome('CHESS', false, [twin, CHESS], true)).toEqual({
    kind: 'add',
    interest: twin,
  });
});

test('the create alert texts', () => {
  expect(createAlertTitle('Go')).toBe('Create new interest \n“Go”');
  expect(newInterestDescription('Go')).toBe(
    'This will add “Go” to your profile & also to the main interests list (so others will be able to search for this interest too).',
  );
});

test('the draft of a new interest', () => {
  expect(newInterestDraft('Go')).toEqual({
    avatar: null,
    name: 'Go',
    secondary_search: '',
    category_interests: [],
    type: 'general',
    color: '',
    level: 0,
  });
});

// The draw is multiplied by five and rounded down: 0.5 gives 2.5, so index 2, and 0.99 gives 4.95,
// so index 4.
test.each([
  [0, 'English'],
  [0.2, 'Football'],
  [0.5, 'Swimming'],
  [0.7, 'Paris, France'],
  [0.99, 'Programming '],
])('a random draw of %p picks %j', (draw, example) => {
  expect(randomExample(() => draw)).toBe(example);
});
