import type { StoreAction } from '../../../core/storeAction';
import { fieldOf } from '../../../utils/unknownInput';
import { AuthActionType, isAuthAction } from './authActions';
import { setAuthError } from './authErrors';
import type { AuthState } from './authTypes';

export const AuthInitial: AuthState = {
  authErrorMessage: '',
  authMessage: '',
  loading: false,
  sessionTimeout: false,
};

const startLoading = (state: AuthState): AuthState => ({ ...state, loading: true });

const stopLoading = (state: AuthState): AuthState => ({ ...state, loading: false });

const authSucceeded = (state: AuthState): AuthState => ({
  ...state,
  authErrorMessage: '',
  loading: false,
});

const authFailed = (state: AuthState, failure: unknown): AuthState => ({
  ...state,
  authErrorMessage: setAuthError(failure),
  loading: false,
});

const setAuthErrors = (state: AuthState, text: unknown): AuthState => ({
  ...state,
  authErrorMessage: typeof text === 'string' ? text : '',
});

// Payloads are read as unchecked input, so the reducer never fails: a value
// that is missing or of the wrong kind reads as none.

const setAuthMessage = (state: AuthState, payload: unknown): AuthState => {
  const message = fieldOf(payload, 'message');
  return { ...state, authMessage: typeof message === 'string' ? message : '' };
};

const setSessionTimeout = (state: AuthState, payload: unknown): AuthState => ({
  ...state,
  sessionTimeout: fieldOf(payload, 'sessionTimeout') === true,
});

export function authReducer(state: AuthState = AuthInitial, action: StoreAction): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case AuthActionType.SignUpUser:
    case AuthActionType.SignInUser:
    case AuthActionType.AuthThirdParty:
    case AuthActionType.AuthThirdPartyRequest:
      return startLoading(state);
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
    default:
      return state;
  }
}
