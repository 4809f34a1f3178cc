import { Component, memo, useCallback, useMemo, type ReactElement, type RefObject } from 'react';
import { Platform, type FlatList, type View } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { ChatMessageWrapper } from '../../messages/components/ChatMessageWrapper';
import { MessageRowBoundary } from './MessageRowBoundary';
import type { UpdateReaction } from '../../messages/components/MessageReactions';
import { checkForNewMassages, type ItemMessage } from '../../messages/messageItemRules';
import type { NavigationService } from '../../navigation/navigationService';
import { Routes } from '../../core/routes';
import type { SeenBy } from '../../net/wire/chatWire';
import { selectScreenOrientation } from '../../state/app/appSelectors';
import type { ScreenOrientationType } from '../../state/app/appTypes';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectActualPage,
  selectEditingMessageUuid,
  selectForceChatUpdate,
  selectPagesLeft,
  selectRetrievingHistory,
  selectSeenBy,
  selectUnreadMentions,
} from '../../state/chat/chatSelectors';
import type { BlockAlertTypes } from '../../state/chat/chatTypes';
import { selectMyUuid, selectUserActive } from '../../state/users/user/userSelectors';
import { selectIsGroupAdmin } from '../../state/users/usersList/usersListSelectors';
import { isSharedScreenUid } from '../chatCallControls';
import { MESSAGE_LIMIT } from '../../utils/constants';
import { useChatScreen, type MessageListHandle } from '../chatScreenContext';
import { ListFooter, MentionButton } from './ListFooterParts';
import {
  closesTypingGap,
  clearsNewMessageDot,
  createAudioQueueFromSameUser,
  editScrollIndex,
  isChatHidden,
  keepsNewestInView,
  lastTimeStampOf,
  mentionToJumpTo,
  mentionsSeen,
  prepareNextAudioToPlay,
  raisesNewMessageDot,
  replyScrollOf,
  shouldRequestHistory,
  showsRetrievingLine,
} from './messageListRules';
import { sameValues, shouldUpdateMessageList } from './messageListUpdate';
import type { PanGestureRef } from '../../ui/system/gestureRefs';
import { MessageList, type RenderMessageInfo } from './MessageList';
import { RowWarmUp } from './RowWarmUp';
import { useAppServices } from '../../core/appServices';

export const MENTION_ARMING_MS = 4000;
export const MENTION_READY_MS = 500;
export const EDIT_SCROLL_MS = 100;
/** Quiet time after the last scroll event that counts as the scroll coming to rest. */
export const SCROLL_REST_MS = 150;

// Browsers send no drag or momentum events (wheel and trackpad scrolls have
// neither): there a scroll starts with its first event and ends at the first
// quiet moment.
const reportsScrollRest = () => Platform.OS === 'web';

export interface ChatMessageListProps {
  chatChannel: string;
  messages: readonly ItemMessage[];
  getHistory: (chatChannel: string, page: number, size: number, lastTimeStamp: string) => void;
  markAsRead: (chatChannel: string) => void;
  isGroup: boolean;
  isFullScreenVideoCall: boolean;
  myUuid: string;
  setFullScreenImage?: (image: { uri: string }) => void;
  setMessageListRef: (handle: MessageListHandle) => void;
  dismissSelectedMessage?: () => void;
  isChatHide: boolean;
  isHeaderHide: boolean;
  isBlocked?: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  onUpdateReaction?: UpdateReaction;
  callingPanelRef?: RefObject<View | null> | null;
  isInCallingChat: boolean;
  showProfile?: () => void;
  setHitBottom?: (offset: number) => void;
  panGestureRef?: PanGestureRef | null;
  insets: EdgeInsets;
}

interface StoreProps {
  navigation: Pick<NavigationService, 'navigate'>;
  retrievingHistory: boolean;
  actualPage: number;
  pagesLeft: number;
  unreadMentions: readonly string[];
  userActive: boolean;
  screenOrientation: ScreenOrientationType;
  isGroupAdmin: boolean;
  forceChatUpdate: unknown;
  selectedMessageUuid: string | null | undefined;
  seenByData: SeenBy | null;
  markMentionAsRead: (chatChannel: string, uuid: string) => void;
  markAllMentionsAsRead: (chatChannel: string) => void;
}

