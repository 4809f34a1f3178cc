import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { TouchableWithoutFeedback, type View } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CallingComponent } from '../../calls/components/CallingComponent';
import { SwipeToNextCall } from '../../calls/components/SwipeToNextCall';
import { VideoCall } from '../../calls/components/VideoCall';
import { useAppServices } from '../../core/appServices';
import type { PermissionRequestCallback } from '../../core/permissions';
import { useAppSelector } from '../../core/storeHooks';
import { ProximityHandler } from '../../messages/components/ProximityHandler';
import type { UpdateReaction } from '../../messages/components/MessageReactions';
import { ChatMessageForm } from '../../messages/composer/ChatMessageForm';
import type { ItemMessage } from '../../messages/messageItemRules';
import type { ChatSummary, OutgoingChatMessage } from '../../net/wire/chatWire';
import type { TransitionNavigator } from '../../messages/composer/ChatMessageForm';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import type { AudioSetting, CallPeers } from '../../state/calling/callingTypes';
import { ChatComponentName, type SelectedMessage } from '../../state/chat/chatTypes';
import type { ChatPermissions } from '../../state/users/groupTypes';
import type { UserAvatar, UserRecord } from '../../state/users/user/userTypes';
import { selectPartnersListFeature } from '../../state/users/usersList/usersListSelectors';
import type { Suggestion } from '../../state/users/usersList/usersListTypes';
import { VesmoraLoading } from '../../ui/loading/VesmoraLoading';
import { changeNavigationBarColor } from '../../ui/system/navigationBar';
import { BlockedUser } from '../../chatmenu/BlockedUser';
import { ChatMessageHeader } from '../header/ChatMessageHeader';
import { ChatMessageList, type MessageListHandle } from '../list/ChatMessageList';
import { nextSwipeHintState, type SwipeCallOnboardingState } from '../onboarding/swipeHintState';
import { SwipeToSkipOnboarding } from '../onboarding/SwipeToSkipOnboarding';
import { UsernameHandler } from '../onboarding/UsernameHandler';
import { SelectedMessageActions } from '../overlay/SelectedMessageActions';
import { chatColorOf, chatFooterOf, type BlockCheck } from '../chatScreenRules';
import { ChatItemsWrapper, ChatScreenWrapper } from './chatScreenParts';
import { ManageHideChat, OrientationHandler } from './OrientationHandler';

export interface ChatComponentProps {
  channel: string;
  isGroup: boolean;
  chatSummary: ChatSummary | Suggestion | null | undefined;
  derivedChatUser: UserRecord;
  participant: UserRecord | undefined;
  callingProfilesParticipants: readonly UserRecord[];
  getGroupCreator: () => UserRecord | undefined;
  dataMessages: readonly ItemMessage[];
  canSendContent: BlockCheck;
  checkCanReJoinCall: boolean;
  isMessagingWebSocketReady: boolean;

  myUuid: string;
  myId: number;
  myUsername: string;
  myAvatar: UserAvatar | null | undefined;
  myThemeColor: string | undefined;
  isGuest: boolean;

  hideHeader: boolean;
  isChatHide: boolean;
  showChatMenu: boolean;
  isSavingMedia: boolean;
  shouldDisplayComponent: (name: string) => boolean;

  callingChatId: string;
  isInCallingChat: boolean;
  isCallingLoading: boolean;
  callingFullScreenMode: boolean;
  isInFullScreenSharedScreen: boolean;
  videoCallFullScreenUid: number | null;
  activePeer: number;
  peers: CallPeers;
  audioSetting: AudioSetting;
  isSpeakerOn: boolean;
  isCaller: boolean;
  audience: readonly UserRecord[];
  broadcasters: readonly UserRecord[];
  unmuteAlert: boolean;
  callingPanelRef: RefObject<View | null>;

