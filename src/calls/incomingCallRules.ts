import { CALLER_FOR_JOIN } from '../utils/constants';
import type { UserRecord } from '../state/users/user/userTypes';

export interface BannerInputs {
  isCalling: boolean;
  caller: string;
  myUuid: string | null | undefined;
  isJoined: boolean;
  skipCallNotification: boolean;
}

/** Someone else is ringing the user, and the ring is not the user's own quick-call search. */
export const shouldShowCallBanner = (inputs: BannerInputs): boolean =>
  inputs.isCalling &&
  inputs.caller !== inputs.myUuid &&
  !inputs.isJoined &&
  inputs.caller !== '' &&
  inputs.caller !== CALLER_FOR_JOIN &&
  !inputs.skipCallNotification;

export const SYSTEM_DEFAULT_COLOR = 'SystemDefault';

export const PLACEHOLDER_CALLER: UserRecord = {
  uuid: '',
  username: '',
  avatar: undefined,
  interests: [],
  status: '',
  theme_color: SYSTEM_DEFAULT_COLOR,
};

/** Whom the banner shows: the summary's participants when it lists any, else the loaded ones. */
export function bannerParticipants(
  summaryParticipants: Record<string, UserRecord> | readonly UserRecord[] | null | undefined,
  loaded: readonly UserRecord[],
): readonly UserRecord[] {
  if (summaryParticipants) {
    const list = Array.isArray(summaryParticipants)
      ? summaryParticipants
      : Object.values(summaryParticipants);
    return list.filter((p): p is UserRecord => typeof p === 'object' && p !== null);
  }
  return loaded;
}

/**
 * Who a one-to-one banner shows: the caller when the list holds them, else the first
 * participant who is not the user (a chat's list holds the user too), else the first.
 */
export function bannerCaller(
  shown: readonly UserRecord[],
  callerUuid: string,
  myUuid: string,
): UserRecord | undefined {
  return (
    shown.find((p) => p.uuid === callerUuid) ?? shown.find((p) => p.uuid !== myUuid) ?? shown[0]
  );
}

export const bannerTitle = (isGroup: boolean, groupName: unknown, caller: UserRecord): string => {
  if (isGroup) return typeof groupName === 'string' && groupName !== '' ? groupName : 'Group';
  return caller.username ?? '';
};
