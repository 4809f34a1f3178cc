import type { StoreAction } from '../../../core/storeAction';
import type { InterestRecord } from '../interest/interestTypes';
import { UserActionType, type GetUserSuccessPayload } from './userActions';
import {
  deleteInterestsSuccess,
  getUserSuccess,
  updateUserRequest,
  updateUserSuccess,
} from './userMerge';
import type { UserAvatar, UserState } from './userTypes';

export const DEFAULT_USER_AVATAR: UserAvatar = {
  display: { url: '' },
  small: { url: '' },
  thumb: { url: '' },
  url: '',
  default_avatar: true,
};

/** A guest-to-be with no token; `last_seen` is the moment the app loaded. */
export const UserInitial: UserState = {
  authentication_token: '',
  email: '',
  interests: [],
  is_guest: true,
  last_seen: new Date(),
  theme_color: 'red',
  background_theme_color: 'green',
  dark_background_color: 'darkgreen',
  username: '',
  uuid: '',
  updating_avatar: false,
  userActive: true,
  avatar: DEFAULT_USER_AVATAR,
  id: NaN,
  localInterests: [],
  isGettingExpoPushToken: false,
  expoPushToken: '',
  isSavingInterests: false,
  role: ['user'],
  onboarded: false,
  remaining_time: null,
};

type InterestPayload = { interest?: InterestRecord } | undefined;
type InterestsPayload = { interests?: InterestRecord[] } | undefined;

const interestsOf = (payload: unknown): InterestRecord[] | undefined => {
  const interests = (payload as InterestsPayload)?.interests;
  return Array.isArray(interests) ? interests : undefined;
};

const changeUsername = (state: UserState, name: unknown): UserState =>
  typeof name === 'string' ? { ...state, username: name } : state;

type UserFlag =
  'updating_avatar' | 'userActive' | 'isGettingExpoPushToken' | 'isSavingInterests' | 'onboarded';

const setFlag = (state: UserState, field: UserFlag, value: boolean): UserState => ({
  ...state,
  [field]: value,
});

const registerPushSuccess = (state: UserState, pushToken: unknown): UserState => ({
  ...state,
  expoPushToken: typeof pushToken === 'string' ? pushToken : state.expoPushToken,
  isGettingExpoPushToken: false,
});

const initLocalInterests = (state: UserState): UserState => ({
  ...state,
  localInterests: [...state.interests],
});

const updateInterestsSuccess = (state: UserState, payload: unknown): UserState => {
  const interests = interestsOf(payload);
  if (!interests) return { ...state, isSavingInterests: false };
  return {
    ...state,
    interests,
    // Same device order and content, but a new list so views draw again.
    localInterests: [...state.localInterests],
    isSavingInterests: false,
  };
};

const createCustomInterestSuccess = (state: UserState, answer: unknown): UserState => {
  const interests = interestsOf(answer);
  return interests ? { ...state, interests } : state;
};

const addLocalInterest = (state: UserState, payload: unknown): UserState => {
  const interest = (payload as InterestPayload)?.interest;
  return interest ? { ...state, localInterests: [interest, ...state.localInterests] } : state;
};

const removeLocalInterest = (state: UserState, payload: unknown): UserState => {
  const interest = (payload as InterestPayload)?.interest;
  if (!interest) return state;
  return {
    ...state,
    localInterests: state.localInterests.filter((entry) => entry.name !== interest.name),
  };
};

const setLocalInterests = (state: UserState, payload: unknown): UserState => {
  const interests = interestsOf(payload);
  return interests ? { ...state, localInterests: interests } : state;
};

export function userReducer(state: UserState = UserInitial, action: StoreAction): UserState {
  switch (action.type) {
    case UserActionType.CreateGuestUserSuccess:
      return getUserSuccess(state, action.payload);
    case UserActionType.GetUserSuccess:
      return getUserSuccess(state, (action.payload as GetUserSuccessPayload | undefined)?.user);
    case UserActionType.UpdateUser:
      return updateUserRequest(state, action.payload);
    case UserActionType.UpdateUserSuccess:
    case UserActionType.UpdateAvatarSuccess:
      return updateUserSuccess(state, action.payload);
    case UserActionType.ChangeUsername:
      return changeUsername(state, action.payload);
    case UserActionType.UpdateAvatar:
      return setFlag(state, 'updating_avatar', true);
    case UserActionType.UpdateAvatarFailure:
      return setFlag(state, 'updating_avatar', false);
    case UserActionType.CleanUserStateAfterSignOut:
      return UserInitial;
    case UserActionType.SetUserActive:
      return setFlag(state, 'userActive', true);
    case UserActionType.SetUserInactive:
      return setFlag(state, 'userActive', false);
    case UserActionType.RegisterPushNotifications:
      return setFlag(state, 'isGettingExpoPushToken', true);
    case UserActionType.RegisterPushNotificationsSuccess:
      return registerPushSuccess(state, action.payload);
    case UserActionType.RegisterPushNotificationsFailure:
      return setFlag(state, 'isGettingExpoPushToken', false);
    case UserActionType.ClearPushNotification:
      return { ...state, expoPushToken: '' };
    case UserActionType.InitLocalInterests:
      return initLocalInterests(state);
    case UserActionType.DeleteUserInterestSuccess:
      return deleteInterestsSuccess(state, action.payload);
    case UserActionType.UpdateUserInterests:
      return setFlag(state, 'isSavingInterests', true);
    case UserActionType.UpdateUserInterestsSuccess:
      return updateInterestsSuccess(state, action.payload);
    case UserActionType.UpdateUserInterestsFailure:
      return setFlag(state, 'isSavingInterests', false);
    case UserActionType.UpdateCreateCustomInterestSuccess:
      return createCustomInterestSuccess(state, action.payload);
    case UserActionType.AddUserLocalInterests:
      return addLocalInterest(state, action.payload);
    case UserActionType.RemoveUserLocalInterests:
      return removeLocalInterest(state, action.payload);
    case UserActionType.SetUserLocalInterests:
      return setLocalInterests(state, action.payload);
    case UserActionType.SortInterestOnBoarded:
      return setFlag(state, 'onboarded', true);
    default:
      return state;
  }
}