type Props = ChatMessageListProps & StoreProps;

interface State {
  hasNewMessage: boolean;
  firstPageMentionReady: boolean;
  audioQueue: readonly string[];
  currentAudioUUID: string;
  messageUuidToScaleAnimation: string | null;
  selectedMessageUuidToScrollTo: string | null;
  callingPanelHeight: number;
}

export class ChatMessageListComponent extends Component<Props, State> {
  state: State = {
    hasNewMessage: false,
    firstPageMentionReady: false,
    audioQueue: [],
    currentAudioUUID: '',
    messageUuidToScaleAnimation: null,
    selectedMessageUuidToScrollTo: null,
    callingPanelHeight: 0,
  };

  viewableItems: ItemMessage[] = [];
  currentScrollOffset = 0;
  scrollYPosition = 0;
  shouldStartToDetectMention = true;
  canMarkMentions = false;
  scrollViewRef: FlatList<ItemMessage> | null = null;

  private armingTimer: ReturnType<typeof setTimeout> | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  private editTimer: ReturnType<typeof setTimeout> | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private latestFrame: number | null = null;
  private pinFrame: number | null = null;
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    props.setMessageListRef({ scrollToEnd: this.scrollToEnd });
  }

  shouldComponentUpdate(next: Props, nextState: State) {
    const { detectedNewMessage } = checkForNewMassages(
      this.props.messages,
      next.messages,
      this.props.myUuid,
    );
    return shouldUpdateMessageList(
      { ...this.props, ...this.state, detectedNewMessage: false },
      { ...next, ...nextState, detectedNewMessage },
    );
  }

  componentDidUpdate(prev: Props) {
    const { messages, userActive, selectedMessageUuid, isInCallingChat } = this.props;
    this.setShouldStartToDetectMention(prev.userActive, userActive);
    const check = checkForNewMassages(prev.messages, messages, this.props.myUuid);
    if (!this.state.hasNewMessage && raisesNewMessageDot(check, this.scrollYPosition)) {
      this.setState({ hasNewMessage: true });
    }
    if (keepsNewestInView(check, this.currentScrollOffset)) this.keepAtNewestEnd();
    const editIndex = editScrollIndex(messages, prev.selectedMessageUuid, selectedMessageUuid);
    if (editIndex !== null) {
      this.clearTimer('editTimer');
      this.editTimer = setTimeout(() => this.scrollToPosition(editIndex, 0), EDIT_SCROLL_MS);
    }
    if (prev.messages.length !== messages.length) this.armMentions();
    if (prev.isInCallingChat && !isInCallingChat && this.state.callingPanelHeight !== 0) {
      this.setState({ callingPanelHeight: 0 });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.clearTimer('armingTimer');
    this.clearTimer('readyTimer');
    this.clearTimer('editTimer');
    this.clearTimer('restTimer');
    if (this.latestFrame !== null) cancelAnimationFrame(this.latestFrame);
    if (this.pinFrame !== null) cancelAnimationFrame(this.pinFrame);
  }

  private clearTimer(name: 'armingTimer' | 'readyTimer' | 'editTimer' | 'restTimer') {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private setShouldStartToDetectMention(before: boolean, after: boolean) {
    if (before && !after) {
      this.canMarkMentions = false;
      this.shouldStartToDetectMention = false;
      this.clearTimer('armingTimer');
      this.clearTimer('readyTimer');
      if (this.state.firstPageMentionReady) this.setState({ firstPageMentionReady: false });
    } else if (!before && after) {
      this.shouldStartToDetectMention = true;
    }
  }

  // One timer arms: changes that come while it runs would only set the same fields.
  private armMentions() {
    if (!this.shouldStartToDetectMention || this.armingTimer !== null) return;
    this.armingTimer = setTimeout(() => {
      this.armingTimer = null;
      this.canMarkMentions = true;
      this.shouldStartToDetectMention = false;
    }, MENTION_ARMING_MS);
  }

  scrollToEnd = (skipMarkAsRead: boolean) => {
    if (this.props.messages.length === 0) return;
    if (!skipMarkAsRead) this.props.markAsRead(this.props.chatChannel);
    this.scrollToLatest();
  };

  scrollToLatest = () => {
    if (this.latestFrame !== null) cancelAnimationFrame(this.latestFrame);
    this.latestFrame = requestAnimationFrame(() => {
      this.latestFrame = null;
      if (this.unmounted) return;
      if (this.props.messages.length > 0) {
        try {
          this.scrollViewRef?.scrollToIndex({ index: 0, animated: true });
        } catch {
          // A list not laid out yet cannot scroll; the next jump will.
        }
      }
      this.scrollYPosition = 0;
      if (this.state.hasNewMessage) this.setState({ hasNewMessage: false });
    });
  };

  // After the new row is laid out; the offset keeps the typing row below it in view.
  private keepAtNewestEnd() {
    if (this.pinFrame !== null) cancelAnimationFrame(this.pinFrame);
    this.pinFrame = requestAnimationFrame(() => {
      this.pinFrame = null;
      if (!this.unmounted) this.scrollViewRef?.scrollToOffset({ offset: 0, animated: true });
    });
  }

  scrollToPosition = (index: number, viewPosition: number) => {
    if (this.unmounted) return;
    try {
      this.scrollViewRef?.scrollToIndex({ index, viewPosition, animated: true });
    } catch {
      // A row that is not laid out yet is dropped without a message.
    }
  };

  handleOnEndReached = () => {
    const { messages, retrievingHistory, pagesLeft, isInCallingChat, callingPanelRef } = this.props;
    const lastTimeStamp = lastTimeStampOf(messages);
    if (!shouldRequestHistory(retrievingHistory, pagesLeft)) return;
    if (isInCallingChat && callingPanelRef?.current) {
      callingPanelRef.current.measure((_x, _y, _width, panelHeight) => {
        if (!this.unmounted) this.setState({ callingPanelHeight: panelHeight });
      });
    }
    const { chatChannel, actualPage } = this.props;
    this.props.getHistory(chatChannel, actualPage, MESSAGE_LIMIT, lastTimeStamp);
  };

  handleScroll = (offset: number) => {
    this.requestToShowRepliedMessage();
    this.scrollYPosition = offset;
    if (clearsNewMessageDot(offset) && this.state.hasNewMessage) {
      this.setState({ hasNewMessage: false });
    }
  };

  requestToShowRepliedMessage = () => {
    const waiting = this.state.selectedMessageUuidToScrollTo;
    if (!waiting) return;
    this.setState({ messageUuidToScaleAnimation: waiting, selectedMessageUuidToScrollTo: null });
  };

  handleViewableItemsChange = (viewable: ItemMessage[]) => {
    this.viewableItems = viewable;
    const { userActive, unreadMentions, messages, chatChannel } = this.props;
    if (!userActive || !this.canMarkMentions) return;
    if (viewable.length === 0 || unreadMentions.length === 0 || viewable.length === 1) return;
    for (const uuid of mentionsSeen(messages, viewable, unreadMentions)) {
      this.props.markMentionAsRead(chatChannel, uuid);
    }
    if (!this.state.firstPageMentionReady && this.readyTimer === null) {
      this.readyTimer = setTimeout(() => {
        this.readyTimer = null;
        this.setState({ firstPageMentionReady: true });
      }, MENTION_READY_MS);
    }
  };

  setContentOffsetY = (offset: number) => {
    this.currentScrollOffset = offset;
    if (!reportsScrollRest()) return;
    if (this.restTimer === null) this.props.setHitBottom?.(offset);
    this.clearTimer('restTimer');
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      this.props.setHitBottom?.(offset);
      this.handleScroll(offset);
    }, SCROLL_REST_MS);
  };

  setScrollViewRefRef = (list: FlatList<ItemMessage> | null) => {
    this.scrollViewRef = list;
  };

  fixTypingIndicatorSpace = () => {
    if (closesTypingGap(this.currentScrollOffset)) {
      this.scrollViewRef?.scrollToOffset({ offset: 1, animated: true });
    }
  };

  scrollToMention = () => {
    const target = mentionToJumpTo(this.props.messages, this.props.unreadMentions);
    if (!target) return;
    this.props.markMentionAsRead(this.props.chatChannel, target.uuid);
    this.scrollToPosition(target.index, 0.5);
  };

  onMarkAllMentionsAsReadPress = () => {
    this.props.markAllMentionsAsRead(this.props.chatChannel);
  };

  scrollToReply = (uuid: string) => {
    const target = replyScrollOf(this.props.messages, this.viewableItems, uuid);
    if (!target) return;
    if (target.highlight === 'now') this.setState({ messageUuidToScaleAnimation: uuid });
    else this.setState({ selectedMessageUuidToScrollTo: uuid });
    this.scrollToPosition(target.index, 0.5);
  };

  requestPlay = (uuid: string) => {
    this.setState({
      audioQueue: createAudioQueueFromSameUser(this.props.messages, uuid),
      currentAudioUUID: uuid,
    });
  };

  // Only the current note's end moves the queue on.
  requestStop = (paused: boolean, uuid: string) => {
    if (paused) return;
    this.setState((state) =>
      state.currentAudioUUID === uuid ? prepareNextAudioToPlay(state) : null,
    );
  };

  clearMessageUuidToScaleAnimation = () => {
    this.setState({ messageUuidToScaleAnimation: null });
  };

  openMembers = () => {
    this.props.navigation.navigate(Routes.UserList, {
      chatChannel: this.props.chatChannel,
      firstTwoParticipants: [],
      myUuid: this.props.myUuid,
      disableOnUserPress: !!this.props.isBlocked,
    });
  };

  openInvite = () => {
    this.props.navigation.navigate(Routes.CreateGroup, {
      members: [],
      isGroup: this.props.isGroup,
    });
  };

  renderMentionButton = () => (
    <MentionButton onPress={this.scrollToMention} onClose={this.onMarkAllMentionsAsReadPress} />
  );

  // One function for the list's whole life, reading the latest props and state
  // when a cell asks: the list then keeps its cells, and `rowValues` tells it
  // when every row must be asked again.
  renderMessage = ({ message, index, seenByData }: RenderMessageInfo) => {
    const messages = this.props.messages;
    return this.drawRow(
      message,
      messages[index + 1] ?? null,
      messages[index - 1] ?? null,
      seenByData,
    );
  };

  // Read when asked, so the rehearsal draws again only once the chat holds messages.
  messagesOf = () => this.props.messages;

  // The unseen rehearsal of a new day's first message draws its rows as the list does.
  renderWarmUpRow = (message: ItemMessage, older: ItemMessage | null, newer: ItemMessage | null) =>
    this.drawRow(message, older, newer, this.props.seenByData);

  private drawRow(
    message: ItemMessage,
    older: ItemMessage | null,
    newer: ItemMessage | null,
    seenByData: RenderMessageInfo['seenByData'],
  ) {
    const { props, state } = this;
    return (
      <MessageRowBoundary message={message}>
        <ChatMessageWrapper
          message={message}
          nextMessage={older}
          prevMessage={newer}
          myuuid={props.myUuid}
          chatChannel={props.chatChannel}
          isGroup={props.isGroup}
          isGroupAdmin={props.isGroupAdmin}
          isBlocked={props.isBlocked}
          isFullScreenVideoCall={props.isFullScreenVideoCall}
          showBlockAlert={props.showBlockAlert}
          setFullScreenImage={props.setFullScreenImage}
          onUpdateReaction={props.onUpdateReaction}
          dismissSelectedMessage={props.dismissSelectedMessage}
          seenByData={seenByData}
          shouldPlay={message.uuid === state.currentAudioUUID}
          requestPlay={this.requestPlay}
          requestStop={this.requestStop}
          scrollToReply={this.scrollToReply}
          messageUuidToScaleAnimation={
            state.messageUuidToScaleAnimation === message.uuid ? message.uuid : null
          }
          clearMessageUuidToScaleAnimation={this.clearMessageUuidToScaleAnimation}
        />
      </MessageRowBoundary>
    );
  }

  private rowValues: readonly unknown[] = [];
  private footer: { values: readonly unknown[]; element: ReactElement } | null = null;

  /** The same array while every value the rows draw from, besides their messages, is the same. */
  private rowValuesOf(values: readonly unknown[]): readonly unknown[] {
    if (!sameValues(this.rowValues, values)) this.rowValues = values;
    return this.rowValues;
  }

  render() {
    const { props, state } = this;
    const messages = props.messages;
    const rowValues = this.rowValuesOf([
      props.myUuid,
      props.chatChannel,
      props.isGroup,
      props.isGroupAdmin,
      props.isBlocked,
      props.isFullScreenVideoCall,
      props.showBlockAlert,
      props.setFullScreenImage,
      props.onUpdateReaction,
      props.dismissSelectedMessage,
      props.seenByData,
      state.currentAudioUUID,
      state.messageUuidToScaleAnimation,
    ]);
    const retrieving = showsRetrievingLine(messages.length, props.pagesLeft);
    const footerValues = [
      props.chatChannel,
      props.isGroup,
      props.pagesLeft,
      retrieving,
      state.callingPanelHeight,
      props.insets.top,
      props.isGroupAdmin,
      props.isBlocked,
      props.showBlockAlert,
      props.showProfile,
      props.dismissSelectedMessage,
    ];
    // An element, not a component made here: a new type on every drawing would mount it again.
    // The same element while its values hold, so a drawing for something else leaves the list be.
    if (!this.footer || !sameValues(this.footer.values, footerValues)) {
      this.footer = {
        values: footerValues,
        element: (
          <ListFooter
            chatChannel={props.chatChannel}
            isGroup={props.isGroup}
            pagesLeft={props.pagesLeft}
            retrieving={retrieving}
            callingPanelHeight={state.callingPanelHeight}
            topInset={props.insets.top}
            isGroupAdmin={props.isGroupAdmin}
            isBlocked={props.isBlocked}
            showBlockAlert={props.showBlockAlert}
            onInvite={this.openInvite}
            onMembers={this.openMembers}
            showProfile={props.showProfile}
            dismissSelectedMessage={props.dismissSelectedMessage}
          />
        ),
      };
    }
    const listFooter = this.footer.element;
    return (
      <>
        <RowWarmUp
          ready={messages.length > 0}
          messagesOf={this.messagesOf}
          chatChannel={props.chatChannel}
          myUuid={props.myUuid}
          renderRow={this.renderWarmUpRow}
        />
        <MessageList
          listData={messages}
          renderMessage={this.renderMessage}
          rowValues={rowValues}
          listFooter={listFooter}
          renderMentionButton={this.renderMentionButton}
          unreadMentionsLength={props.unreadMentions.length}
          firstPageMentionReady={state.firstPageMentionReady}
          hasNewMessage={state.hasNewMessage}
          scrollToLatest={this.scrollToLatest}
          handleOnEndReached={this.handleOnEndReached}
          handleScroll={this.handleScroll}
          handleViewableItemsChange={this.handleViewableItemsChange}
          setContentOffsetY={this.setContentOffsetY}
          setScrollViewRefRef={this.setScrollViewRefRef}
          scrollToBottom={this.fixTypingIndicatorSpace}
          hideChat={isChatHidden(props.screenOrientation, props.isChatHide, props.isHeaderHide)}
          isFullScreenVideoCall={props.isFullScreenVideoCall}
          screenOrientation={props.screenOrientation}
          chatChannel={props.chatChannel}
          seenByData={props.seenByData}
          setHitBottom={props.setHitBottom}
          panGestureRef={props.panGestureRef}
          // Over the call's chat a swipe up skips to the next call.
          yieldsUpwardDrag={props.isInCallingChat}
        />
      </>
    );
  }
}

