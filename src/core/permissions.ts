import { Platform } from 'react-native';

import type {
  DevicePermission,
  DevicePermissions,
  PermissionStatus,
} from '../platform/devicePermissions';
import type { LinkOpener } from '../platform/linkOpener';
import type { VesmoraAlertHandle } from './overlayRefs';

export type { PermissionStatus } from '../platform/devicePermissions';

/** Handed to the request callback just before a system dialog may appear. */
export const BEFORE_REQUEST = 'BEFORE_REQUEST';
export type PermissionRequestWord = typeof BEFORE_REQUEST;
export type PermissionRequestCallback = (word: PermissionRequestWord) => void;

export type PermissionKind = 'MICROPHONE' | 'CAMERA' | 'CAMERA_ROLL' | 'gallery';

export interface PermissionResult {
  status: PermissionStatus;
}

/** The status in which the system may still ask; also what a failed check or request gives. */
const ASKABLE: PermissionStatus = 'denied';
const NOT_ALLOWED_TITLE = 'Permission is not allowed';
const ANDROID_13_API_LEVEL = 33;

export const notAllowedDescription = (kind: PermissionKind) =>
  `Sorry, we need ${kind} permissions to make this work!`;

export interface PermissionOperationsServices {
  os: typeof Platform.OS;
  /** Android's API level; ignored elsewhere. */
  androidApiLevel: number;
  permissions: DevicePermissions;
  linkOpener: LinkOpener;
  alert: () => VesmoraAlertHandle | null;
}

export function createPermissionOperations({
  os,
  androidApiLevel,
  permissions,
  linkOpener,
  alert,
}: PermissionOperationsServices) {
  const isAndroid = os === 'android';

  const checkThenAsk =
    (permission: DevicePermission) =>
    async (onRequest?: PermissionRequestCallback): Promise<PermissionResult> => {
      try {
        const status = await permissions.check(permission);
        if (status !== ASKABLE) return { status };
        onRequest?.(BEFORE_REQUEST);
        return { status: await permissions.request(permission) };
      } catch {
        return { status: ASKABLE };
      }
    };

  const requestCameraPermissionAndroid = checkThenAsk('camera');
  const requestCameraPermissionIos = checkThenAsk('camera');
  const getAndroidMicPermission = checkThenAsk('microphone');
  const getIosMicPermission = checkThenAsk('microphone');

  const handleOpenSettings = (): void => {
    const opened = isAndroid ? linkOpener.openSettings() : linkOpener.openURL('app-settings:');
    opened.catch(() => undefined);
  };

  const permissionNotAllowed = (kind: PermissionKind, title = NOT_ALLOWED_TITLE): void => {
    alert()?.show({
      ioniconName: 'warning',
      title,
      description: notAllowedDescription(kind),
      buttons: [
        { title: 'Give access', onPress: handleOpenSettings },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  };

  const getCameraPermission = isAndroid
    ? requestCameraPermissionAndroid
    : requestCameraPermissionIos;
  const micPermission = isAndroid ? getAndroidMicPermission : getIosMicPermission;

  const statusOrAlert = async (
    ask: Promise<PermissionResult>,
    kind: PermissionKind,
  ): Promise<PermissionStatus> => {
    const { status } = await ask;
    if (status !== 'granted') permissionNotAllowed(kind);
    return status;
  };

  const grantedWithoutAsking = async (permission: DevicePermission): Promise<boolean> => {
    try {
      return (await permissions.check(permission)) === 'granted';
    } catch {
      return false;
    }
  };

  /** Older Android's storage permission; its request failure reaches the caller. */
  const handleImagePermission = async (): Promise<boolean> => {
    if (!isAndroid) return true;
    const status = await permissions.request('storage');
    if (status === 'granted') return true;
    if (status === 'blocked') {
      alert()?.show({
        ioniconName: 'images',
        title: 'Vesmora needs access to your media',
        description: 'You can give permission from the settings',
        buttons: [
          { title: 'Open settings', type: 'default', onPress: handleOpenSettings },
          { title: 'Cancel', type: 'cancel' },
        ],
      });
      return false;
    }
    alert()?.show({
      ioniconName: 'warning',
      title: NOT_ALLOWED_TITLE,
      description: notAllowedDescription('gallery'),
    });
    return false;
  };

  const getCameraRollPermission = async (
    onRequest?: PermissionRequestCallback,
  ): Promise<boolean> => {
    try {
      onRequest?.(BEFORE_REQUEST);
      if (isAndroid && androidApiLevel < ANDROID_13_API_LEVEL) return await handleImagePermission();
      return (await permissions.request('photoLibrary')) === 'granted';
    } catch {
      return false;
    }
  };

  return {
    requestCameraPermissionAndroid,
    requestCameraPermissionIos,
    getAndroidMicPermission,
    getIosMicPermission,
    getCameraPermission,
    getAudioPermission: (onRequest?: PermissionRequestCallback) =>
      statusOrAlert(micPermission(onRequest), 'MICROPHONE'),
    getVideoPermission: (onRequest?: PermissionRequestCallback) =>
      statusOrAlert(getCameraPermission(onRequest), 'CAMERA'),
    isCameraPermissionGranted: () => grantedWithoutAsking('camera'),
    canAccessMediaLibrary: () => grantedWithoutAsking('photoLibrary'),
    getCameraRollPermission,
    handleImagePermission,
    permissionNotAllowed,
    handleOpenSettings,
  };
}

export type PermissionOperations = ReturnType<typeof createPermissionOperations>;

/**
 * Runs a permission step with a request callback that raises the "requesting permission" flag,
 * and lowers the flag again when the step ends, dialog or not, so a flag raised for a dialog
 * that never showed cannot swallow the next real trip to the background.
 */
export async function whileRequestingPermission<T>(
  setRequesting: (requesting: boolean) => void,
  step: (onRequest: PermissionRequestCallback) => Promise<T>,
): Promise<T> {
  let raised = false;
  try {
    return await step((word) => {
      if (word !== BEFORE_REQUEST || raised) return;
      raised = true;
      setRequesting(true);
    });
  } finally {
    if (raised) setRequesting(false);
  }
}
