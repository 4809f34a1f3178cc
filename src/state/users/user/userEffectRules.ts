import { latestWins, parallel, type EffectRule } from '../../../core/effectRules';

/** How each user effect treats a trigger that arrives while it is still busy. */
export const USER_EFFECT_RULES = {
  setUserInactiveEpic: latestWins,
  setUserActiveEpic: latestWins,
  createGuestUserEpic: latestWins,
  getUserEpic: latestWins,
  getUserFailureEpic: parallel,
  fetchProfileEpic: latestWins,
  setTokenEpic: latestWins,
  updateAvatarEpic: latestWins,
  updateUserEpic: latestWins,
  getUserAfterAuth: parallel,
  cleanUserStateAfterSignOutEpic: parallel,
  registerPushNotificationsEpic: latestWins,
  removePushNotificationsEpic: parallel,
  deleteUserInterestEpic: latestWins,
  updateUserInterestEpic: latestWins,
  setTokenCreateGuestEpic: latestWins,
  sortInterestOnBoardedEpic: latestWins,
  createCustomInterestEpic: latestWins,
} as const satisfies Record<string, EffectRule>;
