import { profileOf } from '../../../../dev-backend/db';
import {
  startFixtureBackend,
  expectRequest,
  type BackendFixture,
} from '../../../test/backendFixture';
import { fakeRealtime, freshPlatform } from '../../../test/fakeServices';
import { writeHeaders } from '../../../test/requestHeaders';
import { startTestStore } from '../../../test/testStore';
import { waitForAction } from '../../../test/waits';
import type { UserProfile } from './userTypes';
import { UserAction, UserActionType } from './userActions';

let fixture: BackendFixture;

beforeAll(async () => {
  fixture = await startFixtureBackend();
});
afterAll(() => fixture.backend.close());

async function signedInStore(token: string) {
  const platform = freshPlatform();
  platform.pushNotifications.tokenAnswer = 'ExponentPushToken[road]';
  const app = await startTestStore({
    dependencies: { http: fixture.http, platform, realtime: fakeRealtime().client },
  });
  const profile = {
    ...profileOf(fixture.ada),
    authentication_token: token,
  } as unknown as UserProfile;
  app.store.dispatch(UserAction.getUserSuccess(profile));
  return app;
}

describe('push registration against the stand-in', () => {
  test('the device token is registered for the account and kept', async () => {
    const app = await signedInStore('tok-ada');
    app.store.dispatch(UserAction.registerPushNotifications());
    await waitForAction(app.recorder, UserActionType.RegisterPushNotificationsSuccess);
    const request = fixture.backend.requests.find(({ url }) => url === '/push/add_token.json');
    expect(request).toBeDefined();
    expectRequest(request!, {
      method: 'POST',
      url: '/push/add_token.json',
      headers: writeHeaders('tok-ada'),
      body: '{"push_token":"ExponentPushToken[road]","os":"expo"}',
    });
    expect(app.store.getState().user).toMatchObject({
      expoPushToken: 'ExponentPushToken[road]',
      isGettingExpoPushToken: false,
    });
  });

  test('an unknown token is refused: the answer is the failure and the flag falls', async () => {
    const app = await signedInStore('tok-nobody');
    app.store.dispatch(UserAction.registerPushNotifications());
    await waitForAction(app.recorder, UserActionType.RegisterPushNotificationsFailure);
    const outcome = app.recorder.actions.find(
      ({ type }) => type === UserActionType.RegisterPushNotificationsFailure,
    );
    expect(outcome?.payload).toMatchObject({ status: 401 });
    expect(app.store.getState().user.isGettingExpoPushToken).toBe(false);
  });
});
