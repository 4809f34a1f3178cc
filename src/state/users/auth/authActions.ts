import { createAction, familyGuard } from '../../../core/storeAction';
import type { ThirdPartyCredential } from './authTypes';
import { UserActionType } from '../user/userActions';
import type { UserProfile } from '../user/userTypes';

export const AuthActionType = {
  SignUpUser: '[User] Sign up user',
  SignUpUserSuccess: '[User] Sign up user - success',
  SignUpUserFailure: '[User] Sign up user - failure',
  SignInUser: '[User] Sign in user',
  SignInUserSuccess: '[User] Sign in user - success',
  SignInUserFailure: '[User] Sign in user - failure',
  /** The user family's guest action, the same string. */
  CreateGuestUser: UserActionType.CreateGuestUser,
  CreateGuestUserPostTimeout: '[User] Create guest user - post timeout',
  SignOutUser: '[User] Sign out user',
  SignOutUserSuccess: '[User] Sign out user - success',
  SignOutUserFailure: '[User] Sign out user - failure',
  DeleteUser: '[User] Delete user',
  DeleteUserSuccess: '[User] Delete user - success',
  DeleteUserFailure: '[User] Delete user - failure',
  SetAuthErrors: '[User] Set auth errors',
  SignUpFacebook: '[User] Sign up facebook',
  SignUpFacebookSuccess: '[User] Sign up facebook - success',
  ForgetPassword: '[User] Forget password',
  ForgetPasswordSuccess: '[User] Forget password - success',
  ForgetPasswordFailure: '[User] Forget password - failure',
  AuthThirdParty: '[User] Sign up with third party',
  AuthThirdPartySuccess: '[User] Sign up with third party - success',
  AuthThirdPartyRequest: '[User] Auth with third party - request',
  AuthThirdPartyRequestCancel: '[User] Auth with third party - request cancel',
  SetAuthMessage: '[User] Set auth message',
  SetSessionTimeout: '[User] Set session timeout',
} as const;

export type AuthActionType = (typeof AuthActionType)[keyof typeof AuthActionType];

export const AuthAction = {
  signUpUser: (email: string, password: string) =>
    createAction(AuthActionType.SignUpUser, { email, password }),
  signUpUserSuccess: (user: UserProfile) => createAction(AuthActionType.SignUpUserSuccess, user),
  signUpUserFailure: (failure: unknown) => createAction(AuthActionType.SignUpUserFailure, failure),
  signInUser: (email: string, password: string) =>
    createAction(AuthActionType.SignInUser, { email, password }),
  signInUserSuccess: (user: UserProfile) => createAction(AuthActionType.SignInUserSuccess, user),
  signInUserFailure: (failure: unknown) => createAction(AuthActionType.SignInUserFailure, failure),
  createGuestUser: () => createAction(AuthActionType.CreateGuestUser),
  createGuestUserPostTimeout: () => createAction(AuthActionType.CreateGuestUserPostTimeout),
  signOutUser: () => createAction(AuthActionType.SignOutUser),
  signOutUserSuccess: () => createAction(AuthActionType.SignOutUserSuccess),
  signOutUserFailure: () => createAction(AuthActionType.SignOutUserFailure),
  deleteUser: () => createAction(AuthActionType.DeleteUser),
  deleteUserSuccess: () => createAction(AuthActionType.DeleteUserSuccess),
  deleteUserFailure: (failure: unknown) => createAction(AuthActionType.DeleteUserFailure, failure),
  setAuthErrors: (text: string) => createAction(AuthActionType.SetAuthErrors, text),
  forgetPassword: (email: string) => createAction(AuthActionType.ForgetPassword, { email }),
  forgetPasswordSuccess: () => createAction(AuthActionType.ForgetPasswordSuccess),
  forgetPasswordFailure: () => createAction(AuthActionType.ForgetPasswordFailure),
  authThirdParty: (response: ThirdPartyCredential) =>
    createAction(AuthActionType.AuthThirdParty, { response }),
  /** Carries the account's token, which the backend answers as `token`. */
  authThirdPartySuccess: (answer: { token?: string }) =>
    createAction(AuthActionType.AuthThirdPartySuccess, { authentication_token: answer.token }),
  authThirdPartyRequest: () => createAction(AuthActionType.AuthThirdPartyRequest),
  authThirdPartyRequestCancel: () => createAction(AuthActionType.AuthThirdPartyRequestCancel),
  setAuthMessage: (message: string) => createAction(AuthActionType.SetAuthMessage, { message }),
  setSessionTimeout: (sessionTimeout: boolean) =>
    createAction(AuthActionType.SetSessionTimeout, { sessionTimeout }),
};

export type AuthActionRecord = ReturnType<(typeof AuthAction)[keyof typeof AuthAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isAuthAction = familyGuard<AuthActionRecord>()(AuthActionType);
