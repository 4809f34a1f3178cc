/*
 * Checks how failures turn into reports and into a session timeout, first on captures built by
 * hand and then through whole stores. In-memory reporters collect what would be sent, so the tests
 * read `reports` afterwards. Three promises are covered: only the exact invalid-token text raises
 * the timeout, secrets are scrubbed before they reach a reporter, and two stores share neither
 * timeout, reporter nor report limit.
 */
import { throwError } from 'rxjs';

import { createAppStore } from '../app/createAppStore';
import { createReduxStorage } from '../core/reduxStorage';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemoryErrorReporter } from '../platform/errorReporter';
import { memoryPlatform } from '../platform/services';
import { AppAction } from '../state/app/appActions';
import { fakeHttp } from '../test/fakeServices';
import { createApiErrorCapture, createErrorCapture } from './errorCapture';
import { HttpError } from './httpClient';
import { BadAnswerError } from './wire/answers/badAnswer';

describe('captureApiError', () => {
  // Records each value the capture hands to its session setter. The setter closes over this one
  // array, so it is emptied in place before each test and not replaced.
  const raised: boolean[] = [];
  const reporter = createMemoryErrorReporter();
  const capture = createApiErrorCapture(
    (timedOut) => raised.push(timedOut),
    createErrorCapture(reporter),
  );
  beforeEach(() => raised.splice(0));

  // Columns are the name, the error, the `allowSessionTimeout` flag and the values expected in
  // `raised`. The first row shows that the answer's `error` wins over the message "x". The text is
  // compared with `===`, so another letter case or a trailing "!" raises nothing, and a bare
  // string yields no text at all because only fields are read.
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
    // The reporter is shared by this whole group, so it is emptied first. The expectation rests on
    // `sendApiErrorsToSentry` being off; switching that setting on makes this test fail.
    reporter.clear();
    capture.captureApiError(new HttpError(500, undefined, 'x'));
    expect(reporter.reports).toEqual([]);
  });

  test('handleResetSessionTimeout clears it', () => {
    capture.handleResetSessionTimeout();
    expect(raised).toEqual([false]);
  });

  // The error carries the exact token text and the flag defaults to true, so the setter really
  // runs and throws; the `report` wrapper swallows it.
  test('a throwing session setter never reaches the caller', () => {
    const broken = createApiErrorCapture(() => {
      throw new Error('store gone');
    }, createErrorCapture(reporter));
    expect(() => broken.captureApiError({ message: 'Invalid authentication token' })).not.toThrow();
  });

  // The failing client errors as soon as it is subscribed to, so the state can be read right after
  // the dispatch without waiting. The second store receives no action; its flag would turn true
  // only if the two shared a setter.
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
  // Each secret sits in a different spot: answer body, address in the message, two headers, the
  // extra text and a socket address. One pattern, "secret-" plus a digit, looks for them all, so a
  // new case should keep that form.
  test('headers, token fields and token query values are scrubbed', () => {
    const errorReporter = createMemoryErrorReporter();
    const { captureError, captureErrorWithMessage } = createErrorCapture(errorReporter);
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

    // An Error's `message` is not enumerable, so both the spread and `JSON.stringify` would drop
    // it. It is copied in by hand; otherwise secret-2 would go unchecked.
    const text = JSON.stringify(
      errorReporter.reports.map((report) =>
        report.kind === 'message'
          ? report.message
          : { ...(report.error as object), message: (report.error as Error).message },
      ),
    );
    expect(text).not.toMatch(/secret-\d/);
    // Scrubbing must not take too much: the username and the harmless Accept header have to
    // survive, and the reported error must still be an `HttpError`.
    expect(text).toContain('Ada');
    expect(text).toContain('application/json');
    expect(errorReporter.reports[0]).toMatchObject({ kind: 'exception' });
    expect((errorReporter.reports[0] as { error: unknown }).error).toBeInstanceOf(HttpError);
  });

  test('a broken reporter never breaks the caller', () => {
    const errorReporter = createMemoryErrorReporter();
    errorReporter.captureException = () => {
      throw new Error('reporter down');
    };
    expect(() => createErrorCapture(errorReporter).captureError(new Error('x'))).not.toThrow();
  });
});

describe('each store reports through its own capture', () => {
  // The store's own client, as the app makes it; nothing here sends a request.
  const storeReportingTo = (errorReporter: ReturnType<typeof createMemoryErrorReporter>) =>
    createAppStore({
      storage: createReduxStorage(createMemoryKeyValueStore()),
      dependencies: { platform: { ...memoryPlatform(), errorReporter } },
    }).services;

  test("one store's capture reaches its own reporter, never another store's", () => {
    const first = createMemoryErrorReporter();
    const second = createMemoryErrorReporter();
    storeReportingTo(first).errors.captureError(new Error('first store'));
    storeReportingTo(second);
    expect(first.reports).toEqual([{ kind: 'exception', error: new Error('first store') }]);
    expect(second.reports).toEqual([]);
  });

  // Thirty different reasons go in and 20 reports come out, which pins the limit for one store.
  // The quiet store then sends "reason 0", a reason the flooded store has already used, so a
  // shared counter or a shared memory of past reasons would both show up as a missing report.
  test("one store's flood of bad answers leaves another store's limit whole", () => {
    const floodedReporter = createMemoryErrorReporter();
    const quietReporter = createMemoryErrorReporter();
    const flooded = storeReportingTo(floodedReporter);
    const quiet = storeReportingTo(quietReporter);
    for (let n = 0; n < 30; n += 1) {
      flooded.http.reportBadAnswer(new BadAnswerError('the page', `reason ${n}`));
    }
    quiet.http.reportBadAnswer(new BadAnswerError('the page', 'reason 0'));
    expect(floodedReporter.reports).toHaveLength(20);
    expect(quietReporter.reports).toEqual([
      { kind: 'exception', error: new BadAnswerError('the page', 'reason 0') },
    ]);
  });
});
