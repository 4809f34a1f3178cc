/*
 * Draws one chat of the inbox as a row with avatar, name, date, preview and unread badge, and
 * opens, rejoins or archives that chat. In a browser without a touch screen the row mounts plain
 * and changes once, for good, to a swipeable body when a pointer moves over it or rests on it.
 * Taps and the rejoin button go through one function, which waits a frame and drops presses made
 * during the start delay or just after a drag. The conversation rules work out what to show from
 * the chat summary; a skeleton with the same proportions is exported for use as a placeholder.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type PointerEvent } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { runtime, touchScreen } from '../../platform/runtime';
import { Routes } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { ChatSummary } from '../../net/wire/chatWire';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { selectCallingChannel } from '../../state/calling/callingSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { selectMyThemeColor, selectMyUuid } from '../../state/users/user/userSelectors';
import { Avatar } from '../../ui/avatar/Avatar';
import { GroupAvatar } from '../../ui/avatar/GroupAvatar';
import type { GroupAvatarMember } from '../../ui/avatar/avatarTypes';
import { IconBadge } from '../../ui/badges/IconBadge';
import { Glyph } from '../../ui/buttons/Glyph';
import { RejoinCallingButton } from '../../ui/header/RejoinCallingButton';
import { PresenceIndicator } from '../../ui/presence/PresenceIndicator';
import { listLayoutAnimation } from '../../ui/theme/listAnimations';
import {
  chatUserOf,
  isGroupSummary,
  isInCall,
  isUnansweredWave,
  previewOf,
  rowBackgroundOf,
  rowDateText,
  senderColorOf,
  unreadStateOf,
  type Preview,
} from '../conversationRowRules';
import {
  AvatarBackground,
  SkeletonAvatarBackground,
  BadgeView,
  Body,
  DateComponent,
  DeleteChatButton,
  GroupTextWrapper,
  GroupUserName,
  InboxContainer,
  MediaMessageContainer,
  PlainTouchableWrapper,
  Section,
  SkeletonBlock,
  TextMessage,
  TouchableWrapper,
  Username,
} from './conversationBoxParts';
import { commitNow } from './commitNow';
import { TrashSvg } from './InboxIcons';

/**
 * Avatar, text and glyph sizes in one place, so that the row and its skeleton keep the same
 * proportions.
 */
const SIZES = {
  normal: { avatar: 50, name: 18, preview: 16, glyph: 20 },
  small: { avatar: 30, name: 16, preview: 13, glyph: 16 },
};
/**
 * Side of the square behind the avatar relative to the avatar itself: 50 gives 74, and 30 gives
 * 44.4.
 */
const SQUARE_RATIO = 1.48;

/**
 * Any value other than 'small', undefined included, gets the normal sizes.
 */
const sizesOf = (size: string | undefined) => (size === 'small' ? SIZES.small : SIZES.normal);

/**
 * A press that runs within this time of the last swipe event counts as the tail of the drag and is
 * ignored.
 */
const DRAG_PRESS_MS = 400;
const SWIPE_STYLE = { width: '100%' } as const;
const PLAIN_STYLE = { width: '100%', overflow: 'hidden' } as const;
const PRESSED_STYLE = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 });
// A pointer that stays this long on a row that scrolled under it may press or drag it next.
const POINTER_REST_MS = 150;

const IN_BROWSER = runtime !== 'phone';
/**
 * The swipeable is most of a row's cost to mount in a browser, so there a row
 * starts plain and takes it on when a pointer that hovers moves over it or
 * rests on it (a mouse reaches a row before it presses or drags it). A tap on a
 * plain row opens the chat as the swipeable's does. A finger gives no such warning:
 * the gesture system must see its touch begin, so on a touch screen every row has it.
 */
const SWIPE_ON_DEMAND = IN_BROWSER && !touchScreen;
// There the gesture system's pressable misses taps under a banner's own swipe; the plain one
// does not, and a drag that ends over the row is still no press (see `runConversation`).
interface RowPressableProps {
  testID: string;
  accessibilityRole: 'button';
  onPress: () => void;
  style: typeof PRESSED_STYLE;
  children: ReactNode;
}

/**
 * Used only inside the swipeable body; the plain body uses PlainTouchableWrapper directly.
 */
function RowPressable(props: RowPressableProps) {
  return IN_BROWSER ? <PlainTouchableWrapper {...props} /> : <TouchableWrapper {...props} />;
}
const ENTERING = listLayoutAnimation(ZoomIn.duration(100));
const EXITING = listLayoutAnimation(ZoomOut.duration(100));

