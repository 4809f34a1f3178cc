import { vesmoraAlertRef } from '../../core/overlayRefs';

/** What the bell needs of the device; the chat hands in the platform's. */
export interface DevicePush {
  /** The push permission as it stands; it never asks the user. */
  getStatus(): Promise<string>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

/** The device's push permission as it stands; it never asks the user. */
export async function checkDevicePushNotification(device: DevicePush): Promise<boolean> {
  try {
    return (await device.getStatus()) === 'granted';
  } catch {
    return false;
  }
}

function showSettingsError() {
  vesmoraAlertRef?.show({
    ioniconName: 'error',
    title: 'Error',
    description: 'Could not open settings. Please enable notifications manually.',
    buttons: [{ title: 'Proceed' }, { title: 'Cancel', type: 'cancel' }],
  });
}

/** Leads to the system settings; skipped while the alert sheet is not mounted. */
export function showNotificationPermissionAlert(device: DevicePush): void {
  vesmoraAlertRef?.show({
    ioniconName: 'notification',
    title: 'Turn on notifications?',
    description: 'Turn on push notification for Vesmora App?',
    buttons: [
      {
        title: 'Proceed',
        onPress: () => {
          device.openSettings().catch(() => {
            if (vesmoraAlertRef) showSettingsError();
          });
        },
      },
      { title: 'Cancel', type: 'cancel' },
    ],
  });
}
