import { PermissionsAndroid, Platform } from 'react-native';

import { loadAudioSdk, loadImagePickerSdk } from './lazySdks';
import { loadMediaLibrarySdk } from './mediaLibrarySdk';
import { runtime } from './runtime';

/**
 * A runtime permission's status. "denied" is the state in which the system may still ask
 * (before the first request, and after a refusal that may be asked again); "blocked" is
 * refused for good.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/**
 * - photoLibrary: the photo library on iOS; READ_MEDIA_IMAGES on Android.
 * - storage: READ_EXTERNAL_STORAGE on Android before API level 33; unavailable on iOS.
 */
export type DevicePermission = 'camera' | 'microphone' | 'photoLibrary' | 'storage';

export interface DevicePermissions {
  /** Never asks the user. */
  check(permission: DevicePermission): Promise<PermissionStatus>;
  /** May show the system dialog. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
}

type Answer = PermissionStatus | Error;

export interface MemoryDevicePermissions extends DevicePermissions {
  /** What checks answer; a request moves a permission to its entry in `answers`. */
  statuses: Record<DevicePermission, Answer>;
  answers: Record<DevicePermission, Answer>;
  readonly requests: DevicePermission[];
}

export function createMemoryDevicePermissions(): MemoryDevicePermissions {
  const settle = (answer: Answer) =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  const permissions: MemoryDevicePermissions = {
    statuses: {
      camera: 'granted',
      microphone: 'granted',
      photoLibrary: 'granted',
      storage: 'granted',
    },
    answers: {
      camera: 'granted',
      microphone: 'granted',
      photoLibrary: 'granted',
      storage: 'granted',
    },
    requests: [],
    check: (permission) => settle(permissions.statuses[permission]),
    request(permission) {
      permissions.requests.push(permission);
      const answer = permissions.answers[permission];
      if (!(answer instanceof Error)) permissions.statuses[permission] = answer;
      return settle(answer);
    },
  };
  return permissions;
}

interface ExpoPermissionResponse {
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}

export function statusOfExpoAnswer({
  status,
  canAskAgain,
  accessPrivileges,
}: ExpoPermissionResponse): PermissionStatus {
  if (accessPrivileges === 'limited') return 'limited';
  if (status === 'granted') return 'granted';
  if (status === 'undetermined') return 'denied';
  return canAskAgain === false ? 'blocked' : 'denied';
}

const ANDROID_ANSWERS: Record<string, PermissionStatus> = {
  granted: 'granted',
  denied: 'denied',
  never_ask_again: 'blocked',
};

type ExpoPair = {
  get: () => Promise<ExpoPermissionResponse>;
  ask: () => Promise<ExpoPermissionResponse>;
};

function expoPair(permission: 'camera' | 'microphone'): ExpoPair {
  if (permission === 'camera') {
    return {
      get: async () => (await loadImagePickerSdk()).getCameraPermissionsAsync(),
      ask: async () => (await loadImagePickerSdk()).requestCameraPermissionsAsync(),
    };
  }
  return {
    get: async () => (await loadAudioSdk()).getRecordingPermissionsAsync(),
    ask: async () => (await loadAudioSdk()).requestRecordingPermissionsAsync(),
  };
}

function androidName(permission: 'photoLibrary' | 'storage') {
  return permission === 'photoLibrary'
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE;
}

function createPhoneDevicePermissions(): DevicePermissions {
  const run = async (permission: DevicePermission, ask: boolean): Promise<PermissionStatus> => {
    if (permission === 'camera' || permission === 'microphone') {
      const pair = expoPair(permission);
      return statusOfExpoAnswer(await (ask ? pair.ask() : pair.get()));
    }
    if (Platform.OS === 'android') {
      const name = androidName(permission);
      if (!ask) return (await PermissionsAndroid.check(name)) ? 'granted' : 'denied';
      return ANDROID_ANSWERS[await PermissionsAndroid.request(name)] ?? 'denied';
    }
    if (permission === 'storage') return 'unavailable';
    const library = loadMediaLibrarySdk();
    return statusOfExpoAnswer(
      await (ask ? library.requestPermissionsAsync() : library.getPermissionsAsync()),
    );
  };
  return {
    check: (permission) => run(permission, false),
    request: (permission) => run(permission, true),
  };
}

/** The browser asks for the camera and the microphone itself; saving a picture is a download. */
function createWebDevicePermissions(): DevicePermissions {
  const run = async (permission: DevicePermission, ask: boolean): Promise<PermissionStatus> => {
    if (permission !== 'camera' && permission !== 'microphone') return 'granted';
    const pair = expoPair(permission);
    return statusOfExpoAnswer(await (ask ? pair.ask() : pair.get()));
  };
  return {
    check: (permission) => run(permission, false),
    request: (permission) => run(permission, true),
  };
}

export function createDevicePermissions(): DevicePermissions {
  switch (runtime) {
    case 'phone':
      return createPhoneDevicePermissions();
    case 'web':
      return createWebDevicePermissions();
    case 'test':
      return createMemoryDevicePermissions();
  }
}
