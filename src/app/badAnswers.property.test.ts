/**
 * Arbitrary REST answers for the requests the start-up, inbox and feed
 * effects make, through the real store: nothing escapes an effect or a
 * reducer, Object.prototype stays as it was, the state still serialises, and
 * the effects still answer the next trigger.
 */
import { fc, test } from '@fast-check/jest';
import { of, throwError, VirtualTimeScheduler } from 'rxjs';

import { HttpError } from '../net/httpClient';
import { AppAction } from '../state/app/appActions';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { UserAction } from '../state/users/user/userActions';
import { fakeHttp, fakeRealtime, fakeTokens } from '../test/fakeServices';
import { settle } from '../test/waits';
import { startTestStore } from '../test/testStore';

const SEED = 777;
const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);

const deep = fc.integer({ min: 1, max: 300 }).map((levels) => {
  let value: unknown = {};
  for (let level = 0; level < levels; level += 1) value = { chat: [value], data: value };
  return value;
});
const answer = fc.oneof(
  fc.jsonValue({ maxDepth: 4 }),
  deep,
  fc.constantFrom(null, '', '[null]', { chat: [null] }, { suggestions: [null] }, [null], {
    chats: [null, { channel: 5 }],
  }),
  fc.constant('fail'),
);

test.prop([fc.array(answer, { minLength: 1, maxLength: 12 })], { seed: SEED, numRuns: 40 })(
  'malformed answers never stop the effects nor damage the state',
  async (answers) => {
    let next = 0;
    const { http, calls } = fakeHttp(() => {
      const value = answers[next % answers.length];
      next += 1;
      return value === 'fail'
        ? throwError(() => new HttpError(500, { error: 'boom' }, 'Request failed with status 500'))
        : of(value);
    });
    const scheduler = new VirtualTimeScheduler();
    const { tokens } = fakeTokens(() => of('tok-ada'));
    const { store } = await startTestStore({
      dependencies: { http, tokens, scheduler, realtime: fakeRealtime().client },
    });
    for (const action of [
      AppAction.initializeApp(),
      UserAction.getUser('tok-ada'),
      UsersListAction.getSuggestedProfiles(),
      UsersListAction.getPartnersList(0, 10),
      UsersListAction.setInboxSearchQuery('caf\ud800'),
    ]) {
      expect(() => store.dispatch(action)).not.toThrow();
      scheduler.flush();
      await settle();
    }
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
    expect(() => JSON.stringify(store.getState().chat.channels.toJS())).not.toThrow();

    const before = calls.length;
    store.dispatch(UsersListAction.setInboxSearchQuery('after'));
    scheduler.flush();
    expect(calls.slice(before).map(({ path }) => path)).toContain(
      'inbox/search/?query=after&chat_type=onetoone',
    );
  },
);
