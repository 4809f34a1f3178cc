import type { Platform } from 'react-native';

import type { DevicePermissions } from '../platform/devicePermissions';
import type { FileSystem } from '../platform/fileSystem';
import { pickedFile, type PickedFile } from '../platform/formParts';
import type {
  ImagePicker,
  ImagePickOptions,
  ImageSource,
  PickedAsset,
} from '../platform/imagePicker';
import type { MediaLibrary } from '../platform/mediaLibrary';
import type { Recorder, Recording, RecordingPreset } from '../platform/recorder';
import { getExtensionFromURL, getUrlExtension } from './mediaUrls';
import type { VesmoraAlertHandle } from './overlayRefs';
import type { PermissionOperations, PermissionRequestCallback } from './permissions';

export type { Recording } from '../platform/recorder';

/** A taken or picked image for a message, as a data URI. */
export interface PickedImageData {
  data: string;
  ratio: number;
  extension: 'gif' | 'jpeg';
  uri: string;
}

/** A picked avatar, the "file" part of a multipart upload (`uploadForm`). */
export type PickedAvatarFile = PickedFile;

export const RECORDING_OPTIONS_PRESET_LOW_QUALITY: RecordingPreset = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: true,
  android: { outputFormat: 'mpeg4', audioEncoder: 'he_aac' },
  ios: {
    outputFormat: 'mpeg4aac',
    audioQuality: 'min',
    linearPCMBitDepth: 16,
    linearPCMIsBigEndian: false,
    linearPCMIsFloat: false,
  },
  web: { mimeType: 'audio/webm;codecs=opus', bitsPerSecond: 128000 },
};

export const RECORDING_OPTIONS_PRESET_HIGH_QUALITY: RecordingPreset = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 2,
  bitRate: 128000,
  isMeteringEnabled: false,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', sampleRate: 16000 },
  ios: { outputFormat: 'mpeg4aac', audioQuality: 'high' },
  web: { mimeType: 'audio/webm;codecs=opus', bitsPerSecond: 128000 },
};

const QUALITY = 0.4;
const IMAGE_FROM_MESSAGE: Omit<ImagePickOptions, 'allowsEditing'> = {
  quality: QUALITY,
  base64: true,
  exif: false,
};

const TAKE_PICTURE_FAILED =
  'Oops something went wrong while trying to take picture try again later';
const IMAGE_NOT_SUPPORTED = 'Sorry about that, this type of image is not yet supported!';
const AVATAR_FAILED = 'Sorry about that, something went wrong while selecting the avatar!';
const CROP_AVATAR_FAILED =
  'Sorry about that, something went wrong while selecting and cropping the avatar!';
const RECORDING_FAILED =
  'Oops something went wrong while trying to record the audio try again later';

const usableRatio = (ratio: number) => (Number.isFinite(ratio) && ratio > 0 ? ratio : 1);

/**
 * The ratio a message image is drawn with. Android's camera reports the picture's sides
 * swapped, so its ratio is taken the other way round.
 */
export function pickedImageRatio(
  asset: Pick<PickedAsset, 'width' | 'height'>,
  source: ImageSource,
  os: typeof Platform.OS,
): number {
  const width = asset.width ?? 1;
  const height = asset.height ?? 1;
  if (source === 'camera' && os === 'android') return usableRatio(height / width);
  return usableRatio(width / height);
}

export function toPickedImageData(
  asset: PickedAsset,
  source: ImageSource,
  os: typeof Platform.OS,
): PickedImageData | undefined {
  const { uri, base64 } = asset;
  if (!uri || !base64) return undefined;
  const extension = getExtensionFromURL(uri) === 'gif' ? 'gif' : 'jpeg';
  return {
    data: `data:image/${extension};base64,${base64}`,
    ratio: pickedImageRatio(asset, source, os),
    extension,
    uri,
  };
}

