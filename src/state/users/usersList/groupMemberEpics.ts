/*
 * Carries out member, profile, permission and moderation actions for groups and users. An epic
 * filters its action types, runs its request with the token from the current state and turns the
 * answer or error into actions; two epics work from state alone, without a request. Errors are
 * caught inside each request, so the epic keeps listening. Opposite choices on one target, such as
 * block and unblock, share an epic keyed by that target, which keeps their order. Disabling hand
 * raise also emits clearRaisedHands, which clearRaisedHandsEpic picks up from the action stream.
 */
import { catchError, EMPTY, filter, map, mergeMap, of, type Observable } from 'rxjs';

import {
  byRule,
  byRulePer,
  dropRepeatOfLast,
  inOrder,
  lastChoiceWins,
  latestWins,
  parallel,
} from '../../../core/effectRules';
import type { RootState } from '../../../app/rootReducer';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import { vesmoraToastRef } from '../../../core/overlayRefs';
import type { StoreAction } from '../../../core/storeAction';
import {
  blockUserFromGroup,
  disableHandRaise,
  editGroupInterests,
  enableHandRaise,
  getInviteList,
  getParticipants,
  getUserGroupPermissions,
  reportUser,
  setGuestUsersPermissionInGroup,
  unblockUserFromGroup,
} from '../../../net/groupsApi';
import {
  getBlockedUsers,
  getMultipleParticipantProfiles,
  getMultipleParticipantProfilesWithIds,
  getParticipantProfile,
  unBlockedUser,
} from '../../../net/peopleApi';
import { CallingAction } from '../../calling/callingActions';
import { selectCallingChannel } from '../../calling/callingSelectors';
import { createChatChannelId } from '../../chat/chatChannelIds';
import { selectOpenChatChannel } from '../../chat/chatSelectors';
import { ToastAction } from '../../toast/toastActions';
import { blockUser } from '../../../net/userApi';
import { failWith } from '../user/userEffectHelpers';
import { selectMyUuid, selectToken } from '../user/userSelectors';
import type { UserRecord } from '../user/userTypes';
import {
  UsersListAction,
  UsersListActionType as T,
  type UsersListActionRecord,
} from './usersListActions';
import { selectChatSummary } from './usersListSelectors';

const ofUsersList = ofFamily<UsersListActionRecord>();

export const GUEST_RULE_FAILED =
  'Participant permissions failed to update! Please try again later.';
export const UNBLOCK_TOAST_MS = 2000;

/**
 * Used for success and failure of the hand-raise switch alike, so both get the same type and
 * position.
 */
const middleToast = (message: string) =>
  ToastAction.showToast({ message, type: 'error', position: 'middle' });

/**
 * Pages run in parallel, so asking for the page from 10 does not cancel the one from 0. Answers
 * may therefore arrive out of order, and the success action names the group but not the offset. A
 * null page becomes {}.
 */
export const getParticipantsEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.GetParticipants),
    byRule(parallel, ({ payload: { chatChannel, from, limit } }) =>
      getParticipants(http, selectToken(state$.value), chatChannel, from, limit).pipe(
        map((page) => UsersListAction.getParticipantsSuccess(chatChannel, page ?? {})),
        catchError(failWith(errors, UsersListAction.getParticipantsFailure)),
      ),
    ),
  );

/**
 * The filter stands before byRule, so an action with an empty uuid never reaches the rule and
 * cannot disturb a profile request under way.
 */
export const getParticipantProfileEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.GetParticipantProfile),
    // A group, or a chat whose partner is not known yet, names nobody to ask for.
    filter(({ payload }) => payload.userUuid !== ''),
    byRule(latestWins, ({ payload: { userUuid, channel } }) =>
      getParticipantProfile(http, selectToken(state$.value), userUuid).pipe(
        map((user) => UsersListAction.getParticipantProfileSuccess(user, channel)),
        catchError(failWith(errors, UsersListAction.getParticipantProfileFailure)),
      ),
    ),
  );

/**
 * channel is not part of the request; it is carried from the trigger to the success action, which
 * ties the profiles to a chat.
 */
export const getMultipleParticipantProfilesEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.GetMultipleParticipantProfiles),
    byRule(latestWins, ({ payload: { uuids, channel } }) =>
      getMultipleParticipantProfiles(http, selectToken(state$.value), uuids).pipe(
        map((users) => UsersListAction.getMultipleParticipantProfilesSuccess(users, channel)),
        catchError(failWith(errors, UsersListAction.getMultipleParticipantProfilesFailure)),
      ),
    ),
  );

/**
 * Follows the same course as the lookup by uuid, but has its own stream and rule, so the two
 * lookups do not interrupt each other.
 */
