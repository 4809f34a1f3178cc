import * as v from 'valibot';

import { profileSchema } from '../../../net/wire/answers/userAnswers';
import { UserAction } from './userActions';
import { makeInterest, makeProfile } from './userFixtures';
import { UserInitial, userReducer } from './userReducer';
import type { UserState } from './userTypes';

const chess = makeInterest({ id: 1, name: 'Chess' });
const golf = makeInterest({ id: 2, name: 'Golf' });
const jazz = makeInterest({ id: 3, name: 'Jazz' });

const makeState = (overrides: Partial<UserState> = {}): UserState => ({
  ...UserInitial,
  ...overrides,
});

/**
 * A profile answer as it reaches the slice: read where it enters, or refused
 * there, so the slice keeps what it had.
 */
const afterAnswer = (state: UserState, answer: unknown, kind: 'load' | 'change' = 'load') => {
  const read = v.safeParse(profileSchema, answer);
  if (!read.success) return state;
  const action =
    kind === 'load'
      ? UserAction.getUserSuccess(read.output)
      : UserAction.updateUserSuccess(read.output);
  return userReducer(state, action);
};

describe('userReducer', () => {
  test('starts from the initial record', () => {
    const state = userReducer(undefined, { type: '@@INIT' });
    expect(state).toBe(UserInitial);
    expect(state.id).toBeNaN();
    expect(state.last_seen).toBeInstanceOf(Date);
    expect(state.role).toStrictEqual(['user']);
  });

  test.each([
    ['another family', { type: '[Chat] Get history' }],
    ['an unnamed [User] type', { type: '[User] Something else' }],
    ['a request without a reducer rule', UserAction.fetchProfile()],
    ['a failure without a reducer rule', UserAction.getUserFailure({ status: 500 })],
  ])('%s returns the identical record', (_name, action) => {
    const state = makeState({ username: 'Ana' });
    expect(userReducer(state, action)).toBe(state);
  });

  test.each<
    [
      string,
      Partial<UserState>,
      ReturnType<(typeof UserAction)[keyof typeof UserAction]>,
      Partial<UserState>,
    ]
  >([
    ['change username', {}, UserAction.changeUsername('Bo'), { username: 'Bo' }],
    [
      'avatar upload starts',
      {},
      UserAction.updateAvatar(new FormData()),
      { updating_avatar: true },
    ],
    [
      'a second upload keeps the flag',
      { updating_avatar: true },
      UserAction.updateAvatar(new FormData()),
      { updating_avatar: true },
    ],
    [
      'avatar upload fails',
      { updating_avatar: true },
      UserAction.updateAvatarFailure(new Error('x')),
      { updating_avatar: false },
    ],
    ['user active', { userActive: false }, UserAction.setUserActive(), { userActive: true }],
    ['user inactive', {}, UserAction.setUserInactive(), { userActive: false }],
    [
      'push registration starts',
      {},
      UserAction.registerPushNotifications(),
      { isGettingExpoPushToken: true },
    ],
    [
      'push registration succeeds',
      { isGettingExpoPushToken: true },
      UserAction.registerPushNotificationsSuccess('push-1'),
      { isGettingExpoPushToken: false, expoPushToken: 'push-1' },
    ],
    [
      'push registration fails without a payload',
      { isGettingExpoPushToken: true, expoPushToken: 'old' },
      UserAction.registerPushNotificationsFailure(),
      { isGettingExpoPushToken: false, expoPushToken: 'old' },
    ],
    [
      'push token cleared',
      { expoPushToken: 'push-1' },
      UserAction.clearPushNotification(),
      { expoPushToken: '' },
    ],
    [
      'local interests from the confirmed list',
      { interests: [chess, golf] },
      UserAction.initLocalInterests(),
      { interests: [chess, golf], localInterests: [chess, golf] },
    ],
    [
      'interests deleted by id',
      { interests: [chess, golf, jazz] },
      UserAction.deleteUserInterestSuccess([1, 3]),
      { interests: [golf] },
    ],
    ['interests saving', {}, UserAction.updateUserInterests([chess]), { isSavingInterests: true }],
    [
      'interests saving fails',
      { isSavingInterests: true },
      UserAction.updateUserInterestsFailure(new Error('x')),
      { isSavingInterests: false },
    ],
    [
      'custom interest created',
      { interests: [chess], localInterests: [chess] },
      UserAction.updateCreateCustomInterestSuccess({ interests: [jazz, chess] }),
      { interests: [jazz, chess], localInterests: [chess] },
    ],
    [
      'a local interest goes to the front, duplicates allowed',
      { localInterests: [chess, golf] },
      UserAction.addUserLocalInterests(golf),
      { localInterests: [golf, chess, golf] },
    ],
    [
      'removal drops every entry of that name',
      { localInterests: [chess, golf, makeInterest({ id: 9, name: 'Chess' })] },
      UserAction.removeUserLocalInterests({ name: 'Chess' }),
      { localInterests: [golf] },
    ],
    [
      'removal of a name not held',
      { localInterests: [chess] },
      UserAction.removeUserLocalInterests({ name: 'Golf' }),
      { localInterests: [chess] },
    ],
    [
      'local interests replaced',
      { localInterests: [chess] },
      UserAction.setUserLocalInterests([jazz, golf]),
      { localInterests: [jazz, golf] },
    ],
    ['interest tip seen', {}, UserAction.sortInterestOnBoarded(), { onboarded: true }],
  ])('%s', (_name, before, action, expected) => {
    const state = makeState(before);
    const next = userReducer(state, action);
    expect(next).not.toBe(state);
    expect(next).toStrictEqual({ ...state, ...expected });
  });

  test('a confirmed interest save keeps the device order in a new list', () => {
    const state = makeState({ localInterests: [golf, chess], isSavingInterests: true });
    const next = userReducer(state, UserAction.updateUserInterestsSuccess([chess, golf]));
    expect(next.interests).toStrictEqual([chess, golf]);
    expect(next.localInterests).toStrictEqual([golf, chess]);
    expect(next.localInterests).not.toBe(state.localInterests);
    expect(next.isSavingInterests).toBe(false);
  });

  test('sign-out clean-up returns the initial record itself', () => {
    const state = makeState({ authentication_token: 'tok', id: 5, role: ['volunteer'] });
    const next = userReducer(state, UserAction.cleanUserStateAfterSignOut());
    expect(next).toBe(UserInitial);
    expect(next.id).toBeNaN();
    expect(next.role).toStrictEqual(['user']);
  });

  describe('profile loads', () => {
    test.each([
      ['get user', (p: ReturnType<typeof makeProfile>) => UserAction.getUserSuccess(p)],
      [
        'get user after a sign-in',
        (p: ReturnType<typeof makeProfile>) => UserAction.getUserSuccess(p, ''),
      ],
      [
        'guest creation',
        (p: ReturnType<typeof makeProfile>) => UserAction.createGuestUserSuccess(p),
      ],
    ])('%s replaces the profile and restarts the local interests', (_name, make) => {
      const state = makeState({
        localInterests: [golf],
        userActive: false,
        expoPushToken: 'push-1',
        isSavingInterests: true,
        remaining_time: { hours: 1, minutes: 2 },
      });
      const next = userReducer(state, make(makeProfile({ interests: [chess, jazz] })));
      expect(next).toStrictEqual({
        ...state,
        authentication_token: 'tok-1',
        email: 'ana@example.test',
        interests: [chess, jazz],
        localInterests: [chess, jazz],
        is_guest: false,
        last_seen: new Date('2024-05-01T10:00:00.000Z'),
        theme_color: 'purple',
        background_theme_color: 'pink',
        dark_background_color: 'black',
        username: 'Ana',
        uuid: 'u-ana',
        avatar: makeProfile().avatar,
        id: 42,
        role: ['user'],
        onboarded: false,
        remaining_time: null,
      });
      expect(next.localInterests).not.toBe(next.interests);
    });

    test.each([
      ['absent', {}, 'kept-tok'],
      ['empty', { authentication_token: '' }, 'kept-tok'],
      ['null', { authentication_token: null }, 'kept-tok'],
      ['new', { authentication_token: 'new-tok' }, 'new-tok'],
    ])('a profile with the token %s', (_name, token, expected) => {
      const { authentication_token: _omit, ...profile } = makeProfile();
      const state = makeState({ authentication_token: 'kept-tok' });
      const next = userReducer(state, UserAction.getUserSuccess({ ...profile, ...token }));
      expect(next.authentication_token).toBe(expected);
    });

    test.each([
      ['a numeric text id', { id: '17' }, 17],
      ['a garbage id', { id: 'x' }, NaN],
      ['a null id', { id: null }, NaN],
    ])('%s', (_name, fields, expected) => {
      const next = userReducer(UserInitial, UserAction.getUserSuccess(makeProfile(fields)));
      expect(next.id).toBe(expected);
    });

    test('interests of a profile that are no interests never reach the slice, locally neither', () => {
      const interests = [null, chess, 'Golf', [jazz], {}, { id: 4, name: null }];
      const state = makeState({ interests: [chess], localInterests: [chess] });
      const next = afterAnswer(state, { ...makeProfile(), interests });
      expect(next.interests).toEqual([chess]);
      expect(next.localInterests).toEqual([chess]);
      expect(userReducer(next, UserAction.deleteUserInterestSuccess([1])).interests).toEqual([]);
    });

    test.each([
      ['a record of anything', {}, null],
      ['hours as text', { hours: '2', minutes: 5 }, null],
      ['hours and minutes', { hours: 2, minutes: 5 }, { hours: 2, minutes: 5 }],
    ])('a maintenance time of %s', (_name, time, expected) => {
      const profile = { ...makeProfile(), remaining_time: time };
      expect(afterAnswer(UserInitial, profile).remaining_time).toEqual(expected);
    });

    test('social links of a later good profile replace those of a bad one', () => {
      const deep = [[[[]]]];
      const bad = afterAnswer(makeState({ social_links: [] }), {
        ...makeProfile(),
        social_links: deep,
      });
      expect(bad.social_links).toStrictEqual([]);
      const link = { type: 'site', href: 'https://ana.example' };
      expect(afterAnswer(bad, { social_links: [link, 5] }, 'change').social_links).toStrictEqual(
        [],
      );
      const good = afterAnswer(bad, { social_links: [link] }, 'change');
      expect(good.social_links).toStrictEqual([link]);
    });

    test('an unreadable last_seen keeps the previous date', () => {
      const next = userReducer(
        UserInitial,
        UserAction.getUserSuccess(makeProfile({ last_seen: 'soon' })),
      );
      expect(next.last_seen).toBe(UserInitial.last_seen);
    });

    test('maintenance is carried by the profile and ends when it is not mentioned', () => {
      const during = userReducer(
        UserInitial,
        UserAction.getUserSuccess(makeProfile({ remaining_time: { hours: 0, minutes: 30 } })),
      );
      expect(during.remaining_time).toStrictEqual({ hours: 0, minutes: 30 });
      const { remaining_time: _gone, ...profile } = makeProfile();
      expect(userReducer(during, UserAction.getUserSuccess(profile)).remaining_time).toBeNull();
    });

    test('null e-mail and name mean none; null colours keep the slice’s', () => {
      const state = makeState({ email: 'old@x', username: 'Old', theme_color: 'teal' });
      const next = userReducer(
        state,
        UserAction.getUserSuccess(makeProfile({ email: null, username: null, theme_color: null })),
      );
      expect([next.email, next.username, next.theme_color]).toStrictEqual(['', '', 'teal']);
    });

    test('an answer without a record changes nothing', () => {
      const state = makeState();
      expect(afterAnswer(state, undefined)).toBe(state);
      expect(afterAnswer(state, 'Ana')).toBe(state);
    });
  });

  describe('profile changes', () => {
    test('the name waits for the backend', () => {
      const state = makeState({ username: 'Ana' });
      expect(userReducer(state, UserAction.updateUser({ username: 'Bo' }))).toEqual({
        ...state,
        savingUsername: 'Bo',
      });
      const saved = userReducer(state, UserAction.updateUserSuccess({ username: 'Bo' }));
      expect(saved.username).toBe('Bo');
    });

    test('an avatar answer swaps the avatar, ends the upload and leaves the rest', () => {
      const avatar = makeProfile().avatar!;
      const state = makeState({
        updating_avatar: true,
        username: 'Ana',
        localInterests: [golf],
        remaining_time: { hours: 1, minutes: 0 },
      });
      const next = userReducer(state, UserAction.updateAvatarSuccess({ avatar }));
      expect(next).toStrictEqual({ ...state, avatar, updating_avatar: false });
    });

    test('a profile answer with interests leaves the local list running ahead', () => {
      const state = makeState({ localInterests: [golf] });
      const next = userReducer(state, UserAction.updateUserSuccess({ interests: [chess] }));
      expect(next.interests).toStrictEqual([chess]);
      expect(next.localInterests).toBe(state.localInterests);
    });
  });
});

describe('the name being saved', () => {
  const saving = userReducer(
    makeState({ username: 'Al' }),
    UserAction.updateUser({ username: 'Bob' }),
  );
  test.each([
    ['a name chosen is held while its save is out', saving, 'Bob'],
    [
      'its answer ends the wait',
      userReducer(saving, UserAction.updateUserSuccess(makeProfile({ username: 'Bob' }))),
      undefined,
    ],
    [
      'its failure ends the wait',
      userReducer(saving, UserAction.updateUserFailure(new Error('refused'))),
      undefined,
    ],
    [
      'a picture answer leaves it waiting',
      userReducer(saving, UserAction.updateAvatarSuccess(makeProfile({ username: 'Al' }))),
      'Bob',
    ],
  ])('%s', (_name, state, expected) => {
    expect(state.savingUsername).toBe(expected);
  });
});
