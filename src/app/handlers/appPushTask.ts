import { Platform } from 'react-native';

import { platform } from '../../platform/services';
import { appErrors } from '../appInstances';
import { createBackgroundPushTask, type BackgroundPushTask } from './backgroundPushTask';

/** The app's one background push task; `registerPushTask.ts` defines it from the entry. */
export const appPushTask: BackgroundPushTask = createBackgroundPushTask({
  os: Platform.OS,
  pushNotifications: platform.pushNotifications,
  captureError: appErrors.captureError,
  captureErrorWithMessage: appErrors.captureErrorWithMessage,
});
