import { combineEpics } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  type Observable,
} from 'rxjs';

import { byRule, latestWins, parallel, type EffectRule } from '../../../core/effectRules';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import { captureApiError } from '../../../net/errorCapture';
import { fieldOf, textOf } from '../../../utils/unknownInput';
import { handleRequestError } from '../../toast/handleRequestError';
import { CallingAction } from '../../calling/callingActions';
import { selectCallingChannel, selectIsGroup } from '../../calling/callingSelectors';
import { ChatAction } from '../../chat/chatActions';
import { selectOpenChatChannel } from '../../chat/chatSelectors';
import { forAccount } from '../accountScope';
import { AuthAction, AuthActionType, type AuthActionRecord } from '../auth/authActions';
import { HTTP_STATUS_CODE } from '../auth/authTypes';
import { InterestAction } from '../interest/interestActions';
import type { CustomInterestRequest, InterestRecord } from '../interest/interestTypes';
import { UserAction, UserActionType, type UserActionRecord } from './userActions';
import {
  createCustomInterest,
  createGuestUser,
  deleteUserInterest,
  getUser,
  setUserActive,
  setUserInactive,
  sortInterestOnBoarded,
  updateAvatar,
  updateUser,
  updateUserInterests,
  type EventLogger,
  type InterestsAnswer,
} from './userApi';
import { selectToken } from './userSelectors';
import type { UserProfile } from './userTypes';
import { UsersListAction } from '../usersList/usersListActions';

/** How each handler treats a trigger that arrives while it is still busy. */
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
  deleteUserInterestEpic: latestWins,
  updateUserInterestEpic: latestWins,
  setTokenCreateGuestEpic: latestWins,
  sortInterestOnBoardedEpic: latestWins,
  createCustomInterestEpic: latestWins,
} as const satisfies Record<string, EffectRule>;

const rules = USER_EFFECT_RULES;

const ofUser = ofFamily<UserActionRecord>();
const ofAuth = ofFamily<AuthActionRecord>();

const AUTH_SUCCESSES = [
  AuthActionType.SignUpUserSuccess,
  AuthActionType.SignInUserSuccess,
  AuthActionType.AuthThirdPartySuccess,
] as const;

// The analytics service arrives with the other services; it never stops a request.
const eventLogger =
  ({ platform }: EpicDependencies): EventLogger =>
  (name) => {
    if (name) platform.analytics.logEvent(name);
  };

/** Reports a failed request and answers it with its failure action. */
const failWith =
  (failure: (error: unknown) => StoreAction) =>
  (error: unknown): Observable<StoreAction> => {
    captureApiError(error);
    return of(failure(error));
  };

/** The account token of a user record from the backend; the empty text when it holds none. */
const tokenOf = (record: unknown): string => textOf(fieldOf(record, 'authentication_token'));

const interestListOf = (answer: InterestsAnswer | undefined): InterestRecord[] | undefined =>
  Array.isArray(answer?.interests) ? answer.interests : undefined;

const NO_INTEREST_LIST = 'The answer holds no interest list';
const accountLeft = () => new Error('The account changed before the answer');

export const fetchProfileEpic: AppEpic = (action$, _state$, { tokens }) =>
  action$.pipe(
    ofUser(UserActionType.FetchProfile),
    byRule(rules.fetchProfileEpic, () =>
      tokens.getToken().pipe(
        mergeMap((token) =>
          token
            ? of(UsersListAction.getSuggestedProfiles(), UserAction.getUser(token))
            : of(UserAction.createGuestUser()),
        ),
        catchError((error: unknown) => {
          captureApiError(error);
          return EMPTY;
        }),
      ),
    ),
  );

export const createGuestUserEpic: AppEpic = (action$, _state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.CreateGuestUser),
    byRule(rules.createGuestUserEpic, () =>
      createGuestUser(http).pipe(
        mergeMap((user) => {
          // Without a record and its token there is no account to start.
          if (!user || !tokenOf(user)) throw new Error('The guest answer holds no account');
          return of(
            UserAction.createGuestUserSuccess(user),
            ChatAction.startNotifying(),
            AuthAction.setSessionTimeout(false),
          );
        }),
        catchError((error: unknown) => {
          captureApiError(error);
          return handleRequestError(error);
        }),
      ),
    ),
  );

/** Writes the token under "token" and answers with the outcome. */
const writeToken = ({ tokens }: EpicDependencies, token: string): Observable<StoreAction> =>
  tokens.setToken(token).pipe(
    map(() => UserAction.setTokenSuccess()),
    catchError(failWith(UserAction.setTokenFailure)),
  );

export const setTokenCreateGuestEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.CreateGuestUserSuccess),
    byRule(rules.setTokenCreateGuestEpic, (action) =>
      writeToken(dependencies, tokenOf(action.payload)),
    ),
  );

