/*
 * Draws the header of an open chat, for a group or a single partner. ChatMessageHeader collects
 * the values from the screen's context and the store and passes them to ChatMessageHeaderView,
 * which itself reads only the dark mode, the orientation and the group's feed record. The choices
 * of title, colours, layout, avatar size and press outcome are made by chatHeaderRules, and the
 * results go to the shared Header. The view is memoised with deepEqualProps in place of React's
 * shallow comparison.
 */
import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import type { ChatUser, UserAvatar } from '../../net/wire/userWire';
import {
  selectIsDarkMode,
  selectIsMessagingWebSocketReady,
  selectScreenOrientation,
} from '../../state/app/appSelectors';
import { BlockAlertTypes } from '../../state/chat/chatTypes';
import type { UserRecord } from '../../state/users/user/userTypes';
import { selectUserFeatureGroupData } from '../../state/users/usersList/usersListSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { GroupAvatar } from '../../ui/avatar/GroupAvatar';
import { Header } from '../../ui/header/Header';
import { PresenceIndicator } from '../../ui/presence/PresenceIndicator';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { useChatScreen } from '../chatScreenContext';
import { chatColorOf } from '../chatScreenRules';
import {
  callPressOutcome,
  chatHeaderColors,
  chatHeaderLayoutStyle,
  chatHeaderTitle,
  groupAvatarMembers,
  groupAvatarSize,
  headerCanRejoinCall,
  titlePressOutcome,
} from './chatHeaderRules';
import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { useDevicePush } from '../../core/appServices';

/**
 * The partner's and the group's fields are all optional, and isGroup decides which set counts.
 * Flags left out default to false in the view, except canRejoinCall, which goes to the rule as it
 * is.
 */
export interface ChatMessageHeaderProps {
  chatChannel: string;
  isGroup: boolean;
  chatUserName?: string;
  chatUserAvtar?: UserAvatar | null;
  userIsOnline?: boolean;
  bgColor?: string;
  groupName?: string | null;
  groupAvatar?: UserAvatar | null;
  participants?: readonly UserRecord[];
  audience?: readonly ChatUser[];
  broadcasters?: readonly ChatUser[];
  /**
   * Only one of several signs of a joinable call: listeners, broadcasters or the feed's call users
   * can offer the bar as well.
   */
  canRejoinCall?: boolean;
  isInCallingChat?: boolean;
  isCallingLoading?: boolean;
  isConnectedToChatChannel?: boolean;
  isBlocked?: boolean;
  goBack: () => void;
  showProfile: () => void;
  startCall: () => void;
  rejoinCall: () => void;
  showBlockAlert: (kind: BlockAlertTypes) => void;
  /** Kept for the screen's sake: the menu opens from the avatar and the title. */
  toggleSettingsMenu?: () => void;
}

const PartnerAvatarButton = styled.TouchableOpacity`
  margin-top: 6px;
`;

/**
 * Defined outside the component so that each render passes the same object.
 */
const singleGroupPictureStyle: ViewStyle = { marginTop: 2 };

