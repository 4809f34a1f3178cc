import { createContext, useContext, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PermissionRequestCallback } from '../core/permissions';
import type { TransitionNavigator } from '../messages/composer/ChatMessageForm';
import type { OutgoingChatMessage } from '../net/wire/chatWire';
import type { UserRecord } from '../state/users/user/userTypes';
import type { ChatCallControls } from './chatCallControls';
import type { ChatMessageActions } from './chatMessageActions';
import type { ChatScreenSelectors } from './chatScreenSelectors';

/** What the chat screen holds of the list. */
export interface MessageListHandle {
  scrollToEnd: (skipMarkAsRead: boolean) => void;
}

/** What the screen itself holds, not the store: it changes with the screen's own state. */
export interface ChatScreenView {
  /** The partner as the summary, the suggestion, the route or the participants name them. */
  chatUser: UserRecord;
  hideHeader: boolean;
  isChatHide: boolean;
  /** The chat menu sheet is open. */
  showChatMenu: boolean;
  isSavingMedia: boolean;
  videoCallFullScreenUid: number | null;
  /** A call start queued behind the restart guard. */
  isCallingLoading: boolean;
  /** Worked out once by the screen from the call's state, for every view alike. */
  isInCallingChat: boolean;
  canRejoinCall: boolean;
}

/** The screen's own operations; each keeps its identity for the screen's life. */
export interface ChatScreenOperations {
  goBack: () => void;
  showSettingsMenu: () => void;
  /** Closes the chat menu; a running group-avatar upload is abandoned with it. */
  hideSettingsMenu: () => void;
  onChatWrapperPress: () => void;
  dismissSelectedMessage: () => void;
  dismissSelectedMessageAndToggleHeader: (keepHeader?: boolean, dismissSelected?: boolean) => void;
  hideChat: () => void;
  hideChatWithDelay: () => void;
  showChat: () => void;
  getHistory: (chatChannel: string, page: number, size: number, lastTimeStamp: string) => void;
  markAsRead: (chatChannel: string) => void;
  setDisplayMessage: (message: OutgoingChatMessage) => void;
  setMessageListRef: (handle: MessageListHandle) => void;
  scrollToBottom: () => void;
  setIsPickingImage: (flag: boolean) => void;
  setIsTakingImage: (flag: boolean) => void;
  fetchUnreadMsgAndPartner: () => void;
  setVideoCallFullScreenUid: (uid: number | null) => void;
  setCallingViewRef: (view: View | null) => void;
  /** Measured by the list when it asks for older pages during a call. */
  callingPanelRef: RefObject<View | null>;
}

/** The call operations the views press. */
export interface ChatCallOperations extends Pick<
  ChatCallControls,
  'startCall' | 'rejoinCall' | 'endCall' | 'toggleSpeaker' | 'muteRemoteUser'
> {
  toggleAudio: () => void;
  toggleVideo: () => void;
  unsetUnmuteAlert: () => void;
  permissionRequestCallback: PermissionRequestCallback;
}

/** What the views do with a message, and the block and sign-up alerts. */
export type ChatMessageOperations = Pick<
  ChatMessageActions,
  | 'showProfile'
  | 'showBlockAlert'
  | 'setFullScreenImage'
  | 'onUpdateReaction'
  | 'onAddReaction'
  | 'onCopyMessagePress'
  | 'onDeleteMessagePress'
  | 'onDownloadMessagePress'
  | 'onReportMessagePress'
  | 'onShowTranslatePress'
>;

/**
 * What the open chat's views share: which chat it is, its selectors, the screen's own state
 * and its operations. Store data the views read themselves, each through these selectors.
 */
export interface ChatScreenContextValue {
  channel: string;
  isGroup: boolean;
  selectors: ChatScreenSelectors;
  view: ChatScreenView;
  screen: ChatScreenOperations;
  calls: ChatCallOperations;
  messages: ChatMessageOperations;
  navigation?: TransitionNavigator;
}

export const ChatScreenContext = createContext<ChatScreenContextValue | null>(null);

/** The open chat's context; the chat's views are drawn only inside its screen. */
export function useChatScreen(): ChatScreenContextValue {
  const value = useContext(ChatScreenContext);
  if (!value) throw new Error('A chat view is drawn outside its chat screen');
  return value;
}
