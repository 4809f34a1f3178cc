import { ANDROID_PACKAGE_NAME, IOS_APP_STORE_ID } from '../../core/settings';
import type { AppVersionInfo } from '../../state/app/appTypes';

export type VersionGate = 'forced' | 'optional' | null;

const isSet = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Which update alert a build gets: none unless every number is known; a build equal to a number passes it. */
export function versionGate(build: number, { currentVersion, minAllowedVersion }: AppVersionInfo) {
  if (!isSet(build) || !isSet(currentVersion) || !isSet(minAllowedVersion)) return null;
  if (build < minAllowedVersion) return 'forced' satisfies VersionGate;
  if (build < currentVersion) return 'optional' satisfies VersionGate;
  return null;
}

/**
 * The app's store page. The browser build follows Android, whose page is a
 * web address; ids that are not the expected shape give no page at all.
 */
export function storePageUrl(
  os: string,
  storeId: string = IOS_APP_STORE_ID,
  packageName: string = ANDROID_PACKAGE_NAME,
): string | null {
  if (os === 'ios') {
    return /^\d+$/.test(storeId) ? `itms-apps://itunes.apple.com/us/app/id${storeId}?mt=8` : null;
  }
  return /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName)
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`
    : null;
}