export const getMultipleParticipantProfilesWithIdsEpic: AppEpic = (
  action$,
  state$,
  { http, errors },
) =>
  action$.pipe(
    ofUsersList(T.GetMultipleParticipantProfilesWithIds),
    byRule(latestWins, ({ payload: { ids, channel } }) =>
      getMultipleParticipantProfilesWithIds(http, selectToken(state$.value), ids).pipe(
        map((users) =>
          UsersListAction.getMultipleParticipantProfilesWithIdsSuccess(users, channel),
        ),
        catchError(failWith(errors, UsersListAction.getMultipleParticipantProfilesWithIdsFailure)),
      ),
    ),
  );

/**
 * The extra arrow drops the error that failWith hands on: it is still reported, but the failure
 * action goes out without it.
 */
export const getInviteListEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.GetInviteList),
    byRule(latestWins, ({ payload: { chatChannel, from, limit } }) =>
      getInviteList(http, selectToken(state$.value), chatChannel, from, limit).pipe(
        map((page) => UsersListAction.getInviteListSuccess(page ?? {})),
        catchError(failWith(errors, () => UsersListAction.getInviteListFailure())),
      ),
    ),
  );

/**
 * userId and chatChannel are repeated from the trigger, since an answer such as { permissions: {
 * blocked: true } } does not say whom it concerns. A null answer becomes {}.
 */
export const getUserGroupPermissionsEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.GetUserGroupPermissions),
    byRule(latestWins, ({ payload: { userId, chatChannel } }) =>
      getUserGroupPermissions(http, selectToken(state$.value), userId, chatChannel).pipe(
        map((answer) =>
          UsersListAction.getUserGroupPermissionsSuccess(userId, chatChannel, answer ?? {}),
        ),
        catchError(failWith(errors, UsersListAction.getUserGroupPermissionsFailure)),
      ),
    ),
  );

/** Runs in the member's block lane for "[Chat] Block user from group". */
const blockUserFromGroupEpic = (
  chatChannel: string,
  uuid: string,
  token: string,
  { http, errors }: EpicDependencies,
): Observable<StoreAction> =>
  blockUserFromGroup(http, token, chatChannel, uuid).pipe(
    map(() => UsersListAction.blockUserFromGroupSuccess(chatChannel, uuid)),
    catchError(failWith(errors, UsersListAction.blockUserFromGroupFailure)),
  );

/** Runs in the member's block lane for "[Chat] Unblock user from group". */
const unblockUserFromGroupEpic = (
  chatChannel: string,
  uuid: string,
  token: string,
  { http, errors }: EpicDependencies,
): Observable<StoreAction> =>
  unblockUserFromGroup(http, token, chatChannel, uuid).pipe(
    map(() => UsersListAction.unblockUserFromGroupSuccess(chatChannel, uuid)),
    catchError(failWith(errors, UsersListAction.unblockUserFromGroupFailure)),
  );

/** A member blocked and unblocked again: one target, the last choice stands. */
export const groupMemberBlockEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUsersList(T.BlockUserFromGroup, T.UnblockUserFromGroup),
    byRulePer(
      ({ payload }) => `${payload.chatChannel}/${payload.uuid}`,
      lastChoiceWins,
      (action) => {
        const { chatChannel, uuid } = action.payload;
        // Read when the lane starts this choice, so one that had to wait gets the token of that
        // moment.
        const token = selectToken(state$.value);
        // The lane key joins group and member, as in 'grp1/uuid-bo'. The same person in another
        // group is a separate target, while block and unblock of one membership cannot overtake
        // each other.
        return action.type === T.BlockUserFromGroup
          ? blockUserFromGroupEpic(chatChannel, uuid, token, dependencies)
          : unblockUserFromGroupEpic(chatChannel, uuid, token, dependencies);
      },
    ),
  );

/**
 * Reports queue, so one on a second person made while the first is out still goes through.
 * reportUser takes uuid before chatChannel, the reverse of the success action; as both are
 * strings, the compiler would not notice a swap.
 */
export const reportUserEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.ReportUser),
    byRule(dropRepeatOfLast(inOrder), ({ payload: { chatChannel, uuid } }) =>
      reportUser(http, selectToken(state$.value), uuid, chatChannel).pipe(
        map(() => UsersListAction.reportUserSuccess(chatChannel, uuid)),
        catchError(failWith(errors, UsersListAction.reportUserFailure)),
      ),
    ),
  );

/**
 * Takes no errors dependency: the error travels in the failure action and is not reported.
 */
export const getBlockedUsersEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.GetBlockedUsers),
    byRule(latestWins, () =>
      getBlockedUsers(http, selectToken(state$.value)).pipe(
        map((users) => UsersListAction.getBlockedUsersSuccess(users)),
        catchError((error: unknown) => of(UsersListAction.getBlockedUsersFailure(error))),
      ),
    ),
  );