export interface InboxConversationBoxProps {
  chatSummary: ChatSummary;
  size?: string;
  /**
   * For group rows only: picks the 'default' fill behind the avatar instead of an empty one.
   * One-to-one rows take their fill from the other user.
   */
  useDefaultBackgroundForGroups?: boolean;
  forceDefaultTextColor?: boolean;
  hideDate?: boolean;
  hideOnlineIndicator?: boolean;
  transparentBackground?: boolean;
  /**
   * Presses are ignored for this many milliseconds after mount; undefined, zero or a negative
   * number means no wait.
   */
  delayOnTouchResponseInMs?: number;
  /**
   * Called just before navigation, and only for a press that was not ignored.
   */
  onTouchEnd?: () => void;
}

interface PreviewLineProps {
  preview: Preview;
  unread: boolean;
  size: number;
  glyphSize: number;
  forceDefault: boolean;
  sender: string;
  senderColor: string;
}

// Other people's text is drawn as text only: nothing in it is read as markup.
// A one-line text ends where its last glyph does: the web drops a plain trailing space.
const SENDER_GAP = '\u00A0';

/**
 * Lays out the line under the name: nothing, a glyph with text for media, or plain text. For
 * previews marked withSender, that same body is put after the sender's name, so the media and text
 * forms need no group versions of their own.
 */
function PreviewLine({
  preview,
  unread,
  size,
  glyphSize,
  forceDefault,
  sender,
  senderColor,
}: PreviewLineProps) {
  const theme = useTheme();
  if (preview.kind === 'none') return <View />;
  // Tints the media glyph only; the text beside it gets its colour from the flags passed to
  // TextMessage.
  const tint = forceDefault ? theme.main.text : theme.inboxConversationBox.newMessage;
  const body =
    preview.kind === 'media' ? (
      <MediaMessageContainer>
        <Glyph name={preview.glyph} size={glyphSize} color={tint} />
        <TextMessage $unread={unread} $size={size} $forceDefault={forceDefault} numberOfLines={1}>
          {' '}
          {preview.text}
        </TextMessage>
      </MediaMessageContainer>
    ) : (
      <TextMessage
        testID="inbox-row-preview"
        $unread={unread}
        $size={size}
        $forceDefault={forceDefault}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {preview.text}
      </TextMessage>
    );
  if (!preview.withSender) return body;
  return (
    <GroupTextWrapper>
      <GroupUserName testID="inbox-row-sender" $color={senderColor} numberOfLines={1}>
        {sender}:{SENDER_GAP}
      </GroupUserName>
      {body}
    </GroupTextWrapper>
  );
}

