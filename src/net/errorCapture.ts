import { sendApiErrorsToSentry } from '../core/settings';
import type { StoreAction } from '../core/storeAction';
import { platform } from '../platform/services';
import { AuthAction } from '../state/users/auth/authActions';
import { scrubSecrets, scrubText } from '../utils/scrubSecrets';

export const INVALID_TOKEN_ERROR = 'Invalid authentication token';

type Dispatch = (action: StoreAction) => unknown;
let storeDispatch: Dispatch | null = null;

/** The central store hands its dispatch here when it is created. */
export function bindErrorCaptureDispatch(dispatch: Dispatch | null): void {
  storeDispatch = dispatch;
}

/** The text of a failure: the answer's `error`, else its `message`, else "". */
export function errorText(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const { response, message } = error as { response?: unknown; message?: unknown };
  const answerError =
    response !== null && typeof response === 'object'
      ? (response as { error?: unknown }).error
      : undefined;
  if (typeof answerError === 'string' && answerError) return answerError;
  return typeof message === 'string' ? message : '';
}

const report = (send: () => void) => {
  // Reporting must never break the caller.
  try {
    send();
  } catch {
    /* the reporter is best effort */
  }
};

export function captureError(error: unknown): void {
  report(() => platform.errorReporter.captureException(scrubSecrets(error)));
}

export function captureMessage(text: string): void {
  report(() => platform.errorReporter.captureMessage(scrubText(text)));
}

export function captureErrorWithMessage(error: unknown, text: string): void {
  captureError(error);
  captureMessage(text);
}

export function captureApiError(error: unknown, allowSessionTimeout = true): void {
  if (allowSessionTimeout && errorText(error) === INVALID_TOKEN_ERROR) {
    storeDispatch?.(AuthAction.setSessionTimeout(true));
  }
  if (sendApiErrorsToSentry) captureError(error);
}

export function handleResetSessionTimeout(): void {
  storeDispatch?.(AuthAction.setSessionTimeout(false));
}
