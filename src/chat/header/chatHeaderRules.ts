import type { ViewStyle } from 'react-native';

import type { ChatUser, UserAvatar } from '../../net/wire/userWire';
import { getParticipantsInCall } from '../../state/chat/chatRoster';
import type { UserRecord } from '../../state/users/user/userTypes';
import type { UserGroupData } from '../../state/users/usersList/usersListSelectors';
import type { ScreenOrientation } from '../../ui/header/headerRules';
import type { ComponentColors } from '../../ui/theme/componentColors';

export interface HeaderTitleInputs {
  isGroup: boolean;
  groupName?: string | null;
  chatUserName?: string | null;
}

export function chatHeaderTitle({ isGroup, groupName, chatUserName }: HeaderTitleInputs): string {
  return (isGroup ? groupName : chatUserName) ?? '';
}

export interface HeaderColors {
  textColor: string;
  /** Undefined leaves the header's icons in the theme's blue. */
  iconColor: string | undefined;
}

/** A one-to-one header sits on the partner's colour, so it takes the chat-box text colour. */
export function chatHeaderColors(isGroup: boolean, theme: ComponentColors): HeaderColors {
  return isGroup
    ? { textColor: theme.main.text, iconColor: undefined }
    : { textColor: theme.main.chatBoxText, iconColor: theme.main.chatBoxText };
}

/** A group's own picture is drawn smaller than the pair of member pictures. */
export const groupAvatarSize = (groupAvatar: UserAvatar | null | undefined): number =>
  groupAvatar?.url ? 30 : 36;

/** The feed's members of the group first, then the screen's; none when both are empty. */
export function groupAvatarMembers(
  groupData: UserGroupData | null | undefined,
  participants: readonly UserRecord[] | null | undefined,
): readonly UserRecord[] | undefined {
  if (groupData?.participants) return Object.values(groupData.participants);
  if (participants && participants.length > 0) return participants;
  return undefined;
}

export interface JoinDecisionInputs {
  isGroup: boolean;
  canRejoinCall: boolean | undefined;
  audience: readonly ChatUser[] | undefined;
  broadcasters: readonly ChatUser[] | undefined;
  callUsers: string | undefined;
}

/** Whether the header offers the join-call bar: a group with someone in its call. */
export function headerCanRejoinCall({
  isGroup,
  canRejoinCall,
  audience,
  broadcasters,
  callUsers,
}: JoinDecisionInputs): boolean {
  if (!isGroup || canRejoinCall) return !!canRejoinCall;
  const inCall = getParticipantsInCall(
    {
      audience: audience ? [...audience] : [],
      broadcasters: broadcasters ? [...broadcasters] : [],
    },
    callUsers ?? '',
  );
  return inCall.length > 0;
}

export type HeaderPressOutcome = 'showProfile' | 'blockAlert';

/** A blocked partner's profile stays closed; a group's always opens. */
export const titlePressOutcome = (isGroup: boolean, isBlocked: boolean): HeaderPressOutcome =>
  !isGroup && isBlocked ? 'blockAlert' : 'showProfile';

export type CallPressOutcome = 'startCall' | 'blockAlert';

export const callPressOutcome = (isBlocked: boolean): CallPressOutcome =>
  isBlocked ? 'blockAlert' : 'startCall';

const LANDSCAPE_CORNER_RADIUS = 22;

/** Sideways the header keeps the short side's width, centred, with rounded bottom corners. */
export function chatHeaderLayoutStyle(
  screenOrientation: ScreenOrientation | undefined,
  window: { width: number; height: number },
): ViewStyle | undefined {
  if (screenOrientation !== 'LANDSCAPE-LEFT' && screenOrientation !== 'LANDSCAPE-RIGHT') {
    return undefined;
  }
  return {
    width: window.height,
    left: Math.max(0, (window.width - window.height) / 2),
    borderBottomLeftRadius: LANDSCAPE_CORNER_RADIUS,
    borderBottomRightRadius: LANDSCAPE_CORNER_RADIUS,
  };
}