/**
 * isSignUpRequired is sent as allow_guests with the same value. The success action takes its value
 * from the server's answer and not from the request; === true turns a missing permissions object
 * into false.
 */
export const setGuestUsersPermissionInGroupEpic: AppEpic = (action$, state$, { http, errors }) =>
  action$.pipe(
    ofUsersList(T.SetGuestUsersPermissionInGroup),
    // The group's switch: a later choice's answer alone reaches it, so it never flips back.
    byRulePer(
      ({ payload }) => payload.chatChannel,
      lastChoiceWins,
      ({ payload: { chatChannel, isSignUpRequired } }) =>
        setGuestUsersPermissionInGroup(
          http,
          selectToken(state$.value),
          chatChannel,
          isSignUpRequired,
        ).pipe(
          map((answer) =>
            UsersListAction.setGuestUsersPermissionInGroupSuccess(
              chatChannel,
              answer?.permissions?.allow_guests === true,
            ),
          ),
          catchError((error: unknown) => {
            // Written out instead of using failWith because two actions must follow, and the
            // second needs the requested value: after a failed false the failure action carries
            // true.
            errors.captureApiError(error);
            return of(
              ToastAction.showToast({ type: 'error', message: GUEST_RULE_FAILED }),
              // The rule from before the request, which the reducer had already replaced.
              UsersListAction.setGuestUsersPermissionInGroupFailure(chatChannel, !isSignUpRequired),
            );
          }),
        ),
    ),
  );

/** The person a block or an unblock is about. */
const personOf = (
  action: Extract<UsersListActionRecord, { type: typeof T.BlockUser | typeof T.UnblockUser }>,
) => (action.type === T.BlockUser ? (action.payload?.uuid ?? '') : action.payload.userId);

/** Runs in the person's block lane for "[User] Block user". */
const blockUserEpic = (
  user: UserRecord | null | undefined,
  token: string,
  { http, errors }: EpicDependencies,
): Observable<StoreAction> => {
  // personOf gives a block without a user the key '', so it enters a lane too. EMPTY completes at
  // once and frees that lane with no request and no action.
  if (!user) return EMPTY;
  // user.uuid is also the lane key. It must equal the userId of an unblock for the two to meet in
  // one lane; the numeric ids of an unblock would not match it.
  return blockUser(http, user, token).pipe(
    map(() => UsersListAction.blockUserSuccess(user.uuid)),
    catchError(failWith(errors, UsersListAction.blockUserFailure)),
  );
};

/**
 * Gets the state as one snapshot, so the token and the own uuid come from the same moment even if
 * the store changes while the request is out.
 */
const unblockPerson = (
  ids: number[],
  userId: string,
  state: RootState,
  { http }: EpicDependencies,
): Observable<StoreAction> =>
  unBlockedUser(http, ids, selectToken(state)).pipe(
    map(() => {
      // A side effect inside map, run before the action is returned; with no toast mounted the
      // call is skipped and the success action still goes out.
      vesmoraToastRef?.showToast({
        description: 'User unblocked successfully',
        durationInMs: UNBLOCK_TOAST_MS,
        ionIconName: 'information-circle',
      });
      // For the own uuid 'uuid-ada' and the userId 'uuid-bo' the id is 'uuid-adaxx-xxuuid-bo', the
      // one-to-one chat of the two.
      return UsersListAction.unblockUserSuccess(
        ids,
        createChatChannelId(selectMyUuid(state) ?? '', userId),
      );
    }),
    catchError(() => {
      // The error is neither reported nor passed on, so this warning is all the user learns of it.
      vesmoraToastRef?.showToast({
        description: 'Unblocked failed',
        durationInMs: UNBLOCK_TOAST_MS,
        ionIconName: 'warning',
        isWarning: true,
      });
      return of(UsersListAction.unblockUserFailure());
    }),
  );

/** A person blocked and unblocked again: one target, the last choice stands. */
export const personBlockEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUsersList(T.BlockUser, T.UnblockUser),
    byRulePer(personOf, lastChoiceWins, (action) =>
      action.type === T.BlockUser
        ? blockUserEpic(action.payload, state$.value.user.authentication_token ?? '', dependencies)
        : unblockPerson(action.payload.ids, action.payload.userId, state$.value, dependencies),
    ),
  );

/**
 * mergeMap with of turns the single answer into two actions in a fixed order, the permission first
 * and the toast after it.
 */
const enableHandRaiseIn = (
  chatChannel: string,
  token: string,
  { http, errors }: EpicDependencies,
) =>
  enableHandRaise(http, token, chatChannel).pipe(
    mergeMap(() =>
      of(
        UsersListAction.enableHandRaisePermission(chatChannel),
        middleToast('Admin turned on Handraise'),
      ),
    ),
    catchError((error: unknown) => {
      // Reported here because the failure action below does not carry the error.
      errors.captureApiError(error);
      return of(
        UsersListAction.enableHandRaiseFailure(),
        middleToast("We could't enable the HandRaise, please try again"),
      );
    }),
  );

