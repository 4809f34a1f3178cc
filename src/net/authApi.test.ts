/*
 * Sends the account requests to a fixture backend and compares what arrived there with the
 * expected method, address, headers and body. One backend serves the whole file, so accounts added
 * by one test are still there for the next, and lastRequest() has to be read right after the call
 * it belongs to. Some tests also look at the parsed answer or at the backend's user list.
 */
import { firstValueFrom } from 'rxjs';

import { expectRequest, startFixtureBackend, type BackendFixture } from '../test/backendFixture';
import {
  authThirdParty,
  deleteUser,
  forgetPassword,
  signInUser,
  signOutUser,
  signUpUser,
} from './authApi';
import type { ThirdPartyCredential } from '../state/users/auth/authTypes';

let fixture: BackendFixture;
beforeAll(async () => {
  fixture = await startFixtureBackend();
});
afterAll(() => fixture.backend.close());

/**
 * Header names are written in lower case here, whatever case the code sends: Push-Token goes out
 * from signOutUser and is expected as push-token.
 */
const JSON_SENT = {
  accept: 'application/json',
  'content-type': 'application/json;charset=UTF-8',
};

test('sign-up sends the guest token and the password twice; the answer is the new account', async () => {
  fixture.db.addUser({ is_guest: true, authentication_token: 'tok-guest-1' });
  const answer = await firstValueFrom(
    signUpUser(fixture.http, 'new@example.test', 'long-enough', 'tok-guest-1'),
  );
  expectRequest(fixture.lastRequest(), {
    method: 'POST',
    url: '/users/from_guest.json',
    headers: { ...JSON_SENT, authorization: 'tok-guest-1' },
    body: '{"user":{"email":"new@example.test","password":"long-enough","password_confirmation":"long-enough"}}',
  });
  expect(answer?.user).toMatchObject({ email: 'new@example.test', is_guest: false });
  // The answer brings a token of its own, so a caller has to take it over instead of keeping the
  // guest's.
  expect(answer?.user?.authentication_token).not.toBe('tok-guest-1');
});

test('sign-in sends no token', async () => {
  fixture.db.addUser({ email: 'eve@example.test', password: 'eve-secret' });
  const answer = await firstValueFrom(signInUser(fixture.http, 'eve@example.test', 'eve-secret'));
  expectRequest(fixture.lastRequest(), {
    method: 'POST',
    url: '/users/sign_in.json',
    headers: JSON_SENT,
    absentHeaders: ['authorization'],
    body: '{"user":{"email":"eve@example.test","password":"eve-secret"}}',
  });
  expect(answer?.user).toMatchObject({ email: 'eve@example.test' });
});

// An empty push token is falsy, so the header is left out altogether instead of being sent with an
// empty value.
test.each([
  ['with a push token', 'push-1', { 'push-token': 'push-1' }, []],
  ['without one', '', {}, ['push-token']],
])('sign-out %s', async (_name, pushToken, headers, absentHeaders) => {
  // firstValueFrom rejects when a stream completes without a value; the default keeps such an
  // ending from failing the test.
  await firstValueFrom(signOutUser(fixture.http, 'tok-cy', pushToken), { defaultValue: null });
  expectRequest(fixture.lastRequest(), {
    method: 'DELETE',
    url: '/users/sign_out',
    headers: { authorization: 'tok-cy', ...headers },
    absentHeaders,
  });
});

test('deletion and password recovery', async () => {
  const doomed = fixture.db.addUser({ authentication_token: 'tok-doomed' });
  await firstValueFrom(deleteUser(fixture.http, 'tok-doomed'));
  expectRequest(fixture.lastRequest(), {
    method: 'DELETE',
    url: '/delete_user',
    headers: { authorization: 'tok-doomed' },
  });
  // toContain compares by identity, so this looks for the very object that addUser returned.
  expect(fixture.db.users).not.toContain(doomed);

  await firstValueFrom(forgetPassword(fixture.http, 'ada@example.test'));
  expectRequest(fixture.lastRequest(), {
    method: 'POST',
    url: '/password/lost',
    headers: JSON_SENT,
    absentHeaders: ['authorization'],
    body: '{"email":"ada@example.test"}',
  });
});

// The rows pin the order of the checks as well as the addresses. With { accessToken: null,
// idToken: 'g-c' } the accessToken key exists, so Facebook is picked and null becomes an empty
// oauth_token; the Google token is not looked at.
test.each<[string, ThirdPartyCredential, string]>([
  ['Facebook on Android', { accessToken: 'fb-a' }, '/auth/mobile/facebook.json?oauth_token=fb-a'],
  ['Facebook on iOS', { authToken: 'fb-i' }, '/auth/mobile/facebook.json?jwt=fb-i'],
  ['Google, with its doubled slash', { idToken: 'g-1' }, '//auth/mobile/google.json?jwt=g-1'],
  ['Apple', { identityToken: 'ap-1' }, '/auth/mobile/apple.json?jwt=ap-1'],
  [
    'both access and id token: the Facebook path',
    { accessToken: 'fb-b', idToken: 'g-b' },
    '/auth/mobile/facebook.json?oauth_token=fb-b',
  ],
  [
    'presence counts, not value',
    { accessToken: null, idToken: 'g-c' },
    '/auth/mobile/facebook.json?oauth_token=',
  ],
  [
    'a token with query characters stays one value',
    { idToken: 'a+b/c=&admin=1' },
    '//auth/mobile/google.json?jwt=a%2Bb%2Fc%3D%26admin%3D1',
  ],
])('provider sign-in, %s', async (_name, credential, url) => {
  // Only the request matters here, so a refusal by the backend is swallowed.
  await firstValueFrom(authThirdParty(fixture.http, credential, 'tok-guest')).catch(() => null);
  const request = fixture.lastRequest();
  expectRequest(request, { method: 'GET', url, headers: { authorization: 'tok-guest' } });
});

// Unencoded, 'x&jwt=y' would arrive as two jwt parameters. The same token twice must give the same
// answer, and plain 'x' a different one, which shows that the part after the "&" took part.
test('the encoded provider token reaches the backend whole', async () => {
  const first = await firstValueFrom(authThirdParty(fixture.http, { idToken: 'x&jwt=y' }, ''));
  const again = await firstValueFrom(authThirdParty(fixture.http, { idToken: 'x&jwt=y' }, ''));
  const other = await firstValueFrom(authThirdParty(fixture.http, { idToken: 'x' }, ''));
  expect(first?.token).toBe(again?.token);
  expect(other?.token).not.toBe(first?.token);
});
