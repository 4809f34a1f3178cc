import { throwError } from 'rxjs';

import { createAppStore } from '../app/createAppStore';
import { createReduxStorage } from '../core/reduxStorage';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { memoryPlatform } from '../platform/services';
import { AppAction } from '../state/app/appActions';
import { fakeHttp } from '../test/fakeServices';
import { captureError, captureErrorWithMessage, createApiErrorCapture } from './errorCapture';
import { HttpError } from './httpClient';

describe('captureApiError', () => {
  const raised: boolean[] = [];
  const capture = createApiErrorCapture((timedOut) => raised.push(timedOut));
  beforeEach(() => raised.splice(0));

  test.each([
    [
      'the answer body error',
      new HttpError(401, { error: 'Invalid authentication token' }, 'x'),
      true,
      [true],
    ],
    ['the failure message', { message: 'Invalid authentication token' }, true, [true]],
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
    capture.captureApiError(error, flag);
    expect(raised).toEqual(expected);
  });

  test('failed requests do not reach the error reporter in this build', () => {
    const { errorReporter } = memoryPlatform();
    errorReporter.clear();
    capture.captureApiError(new HttpError(500, undefined, 'x'));
    expect(errorReporter.reports).toEqual([]);
  });

  test('handleResetSessionTimeout clears it', () => {
    capture.handleResetSessionTimeout();
    expect(raised).toEqual([false]);
  });

  test('a throwing session setter never reaches the caller', () => {
    const broken = createApiErrorCapture(() => {
      throw new Error('store gone');
    });
    expect(() => broken.captureApiError({ message: 'Invalid authentication token' })).not.toThrow();
  });

  test("each store raises its own session timeout, never another store's", () => {
    const expired = fakeHttp(() =>
      throwError(() => new HttpError(401, { error: 'Invalid authentication token' }, 'x')),
    );
    const storage = () => createReduxStorage(createMemoryKeyValueStore());
    const failing = createAppStore({ storage: storage(), dependencies: { http: expired.http } });
    const other = createAppStore({ storage: storage(), dependencies: { http: fakeHttp().http } });
    failing.store.dispatch(AppAction.requestAppVersion());
    expect(failing.store.getState().auth.sessionTimeout).toBe(true);
    expect(other.store.getState().auth.sessionTimeout).toBe(false);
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