/**
 * clearRaisedHands goes back through the action stream, where clearRaisedHandsEpic drops the own
 * hand if the running call belongs to this group. A failed request skips it, so the raised hands
 * stay as they are.
 */
const disableHandRaiseIn = (
  chatChannel: string,
  token: string,
  { http, errors }: EpicDependencies,
) =>
  disableHandRaise(http, token, chatChannel).pipe(
    mergeMap(() =>
      of(
        UsersListAction.disableHandRaiseSuccess(),
        UsersListAction.clearRaisedHands(chatChannel),
        middleToast('Admin turned off Handraise'),
      ),
    ),
    catchError((error: unknown) => {
      errors.captureApiError(error);
      return of(
        UsersListAction.disableHandRaiseFailure(),
        middleToast("We could't disable the HandRaise, please try again"),
      );
    }),
  );

/** A group's hand raise turned on and off: the group is the target, the last choice stands. */
export const handRaiseModeEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUsersList(T.EnableHandRaise, T.DisableHandRaise),
    byRulePer(
      ({ payload }) => payload.chatChannel,
      lastChoiceWins,
      (action): Observable<StoreAction> => {
        const token = selectToken(state$.value);
        const { chatChannel } = action.payload;
        // Both types share the lane of their chatChannel. In separate epics a quick on and off
        // could be answered in reverse order and leave the earlier choice in the store.
        return action.type === T.EnableHandRaise
          ? enableHandRaiseIn(chatChannel, token, dependencies)
          : disableHandRaiseIn(chatChannel, token, dependencies);
      },
    ),
  );

/**
 * The check for a non-empty chatChannel keeps an empty channel from matching an empty calling
 * channel. With the call in 'grp2', clearing 'grp1' ends in EMPTY and the own hand stays up.
 */
export const clearRaisedHandsEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofUsersList(T.ClearRaisedHands),
    byRule(latestWins, ({ payload: { chatChannel } }) =>
      chatChannel && chatChannel === selectCallingChannel(state$.value)
        ? of(CallingAction.setMyHandRaiseStatus(null))
        : EMPTY,
    ),
  );

export const editGroupInterestsEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUsersList(T.EditGroupInterests),
    byRulePer(
      ({ payload }) => payload.channel,
      lastChoiceWins,
      ({ payload: { channel, interests } }) => {
        // Actions without a channel share one lane; EMPTY completes immediately, so they do not
        // hold it up.
        if (!channel) return EMPTY;
        const state = state$.value;
        // Read before the request and kept for the failure case, so changes to the row while the
        // request is out do not alter it. Epics run after the reducers, so the edit action itself
        // has already been reduced by now.
        const before = selectChatSummary(channel)(state);
        // Success repeats the requested list, as the answer is not used. On failure the action
        // with the interests from the row comes first and the toast second; a group with no row in
        // the store gives [].
        return editGroupInterests(http, selectToken(state), channel, interests).pipe(
          map(() => UsersListAction.editGroupInterestsSuccess(channel, interests)),
          catchError(() =>
            of<StoreAction[]>(
              UsersListAction.editGroupInterestsFailure(channel, before?.interests ?? []),
              ToastAction.showToast({
                message: "We couldn't save changes",
                type: 'error',
                position: 'top',
              }),
            ),
          ),
        );
      },
    ),
  );

export const updatePartnerProfileEpic: AppEpic = (action$, state$) =>
  action$.pipe(
    ofUsersList(T.UpdatePartnerProfile),
    byRule(latestWins, ({ payload: { profile } }): Observable<StoreAction> => {
      // The action does not name a chat, so the profile goes to whichever chat is open when the
      // action is handled.
      const openChat = selectOpenChatChannel(state$.value);
      // With no chat open an action still goes out, the empty one, so a trigger yields one action
      // in both cases.
      return of(
        openChat
          ? UsersListAction.updatePartnerProfileSuccess(profile, openChat)
          : UsersListAction.empty(),
      );
    }),
  );

/** Members, profiles, permissions and moderation of groups and users. */
export const groupMemberEpic = combineContained(
  getParticipantsEpic,
  getParticipantProfileEpic,
  getMultipleParticipantProfilesEpic,
  getMultipleParticipantProfilesWithIdsEpic,
  getInviteListEpic,
  getUserGroupPermissionsEpic,
  groupMemberBlockEpic,
  personBlockEpic,
  reportUserEpic,
  getBlockedUsersEpic,
  setGuestUsersPermissionInGroupEpic,
  handRaiseModeEpic,
  clearRaisedHandsEpic,
  editGroupInterestsEpic,
  updatePartnerProfileEpic,
);
