import { createAppStore } from '../app/createAppStore';
import { createReduxStorage } from '../core/reduxStorage';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { memoryPlatform } from '../platform/services';
import {
  bindErrorCaptureDispatch,
  captureApiError,
  captureError,
  captureErrorWithMessage,
  handleResetSessionTimeout,
} from './errorCapture';
import { HttpError } from './httpClient';

describe('captureApiError', () => {
  const dispatched: unknown[] = [];
  beforeEach(() => {
    dispatched.splice(0);
    bindErrorCaptureDispatch((action) => dispatched.push(action));
  });

  const timeout = { type: '[User] Set session timeout', payload: { sessionTimeout: true } };

  test.each([
    [
      'the answer body error',
      new HttpError(401, { error: 'Invalid authentication token' }, 'x'),
      true,
      [timeout],
    ],
    ['the failure message', { message: 'Invalid authentication token' }, true, [timeout]],
    [
      'the flag false',
      new HttpError(401, { error: 'Invalid authentication token' }, 'x'),
      false,
      [],
    ],
    ['other letter case', { message: 'invalid authentication token' }, true, []],
    ['more text around it', { message: 'Invalid authentication token!' }, true, []],
    ['a plain text failure', 'Invalid authentication token', true, []],
    ['nothing at all', undefined, true, []],
  ])('%s', (_name, error, flag, expected) => {
    captureApiError(error, flag);
    expect(dispatched).toEqual(expected);
  });

  test('failed requests do not reach the error reporter in this build', () => {
    const { errorReporter } = memoryPlatform();
    errorReporter.clear();
    captureApiError(new HttpError(500, undefined, 'x'));
    expect(errorReporter.reports).toEqual([]);
  });

  test('handleResetSessionTimeout clears it', () => {
    handleResetSessionTimeout();
    expect(dispatched).toEqual([
      { type: '[User] Set session timeout', payload: { sessionTimeout: false } },
    ]);
  });

  test('the store binds its own dispatch', () => {
    const { store } = createAppStore({ storage: createReduxStorage(createMemoryKeyValueStore()) });
    const seen: string[] = [];
    store.subscribe(() => seen.push('changed'));
    captureApiError({ message: 'Invalid authentication token' });
    expect(seen.length).toBeGreaterThan(0);
  });
});

describe('reports leave no credential behind', () => {
  test('headers, token fields and token query values are scrubbed', () => {
    const { errorReporter } = memoryPlatform();
    errorReporter.clear();
    const failure = new HttpError(
      401,
      { user: { authentication_token: 'secret-1', username: 'Ada' } },
      'GET https://api.test/auth/mobile/google.json?jwt=secret-2&x=1 failed',
    );
    Object.assign(failure, {
      headers: { Authorization: 'secret-3', 'Push-Token': 'secret-4', Accept: 'application/json' },
    });
    captureErrorWithMessage(failure, 'retry https://api.test/x?oauth_token=secret-5');
    captureError({ url: 'wss://api.test/cable?token=secret-6' });

    const text = JSON.stringify(
      errorReporter.reports.map((report) =>
        report.kind === 'message'
          ? report.message
          : { ...(report.error as object), message: (report.error as Error).message },
      ),
    );
    expect(text).not.toMatch(/secret-\d/);
    expect(text).toContain('Ada');
    expect(text).toContain('application/json');
    expect(errorReporter.reports[0]).toMatchObject({ kind: 'exception' });
    expect((errorReporter.reports[0] as { error: unknown }).error).toBeInstanceOf(HttpError);
  });

  test('a broken reporter never breaks the caller', () => {
    const { errorReporter } = memoryPlatform();
    const original = errorReporter.captureException;
    errorReporter.captureException = () => {
      throw new Error('reporter down');
    };
    try {
      expect(() => captureError(new Error('x'))).not.toThrow();
    } finally {
      errorReporter.captureException = original;
    }
  });
});
