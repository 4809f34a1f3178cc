import { createRef } from 'react';
import { screen } from '@testing-library/react-native';

import { AudioSettingInitial } from '../../state/calling/callingReducer';
import { makePeer, makePeers } from '../../state/calling/callingFixtures';
import type { UserRecord } from '../../state/users/user/userTypes';
import { renderWithStore } from '../../test/seededStore';
import { ChatComponent, type ChatComponentProps } from './ChatComponent';

const GROUP = 'group-7';
const ONE_TO_ONE = 'a'.repeat(45) + 'b'.repeat(45);
const noop = () => undefined;

function layoutProps(overrides: Partial<ChatComponentProps> = {}): ChatComponentProps {
  const partner = { uuid: 'p1', username: 'Pia', background_theme_color: '#123456' } as UserRecord;
  return {
    channel: ONE_TO_ONE,
    isGroup: false,
    chatSummary: null,
    derivedChatUser: partner,
    participant: partner,
    callingProfilesParticipants: [],
    getGroupCreator: () => undefined,
    dataMessages: [],
    canSendContent: { isBlocked: false, isSignInRequired: false },
    checkCanReJoinCall: false,
    isMessagingWebSocketReady: true,
    myUuid: 'me',
    myId: 7,
    myUsername: 'Mia',
    myAvatar: null,
    myThemeColor: undefined,
    isGuest: false,
    hideHeader: false,
    isChatHide: false,
    showChatMenu: false,
    isSavingMedia: false,
    shouldDisplayComponent: () => true,
    callingChatId: '',
    isInCallingChat: false,
    isCallingLoading: false,
    callingFullScreenMode: false,
    isInFullScreenSharedScreen: false,
    videoCallFullScreenUid: null,
    activePeer: 0,
    peers: makePeers(),
    audioSetting: AudioSettingInitial,
    isSpeakerOn: false,
    isCaller: false,
    audience: [],
    broadcasters: [],
    unmuteAlert: false,
    callingPanelRef: createRef(),
    ...Object.fromEntries(
      [
        'getHistory',
        'markAsRead',
        'goBack',
        'showProfile',
        'showSettingsMenu',
        'hideSettingsMenu',
        'cancelGroupUpdates',
        'onChatWrapperPress',
        'dismissSelectedMessage',
        'dismissSelectedMessageAndToggleHeader',
        'hideChat',
        'hideChatWithDelay',
        'showChat',
        'showBlockAlert',
        'setDisplayMessage',
        'setFullScreenImage',
        'setMessageListRef',
        'scrollToBottom',
        'setIsPickingImage',
        'setIsTakingImage',
        'fetchUnreadMsgAndPartner',
        'permissionRequestCallback',
        'onUpdateReaction',
        'onAddReaction',
        'onCopyMessagePress',
        'onDeleteMessagePress',
        'onDownloadMessagePress',
        'onReportMessagePress',
        'onShowTranslatePress',
        'startCall',
        'rejoinCall',
        'endCall',
        'toggleAudio',
        'toggleVideo',
        'toggleSpeaker',
        'muteRemoteUser',
        'unsetUnmuteAlert',
        'setVideoCallFullScreenUid',
        'setCallingViewRef',
      ].map((name) => [name, noop]),
    ),
    ...overrides,
  } as ChatComponentProps;
}

const partnerBlocked = (byMe: boolean) =>
  ({ uuid: 'p1', username: 'Pia', blocked: { status: true, byMe } }) as UserRecord;

test.each([
  ['the partner blocked me', { participant: partnerBlocked(false) }, 'Pia blocked you', false],
  ['I blocked the partner', { participant: partnerBlocked(true) }, 'Unblock', false],
  ['an open chat', {}, null, true],
])('a one-to-one chat where %s', (_name, overrides, barText, composer) => {
  renderWithStore(<ChatComponent {...layoutProps(overrides)} />);
  if (barText) expect(screen.getByText(barText)).toBeTruthy();
  else expect(screen.queryByTestId('blocked-user')).toBeNull();
  expect(!!screen.queryByTestId('composer-input')).toBe(composer);
});

test('a group the inbox lists as blocked shows its bar, never "Unblock"', () => {
  renderWithStore(
    <ChatComponent {...layoutProps({ channel: GROUP, isGroup: true, participant: undefined })} />,
    {
      state: {
        usersList: {
          partners: { chat: [{ channel: GROUP, type: 'group', permissions: { blocked: true } }] },
        } as never,
      },
    },
  );
  expect(screen.getByText('You can no longer receive messages from this group')).toBeTruthy();
  expect(screen.queryByText('Unblock')).toBeNull();
  expect(screen.queryByTestId('composer-input')).toBeNull();
});

test('while a call start waits, neither the composer nor a blocked bar is drawn', () => {
  renderWithStore(
    <ChatComponent
      {...layoutProps({ isCallingLoading: true, participant: partnerBlocked(true) })}
    />,
  );
  expect(screen.queryByTestId('composer-input')).toBeNull();
  expect(screen.queryByTestId('blocked-user')).toBeNull();
});

test("a call in another chat draws no full-screen video here; this chat's call does", () => {
  const video = {
    callingFullScreenMode: true,
    peers: makePeers(makePeer(5888, { agoraUuid: 5, isVideoEnabled: true, isMuted: false })),
  };
  const { rerender } = renderWithStore(
    <ChatComponent {...layoutProps({ ...video, callingChatId: 'other-chat' })} />,
  );
  expect(screen.queryByTestId('video-call-container')).toBeNull();
  rerender(
    <ChatComponent
      {...layoutProps({ ...video, callingChatId: ONE_TO_ONE, isInCallingChat: true })}
    />,
  );
  expect(screen.getByTestId('video-call-container')).toBeTruthy();
});
