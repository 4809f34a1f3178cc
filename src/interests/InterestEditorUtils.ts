import { getExtensionFromURL } from '../core/mediaUrls';
import type { AlertShowOptions } from '../core/overlayRefs';
import type { DevicePermission, PermissionStatus } from '../platform/devicePermissions';
import type { ImagePicker } from '../platform/imagePicker';
import type { InterestCategory, InterestCategoryRef } from '../state/users/interest/interestTypes';

/** Parent categories keyed by their id as decimal text. */
export type CategoryMap = Record<string, InterestCategory>;

export const MAX_CATEGORIES = 3;

/** A later entry of the same id replaces an earlier one. */
export function convertCategoryInterestsToCategories(
  refs: readonly InterestCategoryRef[] | null | undefined,
): CategoryMap {
  const map: CategoryMap = {};
  for (const { id, name, color, avatar } of refs ?? []) {
    map[String(id)] = { name, color, avatar };
  }
  return map;
}

/** The keys in rising order of their ids, however they were added. */
export const sortedCategoryIds = (categories: CategoryMap | null | undefined): string[] =>
  Object.keys(categories ?? {}).sort((a, b) => Number(a) - Number(b));

/** Split at every comma, each piece trimmed, empty pieces dropped; order and repeats kept. */
export const splitSearchTerms = (text: string): string[] =>
  text
    .split(',')
    .map((term) => term.trim())
    .filter((term) => term !== '');

export interface EditorButtonInput {
  updatingInterest: boolean;
  creatingInterest: boolean;
  isCreate: boolean;
  isVolunteer: boolean;
}

export function editorButtonLabel({
  updatingInterest,
  creatingInterest,
  isCreate,
  isVolunteer,
}: EditorButtonInput): string {
  if (updatingInterest) return isVolunteer ? 'Updating...' : 'Starting vote...';
  if (creatingInterest) return 'Creating...';
  if (isCreate) return 'Create Interest';
  return isVolunteer ? 'Update' : 'Start vote';
}

/** Only this role changes an interest directly; every other user starts a vote. */
export const isVolunteerRole = (roles: readonly string[]) => roles.includes('volunteer');

/** A picked picture as data, for an upload that takes it inline. */
export interface PickedInterestImage {
  data: string;
  ratio: number;
  extension: 'jpeg' | 'jpg' | 'png';
  uri: string;
}

export interface PickImageServices {
  imagePicker: ImagePicker;
  permissions: { request(permission: DevicePermission): Promise<PermissionStatus> };
  isAndroid: boolean;
  /** The alert sheet, when it is mounted. */
  alert: () => { show(options: AlertShowOptions): void } | null;
}

const EXTENSIONS = ['jpeg', 'jpg', 'png'] as const;
const isAccepted = (extension: string): extension is PickedInterestImage['extension'] =>
  (EXTENSIONS as readonly string[]).includes(extension);

const ratioOf = (width: number | undefined, height: number | undefined) => {
  const ratio = (width || 1) / (height || 1);
  return ratio === 0 || Number.isNaN(ratio) ? 1 : ratio;
};

/** A photo from the library as a data URI; every refusal is shown and gives null. */
export async function pickImage(services: PickImageServices): Promise<PickedInterestImage | null> {
  const show = (title: string, description: string) => {
    services.alert()?.show({ ioniconName: 'warning', title, description });
    return null;
  };
  try {
    if (services.isAndroid) {
      let status = await services.permissions.request('photoLibrary');
      // Systems before the media permission ask for the storage one instead.
      if (status === 'unavailable') status = await services.permissions.request('storage');
      if (status !== 'granted') {
        return show(
          'Permission Denied',
          'To upload an image, please enable photo access in your settings.',
        );
      }
    }
    const result = await services.imagePicker.pick('library', {
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 0.4,
      base64: true,
      exif: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    if (!asset.base64 || !asset.uri) return show('Error', 'Invalid image selected.');
    const extension = getExtensionFromURL(asset.uri).toLowerCase();
    if (!isAccepted(extension)) {
      return show('Unsupported Format', 'Only JPEG, JPG, and PNG images are supported.');
    }
    return {
      data: `data:image/${extension};base64,${asset.base64}`,
      ratio: ratioOf(asset.width, asset.height),
      extension,
      uri: asset.uri,
    };
  } catch {
    return show('Error', 'Sorry about that, this type of image is not yet supported!');
  }
}
