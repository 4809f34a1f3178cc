import { combineContained } from '../../../core/containEpic';
import { cleanUserStateAfterSignOutEpic, getUserAfterAuth } from './userAccountEpics';
import { setUserActiveEpic, setUserInactiveEpic } from './userActivityEpics';
import {
  createCustomInterestEpic,
  deleteUserInterestEpic,
  sortInterestOnBoardedEpic,
  updateUserInterestEpic,
} from './userInterestEpics';
import { updateAvatarEpic, updateUserEpic } from './userProfileEpics';
import { registerPushNotificationsEpic, removePushNotificationsEpic } from './userPushEpics';
import {
  createGuestUserEpic,
  fetchProfileEpic,
  getUserEpic,
  getUserFailureEpic,
  setTokenCreateGuestEpic,
  setTokenEpic,
} from './userStartUpEpics';

// The order in which the handlers see an action that wakes several of them.
export const userEpic = combineContained(
  setUserInactiveEpic,
  setUserActiveEpic,
  createGuestUserEpic,
  getUserEpic,
  getUserFailureEpic,
  fetchProfileEpic,
  setTokenEpic,
  updateAvatarEpic,
  updateUserEpic,
  getUserAfterAuth,
  cleanUserStateAfterSignOutEpic,
  registerPushNotificationsEpic,
  removePushNotificationsEpic,
  deleteUserInterestEpic,
  updateUserInterestEpic,
  setTokenCreateGuestEpic,
  sortInterestOnBoardedEpic,
  createCustomInterestEpic,
);
