import { sendApiErrorsToSentry } from '../core/settings';
import { platform } from '../platform/services';
import { scrubSecrets, scrubText } from '../utils/scrubSecrets';
import { fieldOf } from '../utils/unknownInput';

export const INVALID_TOKEN_ERROR = 'Invalid authentication token';

/** The text of a failure: the answer's `error`, else its `message`, else "". */
export function errorText(error: unknown): string {
  const answerError = fieldOf(fieldOf(error, 'response'), 'error');
  if (typeof answerError === 'string' && answerError) return answerError;
  const message = fieldOf(error, 'message');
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

/** Reporting of failed requests, tied to the store that owns the session. */
export interface ApiErrorCapture {
  /** Reports a failed request; "Invalid authentication token" also raises the session timeout. */
  captureApiError(error: unknown, allowSessionTimeout?: boolean): void;
  handleResetSessionTimeout(): void;
}

/**
 * Each store makes its own, handing in how its session timeout is set, so two
 * stores (a test's and the app's) never raise each other's.
 */
export function createApiErrorCapture(
  setSessionTimeout: (timedOut: boolean) => void,
): ApiErrorCapture {
  return {
    captureApiError(error, allowSessionTimeout = true) {
      if (allowSessionTimeout && errorText(error) === INVALID_TOKEN_ERROR) {
        report(() => setSessionTimeout(true));
      }
      if (sendApiErrorsToSentry) captureError(error);
    },
    handleResetSessionTimeout() {
      report(() => setSessionTimeout(false));
    },
  };
}
