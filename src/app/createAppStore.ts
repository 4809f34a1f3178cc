import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { persistStore, type Persistor } from 'redux-persist';
import { asyncScheduler } from 'rxjs';

import { createWriteLanes } from '../core/effectRules';
import { API_BASE_URL } from '../core/settings';
import { createApiErrorCapture, createErrorCapture, type ErrorCapture } from '../net/errorCapture';
import { createHttpClient, type HttpClient } from '../net/httpClient';
import { createBadAnswerReporter } from '../net/wire/answers/badAnswer';
import { NavigationService } from '../navigation/navigationService';
import type { CallingEngineWrapperServices } from '../platform/callingEngineWrapper';
import { platform } from '../platform/services';
import { CallingAction } from '../state/calling/callingActions';
import { SmartMessagesAction } from '../state/chat/smartMessages/smartMessagesActions';
import { AuthAction } from '../state/users/auth/authActions';
import type { CallSignalMessage } from '../state/calling/callSignalMessage';
import type { EpicDependencies } from '../core/epicTypes';
import type { PersistStorage } from '../core/reduxStorage';
import {
  appCallingEngine,
  appEvents,
  appMediaHelpers,
  appPermissionOperations,
  appRealtime,
  appTokens,
  reduxStorage,
} from './appInstances';
import { rootEpic } from './rootEpic';
import { createRootReducer, type RootState } from './rootReducer';
import type { StoreAction } from '../core/storeAction';

export interface AppStoreOptions {
  /** Services the effects receive in place of the app's own. */
  dependencies?: Partial<EpicDependencies>;
  storage?: PersistStorage;
  /** Runs ahead of the effects, so it sees every action first. */
  middleware?: Middleware[];
  /** The engine wrapper's services that other modules provide: the camera check and the recorder. */
  callServices?: Pick<
    CallingEngineWrapperServices<CallSignalMessage>,
    'isCameraPermissionGranted' | 'recorder'
  >;
}

/** The screen stays awake for a call under its own holder, apart from the quick-call search's. */
export const CALL_KEEP_AWAKE_TAG = 'call';

/**
 * What the engine wrapper drives beside the engine, from this store's own
 * services: the end-of-call messages and roster command go through its
 * realtime client, and each device setting through the one platform service
 * that owns it.
 */
export function callingEngineServicesOf(
  { realtime, platform: devices, errors }: EpicDependencies,
  callServices: AppStoreOptions['callServices'] = {},
  dispatch: (action: StoreAction) => unknown = () => undefined,
): Partial<CallingEngineWrapperServices<CallSignalMessage>> {
  return {
    captureApiError: errors.captureApiError,
    onJoinFailed: (channelName) => dispatch(CallingAction.joinCallChannelFailed(channelName)),
    realtime,
    keepAwake: {
      activate: () => devices.keepAwake.activate(CALL_KEEP_AWAKE_TAG),
      deactivate: () => devices.keepAwake.deactivate(CALL_KEEP_AWAKE_TAG),
    },
    audioMode: devices.audioSession,
    ...callServices,
  };
}

/** A client over the configured backend whose bad answers go to `capture`, under limits of its own. */
export const createAppHttpClient = (
  capture: ErrorCapture,
  now: () => number = () => Date.now(),
): HttpClient =>
  createHttpClient(API_BASE_URL, undefined, {
    reportBadAnswer: createBadAnswerReporter(capture.captureError, now),
  });

/** The app's services, each call with its own capture and client, so no two users share a limit. */
export const defaultEpicDependencies = (): EpicDependencies => {
  // A capture that belongs to no store reports and raises nothing.
  const errors = createApiErrorCapture(() => undefined, createErrorCapture(platform.errorReporter));
  return {
    http: createAppHttpClient(errors),
    platform,
    tokens: appTokens,
    scheduler: asyncScheduler,
    now: () => Date.now(),
    callingEngine: appCallingEngine,
    permissionOperations: appPermissionOperations,
    mediaHelpers: appMediaHelpers,
    events: appEvents,
    realtime: appRealtime,
    navigation: NavigationService,
    errors,
    // Without a store of its own nothing waits to be written.
    flushPersisted: () => undefined,
    writeLanes: createWriteLanes(),
  };
};

/**
 * The store as redux-persist takes it, typed by redux's open action record: it
 * only dispatches its own restore actions and reads the state, which ours takes as they are.
 */
function persistedView(store: Store<RootState, StoreAction>): Store {
  return {
    ...store,
    dispatch: <A extends UnknownAction>(action: A) => {
      store.dispatch(action);
      return action;
    },
    replaceReducer: () => {
      throw new Error('the persistor never replaces the reducer');
    },
  };
}

export function createAppStore({
  dependencies,
  storage = reduxStorage,
  middleware = [],
  callServices,
}: AppStoreOptions = {}) {
  let dispatch: ((action: StoreAction) => unknown) | null = null;
  let persistor: Persistor | null = null;
  const defaults = defaultEpicDependencies();
  // This store's session timeout is raised by this store's failures alone, and
  // its bad answers are counted against its own limits.
  const errors = createApiErrorCapture(
    (timedOut) => dispatch?.(AuthAction.setSessionTimeout(timedOut)),
    createErrorCapture((dependencies?.platform ?? defaults.platform).errorReporter),
  );
  const services: EpicDependencies = {
    ...defaults,
    http: createAppHttpClient(errors, dependencies?.now ?? defaults.now),
    errors,
    flushPersisted: () => void persistor?.flush(),
    ...dependencies,
  };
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
  dispatch = store.dispatch;
  epicMiddleware.run(rootEpic);
  // The wrapper this store drives (the app's one, or a test's own) works through this store's services.
  if (typeof services.callingEngine.configure === 'function') {
    services.callingEngine.configure(
      callingEngineServicesOf(services, callServices, store.dispatch),
    );
  }
  services.realtime.handSuggestedRepliesTo((set) =>
    store.dispatch(SmartMessagesAction.subscribeSmartMessage(set)),
  );
  persistor = persistStore(persistedView(store));
  return { store, persistor, services };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
