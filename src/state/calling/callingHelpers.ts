import {
  mobileAgoraUuidAdditionalNumber as MOBILE_UID_SUFFIX,
  shareScreenAgoraUuidAdditionalNumber as SHARED_SCREEN_UID_SUFFIX,
  webAgoraUuidAdditionalNumber as WEB_UID_SUFFIX,
} from '../chat/chatCallSignals';

// Engine uids: a participant's numeric user id followed by a three-digit
// suffix that tells which kind of client joined.
const UID_SUFFIX_BASE = 1000;

/** The user's own engine uid: the digits of the user id followed by "888". */
export function addExtraNumberForMobileToAgoraUuid(userId: number): number {
  return userId * UID_SUFFIX_BASE + MOBILE_UID_SUFFIX;
}

/** The user id behind an engine uid, whatever its suffix. */
export function userIdOfAgoraUid(uid: number): number {
  return Math.floor(uid / UID_SUFFIX_BASE);
}

export const isWebPeer = (uid: number): boolean => uid % UID_SUFFIX_BASE === WEB_UID_SUFFIX;

export const iSharedScreenPeer = (uid: number): boolean =>
  uid % UID_SUFFIX_BASE === SHARED_SCREEN_UID_SUFFIX;

export interface InCallInputs {
  isJoined: boolean;
  isCalling: boolean;
  isCaller: boolean;
  callingChannel: string;
}

/** A call is going on: set up on a channel, and joined or placed by the user. */
export function checkIsInCall({ isJoined, isCalling, isCaller, callingChannel }: InCallInputs) {
  return isCalling && callingChannel !== '' && (isJoined || isCaller);
}