export const setTokenEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofAuth(...AUTH_SUCCESSES),
    byRule(rules.setTokenEpic, (action) => writeToken(dependencies, tokenOf(action.payload))),
  );

/** Reads the profile with the payload's token; an answer for an account left meanwhile is dropped. */
export const getUserEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.GetUser),
    byRule(rules.getUserEpic, (action) =>
      getUser(http, action.payload).pipe(
        mergeMap((user) =>
          of(UserAction.getUserSuccess(user), AuthAction.setSessionTimeout(false)),
        ),
        catchError(failWith(UserAction.getUserFailure)),
        forAccount(state$, selectToken(state$.value)),
      ),
    ),
  );

/** A stored account the backend no longer knows is replaced by a new guest. */
export const getUserFailureEpic: AppEpic = (action$) =>
  action$.pipe(
    ofUser(UserActionType.GetUserFailure),
    byRule(rules.getUserFailureEpic, (action) =>
      of(
        fieldOf(action.payload, 'status') === HTTP_STATUS_CODE.NOT_FOUND
          ? UserAction.createGuestUser()
          : UserAction.getUserServerFailure(action.payload),
      ),
    ),
  );

interface CallAtSignIn {
  callingChannel: string;
  openChat: string | null | undefined;
  inGroupCall: boolean;
}

/** Back into the running group call under the new account, as a listener. */
async function rejoinGroupCall(
  { callingEngine }: EpicDependencies,
  channel: string,
  user: UserProfile,
): Promise<void> {
  try {
    await callingEngine.clearAgoraChannel(channel);
  } catch {
    // Leaving failed or there was no engine: joining again is still right.
  }
  callingEngine
    .joinCallChannel({
      channelName: channel,
      enableLocalAudio: false,
      id: Number(user.id),
      isGroup: true,
      role: 2,
      token: tokenOf(user),
    })
    .catch(() => undefined);
}

/** The profile of the account just signed in, with the resets that switch the app over to it. */
export const getUserAfterAuth: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(...AUTH_SUCCESSES),
    byRule(rules.getUserAfterAuth, (action) => {
      const state = state$.value;
      const callingChannel = selectCallingChannel(state) || '';
      const call: CallAtSignIn = {
        callingChannel,
        openChat: selectOpenChatChannel(state),
        // A group flag without a channel is no call to rejoin.
        inGroupCall: selectIsGroup(state) && callingChannel !== '',
      };
      const thirdParty = action.type === AuthActionType.AuthThirdPartySuccess;
      return getUser(dependencies.http, tokenOf(action.payload)).pipe(
        mergeMap((user) =>
          defer(async () => {
            if (call.inGroupCall) await rejoinGroupCall(dependencies, call.callingChannel, user);
            return afterSignIn(user, call, thirdParty);
          }).pipe(mergeMap((actions) => from(actions))),
        ),
        catchError((error: unknown) => {
          captureApiError(error);
          // The busy overlay of a social sign-in ends with its reload, whichever way.
          return thirdParty
            ? of(UserAction.getUserFailure(error), AuthAction.authThirdPartyRequestCancel())
            : of(UserAction.getUserFailure(error));
        }),
      );
    }),
  );

function afterSignIn(user: UserProfile, call: CallAtSignIn, thirdParty: boolean): StoreAction[] {
  const actions: StoreAction[] = [];
  if (call.inGroupCall) {
    actions.push(CallingAction.rejoinCallOnSignIn(Number(user.id), String(user.uuid ?? '')));
  }
  actions.push(
    UserAction.getUserSuccess(user, call.callingChannel),
    ChatAction.resetHistory(),
    UsersListAction.resetPartnersList(),
  );
  // After the profile, so the chat's stream opens again with the new token.
  if (call.openChat) actions.push(ChatAction.subscribeChat(call.openChat));
  if (thirdParty) actions.push(AuthAction.authThirdPartyRequestCancel());
  return actions;
}

export const cleanUserStateAfterSignOutEpic: AppEpic = (action$) =>
  action$.pipe(
    ofAuth(AuthActionType.SignOutUserSuccess, AuthActionType.DeleteUserSuccess),
    byRule(rules.cleanUserStateAfterSignOutEpic, () =>
      of(
        UserAction.cleanUserStateAfterSignOut(),
        ChatAction.resetHistory(),
        UsersListAction.resetPartnersList(),
        CallingAction.setCallingToDefault(),
        UserAction.clearPushNotification(),
        UserAction.setUserActive(),
      ),
    ),
  );

/** Sent also without a token: the backend then pushes to the device. */
export const setUserInactiveEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.SetUserInactive),
    byRule(rules.setUserInactiveEpic, () =>
      setUserInactive(http, selectToken(state$.value)).pipe(
        map(() => UserAction.setUserActivitySuccess()),
        catchError(failWith(UserAction.setUserActivityFailure)),
      ),
    ),
  );

