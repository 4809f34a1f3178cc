import { Component, createRef, useCallback, useMemo, type ReactNode } from 'react';
import { Keyboard, Platform, type View } from 'react-native';
import { useTheme } from 'styled-components/native';

import { AuthButtonList } from '../auth/AuthButtonList';
import { useAppServices } from '../core/appServices';
import type { EpicDependencies } from '../core/epicTypes';
import { vesmoraAlertRef } from '../core/overlayRefs';
import type { PermissionOperations } from '../core/permissions';
import type { StoreAction } from '../core/storeAction';
import { useAppDispatch, useAppSelector, useAppStore } from '../core/storeHooks';
import type { BackButton } from '../platform/backButton';
import type { SystemBars } from '../platform/systemBars';
import { Routes, type ScreenProps } from '../core/routes';
import type { ChatSummary, OutgoingChatMessage } from '../net/wire/chatWire';
import {
  selectIsDarkMode,
  selectIsMessagingWebSocketReady,
  selectScreenOrientation,
} from '../state/app/appSelectors';
import type { ScreenOrientationType } from '../state/app/appTypes';
import { isLandscape } from './list/mainChatArea';
import { CallingAction } from '../state/calling/callingActions';
import {
  selectAudioSetting,
  selectCallingChannel,
  selectCallingChatId,
  selectIsCaller,
  selectIsCalling,
  selectIsSeekingQuickCall,
  selectJoinCall,
  selectPeers,
} from '../state/calling/callingSelectors';
import type { AudioSetting, CallPeers, JoinCallState } from '../state/calling/callingTypes';
import { ChatAction } from '../state/chat/chatActions';
import { SmartMessagesAction } from '../state/chat/smartMessages/smartMessagesActions';
import { selectChannelSmartMessages } from '../state/chat/smartMessages/smartMessagesSelectors';
import type { SmartMessagesEntry } from '../state/chat/smartMessages/smartMessagesTypes';
import { checkIsGroup } from '../state/chat/chatChannelIds';
import {
  selectChatChannelAllMessages,
  selectHasMessageToEdit,
  selectHasMessageToReply,
  selectHasSelectedMessage,
  selectRefusedChat,
  selectShouldFetchAfterNetRecover,
  selectTotalUsersInCall,
} from '../state/chat/chatSelectors';
import type { ChannelMessage } from '../state/chat/chatTypes';
import {
  selectIsGuest,
  selectMyAvatar,
  selectMyId,
  selectMyUsername,
  selectMyUuid,
  selectToken,
  selectUserFeature,
} from '../state/users/user/userSelectors';
import type { UserAvatar, UserRecord, UserState } from '../state/users/user/userTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import {
  selectDeclinedCall,
  selectIsHandRaiseEnabled,
  selectSuggestedUser,
} from '../state/users/usersList/usersListSelectors';
import type { Suggestion } from '../state/users/usersList/usersListTypes';
import { deepEqualProps } from '../ui/sheet/deepEqualProps';
import { changeNavigationBarColor } from '../ui/system/navigationBar';
import type { ComponentColors } from '../ui/theme/componentColors';
import { MESSAGE_LIMIT } from '../utils/constants';
import { StopSvg } from '../ui/icons/StopSvg';
import {
  ChatCallControls,
  checkCanReJoinCall,
  checkIsInCallingChat,
  isSharedScreenUid,
  REJOIN_DELAY_MS,
  type ChatCallEngine,
  type ChatCallInputs,
} from './chatCallControls';
import { ChatMessageActions, type SaveImage } from './chatMessageActions';
import {
  getChatUser,
  makePendingMessage,
  rowOnLeavingChat,
  shouldDisplayComponent,
  shouldRemoveSuggestedUser,
  shownMessages,
  suggestedUserSummary,
  uuidOf,
  type BlockAlertIconKind,
} from './chatScreenRules';
import { ContentIcon, InviteIcon } from '../ui/icons/BlockAlertIcons';
import { ChatComponent } from './components/ChatComponent';
import { ChatUnavailable } from './components/ChatUnavailable';
import {
  ChatScreenContext,
  type ChatCallOperations,
  type ChatScreenContextValue,
  type ChatScreenOperations,
  type ChatScreenView,
  type MessageListHandle,
} from './chatScreenContext';
import {
  makeChatScreenSelectors,
  type ChatMessageData,
  type ChatScreenSelectors,
} from './chatScreenSelectors';