  getHistory: (chatChannel: string, page: number, size: number, lastTimeStamp: string) => void;
  markAsRead: (chatChannel: string) => void;
  goBack: () => void;
  showProfile: () => void;
  showSettingsMenu: () => void;
  hideSettingsMenu: () => void;
  cancelGroupUpdates: () => void;
  onChatWrapperPress: () => void;
  dismissSelectedMessage: () => void;
  dismissSelectedMessageAndToggleHeader: (keepHeader?: boolean, dismissSelected?: boolean) => void;
  hideChat: () => void;
  hideChatWithDelay: () => void;
  showChat: () => void;
  showBlockAlert: (kind: string) => void;
  setDisplayMessage: (message: OutgoingChatMessage) => void;
  setFullScreenImage: (image: { uri: string }) => void;
  setMessageListRef: (handle: MessageListHandle) => void;
  scrollToBottom: () => void;
  setIsPickingImage: (flag: boolean) => void;
  setIsTakingImage: (flag: boolean) => void;
  fetchUnreadMsgAndPartner: () => void;
  permissionRequestCallback: PermissionRequestCallback;
  navigation?: TransitionNavigator;
  onUpdateReaction: UpdateReaction;
  onAddReaction: (emoji: string, message: SelectedMessage) => void;
  onCopyMessagePress: (message: SelectedMessage) => void;
  onDeleteMessagePress: (message: SelectedMessage) => void;
  onDownloadMessagePress: (message: SelectedMessage) => void;
  onReportMessagePress: (message: SelectedMessage) => void;
  onShowTranslatePress: (message: SelectedMessage, channel: string) => void;
  startCall: () => void;
  rejoinCall: (forceMicOn?: boolean) => void;
  endCall: (options: { displayText: boolean }) => void;
  toggleAudio: () => void;
  toggleVideo: () => void;
  toggleSpeaker: () => void;
  muteRemoteUser: (action: string, name: string) => void;
  unsetUnmuteAlert: () => void;
  setVideoCallFullScreenUid: (uid: number | null) => void;
  setCallingViewRef: (view: View | null) => void;
}

const EMPTY_USERS: readonly UserRecord[] = [];

