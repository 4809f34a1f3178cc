/*
 * Renders the chat body over a seeded store and a hand-built context, and checks which parts are
 * drawn: the composer, the blocked bar and the full-screen call video. `chatContext` supplies the
 * view flags and handlers that do nothing, while the store supplies participants, inbox rows and
 * the running call. The two are not linked, so a test that puts this chat in a call sets both
 * `isInCallingChat` and the calling state. The selectors are the real ones, built for the channel
 * under test.
 */
import { createRef } from 'react';
import { screen } from '@testing-library/react-native';

import { makeCallingState, makePeer, makePeers } from '../../state/calling/callingFixtures';
import type { UserRecord } from '../../state/users/user/userTypes';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import {
  ChatScreenContext,
  type ChatCallOperations,
  type ChatMessageOperations,
  type ChatScreenContextValue,
  type ChatScreenOperations,
  type ChatScreenView,
} from '../chatScreenContext';
import { makeChatScreenSelectors } from '../chatScreenSelectors';
import { ChatComponent } from './ChatComponent';

const GROUP = 'group-7';
/**
 * The selectors tell a group by the channel id alone, so this id has to read as one-to-one to
 * `checkIsGroup`, as well as differ from `GROUP`, which decides the context's `isGroup`.
 */
const ONE_TO_ONE = 'a'.repeat(45) + 'b'.repeat(45);
const PARTNER = { uuid: 'p1', username: 'Pia', background_theme_color: '#123456' } as UserRecord;

/**
 * Makes one do-nothing handler per name. The cast hides a missing or misspelt name from the
 * compiler: that handler would be `undefined` and throw once called, so a new operation has to be
 * added to the lists below by hand.
 */
const noops = <T,>(names: readonly string[]): T =>
  Object.fromEntries(names.map((name) => [name, () => undefined])) as T;

/**
 * The defaults describe an idle chat with its header shown and no call; `view` is spread last, so
 * a test names just the flags it changes.
 */
function chatContext(channel: string, view: Partial<ChatScreenView> = {}): ChatScreenContextValue {
  const selectors = makeChatScreenSelectors(channel);
  return {
    channel,
    isGroup: channel === GROUP,
    selectors,
    view: {
      chatUser: PARTNER,
      hideHeader: false,
      isChatHide: false,
      showChatMenu: false,
      isSavingMedia: false,
      videoCallFullScreenUid: null,
      isCallingLoading: false,
      isInCallingChat: false,
      canRejoinCall: false,
      ...view,
    },
    screen: {
      ...noops<ChatScreenOperations>([
        'goBack',
        'showSettingsMenu',
        'onChatWrapperPress',
        'dismissSelectedMessage',
        'dismissSelectedMessageAndToggleHeader',
        'hideChat',
        'hideChatWithDelay',
        'showChat',
        'getHistory',
        'markAsRead',
        'setDisplayMessage',
        'setMessageListRef',
        'scrollToBottom',
        'setIsPickingImage',
        'setIsTakingImage',
        'fetchUnreadMsgAndPartner',
        'setVideoCallFullScreenUid',
        'setCallingViewRef',
      ]),
      callingPanelRef: createRef(),
    },
    calls: noops<ChatCallOperations>([
      'startCall',
      'rejoinCall',
      'endCall',
      'toggleSpeaker',
      'muteRemoteUser',
      'toggleAudio',
      'toggleVideo',
      'unsetUnmuteAlert',
      'permissionRequestCallback',
    ]),
    messages: noops<ChatMessageOperations>([
      'showProfile',
      'showBlockAlert',
      'setFullScreenImage',
      'onUpdateReaction',
      'onAddReaction',
      'onCopyMessagePress',
      'onDeleteMessagePress',
      'onDownloadMessagePress',
      'onReportMessagePress',
      'onShowTranslatePress',
    ]),
  };
}

const drawChat = (value: ChatScreenContextValue) => (
  <ChatScreenContext.Provider value={value}>
    <ChatComponent />
  </ChatScreenContext.Provider>
);

/** The stored participants of the one-to-one chat. */
const withPartner = (partner: UserRecord): RootStateOverrides => ({
  usersList: {
    partners: { participants: { [ONE_TO_ONE]: { [partner.uuid]: partner } } },
  } as never,
});

/**
 * `byMe` picks the side: `false` leads to the bar 'Pia blocked you', `true` to the one offering
 * 'Unblock'.
 */
const partnerBlocked = (byMe: boolean) =>
  ({ uuid: 'p1', username: 'Pia', blocked: { status: true, byMe } }) as UserRecord;

test.each([
  ['the partner blocked me', partnerBlocked(false), 'Pia blocked you', false],
  ['I blocked the partner', partnerBlocked(true), 'Unblock', false],
  ['an open chat', PARTNER, null, true],
])('a one-to-one chat where %s', (_name, participant, barText, composer) => {
  renderWithStore(drawChat(chatContext(ONE_TO_ONE)), { state: withPartner(participant) });
  // A null `barText` means that no bar is expected. The absence checks use `queryBy`, which
  // returns null for a missing element where `getBy` would throw.
  if (barText) expect(screen.getByText(barText)).toBeTruthy();
  else expect(screen.queryByTestId('blocked-user')).toBeNull();
  expect(!!screen.queryByTestId('composer-input')).toBe(composer);
});

// The block sits in the inbox row's `permissions` here, not in a participant as in the one-to-one
// cases. The row's `channel` has to equal `GROUP` for the chat to find it.
test('a group the inbox lists as blocked shows its bar, never "Unblock"', () => {
  renderWithStore(drawChat(chatContext(GROUP)), {
    state: {
      usersList: {
        partners: { chat: [{ channel: GROUP, type: 'group', permissions: { blocked: true } }] },
      } as never,
    },
  });
  expect(screen.getByText('You can no longer receive messages from this group')).toBeTruthy();
  expect(screen.queryByText('Unblock')).toBeNull();
  expect(screen.queryByTestId('composer-input')).toBeNull();
});

test('while a call start waits, neither the composer nor a blocked bar is drawn', () => {
  renderWithStore(drawChat(chatContext(ONE_TO_ONE, { isCallingLoading: true })), {
    state: withPartner(partnerBlocked(true)),
  });
  expect(screen.queryByTestId('composer-input')).toBeNull();
  expect(screen.queryByTestId('blocked-user')).toBeNull();
});

test("a call in another chat draws no full-screen video here; this chat's call does", () => {
  // The peer has its video on, so the calling chat's id is what separates the two renders.
  const inCallOf = (chatId: string): RootStateOverrides => ({
    calling: makeCallingState({
      chatId,
      peers: makePeers(makePeer(5888, { agoraUuid: 5, isVideoEnabled: true, isMuted: false })),
    }),
  });
  // `ChatFullScreenVideo` compares the calling chat's id with the context's channel: 'other-chat'
  // does not match `ONE_TO_ONE`, so it returns null although a call is running.
  renderWithStore(drawChat(chatContext(ONE_TO_ONE)), { state: inCallOf('other-chat') });
  expect(screen.queryByTestId('video-call-container')).toBeNull();
  // Takes the first chat down before the second is rendered, so that two mounted chats do not run
  // their effects side by side.
  screen.unmount();
  renderWithStore(drawChat(chatContext(ONE_TO_ONE, { isInCallingChat: true })), {
    state: inCallOf(ONE_TO_ONE),
  });
  expect(screen.getByTestId('video-call-container')).toBeTruthy();
});