function InboxConversationBoxComponent({
  chatSummary,
  size,
  useDefaultBackgroundForGroups = false,
  forceDefaultTextColor = false,
  hideDate = false,
  hideOnlineIndicator = false,
  transparentBackground = false,
  delayOnTouchResponseInMs,
  onTouchEnd,
}: InboxConversationBoxProps) {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  // Falls back to an empty string so the rule functions below can be called before the user is
  // loaded.
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const myThemeColor = useAppSelector(selectMyThemeColor) ?? '';
  const callingChannel = useAppSelector(selectCallingChannel);
  const isDarkMode = useAppSelector(selectIsDarkMode);

  // Starts true where swiping must be ready from the first touch. It is only ever set to true, so
  // a row never goes back to plain.
  const [swipeable, setSwipeable] = useState(!SWIPE_ON_DEMAND);
  // Rows scrolled under a still pointer get its enter too: only a moving pointer, or one that
  // rests on the row, takes it on, so a wheel scroll mounts no swipeables on its way.
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onPointerMove = useCallback((event: PointerEvent) => {
    // A touch's own events come just before its press: swapping the row then would lose the tap.
    if (event.nativeEvent.pointerType !== 'touch') commitNow(() => setSwipeable(true));
  }, []);
  const onPointerEnter = useCallback((event: PointerEvent) => {
    if (event.nativeEvent.pointerType === 'touch') return;
    // Drops a timer left from an earlier enter, so at most one is pending and the rest time counts
    // from the latest enter.
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setSwipeable(true), POINTER_REST_MS);
  }, []);
  const onPointerLeave = useCallback(() => clearTimeout(restTimer.current), []);
  // Without this, a row removed while a pointer rests on it would leave its timer running after
  // unmount.
  useEffect(() => () => clearTimeout(restTimer.current), []);

  // A ref rather than state, so the deferred press reads the current value and not the one
  // captured when its callback was made.
  const delaying = useRef(false);
  // A drag that uncovers the archive tile ends in a press where the browser sees one.
  const draggedAt = useRef(0);
  // Bound to the start of a drag and to the moment the tile begins to open or close, so the time
  // is stamped again as the swipe settles and the ignored period counts from the last of these.
  const onDrag = useCallback(() => {
    draggedAt.current = Date.now();
  }, []);
  // Shown as busy while its presses are ignored, so whoever drives it knows when to press.
  const [delayShown, setDelayShown] = useState(
    Boolean(delayOnTouchResponseInMs && delayOnTouchResponseInMs > 0),
  );
  // Starts the wait and ends it in the ref and in the shown state together; the cleanup stops the
  // timer when the delay changes or the row unmounts.
  useEffect(() => {
    if (!delayOnTouchResponseInMs || delayOnTouchResponseInMs <= 0) return undefined;
    delaying.current = true;
    const timer = setTimeout(() => {
      delaying.current = false;
      setDelayShown(false);
    }, delayOnTouchResponseInMs);
    return () => clearTimeout(timer);
  }, [delayOnTouchResponseInMs]);

  // Builds the handler for a tap (false) or for the rejoin button (true); both lead to the same
  // chat and differ only in forRejoinCall.
  const runConversation = useCallback(
    (rejoin: boolean) => () => {
      requestAnimationFrame(() => {
        // Checked inside the frame, not at the press, so a swipe event that arrives just after the
        // press still counts. With a drag stamped at 1000 ms, a press handled at 1300 is dropped
        // (300 < 400) and one at 1450 goes through.
        if (delaying.current || Date.now() - draggedAt.current < DRAG_PRESS_MS) return;
        // Rejoining is allowed when no call is on or when the current call is this chat's. With a
        // call on in c2, the rejoin button of row c1 still opens c1, but as an ordinary visit.
        const forRejoinCall = rejoin && (!callingChannel || callingChannel === chatSummary.channel);
        const chatUser = chatUserOf(chatSummary, myUuid);
        onTouchEnd?.();
        navigation.navigate(Routes.Chat, {
          channel: chatSummary.channel,
          chatUser,
          forRejoinCall,
        });
      });
    },
    [callingChannel, chatSummary, myUuid, navigation, onTouchEnd],
  );
  // The wrapper drops the press event, so runConversation's inner function is called without
  // arguments.
  const onPress = useCallback(() => runConversation(false)(), [runConversation]);
  const rejoinCall = useCallback(() => runConversation(true)(), [runConversation]);

  const deleteChats = useCallback(
    () => dispatch(ChatAction.archiveChats([chatSummary.channel])),
    [dispatch, chatSummary.channel],
  );
  // Memoized on the channel and the archive callback, so the swipeable gets the same function
  // across renders that change neither.
  const renderRightActions = useCallback(
    () => (
      <DeleteChatButton
        testID={`inbox-row-archive-${chatSummary.channel}`}
        accessibilityRole="button"
        accessibilityLabel="Archive"
        onPress={deleteChats}
      >
        <TrashSvg height={20} color="white" />
      </DeleteChatButton>
    ),
    [chatSummary.channel, deleteChats],
  );

  const chatUser = chatUserOf(chatSummary, myUuid);
  // With no user to show there is no row. This return has to stay below every hook above, since
  // React needs the same hooks to run on each render.
  if (!chatUser) return null;

  const sizes = sizesOf(size);
  const isGroup = isGroupSummary(chatSummary);
  const inCall = isInCall(chatSummary);
  const { count, inboxRead } = unreadStateOf(chatSummary);
  const unansweredWave = isUnansweredWave(chatSummary, myUuid);
  const online = chatUser.status === 'online';
  // The date gives way to the rejoin button during a call and is also left out for an unanswered
  // wave; a null here draws no date element.
  const date =
    hideDate || inCall || unansweredWave ? null : rowDateText(chatSummary.last_message?.created_at);
  const preview = previewOf(chatSummary, myUuid);
  const square = sizes.avatar * SQUARE_RATIO;
  // Groups have no single user to take a colour from, so only one-to-one rows ask rowBackgroundOf.
  const fill = isGroup
    ? useDefaultBackgroundForGroups
      ? 'default'
      : ''
    : rowBackgroundOf(chatUser, !!isDarkMode);
  const members = Object.values(chatSummary.participants ?? {}) as GroupAvatarMember[];

  // Shared by the plain and the swipeable pressable, so the row is found under the same test ID
  // before and after the swap.
  const openProps = {
    testID: `inbox-row-open-${chatSummary.channel}`,
    accessibilityRole: 'button',
  } as const;
  // Built once and placed in whichever body is in use. The two bodies have different element
  // types, so React mounts this content anew at the swap and any state held inside it starts over.
  const content = (
    <>
      <AvatarBackground $side={square} $fill={fill}>
        <PresenceIndicator
          isOnline={online}
          location="inbox"
          offlineIndicatorColorCode="main.background"
          hideOnlineIndicator={isGroup || hideOnlineIndicator}
        >
          {isGroup ? (
            <GroupAvatar
              participants={members}
              size={sizes.avatar}
              showRing
              bgColor="background"
              avatar={chatSummary.avatar}
            />
          ) : (
            <Avatar
              height={sizes.avatar}
              userAvatar={chatUser.avatar}
              bgColor="background"
              showRing={!chatUser.avatar?.default_avatar}
            />
          )}
        </PresenceIndicator>
      </AvatarBackground>
      <Body>
        <Section>
          <Username
            testID="inbox-row-name"
            $size={sizes.name}
            $color={isGroup ? '' : chatUser.theme_color}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {chatUser.username ?? ''}
          </Username>
          {date ? <DateComponent testID="inbox-row-date">{date}</DateComponent> : null}
        </Section>
        <Section>
          <PreviewLine
            preview={preview}
            unread={count > 0}
            size={sizes.preview}
            glyphSize={sizes.glyph}
            forceDefault={forceDefaultTextColor}
            sender={chatSummary.last_message?.sender_username ?? ''}
            senderColor={senderColorOf(chatSummary, myUuid, myThemeColor)}
          />
          {!inCall && count > 0 ? (
            <BadgeView testID="inbox-row-badge">
              <IconBadge
                text={String(count)}
                height={22}
                width={22}
                fontSize={11}
                inboxIndicator={!inboxRead}
                useMainBlue
              />
            </BadgeView>
          ) : null}
        </Section>
      </Body>
      {inCall ? <RejoinCallingButton onPress={rejoinCall} /> : null}
    </>
  );

  // The pointer handlers sit on the outer container, which survives the swap, and are removed once
  // the swipeable is in. A rest timer still pending then only sets true again, which changes
  // nothing.
  return (
    <InboxContainer
      testID={`inbox-row-${chatSummary.channel}`}
      aria-busy={delayShown}
      $transparent={transparentBackground}
      entering={ENTERING}
      exiting={EXITING}
      onPointerEnter={swipeable ? undefined : onPointerEnter}
      onPointerLeave={swipeable ? undefined : onPointerLeave}
      onPointerMove={swipeable ? undefined : onPointerMove}
    >
      {swipeable ? (
        <ReanimatedSwipeable
          renderRightActions={renderRightActions}
          containerStyle={SWIPE_STYLE}
          onSwipeableOpenStartDrag={onDrag}
          onSwipeableWillOpen={onDrag}
          onSwipeableCloseStartDrag={onDrag}
          onSwipeableWillClose={onDrag}
        >
          <RowPressable {...openProps} onPress={onPress} style={PRESSED_STYLE}>
            {content}
          </RowPressable>
        </ReanimatedSwipeable>
      ) : (
        <View style={PLAIN_STYLE}>
          <PlainTouchableWrapper {...openProps} onPress={onPress} style={PRESSED_STYLE}>
            {content}
          </PlainTouchableWrapper>
        </View>
      )}
    </InboxContainer>
  );
}