export const HEADER_AUTO_HIDE_MS = 5000;
export const HIDE_CHAT_DELAY_MS = 3000;
/** The queued start while the app is away: never the route's channel, so it never runs. */
const BACKGROUND_QUEUE_MARKER = 'null';
const GROUP_PROFILE_ACTION = 'getGroupChatProfile';

/** What the chat screen's own handlers read of the store; its views read theirs themselves. */
export interface ChatScreenStore {
  chatSummary: ChatSummary | Suggestion | null | undefined;
  participants: readonly UserRecord[];
  suggestedUser: Suggestion | null | undefined;
  messages: readonly ChannelMessage[];
  recycleMessages: readonly ChannelMessage[];
  messageData: ChatMessageData;
  totalUsersInCall: number;
  myUuid: string;
  myId: number;
  myUsername: string;
  myAvatar: UserAvatar | null | undefined;
  isGuest: boolean;
  myAuthToken: string;
  me: UserState;
  callingChatId: string;
  callingChannel: string;
  isCalling: boolean;
  audioSetting: AudioSetting;
  peers: CallPeers;
  joinCall: JoinCallState;
  isSeekingQuickCall: boolean;
  isCaller: boolean;
  declinedCall: { channel: string; date: unknown } | null | undefined;
  isHandRaiseEnabled: boolean;
  hasMessageToReply: boolean;
  hasMessageToEdit: boolean;
  isMessageSelected: boolean;
  shouldFetchAfterNetRecover: boolean;
  isMessagingWebSocketReady: boolean;
  isDarkMode: boolean | null | undefined;
  screenOrientation: ScreenOrientationType;
  /** The backend turned this chat's stream away. */
  isRefused: boolean;
  /** The chat's suggested replies were asked for or pushed in this run. */
  hasSuggestedReplies: boolean;
}

/** The phone services the screen drives directly; tests hand in their fakes. */
export interface ChatScreenServices {
  engine: ChatCallEngine;
  appLifecycle: EpicDependencies['platform']['appLifecycle'];
  backButton: BackButton;
  systemBars: SystemBars;
  getAudioPermission: (
    onRequest: Parameters<PermissionOperations['getAudioPermission']>[0],
  ) => Promise<string>;
  getVideoPermission: (
    onRequest: Parameters<PermissionOperations['getVideoPermission']>[0],
  ) => Promise<string>;
  saveImage: SaveImage;
  copyToClipboard: (text: string) => void;
  now: () => number;
  /** The alert icons of the block alerts and the sign-up buttons. */
  blockAlertIcon: (kind: BlockAlertIconKind) => ReactNode;
  signUpButtons: (hide: (followUp?: () => void) => void) => ReactNode;
}

/** What the store holds of a conversation at this moment. */
export interface HeldOnLeaving {
  row: ChatSummary | undefined;
  /** Newest first: the live buffer, then the history. */
  messages: readonly ChannelMessage[];
}

export interface ChatScreenComponentProps extends ScreenProps<'Chat'> {
  store: ChatScreenStore;
  /** The inbox row and the newest message the store holds now. */
  heldOnLeaving: (channel: string) => HeldOnLeaving;
  selectors: ChatScreenSelectors;
  dispatch: (action: StoreAction) => void;
  theme: ComponentColors;
  services: ChatScreenServices;
}

interface State {
  hideHeader: boolean;
  isSavingMedia: boolean;
  isChatHide: boolean;
  showChatMenu: boolean;
  videoCallFullScreenUid: number | null;
  waitingToStartCall: string;
}

// No partner known yet: nobody, with no picture, so every view draws its default.
const BLANK_USER: UserRecord = { uuid: '', status: '', interests: [] };

const hasUser = (user: unknown): user is UserRecord => uuidOf(user) !== '';

const hasAccount = (store: ChatScreenStore): boolean => !!store.myAuthToken && !!store.myUuid;

/**
 * The `Chat` route: opens one conversation, files what the composer sends,
 * places and joins its calls, acts on its messages, and leaves it cleanly.
 */
