import { Platform } from 'react-native';

import { captureError, captureErrorWithMessage } from '../../net/errorCapture';
import { platform } from '../../platform/services';
import { createBackgroundPushTask, type BackgroundPushTask } from './backgroundPushTask';

/** The app's one background push task; `registerPushTask.ts` defines it from the entry. */
export const appPushTask: BackgroundPushTask = createBackgroundPushTask({
  os: Platform.OS,
  pushNotifications: platform.pushNotifications,
  captureError,
  captureErrorWithMessage,
});
