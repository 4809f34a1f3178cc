import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { persistStore } from 'redux-persist';
import { asyncScheduler } from 'rxjs';

import { callingEngineWrapper } from '../calls/engine/callingEngineWrapper';
import { bindErrorCaptureDispatch } from '../net/errorCapture';
import { httpClient } from '../net/httpClient';
import { realtimeClient } from '../net/realtime/realtimeClient';
import { NavigationService } from '../navigation/navigationService';
import { platform } from '../platform/services';
import { SmartMessagesAction } from '../state/chat/smartMessages/smartMessagesActions';
import { discardToken, getToken, setToken } from '../utils/token';
import type { EpicDependencies } from '../core/epicTypes';
import { reduxStorage, type PersistStorage } from '../core/reduxStorage';
import { rootEpic } from './rootEpic';
import { createRootReducer, type RootState } from './rootReducer';
import type { StoreAction } from '../core/storeAction';

export interface AppStoreOptions {
  /** Services the effects receive in place of the app's own. */
  dependencies?: Partial<EpicDependencies>;
  storage?: PersistStorage;
  /** Runs ahead of the effects, so it sees every action first. */
  middleware?: Middleware[];
}

export const defaultEpicDependencies = (): EpicDependencies => ({
  http: httpClient,
  platform,
  tokens: { getToken, setToken, discardToken },
  scheduler: asyncScheduler,
  now: () => Date.now(),
  callingEngine: callingEngineWrapper,
  realtime: realtimeClient,
  navigation: NavigationService,
});

export function createAppStore({
  dependencies,
  storage = reduxStorage,
  middleware = [],
}: AppStoreOptions = {}) {
  const services = { ...defaultEpicDependencies(), ...dependencies };
  const epicMiddleware = createEpicMiddleware<
    StoreAction,
    StoreAction,
    RootState,
    EpicDependencies
  >({ dependencies: services });
  const store = createStore(
    createRootReducer(storage, services.tokens),
    applyMiddleware(...middleware, epicMiddleware),
  );
  epicMiddleware.run(rootEpic);
  bindErrorCaptureDispatch(store.dispatch);
  services.realtime.handSuggestedRepliesTo((set) =>
    store.dispatch(SmartMessagesAction.subscribeSmartMessage(set)),
  );
  // redux-persist is typed against redux's open action record; ours is narrower.
  const persistor = persistStore(store as unknown as Store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
