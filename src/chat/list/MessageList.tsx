import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, type ViewToken } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedScrollHandler,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { SeenBy } from '../../net/wire/chatWire';
import type { ScreenOrientationType } from '../../state/app/appTypes';
import { ChatAction } from '../../state/chat/chatActions';
import { selectEditingSelectedMessage, selectMessageToReply } from '../../state/chat/chatSelectors';
import { REPLY_FIELD_HEIGHT } from '../../messages/composer/ReplyAndEditField';
import { chatInputBarHeight, height as windowHeight } from '../../ui/theme/layout';
import { WEB_LIST_CONTENT, WEB_LIST_CONTENT_UPWARD_DRAG } from '../../ui/theme/listContent';
import { MESSAGE_LIMIT } from '../../utils/constants';
import type { ItemMessage } from '../../messages/messageItemRules';
import { BackToBottom } from './BackToBottom';
import { FadingView } from './FadingView';
import type { PanGestureRef } from '../../ui/system/gestureRefs';
import { HideMessage } from '../../ui/system/HideMessage';
import { makeListScrollHandlers } from './listScrollWorklets';
import { MainChatWrapper } from './MainChatWrapper';
import { MessageCell } from './MessageCell';
import { OpenChatNotificationHandler } from './OpenChatNotificationHandler';
import { ChatListTypingIndicator } from './TypingIndicator';

export interface RenderMessageInfo {
  message: ItemMessage;
  index: number;
  seenByData: SeenBy | null | undefined;
}

export interface MessageListProps {
  listData: readonly ItemMessage[];
  /** Kept across updates; what the rows draw from besides their messages comes in `rowValues`. */
  renderMessage: (info: RenderMessageInfo) => ReactElement | null;
  /** A new object whenever something every row may draw changed, so the rows are asked again. */
  rowValues: unknown;
  listFooter: ReactElement | null;
  seenByData?: SeenBy | null;
  handleOnEndReached: () => void;
  handleScroll: (offset: number) => void;
  handleViewableItemsChange: (viewable: ItemMessage[]) => void;
  setContentOffsetY: (offset: number) => void;
  setScrollViewRefRef: (list: FlatList<ItemMessage> | null) => void;
  scrollToBottom: () => void;
  chatChannel: string;
  renderMentionButton: () => ReactElement | null;
  unreadMentionsLength: number;
  firstPageMentionReady: boolean;
  hasNewMessage: boolean;
  scrollToLatest: () => void;
  hideChat: boolean;
  isFullScreenVideoCall: boolean;
  screenOrientation: ScreenOrientationType;
  setHitBottom?: (offset: number) => void;
  panGestureRef?: PanGestureRef | null;
  /** An upward drag belongs to the pan around the list while its newest end is in view. */
  yieldsUpwardDrag?: boolean;
}

/**
 * Screens of rows kept beyond the one in view: a new message lays out fewer
 * rows, and a wheel or fling still finds rows drawn when it comes to rest.
 */
export const LIST_WINDOW_SCREENS = 4;

/**
 * Rows a list update mounts at most: a page of history comes in over a few
 * frames instead of one long one, and still ahead of a scroll towards it.
 */
export const ROWS_PER_BATCH = 10;

// Reanimated's own list wraps every cell in an animated view; this one keeps the list's cells
// plain (`MessageCell`), with the scroll handler on the UI thread all the same.
const AnimatedMessageList = Animated.createAnimatedComponent(FlatList<ItemMessage>);

const VIEWABILITY = { minimumViewTime: 300, viewAreaCoveragePercentThreshold: 100 } as const;
const KEEP_POSITION = { minIndexForVisible: 1, autoscrollToTopThreshold: 10 } as const;
const keyOf = (message: ItemMessage) => message.uuid;

const ignore = () => undefined;

type ScrollerProps = Omit<
  MessageListProps,
  | 'renderMentionButton'
  | 'unreadMentionsLength'
  | 'firstPageMentionReady'
  | 'hasNewMessage'
  | 'scrollToLatest'
  | 'isFullScreenVideoCall'
> & {
  /** Room the composer's reply or edit field takes above the input bar. */
  footRoom: number;
  setIsAtBottom: (isAtBottom: boolean) => void;
  atBottomOnUi: SharedValue<boolean>;
  contentOffsetY: SharedValue<number>;
};

/**
 * The scrolling list alone, so that what sits over it (the new-message dot,
 * the mention button) changes without another pass over every cell: the
 * first message that comes while the list is scrolled up raises the dot in
 * the same frame as its row.
 */
