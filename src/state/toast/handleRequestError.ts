import { of, type Observable } from 'rxjs';

import type { StoreAction } from '../../core/storeAction';
import { fieldOf } from '../../utils/unknownInput';
import { ToastAction } from './toastActions';
import { ToastType } from './toastTypes';

export const DEFAULT_REQUEST_ERROR = 'Failed to make the request, please try again';

/** The app's failure notice: the answer's `error` text, or a fixed one. */
export function requestErrorToast(error: unknown) {
  const answerError = fieldOf(fieldOf(error, 'response'), 'error');
  const message =
    typeof answerError === 'string' && answerError ? answerError : DEFAULT_REQUEST_ERROR;
  return ToastAction.showToast({ message, type: ToastType.error });
}

/** The error toast of a failed request. */
export function handleRequestError(error: unknown): Observable<StoreAction> {
  return of(requestErrorToast(error));
}
