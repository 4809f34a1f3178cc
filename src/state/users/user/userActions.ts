/*
 * Defines the actions of the user family: the type strings, a creator for each, and the union type
 * and guard derived from them. Screens and effects build actions only through the creators, which
 * fix how each payload is wrapped, and a reducer or effect then matches on the type string. Most
 * requests come with a success and a failure action of their own. The string map is the source for
 * the rest: the creators take their types from it, the record type is derived from the creators,
 * and the guard is built from both. A new action therefore needs an entry in the map and a
 * creator.
 */
import { createAction, familyGuard } from '../../../core/storeAction';
import type { CustomInterestRequest, InterestRecord } from '../interest/interestTypes';
import type { UserProfile } from './userTypes';

/**
 * `as const` keeps every string as a literal type; widened to plain strings, the types could no
 * longer tell one action's payload from another's. The strings must stay distinct, since matching
 * goes by string and not by key.
 */
export const UserActionType = {
  // Account and profile
  /** Also the auth family's guest action: one string, one action. */
  CreateGuestUser: '[User] Create guest user',
  CreateGuestUserSuccess: '[User] Create guest user - success',
  CreateGuestUserFailure: '[User] Create guest user - failure',
  FetchProfile: '[User] Fetch user profile',
  GetUser: '[User] Get user',
  GetUserSuccess: '[User] Get user - success',
  GetUserFailure: '[User] Get user - failure',
  GetUserServerFailure: '[User] Get user - server failure',
  SetTokenSuccess: '[User] Set token - success',
  SetTokenFailure: '[User] Set token - failure',
  UpdateUser: '[User] Update user',
  UpdateUserSuccess: '[User] Update user - success',
  UpdateUserFailure: '[User] Update user - failure',
  ChangeUsername: '[User] Change username',
  UpdateAvatar: '[User] Update avatar',
  UpdateAvatarSuccess: '[User] Update avatar - success',
  UpdateAvatarFailure: '[User] Update avatar - failure',
  CleanUserStateAfterSignOut: '[User] Clean user state after sign out',
  // Activity and push
  SetUserActive: '[User] Set user active',
  SetUserInactive: '[User] Set user inactive',
  SetUserActivitySuccess: '[User] Set user activity - success',
  SetUserActivityFailure: '[User] Set user activity - failure',
  RegisterPushNotifications: '[User] Register push notifications',
  RegisterPushNotificationsSuccess: '[User] Register push notifications - success',
  RegisterPushNotificationsFailure: '[User] Register push notifications - failure',
  RemovePushNotifications: '[User] Remove push notifications',
  RemoverPushNotificationsSuccess: '[User] Remove push notifications - success',
  RemovePushNotificationsFailure: '[User] Remove push notifications - failure',
  ClearPushNotification: '[User] Clear push notification',
  // Interests
  InitLocalInterests: '[User] init local interests',
  DeleteUserInterest: '[User] Delete user interests',
  DeleteUserInterestSuccess: '[User] Delete user interests - success',
  DeleteUserInterestFailure: '[User] Delete user interests - failure',
  UpdateUserInterests: '[User] Update user interests',
  UpdateUserInterestsSuccess: '[User] Update user interests - success',
  UpdateUserInterestsFailure: '[User] Update user interests - failure',
  CreateCustomInterest: '[User] Create custom interest',
  UpdateCreateCustomInterestSuccess: '[User] Update create custom interest - success',
  UpdateCreateCustomInterestFailure: '[User] Update create custom interest - failure',
  AddUserLocalInterests: '[User] Add local interests',
  RemoveUserLocalInterests: '[User] Remove local interests',
  SetUserLocalInterests: '[User] Set user local interests',
  SortInterestOnBoarded: '[User] Sort Interest On Boarded',
} as const;

/**
 * Shares its name with the map above: as a value the name is the map, as a type it is the union of
 * its strings.
 */
export type UserActionType = (typeof UserActionType)[keyof typeof UserActionType];

