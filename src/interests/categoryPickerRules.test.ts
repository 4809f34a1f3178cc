/*
 * Checks the rules for picking and removing an interest's categories, which work on either a draft
 * being created or an interest being edited. Each case first resolves a target from the mode and
 * the stored records, then passes it to a pick, a removal or the reading of current categories. A
 * change comes back as a new record or a refusal for the caller to act on. Drafts hold their
 * categories as an array with ids inside, edited interests as a map keyed by id, so both shapes
 * are exercised.
 */
import type { CustomInterestDraft } from '../state/users/interest/interestTypes';
import { makeInterest } from '../state/users/user/userFixtures';
import {
  categoryTarget,
  currentCategories,
  pickCategory,
  removeCategory,
  SAME_INTEREST_TOAST,
  TOO_MANY_TOAST,
} from './categoryPickerRules';

/**
 * Each id becomes one array entry, repeated ids included, which the removal test relies on.
 */
const draft = (ids: number[] = []): CustomInterestDraft => ({
  avatar: null,
  name: 'Padel',
  secondary_search: '',
  category_interests: ids.map((id) => ({ id, name: `C${id}`, color: '#111', avatar: null })),
  type: 'general',
  color: '',
  level: 0,
});
const category = (name: string) => ({ name, color: '#222', avatar: null });
const SPORT = makeInterest({ id: 12, name: 'Sport', color: '#0A0', avatar: null });
const edited = (keys: string[] = []) =>
  makeInterest({
    id: 40,
    name: 'Football',
    categories: Object.fromEntries(keys.map((key) => [key, category(`C${key}`)])),
  });

// The mode alone chooses the record: a stored draft does not stand in for a missing edited
// interest, nor the reverse.
test('the target follows the mode, and nothing stored is no target', () => {
  expect(categoryTarget(true, null, edited()).kind).toBe('none');
  expect(categoryTarget(false, draft(), null).kind).toBe('none');
  expect(categoryTarget(true, draft(), null).kind).toBe('create');
  expect(categoryTarget(false, draft(), edited()).kind).toBe('edit');
});

test("a draft's categories read as a map by id", () => {
  expect(currentCategories(categoryTarget(true, draft([5, 12]), null), null)).toEqual({
    '5': { name: 'C5', color: '#111', avatar: null },
    '12': { name: 'C12', color: '#111', avatar: null },
  });
});

// Only a target of kind none falls back to the edited interest, which is why the first row marks 5
// although create mode has no draft.
test.each([
  ["create mode without a draft marks the edited interest's", true, null, edited(['5']), ['5']],
  ["create mode with a draft marks the draft's", true, draft([12]), edited(['5']), ['12']],
  ["edit mode marks the edited interest's", false, draft([12]), edited(['5']), ['5']],
  ['nothing stored marks none', true, null, null, []],
  ['edit mode without an edited interest marks none', false, draft([12]), null, []],
])('%s categories', (_name, isCreate, stored, editing, marked) => {
  const target = categoryTarget(isCreate, stored, editing);
  expect(Object.keys(currentCategories(target, editing))).toEqual(marked);
});

test('create mode without a draft still refuses a pick', () => {
  expect(pickCategory(categoryTarget(true, null, edited(['5'])), SPORT)).toEqual({ kind: 'none' });
});

// Only the new entry turns a null avatar into an empty text; the entry already in the draft keeps
// its null.
test('a pick is appended to the draft, its missing avatar as an empty text', () => {
  const change = pickCategory(categoryTarget(true, draft([5]), null), SPORT);
  expect(change).toEqual({
    kind: 'create',
    draft: {
      ...draft([5]),
      category_interests: [
        { id: 5, name: 'C5', color: '#111', avatar: null },
        { id: 12, name: 'Sport', color: '#0A0', avatar: '' },
      ],
    },
  });
});

test('a pick is keyed into the edited interest', () => {
  const change = pickCategory(categoryTarget(false, null, edited(['5'])), SPORT);
  expect(change.kind === 'edit' && change.interest.categories).toEqual({
    '5': category('C5'),
    '12': { name: 'Sport', color: '#0A0', avatar: '' },
  });
});

// Three stored categories already reach the limit, so the fourth is refused in both shapes. The
// last row is refused by id alone, since the picked name differs from the edited one.
test.each([
  [
    'a fourth category of a draft',
    categoryTarget(true, draft([1, 2, 3]), null),
    SPORT,
    TOO_MANY_TOAST,
  ],
  [
    'a fourth category of an interest',
    categoryTarget(false, null, edited(['1', '2', '3'])),
    SPORT,
    TOO_MANY_TOAST,
  ],
  [
    'the edited interest itself',
    categoryTarget(false, null, edited()),
    makeInterest({ id: 40, name: 'X' }),
    SAME_INTEREST_TOAST,
  ],
])('%s is refused', (_name, target, picked, toast) => {
  expect(pickCategory(target, picked)).toEqual({ kind: 'refused', toast });
});

// Id 40 is the one refused above for the edited interest; here there is no id to compare it with.
test('a draft has no id, so its own id is no refusal', () => {
  expect(pickCategory(categoryTarget(true, draft(), null), makeInterest({ id: 40 })).kind).toBe(
    'create',
  );
});

// The draft lists id 5 twice and one removal drops both, leaving 12; the record's different name
// plays no part. For a draft the id is compared as a number, for an edited interest as the text
// key, so "12" finds its entry in the map. A null id or a missing target changes nothing.
test('removal goes by id, given as the record, a text or a number', () => {
  const target = categoryTarget(true, draft([5, 12, 5]), null);
  const byRecord = removeCategory(target, makeInterest({ id: 5, name: 'Other name' }));
  expect(byRecord.kind === 'create' && byRecord.draft.category_interests.map((c) => c.id)).toEqual([
    12,
  ]);
  const byText = removeCategory(categoryTarget(false, null, edited(['5', '12'])), '12');
  expect(byText.kind === 'edit' && byText.interest.categories).toEqual({ '5': category('C5') });
  expect(removeCategory(target, null)).toEqual({ kind: 'none' });
  expect(removeCategory(categoryTarget(true, null, null), '5')).toEqual({ kind: 'none' });
});
