/*
 * Builds the action that sets or clears the session timeout flag, with the boolean wrapped in a
 * payload object.
 */
import { createAction } from '../../app/storeAction';

export const AuthActionType = {
  SetSessionTimeout: '[User] Set session timeout',
} as const;

export const AuthAction = {
  setSessionTimeout: (sessionTimeout: boolean) =>
    createAction(AuthActionType.SetSessionTimeout, { sessionTimeout }),
};