export class ChatScreenComponent extends Component<ChatScreenComponentProps, State> {
  state: State = {
    hideHeader: false,
    isSavingMedia: false,
    isChatHide: false,
    showChatMenu: false,
    videoCallFullScreenUid: null,
    waitingToStartCall: '',
  };

  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private hideChatTimer: ReturnType<typeof setTimeout> | null = null;
  private rejoinDelay: ReturnType<typeof setTimeout> | null = null;
  private messageListRef: MessageListHandle | null = null;
  private readonly callingPanelRef = createRef<View>();
  private removeAppState: (() => void) | null = null;
  private removeBackButton: (() => void) | null = null;
  private removeBlur: (() => void) | null = null;
  private mounted = false;
  private openFrame: number | null = null;
  private contextCache: ChatScreenContextValue | null = null;
  /** Opened before the account was known (a link on a first start): it opens once it is. */
  private waitingForAccount = false;

  readonly calls = new ChatCallControls({
    read: () => this.callInputs(),
    dispatch: (action) => this.props.dispatch(action),
    engine: {
      joinCallChannel: (params) => this.props.services.engine.joinCallChannel(params),
      leaveCallingChannel: (...args) => this.props.services.engine.leaveCallingChannel(...args),
      toggleAudio: (...args) => this.props.services.engine.toggleAudio(...args),
      toggleVideo: (...args) => this.props.services.engine.toggleVideo(...args),
      toggleSpeaker: (...args) => this.props.services.engine.toggleSpeaker(...args),
    },
    getAudioPermission: (onRequest) => this.props.services.getAudioPermission(onRequest),
    getVideoPermission: (onRequest) => this.props.services.getVideoPermission(onRequest),
    hideHeader: () => this.setHideHeader(true),
    setWaitingToStartCall: (channel) => this.setState({ waitingToStartCall: channel }),
    waitingToStartCall: () => this.state.waitingToStartCall,
    dismissKeyboard: () => Keyboard.dismiss(),
    showBlockAlert: (kind) => this.actions.showBlockAlert(kind),
    alert: () => vesmoraAlertRef,
    stopIcon: () => <StopSvg height={47} />,
    now: () => this.props.services.now(),
  });

  readonly actions = new ChatMessageActions({
    read: () => ({
      channel: this.channel,
      isGroup: this.isGroup,
      isGuest: this.props.store.isGuest,
      myUuid: this.props.store.myUuid,
      chatSummary: this.props.store.chatSummary,
    }),
    dispatch: (action) => this.props.dispatch(action),
    dismiss: () => this.dismissSelectedMessageAndToggleHeader(),
    dismissKeyboard: () => Keyboard.dismiss(),
    setSavingMedia: (saving) => this.setState({ isSavingMedia: saving }),
    showSettingsMenu: () => this.showSettingsMenu(),
    openFullscreenImage: (image) =>
      this.props.navigation.navigate(Routes.FullscreenImage, { image }),
    copyToClipboard: (text) => this.props.services.copyToClipboard(text),
    saveImage: (...args) => this.props.services.saveImage(...args),
    permissionRequestCallback: (phase) => this.calls.permissionRequestCallback(phase),
    alert: () => vesmoraAlertRef,
    icon: (kind) => this.props.services.blockAlertIcon(kind),
    signUpButtons: (hide) => this.props.services.signUpButtons(hide),
  });

  get channel(): string {
    return this.props.route.params?.channel ?? '';
  }

  get isGroup(): boolean {
    return checkIsGroup(null, this.channel);
  }

  private callInputs(): ChatCallInputs {
    const { store } = this.props;
    return {
      channel: this.channel,
      isGroup: this.isGroup,
      myUuid: store.myUuid,
      myId: store.myId,
      myUsername: store.myUsername,
      myAvatar: store.myAvatar,
      me: store.me,
      myAuthToken: store.myAuthToken,
      isGuest: store.isGuest,
      declinedCall: store.declinedCall,
      isMessagingWebSocketReady: store.isMessagingWebSocketReady,
      callingChatId: store.callingChatId,
      callingChannel: store.callingChannel,
      isCalling: store.isCalling,
      isCaller: store.isCaller,
      joinCall: store.joinCall,
      audioSetting: store.audioSetting,
      peers: store.peers,
      totalUsersInCall: store.totalUsersInCall,
      isHandRaiseEnabled: store.isHandRaiseEnabled,
      isGroupCallRunning: !!store.chatSummary?.is_in_call,
    };
  }

  private get isInCallingChat(): boolean {
    return checkIsInCallingChat(this.callInputs());
  }

  shouldComponentUpdate(next: ChatScreenComponentProps, nextState: State) {
    return !deepEqualProps(this.props, next) || !deepEqualProps(this.state, nextState);
  }

