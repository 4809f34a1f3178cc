import { NEVER, VirtualTimeScheduler } from 'rxjs';

import { UsersListAction } from '../state/users/usersList/usersListActions';
import { fakeHttp } from '../test/fakeServices';
import { startTestStore } from '../test/testStore';

describe('the root effect stream survives bad input', () => {
  test('a lone surrogate in the inbox search is replaced and later searches still go out', async () => {
    const scheduler = new VirtualTimeScheduler();
    const { http, calls } = fakeHttp(() => NEVER);
    const { store } = await startTestStore({ dependencies: { http, scheduler } });
    store.dispatch(UsersListAction.setInboxSearchQuery('caf\ud800'));
    scheduler.flush();
    store.dispatch(UsersListAction.setInboxSearchQuery('tea'));
    scheduler.flush();
    expect(
      calls.filter(({ path }) => path.startsWith('inbox/search/')).map(({ path }) => path),
    ).toEqual([
      'inbox/search/?query=caf%EF%BF%BD&chat_type=onetoone',
      'inbox/search/?query=tea&chat_type=onetoone',
    ]);
  });

  test('an effect that throws while building its request does not stop the next request', async () => {
    const scheduler = new VirtualTimeScheduler();
    let thrown = false;
    const { http, calls } = fakeHttp((call) => {
      if (call.path.startsWith('inbox/search/') && !thrown) {
        thrown = true;
        throw new URIError('URI malformed');
      }
      return NEVER;
    });
    const { store } = await startTestStore({ dependencies: { http, scheduler } });
    store.dispatch(UsersListAction.setInboxSearchQuery('first'));
    scheduler.flush();
    store.dispatch(UsersListAction.setInboxSearchQuery('second'));
    scheduler.flush();
    expect(
      calls.filter(({ path }) => path.startsWith('inbox/search/')).map(({ path }) => path),
    ).toEqual([
      'inbox/search/?query=first&chat_type=onetoone',
      'inbox/search/?query=second&chat_type=onetoone',
    ]);
  });
});
