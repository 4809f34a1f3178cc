import { firstValueFrom, NEVER } from 'rxjs';

import { createReduxStorage } from '../../../core/reduxStorage';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { memoryPlatform } from '../../../platform/services';
import { testDependencies } from '../../../test/epicHarness';
import { fakeTokens } from '../../../test/fakeServices';
import { startTestStore, type MemoryKeyValues } from '../../../test/testStore';
import { OnboardingAction } from '../onboarding/onboardingActions';
import { UserAction } from './userActions';
import { makeInterest, makeProfile } from './userFixtures';
import { mergeLevel1, restoreUserWithToken, TOKEN_READ_LIMIT_MS } from './userPersistence';
import { UserInitial } from './userReducer';

const secure = memoryPlatform().secureStore;
// The app's own token store, over the in-memory secure storage.
const { getToken, setToken } = testDependencies().tokens;

const withoutPersist = <S extends object>(slice: S) => {
  const { _persist: _omit, ...rest } = slice as S & { _persist?: unknown };
  return rest;
};

const savedSlice = (kv: MemoryKeyValues, key: string) => {
  const text = kv.dump()[`persist:${key}`];
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, string>) : undefined;
};

beforeEach(async () => {
  secure.failWith(null);
  await secure.deleteItem('token');
});

describe('user slice persistence', () => {
  test('round trip: profile back, token from secure storage, never in the plain store', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues: kv });
    first.store.dispatch(
      UserAction.getUserSuccess(makeProfile({ authentication_token: 'secret-tok' })),
    );
    first.store.dispatch(UserAction.registerPushNotifications());
    await firstValueFrom(setToken('secret-tok'));
    await first.persistor.flush();
    const saved = withoutPersist(first.store.getState().user);

    expect(JSON.stringify(kv.dump())).not.toContain('secret-tok');
    expect(Object.keys(savedSlice(kv, 'user')!)).not.toContain('isGettingExpoPushToken');

    const second = await startTestStore({ keyValues: kv });
    const user = second.store.getState().user;
    expect(withoutPersist(user)).toStrictEqual({ ...saved, isGettingExpoPushToken: false });
    expect(user.authentication_token).toBe('secret-tok');
    expect(user.last_seen).toBeInstanceOf(Date);
    expect(user.last_seen.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(user.id).toBe(42);
  });

  test('an id not known yet comes back as NaN, not null', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues: kv });
    first.store.dispatch(UserAction.changeUsername('Guest'));
    await first.persistor.flush();
    expect(savedSlice(kv, 'user')!.id).toBe('null');

    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(user.username).toBe('Guest');
    expect(user.id).toBeNaN();
    expect(user.last_seen).toBeInstanceOf(Date);
  });

  test('nothing saved and no token: the initial record', async () => {
    const { user } = (await startTestStore()).store.getState();
    expect(withoutPersist(user)).toStrictEqual({ ...UserInitial, last_seen: user.last_seen });
  });

  test('an unreadable token store still restores the rest', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues: kv });
    first.store.dispatch(UserAction.changeUsername('Ana'));
    await first.persistor.flush();

    secure.failWith(new Error('locked'));
    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(user.username).toBe('Ana');
    expect(user.authentication_token).toBe('');
  });

  test('a damaged saved slice starts from the initial record with the stored token', async () => {
    await firstValueFrom(setToken('tok-9'));
    const kv = createMemoryKeyValueStore({ 'persist:user': '{not json' });
    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(user.username).toBe('');
    expect(user.authentication_token).toBe('tok-9');
  });

  test('a garbage date and id fall back to the initial values', async () => {
    const kv = createMemoryKeyValueStore({
      'persist:user': JSON.stringify({ last_seen: '"yesterday"', id: '"x"', username: '"Ana"' }),
    });
    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(user.username).toBe('Ana');
    expect(user.last_seen).toStrictEqual(UserInitial.last_seen);
    expect(user.id).toBeNaN();
  });

  const savedUser = (fields: Record<string, unknown>) =>
    createMemoryKeyValueStore({
      'persist:user': JSON.stringify(
        Object.fromEntries(
          Object.entries(fields).map(([key, value]) => [
            key,
            typeof value === 'function' ? value() : JSON.stringify(value),
          ]),
        ),
      ),
    });
  const chess = makeInterest({ id: 3, name: 'Chess' });
  // Saved as text: a list this deep is more than JSON.stringify can write.
  const deepList = (depth: number) => () => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test.each([
    [
      'interests of records without a text name',
      { interests: [{}, { id: 1, name: null }, chess] },
      { interests: [chess] },
    ],
    [
      'local interests of non-records',
      { localInterests: [null, 5, chess] },
      { localInterests: [chess] },
    ],
    ['local interests that are no list', { localInterests: 'x' }, { localInterests: [] }],
    [
      'a number for a name and a list for a flag',
      { username: 5, is_guest: [] },
      { username: '', is_guest: true },
    ],
    ['roles that are not texts', { role: ['user', 7, { a: 1 }] }, { role: ['user'] }],
    ['an avatar whose sizes are texts', { avatar: { thumb: 'x' } }, { avatar: UserInitial.avatar }],
    ['a maintenance time of any record', { remaining_time: {} }, { remaining_time: null }],
    ['a maintenance time as text', { remaining_time: '2h' }, { remaining_time: null }],
    [
      'a maintenance time in hours and minutes',
      { remaining_time: { hours: 2, minutes: 5 } },
      { remaining_time: { hours: 2, minutes: 5 } },
    ],
    ['social links nested deep', { social_links: deepList(100_000) }, { social_links: [] }],
    ['social links as a record', { social_links: {} }, { social_links: undefined }],
    ['an avatar upload that was running', { updating_avatar: true }, { updating_avatar: false }],
    [
      'an interest save that was running',
      { isSavingInterests: true },
      { isSavingInterests: false },
    ],
  ])('saved %s restore as what the slice can hold', async (_name, saved, expected) => {
    const { user } = (await startTestStore({ keyValues: savedUser(saved) })).store.getState();
    const restored = Object.keys(expected).map((key) => user[key as keyof typeof user]);
    expect(restored).toStrictEqual(Object.values(expected));
  });

  test('a field whose saved text is not JSON loses that field alone', async () => {
    const kv = createMemoryKeyValueStore({
      'persist:user': JSON.stringify({ username: '"Ana"', onboarded: '{not json' }),
    });
    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect([user.username, user.onboarded]).toStrictEqual(['Ana', false]);
  });

  test('a field the slice does not have is not restored', async () => {
    const kv = savedUser({ username: 'Ana', surprise: { a: 1 }, isGettingExpoPushToken: true });
    const { user } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(user.username).toBe('Ana');
    expect(user).not.toHaveProperty('surprise');
    expect(user.isGettingExpoPushToken).toBe(false);
  });

  test('a token an older build saved in the clear moves to secure storage', async () => {
    const kv = createMemoryKeyValueStore({
      'persist:user': JSON.stringify({ authentication_token: '"old-tok"', username: '"Ana"' }),
    });
    const first = await startTestStore({ keyValues: kv });
    expect(first.store.getState().user.authentication_token).toBe('old-tok');
    await expect(firstValueFrom(getToken())).resolves.toBe('old-tok');
    first.store.dispatch(UserAction.setUserActive());
    await first.persistor.flush();
    expect(JSON.stringify(kv.dump())).not.toContain('old-tok');
  });
});

