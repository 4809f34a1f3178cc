/**
 * Opening a chat, end to end in Node: the real store and effects against the
 * backend stand-in over real HTTP.
 */
import { startFixtureBackend, type BackendFixture } from '../../test/backendFixture';
import { fakeRealtime } from '../../test/fakeServices';
import { startTestStore } from '../../test/testStore';
import { waitFor } from '../../test/waits';
import { UserAction } from '../users/user/userActions';
import type { UserProfile } from '../users/user/userTypes';
import { ChatAction } from './chatActions';
import { selectChatChannelAllMessages } from './chatSelectors';

/**
 * One backend is started for each test and closed after it, so the recorded requests checked below
 * can only come from this test.
 */
let fixture: BackendFixture;
beforeEach(async () => {
  fixture = await startFixtureBackend();
});
afterEach(() => fixture.backend.close());

/**
 * The minute is padded to two digits to keep the timestamp valid; n has to stay below 60.
 */
const minute = (n: number) => `2026-01-02T10:${String(n).padStart(2, '0')}:00.000Z`;

test('a chat holding fewer than 30 asks for 10, then 30 before the oldest, and holds each once in order', async () => {
  const { db, ada, bo, group } = fixture;
  // 45 messages, "h0" the oldest; the stand-in keeps them oldest first.
  group.messages = Array.from({ length: 45 }, (_, n) => ({
    ...db.message('grp1', n % 2 ? ada : bo, `message ${n}`, minute(n)),
    uuid: `h${n}`,
  }));
  const realtime = fakeRealtime();
  const { store, recorder } = await startTestStore({
    dependencies: { http: fixture.http, realtime: realtime.client },
  });
  store.dispatch(
    UserAction.createGuestUserSuccess({
      uuid: ada.uuid,
      id: ada.id,
      authentication_token: ada.authentication_token,
      username: ada.username,
    } as UserProfile),
  );

  // Page 0, size 10 and an empty timestamp are what getChatHistoryEpic needs, with fewer than
  // MESSAGE_LIMIT messages held, to ask for a second page by itself.
  store.dispatch(ChatAction.getHistory('grp1', 0, 10, ''));
  await waitFor(
    () => recorder.types().filter((type) => type === '[Chat] Get history - success').length === 2,
    'both history pages',
  );

  // The first page is h44 down to h35, so the second request carries the time of h35, minute 35,
  // URL-encoded because it contains colons.
  expect(
    fixture.backend.requests
      .filter((request) => request.path.startsWith('//get_chat/'))
      .map((request) => request.url),
  ).toEqual([
    '//get_chat/grp1?last_timestamp=&limit=10',
    `//get_chat/grp1?last_timestamp=${encodeURIComponent(minute(35))}&limit=30`,
  ]);
  // Ten messages from the first page and thirty from the second give h44 down to h5; h4 to h0 are
  // not fetched.
  const held = selectChatChannelAllMessages('grp1')(store.getState()).map((m) => m.uuid);
  expect(held).toEqual(Array.from({ length: 40 }, (_, n) => `h${44 - n}`));
  expect(store.getState().chat.retrievingHistory).toBe(false);
});