const MemoChatMessageList = memo(ChatMessageListComponent);

/** The message list over the store, given the chat's own values. */
export function ChatMessageListView(props: ChatMessageListProps) {
  const { chatChannel } = props;
  const dispatch = useAppDispatch();
  const selectors = useMemo(
    () => ({
      actualPage: selectActualPage(chatChannel),
      pagesLeft: selectPagesLeft(chatChannel),
      unreadMentions: selectUnreadMentions(chatChannel),
      isGroupAdmin: selectIsGroupAdmin(chatChannel),
      seenBy: selectSeenBy(chatChannel),
    }),
    [chatChannel],
  );
  const markMentionAsRead = useCallback(
    (channel: string, uuid: string) => dispatch(ChatAction.markMentionAsRead(channel, uuid)),
    [dispatch],
  );
  const markAllMentionsAsRead = useCallback(
    (channel: string) => dispatch(ChatAction.markAllMentionsAsRead(channel)),
    [dispatch],
  );
  const { navigation } = useAppServices();
  const store: StoreProps = {
    navigation,
    retrievingHistory: !!useAppSelector(selectRetrievingHistory),
    actualPage: useAppSelector(selectors.actualPage),
    pagesLeft: useAppSelector(selectors.pagesLeft),
    unreadMentions: useAppSelector(selectors.unreadMentions),
    userActive: !!useAppSelector(selectUserActive),
    screenOrientation: useAppSelector(selectScreenOrientation),
    isGroupAdmin: useAppSelector(selectors.isGroupAdmin),
    forceChatUpdate: useAppSelector(selectForceChatUpdate),
    selectedMessageUuid: useAppSelector(selectEditingMessageUuid),
    seenByData: useAppSelector(selectors.seenBy),
    markMentionAsRead,
    markAllMentionsAsRead,
  };
  return <MemoChatMessageList {...props} {...store} />;
}

