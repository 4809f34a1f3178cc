import { createSelector } from 'reselect';

import type { RootState } from '../../../app/rootReducer';
import type { InterestRecord } from '../interest/interestTypes';
import type { SocialLink } from './userTypes';

const NO_ROLES: readonly string[] = [];
const NO_SOCIAL_LINKS: readonly SocialLink[] = [];

/** The whole `user` slice. (The users list has its own `selectUserFeature` for other people.) */
export const selectUserFeature = (state: RootState) => state.user;

export const selectToken = createSelector(
  selectUserFeature,
  (user) => user.authentication_token || '',
);
export const selectMyUuid = createSelector(selectUserFeature, (user) => user.uuid);
export const selectMyId = createSelector(selectUserFeature, (user) => user.id);
export const selectMyUsername = createSelector(selectUserFeature, (user) => user.username);
export const selectEmail = createSelector(selectUserFeature, (user) => user.email);
export const selectMyAvatar = createSelector(selectUserFeature, (user) => user.avatar);
export const selectMyThemeColor = createSelector(selectUserFeature, (user) => user.theme_color);
export const selectIsGuest = createSelector(selectUserFeature, (user) => user.is_guest);
/** The account as a message's sender: the avatar as stored, so a missing one goes out as null. */
export const selectMySender = createSelector(
  [selectMyUuid, selectMyUsername, selectMyAvatar, selectMyThemeColor, selectIsGuest],
  (uuid, username, avatar, themeColor, isGuest) => ({
    uuid,
    username,
    avatar,
    themeColor,
    isGuest: !!isGuest,
  }),
);
export const selectUserRole = createSelector(
  selectUserFeature,
  (user): readonly string[] => user.role ?? NO_ROLES,
);
export const selectOnboarded = createSelector(selectUserFeature, (user) => user.onboarded);
export const selectTimeRemaining = createSelector(
  selectUserFeature,
  (user) => user.remaining_time ?? null,
);
export const selectUserSocialLinks = createSelector(
  selectUserFeature,
  (user): readonly SocialLink[] => user.social_links ?? NO_SOCIAL_LINKS,
);
export const selectUserInterests = createSelector(selectUserFeature, (user) => user.interests);
export const selectUserLocalInterests = createSelector(
  selectUserFeature,
  (user) => user.localInterests,
);
export const selectHasUserLocalInterests = createSelector(
  selectUserFeature,
  (user) => user.localInterests.length > 0,
);
export const selectInterestsCount = createSelector(selectUserFeature, (user) =>
  Math.max(user.interests.length, user.localInterests.length),
);
export const selectUserActive = createSelector(selectUserFeature, (user) => user.userActive);
export const selectExpoPushToken = createSelector(selectUserFeature, (user) => user.expoPushToken);
export const selectIsGettingExpoPushToken = createSelector(
  selectUserFeature,
  (user) => user.isGettingExpoPushToken,
);
export const selectIsSavingInterests = createSelector(
  selectUserFeature,
  (user) => user.isSavingInterests,
);

/** A new memoised selector per call: hold on to it to keep its memory. */
export const selectInterestById = (id: number) =>
  createSelector(selectUserInterests, (interests): InterestRecord | undefined =>
    interests.find((interest) => interest.id === id),
  );

export const userSelectors = {
  selectUserFeature,
  selectToken,
  selectMyUuid,
  selectMyId,
  selectMyUsername,
  selectEmail,
  selectMyAvatar,
  selectMyThemeColor,
  selectIsGuest,
  selectUserRole,
  selectOnboarded,
  selectTimeRemaining,
  selectUserSocialLinks,
  selectUserInterests,
  selectUserLocalInterests,
  selectHasUserLocalInterests,
  selectInterestsCount,
  selectUserActive,
  selectExpoPushToken,
  selectIsGettingExpoPushToken,
  selectIsSavingInterests,
};
