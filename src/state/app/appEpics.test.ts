/*
 * Checks the app epics and the version call beneath them in two ways. The first block feeds action
 * streams into the epics, with a virtual clock or a fake HTTP client, and compares the actions
 * that come out. The second sends real requests to one development backend, which is started
 * before its tests, given its answers inside each test and closed at the end.
 */
import { firstValueFrom, of, throwError, toArray } from 'rxjs';

import { startDevBackend, type DevBackend } from '../../../dev-backend/server';
import { HttpError } from '../../net/httpClient';
import { httpClientOf, lastRequestOf } from '../../test/backendFixture';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeHttp } from '../../test/fakeServices';
import { stateStream } from '../../test/rootState';
import { AppAction } from './appActions';
import { requestAppVersion } from '../../net/appVersionApi';
import { initializeAppEpic, requestAppVersionEpic } from './appEpics';

describe('appEpic', () => {
  test('initialising asks for the user profile', () => {
    createTestScheduler().run(({ hot, expectObservable }) => {
      const action$ = hot('-a', { a: AppAction.initializeApp() });
      expectObservable(initializeAppEpic(action$, stateStream(), testDependencies())).toBe('-f', {
        f: { type: '[User] Fetch user profile' },
      });
    });
  });

  test('two version requests in quick succession yield one answer, from the later', () => {
    const scheduler = createTestScheduler();
    scheduler.run(({ hot, cold, expectObservable }) => {
      // The requests fall on frames 1 and 3, and each answer takes 4 frames. The first would
      // arrive on frame 5 but is dropped when the second request starts on frame 3; the second
      // arrives on 3 + 4 = 7, where `v` stands. The numbers sit in the iOS fields, so the test
      // needs Platform.OS to be ios.
      const answers = [
        cold('----a|', { a: { current_version_ios: 1 } }),
        cold('----b|', { b: { current_version_ios: 2, min_allowed_version_ios: 1 } }),
      ];
      const { http } = fakeHttp(() => answers.shift()!);
      const action$ = hot('-r-r', { r: AppAction.requestAppVersion() });
      expectObservable(
        requestAppVersionEpic(action$, stateStream(), testDependencies({ http })),
      ).toBe('-------v', {
        v: AppAction.setAppVersion({ currentVersion: 2, minAllowedVersion: 1 }),
      });
    });
  });

  test('a failed version request emits nothing', async () => {
    const { http } = fakeHttp(() => throwError(() => new HttpError(500, undefined, 'down')));
    // toArray turns a stream that ends empty into one empty array; without it firstValueFrom would
    // reject for want of a value.
    const out = await firstValueFrom(
      requestAppVersionEpic(
        of(AppAction.requestAppVersion()) as never,
        stateStream(),
        testDependencies({ http }),
      ).pipe(toArray()),
    );
    expect(out).toEqual([]);
  });
});

describe('requestAppVersion', () => {
  let backend: DevBackend;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });
  afterAll(() => backend.close());

  test.each([
    ['android', { currentVersion: 120, minAllowedVersion: 100 }],
    ['ios', { currentVersion: 118, minAllowedVersion: 90 }],
  ])('reads the %s numbers, without any token', async (os, expected) => {
    // Four different numbers, so a mix-up of platform or field shows in the result.
    backend.db.versions = {
      current_version_android: 120,
      min_allowed_version_android: 100,
      current_version_ios: 118,
      min_allowed_version_ios: 90,
    };
    const http = httpClientOf(backend);
    await expect(firstValueFrom(requestAppVersion(http, os))).resolves.toEqual(expected);
    const request = lastRequestOf(backend);
    expect(request.url).toBe('/mobile-version');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('withcredentials');
  });

  test('missing or non-numeric fields read 0', async () => {
    // For android one field is text and the other is absent, and both must read 0; the valid iOS 3
    // must not stand in for them.
    backend.override('GET', '/mobile-version', {
      body: { current_version_android: 'soon', current_version_ios: 3 },
    });
    const http = httpClientOf(backend);
    await expect(firstValueFrom(requestAppVersion(http, 'android'))).resolves.toEqual({
      currentVersion: 0,
      minAllowedVersion: 0,
    });
  });
});