  componentDidMount() {
    this.mounted = true;
    const { services, navigation } = this.props;
    this.removeAppState = services.appLifecycle.subscribe(this.onAppStateChange);
    this.registerChatAndCall();
    this.removeBackButton = services.backButton.addListener(() => {
      // Back with a long-pressed message closes its menu first, as on every sheet.
      if (this.props.store.isMessageSelected) this.dismissSelectedMessage();
      else this.goBack();
      return true;
    });
    this.removeBlur = navigation.addListener('blur', () => Keyboard.dismiss());
  }

  componentDidUpdate(previous: ChatScreenComponentProps, previousState: State) {
    const queued = previousState.waitingToStartCall;
    if (queued && !this.state.waitingToStartCall && queued === this.channel) {
      this.calls.startCall();
    }
    const before = previous.route.params;
    const now = this.props.route.params;
    const channelChanged = before?.channel !== now?.channel;
    if (channelChanged || before?.callStartTime !== now?.callStartTime) {
      this.cancelRejoin();
      this.tryRemoveSuggestedUserFromPartners(previous.store.chatSummary, before?.channel ?? '');
      this.hideSettingsMenu();
      this.dismissSelectedMessageAndToggleHeader();
      this.registerChatAndCall();
      this.clearReplyAndEdit();
    }
    this.fetchAfterNetRecover();
    if (!previous.store.joinCall.isJoined && this.props.store.joinCall.isJoined) {
      this.scrollToBottom();
    }
    if (channelChanged) {
      this.calls.clearRestartCallTimeoutId();
      this.calls.cancelPause();
    }
    if (this.waitingForAccount && hasAccount(this.props.store)) this.registerChatAndCall();
  }

  componentWillUnmount() {
    this.mounted = false;
    const { dispatch, store } = this.props;
    const channel = this.channel;
    if (this.openFrame !== null) cancelAnimationFrame(this.openFrame);
    this.cancelRejoin();
    dispatch(ChatAction.unsubscribeChat(channel));
    // What the store holds now, not at the last render: a leave or removal may have taken
    // the row out since, and what the screen still holds must not file it again.
    const { row, messages } = this.props.heldOnLeaving(channel);
    if (row) {
      dispatch(UsersListAction.markAsRead(channel));
      const chat = rowOnLeavingChat(row, messages);
      if (chat) dispatch(UsersListAction.getLatestPartnerSuccess({ chat }));
    }
    dispatch(ChatAction.setOpenChatAndUserIdForChat(null, null));
    this.tryRemoveSuggestedUserFromPartners(store.chatSummary, channel);
    this.removeBackButton?.();
    this.clearHeaderTimer();
    this.clearHideChatTimer();
    this.clearReplyAndEdit();
    dispatch(ChatAction.keepOpenChats());
    Keyboard.dismiss();
    if (store.isMessageSelected) dispatch(ChatAction.setSelectedMessage(null));
    this.removeBlur?.();
    this.calls.dispose();
    this.removeAppState?.();
  }

  /** Opens the route's conversation on the next frame, with the store as it is then. */
  registerChatAndCall = () => {
    if (this.openFrame !== null) cancelAnimationFrame(this.openFrame);
    this.openFrame = requestAnimationFrame(() => {
      this.openFrame = null;
      if (!this.mounted) return;
      const { dispatch, store, route } = this.props;
      // Asked without an account, the chat would load as nobody's and draw the user's own
      // messages as someone else's.
      this.waitingForAccount = !hasAccount(store);
      if (this.waitingForAccount) return;
      const channel = this.channel;
      const isGroup = this.isGroup;
      dispatch(ChatAction.getHistory(channel, 0, 10, ''));
      const user = getChatUser(
        store.chatSummary,
        store.suggestedUser,
        route.params?.chatUser,
        store.myUuid,
      );
      const userUuid = uuidOf(user);
      dispatch(
        ChatAction.setOpenChatAndUserIdForChat(channel, !isGroup && userUuid ? userUuid : null),
      );
      dispatch(UsersListAction.markAsRead(channel));
      dispatch(UsersListAction.getParticipantProfile(userUuid, channel));
      if (store.suggestedUser && !store.chatSummary && !isGroup) {
        dispatch(
          UsersListAction.getLatestPartnerSuccess({
            chat: suggestedUserSummary(channel, store.suggestedUser),
          }),
        );
      }
      dispatch(ChatAction.subscribeChat(channel));
      // The strip's placeholders wait for the chat's first suggestions: ask for them once.
      if (!store.hasSuggestedReplies) dispatch(SmartMessagesAction.loadMoreSmartMessages(channel));
      if (isGroup || !store.chatSummary) {
        dispatch(UsersListAction.getGroupProfile(channel, GROUP_PROFILE_ACTION));
      }
      if (this.isInCallingChat) this.setHideHeader(true);
      const params = route.params;
      const joinedElsewhere = store.joinCall.isJoined && store.callingChatId !== channel;
      if (params?.forRejoinCall && (!store.joinCall.isJoined || joinedElsewhere)) {
        dispatch(CallingAction.setDisplayText('Connecting...'));
        if (this.rejoinDelay) clearTimeout(this.rejoinDelay);
        this.rejoinDelay = setTimeout(() => {
          this.rejoinDelay = null;
          this.calls.rejoinCall(params.forceMicOn);
        }, REJOIN_DELAY_MS);
      }
    });
  };