function ChatMessageHeaderComponent({
  chatChannel,
  isGroup,
  chatUserName,
  chatUserAvtar,
  userIsOnline = false,
  bgColor,
  groupName,
  groupAvatar,
  participants,
  audience,
  broadcasters,
  canRejoinCall,
  isInCallingChat = false,
  isCallingLoading = false,
  isConnectedToChatChannel = false,
  isBlocked = false,
  goBack,
  showProfile,
  startCall,
  rejoinCall,
  showBlockAlert,
}: ChatMessageHeaderProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const screenOrientation = useAppSelector(selectScreenOrientation);
  // The selector is built for one channel and kept until the channel changes, so renders in
  // between reuse it.
  const selectGroupData = useMemo(() => selectUserFeatureGroupData(chatChannel), [chatChannel]);
  const groupData = useAppSelector(selectGroupData);
  const { width, height } = useWindowDimensions();

  const title = chatHeaderTitle({ isGroup, groupName, chatUserName });
  const { textColor, iconColor } = useMemo(
    () => chatHeaderColors(isGroup, theme),
    [isGroup, theme],
  );
  // Width and height are listed separately because the object built from them is new on each
  // render and would defeat the memo. For example, a landscape window of 844 by 390 gives a header
  // 390 wide, placed 227 from the left.
  const headerStyle = useMemo(
    () => chatHeaderLayoutStyle(screenOrientation, { width, height }),
    [screenOrientation, width, height],
  );

  // The screen's handler takes nothing: neither the group picture's flag nor the press event.
  const openProfile = useCallback(() => showProfile(), [showProfile]);

  // Members may come from the feed record or from the participants prop, so a group whose prop is
  // still empty can show its members' pictures.
  const members = useMemo(
    () => groupAvatarMembers(groupData, participants),
    [groupData, participants],
  );

  // Header gets the same avatar element until one of the listed values changes. A new value used
  // inside must join the list, or the avatar would keep showing the old one.
  const avatar = useMemo(
    () =>
      isGroup ? (
        <GroupAvatar
          testID="chat-header-group-avatar"
          avatar={groupAvatar}
          participants={members}
          size={groupAvatarSize(groupAvatar)}
          singleAvatarStyle={singleGroupPictureStyle}
          isDarkMode={!!isDarkMode}
          iconFunction={openProfile}
          accessibilityLabel="Chat menu"
        />
      ) : (
        <PartnerAvatarButton
          testID="chat-header-avatar-button"
          accessibilityRole="button"
          accessibilityLabel="Chat menu"
          onPress={openProfile}
        >
          <PresenceIndicator
            location="chat"
            isOnline={userIsOnline}
            ringColor={bgColor}
            offlineIndicatorColor={bgColor}
          >
            {/* The partner is a person: without a picture, the person picture, as on the feed. */}
            <Avatar testID="chat-header-avatar" height={36} userAvatar={chatUserAvtar} />
          </PresenceIndicator>
        </PartnerAvatarButton>
      ),
    [isGroup, groupAvatar, members, isDarkMode, openProfile, userIsOnline, bgColor, chatUserAvtar],
  );

  // Only a blocked partner leads to the alert; a group's title opens the menu even when blocked.
  // The avatar calls openProfile directly and skips this choice.
  const onTitlePress = useCallback(() => {
    if (titlePressOutcome(isGroup, isBlocked) === 'blockAlert') {
      showBlockAlert(BlockAlertTypes.ViewUser);
    } else {
      openProfile();
    }
  }, [isGroup, isBlocked, showBlockAlert, openProfile]);

  // The rule gets only the blocked flag, so a blocked group raises the alert just as a blocked
  // partner does. Calling startCall with no arguments keeps the press event from reaching it.
  const onStartCall = useCallback(() => {
    if (callPressOutcome(isBlocked) === 'blockAlert') {
      showBlockAlert(BlockAlertTypes.ViewUser);
    } else {
      startCall();
    }
  }, [isBlocked, showBlockAlert, startCall]);

  // This is read for one-to-one chats too, so the selector must return an object even when the
  // feed has no record. Taking the field out lets the memo below ignore other changes to the
  // record.
  const callUsers = groupData.call_users;
  const joinable = useMemo(
    () => headerCanRejoinCall({ isGroup, canRejoinCall, audience, broadcasters, callUsers }),
    [isGroup, canRejoinCall, audience, broadcasters, callUsers],
  );

  const routeNavigation = useHeaderNavigation();
  // The header's back is the screen's: a chat opened by a link may be the only screen.
  const headerNavigation = useMemo(
    () => ({ ...routeNavigation, goBack }),
    [routeNavigation, goBack],
  );
  // Header receives the push service as a prop, as it does the navigation.
  const devicePush = useDevicePush();
  return (
    <Header
      navigation={headerNavigation}
      devicePush={devicePush}
      screenOrientation={screenOrientation}
      headerStyle={headerStyle}
      avatar={avatar}
      backgroundColor={bgColor}
      onBackPress={goBack}
      onTitlePress={onTitlePress}
      textColor={textColor}
      iconColor={iconColor}
      title={title}
      startCall={onStartCall}
      rejoinCall={rejoinCall}
      isInCallingChat={isInCallingChat}
      isConnectedToChatChannel={isConnectedToChatChannel}
      canRejoinCall={joinable}
      chatChannel={chatChannel}
      hasMenu
      sticky
      isCallingLoading={isCallingLoading}
      isGroup={isGroup}
    />
  );
}

/** The chat's header: who it is with, the call button, the bell and the join-call bar. */
export const ChatMessageHeaderView = memo(ChatMessageHeaderComponent, deepEqualProps);

/** The open chat's header, over the store and the screen's context. */
export function ChatMessageHeader() {
  const { channel, isGroup, selectors, view, screen, calls, messages } = useChatScreen();
  // The strict comparison makes an unset dark mode count as light before the chat colour is
  // chosen.
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const audience = useAppSelector(selectors.audience);
  const broadcasters = useAppSelector(selectors.broadcasters);
  const participants = useAppSelector(selectors.groupParticipants);
  // Destructured at once, so this selector must give an object for one-to-one chats as well.
  const { groupName, groupAvatar } = useAppSelector(selectors.groupInfo);
  const isBlocked = useAppSelector(selectors.isBlocked);
  // Turned into a plain boolean for the view, where false keeps the join-call bar hidden.
  const isConnectedToChatChannel = !!useAppSelector(selectIsMessagingWebSocketReady);
  // Both the name and the presence come from this user; any status other than 'online', a missing
  // one included, counts as offline.
  const { chatUser } = view;
  return (
    <ChatMessageHeaderView
      chatChannel={channel}
      chatUserName={chatUser.username}
      chatUserAvtar={chatUser.avatar}
      bgColor={chatColorOf(chatUser, isGroup, isDarkMode)}
      audience={audience}
      broadcasters={broadcasters}
      participants={participants}
      canRejoinCall={view.canRejoinCall}
      groupName={groupName}
      groupAvatar={groupAvatar}
      goBack={screen.goBack}
      showProfile={messages.showProfile}
      userIsOnline={chatUser.status === 'online'}
      isGroup={isGroup}
      startCall={calls.startCall}
      rejoinCall={calls.rejoinCall}
      isInCallingChat={view.isInCallingChat}
      toggleSettingsMenu={screen.showSettingsMenu}
      isBlocked={isBlocked}
      showBlockAlert={messages.showBlockAlert}
      isConnectedToChatChannel={isConnectedToChatChannel}
      isCallingLoading={view.isCallingLoading}
    />
  );
}