/**
 * An empty `callingChannel` is not the same as a missing one: '' means a reload after sign-in with
 * no call running, while no field means the profile came some other way.
 */
export interface GetUserSuccessPayload {
  user: UserProfile;
  /** Present only when the profile was reloaded after a sign-in. */
  callingChannel?: string;
}

/** The profile fields a screen changes; the screens send `username`. */
export type UserProfileChanges = Partial<Pick<UserProfile, 'username'>> & Record<string, unknown>;

/** Called without a value, the action has no payload at all. */
const optionalPayload = <T extends string, P>(type: T, value: [] | [P]) =>
  value.length === 0 ? createAction(type) : createAction(type, value[0]);

/**
 * Failure creators pass the error on as the bare payload, typed `unknown`, so whoever reads it has
 * to narrow it first.
 */
export const UserAction = {
  // The auth family has a creator for this same string, so effects and reducers of either family
  // see the action whichever creator made it.
  createGuestUser: () => createAction(UserActionType.CreateGuestUser),
  createGuestUserSuccess: (user: UserProfile) =>
    createAction(UserActionType.CreateGuestUserSuccess, user),
  createGuestUserFailure: (error: unknown) =>
    createAction(UserActionType.CreateGuestUserFailure, error),
  fetchProfile: () => createAction(UserActionType.FetchProfile),
  // The token is given explicitly, unlike `fetchProfile`, which carries nothing and leaves the
  // choice of token to its effect.
  getUser: (token: string) => createAction(UserActionType.GetUser, token),
  getUserSuccess: (user: UserProfile, callingChannel?: string) => {
    // The test is against undefined and not for truthiness, so '' is kept: `getUserSuccess(user,
    // '')` gives { user, callingChannel: '' }, while `getUserSuccess(user)` gives { user } without
    // the key.
    const payload: GetUserSuccessPayload =
      callingChannel === undefined ? { user } : { user, callingChannel };
    return createAction(UserActionType.GetUserSuccess, payload);
  },
  getUserFailure: (error: unknown) => createAction(UserActionType.GetUserFailure, error),
  getUserServerFailure: (error: unknown) =>
    createAction(UserActionType.GetUserServerFailure, error),
  setTokenSuccess: () => createAction(UserActionType.SetTokenSuccess),
  setTokenFailure: (error: unknown) => createAction(UserActionType.SetTokenFailure, error),
  // The changed fields are the payload itself, not wrapped in an object of their own.
  updateUser: (fields: UserProfileChanges) => createAction(UserActionType.UpdateUser, fields),
  updateUserSuccess: (answer: UserProfile) =>
    createAction(UserActionType.UpdateUserSuccess, answer),
  updateUserFailure: (error: unknown) => createAction(UserActionType.UpdateUserFailure, error),
  // Carries the bare name, whereas `updateUser` would carry it inside an object as `username`.
  changeUsername: (name: string) => createAction(UserActionType.ChangeUsername, name),
  /** `form` holds the picked picture under "file". */
  updateAvatar: (form: FormData) => createAction(UserActionType.UpdateAvatar, form),
  updateAvatarSuccess: (answer: UserProfile) =>
    createAction(UserActionType.UpdateAvatarSuccess, answer),
  updateAvatarFailure: (error: unknown) => createAction(UserActionType.UpdateAvatarFailure, error),
  cleanUserStateAfterSignOut: () => createAction(UserActionType.CleanUserStateAfterSignOut),

  setUserActive: () => createAction(UserActionType.SetUserActive),
  setUserInactive: () => createAction(UserActionType.SetUserInactive),
  // One success action serves both directions and has no payload, so by itself it does not say
  // whether the user became active or inactive.
  setUserActivitySuccess: () => createAction(UserActionType.SetUserActivitySuccess),
  setUserActivityFailure: (error: unknown) =>
    createAction(UserActionType.SetUserActivityFailure, error),
  registerPushNotifications: () => createAction(UserActionType.RegisterPushNotifications),
  registerPushNotificationsSuccess: (pushToken: string) =>
    createAction(UserActionType.RegisterPushNotificationsSuccess, pushToken),
  // The rest tuple lets the creator see whether an argument was given: a call with none has length
  // 0 and yields no payload, while passing undefined explicitly counts as a value.
  registerPushNotificationsFailure: (...error: [] | [unknown]) =>
    optionalPayload(UserActionType.RegisterPushNotificationsFailure, error),
  /** Without a push token the effects remove the one the slice holds. */
  removePushNotifications: (...pushToken: [] | [string]) =>
    optionalPayload(UserActionType.RemovePushNotifications, pushToken),
  // The map key begins with `Remover`, but the string it holds reads "Remove push notifications -
  // success", and the string is what gets matched.
  removePushNotificationsSuccess: () =>
    createAction(UserActionType.RemoverPushNotificationsSuccess),
  removePushNotificationsFailure: (error: unknown) =>
    createAction(UserActionType.RemovePushNotificationsFailure, error),
  clearPushNotification: () => createAction(UserActionType.ClearPushNotification),

  initLocalInterests: () => createAction(UserActionType.InitLocalInterests),
  // The request wraps its ids, so `deleteUserInterest([1, 2])` has the payload { interestIds: [1,
  // 2] }.
  deleteUserInterest: (interestIds: number[]) =>
    createAction(UserActionType.DeleteUserInterest, { interestIds }),
  // Here the ids are the payload itself, [1, 2]; code that handles both the request and its
  // success must read them differently.
  deleteUserInterestSuccess: (ids: number[]) =>
    createAction(UserActionType.DeleteUserInterestSuccess, ids),
  deleteUserInterestFailure: (error: unknown) =>
    createAction(UserActionType.DeleteUserInterestFailure, error),
  updateUserInterests: (interests: InterestRecord[]) =>
    createAction(UserActionType.UpdateUserInterests, { interests }),
  // Wrapped the same way as the request, so both are read through `payload.interests`.
  updateUserInterestsSuccess: (interests: InterestRecord[]) =>
    createAction(UserActionType.UpdateUserInterestsSuccess, { interests }),
  updateUserInterestsFailure: (error: unknown) =>
    createAction(UserActionType.UpdateUserInterestsFailure, error),
  createCustomInterest: (interest: CustomInterestRequest) =>
    createAction(UserActionType.CreateCustomInterest, { interest }),
  // The answer is passed on whole and its `interests` may be absent, so a reader has to cope with
  // there being no list.
  updateCreateCustomInterestSuccess: (answer: { interests?: InterestRecord[] }) =>
    createAction(UserActionType.UpdateCreateCustomInterestSuccess, answer),
  updateCreateCustomInterestFailure: (error: unknown) =>
    createAction(UserActionType.UpdateCreateCustomInterestFailure, error),
  // One record goes under the singular key `interest`; the creators that take a whole list use
  // `interests`.
  addUserLocalInterests: (interest: InterestRecord) =>
    createAction(UserActionType.AddUserLocalInterests, { interest }),
  // Only the name is required, so an interest can be removed without its full record at hand.
  removeUserLocalInterests: (interest: Pick<InterestRecord, 'name'>) =>
    createAction(UserActionType.RemoveUserLocalInterests, { interest }),
  setUserLocalInterests: (interests: InterestRecord[]) =>
    createAction(UserActionType.SetUserLocalInterests, { interests }),
  sortInterestOnBoarded: () => createAction(UserActionType.SortInterestOnBoarded),
};

/**
 * The union of what all the creators return, so a new creator joins it without an edit here.
 * Narrowing on `type` then gives the payload that belongs to that action.
 */
export type UserActionRecord = ReturnType<(typeof UserAction)[keyof typeof UserAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isUserAction = familyGuard<UserActionRecord>()(UserActionType);
