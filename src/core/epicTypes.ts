import type { Epic } from 'redux-observable';
import type { SchedulerLike } from 'rxjs';

import type { ApiErrorCapture } from '../net/errorCapture';
import type { HttpClient } from '../net/httpClient';
import type { RealtimeClient } from '../net/realtime/realtimeClient';
import type { NavigationService } from '../navigation/navigationService';
import type { CallingEngineWrapper } from '../platform/callingEngineWrapper';
import type { PlatformServices } from '../platform/services';
import type { CallSignalMessage } from '../state/calling/callSignalMessage';
import type { TokenStore } from '../utils/token';
import type { RootState } from '../app/rootReducer';
import type { EventLog } from './analytics';
import type { WriteLanes } from './effectRules';
import type { MediaHelpers } from './mediaHelpers';
import type { PermissionOperations } from './permissions';
import type { StoreAction } from './storeAction';

/** The engine wrapper as the app runs it, announcing a call's end with a call message. */
export type AppCallingEngine = CallingEngineWrapper<CallSignalMessage>;

/**
 * What every effect handler is handed: no epic imports a service singleton,
 * so a test can pass fakes and virtual time.
 */
export interface EpicDependencies {
  http: HttpClient;
  platform: PlatformServices;
  /** The auth token in secure storage (`getToken`, `setToken`, `discardToken`). */
  tokens: TokenStore;
  /** Timers of the effects run on this scheduler. */
  scheduler: SchedulerLike;
  /** Wall-clock milliseconds. */
  now: () => number;
  /** The voice and video engine's operations. */
  callingEngine: AppCallingEngine;
  /** Camera, microphone and photo-library checks with their alerts. */
  permissionOperations: PermissionOperations;
  /** Pictures, recordings, downloads and saves to the photo library. */
  mediaHelpers: MediaHelpers;
  /** Analytics events, never failing the caller. */
  events: EventLog;
  /** The websocket subscriptions and commands. */
  realtime: RealtimeClient;
  /** Navigation from outside the screens. */
  navigation: NavigationService;
  /** Failed requests are reported here; it raises this store's session timeout. */
  errors: ApiErrorCapture;
  /** Writes the persisted slices to storage before it returns (the key-value store writes at once). */
  flushPersisted: () => void;
  /** Ordered lanes for the writes two effects make on one target. */
  writeLanes: WriteLanes;
}

export type AppEpic = Epic<StoreAction, StoreAction, RootState, EpicDependencies>;