  private cancelRejoin() {
    if (this.rejoinDelay) {
      clearTimeout(this.rejoinDelay);
      this.rejoinDelay = null;
      if (!this.props.store.joinCall.isJoined) {
        this.props.dispatch(CallingAction.setDisplayText(''));
      }
    }
    this.calls.cancelRetries();
  }

  private tryRemoveSuggestedUserFromPartners(
    summary: ChatSummary | Suggestion | null | undefined,
    channel: string,
  ) {
    if (!channel) return;
    if (shouldRemoveSuggestedUser(summary, channel, this.getMessageData().length)) {
      this.props.dispatch(UsersListAction.removeOpenedSuggestedUserFromChat(channel));
    }
  }

  private clearReplyAndEdit() {
    const { store, dispatch } = this.props;
    if (store.hasMessageToReply) dispatch(ChatAction.setMessageToReply(null));
    if (store.hasMessageToEdit) dispatch(ChatAction.setMessageToEdit(null));
  }

  onAppStateChange = (appState: string) => {
    const { dispatch } = this.props;
    if (appState.includes('inactive') || appState.includes('background')) {
      dispatch(ChatAction.keepOpenChats());
      if (this.state.waitingToStartCall)
        this.setState({ waitingToStartCall: BACKGROUND_QUEUE_MARKER });
    } else if (appState === 'active') {
      dispatch(UsersListAction.getGroupProfile(this.channel, GROUP_PROFILE_ACTION));
      if (this.state.waitingToStartCall === BACKGROUND_QUEUE_MARKER) {
        this.setState({ waitingToStartCall: '' });
      }
    }
  };

  private fetchAfterNetRecover() {
    const { store, dispatch } = this.props;
    if (!store.shouldFetchAfterNetRecover || !store.chatSummary) return;
    const held = shownMessages([...store.messages, ...store.recycleMessages]);
    if (held.length === 0) return;
    dispatch(ChatAction.getUnread(this.channel, 0, MESSAGE_LIMIT, ''));
  }

  fetchUnreadMsgAndPartner = () => {
    this.props.dispatch(UsersListAction.getUnreadPartnersList());
    this.props.dispatch(ChatAction.setShouldFetchAfterNetRecover());
  };

  /** Pending, live and older messages, one per `uuid`, every kind included. */
  getMessageData = (): readonly ChannelMessage[] => this.props.store.messageData.all;

  setDisplayMessage = (message: OutgoingChatMessage) => {
    const pending = makePendingMessage(message, new Date(this.props.services.now()));
    this.clearReplyAndEdit();
    this.props.dispatch(ChatAction.publishPendingMessage(this.channel, pending));
  };

  setMessageListRef = (handle: MessageListHandle) => {
    this.messageListRef = handle;
  };

  setCallingViewRef = (view: View | null) => {
    (this.callingPanelRef as { current: View | null }).current = view;
  };

  scrollToBottom = () => {
    this.messageListRef?.scrollToEnd(true);
  };

  goBack = () => {
    requestAnimationFrame(() => {
      if (!this.mounted) return;
      if (isSharedScreenUid(this.state.videoCallFullScreenUid)) {
        this.setState({ videoCallFullScreenUid: null });
        return;
      }
      if (Platform.OS === 'android') {
        const { services, theme, store } = this.props;
        changeNavigationBarColor(services.systemBars, theme.statusBar, store.isDarkMode !== true);
      }
      Keyboard.dismiss();
      const { navigation } = this.props;
      // A chat opened from a link may be the only screen: the feed is where back leads then.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(Routes.MainScreen, undefined);
    });
  };

