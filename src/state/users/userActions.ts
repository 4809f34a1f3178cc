import { createAction } from '../../app/storeAction';

export const UserActionType = {
  FetchProfile: '[User] Fetch user profile',
} as const;

export const UserAction = {
  fetchProfile: () => createAction(UserActionType.FetchProfile),
};
