import { loadImagePickerSdk } from './lazySdks';
import { runtime } from './runtime';

/** How one pick runs; every pick takes still images only. */
export interface ImagePickOptions {
  allowsEditing: boolean;
  /** The crop step's fixed shape, when it has one. */
  aspect?: [number, number];
  allowsMultipleSelection?: boolean;
  quality: number;
  base64: boolean;
  exif: boolean;
}

export interface PickedAsset {
  uri?: string;
  base64?: string | null;
  width?: number;
  height?: number;
  /** The picker's kind: "image", "video", ... */
  type?: string | null;
  /** The file's own type, "image/png" and the like, when the picker knows it. */
  mimeType?: string | null;
}

export type ImagePickResult = { canceled: true } | { canceled: false; assets: PickedAsset[] };

export type ImageSource = 'camera' | 'library';

export interface ImagePicker {
  pick(source: ImageSource, options: ImagePickOptions): Promise<ImagePickResult>;
}

export interface MemoryImagePicker extends ImagePicker {
  /** What the next pick answers: a result, or a failure it throws. Cancelled unless set. */
  answer: ImagePickResult | Error;
  readonly picks: { source: ImageSource; options: ImagePickOptions }[];
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const picker: MemoryImagePicker = {
    answer: { canceled: true },
    picks: [],
    async pick(source, options) {
      picker.picks.push({ source, options });
      const answer = picker.answer;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return picker;
}

type ImagePickerModule = typeof import('expo-image-picker');

/** On the web build the same calls open the browser's file chooser; they need a user's tap. */
export function createExpoImagePicker(
  load: () => Promise<ImagePickerModule> = loadImagePickerSdk,
): ImagePicker {
  return {
    async pick(source, options) {
      const ExpoImagePicker = await load();
      const launch =
        source === 'camera'
          ? ExpoImagePicker.launchCameraAsync
          : ExpoImagePicker.launchImageLibraryAsync;
      const result = await launch({ mediaTypes: ['images'], ...options });
      if (result.canceled) return { canceled: true };
      return {
        canceled: false,
        assets: (result.assets ?? []).map((asset) => ({
          uri: asset.uri,
          base64: asset.base64,
          width: asset.width,
          height: asset.height,
          type: asset.type,
          mimeType: asset.mimeType,
        })),
      };
    },
  };
}

export function createImagePicker(): ImagePicker {
  return runtime === 'test' ? createMemoryImagePicker() : createExpoImagePicker();
}
