import { StateObservable } from 'redux-observable';
import { EMPTY, NEVER, type Observable } from 'rxjs';

import type { RootState } from '../../../app/rootReducer';
import type { AppEpic, EpicDependencies } from '../../../core/epicTypes';
import type { StoreAction } from '../../../core/storeAction';
import { HttpError, type Headers, type HttpClient } from '../../../net/httpClient';
import type { RealtimeClient } from '../../../net/realtime/realtimeClient';
import { createTestScheduler, testDependencies } from '../../../test/epicHarness';
import type { SuggestionsUpdate } from '../../../net/wire/realtimeWire';
import type { TokenStore } from '../../../utils/token';
import { AppInitial } from '../../app/appReducer';
import { CallingInitial } from '../../calling/callingReducer';
import type { CallingState } from '../../calling/callingTypes';
import { ChatInitial } from '../../chat/chatReducer';
import type { ChatState } from '../../chat/chatTypes';
import { SmartMessagesInitialState } from '../../chat/smartMessages/smartMessagesReducer';
import { ToastInitial } from '../../toast/toastReducer';
import { AuthInitial } from '../auth/authReducer';
import { OnboardingInitial } from '../onboarding/onboardingReducer';
import { SearchInterestsInitial } from '../searchInterests/searchInterestsReducer';
import type { SearchInterestsState } from '../searchInterests/searchInterestsTypes';
import { UserInitial } from './userReducer';
import type { UserState } from './userTypes';
import { UsersListInitial } from '../usersList/usersListReducer';
import type { UsersListState } from '../usersList/usersListTypes';

// Builders and fakes that only the effect tests import.

export interface StateParts {
  user?: Partial<UserState>;
  usersList?: Partial<UsersListState>;
  calling?: Partial<CallingState>;
  chat?: Partial<ChatState>;
  searchInterests?: Partial<SearchInterestsState>;
}

/** A whole root state: every slice at its start, with the given fields over it. */
export const makeRootState = (parts: StateParts = {}): RootState =>
  ({
    app: AppInitial,
    auth: AuthInitial,
    chat: { ...ChatInitial, ...parts.chat },
    onboarding: OnboardingInitial,
    toast: ToastInitial,
    user: { ...UserInitial, ...parts.user },
    usersList: {
      ...UsersListInitial,
      ...parts.usersList,
      partners: { ...UsersListInitial.partners, ...parts.usersList?.partners },
    },
    calling: { ...CallingInitial, ...parts.calling },
    searchInterests: { ...SearchInterestsInitial, ...parts.searchInterests },
    smartMessages: SmartMessagesInitialState,
  }) as unknown as RootState;

/** A state stream that starts at `parts` and moves on with each state that `later$` brings. */
export const stateStream = (parts: StateParts, later$: Observable<RootState> = NEVER) =>
  new StateObservable<RootState>(later$, makeRootState(parts));

/** The state of the same account, now signed in as another one. */
export const withToken = (token: string, parts: StateParts = {}): RootState =>
  makeRootState({ ...parts, user: { ...parts.user, authentication_token: token } });

export interface HttpCall {
  method: string;
  path: string;
  body?: unknown;
  headers?: Headers;
}

/** An HTTP client whose every request is answered by `answer`, with each call recorded. */
export function fakeHttp(answer: (call: HttpCall) => Observable<unknown> = () => NEVER) {
  const calls: HttpCall[] = [];
  const respond = <T>(call: HttpCall) => {
    calls.push(call);
    return answer(call) as Observable<T>;
  };
  const http: HttpClient = {
    prefixedUrl: (path) => `https://api.test/${path}`,
    get: (path, headers) => respond({ method: 'GET', path, headers }),
    _delete: (path, headers) => respond({ method: 'DELETE', path, headers }),
    post: (path, body, headers) => respond({ method: 'POST', path, body, headers }),
    put: (path, body, headers) => respond({ method: 'PUT', path, body, headers }),
    patch: (path, body, headers) => respond({ method: 'PATCH', path, body, headers }),
    post$: (path, form, headers) => respond({ method: 'MULTIPART', path, body: form, headers }),
    _get: (path, headers) => respond({ method: 'GET', path, headers }),
    _post: (path, body, headers) => respond({ method: 'POST', path, body, headers }),
    _put: (path, body, headers) => respond({ method: 'PUT', path, body, headers }),
    _patch: (path, body, headers) => respond({ method: 'PATCH', path, body, headers }),
  };
  return { http, calls };
}

/** A token store whose reads and writes are answered by the given streams. */
export function fakeTokens(
  read: () => Observable<string>,
  write: (token: string) => Observable<void> = () => EMPTY,
) {
  const written: string[] = [];
  const tokens: TokenStore = {
    getToken: read,
    setToken: (token) => {
      written.push(token);
      return write(token);
    },
    discardToken: () => EMPTY,
  };
  return { tokens, written };
}

/** The suggestions half of the realtime client; every other operation is unused here. */
export function fakeSuggestionsRealtime(
  stream: (token: string) => Observable<SuggestionsUpdate> = () => NEVER,
) {
  const log: string[] = [];
  const realtime = {
    getUsersList: (token: string) => {
      log.push(`open ${token}`);
      return stream(token);
    },
    unsubscribeFromUsers: () => {
      log.push('close');
      return EMPTY;
    },
  } as unknown as RealtimeClient;
  return { realtime, log };
}

/** A failed request with the given HTTP status and, when given, the backend's error text. */
export const failure = (status: number, error?: string) =>
  new HttpError(status, error === undefined ? undefined : { error }, `failed ${status}`);

export const signedIn: StateParts = { user: { authentication_token: 'tok' } };

type Cold = <T>(marbles: string, values?: Record<string, T>, error?: unknown) => Observable<T>;
type Hot = Cold;

/** Runs `epic` on virtual time: triggers and answers are marbles, `expected` the emitted marbles. */
export function expectEpic(
  epic: AppEpic,
  {
    triggers,
    values,
    answer = () => NEVER,
    state = signedIn,
    later,
    dependencies = {},
    expected,
    emitted,
  }: {
    triggers: string;
    values: Record<string, StoreAction>;
    answer?: (call: HttpCall, cold: Cold) => Observable<unknown>;
    state?: StateParts;
    later?: (hot: Hot) => Observable<RootState>;
    dependencies?: Partial<EpicDependencies>;
    expected: string;
    emitted: Record<string, StoreAction>;
  },
) {
  const scheduler = createTestScheduler();
  let calls: HttpCall[] = [];
  scheduler.run(({ hot, cold, expectObservable }) => {
    const backend = fakeHttp((call) => answer(call, cold));
    // The same list fills in as the scheduler runs, after this callback.
    calls = backend.calls;
    const action$ = hot(triggers, values);
    const state$ = stateStream(state, later?.(hot));
    const out$ = epic(
      action$ as never,
      state$,
      testDependencies({ http: backend.http, ...dependencies }, scheduler),
    );
    expectObservable(out$).toBe(expected, emitted);
  });
  return calls;
}
