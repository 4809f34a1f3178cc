import { appMediaHelpers, appPermissionOperations } from './appInstances';
import { createAppStore } from './createAppStore';

/** The one central store, created when this module first loads. */
export const { store, persistor, services } = createAppStore({
  callServices: {
    isCameraPermissionGranted: appPermissionOperations.isCameraPermissionGranted,
    recorder: appMediaHelpers.quietRecorder,
  },
});