export const setUserActiveEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.SetUserActive),
    byRule(rules.setUserActiveEpic, () => {
      const token = selectToken(state$.value);
      if (!token) return EMPTY;
      return setUserActive(http, token).pipe(
        map(() => UserAction.setUserActivitySuccess()),
        catchError(failWith(UserAction.setUserActivityFailure)),
      );
    }),
  );

export const updateUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.UpdateUser),
    byRule(rules.updateUserEpic, (action) => {
      const token = selectToken(state$.value);
      return updateUser(dependencies.http, eventLogger(dependencies), action.payload, token).pipe(
        map((answer) => UserAction.updateUserSuccess(answer)),
        catchError(failWith(UserAction.updateUserFailure)),
        forAccount(state$, token),
      );
    }),
  );

export const updateAvatarEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.UpdateAvatar),
    byRule(rules.updateAvatarEpic, (action) => {
      const token = selectToken(state$.value);
      return updateAvatar(http, action.payload, token).pipe(
        map((answer) => UserAction.updateAvatarSuccess(answer)),
        catchError(failWith(UserAction.updateAvatarFailure)),
        // The spinner must still end when the account changed meanwhile.
        forAccount(state$, token, of(UserAction.updateAvatarFailure(accountLeft()))),
      );
    }),
  );

export const updateUserInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.UpdateUserInterests),
    byRule(rules.updateUserInterestEpic, (action) => {
      const token = selectToken(state$.value);
      const { interests } = action.payload;
      return updateUserInterests(
        dependencies.http,
        eventLogger(dependencies),
        interests,
        token,
      ).pipe(
        map((answer) => {
          const confirmed = interestListOf(answer);
          return confirmed
            ? UserAction.updateUserInterestsSuccess([...confirmed])
            : UserAction.updateUserInterestsFailure(new Error(NO_INTEREST_LIST));
        }),
        catchError(failWith(UserAction.updateUserInterestsFailure)),
        forAccount(state$, token, of(UserAction.updateUserInterestsFailure(accountLeft()))),
      );
    }),
  );

export const deleteUserInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.DeleteUserInterest),
    byRule(rules.deleteUserInterestEpic, (action) => {
      const token = selectToken(state$.value);
      const ids = action.payload.interestIds;
      return deleteUserInterest(dependencies.http, eventLogger(dependencies), ids, token).pipe(
        map(() => UserAction.deleteUserInterestSuccess(ids)),
        catchError(failWith(UserAction.deleteUserInterestFailure)),
        forAccount(state$, token),
      );
    }),
  );

/** The picked picture and the new interest's id, for the interest avatar upload. */
function interestAvatarForm(image: NonNullable<CustomInterestRequest['image_data']>, id: number) {
  const form = new FormData();
  // The phone's multipart encoder takes the picked file's {name, type, uri} as the part.
  form.append('file', image as unknown as Blob);
  form.append('id', String(id));
  return form;
}

function afterCustomInterest(draft: CustomInterestRequest, answer: InterestsAnswer): StoreAction[] {
  const interests = interestListOf(answer);
  const actions: StoreAction[] = [UserAction.updateCreateCustomInterestSuccess(answer)];
  if (interests) actions.push(UserAction.updateUserInterestsSuccess([...interests]));
  actions.push(InterestAction.createInterest(null));
  // The first interest of the answer is the new one.
  const id = interests?.[0]?.id;
  if (draft.image_data && id !== undefined && id !== null) {
    actions.push(InterestAction.updateInterestAvatar(interestAvatarForm(draft.image_data, id)));
  }
  return actions;
}

export const createCustomInterestEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofUser(UserActionType.CreateCustomInterest),
    byRule(rules.createCustomInterestEpic, (action) => {
      const token = selectToken(state$.value);
      const draft = action.payload.interest;
      return createCustomInterest(dependencies.http, eventLogger(dependencies), draft, token).pipe(
        mergeMap((answer) => from(afterCustomInterest(draft, answer ?? {}))),
        catchError(failWith(UserAction.updateCreateCustomInterestFailure)),
        forAccount(state$, token),
      );
    }),
  );

/** The slice already holds the mark; the backend is only told, and nothing follows. */
export const sortInterestOnBoardedEpic: AppEpic = (action$, state$, { http }) =>
  action$.pipe(
    ofUser(UserActionType.SortInterestOnBoarded),
    byRule(rules.sortInterestOnBoardedEpic, () =>
      sortInterestOnBoarded(http, selectToken(state$.value)).pipe(
        ignoreElements(),
        catchError(() => EMPTY),
      ),
    ),
  );

export const userEpic = combineEpics(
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
  deleteUserInterestEpic,
  updateUserInterestEpic,
  setTokenCreateGuestEpic,
  sortInterestOnBoardedEpic,
  createCustomInterestEpic,
);
