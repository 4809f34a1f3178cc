import { sendApiErrorsToSentry } from '../core/settings';
import type { ErrorReporter } from '../platform/errorReporter';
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

/** Errors and texts, scrubbed of secrets, to one reporter; reporting never throws. */
export interface ErrorCapture {
  captureError(error: unknown): void;
  captureMessage(text: string): void;
  captureErrorWithMessage(error: unknown, text: string): void;
}

export function createErrorCapture(reporter: ErrorReporter): ErrorCapture {
  const captureError = (error: unknown) =>
    report(() => reporter.captureException(scrubSecrets(error)));
  const captureMessage = (text: string) => report(() => reporter.captureMessage(scrubText(text)));
  return {
    captureError,
    captureMessage,
    captureErrorWithMessage(error, text) {
      captureError(error);
      captureMessage(text);
    },
  };
}

/** Reporting of failed requests, tied to the store that owns the session, beside its capture. */
export interface ApiErrorCapture extends ErrorCapture {
  /** Reports a failed request; "Invalid authentication token" also raises the session timeout. */
  captureApiError(error: unknown, allowSessionTimeout?: boolean): void;
  handleResetSessionTimeout(): void;
}

/**
 * Each store makes its own, handing in how its session timeout is set and the
 * capture it reports to, so two stores (a test's and the app's) never raise
 * each other's.
 */
export function createApiErrorCapture(
  setSessionTimeout: (timedOut: boolean) => void,
  capture: ErrorCapture,
): ApiErrorCapture {
  return {
    ...capture,
    captureApiError(error, allowSessionTimeout = true) {
      if (allowSessionTimeout && errorText(error) === INVALID_TOKEN_ERROR) {
        report(() => setSessionTimeout(true));
      }
      if (sendApiErrorsToSentry) capture.captureError(error);
    },
    handleResetSessionTimeout() {
      report(() => setSessionTimeout(false));
    },
  };
}