const IMAGE_TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A picture's type: its own as the picker tells it, else its name's, else a JPEG's. */
function imageTypeOf(asset: PickedAsset, name: string): string {
  if (asset.mimeType && /^image\/[\w.+-]+$/.test(asset.mimeType)) return asset.mimeType;
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(IMAGE_TYPES_BY_EXTENSION, extension)
    ? IMAGE_TYPES_BY_EXTENSION[extension]
    : 'image/jpeg';
}

export function toPickedAvatarFile(asset: PickedAsset): PickedAvatarFile | null {
  if (!asset.uri) return null;
  const kind = asset.type;
  const name = asset.uri.split('/').pop() ?? '';
  return pickedFile({
    name,
    type: !kind || kind === 'image' ? imageTypeOf(asset, name) : kind,
    uri: asset.uri,
  });
}

export interface MediaHelperServices {
  os: typeof Platform.OS;
  permissions: PermissionOperations;
  devicePermissions: DevicePermissions;
  imagePicker: ImagePicker;
  recorder: Recorder;
  fileSystem: FileSystem;
  mediaLibrary: MediaLibrary;
  alert: () => VesmoraAlertHandle | null;
  reportError: (error: unknown) => void;
  now: () => number;
  dismissKeyboard: () => void;
}

export function createMediaHelpers(services: MediaHelperServices) {
  const { os, permissions, imagePicker, recorder, fileSystem, mediaLibrary, alert } = services;

  const showError = (description: string) =>
    alert()?.show({ ioniconName: 'warning', title: 'Error', description });

  const firstAsset = async (source: ImageSource, options: ImagePickOptions) => {
    const result = await imagePicker.pick(source, options);
    return result.canceled ? undefined : result.assets[0];
  };

  const takePicture = async (
    onRequest?: PermissionRequestCallback,
  ): Promise<PickedImageData | undefined> => {
    try {
      services.dismissKeyboard();
      const { status } = await permissions.getCameraPermission(onRequest);
      if (status !== 'granted') {
        permissions.permissionNotAllowed('CAMERA');
        return undefined;
      }
      const asset = await firstAsset('camera', { ...IMAGE_FROM_MESSAGE, allowsEditing: false });
      return asset && toPickedImageData(asset, 'camera', os);
    } catch {
      showError(TAKE_PICTURE_FAILED);
      return undefined;
    }
  };

  const chooseImage = async (): Promise<PickedImageData | undefined> => {
    try {
      services.dismissKeyboard();
      const asset = await firstAsset('library', { ...IMAGE_FROM_MESSAGE, allowsEditing: false });
      return asset && toPickedImageData(asset, 'library', os);
    } catch {
      showError(IMAGE_NOT_SUPPORTED);
      return undefined;
    }
  };

  const pickAvatar = async (options: ImagePickOptions, failure: string) => {
    try {
      const asset = await firstAsset('library', options);
      return asset ? toPickedAvatarFile(asset) : null;
    } catch {
      showError(failure);
      return null;
    }
  };

  const chooseAvatar = (): Promise<PickedAvatarFile | null> =>
    pickAvatar(
      {
        allowsEditing: true,
        aspect: [1, 1],
        allowsMultipleSelection: false,
        quality: QUALITY,
        base64: false,
        exif: false,
      },
      AVATAR_FAILED,
    );

  const chooseCropAvatar = (): Promise<PickedAvatarFile | null> =>
    pickAvatar(
      {
        allowsEditing: true,
        allowsMultipleSelection: false,
        quality: QUALITY,
        base64: false,
        exif: true,
      },
      CROP_AVATAR_FAILED,
    );

  /** Callers ask for the microphone first; this only reads the status the recorder reports. */
  const startRecordingAudio = async (silent = false): Promise<Recording | undefined> => {
    let recording: Recording | undefined;
    try {
      const status = await services.devicePermissions.check('microphone');
      if (status !== 'granted') {
        permissions.permissionNotAllowed('MICROPHONE');
        return undefined;
      }
      recording = await recorder.prepare(RECORDING_OPTIONS_PRESET_LOW_QUALITY);
      if (!recording.canRecord()) {
        recording.release();
        return undefined;
      }
      recording.start();
      return recording;
    } catch (error) {
      recording?.release();
      services.reportError(error);
      if (!silent) showError(RECORDING_FAILED);
      return undefined;
    }
  };

  /** The recording as a data URI, "data:audio/m4a;base64,..." on a phone. */
  const stopRecordingAudio = async (recording?: Recording | null): Promise<string | undefined> => {
    if (!recording) return undefined;
    try {
      let uri: string | null;
      try {
        await recording.stop();
        uri = recording.uri;
      } finally {
        recording.release();
      }
      if (!uri) return undefined;
      const base64 = await fileSystem.readAsBase64(uri);
      const extension = recording.fileExtension ?? getExtensionFromURL(uri);
      return `data:audio/${extension};base64,${base64}`;
    } catch (error) {
      services.reportError(error);
      return undefined;
    }
  };

  /** The local address of the download, or "" when none arrived. */
  const downloadFile = async (
    url: string,
    onProgress?: ((fraction: number) => void) | null,
  ): Promise<string> => {
    try {
      const fileName = `${services.now()}.${getUrlExtension(url)}`;
      const report = onProgress
        ? (written: number, expected: number) => {
            // Without a length from the server there is no fraction to give.
            if (expected > 0) onProgress(written / expected);
          }
        : undefined;
      return (await fileSystem.downloadToDocuments(url, fileName, report)) ?? '';
    } catch {
      return '';
    }
  };

  const saveMediaToLibrary = (localUri: string): Promise<void> =>
    mediaLibrary.saveToLibrary(localUri);

  const checkIfCanAccessMediaLibrary = async (
    onRequest?: PermissionRequestCallback,
  ): Promise<boolean> => {
    if (os !== 'android') return true;
    try {
      if (await permissions.canAccessMediaLibrary()) return true;
      if (await permissions.getCameraRollPermission(onRequest)) return true;
      permissions.permissionNotAllowed('CAMERA_ROLL');
      return false;
    } catch {
      return false;
    }
  };

  const saveImage = async (
    url: string,
    onRequest?: PermissionRequestCallback,
    onFailure?: () => void,
    onSuccess?: () => void,
    onStart?: () => void,
  ): Promise<void> => {
    let failed = false;
    const fail = () => {
      if (failed) return;
      failed = true;
      onFailure?.();
    };
    try {
      if (!(await checkIfCanAccessMediaLibrary(onRequest))) return fail();
      onStart?.();
      const localUri = await downloadFile(url);
      if (!localUri) return fail();
      await saveMediaToLibrary(localUri);
      onSuccess?.();
      alert()?.show({
        ioniconName: 'checkmark',
        title: 'File saved',
        description: 'File saved successfully',
        buttons: [{ title: 'OK' }],
      });
    } catch {
      fail();
    }
  };

  return {
    takePicture,
    chooseImage,
    chooseAvatar,
    chooseCropAvatar,
    startRecordingAudio,
    stopRecordingAudio,
    downloadFile,
    saveMediaToLibrary,
    checkIfCanAccessMediaLibrary,
    saveImage,
    /** The recorder in its quiet mode, in the shape the call engine wrapper takes. */
    quietRecorder: {
      start: () => startRecordingAudio(true),
      stop: (recording: Recording) => stopRecordingAudio(recording),
    },
  };
}

export type MediaHelpers = ReturnType<typeof createMediaHelpers>;

/** The alert of a save to the photo library that did not go through. */
export function showSavingFileFailed(
  alert: VesmoraAlertHandle | null,
  description = "We couldn't save your file, Please try again later!",
): void {
  alert?.show({
    title: 'Saving file failed',
    description,
    ioniconName: 'sad',
    buttons: [{ title: 'OK' }],
  });
}
