/*
 * Keeps the progress, error text, status text and timeout flag of authentication. Actions outside
 * the family are turned away first; the rest are sorted by type into small helpers that copy the
 * state and replace only their own fields. Requests raise `loading`, and their success or failure
 * lowers it together with updating the error text, so the two never disagree between renders.
 */
import type { StoreAction } from '../../../core/storeAction';
import { AuthActionType, isAuthAction } from './authActions';
import { setAuthError } from './authErrors';
import type { AuthState } from './authTypes';

export const AuthInitial: AuthState = {
  authErrorMessage: '',
  authMessage: '',
  loading: false,
  sessionTimeout: false,
};

/**
 * The previous error text stays while a request runs; it is replaced only by the outcome or by
 * `SetAuthErrors`.
 */
const startLoading = (state: AuthState): AuthState => ({ ...state, loading: true });

const stopLoading = (state: AuthState): AuthState => ({ ...state, loading: false });

const authSucceeded = (state: AuthState): AuthState => ({
  ...state,
  authErrorMessage: '',
  loading: false,
});

/**
 * Takes the raw failure and stores only the text drawn from it, for example "Invalid Email" for
 * the backend's "Validation failed: Email is invalid".
 */
const authFailed = (state: AuthState, failure: unknown): AuthState => ({
  ...state,
  authErrorMessage: setAuthError(failure),
  loading: false,
});

const setAuthErrors = (state: AuthState, text: string): AuthState => ({
  ...state,
  authErrorMessage: text,
});

const setAuthMessage = (state: AuthState, { message }: { message: string }): AuthState => ({
  ...state,
  authMessage: message,
});

const setSessionTimeout = (
  state: AuthState,
  { sessionTimeout }: { sessionTimeout: boolean },
): AuthState => ({ ...state, sessionTimeout });

export function authReducer(state: AuthState = AuthInitial, action: StoreAction): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case AuthActionType.SignUpUser:
    case AuthActionType.SignInUser:
    case AuthActionType.AuthThirdParty:
    case AuthActionType.AuthThirdPartyRequest:
      return startLoading(state);
    // Also the way a successful provider sign-in stops loading, because its success action falls
    // through to the default branch.
    case AuthActionType.AuthThirdPartyRequestCancel:
      return stopLoading(state);
    case AuthActionType.SignUpUserSuccess:
    case AuthActionType.SignInUserSuccess:
      return authSucceeded(state);
    case AuthActionType.SignUpUserFailure:
    case AuthActionType.SignInUserFailure:
      return authFailed(state, action.payload);
    case AuthActionType.SetAuthErrors:
      return setAuthErrors(state, action.payload);
    case AuthActionType.SetAuthMessage:
      return setAuthMessage(state, action.payload);
    case AuthActionType.SetSessionTimeout:
      return setSessionTimeout(state, action.payload);
    // Returning the same reference tells subscribers that nothing changed.
    default:
      return state;
  }
}
