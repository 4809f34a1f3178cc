import { of, type Observable } from 'rxjs';

import type { EpicDependencies } from '../../../core/epicTypes';
import type { StoreAction } from '../../../core/storeAction';
import type { ApiErrorCapture } from '../../../net/errorCapture';
import { AuthActionType } from '../auth/authActions';
import type { EventLogger } from '../../../net/userApi';

/** The auth outcomes that bring the token of a newly signed-in account. */
export const AUTH_SUCCESSES = [
  AuthActionType.SignUpUserSuccess,
  AuthActionType.SignInUserSuccess,
  AuthActionType.AuthThirdPartySuccess,
] as const;

// The analytics service arrives with the other services; it never stops a request.
export const eventLogger =
  ({ platform }: EpicDependencies): EventLogger =>
  (name) => {
    if (name) platform.analytics.logEvent(name);
  };

/** Reports a failed request and answers it with its failure action. */
export const failWith =
  (errors: ApiErrorCapture, failure: (error: unknown) => StoreAction) =>
  (error: unknown): Observable<StoreAction> => {
    errors.captureApiError(error);
    return of(failure(error));
  };

/** The account token of a user record from the backend; the empty text when it holds none. */
export const tokenOf = (record: { authentication_token?: string | null }): string =>
  record.authentication_token ?? '';

export const accountLeft = () => new Error('The account changed before the answer');
