import { of, type Observable } from 'rxjs';

import type { StoreAction } from '../../core/storeAction';
import { ToastAction } from './toastActions';
import { ToastType } from './toastTypes';

export const DEFAULT_REQUEST_ERROR = 'Failed to make the request, please try again';

/** The error toast of a failed request: the answer's `error` text, or a fixed one. */
export function handleRequestError(error: unknown): Observable<StoreAction> {
  const response = (error as { response?: unknown } | null)?.response;
  const answerError =
    response !== null && typeof response === 'object'
      ? (response as { error?: unknown }).error
      : undefined;
  const message =
    typeof answerError === 'string' && answerError ? answerError : DEFAULT_REQUEST_ERROR;
  return of(ToastAction.showToast({ message, type: ToastType.error }));
}
