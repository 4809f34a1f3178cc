/*
 * Renders the menu for a chat, a group or a person's profile: picture, name, interests and a list
 * of action rows. Props and store selectors are first reduced to a person, a group flag and an
 * editable name; callbacks built on these are then handed to one of three row builders. Risky
 * actions go through a confirming alert, and their dispatch happens in the alert button's handler.
 * The name is local state that follows the store, is sent on saving and is put back when a rename
 * is refused.
 */
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { AuthButtonList } from '../../auth/AuthButtonList';
import { useAppServices, useDevicePush } from '../../core/appServices';
import { GROUP_SHARE_TITLE, groupShareMessage } from '../../core/groupShare';
import { vesmoraAlertRef, type AlertShowOptions } from '../../core/overlayRefs';
import { Routes } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { uploadForm } from '../../platform/formParts';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { checkIsGroup, createChatChannelId } from '../../state/chat/chatChannelIds';
import {
  selectGroupNameFailures,
  selectIsChangingGroupAvatar,
  selectShowInAppNotificationForOpenChat,
  selectShowPushNotifications,
} from '../../state/chat/chatSelectors';
import { BlockAlertTypes } from '../../state/chat/chatTypes';
import { requestErrorToast } from '../../state/toast/handleRequestError';
import { ToastAction } from '../../state/toast/toastActions';
import type { ChatPermissions, GroupEvent, GroupEventDraft } from '../../state/users/groupTypes';
import type { InterestRecord } from '../../state/users/interest/interestTypes';
import { InterestsAction } from '../../state/users/interests/interestsActions';
import { selectIsGuest, selectMyUuid } from '../../state/users/user/userSelectors';
import type { UserRecord } from '../../state/users/user/userTypes';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import {
  selectChatSummary,
  selectParticipantsArray,
  selectSelectedUserPermission,
  selectUserFeature,
} from '../../state/users/usersList/usersListSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { GroupAvatar } from '../../ui/avatar/GroupAvatar';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';
import { EventIcon } from '../../ui/icons/MenuIcons';
import { MenuButtons } from '../../ui/menus/MenuButtons';
import { pushToggle } from '../../ui/notifications/bellRules';
import {
  checkDevicePushNotification,
  showNotificationPermissionAlert,
} from '../../ui/notifications/notificationPermission';
import { BlueMaterialIndicator } from '../../ui/presence/BlueMaterialIndicator';
import { PresenceIndicator } from '../../ui/presence/PresenceIndicator';
import { color } from '../../ui/theme/color';
import { useProfileIconColor } from '../../ui/theme/themeHooks';
import {
  blockOf,
  groupNameToSend,
  interestsTitle,
  nextUsername,
  RENAME_FAILED,
  uniqueByName,
} from '../chatMenuRules';
import { useUnblockUserWithAlert } from '../useUnblockUserWithAlert';
import { AddEditGroupEventForm } from './AddEditGroupEventForm';
import { BlueEditButton } from './BlueEditButton';
import {
  createGroupAction,
  menuItemsGroup,
  menuItemsOneToOne,
  menuItemsUserProfile,
} from './ChatMenuItems';
import {
  AvatarContainer,
  ChatboxHeader,
  ChatMenuHeaderWrapper,
  ChatMenuScreenWrapper,
  GroupAvatarContainer,
  GroupAvatarEditButtonContainer,
  GroupInterestsTitle,
  LoadingAvatarContainer,
} from './ChatMenuStyles';
import { ChatMenuUsername } from './ChatMenuUsername';
import { GroupEvents } from './GroupEvents';
import { InterestsList, UserInterestsContainer } from './UserInterests';

// Pops back to the inbox where it is under the chat, else opens it: never a second inbox.
const BACK_TO_INBOX = CommonActions.navigate(Routes.Inbox, {}, { pop: true });

/** Alerts that follow a closing one wait for it to finish leaving. */
export const NEXT_ALERT_DELAY_MS = 200;
/**
 * Also sets the size of the busy indicator, which is a third of it: 160 / 3, about 53.
 */
