import { catchError, defer, mergeMap, of, type Observable } from 'rxjs';

import { byRule, dropRepeatOfLast, firstWins, inOrder, parallel } from '../../../core/effectRules';
import { combineContained } from '../../../core/containEpic';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import { ofFamily } from '../../../core/ofFamily';
import type { StoreAction } from '../../../core/storeAction';
import type { RootState } from '../../../app/rootReducer';
import { backToHomeFeed } from '../../../core/routes';
import { fieldOf, textOf } from '../../../utils/unknownInput';
import { ToastAction } from '../../toast/toastActions';
import { OnboardingAction } from '../onboarding/onboardingActions';
import { UserAction } from '../user/userActions';
import { tokenOf } from '../user/userEffectHelpers';
import { selectExpoPushToken } from '../user/userSelectors';
import type { UserProfile } from '../user/userTypes';
import { AuthAction, AuthActionType as T, type AuthActionRecord } from './authActions';
import {
  authThirdParty,
  deleteUser,
  forgetPassword,
  signInUser,
  signOutUser,
  signUpUser,
  type AuthUserAnswer,
  type ThirdPartyAnswer,
} from '../../../net/authApi';
import { setAuthError } from './authErrors';

const ofAuth = ofFamily<AuthActionRecord>();

export const SIGN_OUT_FAILED = 'Something went wrong. Please try again';

// Under the header: the e-mail screens' back arrow stays in sight and in reach.
const errorToast = (message: string) =>
  ToastAction.showToast({ message, type: 'error', position: 'belowHeader' });

/** The account's token in the user slice; the empty text when there is none. */
const accountToken = (state: RootState): string => state.user.authentication_token ?? '';

export const NO_ACCOUNT_IN_ANSWER = 'The answer held no account token';

/** The signed-in account of an answer; one without a token is no sign-in at all. */
function userOf(answer: AuthUserAnswer | undefined): UserProfile {
  const user = answer?.user;
  if (!user || !tokenOf(user)) throw new Error(NO_ACCOUNT_IN_ANSWER);
  return user;
}

function providerTokenOf(answer: ThirdPartyAnswer | undefined): string {
  const token = answer?.token ?? '';
  if (!token) throw new Error(NO_ACCOUNT_IN_ANSWER);
  return token;
}

/** Reports the failure, then answers with `actions`. */
const reported =
  ({ errors }: EpicDependencies, actions: (error: unknown) => StoreAction[]) =>
  (error: unknown): Observable<StoreAction> => {
    errors.captureApiError(error);
    return of(...actions(error));
  };

export const signUpUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(T.SignUpUser),
    byRule(firstWins, ({ payload: { email, password } }) =>
      signUpUser(dependencies.http, email, password, accountToken(state$.value)).pipe(
        mergeMap((answer) => of(AuthAction.signUpUserSuccess(userOf(answer)))),
        catchError(
          reported(dependencies, (error) => [
            AuthAction.signUpUserFailure(error),
            errorToast(setAuthError(error)),
          ]),
        ),
      ),
    ),
  );

export const signInUserEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofAuth(T.SignInUser),
    byRule(dropRepeatOfLast(inOrder), ({ payload: { email, password } }) =>
      signInUser(dependencies.http, email, password).pipe(
        // The device's push registration belonged to the account signed in until now.
        mergeMap((answer) =>
          of(AuthAction.signInUserSuccess(userOf(answer)), UserAction.removePushNotifications()),
        ),
        catchError(
          reported(dependencies, (error) => [
            AuthAction.signInUserFailure(error),
            errorToast(setAuthError(error)),
          ]),
        ),
      ),
    ),
  );

/** After the account is gone from the device: home, then a fresh guest with the terms due. */
const backToGuest = (dependencies: EpicDependencies, success: StoreAction) =>
  defer(() => {
    dependencies.navigation.dispatch(backToHomeFeed());
    return of(
      success,
      AuthAction.createGuestUser(),
      OnboardingAction.showOnboarding(),
      AuthAction.setAuthMessage(''),
    );
  });

export const signOutUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(T.SignOutUser),
    byRule(firstWins, () => {
      const state = state$.value;
      return signOutUser(
        dependencies.http,
        accountToken(state),
        selectExpoPushToken(state) ?? '',
      ).pipe(
        mergeMap(() => backToGuest(dependencies, AuthAction.signOutUserSuccess())),
        catchError(
          reported(dependencies, () => [
            AuthAction.signOutUserFailure(),
            AuthAction.setAuthMessage(''),
            errorToast(SIGN_OUT_FAILED),
          ]),
        ),
      );
    }),
  );

export const forgetPasswordEpic: AppEpic = (action$, _state$, dependencies) =>
  action$.pipe(
    ofAuth(T.ForgetPassword),
    byRule(firstWins, ({ payload: { email } }) =>
      forgetPassword(dependencies.http, email).pipe(
        mergeMap(() => of(AuthAction.forgetPasswordSuccess())),
        catchError(reported(dependencies, () => [AuthAction.forgetPasswordFailure()])),
      ),
    ),
  );

export const authThirdPartyEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(T.AuthThirdParty),
    byRule(firstWins, ({ payload: { response } }) => {
      const state = state$.value;
      const pushToken = selectExpoPushToken(state) ?? '';
      return authThirdParty(dependencies.http, response, accountToken(state)).pipe(
        mergeMap((answer) =>
          of<StoreAction[]>(
            AuthAction.authThirdPartySuccess({ token: providerTokenOf(answer) }),
            ...(pushToken ? [UserAction.removePushNotifications(pushToken)] : []),
          ),
        ),
        catchError(
          // The same words as the e-mail forms show for the same failure.
          reported(dependencies, (error) => [
            AuthAction.signUpUserFailure(error),
            errorToast(setAuthError(error)),
          ]),
        ),
      );
    }),
  );

export const deleteUserEpic: AppEpic = (action$, state$, dependencies) =>
  action$.pipe(
    ofAuth(T.DeleteUser),
    byRule(firstWins, () =>
      deleteUser(dependencies.http, accountToken(state$.value)).pipe(
        mergeMap(() => backToGuest(dependencies, AuthAction.deleteUserSuccess())),
        catchError(
          reported(dependencies, (error) => [
            AuthAction.deleteUserFailure(error),
            AuthAction.setAuthMessage(''),
            errorToast(textOf(fieldOf(error, 'message'))),
          ]),
        ),
      ),
    ),
  );

export const signOutAndDeleteUserLoadingEpic: AppEpic = (action$) =>
  action$.pipe(
    ofAuth(T.SignOutUser, T.DeleteUser),
    byRule(parallel, (action) =>
      of(
        AuthAction.setAuthMessage(
          action.type === T.SignOutUser ? 'Signing out...' : 'Deleting user...',
        ),
      ),
    ),
  );

export const createGuestUserPostTimeoutEpic: AppEpic = (action$) =>
  action$.pipe(
    ofAuth(T.CreateGuestUserPostTimeout),
    byRule(parallel, () =>
      of(
        AuthAction.signOutUserSuccess(),
        AuthAction.createGuestUser(),
        AuthAction.setAuthMessage(''),
        AuthAction.setSessionTimeout(false),
      ),
    ),
  );

/** Sign-up, sign-in, sign-out, password recovery, social sign-in and deletion. */
export const authEpic = combineContained(
  signUpUserEpic,
  signInUserEpic,
  signOutUserEpic,
  forgetPasswordEpic,
  authThirdPartyEpic,
  deleteUserEpic,
  signOutAndDeleteUserLoadingEpic,
  createGuestUserPostTimeoutEpic,
);
