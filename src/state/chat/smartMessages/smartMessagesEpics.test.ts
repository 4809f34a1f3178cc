/*
 * Runs the epic that loads smart messages against a real HTTP client on top of a fake fetch. Each
 * test pushes actions into a Subject, inspects the recorded request, answers it by hand and then
 * checks the emitted actions. Because the test decides when each answer arrives, it can also have
 * two requests open at once.
 */
import { Subject } from 'rxjs';

import type { StoreAction } from '../../../core/storeAction';
import { createHttpClient } from '../../../net/httpClient';
import { testDependencies } from '../../../test/epicHarness';
import { stateStream, type RootStateOverrides } from '../../../test/rootState';
import { settle } from '../../../test/waits';
import { SmartMessagesAction } from './smartMessagesActions';
import { loadMoreSmartMessagesEpic } from './smartMessagesEpics';

interface Call {
  url: string;
  headers: Record<string, string>;
  /**
   * Resolves the pending request; until a test calls it, the request stays open.
   */
  answer: (status: number, body: unknown) => void;
}

function fakeBackend() {
  const calls: Call[] = [];
  const fetchImpl = ((url: string, init: { headers: Record<string, string> }) =>
    new Promise((resolve) => {
      // A Promise runs its executor at once, so the call is already recorded when the test reads
      // calls[0] right after dispatching.
      calls.push({
        url,
        headers: init.headers,
        answer: (status, body) => resolve({ status, text: async () => JSON.stringify(body) }),
      });
    })) as unknown as typeof fetch;
  return { calls, http: createHttpClient('https://api.test', fetchImpl) };
}

function run(state: RootStateOverrides) {
  const backend = fakeBackend();
  const action$ = new Subject<StoreAction>();
  const state$ = stateStream(state);
  const dependencies = testDependencies({ http: backend.http });
  const emitted: StoreAction[] = [];
  // The subscription has to exist before a test dispatches, because a Subject does not replay
  // earlier actions to late subscribers.
  loadMoreSmartMessagesEpic(action$, state$, dependencies).subscribe((action) =>
    emitted.push(action),
  );
  return { ...backend, action$, emitted };
}

describe('loadMoreSmartMessagesEpic', () => {
  test('asks for the chat suggestions with the token and hands on the whole answer', async () => {
    const { calls, action$, emitted } = run({ user: { authentication_token: 'tok' } });
    action$.next(SmartMessagesAction.loadMoreSmartMessages('g1'));
    expect(calls[0].url).toBe('https://api.test/smart_messages/chat/g1');
    expect(calls[0].headers).toEqual({
      Accept: 'application/json',
      Authorization: 'tok',
      withCredentials: 'true',
    });
    calls[0].answer(200, { channel: 'g1', messages: ['Hi!'] });
    // The answer travels through promises, so emitted is still empty until they have settled.
    await settle();
    expect(emitted).toEqual([
      SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: 'g1', messages: ['Hi!'] }),
    ]);
  });

  // The slash, question mark and equals sign are percent-encoded, which keeps the whole id in the
  // last path segment. The empty token is still sent as an empty header.
  test('a channel id cannot change the path', () => {
    const { calls, action$ } = run({ user: { authentication_token: '' } });
    action$.next(SmartMessagesAction.loadMoreSmartMessages('../users?x=1'));
    expect(calls[0].url).toBe('https://api.test/smart_messages/chat/..%2Fusers%3Fx%3D1');
    expect(calls[0].headers.Authorization).toBe('');
  });

  // The error action names the chat, so that its wait can be ended.
  test('a failure ends in the load error', async () => {
    const { calls, action$, emitted } = run({ user: { authentication_token: '' } });
    action$.next(SmartMessagesAction.loadMoreSmartMessages('g1'));
    calls[0].answer(500, { error: 'boom' });
    await settle();
    expect(emitted).toEqual([{ type: 'SMART_MESSAGES_LOAD_ERROR', payload: { channelId: 'g1' } }]);
  });

  // Both requests are answered, g1 first, so its missing result is not a matter of timing: the
  // second action made the epic drop the first request.
  test('of two quick requests only the second answers', async () => {
    const { calls, action$, emitted } = run({ user: { authentication_token: '' } });
    action$.next(SmartMessagesAction.loadMoreSmartMessages('g1'));
    action$.next(SmartMessagesAction.loadMoreSmartMessages('g2'));
    calls[0].answer(200, { channel: 'g1', messages: ['a'] });
    calls[1].answer(200, { channel: 'g2', messages: ['b'] });
    await settle();
    expect(emitted).toEqual([
      SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: 'g2', messages: ['b'] }),
    ]);
  });
});