export interface ChatMessageListSlots {
  setHitBottom: (offset: number) => void;
  panGestureRef: PanGestureRef;
}

/** The open chat's message list: what the screen holds comes from its context. */
export function ChatMessageList({ setHitBottom, panGestureRef }: ChatMessageListSlots) {
  const { channel, isGroup, selectors, view, screen, messages: actions } = useChatScreen();
  const { dataMessages } = useAppSelector(selectors.messageData);
  const myUuid = useAppSelector(selectMyUuid);
  const isBlocked = useAppSelector(selectors.isBlocked);
  const insets = useSafeAreaInsets();
  const fullScreenVideoShown = view.videoCallFullScreenUid !== null;
  return (
    <ChatMessageListView
      chatChannel={channel}
      getHistory={screen.getHistory}
      markAsRead={screen.markAsRead}
      messages={dataMessages}
      isGroup={isGroup}
      isFullScreenVideoCall={
        fullScreenVideoShown &&
        !isSharedScreenUid(view.videoCallFullScreenUid) &&
        view.isInCallingChat
      }
      myUuid={myUuid}
      setFullScreenImage={actions.setFullScreenImage}
      setMessageListRef={screen.setMessageListRef}
      dismissSelectedMessage={screen.dismissSelectedMessageAndToggleHeader}
      isChatHide={view.isChatHide}
      isHeaderHide={view.hideHeader}
      isBlocked={isBlocked}
      showBlockAlert={actions.showBlockAlert}
      onUpdateReaction={actions.onUpdateReaction}
      callingPanelRef={screen.callingPanelRef}
      isInCallingChat={view.isInCallingChat}
      showProfile={actions.showProfile}
      setHitBottom={setHitBottom}
      panGestureRef={panGestureRef}
      insets={insets}
    />
  );
}