describe('restoreUserWithToken', () => {
  afterEach(() => jest.useRealTimers());

  test('a secure store that never answers gives up on the token, not on the slice', async () => {
    jest.useFakeTimers();
    const kv = createMemoryKeyValueStore({ 'persist:user': JSON.stringify({ username: '"Ana"' }) });
    const restore = restoreUserWithToken(fakeTokens(() => NEVER).tokens);
    const restored = restore({ key: 'user', storage: createReduxStorage(kv) });
    await jest.advanceTimersByTimeAsync(TOKEN_READ_LIMIT_MS);
    await expect(restored).resolves.toStrictEqual({ username: 'Ana', authentication_token: '' });
  });
});

describe('app and onboarding slices persistence', () => {
  test('saved fields of the wrong kind restore as the initial values', async () => {
    const kv = createMemoryKeyValueStore({
      'persist:app': JSON.stringify({
        isDarkMode: '"yes"',
        darkMode: '"sepia"',
        wavedCount: '{"count":"many","date":{}}',
        isMessagingWebSocketReady: 'true',
      }),
      'persist:onboarding': JSON.stringify({ startOnboarding: '"no"' }),
    });
    const { app, onboarding } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(app).toMatchObject({
      isDarkMode: null,
      darkMode: 'system',
      wavedCount: { count: 0, date: null },
      isMessagingWebSocketReady: false,
    });
    expect(onboarding.startOnboarding).toBe(true);
  });
});

describe('onboarding slice persistence', () => {
  test('keeps the terms flag only', async () => {
    const kv = createMemoryKeyValueStore();
    const first = await startTestStore({ keyValues: kv });
    expect(first.store.getState().onboarding.startOnboarding).toBe(true);
    first.store.dispatch(OnboardingAction.hideOnboarding());
    expect(first.store.getState().onboarding.showAddInterestExplainer).toBe(true);
    await first.persistor.flush();
    expect(Object.keys(savedSlice(kv, 'onboarding')!).sort()).toStrictEqual([
      '_persist',
      'startOnboarding',
    ]);

    const { onboarding } = (await startTestStore({ keyValues: kv })).store.getState();
    expect(withoutPersist(onboarding)).toStrictEqual({
      startOnboarding: false,
      showAddInterestExplainer: false,
    });
  });
});

describe('mergeLevel1', () => {
  test.each([
    [
      'restores a field still at its NaN start',
      { id: NaN, a: 1 },
      { id: NaN, a: 1 },
      { id: 7 },
      { id: 7, a: 1 },
    ],
    ['keeps a field the reducer changed', { a: 1 }, { a: 2 }, { a: 9 }, { a: 2 }],
    ['ignores the persistence marker', { a: 1 }, { a: 1 }, { _persist: {}, a: 3 }, { a: 3 }],
    ['nothing saved', { a: 1 }, { a: 1 }, undefined, { a: 1 }],
  ])('%s', (_name, original, reduced, inbound, expected) => {
    expect(mergeLevel1(inbound, original, reduced)).toStrictEqual(expected);
  });
});
