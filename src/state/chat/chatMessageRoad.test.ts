/**
 * Reactions and translations end to end in Node: the real store and effects
 * against the backend stand-in over real HTTP, with routes failed on demand.
 */
import { VirtualTimeScheduler } from 'rxjs';

import { startFixtureBackend, type BackendFixture } from '../../test/backendFixture';
import { fakeRealtime } from '../../test/fakeServices';
import { startTestStore } from '../../test/testStore';
import { waitFor, waitForAction } from '../../test/waits';
import { UserAction } from '../users/user/userActions';
import type { UserProfile } from '../users/user/userTypes';
import { ChatAction } from './chatActions';
import { selectChatChannelAllMessages } from './chatSelectors';

let fixture: BackendFixture;
beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(() => fixture.backend.close());

/**
 * Puts the store in the state both tests start from: ada's account set by its success action, and
 * the history of grp1 loaded. The wait matters, because before it m1 and m3 are not there to react
 * to or translate. The returned message function reads the store anew on each call, so it shows
 * the state of that moment.
 */
async function adaWithGroupOpen() {
  const { ada } = fixture;
  const app = await startTestStore({
    // Timers (the toast's hiding among them) stay still; the requests are real.
    dependencies: {
      http: fixture.http,
      realtime: fakeRealtime().client,
      scheduler: new VirtualTimeScheduler(),
    },
  });
  app.store.dispatch(
    UserAction.createGuestUserSuccess({
      uuid: ada.uuid,
      id: ada.id,
      authentication_token: ada.authentication_token,
      username: ada.username,
    } as UserProfile),
  );
  app.store.dispatch(ChatAction.getHistory('grp1', 0, 30, ''));
  await waitForAction(app.recorder, '[Chat] Get history - success');
  const message = (uuid: string) =>
    selectChatChannelAllMessages('grp1')(app.store.getState()).find((m) => m.uuid === uuid);
  return { ...app, message };
}

test('a refused reaction is taken back and the reaction toast shows', async () => {
  const app = await adaWithGroupOpen();
  // The override has to be in place before the dispatch, or the request could meet the normal
  // route.
  fixture.backend.override('POST', '/react/m1', { status: 500, body: { error: 'down' } });

  app.store.dispatch(ChatAction.addReaction('m1', '👍', 'grp1', fixture.ada.uuid));
  // No await stands between the dispatch and this check, so it proves the reaction shows before
  // the server answers.
  expect(app.message('m1')?.reactions).toEqual({ '👍': [fixture.ada.uuid] });
  await waitForAction(app.recorder, '[Chat] Add reaction - failed');

  // The emoji's key must go too: a leftover empty list under it would fail here.
  expect(app.message('m1')?.reactions).toEqual({});
  expect(app.store.getState().toast).toEqual(
    expect.objectContaining({ message: "We couldn't add your reaction", type: 'error' }),
  );
  // The message's uuid travels in the path, so the body holds the emoji alone.
  expect(fixture.lastRequest().rawBody).toBe('{"emoji":"👍"}');
});

test('a translation shows the answer; a refused one clears "Translating..."', async () => {
  const app = await adaWithGroupOpen();
  app.store.dispatch(ChatAction.showTranslation('Sure', 'm3', 'grp1'));
  await waitFor(() => app.message('m3')?.translation === '[en] Sure', 'the translation');

  fixture.backend.override('POST', '/translate', { status: 503 });
  app.store.dispatch(ChatAction.showTranslation('Who plays tonight?', 'm1', 'grp1'));
  // Read straight after the dispatch, while the placeholder still stands.
  expect(app.message('m1')?.translation).toBe('Translating...');
  await waitFor(() => app.message('m1')?.translation === '', 'the placeholder to go');
});