  dismissSelectedMessage = () => {
    if (this.props.store.isMessageSelected) {
      this.props.dispatch(ChatAction.setSelectedMessage(null));
    }
  };

  private setHideHeader(hideHeader: boolean) {
    this.setState({ hideHeader });
  }

  toggleHideHeader = () => {
    if (this.state.hideHeader) {
      this.setHideHeader(false);
      this.clearHeaderTimer();
      this.headerTimer = setTimeout(() => {
        this.headerTimer = null;
        this.setHideHeader(true);
      }, HEADER_AUTO_HIDE_MS);
    } else {
      this.setHideHeader(true);
      this.clearHeaderTimer();
    }
  };

  dismissSelectedMessageAndToggleHeader = (keepHeader?: boolean, dismissSelected = true) => {
    Keyboard.dismiss();
    if (keepHeader !== true && !this.props.store.isSeekingQuickCall && this.isInCallingChat) {
      this.toggleHideHeader();
    }
    if (dismissSelected && this.props.store.isMessageSelected) {
      this.props.dispatch(ChatAction.setSelectedMessage(null));
    }
  };

  onChatWrapperPress = () => this.dismissSelectedMessageAndToggleHeader();

  shouldDisplayComponent = (name: string): boolean =>
    shouldDisplayComponent(name, this.isInCallingChat, this.state.hideHeader);

  hideChat = () => {
    this.dismissSelectedMessageAndToggleHeader(true);
    this.setState({ isChatHide: true });
  };

  hideChatWithDelay = () => {
    // A call on a turned device hides its messages again once the composer lets go, as a
    // shared screen does: the call's buttons then come back with the header.
    const turnedInCall = isLandscape(this.props.store.screenOrientation) && this.isInCallingChat;
    if (!isSharedScreenUid(this.state.videoCallFullScreenUid) && !turnedInCall) return;
    this.clearHideChatTimer();
    this.hideChatTimer = setTimeout(() => {
      this.hideChatTimer = null;
      this.setState({ isChatHide: true });
    }, HIDE_CHAT_DELAY_MS);
  };

  showChat = () => {
    this.clearHideChatTimer();
    this.setState({ isChatHide: false });
  };

  showSettingsMenu = () => {
    Keyboard.dismiss();
    this.setState({ showChatMenu: true });
  };

  hideSettingsMenu = () => {
    this.props.dispatch(ChatAction.cancelGroupUpdates());
    this.setState({ showChatMenu: false });
  };

  setVideoCallFullScreenUid = (uid: number | null) => {
    this.setState({ videoCallFullScreenUid: uid });
  };

