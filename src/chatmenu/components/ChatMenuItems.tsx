/*
 * Builds the rows of three chat menus as plain data: one-to-one, group and user profile. The
 * caller passes in state flags and callbacks, and each builder returns an ordered array that pairs
 * labels and icons with those callbacks. The one-to-one and group menus share the same pair of
 * notification rows. Nothing here holds state or calls a hook; icons are only created as elements,
 * so their own hooks run later, when the menu renders them.
 */
import { Routes } from '../../core/routes';
import type { NavigationService } from '../../navigation/navigationService';
import type { ChatPermissions } from '../../state/users/groupTypes';
import { BlockIcon, EventIcon } from '../../ui/icons/MenuIcons';
import type { MenuButtonItem } from '../../ui/menus/MenuButtons';
import { GrayNotificationIcon, PnSwitchButton } from '../../ui/notifications/PnSwitchButton';
import {
  BlueGroupParticipantsIcon,
  BlueInboxIcon,
  GrayAddGroupIcon,
  GrayShareIcon,
  GraySettingsGroupIcon,
  LeaveGroupIcon,
} from './ChatMenuIcons';

/** Opens "Create Group": a new group with `members`, or invites into the open one. */
export function createGroupAction(
  navigation: Pick<NavigationService, 'navigate'>,
  isGroup: boolean,
  members?: string[],
): void {
  // A missing member list becomes an empty array, so the route params carry an array in both
  // cases.
  navigation.navigate(Routes.CreateGroup, { members: members ?? [], isGroup });
}

interface NotificationRows {
  showInAppNotifications: boolean;
  showPushNotifications: boolean;
  toggleInAppNSettings: () => void;
  toggleLocalPNSettings: () => void;
}

/**
 * Each setting's callback is wired twice, to the row and to the switch inside it, so a press on
 * either one flips the setting. The flag is likewise given both to the row and to its switch,
 * which keeps the two in step.
 */
function notificationRows({
  showInAppNotifications,
  showPushNotifications,
  toggleInAppNSettings,
  toggleLocalPNSettings,
}: NotificationRows): MenuButtonItem[] {
  // PnSwitchButton serves both rows, so in the first one its push-named props carry the in-app
  // flag and callback.
  return [
    {
      label: 'In-app Notifications',
      icon: <GrayNotificationIcon />,
      toggle: showInAppNotifications,
      rightContent: (
        <PnSwitchButton
          testID="menu-in-app-switch"
          accessibilityLabel="In-app Notifications"
          showPushNotifications={showInAppNotifications}
          togglePushNotificationsSetting={toggleInAppNSettings}
        />
      ),
      onPress: toggleInAppNSettings,
    },
    {
      label: 'Push Notifications',
      icon: <GrayNotificationIcon />,
      toggle: showPushNotifications,
      rightContent: (
        <PnSwitchButton
          testID="menu-push-switch"
          accessibilityLabel="Push Notifications"
          showPushNotifications={showPushNotifications}
          togglePushNotificationsSetting={toggleLocalPNSettings}
        />
      ),
      onPress: toggleLocalPNSettings,
    },
  ];
}

export interface OneToOneItemsInput extends NotificationRows {
  createGroup: () => void;
  confirmToBlockUser: () => void;
  confirmToReportUser: () => void;
}

/**
 * The whole input can be handed to notificationRows because its type extends NotificationRows, and
 * only the four notification fields are picked out there. The result has five rows, with the two
 * notification rows after "Create group".
 */
export function menuItemsOneToOne(input: OneToOneItemsInput): MenuButtonItem[] {
  return [
    { label: 'Create group', icon: <GrayAddGroupIcon />, onPress: input.createGroup },
    ...notificationRows(input),
    { label: 'Block 1:1', icon: <BlockIcon height={20} />, onPress: input.confirmToBlockUser },
    { label: 'Report', icon: <BlockIcon height={20} />, onPress: input.confirmToReportUser },
  ];
}

