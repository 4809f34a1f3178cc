import { vesmoraAlertRef } from '../../core/overlayRefs';
import { pushPermission } from '../../platform/pushPermission';
import { platform } from '../../platform/services';

/** The device's push permission as it stands; it never asks the user. */
export async function checkDevicePushNotification(): Promise<boolean> {
  try {
    return (await pushPermission.getStatus()) === 'granted';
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
export function showNotificationPermissionAlert(): void {
  vesmoraAlertRef?.show({
    ioniconName: 'notification',
    title: 'Turn on notifications?',
    description: 'Turn on push notification for Vesmora App?',
    buttons: [
      {
        title: 'Proceed',
        onPress: () => {
          platform.linkOpener.openSettings().catch(() => {
            if (vesmoraAlertRef) showSettingsError();
          });
        },
      },
      { title: 'Cancel', type: 'cancel' },
    ],
  });
}