/** Lays out one open conversation; the screen above holds its state and handlers. */
function ChatComponentBody(props: ChatComponentProps) {
  const {
    channel,
    isGroup,
    chatSummary,
    derivedChatUser,
    participant,
    callingProfilesParticipants,
    canSendContent,
    callingChatId,
    isInCallingChat,
    isCallingLoading,
    callingFullScreenMode,
    isInFullScreenSharedScreen,
    videoCallFullScreenUid,
    audioSetting,
    myUuid,
    myUsername,
    myAvatar,
    myThemeColor,
    myId,
    isGuest,
  } = props;
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const partners = useAppSelector(selectPartnersListFeature);

  const [hitBottom, setHitBottom] = useState(0);
  const panGestureRef = useRef<GestureType | undefined>(undefined);
  const canShowSwipeCallOnboarding = useSharedValue<SwipeCallOnboardingState>('Wait');

  const chatColor = chatColorOf(derivedChatUser, isGroup, isDarkMode);
  const groupPermissions = useMemo((): ChatPermissions | undefined => {
    if (!isGroup) return undefined;
    const entry = partners?.chat?.find((summary) => summary.channel === channel);
    return (entry?.permissions ?? undefined) as ChatPermissions | undefined;
  }, [isGroup, partners, channel]);
  const groupInfo = useMemo(() => {
    if (!isGroup) return { groupName: undefined, groupAvatar: undefined };
    return { groupName: chatSummary?.group_name, groupAvatar: chatSummary?.avatar ?? undefined };
  }, [isGroup, chatSummary]);
  const participants = isGroup ? callingProfilesParticipants : EMPTY_USERS;
  const myInfo = useMemo(
    () => ({
      uuid: myUuid,
      username: myUsername,
      avatar: myAvatar ?? undefined,
      themeColor: myThemeColor,
      id: myId,
      isGuest,
    }),
    [myUuid, myUsername, myAvatar, myThemeColor, myId, isGuest],
  );
  const inThisCallsChat = callingChatId === channel;
  const fullScreenVideoShown = videoCallFullScreenUid !== null;

  const showSwipeCallOnboarding = useCallback(
    () =>
      canShowSwipeCallOnboarding.set(nextSwipeHintState(canShowSwipeCallOnboarding.get(), 'show')),
    [canShowSwipeCallOnboarding],
  );
  const hideSwipeCallOnboarding = useCallback(
    () =>
      canShowSwipeCallOnboarding.set(nextSwipeHintState(canShowSwipeCallOnboarding.get(), 'hide')),
    [canShowSwipeCallOnboarding],
  );

  // A one-to-one call starts the swipe hint itself; in a group the name prompt decides.
  useEffect(() => {
    if (isInCallingChat && !isGroup) showSwipeCallOnboarding();
  }, [isInCallingChat, isGroup, showSwipeCallOnboarding]);

  const partnerBlocked = !!participant?.blocked?.status;
  const groupBlocked = !!groupPermissions?.blocked;
  useEffect(() => {
    if (!partnerBlocked && !groupBlocked) return;
    if (isDarkMode) changeNavigationBarColor(chatColor ?? '#000', false);
    else changeNavigationBarColor(chatColor ?? '#fff', true);
  }, [partnerBlocked, groupBlocked, chatColor, isDarkMode]);

  const footer = chatFooterOf(isGroup, groupPermissions, participant, isCallingLoading);
  const isBlocked = canSendContent.isBlocked;

  return (
    <>
      <VesmoraLoading isShowing={props.isSavingMedia} />
      {isInCallingChat ? (
        <ProximityHandler
          isInCallingChat={isInCallingChat}
          isInVideoMode={callingFullScreenMode}
          isSpeakerOn={props.isSpeakerOn}
        />
      ) : null}
      <ManageHideChat
        isInFullScreenVideo={!!isInFullScreenSharedScreen}
        showChat={props.showChat}
      />
      <OrientationHandler
        isInFullScreenSharedScreen={!!isInFullScreenSharedScreen}
        hideChat={props.hideChat}
        orientation={services.platform.screenOrientation}
      />
      <ChatItemsWrapper testID="chat-screen">
        <TouchableWithoutFeedback onPress={props.onChatWrapperPress} accessible={false}>
          <ChatScreenWrapper>
            {inThisCallsChat ? (
              <VideoCall
                callingFullScreenMode={callingFullScreenMode}
                activePeer={props.activePeer}
                agoraUuid={myId}
                isGroup={isGroup}
                audioSetting={audioSetting}
                peers={props.peers}
                channel={channel}
                setFullScreenUid={props.setVideoCallFullScreenUid}
                isLandscape
                videoCallFullScreenUid={videoCallFullScreenUid}
              />
            ) : null}
            <SwipeToNextCall
              isInCallingChat={isInCallingChat}
              hitBottom={hitBottom}
              panGestureRef={panGestureRef}
            >
              <ChatMessageList
                chatChannel={channel}
                getHistory={props.getHistory}
                markAsRead={props.markAsRead}
                messages={props.dataMessages}
                isGroup={isGroup}
                isFullScreenVideoCall={
                  fullScreenVideoShown && !isInFullScreenSharedScreen && isInCallingChat
                }
                myUuid={myUuid}
                setFullScreenImage={props.setFullScreenImage}
                setMessageListRef={props.setMessageListRef}
                dismissSelectedMessage={props.dismissSelectedMessageAndToggleHeader}
                isChatHide={props.isChatHide}
                isHeaderHide={props.hideHeader}
                isBlocked={isBlocked}
                showBlockAlert={props.showBlockAlert}
                onUpdateReaction={props.onUpdateReaction}
                callingPanelRef={props.callingPanelRef}
                isInCallingChat={isInCallingChat}
                participants={participants}
                groupAvatar={groupInfo.groupAvatar}
                groupName={groupInfo.groupName}
                showProfile={props.showProfile}
                groupCreator={props.getGroupCreator()}
                setHitBottom={setHitBottom}
                panGestureRef={panGestureRef}
                insets={insets}
              />
              {footer.kind === 'composer' ? (
                <ChatMessageForm
                  setDisplayMessage={props.setDisplayMessage}
                  channel={channel}
                  isInCallingChat={isInCallingChat}
                  uuid={myUuid}
                  username={myUsername}
                  avatar={myAvatar}
                  themeColor={myThemeColor}
                  isGuest={isGuest}
                  setIsPickingImage={props.setIsPickingImage}
                  setIsTakingImage={props.setIsTakingImage}
                  fetchUnreadMsgAndPartner={props.fetchUnreadMsgAndPartner}
                  scrollToBottom={props.scrollToBottom}
                  transparentBackground={fullScreenVideoShown && isInCallingChat}
                  showChat={props.showChat}
                  hideChat={props.hideChatWithDelay}
                  isChatHide={props.isChatHide}
                  isHeaderHide={props.hideHeader}
                  isBlocked={isBlocked}
                  showBlockAlert={props.showBlockAlert}
                  navigation={props.navigation}
                  requestCallBack={props.permissionRequestCallback}
                  dismissSelectedMessage={props.dismissSelectedMessage}
                  onDeleteMessage={props.onDeleteMessagePress}
                  isAudioEnabled={audioSetting.isAudioEnabled}
                  isOnGoingCallHappening={!!callingChatId}
                  isGroup={isGroup}
                />
              ) : null}
              {footer.kind === 'blocked' ? (
                <BlockedUser
                  bgColor={chatColor ?? '#000'}
                  isBlockedByMe={footer.isBlockedByMe}
                  username={derivedChatUser.username}
                  user={derivedChatUser}
                  isGroup={isGroup}
                  channel={channel}
                />
              ) : null}
            </SwipeToNextCall>
            {callingChatId ? (
              <CallingComponent
                show={isInCallingChat}
                isFullScreenVideoCall={callingFullScreenMode}
                audioSetting={audioSetting}
                toggleAudio={props.toggleAudio}
                toggleVideo={props.toggleVideo}
                toggleSpeaker={props.toggleSpeaker}
                endCall={props.endCall}
                unsetUnmuteAlert={props.unsetUnmuteAlert}
                unmuteAlert={props.unmuteAlert}
                peers={props.peers}
                myInfo={myInfo}
                audience={props.audience}
                broadcasters={props.broadcasters}
                isCaller={props.isCaller}
                channel={channel}
                isGroup={isGroup}
                muteRemoteUser={props.muteRemoteUser}
                // A one-to-one call's tile needs the partner's profile as well.
                participants={callingProfilesParticipants}
                isHeaderHide={props.hideHeader}
                isChatHide={props.isChatHide}
                isBlocked={isBlocked}
                showBlockAlert={props.showBlockAlert}
                videoCallFullScreenUid={videoCallFullScreenUid}
                setVideoCallFullScreenUid={props.setVideoCallFullScreenUid}
                setContainerRef={props.setCallingViewRef}
              />
            ) : null}
            {props.shouldDisplayComponent(ChatComponentName.ChatMessageHeader) ? (
              <ChatMessageHeader
                chatChannel={channel}
                chatUserName={derivedChatUser.username}
                chatUserAvtar={derivedChatUser.avatar}
                bgColor={chatColor}
                audience={props.audience}
                broadcasters={props.broadcasters}
                participants={participants}
                canRejoinCall={props.checkCanReJoinCall}
                groupName={groupInfo.groupName}
                groupAvatar={groupInfo.groupAvatar}
                goBack={props.goBack}
                showProfile={props.showProfile}
                userIsOnline={derivedChatUser.status === 'online'}
                isGroup={isGroup}
                startCall={props.startCall}
                rejoinCall={props.rejoinCall}
                isInCallingChat={isInCallingChat}
                toggleSettingsMenu={props.showSettingsMenu}
                isBlocked={isBlocked}
                showBlockAlert={props.showBlockAlert}
                isConnectedToChatChannel={props.isMessagingWebSocketReady}
                isCallingLoading={isCallingLoading}
              />
            ) : null}
          </ChatScreenWrapper>
        </TouchableWithoutFeedback>
      </ChatItemsWrapper>
      <SelectedMessageActions
        onCopyMessage={props.onCopyMessagePress}
        onDeleteMessage={props.onDeleteMessagePress}
        onDownloadMessage={props.onDownloadMessagePress}
        onReportMessage={props.onReportMessagePress}
        onAddReaction={props.onAddReaction}
        onShowTranslatePress={props.onShowTranslatePress}
      />
      {isInCallingChat ? (
        <SwipeToSkipOnboarding
          canShowSwipeCallOnboarding={canShowSwipeCallOnboarding}
          hideSwipeCallOnboarding={hideSwipeCallOnboarding}
        />
      ) : null}
      <UsernameHandler
        isInCallingChat={isInCallingChat && isGroup}
        showSwipeCallOnboarding={showSwipeCallOnboarding}
      />
    </>
  );
}

export const ChatComponent = memo(ChatComponentBody);
