import { quietRecorder } from '../core/mediaHelpers';
import { isCameraPermissionGranted } from '../core/permissions';
import { createAppStore } from './createAppStore';

/** The one central store, created when this module first loads. */
export const { store, persistor, services } = createAppStore({
  callServices: { isCameraPermissionGranted, recorder: quietRecorder },
});