  private clearHeaderTimer() {
    if (this.headerTimer) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private clearHideChatTimer() {
    if (this.hideChatTimer) clearTimeout(this.hideChatTimer);
    this.hideChatTimer = null;
  }

  private derivedChatUser(): UserRecord {
    const { store, route } = this.props;
    const user = getChatUser(
      store.chatSummary,
      store.suggestedUser,
      route.params?.chatUser,
      store.myUuid,
    );
    if (hasUser(user)) return user;
    return store.participants[0] ?? BLANK_USER;
  }

  private readonly screenOperations: ChatScreenOperations = {
    goBack: () => this.goBack(),
    showSettingsMenu: () => this.showSettingsMenu(),
    hideSettingsMenu: () => this.hideSettingsMenu(),
    onChatWrapperPress: () => this.onChatWrapperPress(),
    dismissSelectedMessage: () => this.dismissSelectedMessage(),
    dismissSelectedMessageAndToggleHeader: (keepHeader, dismissSelected) =>
      this.dismissSelectedMessageAndToggleHeader(keepHeader, dismissSelected),
    hideChat: () => this.hideChat(),
    hideChatWithDelay: () => this.hideChatWithDelay(),
    showChat: () => this.showChat(),
    // The list asks for pages itself; nobody's requests go out before the account is known.
    getHistory: (chatChannel, page, size, lastTimeStamp) => {
      if (hasAccount(this.props.store))
        this.props.dispatch(ChatAction.getHistory(chatChannel, page, size, lastTimeStamp));
    },
    markAsRead: (chatChannel) => {
      if (hasAccount(this.props.store))
        this.props.dispatch(UsersListAction.markAsRead(chatChannel));
    },
    setDisplayMessage: (message) => this.setDisplayMessage(message),
    setMessageListRef: (handle) => this.setMessageListRef(handle),
    scrollToBottom: () => this.scrollToBottom(),
    setIsPickingImage: (flag) => this.props.dispatch(ChatAction.setIsPickingImage(flag)),
    setIsTakingImage: (flag) => this.props.dispatch(ChatAction.setIsTakingImage(flag)),
    fetchUnreadMsgAndPartner: () => this.fetchUnreadMsgAndPartner(),
    setVideoCallFullScreenUid: (uid) => this.setVideoCallFullScreenUid(uid),
    setCallingViewRef: (view) => this.setCallingViewRef(view),
    callingPanelRef: this.callingPanelRef,
  };

  private readonly callOperations: ChatCallOperations = {
    startCall: () => this.calls.startCall(),
    rejoinCall: (forceMicOn) => this.calls.rejoinCall(forceMicOn),
    endCall: (options) => this.calls.endCall(options),
    toggleAudio: () => void this.calls.toggleAudio(),
    toggleVideo: () => void this.calls.toggleVideo(),
    toggleSpeaker: () => this.calls.toggleSpeaker(),
    muteRemoteUser: (action, name) => this.calls.muteRemoteUser(action, name),
    unsetUnmuteAlert: () => this.props.dispatch(CallingAction.unsetUnmuteAlert()),
    permissionRequestCallback: (phase) => this.calls.permissionRequestCallback(phase),
  };

  /** The context the views read; a new record only when one of its values changed. */
  private contextValue(): ChatScreenContextValue {
    const { store, selectors, navigation } = this.props;
    const inputs = this.callInputs();
    const isInCallingChat = checkIsInCallingChat(inputs);
    const view: ChatScreenView = {
      chatUser: this.derivedChatUser(),
      // The header and the messages hide only for a call: once it is over, whatever a turn or
      // a late header timer left behind, the chat shows.
      hideHeader: this.state.hideHeader && isInCallingChat,
      isChatHide: this.state.isChatHide && isInCallingChat,
      showChatMenu: this.state.showChatMenu,
      isSavingMedia: this.state.isSavingMedia,
      videoCallFullScreenUid: this.state.videoCallFullScreenUid,
      isCallingLoading: this.state.waitingToStartCall !== '',
      isInCallingChat,
      canRejoinCall: checkCanReJoinCall(inputs, store.chatSummary),
    };
    const cached = this.contextCache;
    if (
      cached &&
      cached.channel === this.channel &&
      cached.selectors === selectors &&
      cached.navigation === navigation &&
      sameFields(cached.view, view)
    ) {
      return cached;
    }
    const value: ChatScreenContextValue = {
      channel: this.channel,
      isGroup: this.isGroup,
      selectors,
      view,
      screen: this.screenOperations,
      calls: this.callOperations,
      messages: this.actions,
      navigation,
    };
    this.contextCache = value;
    return value;
  }

  render() {
    if (this.props.store.isRefused) return <ChatUnavailable onBack={this.goBack} />;
    return (
      <ChatScreenContext.Provider value={this.contextValue()}>
        <ChatComponent />
      </ChatScreenContext.Provider>
    );
  }
}

const sameFields = <T extends object>(a: T, b: T): boolean =>
  (Object.keys(a) as (keyof T)[]).every((key) => Object.is(a[key], b[key]));

function blockAlertIcon(kind: BlockAlertIconKind): ReactNode {
  if (kind === 'content') return <ContentIcon />;
  if (kind === 'invite') return <InviteIcon />;
  return null;
}

const signUpButtons = (hide: (followUp?: () => void) => void): ReactNode => (
  <AuthButtonList loginOrSignUp="Sign up" onAuthCompleted={hide} onHideComponent={hide} />
);

const asked = (entry: SmartMessagesEntry): boolean =>
  entry.isLoading || entry.hasMore || entry.messages.length > 0;

/** Each screen keeps its own memoised selectors for its conversation and the running call. */
function useChatScreenStore(selectors: ChatScreenSelectors, chatUser: unknown): ChatScreenStore {
  const channel = selectors.channel;
  const perChannel = useMemo(
    () => ({
      declined: selectDeclinedCall(channel),
      handRaise: selectIsHandRaiseEnabled(channel),
      suggestions: selectChannelSmartMessages(channel),
    }),
    [channel],
  );
  const suggestedUuid = uuidOf(chatUser);
  const selectSuggested = useMemo(() => selectSuggestedUser(suggestedUuid), [suggestedUuid]);
  return {
    chatSummary: useAppSelector(selectors.summary),
    participants: useAppSelector(selectors.participants),
    suggestedUser: useAppSelector(selectSuggested),
    messages: useAppSelector(selectors.messages),
    recycleMessages: useAppSelector(selectors.recycleMessages),
    messageData: useAppSelector(selectors.messageData),
    totalUsersInCall: useAppSelector(selectTotalUsersInCall),
    myUuid: useAppSelector(selectMyUuid),
    // NaN until the account is known, which no identity check takes for the same value.
    myId: useAppSelector(selectMyId, Object.is),
    myUsername: useAppSelector(selectMyUsername),
    myAvatar: useAppSelector(selectMyAvatar),
    isGuest: !!useAppSelector(selectIsGuest),
    myAuthToken: useAppSelector(selectToken),
    me: useAppSelector(selectUserFeature),
    callingChatId: useAppSelector(selectCallingChatId) ?? '',
    callingChannel: useAppSelector(selectCallingChannel) ?? '',
    isCalling: !!useAppSelector(selectIsCalling),
    audioSetting: useAppSelector(selectAudioSetting),
    peers: useAppSelector(selectPeers),
    joinCall: useAppSelector(selectJoinCall),
    isSeekingQuickCall: !!useAppSelector(selectIsSeekingQuickCall),
    isCaller: !!useAppSelector(selectIsCaller),
    declinedCall: useAppSelector(perChannel.declined),
    isHandRaiseEnabled: !!useAppSelector(perChannel.handRaise),
    hasMessageToReply: !!useAppSelector(selectHasMessageToReply),
    hasMessageToEdit: !!useAppSelector(selectHasMessageToEdit),
    isMessageSelected: !!useAppSelector(selectHasSelectedMessage),
    shouldFetchAfterNetRecover: !!useAppSelector(selectShouldFetchAfterNetRecover),
    isMessagingWebSocketReady: !!useAppSelector(selectIsMessagingWebSocketReady),
    isDarkMode: useAppSelector(selectIsDarkMode),
    screenOrientation: useAppSelector(selectScreenOrientation),
    isRefused: useAppSelector(selectRefusedChat) === channel,
    hasSuggestedReplies: asked(useAppSelector(perChannel.suggestions)),
  };
}

export interface ChatScreenProps extends ScreenProps<'Chat'> {
  /** Replaces some of the phone services; tests hand in their fakes. */
  services?: Partial<ChatScreenServices>;
}

/** The `Chat` route's screen. */
export function ChatScreen({ navigation, route, services: given }: ChatScreenProps) {
  const channel = route.params?.channel ?? '';
  const selectors = useMemo(() => makeChatScreenSelectors(channel), [channel]);
  const store = useChatScreenStore(selectors, route.params?.chatUser);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const app = useAppServices();
  const services = useMemo(
    (): ChatScreenServices => ({
      engine: app.callingEngine,
      appLifecycle: app.platform.appLifecycle,
      backButton: app.platform.backButton,
      systemBars: app.platform.systemBars,
      getAudioPermission: app.permissionOperations.getAudioPermission,
      getVideoPermission: app.permissionOperations.getVideoPermission,
      saveImage: app.mediaHelpers.saveImage,
      copyToClipboard: (text) => app.platform.clipboard.setText(text),
      now: app.now,
      blockAlertIcon,
      signUpButtons,
      ...given,
    }),
    [app, given],
  );
  const appStore = useAppStore();
  const heldOnLeaving = useCallback(
    (held: string): HeldOnLeaving => {
      const state = appStore.getState();
      return {
        row: state.usersList.partners.chat.find((row) => row.channel === held),
        messages: selectChatChannelAllMessages(held)(state),
      };
    },
    [appStore],
  );
  return (
    <ChatScreenComponent
      navigation={navigation}
      route={route}
      store={store}
      heldOnLeaving={heldOnLeaving}
      selectors={selectors}
      dispatch={dispatch}
      theme={theme}
      services={services}
    />
  );
}
