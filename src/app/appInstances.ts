import { Keyboard, Platform } from 'react-native';

import { createAgoraTokenRequest } from '../net/callTokenApi';
import { createEventLog, type EventLog } from '../core/analytics';
import type { AppCallingEngine } from '../core/epicTypes';
import { createMediaHelpers, type MediaHelpers } from '../core/mediaHelpers';
import { vesmoraAlertRef } from '../core/overlayRefs';
import { createPermissionOperations, type PermissionOperations } from '../core/permissions';
import { createReduxStorage, type PersistStorage } from '../core/reduxStorage';
import { agoraAppId, isAndroid } from '../core/settings';
import {
  checkForMicPermissionAllowed,
  hasMigratedIn,
  micPermissionAllowed,
  migrateLegacyStore,
} from '../core/storage';
import { createApiErrorCapture, createErrorCapture, type ErrorCapture } from '../net/errorCapture';
import { createSkippedFrameReporter } from '../net/realtime/cable';
import { NewMessageChannel } from '../net/realtime/newMessageChannel';
import { createRealtimeClient, type RealtimeClient } from '../net/realtime/realtimeClient';
import { SuggestionsChannel } from '../net/realtime/suggestionsChannel';
import { createCallingEngine } from '../platform/callingEngine';
import { createCallingEngineWrapper } from '../platform/callingEngineWrapper';
import { platform, type PlatformServices } from '../platform/services';
import { addExtraNumberForMobileToAgoraUuid } from '../state/calling/callingHelpers';
import { callEndedMessage } from '../state/calling/callSignalMessage';
import { createTokenStore, type TokenStore } from '../utils/token';

// The one place the app's service objects are made; everything below reaches
// them through the effects' dependencies or the app's context.

/**
 * Reports of what runs outside any store (start-up, the push task, the root's
 * handlers); it keeps no state, so sharing it limits nobody.
 */
export const appErrors: ErrorCapture = createErrorCapture(platform.errorReporter);

const reportRefusedWrite = (key: string, error: unknown) =>
  appErrors.captureErrorWithMessage(error, `Could not save ${key}`);

/** The persistence adapter over the app's key-value store; a refused save is reported. */
export const reduxStorage: PersistStorage = createReduxStorage(
  platform.keyValueStore,
  reportRefusedWrite,
);

/** Read once at load, as the launch needs it before anything renders. */
export const hasMigratedFromAsyncStorage: boolean = hasMigratedIn(platform.keyValueStore);

export const migrateFromAsyncStorage = (): Promise<void> =>
  migrateLegacyStore(
    platform.legacyKeyValueStore,
    platform.keyValueStore,
    platform.secureStore,
    reportRefusedWrite,
  );

export const appEvents: EventLog = createEventLog(platform);

// One reporter for every connection, so its limits hold across them.
const reportSkippedFrame = createSkippedFrameReporter(appErrors.captureError);

/** The app's realtime client over its one set of connections. */
export const appRealtime: RealtimeClient = createRealtimeClient(
  new NewMessageChannel({ reportSkippedFrame, events: appEvents }),
  new SuggestionsChannel({ reportSkippedFrame }),
  reportSkippedFrame,
);

export const appTokens: TokenStore = createTokenStore(
  platform.secureStore,
  platform.keyValueStore,
  reportRefusedWrite,
);

const androidApiLevel = typeof Platform.Version === 'number' ? Platform.Version : 0;

/** The permission operations and media helpers over a set of platform services. */
export function createDeviceHelpers(devices: PlatformServices): {
  permissionOperations: PermissionOperations;
  mediaHelpers: MediaHelpers;
} {
  const permissionOperations = createPermissionOperations({
    os: Platform.OS,
    androidApiLevel,
    permissions: devices.permissions,
    linkOpener: devices.linkOpener,
    alert: () => vesmoraAlertRef,
  });
  const mediaHelpers = createMediaHelpers({
    os: Platform.OS,
    permissions: permissionOperations,
    devicePermissions: devices.permissions,
    imagePicker: devices.imagePicker,
    recorder: devices.recorder,
    fileSystem: devices.fileSystem,
    mediaLibrary: devices.mediaLibrary,
    alert: () => vesmoraAlertRef,
    // The phone's reporter scrubs every event before it leaves the device.
    reportError: (error) => devices.errorReporter.captureException(error),
    now: () => Date.now(),
    dismissKeyboard: () => Keyboard.dismiss(),
  });
  return { permissionOperations, mediaHelpers };
}

export const { permissionOperations: appPermissionOperations, mediaHelpers: appMediaHelpers } =
  createDeviceHelpers(platform);

/** The app's one wrapper over the app's one engine. */
export const appCallingEngine: AppCallingEngine = createCallingEngineWrapper({
  createEngine: createCallingEngine,
  requestAgoraToken: createAgoraTokenRequest(),
  appId: agoraAppId,
  createMobileRawAgoraId: addExtraNumberForMobileToAgoraUuid,
  callEndedMessage,
  micPermissionFlag: {
    read: () => checkForMicPermissionAllowed(platform.keyValueStore),
    markAllowed: () => void micPermissionAllowed(platform.keyValueStore),
  },
  // Until a store hands in its own, failures are reported and raise nothing.
  captureApiError: createApiErrorCapture(() => undefined, appErrors).captureApiError,
  isAndroid,
});