export interface GroupItemsInput extends NotificationRows {
  inviteToGroup: () => void;
  /** Absent where the build names no site to invite to. */
  onShareGroup?: () => void;
  onGroupEventsPress: () => void;
  openGroupParticipants: () => void;
  confirmToLeaveGroup: () => void;
  /**
   * Optional: leaving it out marks the "Permissions" row as hidden.
   */
  participantPermissions?: () => void;
}

/**
 * Optional rows stay in the array and are marked hidden when their callback is absent, so the
 * result has eight entries whatever the input, and positions do not shift. Code that counts or
 * draws the rows has to respect the hidden flag. "Leave group" is the one row marked as dangerous.
 */
export function menuItemsGroup(input: GroupItemsInput): MenuButtonItem[] {
  return [
    { label: 'Invite to group', icon: <GrayAddGroupIcon />, onPress: input.inviteToGroup },
    {
      label: 'Share group',
      icon: <GrayShareIcon />,
      onPress: input.onShareGroup,
      hidden: !input.onShareGroup,
    },
    { label: 'Group events', icon: <EventIcon height={20} />, onPress: input.onGroupEventsPress },
    ...notificationRows(input),
    {
      label: 'Permissions',
      icon: <GraySettingsGroupIcon />,
      onPress: input.participantPermissions,
      hidden: !input.participantPermissions,
    },
    {
      label: 'Participants',
      icon: <BlueGroupParticipantsIcon />,
      onPress: input.openGroupParticipants,
    },
    {
      label: 'Leave group',
      icon: <LeaveGroupIcon height={20} />,
      onPress: input.confirmToLeaveGroup,
      isDanger: true,
    },
  ];
}

export interface UserProfileItemsInput {
  startConversation: () => void;
  confirmToBlockUser: () => void;
  confirmToUnblockUser: () => void;
  confirmToReportUser: () => void;
  confirmToBlockUserFromGroup: () => void;
  confirmToUnblockUserFromGroup: () => void;
  isGroupOwner: boolean;
  blockedMe: boolean;
  isBlockedOneToOne: boolean;
  /**
   * Null is accepted and treated as not blocked in the group.
   */
  groupPermission: ChatPermissions | null;
  /** The theme's profile icon colour, read by the caller while it draws. */
  profileIconColor: string;
}

/**
 * A plain function, not a hook, which is why the theme colour arrives in the input. The colour is
 * passed to the icons of the "Blocked me" and unblock rows; the block and report rows leave it out
 * and get the icon's default.
 */
export function menuItemsUserProfile(input: UserProfileItemsInput): MenuButtonItem[] {
  const { blockedMe, isBlockedOneToOne, profileIconColor } = input;
  // Being blocked by the other person wins over having blocked them: with both flags true the row
  // reads "Blocked me" and has no onPress, so unblocking is not offered. With only
  // isBlockedOneToOne true it offers "Unblock", and with neither it offers "Block 1:1".
  const blockRow: MenuButtonItem = blockedMe
    ? { label: 'Blocked me', icon: <BlockIcon height={20} color={profileIconColor} /> }
    : isBlockedOneToOne
      ? {
          label: 'Unblock',
          icon: <BlockIcon height={20} color={profileIconColor} />,
          onPress: input.confirmToUnblockUser,
        }
      : { label: 'Block 1:1', icon: <BlockIcon height={20} />, onPress: input.confirmToBlockUser };
  // The strict comparison turns a null permission or an unset flag into false, so the row then
  // offers blocking. The row is hidden from anyone but the group's owner, whatever this value is.
  const blockedInGroup = input.groupPermission?.blocked === true;
  return [
    { label: 'Chat', icon: <BlueInboxIcon />, onPress: input.startConversation },
    blockRow,
    { label: 'Report', icon: <BlockIcon height={20} />, onPress: input.confirmToReportUser },
    {
      label: blockedInGroup ? 'Unblock from this group' : 'Block from this group',
      icon: blockedInGroup ? (
        <BlockIcon height={20} color={profileIconColor} />
      ) : (
        <BlockIcon height={20} />
      ),
      onPress: blockedInGroup
        ? input.confirmToUnblockUserFromGroup
        : input.confirmToBlockUserFromGroup,
      hidden: !input.isGroupOwner,
    },
  ];
}
