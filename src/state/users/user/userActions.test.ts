/*
 * Pins the exact shape of the user family's actions: the type strings, how each payload is
 * wrapped, and when there is no payload field at all. A table covers chosen creators one by one,
 * then a generated set covers all creators that declare no required parameter. The last tests
 * guard the type strings themselves, which have to be distinct within the family while the guest
 * action is shared with the auth family.
 */
import { AuthAction, AuthActionType } from '../auth/authActions';
import { UserAction, UserActionType } from './userActions';
import { makeInterest, makeProfile } from './userFixtures';

describe('UserAction', () => {
  const chess = makeInterest();
  const profile = makeProfile();

  test.each([
    ['createGuestUser', UserAction.createGuestUser(), { type: '[User] Create guest user' }],
    ['fetchProfile', UserAction.fetchProfile(), { type: '[User] Fetch user profile' }],
    [
      'getUserSuccess without a channel',
      UserAction.getUserSuccess(profile),
      { type: '[User] Get user - success', payload: { user: profile } },
    ],
    [
      'getUserSuccess after a sign-in with no call',
      UserAction.getUserSuccess(profile, ''),
      { type: '[User] Get user - success', payload: { user: profile, callingChannel: '' } },
    ],
    ['getUser', UserAction.getUser('tok'), { type: '[User] Get user', payload: 'tok' }],
    [
      'registerPushNotificationsFailure without an error',
      UserAction.registerPushNotificationsFailure(),
      { type: '[User] Register push notifications - failure' },
    ],
    [
      'registerPushNotificationsFailure with an error',
      UserAction.registerPushNotificationsFailure('e'),
      { type: '[User] Register push notifications - failure', payload: 'e' },
    ],
    [
      'removePushNotifications without a push token',
      UserAction.removePushNotifications(),
      { type: '[User] Remove push notifications' },
    ],
    [
      'removePushNotifications with one',
      UserAction.removePushNotifications('push-1'),
      { type: '[User] Remove push notifications', payload: 'push-1' },
    ],
    [
      'removePushNotificationsSuccess',
      UserAction.removePushNotificationsSuccess(),
      { type: '[User] Remove push notifications - success' },
    ],
    [
      'deleteUserInterest',
      UserAction.deleteUserInterest([1, 2]),
      { type: '[User] Delete user interests', payload: { interestIds: [1, 2] } },
    ],
    [
      'deleteUserInterestSuccess carries the bare list',
      UserAction.deleteUserInterestSuccess([1, 2]),
      { type: '[User] Delete user interests - success', payload: [1, 2] },
    ],
    [
      'updateUserInterests',
      UserAction.updateUserInterests([chess]),
      { type: '[User] Update user interests', payload: { interests: [chess] } },
    ],
    [
      'addUserLocalInterests',
      UserAction.addUserLocalInterests(chess),
      { type: '[User] Add local interests', payload: { interest: chess } },
    ],
    [
      'initLocalInterests',
      UserAction.initLocalInterests(),
      { type: '[User] init local interests' },
    ],
    [
      'sortInterestOnBoarded',
      UserAction.sortInterestOnBoarded(),
      { type: '[User] Sort Interest On Boarded' },
    ],
  ])('%s', (_name, action, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, which `toEqual` does not; a
    // stray `payload: undefined` or `callingChannel: undefined` fails here.
    expect(action).toStrictEqual(expected);
  });

  // A function's `length` leaves out rest parameters, so the two push creators with an optional
  // value are picked up too, and a new creator without parameters is covered without being listed.
  test.each(
    Object.entries(UserAction).filter(([, create]) => create.length === 0) as [
      string,
      () => object,
    ][],
  )('%s called without a value has no payload field', (_name, create) => {
    // `in` looks for the key itself, so a payload that is present but undefined would fail.
    expect('payload' in create()).toBe(false);
  });

  test('the guest action is one string for both families', () => {
    // With equal strings, the action made by either family is matched by code that listens for the
    // other's.
    expect(AuthActionType.CreateGuestUser).toBe(UserActionType.CreateGuestUser);
    expect(AuthAction.createGuestUser()).toStrictEqual(UserAction.createGuestUser());
  });

  test('no two user type strings are equal', () => {
    const types = Object.values(UserActionType);
    // A Set drops repeats, so two keys with one string would make it smaller than the list; a
    // reducer could not tell such actions apart.
    expect(new Set(types).size).toBe(types.length);
  });
});