export const InboxConversationBox = memo(InboxConversationBoxComponent);

export interface InboxConversationBoxSkeletonProps {
  size?: string;
  transparentBackground?: boolean;
}

/**
 * Uses the row's container, avatar square and sizes, with a disabled touchable so it can't be
 * pressed. The bars are half the text size plus 4: at normal size 18 / 2 + 4 = 13 for the name and
 * 16 / 2 + 4 = 12 for the preview.
 */
function InboxConversationBoxSkeletonComponent({
  size,
  transparentBackground = false,
}: InboxConversationBoxSkeletonProps) {
  const sizes = sizesOf(size);
  const square = sizes.avatar * SQUARE_RATIO;
  return (
    <InboxContainer
      testID="inbox-row-skeleton"
      $transparent={transparentBackground}
      entering={ENTERING}
      exiting={EXITING}
    >
      <TouchableWrapper disabled>
        <SkeletonAvatarBackground $side={square} $fill="default">
          <SkeletonBlock $width={`${square}px`} $height={square} />
        </SkeletonAvatarBackground>
        <Body>
          <SkeletonBlock $width="30%" $height={sizes.name / 2 + 4} />
          <SkeletonBlock $width="70%" $height={sizes.preview / 2 + 4} />
        </Body>
      </TouchableWrapper>
    </InboxContainer>
  );
}

export const InboxConversationBoxSkeleton = memo(InboxConversationBoxSkeletonComponent);
