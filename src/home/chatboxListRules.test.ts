/*
 * Follows a users list through the rules that turn it into the two sections of the feed. The list
 * goes through prepareEntries, which drops repeats and blocked entries, then splitEntries, which
 * parts groups from people, and isNobodyToShow reads the result. A list that has not come yet and
 * a list that came empty must stay apart along that whole path. The remaining tests pin the entry
 * kinds, the title and the card geometry.
 */
import { makeSuggestion } from '../state/users/usersList/usersListFixtures';
import type { Suggestion } from '../state/users/usersList/usersListTypes';
import {
  feedGeometry,
  feedTitle,
  isSkeletonType,
  isSuggestedProfile,
  isNobodyToShow,
  prepareEntries,
  splitEntries,
  type ChatboxEntry,
} from './chatboxListRules';

/**
 * Written out in full, so a change to the number or the uuids of SKELETON_ENTRIES fails here.
 */
const PLACEHOLDERS = [
  { uuid: '0', isSkeleton: true },
  { uuid: '1', isSkeleton: true },
  { uuid: '2', isSkeleton: true },
  { uuid: '3', isSkeleton: true },
];

/**
 * The avatar key is what lets splitEntries keep an entry, and makeSuggestion alone leaves it out.
 * Overrides come last, so a case can still replace the avatar.
 */
const profile = (uuid: string, overrides: Partial<Suggestion> = {}) =>
  makeSuggestion({ uuid, avatar: {}, ...overrides });
const blocked = { permissions: { blocked: true } };
const uuids = (entries: readonly ChatboxEntry[]) => entries.map((entry) => entry.uuid);

describe('prepareEntries', () => {
  test.each([
    ['nothing yet', undefined],
    ['nothing at all', null],
  ])('%s gives the four placeholders', (_case, users) => {
    expect(prepareEntries(users)).toEqual(PLACEHOLDERS);
  });

  test('an empty list is an answer: nobody to draw, not placeholders', () => {
    // An empty array passes the Array.isArray check, so it never reaches the placeholder branch.
    expect(prepareEntries([])).toEqual([]);
  });

  // Repeats are removed before blocked entries are. That order shows when a blocked "a" precedes a
  // free "a": the second is dropped as a repeat, then the first as blocked, and nothing is left.
  // Any non-empty call_users text counts as a running call; it is not parsed.
  test.each([
    ['the order received', [profile('a'), profile('b'), profile('c')], ['a', 'b', 'c']],
    [
      'a repeated uuid: the first one stays, in its place',
      [profile('a'), profile('b'), profile('a', { username: 'later' })],
      ['a', 'b'],
    ],
    ['a blocked entry goes', [profile('a', blocked), profile('b')], ['b']],
    [
      'a blocked entry with a call running stays',
      [profile('a', { ...blocked, call_users: '[{"uuid":"x"}]' })],
      ['a'],
    ],
    [
      'the first of a uuid decides: blocked without a call, neither shows',
      [profile('a', blocked), profile('a')],
      [],
    ],
    ['not blocked', [profile('a', { permissions: { blocked: false } })], ['a']],
  ])('%s', (_case, users, expected) => {
    expect(uuids(prepareEntries(users))).toEqual(expected);
  });

  // Comparing uuids alone could not tell which of the two records survived, so the username is
  // checked.
  test('the first record of a repeated uuid is the one kept', () => {
    const [kept] = prepareEntries([profile('a', { username: 'first' }), profile('a')]);
    expect(kept).toMatchObject({ uuid: 'a', username: 'first' });
  });

  test('everyone blocked without a call leaves nothing, not the placeholders', () => {
    expect(prepareEntries([profile('a', blocked)])).toEqual([]);
  });
});

describe('splitEntries', () => {
  // The avatar test is for the key, not its value: `avatar: undefined` still counts, while a
  // missing key keeps even a named group out of both sections.
  test.each([
    [
      'groups by a group name, people by none or an empty one',
      [
        profile('g1', { group_name: 'Chess' }),
        profile('p1'),
        profile('p2', { group_name: '' }),
        profile('g2', { group_name: 'Go' }),
      ],
      ['g1', 'g2'],
      ['p1', 'p2'],
    ],
    [
      'entries without an avatar key show nowhere',
      [makeSuggestion({ uuid: 'g', group_name: 'Chess' }), makeSuggestion({ uuid: 'p' })],
      [],
      [],
    ],
    ['an avatar key with no value counts', [profile('p', { avatar: undefined })], [], ['p']],
  ])('%s', (_case, entries, groups, oneOnOnes) => {
    const sections = splitEntries(entries);
    expect(uuids(sections.groups)).toEqual(groups);
    expect(uuids(sections.oneOnOnes)).toEqual(oneOnOnes);
  });

  // One placeholder among the entries is enough for both sections to get the full set of four,
  // rather than a share of it.
  test('placeholders fill both sections', () => {
    expect(splitEntries(prepareEntries(undefined))).toEqual({
      groups: PLACEHOLDERS,
      oneOnOnes: PLACEHOLDERS,
    });
  });
});

describe('isNobodyToShow', () => {
  // With no list yet, each section holds four placeholders, so the answer is false and no empty
  // message can replace the loading cards.
  test.each([
    ['no list yet', undefined, false],
    ['an empty list', [], true],
    ['everyone blocked without a call', [profile('a', blocked)], true],
    ['one group', [profile('g', { group_name: 'Chess' })], false],
    ['one person', [profile('p')], false],
  ])('%s: %s', (_case, users, expected) => {
    expect(isNobodyToShow(splitEntries(prepareEntries(users)))).toBe(expected);
  });
});

describe('entry kinds', () => {
  // The two kinds are not opposites: an entry with neither key is neither a placeholder nor a
  // profile.
  test.each([
    ['a placeholder', { uuid: '0', isSkeleton: true } as const, true, false],
    ['a profile', profile('a'), false, true],
    ['an entry without an avatar key', makeSuggestion({ uuid: 'a' }), false, false],
  ])('%s', (_case, entry, skeleton, suggested) => {
    expect(isSkeletonType(entry)).toBe(skeleton);
    expect(isSuggestedProfile(entry)).toBe(suggested);
  });
});

describe('page', () => {
  test.each([
    [0, 'People matching your interests:'],
    [1, 'Searching for:'],
    [4, 'Searching for:'],
  ])('with %i local interests the title reads %j', (count, title) => {
    expect(feedTitle(count)).toBe(title);
  });

  // The card takes 0.9 of the width on a phone (400 gives 360) and 0.45 on a tablet (1000 gives
  // 450).
  test.each([
    ['a phone', 400, false, { cardWidth: 360, columns: 1 }],
    ['a tablet', 1000, true, { cardWidth: 450, columns: 2 }],
  ])('%s', (_case, width, tablet, geometry) => {
    expect(feedGeometry(width, tablet)).toEqual(geometry);
  });
});