const AVATAR_SIZE = 160;
/**
 * Used when the role is missing, an empty text or some other type. A role array is filtered
 * instead, so one without any text entries gives an empty list and not this default.
 */
const NO_ROLES: readonly string[] = ['user'];

/** A person's roles as a list; a lone role text counts as a list of one. */
const rolesOf = (role: unknown): readonly string[] =>
  Array.isArray(role)
    ? role.filter((entry): entry is string => typeof entry === 'string')
    : typeof role === 'string' && role
      ? [role]
      : NO_ROLES;

export interface ChatMenuProps {
  /**
   * The key for the store lookups of the chat and its participants, and the target of the actions
   * on the chat itself. Blocking in a group uses groupOriginalChannel instead.
   */
  channel: string;
  /**
   * May be null, as for a group. The menu then falls back to a stored user or the first
   * participant.
   */
  chatUser: UserRecord | null;
  /**
   * Stops creating a group, inviting and adding events, and is passed on to the participants
   * screen to disable presses there. The list of events still opens.
   */
  isBlocked: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  openPermissions?: () => void;
  /**
   * Also acts as a switch: without it a press on the group events row does nothing.
   */
  setSelectedGroupEvent?: (event: GroupEvent | null) => void;
  /**
   * Supplied by the caller and separate from the owner flag read from the stored permissions. This
   * one decides the permissions row and the group block row; the stored one decides editing of the
   * picture, name and interests.
   */
  isGroupOwner?: boolean;
  /**
   * Wins over the group check when the rows are chosen, but has no say in the header, which
   * depends on the chat alone.
   */
  isUserProfile?: boolean;
  /**
   * The group in which a profile's "block from this group" applies. Without it no group block or
   * unblock is dispatched.
   */
  groupOriginalChannel?: string;
}

const later = (run: () => void) => setTimeout(run, NEXT_ALERT_DELAY_MS);

/**
 * Reads the ref at the moment of the call, so it reaches whichever alert is registered then. With
 * none registered, the call does nothing.
 */
function showAlert(options: AlertShowOptions) {
  vesmoraAlertRef?.show(options);
}

/**
 * The alert has no buttons of its own because the sign-up list in its description supplies them.
 * That list can pass a follow-up step, which goes to hideVesmoraAlert.
 */
const signUpPrompt = (ioniconName: string, title: string) =>
  showAlert({
    ioniconName,
    title,
    description: (
      <AuthButtonList
        loginOrSignUp="Sign up"
        onAuthCompleted={() => hideVesmoraAlert()}
        onHideComponent={(next) => hideVesmoraAlert(next)}
      />
    ),
    buttons: null,
  });

