import type { StoreAction } from '../../../core/storeAction';
import { withField } from '../../../utils/fieldSetters';
import type { InterestRecord } from '../interest/interestTypes';
import { UserActionType, isUserAction } from './userActions';
import {
  deleteInterestsSuccess,
  getUserSuccess,
  updateAvatarSuccess,
  updateUserRequest,
  updateUserSettled,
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

const changeUsername = (state: UserState, name: string): UserState => ({
  ...state,
  username: name,
});

const registerPushSuccess = (state: UserState, pushToken: string): UserState => ({
  ...state,
  expoPushToken: pushToken,
  isGettingExpoPushToken: false,
});

const initLocalInterests = (state: UserState): UserState => ({
  ...state,
  localInterests: [...state.interests],
});

const updateInterestsSuccess = (
  state: UserState,
  { interests }: { interests: InterestRecord[] },
): UserState => ({
  ...state,
  interests,
  // Same device order and content, but a new list so views draw again.
  localInterests: [...state.localInterests],
  isSavingInterests: false,
});

const createCustomInterestSuccess = (
  state: UserState,
  { interests }: { interests?: InterestRecord[] },
): UserState => (interests ? { ...state, interests } : state);

const addLocalInterest = (state: UserState, { interest }: { interest: InterestRecord }) => ({
  ...state,
  localInterests: [interest, ...state.localInterests],
});

const removeLocalInterest = (
  state: UserState,
  { interest }: { interest: Pick<InterestRecord, 'name'> },
): UserState => ({
  ...state,
  localInterests: state.localInterests.filter((entry) => entry.name !== interest.name),
});

const setLocalInterests = (
  state: UserState,
  { interests }: { interests: InterestRecord[] },
): UserState => ({ ...state, localInterests: interests });

export function userReducer(state: UserState = UserInitial, action: StoreAction): UserState {
  if (!isUserAction(action)) return state;
  switch (action.type) {
    case UserActionType.CreateGuestUserSuccess:
      return getUserSuccess(state, action.payload);
    case UserActionType.GetUserSuccess:
      return getUserSuccess(state, action.payload.user);
    case UserActionType.UpdateUser:
      return updateUserRequest(state, action.payload);
    case UserActionType.UpdateUserSuccess:
      return updateUserSuccess(state, action.payload);
    case UserActionType.UpdateUserFailure:
      return updateUserSettled(state);
    case UserActionType.UpdateAvatarSuccess:
      return updateAvatarSuccess(state, action.payload);
    case UserActionType.ChangeUsername:
      return changeUsername(state, action.payload);
    case UserActionType.UpdateAvatar:
      return withField(state, 'updating_avatar', true);
    case UserActionType.UpdateAvatarFailure:
      return withField(state, 'updating_avatar', false);
    case UserActionType.CleanUserStateAfterSignOut:
      return UserInitial;
    case UserActionType.SetUserActive:
      return withField(state, 'userActive', true);
    case UserActionType.SetUserInactive:
      return withField(state, 'userActive', false);
    case UserActionType.RegisterPushNotifications:
      return withField(state, 'isGettingExpoPushToken', true);
    case UserActionType.RegisterPushNotificationsSuccess:
      return registerPushSuccess(state, action.payload);
    case UserActionType.RegisterPushNotificationsFailure:
      return withField(state, 'isGettingExpoPushToken', false);
    case UserActionType.ClearPushNotification:
      return withField(state, 'expoPushToken', '');
    case UserActionType.InitLocalInterests:
      return initLocalInterests(state);
    case UserActionType.DeleteUserInterestSuccess:
      return deleteInterestsSuccess(state, action.payload);
    case UserActionType.UpdateUserInterests:
      return withField(state, 'isSavingInterests', true);
    case UserActionType.UpdateUserInterestsSuccess:
      return updateInterestsSuccess(state, action.payload);
    case UserActionType.UpdateUserInterestsFailure:
      return withField(state, 'isSavingInterests', false);
    case UserActionType.UpdateCreateCustomInterestSuccess:
      return createCustomInterestSuccess(state, action.payload);
    case UserActionType.AddUserLocalInterests:
      return addLocalInterest(state, action.payload);
    case UserActionType.RemoveUserLocalInterests:
      return removeLocalInterest(state, action.payload);
    case UserActionType.SetUserLocalInterests:
      return setLocalInterests(state, action.payload);
    case UserActionType.SortInterestOnBoarded:
      return withField(state, 'onboarded', true);
    default:
      return state;
  }
}
