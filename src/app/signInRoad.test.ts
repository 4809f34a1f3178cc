/**
 * Signing in from a guest account, end to end in Node: the real store and
 * effects against the backend stand-in over real HTTP; the realtime streams
 * are quiet fakes.
 */
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { AppAction } from '../state/app/appActions';
import { AuthAction } from '../state/users/auth/authActions';
import { startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import { fakeRealtime } from '../test/fakeServices';
import { startTestStore } from '../test/testStore';
import { waitFor, waitForAction } from '../test/waits';
import { createTokenStore } from '../utils/token';

/**
 * Started anew for each test, so the request log, the user table and any override begin afresh.
 */
let fixture: BackendFixture;
beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(() => fixture.backend.close());

/** The app started with nothing stored, once its guest account exists and its token is stored. */
async function startAsGuest() {
  // The test keeps hold of the secure store it gives to the token store, so `secure.dump()` shows
  // what was really persisted, apart from what the state says.
  const secure = createMemorySecureStore();
  const keyValues = createMemoryKeyValueStore();
  const app = await startTestStore({
    keyValues,
    dependencies: {
      http: fixture.http,
      tokens: createTokenStore(secure, keyValues),
      realtime: fakeRealtime().client,
    },
  });
  app.store.dispatch(AppAction.initializeApp());
  // Later checks compare against the guest token, so nothing goes on before it is stored.
  await waitFor(() => !!secure.dump().token, 'the guest token stored');
  const guestToken = secure.dump().token;
  // The guest has something of its own on the device, which must not outlive it.
  app.store.dispatch({
    type: '[UsersList] Get partners list - success',
    payload: { chat: [{ channel: 'guest-chat', type: 'onetoone' }], partnerHasNextPage: false },
  });
  return { ...app, secure, guestToken };
}

/**
 * The match is exact, double slash included, because the log keeps the path as it was requested.
 */
const profileReads = () =>
  fixture.backend.requests.filter((r) => r.method === 'GET' && r.path === '//profile.json');

test('e-mail sign-up from a guest: the new token is stored, the guest’s lists reset, the profile read with it', async () => {
  const app = await startAsGuest();
  // Starting as a guest may already have read the profile; the count lets the later `slice` keep
  // only the reads made after the sign-up.
  const readsBefore = profileReads().length;
  app.store.dispatch(AuthAction.signUpUser('new@example.test', 'long-enough'));

  // Waits for the profile and not just for the sign-up's success, since the checks below reach as
  // far as the read made with the new token.
  await waitForAction(app.recorder, '[User] Get user - success');
  const signUp = fixture.backend.requests.find((r) => r.path === '/users/from_guest.json');
  expect(signUp?.headers.authorization).toBe(app.guestToken);
  const account = fixture.db.users.find((user) => user.email === 'new@example.test');
  expect(account?.is_guest).toBe(false);
  const newToken = account?.authentication_token;
  expect(newToken).not.toBe(app.guestToken);

  await waitFor(() => app.secure.dump().token === newToken, 'the new token stored');
  const reads = profileReads().slice(readsBefore);
  // Exactly one read, under the new token: a second read, or one still sent with the guest's
  // token, fails here.
  expect(reads.map((r) => r.headers.authorization)).toEqual([newToken]);
  const types = app.recorder.types();
  // `indexOf` gives -1 for an action that never came, and -1 cannot be greater than `success`, so
  // the checks below prove that each reset happened as well as its order.
  const success = types.indexOf('[User] Sign up user - success');
  expect(types.indexOf('[Chat] Reset message history after switching account')).toBeGreaterThan(
    success,
  );
  expect(types.indexOf('[UsersList] Reset Partners List')).toBeGreaterThan(success);
  const state = app.store.getState();
  expect(state.user.authentication_token).toBe(newToken);
  expect(state.usersList.partners.chat.map((row) => row.channel)).not.toContain('guest-chat');
  expect(state.auth.loading).toBe(false);
});

test('a refused sign-up keeps the guest and shows the backend’s reason', async () => {
  const app = await startAsGuest();
  fixture.backend.override('POST', '/users/from_guest.json', {
    status: 422,
    body: { error: 'Validation failed: Email has already been taken' },
  });
  app.store.dispatch(AuthAction.signUpUser('ada@example.test', 'long-enough'));
  await waitForAction(app.recorder, '[User] Sign up user - failure');
  const state = app.store.getState();
  // The backend's `Validation failed: ` prefix is cut off, and only the reason after it is shown.
  expect(state.auth).toMatchObject({
    loading: false,
    authErrorMessage: 'Email has already been taken',
  });
  // The state and the secure store each hold the token, and a refusal must leave both with the
  // guest's.
  expect(state.user.authentication_token).toBe(app.guestToken);
  expect(app.secure.dump().token).toBe(app.guestToken);
});

test('a provider sign-in: its token in the query, the account’s token stored and used', async () => {
  const app = await startAsGuest();
  const readsBefore = profileReads().length;
  app.store.dispatch(AuthAction.authThirdPartyRequest());
  // The space, slash and plus are there to test the encoding: `google id/token+1` must travel as
  // `google%20id%2Ftoken%2B1`. A bare `+` in a query is commonly read as a space, which would
  // spoil the token.
  app.store.dispatch(AuthAction.authThirdParty({ idToken: 'google id/token+1' }));

  // This action also closes a sign-in that succeeded, so here it marks the end of the flow and not
  // a failure.
  await waitForAction(app.recorder, '[User] Auth with third party - request cancel');
  const signIn = fixture.backend.requests.find((r) => r.path === '//auth/mobile/google.json');
  expect(signIn?.url).toBe('//auth/mobile/google.json?jwt=google%20id%2Ftoken%2B1');
  expect(signIn?.headers.authorization).toBe(app.guestToken);
  const account = fixture.db.users.find((user) => user.username === 'google user');
  const newToken = account?.authentication_token;

  await waitFor(() => app.secure.dump().token === newToken, 'the new token stored');
  expect(
    profileReads()
      .slice(readsBefore)
      .map((r) => r.headers.authorization),
  ).toEqual([newToken]);
  const state = app.store.getState();
  expect(state.user.uuid).toBe(account?.uuid);
  expect(state.usersList.partners.chat.map((row) => row.channel)).not.toContain('guest-chat');
  expect(state.auth.loading).toBe(false);
});