/** The sheet's content about one chat, group or person: header, interests and items. */
function ChatMenuComponent({
  channel,
  chatUser: givenUser,
  isBlocked,
  showBlockAlert,
  openPermissions,
  setSelectedGroupEvent,
  isGroupOwner = false,
  isUserProfile = false,
  groupOriginalChannel,
}: ChatMenuProps) {
  const dispatch = useAppDispatch();
  const services = useAppServices();
  const { navigation, platform, mediaHelpers } = services;
  const devicePush = useDevicePush();
  const myUuid = useAppSelector(selectMyUuid);
  const showInAppNotifications = useAppSelector(selectShowInAppNotificationForOpenChat);
  // The comparison turns a setting that is not loaded yet into false, so the switch and the toggle
  // rules get a plain boolean.
  const showPushNotifications = useAppSelector(selectShowPushNotifications) === true;
  const chatSummary = useAppSelector(selectChatSummary(channel)) ?? null;
  const participants = useAppSelector(selectParticipantsArray(channel));
  // Runs on each render, even without a given user, because hooks cannot be conditional. The
  // result is used only when the given user is missing or has no avatar field.
  const storedSame = useAppSelector(selectUserFeature(givenUser?.uuid ?? ''));
  const isGuest = useAppSelector(selectIsGuest);
  const isChangingGroupAvatar = useAppSelector(selectIsChangingGroupAvatar) === true;
  const groupNameFailures = useAppSelector(selectGroupNameFailures) ?? 0;
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const selectedGroupUserPermission = useAppSelector(selectSelectedUserPermission);
  const profileIconColor = useProfileIconColor();

  // A given person without a picture is looked up again; one with a picture is used as given.
  const chatUser: UserRecord | null =
    givenUser && givenUser.avatar !== undefined ? givenUser : (storedSame ?? null);
  const isGroup = checkIsGroup(chatSummary, channel);
  // The first participant stands in when no user is known, so name, picture and actions work for a
  // chat opened by its channel alone. It can still be null, which is why the handlers below check
  // it before dispatching.
  const person = chatUser ?? participants[0] ?? null;
  const owner = (chatSummary?.permissions as ChatPermissions | undefined)?.owner === true;
  const nameColor = isGroup ? color.black : person?.theme_color;
  // Kept stable while the participants are unchanged, since a new array on each render would also
  // rebuild openGroupParticipants. A chat without participants gives an empty list.
  const memberList = useMemo(
    () => Object.values((chatSummary?.participants ?? {}) as Record<string, UserRecord>),
    [chatSummary?.participants],
  );
  const roles = rolesOf(chatUser?.role);
  const inApp = showInAppNotifications === true;

  // A group starts with no name here, and the block below fills it in during the same first
  // render. A person's name is used straight away.
  const [username, setUsername] = useState(isGroup ? '' : (person?.username ?? ''));
  // Null at first, so the name is also taken from what is known when the menu opens.
  const [followed, setFollowed] = useState<{
    isGroup: boolean;
    chatSummary: typeof chatSummary;
    person: typeof person;
  } | null>(null);
  // Adjusts state during render, so that the name of a previous chat is not painted first. The
  // comparisons are by identity: chatSummary and person must keep their reference between renders
  // while unchanged, or this would repeat until React stops it with an error.
  if (
    !followed ||
    followed.isGroup !== isGroup ||
    followed.chatSummary !== chatSummary ||
    followed.person !== person
  ) {
    // Has to be stored whenever the block is entered. On the repeated render the three fields then
    // compare equal and the block is skipped.
    setFollowed({ isGroup, chatSummary, person });
    const next = nextUsername(username, isGroup, chatSummary, person);
    if (next !== username) setUsername(next);
  }

  // Runs on opening and again when the channel changes, because the notification settings belong
  // to one chat.
  useEffect(() => {
    dispatch(ChatAction.getNotificationStatus(channel));
  }, [channel, dispatch]);

  // The keyboard must not resize the sheet under the name field.
  useEffect(() => {
    platform.softInputMode.stopResizing();
    // Pairs with the call above, so other screens get their resizing back when the menu closes.
    return () => platform.softInputMode.restoreResizing();
  }, [platform.softInputMode]);

  // The hook needs a user on every render, so an object with a blank uuid fills in when there is
  // none. confirmToUnblockUser does not call the result in that case.
  const onUnblock = useUnblockUserWithAlert(person ?? { uuid: '' });

  const onLoginPress = useCallback(
    () => signUpPrompt('log-in', 'To create a group, you need to sign in first!'),
    [],
  );

  // The second step after a block, shared by the direct block and the group block. By now the
  // block has been handled, so both answers lead back to the inbox and differ only in whether a
  // report is sent first.
  const confirmToReportUserAfterBlocked = useCallback(() => {
    showAlert({
      ioniconName: 'warning',
      title: 'Also report?',
      description: `Do you want to also report ${username}?`,
      buttons: [
        {
          title: 'Yes Report',
          onPress: () => {
            if (person) dispatch(UsersListAction.reportUser(channel, person.uuid));
            navigation.dispatch(BACK_TO_INBOX);
          },
        },
        {
          title: "No, don't report",
          type: 'cancel',
          onPress: () => navigation.dispatch(BACK_TO_INBOX),
        },
      ],
    });
  }, [channel, dispatch, navigation, person, username]);

  const confirmToBlockUser = useCallback(() => {
    showAlert({
      ioniconName: 'warning',
      title: `Block ${username}`,
      description: `You won't receive messages from ${username} that may have been sent during the block.`,
      buttons: [
        {
          title: 'Block',
          // The block is dispatched before the report question opens, so dismissing that question
          // does not undo it.
          onPress: () => {
            if (person) dispatch(UsersListAction.blockUser(person));
            confirmToReportUserAfterBlocked();
          },
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [confirmToReportUserAfterBlocked, dispatch, person, username]);

  // Reporting without blocking leaves the chat usable, so this goes back one screen and not to the
  // inbox.
  const confirmToReportUser = useCallback(() => {
    showAlert({
      ioniconName: 'warning',
      title: `Report ${username}?`,
      description: `Are you sure you want to report ${username}?`,
      buttons: [
        {
          title: 'Yes Report',
          onPress: () => {
            if (person) dispatch(UsersListAction.reportUser(channel, person.uuid));
            navigation.goBack();
          },
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [channel, dispatch, navigation, person, username]);

  const confirmToBlockUserFromGroup = useCallback(() => {
    showAlert({
      ioniconName: 'warning',
      title: `Block ${username} from the group?`,
      description: `Also remove all of ${username} previous messages from the group.`,
      buttons: [
        {
          title: 'Yes Block',
          onPress: () => {
            // Both are needed for the request: the group comes from groupOriginalChannel, since
            // channel identifies the chat this menu was opened for.
            if (groupOriginalChannel && person) {
              dispatch(UsersListAction.blockUserFromGroup(groupOriginalChannel, person.uuid));
            }
            confirmToReportUserAfterBlocked();
          },
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [confirmToReportUserAfterBlocked, dispatch, groupOriginalChannel, person, username]);

  // The counterpart of the group block. It asks no report question and returns to the previous
  // screen.
  const confirmToUnblockUserFromGroup = useCallback(() => {
    showAlert({
      ioniconName: 'warning',
      title: `Unblock ${username} from the group?`,
      description: `Are you sure you want to unblock ${username} in the group?`,
      buttons: [
        {
          title: 'Yes Unblock',
          onPress: () => {
            if (groupOriginalChannel && person) {
              dispatch(UsersListAction.unblockUserFromGroup(groupOriginalChannel, person.uuid));
            }
            navigation.goBack();
          },
        },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [dispatch, groupOriginalChannel, navigation, person, username]);

  const confirmToLeaveGroup = useCallback(() => {
    showAlert({
      ioniconName: 'exit',
      title: 'Leave group?',
      description: "You won't receive messages from the group after you leave.",
      buttons: [
        { title: 'Leave', onPress: () => dispatch(ChatAction.leaveGroup(channel)) },
        { title: 'Cancel', type: 'cancel' },
      ],
    });
  }, [channel, dispatch]);

  // A guest gets the sign-up prompt in place of the list. For others the whole member list is
  // passed, not just two entries, despite the parameter's name.
  const openGroupParticipants = useCallback(() => {
    if (isGuest) {
      signUpPrompt('log-in-outline', 'Sign in to participate in this group:');
      return;
    }
    navigation.navigate(Routes.UserList, {
      chatChannel: channel,
      firstTwoParticipants: memberList,
      myUuid,
      disableOnUserPress: isBlocked,
    });
  }, [channel, isBlocked, isGuest, memberList, myUuid, navigation]);

  // The order of the checks matters: a guest in a blocked chat is asked to sign in and does not
  // see the block alert. Otherwise the partner is preselected; with Zoe as the person the sheet
  // gets ['zoe'], and without a person an empty list.
  const createGroup = useCallback(() => {
    if (isGuest) onLoginPress();
    else if (!isBlocked) createGroupAction(navigation, false, person ? [person.uuid] : []);
    else showBlockAlert?.(BlockAlertTypes.Invite);
  }, [isBlocked, isGuest, navigation, onLoginPress, person, showBlockAlert]);

  const inviteToGroup = useCallback(() => {
    if (!isBlocked) createGroupAction(navigation, true);
    else showBlockAlert?.(BlockAlertTypes.Invite);
  }, [isBlocked, navigation, showBlockAlert]);

  const shareMessage = groupShareMessage(channel);
  const shareGroup = useCallback(() => {
    if (!shareMessage) return;
    // A rejected share is swallowed on purpose of control flow: nothing here depends on its
    // outcome, and the catch keeps it from becoming an unhandled rejection.
    platform.shareSheet
      .share({ title: GROUP_SHARE_TITLE, message: shareMessage })
      .catch(() => undefined);
  }, [shareMessage, platform.shareSheet]);
  // Undefined when there is no message to share, which tells the row builder that sharing is not
  // available for this channel.
  const onShareGroup = shareMessage ? shareGroup : undefined;

  // Turning in-app off also sends push as false. Turning it on keeps the current push value: from
  // in-app false and push true it sends true, true.
  const toggleInAppNSettings = useCallback(() => {
    dispatch(
      inApp
        ? ChatAction.toggleNotificationSetting(channel, false, false)
        : ChatAction.toggleNotificationSetting(channel, true, showPushNotifications),
    );
  }, [channel, dispatch, inApp, showPushNotifications]);

  // Off is always allowed; on needs the device's permission, which the check never throws for.
  const togglePn = useCallback(() => {
    // pushToggle decides from both settings and the permission. With push on, a press sends false;
    // with push off and permission denied, flipTo is null and the permission alert is shown
    // without any dispatch. Test for null, because false is a valid result.
    void checkDevicePushNotification(devicePush).then((granted) => {
      const { flipTo } = pushToggle(inApp, showPushNotifications, granted);
      if (flipTo === null) showNotificationPermissionAlert(devicePush);
      else dispatch(ChatAction.toggleLocalPNSettings(flipTo));
    });
  }, [devicePush, dispatch, inApp, showPushNotifications]);

  // The handlers form a loop: the list opens the form, and saving or dismissing the form brings
  // the list back. They can refer to each other because none of them runs before openList() at the
  // end.
  const onGroupEventsPress = useCallback(() => {
    if (!setSelectedGroupEvent) return;
    const openList = () =>
      showAlert({
        icon: <EventIcon height={50} useDefaultColor />,
        title: 'Upcoming events',
        description: (
          <GroupEvents chatChannel={channel} setSelectedGroupEvent={setSelectedGroupEvent} />
        ),
        buttons: [{ title: 'Create new event', onPress: onCreateNewEventPress }],
        canDismiss: true,
      });
    const reopenList = () => later(openList);
    function onCreateNewEventPress() {
      if (isBlocked) {
        // Pressing the button closes the list, so the block alert waits like the other follow-up
        // alerts.
        later(() => showBlockAlert?.(BlockAlertTypes.Content));
        return;
      }
      // Dispatches the new event first and then hides the form, passing reopenList as the
      // follow-up, so the list comes back after the event has been sent to the store.
      const save = (event: GroupEventDraft) => {
        dispatch(UsersListAction.addEventToGroup(event, channel));
        hideVesmoraAlert(reopenList);
      };
      later(() =>
        showAlert({
          icon: <EventIcon height={50} useDefaultColor />,
          title: 'Create new event',
          description: <AddEditGroupEventForm type="add" onPress={save} />,
          buttons: null,
          onDismiss: reopenList,
        }),
      );
    }
    openList();
  }, [channel, dispatch, isBlocked, setSelectedGroupEvent, showBlockAlert]);

  // Waits for the next frame, then leaves the profile before opening the chat, so that going back
  // from the chat does not return to the profile. The channel is derived from the two uuids and
  // needs no existing chat.
  const startConversation = useCallback(() => {
    requestAnimationFrame(() => {
      navigation.goBack();
      navigation.navigate(Routes.Chat, {
        channel: createChatChannelId(myUuid, person?.uuid ?? ''),
        chatUser: person,
        forRejoinCall: false,
      });
    });
  }, [myUuid, navigation, person]);

  const confirmToUnblockUser = useCallback(() => {
    if (person) onUnblock(person);
  }, [onUnblock, person]);

  const changeGroupAvatar = useCallback(() => {
    mediaHelpers
      .chooseAvatar()
      .then(async (file) => {
        // Nothing was picked, so no upload starts and no error is shown.
        if (!file) return;
        // The form is awaited inside the promise chain, so a failure while building it reaches the
        // same error toast as a failure while choosing the picture.
        dispatch(ChatAction.changeGroupAvatar(await uploadForm(file), channel));
      })
      .catch((error: unknown) => dispatch(requestErrorToast(error)));
  }, [channel, dispatch, mediaHelpers]);

  // Enter and the blur after it each save: the request is idempotent and the
  // latest wins, so the second costs one request and changes nothing.
  const [hasRenamed, setHasRenamed] = useState(false);
  const changeUsername = useCallback(() => {
    // Marks that this menu has sent a rename. The failure count in the store is not tied to a
    // menu, so without this mark a failure from elsewhere would reset the field here.
    setHasRenamed(true);
    // A blank name is sent as "Group", while other text goes out as typed, outer spaces included.
    // The field itself is not changed by this.
    dispatch(ChatAction.updateGroupName(groupNameToSend(username), channel));
  }, [channel, dispatch, username]);

  // A refused rename: the field goes back to the name the group still has, and says so.
  const [seenNameFailures, setSeenNameFailures] = useState(groupNameFailures);
  // A counter and not a flag, so that a second refusal changes the value again and shows another
  // toast.
  const [refusedRenames, setRefusedRenames] = useState(0);
  // The count seen at opening is the starting point, so earlier failures are ignored. From a count
  // of 2, a new failure makes it 3 and enters the block once, because the new count is stored
  // first.
  if (seenNameFailures !== groupNameFailures) {
    setSeenNameFailures(groupNameFailures);
    if (hasRenamed && isGroup) {
      setUsername(chatSummary?.group_name ?? '');
      setRefusedRenames((count) => count + 1);
    }
  }
  useEffect(() => {
    // Zero means that no rename has been refused since opening. The toast is dispatched from an
    // effect because a render must not change the store.
    if (refusedRenames === 0) return;
    dispatch(ToastAction.showToast({ type: 'error', message: RENAME_FAILED, position: 'top' }));
  }, [dispatch, refusedRenames]);

  const editGroupInterests = useCallback(
    (groupChannel: string, interests: InterestRecord[]) =>
      dispatch(UsersListAction.editGroupInterests(groupChannel, interests)),
    [dispatch],
  );
  // The search is dispatched before the navigation, so it is already under way when the interests
  // screen opens.
  const onAddInterestsPress = useCallback(() => {
    dispatch(InterestsAction.searchInterests(''));
    navigation.navigate(Routes.GroupInterests, { channel });
  }, [channel, dispatch, navigation]);

  // Shared by the group and one-to-one rows. A profile gets no notification switches.
  const notificationRows = {
    showInAppNotifications: inApp,
    showPushNotifications,
    toggleInAppNSettings,
    toggleLocalPNSettings: togglePn,
  };
  const { blockedMe, isBlockedOneToOne } = blockOf(person);
  // The order of the cases is the rule: one's own entry has no rows at all, then the profile view
  // wins over the group check, and a one-to-one chat is what remains. The fetched group permission
  // is passed on only for a group owner, so for others it stays null.
  const items =
    person?.uuid === myUuid
      ? []
      : isUserProfile
        ? menuItemsUserProfile({
            startConversation,
            confirmToBlockUser,
            confirmToUnblockUser,
            confirmToReportUser,
            confirmToBlockUserFromGroup,
            confirmToUnblockUserFromGroup,
            isGroupOwner,
            blockedMe,
            isBlockedOneToOne,
            groupPermission: isGroupOwner ? (selectedGroupUserPermission ?? null) : null,
            profileIconColor,
          })
        : isGroup
          ? menuItemsGroup({
              ...notificationRows,
              inviteToGroup,
              onShareGroup,
              onGroupEventsPress,
              openGroupParticipants,
              confirmToLeaveGroup,
              participantPermissions: isGroupOwner ? openPermissions : undefined,
            })
          : menuItemsOneToOne({
              ...notificationRows,
              createGroup,
              confirmToBlockUser,
              confirmToReportUser,
            });

  // Interests come from the group or from the person, never both. Entries with the same name are
  // shown once, even when their ids differ.
  const interests = uniqueByName(isGroup ? chatSummary?.interests : chatUser?.interests);
  // Needs both parts, so a one-to-one chat offers no editing of interests even if its stored
  // permissions say owner.
  const groupOwner = isGroup && owner;
  // Built from the local name, so it changes while the owner types: "Chess" gives "Chess's
  // Interests". An empty result leaves the heading out.
  const title = interestsTitle(username);

  // The header has three forms, checked in this order: the busy indicator, which replaces the
  // picture only for an owner during a change, then a person's picture with presence, then the
  // group picture. The editing props for interests are spread in only for an owner of a group.
  return (
    <ChatMenuScreenWrapper testID="chat-menu">
      <ChatMenuHeaderWrapper>
        <ChatboxHeader>
          {isChangingGroupAvatar && owner ? (
            <LoadingAvatarContainer $size={AVATAR_SIZE} testID="chat-menu-avatar-busy">
              <BlueMaterialIndicator size={AVATAR_SIZE / 3} />
            </LoadingAvatarContainer>
          ) : !isGroup ? (
            <AvatarContainer>
              <PresenceIndicator
                location="chatMenu"
                isOnline={person?.status === 'online'}
                offlineIndicatorColorCode="main.background"
                ringColorCode="profileModal"
              >
                <Avatar
                  testID="chat-menu-avatar"
                  height={AVATAR_SIZE}
                  userAvatar={person?.avatar}
                  showRing
                  ringSize={8}
                  ringColor="profileModal"
                />
              </PresenceIndicator>
            </AvatarContainer>
          ) : (
            <GroupAvatarContainer>
              <GroupAvatar
                testID="chat-menu-group-avatar"
                size={AVATAR_SIZE}
                participants={memberList}
                avatar={chatSummary?.avatar}
                showRing
                ringSize={7}
                ringColor="profileModal"
                isDarkMode={isDarkMode ?? false}
              />
              {owner ? (
                <GroupAvatarEditButtonContainer $hasAvatar={!!chatSummary?.avatar?.url}>
                  <BlueEditButton
                    testID="chat-menu-avatar-edit"
                    accessibilityLabel="Change group picture"
                    size={32}
                    borderColorCode="main.background"
                    onPress={changeGroupAvatar}
                  />
                </GroupAvatarEditButtonContainer>
              ) : null}
            </GroupAvatarContainer>
          )}
          <ChatMenuUsername
            roles={roles}
            isGroup={isGroup}
            owner={owner}
            setUsername={setUsername}
            username={username}
            themeColor={nameColor}
            chatChannel={channel}
            changeUsername={changeUsername}
          />
        </ChatboxHeader>
        <UserInterestsContainer isGroupOwner={groupOwner}>
          {title ? <GroupInterestsTitle>{title}</GroupInterestsTitle> : null}
          <InterestsList
            interests={interests}
            isGroupOwner={groupOwner}
            {...(groupOwner ? { channel, editGroupInterests, onAddInterestsPress } : {})}
          />
        </UserInterestsContainer>
      </ChatMenuHeaderWrapper>
      <MenuButtons items={items} />
    </ChatMenuScreenWrapper>
  );
}

/**
 * Skips a render when the props are shallowly equal, so callers benefit only if they keep
 * callbacks such as showBlockAlert stable. Store changes still render it through the selectors.
 */
export const ChatMenu = memo(ChatMenuComponent);
