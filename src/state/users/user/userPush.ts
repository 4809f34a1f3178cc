import type { Platform } from 'react-native';

import type {
  AndroidChannel,
  ForegroundPresentation,
  PushNotifications,
} from '../../../platform/pushNotifications';
import type { PushPermission, PushPermissionStatus } from '../../../platform/pushPermission';

export const ANDROID_PUSH_CHANNEL: AndroidChannel = {
  id: 'default',
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  shouldShowAlert: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

export interface PushRegistrationServices {
  pushPermission: PushPermission;
  pushNotifications: PushNotifications;
  os: typeof Platform.OS;
  projectId: string;
  /** A fresh device id for each token request. */
  newDeviceId: () => string;
}

/** The current status when granted, otherwise what a request answers. */
export async function getPermissionAsync(
  permission: PushPermission,
): Promise<PushPermissionStatus> {
  const current = await permission.getStatus();
  return current === 'granted' ? current : permission.request();
}

/**
 * The device's push token, asked for whether or not the permission was granted (the
 * platform may hand one out regardless); `notePermission` learns the permission's answer.
 */
export async function registerForPushNotificationsAsync(
  services: PushRegistrationServices,
  notePermission: (status: PushPermissionStatus) => void = () => undefined,
): Promise<string | undefined> {
  try {
    notePermission(await getPermissionAsync(services.pushPermission));
    const token = await services.pushNotifications.getDevicePushToken({
      projectId: services.projectId,
      deviceId: services.newDeviceId(),
    });
    if (services.os === 'android') {
      // The token does not depend on the channel; its creation is not waited for.
      services.pushNotifications.setAndroidChannel(ANDROID_PUSH_CHANNEL).catch(() => undefined);
    }
    return token;
  } catch (error) {
    throw Object.assign(new Error(error instanceof Error ? error.message : String(error)), {
      cause: error,
    });
  }
}

/** Shows a notification arriving while the app is open; a failure to show it is reported. */
export function presentForegroundNotifications(
  pushNotifications: PushNotifications,
  report: (error: unknown, notificationId: string) => void,
): void {
  pushNotifications.setForegroundPresentation(FOREGROUND_PRESENTATION, (notificationId, error) =>
    report(error, notificationId),
  );
}
