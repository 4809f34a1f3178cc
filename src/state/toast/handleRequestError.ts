import { of, type Observable } from 'rxjs';

import type { StoreAction } from '../../core/storeAction';
import { fieldOf } from '../../utils/unknownInput';
import { ToastAction } from './toastActions';
import { ToastType } from './toastTypes';

export const DEFAULT_REQUEST_ERROR = 'Failed to make the request, please try again';

/** The error toast of a failed request: the answer's `error` text, or a fixed one. */
export function handleRequestError(error: unknown): Observable<StoreAction> {
  const answerError = fieldOf(fieldOf(error, 'response'), 'error');
  const message =
    typeof answerError === 'string' && answerError ? answerError : DEFAULT_REQUEST_ERROR;
  return of(ToastAction.showToast({ message, type: ToastType.error }));
}
