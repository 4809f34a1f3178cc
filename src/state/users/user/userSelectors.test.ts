import type { RootState } from '../../../app/rootReducer';
import { makeRootState } from '../../../test/rootState';
import { makeInterest } from './userFixtures';
import {
  selectInterestById,
  selectInterestsCount,
  selectTimeRemaining,
  selectToken,
  selectUserLocalInterests,
  selectUserRole,
  selectUserSocialLinks,
  userSelectors,
} from './userSelectors';
import type { UserState } from './userTypes';

const rootWith = (user: Partial<UserState>) => makeRootState({ user });

const interests = (count: number) =>
  Array.from({ length: count }, (_, i) => makeInterest({ id: i + 1, name: `I${i + 1}` }));

describe('user selectors', () => {
  test.each([
    ['empty', { authentication_token: '' }],
    ['absent', { authentication_token: undefined as unknown as string }],
  ])('a token that is %s reads as the empty text', (_name, user) => {
    expect(selectToken(rootWith(user))).toBe('');
  });

  test('a record without role, social links or remaining time', () => {
    const state = rootWith({
      role: undefined as unknown as string[],
      social_links: undefined,
      remaining_time: undefined as unknown as null,
    });
    expect(selectUserRole(state)).toStrictEqual([]);
    expect(selectUserSocialLinks(state)).toStrictEqual([]);
    expect(selectTimeRemaining(state)).toBeNull();
  });

  test.each([
    [3, 5, 5],
    [5, 0, 5],
    [0, 0, 0],
  ])('%s confirmed and %s local interests count %s', (confirmed, local, expected) => {
    expect(
      selectInterestsCount(
        rootWith({ interests: interests(confirmed), localInterests: interests(local) }),
      ),
    ).toBe(expected);
  });

  test('selectInterestById matches the id exactly, or finds nothing', () => {
    const state = rootWith({ interests: interests(3) });
    expect(selectInterestById(2)(state)?.name).toBe('I2');
    expect(selectInterestById(9)(state)).toBeUndefined();
  });

  test('the same slice record gives the same result; another action’s state too', () => {
    const state = rootWith({ localInterests: interests(2) });
    const first = selectUserLocalInterests(state);
    expect(selectUserLocalInterests({ ...state } as RootState)).toBe(first);
    const role = selectUserRole(rootWith({ role: undefined as unknown as string[] }));
    expect(selectUserRole(rootWith({ role: undefined as unknown as string[] }))).toBe(role);
  });

  test('the selector record leaves out the factory', () => {
    expect('selectInterestById' in userSelectors).toBe(false);
  });
});