function MessageScrollerComponent(props: ScrollerProps) {
  const {
    listData,
    renderMessage,
    rowValues,
    listFooter,
    seenByData,
    handleOnEndReached,
    handleScroll,
    handleViewableItemsChange,
    setContentOffsetY,
    setScrollViewRefRef,
    scrollToBottom,
    chatChannel,
    hideChat,
    screenOrientation,
    setHitBottom = ignore,
    panGestureRef,
    yieldsUpwardDrag = false,
    footRoom,
    setIsAtBottom,
    atBottomOnUi,
    contentOffsetY,
  } = props;

  const scrollHandler = useAnimatedScrollHandler(
    makeListScrollHandlers(atBottomOnUi, contentOffsetY, {
      setIsAtBottom,
      setContentOffsetY,
      setHitBottom,
      handleScroll,
    }),
  );

  // The list refuses a new viewability callback after mounting: keep one that reads the latest.
  const viewableHandler = useRef(handleViewableItemsChange);
  useLayoutEffect(() => {
    viewableHandler.current = handleViewableItemsChange;
  }, [handleViewableItemsChange]);
  const [viewabilityPairs] = useState(() => [
    {
      viewabilityConfig: VIEWABILITY,
      onViewableItemsChanged: ({ viewableItems }: { viewableItems: ViewToken<ItemMessage>[] }) =>
        viewableHandler.current(viewableItems.map((token) => token.item)),
    },
  ]);

  // The list ends above the composer, the reply or edit field included, so the
  // message being answered stays whole in view.
  const listStyle = useMemo(
    () =>
      footRoom === 0
        ? styles.list
        : {
            height: windowHeight - chatInputBarHeight - footRoom,
            marginBottom: chatInputBarHeight + footRoom,
          },
    [footRoom],
  );

  const scrollGesture = useMemo(() => {
    const native = Gesture.Native();
    return panGestureRef ? native.simultaneousWithExternalGesture(panGestureRef) : native;
  }, [panGestureRef]);

  const renderItem = useCallback(
    ({ item, index }: { item: ItemMessage; index: number }) =>
      renderMessage({ message: item, index, seenByData }),
    [renderMessage, seenByData],
  );
  // An element, not a component: the list draws a component header again on every update.
  const header = useMemo(
    () => <ChatListTypingIndicator chatChannel={chatChannel} scrollToBottom={scrollToBottom} />,
    [chatChannel, scrollToBottom],
  );

  return (
    <GestureDetector gesture={scrollGesture}>
      <AnimatedMessageList
        key={screenOrientation}
        testID="message-list"
        ref={setScrollViewRefRef}
        style={listStyle}
        contentContainerStyle={yieldsUpwardDrag ? WEB_LIST_CONTENT_UPWARD_DRAG : WEB_LIST_CONTENT}
        data={listData}
        extraData={rowValues}
        renderItem={renderItem}
        keyExtractor={keyOf}
        inverted
        ListHeaderComponent={header}
        ListFooterComponent={listFooter}
        CellRendererComponent={MessageCell}
        initialNumToRender={MESSAGE_LIMIT}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={LIST_WINDOW_SCREENS}
        scrollEnabled={!hideChat}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={scrollHandler}
        onEndReached={handleOnEndReached}
        onEndReachedThreshold={0.7}
        viewabilityConfigCallbackPairs={viewabilityPairs}
        maintainVisibleContentPosition={KEEP_POSITION}
        onScrollToIndexFailed={ignore}
        keyboardShouldPersistTaps="handled"
      />
    </GestureDetector>
  );
}

const MessageScroller = memo(MessageScrollerComponent);

function MessageListComponent(props: MessageListProps) {
  const {
    renderMentionButton,
    unreadMentionsLength,
    firstPageMentionReady,
    hasNewMessage,
    scrollToLatest,
    isFullScreenVideoCall,
    ...scroller
  } = props;
  const dispatch = useAppDispatch();
  const [isAtBottom, setIsAtBottom] = useState(true);
  const atBottomOnUi = useSharedValue(true);
  const contentOffsetY = useSharedValue(0);
  const replying = useAppSelector(selectMessageToReply) != null;
  const editing = useAppSelector(selectEditingSelectedMessage) != null;
  const composerField = replying || editing;

  useEffect(() => {
    dispatch(ChatAction.keep30Messages(isAtBottom));
  }, [dispatch, isAtBottom]);

  return (
    <MainChatWrapper screenOrientation={scroller.screenOrientation}>
      <HideMessage hide={scroller.hideChat} style={styles.full}>
        <FadingView fade={isFullScreenVideoCall} fadingPosition="fadeTop">
          <OpenChatNotificationHandler isChatHide={scroller.hideChat} />
          <MessageScroller
            {...scroller}
            // Away from the newest end an upward drag scrolls back towards it.
            yieldsUpwardDrag={scroller.yieldsUpwardDrag === true && isAtBottom}
            footRoom={composerField ? REPLY_FIELD_HEIGHT : 0}
            setIsAtBottom={setIsAtBottom}
            atBottomOnUi={atBottomOnUi}
            contentOffsetY={contentOffsetY}
          />
          {unreadMentionsLength > 0 && firstPageMentionReady ? renderMentionButton() : null}
          <BackToBottom
            onPress={scrollToLatest}
            hasUnread={hasNewMessage}
            contentOffsetY={contentOffsetY}
          />
        </FadingView>
      </HideMessage>
    </MainChatWrapper>
  );
}

const styles = StyleSheet.create({
  full: { height: '100%' },
  list: { height: windowHeight - chatInputBarHeight, marginBottom: chatInputBarHeight },
});

export const MessageList = memo(MessageListComponent);
