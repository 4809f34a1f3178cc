// Loaded from the entry, at the bundle's top level: the background task library
// requires its tasks defined there, so a push that wakes the app finds its task.
import { platform } from '../platform/services';
import { presentForegroundNotifications } from '../state/users/user/userPush';
import { appErrors } from './appInstances';
import { appPushTask } from './handlers/appPushTask';
import { store } from './store';

appPushTask.define(platform.pushTasks);
appPushTask.attach(store);
presentForegroundNotifications(platform.pushNotifications, appErrors.captureErrorWithMessage);
