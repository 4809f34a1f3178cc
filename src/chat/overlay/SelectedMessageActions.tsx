/*
 * Draws the long-press overlay over the chat for the message that the store holds as selected: a
 * blurred backdrop, a copy of the bubble and a panel of reactions and actions. Two effects place
 * the copy: the first puts it over the pressed bubble, the second slides it above the panel once
 * the panel has reported its height. Presses on the backdrop, the copy, a reaction or an action go
 * through one shared closing step, which scales the copy back and then runs the chosen work. The
 * store's selection opens and closes the overlay, so it disappears when that selection is cleared
 * or marked as being edited.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  ZoomIn,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { useAppDispatch, useAppSelector, useAppStore } from '../../core/storeHooks';
import { hasPreviewOf } from '../../messages/messageRowRules';
import { MessageBubble } from '../../messages/components/MessageBubble';
import { BlurSurface } from '../../platform/BlurSurface';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectOpenChatChannel,
  selectSelectedMessage,
  selectStoredSelection,
} from '../../state/chat/chatSelectors';
import type { MessageFrame, SelectedMessage } from '../../state/chat/chatTypes';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import { ArrivalHeldView } from '../../ui/press/ArrivalShield';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { useChatScreen } from '../chatScreenContext';
import {
  MESSAGE_ACTION_ICONS,
  QUICK_REACTIONS,
  bubbleStartPlacement,
  bubbleTargetPlacement,
  iconFontOf,
  messageActionTitles,
  optionColor,
  panelBottomOf,
  senderUuidOf,
  type MessageActionItem,
  type MessageActionTitle,
} from './messageActionRules';
import {
  EmojiIcon,
  EmojiItem,
  EmojisContainer,
  MessageActionsPanel,
  OptionIonIcon,
  OptionMaterialIcon,
  OptionTitle,
  OptionsContainer,
  PressableDismiss,
  StyledTouchableOpacity,
} from './OverlayParts';

/** How long the bubble takes to settle back before an entry's action runs. */
export const CLOSING_STEP_MS = 70;
/**
 * Length of the slide from the pressed bubble's place to the place above the panel.
 */
const MOVE_MS = 70;
const BLUR_IN_MS = 100;
const BLUR_OUT_MS = 150;
const BUBBLE_IN_MS = 60;
/**
 * Delay added for each position in a row or list: the seventh emoji (index 6) starts 120 ms in,
 * the sixth action (index 5) at 100 ms.
 */
const STAGGER_MS = 20;
// A light blur that still dims the chat behind, so the lifted bubble and the panel stand out.
const BLUR_AMOUNT = 30;

/**
 * Built once at module level, so the reaction row, the action list and its entries share one
 * layout transition instead of making a new one on each render.
 */
const listLayout = LinearTransition.springify().damping(20).duration(150).delay(150);
/**
 * Stands in when there is no frame to read, so the destructuring below needs no null check. The
 * effects return early while nothing is shown, so these zeros are not used to place a bubble.
 */
const NO_FRAME: MessageFrame = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });
// The web measures whole pixels, rounded either way: a pixel more keeps the copy's lines as
// the bubble's, where a fraction short would wrap a short text's last word.
const COPY_WIDTH_SLACK = Platform.OS === 'web' ? 1 : 0;
const NO_ACTIONS: readonly MessageActionItem[] = Object.freeze([]);

/**
 * `index` sets both the entrance delay and the testID, so reordering the emoji changes the ids
 * that tests look for.
 */
interface EmojiProps {
  emoji: string;
  index: number;
  onAddReaction: (emoji: string) => void;
}

function EmojiComponent({ emoji, index, onAddReaction }: EmojiProps) {
  const theme = useTheme();
  const onPress = useCallback(() => onAddReaction(emoji), [emoji, onAddReaction]);
  // Memoised on the index so that a re-render, for instance after a theme change, hands the view
  // the same animation object.
  const entering = useMemo(
    () =>
      ZoomIn.springify()
        .duration(100)
        .damping(5)
        .delay(STAGGER_MS * index),
    [index],
  );
  return (
    <Animated.View entering={entering}>
      <EmojiItem
        testID={`quick-reaction-${index}`}
        accessibilityRole="button"
        accessibilityLabel={emoji}
        onPress={onPress}
      >
        <EmojiIcon $color={theme.main.text}>{emoji}</EmojiIcon>
      </EmojiItem>
    </Animated.View>
  );
}

export const Emoji = memo(EmojiComponent);

/**
 * The handler gets the emoji alone; the overlay's `addReaction` supplies the message it belongs
 * to.
 */
export interface EmojisProps {
  onAddReaction: (emoji: string) => void;
}

/**
 * The emoji doubles as the React key, so the quick reactions must stay free of duplicates.
 */
function EmojisComponent({ onAddReaction }: EmojisProps) {
  return (
    <EmojisContainer testID="quick-reactions" layout={listLayout}>
      {QUICK_REACTIONS.map((emoji, index) => (
        <Emoji key={emoji} emoji={emoji} index={index} onAddReaction={onAddReaction} />
      ))}
    </EmojisContainer>
  );
}

export const Emojis = memo(EmojisComponent);

/**
 * `isLast` is worked out by the list, since an entry cannot tell from its own item whether another
 * follows.
 */
interface OptionProps {
  item: MessageActionItem;
  index: number;
  isLast: boolean;
}

function OptionComponent({ item, index, isLast }: OptionProps) {
  const theme = useTheme();
  // The title and the icon share this colour. Disabled wins over warning, and the theme's text
  // colour is the fallback.
  const color = optionColor(item, theme);
  const entering = useMemo(
    () =>
      ZoomIn.springify()
        .duration(100)
        .damping(12)
        .delay(STAGGER_MS * index),
    [index],
  );
  // The glyph name alone decides the icon set: 'translate' is drawn from MaterialIcons, a name
  // such as 'copy' from Ionicons. A glyph from another set needs a new case in `iconFontOf`.
  const Icon =
    iconFontOf(item.ioniconName) === 'MaterialIcons' ? OptionMaterialIcon : OptionIonIcon;
  // The title also forms the testIDs and the accessibility label, so renaming an action changes
  // all of these. `disable` is optional, hence the coercion to a real boolean.
  return (
    <Animated.View entering={entering} layout={listLayout}>
      <StyledTouchableOpacity
        testID={`message-action-${item.title}`}
        accessibilityRole="button"
        accessibilityLabel={item.title}
        $isLast={isLast}
        disabled={!!item.disable}
        onPress={item.onPress}
      >
        <OptionTitle $color={color}>{item.title}</OptionTitle>
        <Icon testID={`message-action-${item.title}-icon`} name={item.ioniconName} color={color} />
      </StyledTouchableOpacity>
    </Animated.View>
  );
}

export const Option = memo(OptionComponent);

export interface OptionsProps {
  actions: readonly MessageActionItem[];
}

/**
 * Entries are keyed by title, so two actions in one list must not share one. With the six entries
 * of one's own text message, index 5 is the last.
 */
function OptionsComponent({ actions }: OptionsProps) {
  return (
    <OptionsContainer testID="message-actions" layout={listLayout}>
      {actions.map((item, index) => (
        <Option key={item.title} item={item} index={index} isLast={index === actions.length - 1} />
      ))}
    </OptionsContainer>
  );
}

export const Options = memo(OptionsComponent);

/**
 * The handlers run after the closing step, not at the moment of the press. They receive the
 * message as an argument, so they need not read the selection themselves.
 */
export interface SelectedMessageActionsProps {
  onCopyMessage: (message: SelectedMessage) => void;
  onDeleteMessage: (message: SelectedMessage) => void;
  onDownloadMessage: (message: SelectedMessage) => void;
  onReportMessage: (message: SelectedMessage) => void;
  /** Without it the quick-reaction row is not drawn. */
  onAddReaction?: (emoji: string, message: SelectedMessage) => void;
  onShowTranslatePress: (message: SelectedMessage, channelId: string) => void;
}

function SelectedMessageActionsComponent({
  onCopyMessage,
  onDeleteMessage,
  onDownloadMessage,
  onReportMessage,
  onAddReaction,
  onShowTranslatePress,
}: SelectedMessageActionsProps) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector(selectSelectedMessage);
  const selection = useAppSelector(selectStoredSelection);
  // The store itself is needed besides the selectors: a delayed reaction reads the state at the
  // time it runs, not at the last render.
  const store = useAppStore();
  const myUuid = useAppSelector(selectMyUuid) ?? '';
  const openChat = useAppSelector(selectOpenChatChannel);
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The target placement uses the same `panelBottomOf`, so the gap between bubble and panel holds
  // only while both go through it. With an inset of 34 the panel sits 74 above the window's
  // bottom.
  const bottomStart = panelBottomOf(insets.bottom);

  // Editing keeps the message selected but hides the overlay, so a non-null selection is not
  // enough to show it.
  const shown = selected !== null && !selected.isEditing;
  const frame = selected?.frame ?? NO_FRAME;

  // Shared values let the bubble move without re-rendering the component. The effects below write
  // them and `bubbleFrame` reads them.
  const leftOffset = useSharedValue(0);
  const bottomOffset = useSharedValue(0);
  const widthOffset = useSharedValue(0);
  const heightOffset = useSharedValue(0);
  const scaleOffset = useSharedValue(1);
  // The box is anchored by its bottom edge, not its top, because the target is computed upwards
  // from the panel. Scaling works about the centre and leaves the box's width and height as they
  // are.
  const bubbleFrame = useAnimatedStyle(() => ({
    position: 'absolute',
    left: leftOffset.value,
    bottom: bottomOffset.value,
    width: widthOffset.value,
    height: heightOffset.value,
    transform: [{ scale: scaleOffset.value }],
  }));

  // The panel's height belongs to the message it was measured for.
  const [panel, setPanel] = useState<{ uuid: string; height: number } | null>(null);
  // A height measured for another message counts as not measured. Otherwise the slide could start
  // from the old panel's height, and a message with three entries would be placed as if it had
  // six.
  const panelHeight = panel && selected && panel.uuid === selected.uuid ? panel.height : null;
  const selectedUuid = selected?.uuid;
  // Stores the height together with the uuid it was measured for; the state change then triggers
  // the second placement effect.
  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (selectedUuid === undefined) return;
      setPanel({ uuid: selectedUuid, height: event.nativeEvent.layout.height });
    },
    [selectedUuid],
  );

  // Split into numbers so that the effects compare values: a new frame object with the same
  // coordinates does not restart the movement.
  const { x, y, width, height } = frame;
  // Puts the copy over the pressed bubble at once, without animation. It must stay declared before
  // the sliding effect: effects run in order, and when both run in one commit the slide has to
  // begin from these values. A change of window size runs both again, starting over from the
  // pressed position.
  useEffect(() => {
    if (!shown) return;
    const start = bubbleStartPlacement(
      { x, y, width, height },
      { width: windowSize.width, height: windowSize.height },
    );
    leftOffset.set(start.left);
    bottomOffset.set(start.bottom);
    // The slide leaves width and height alone, so this slack lasts as long as the bubble is shown.
    widthOffset.set(start.width + COPY_WIDTH_SLACK);
    heightOffset.set(start.height);
    scaleOffset.set(start.scale);
  }, [
    shown,
    selectedUuid,
    x,
    y,
    width,
    height,
    windowSize.width,
    windowSize.height,
    leftOffset,
    bottomOffset,
    widthOffset,
    heightOffset,
    scaleOffset,
  ]);

  // Waits for the panel's measured height, since the target is counted from the panel's top. For a
  // panel 300 high, an inset of 34 and a bubble 120 high, the bottom goes to 300 + 74 + 20 = 394.
  useEffect(() => {
    if (!shown || panelHeight === null) return;
    const target = bubbleTargetPlacement({
      frame: { x, y, width, height },
      window: { width: windowSize.width, height: windowSize.height },
      panelHeight,
      bottomInset: insets.bottom,
    });
    // The first effect has already set the scale to 1, so only a bubble that must shrink needs
    // this animation. One 600 high in a window of 1000 goes to 400 / 600, about 0.667.
    if (target.scale !== 1) scaleOffset.set(withTiming(target.scale, { duration: MOVE_MS }));
    bottomOffset.set(withTiming(target.bottom, { duration: MOVE_MS }));
    leftOffset.set(withTiming(target.left, { duration: MOVE_MS }));
  }, [
    shown,
    selectedUuid,
    x,
    y,
    width,
    height,
    windowSize.width,
    windowSize.height,
    panelHeight,
    insets.bottom,
    scaleOffset,
    bottomOffset,
    leftOffset,
  ]);

  // One closing step per selection: a second tap while it runs must not act twice.
  const closing = useRef(false);
  // Holds the pending closing step so that unmounting can cancel it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only a change of the stored selection lets the next press through; the timer's end does not
  // reset the flag.
  useEffect(() => {
    closing.current = false;
  }, [selection]);
  // Without this, an action could still run up to 70 ms after the overlay has been unmounted.
  // Returning null below does not unmount the component, so hiding the overlay does not cancel a
  // step.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The common way out for dismissals, reactions and actions. The flag is set before the timer
  // starts, so the first press wins and later ones are dropped, whichever control they come from.
  // The timer lasts as long as the scale animation, so the action runs when the bubble is back at
  // full size.
  const closeThen = useCallback(
    (action: () => void) => {
      if (closing.current) return;
      closing.current = true;
      scaleOffset.set(withTiming(1, { duration: CLOSING_STEP_MS }));
      timer.current = setTimeout(() => {
        timer.current = null;
        action();
      }, CLOSING_STEP_MS);
    },
    [scaleOffset],
  );

  // Serves both the backdrop and the bubble itself. Clearing the selection is what removes the
  // overlay.
  const dismiss = useCallback(() => {
    if (!selected) return;
    closeThen(() => dispatch(ChatAction.setSelectedMessage(null)));
  }, [selected, closeThen, dispatch]);

  // Falls back to the message captured at the press if the selection has been cleared before the
  // timer fires.
  const addReaction = useCallback(
    (emoji: string) => {
      if (!onAddReaction || !selected) return;
      // The closing step runs after the press: it acts on the reactions held by then.
      closeThen(() => onAddReaction(emoji, selectSelectedMessage(store.getState()) ?? selected));
    },
    [onAddReaction, selected, closeThen, store],
  );

  // Pairs the titles allowed for this message with their handlers. The record is typed by title,
  // so adding a title without a handler fails to compile.
  const actions = useMemo((): readonly MessageActionItem[] => {
    if (!selected) return NO_ACTIONS;
    const run: Record<MessageActionTitle, () => void> = {
      Copy: () => onCopyMessage(selected),
      // The translation is requested before the selection is cleared, and it gets the message
      // captured here, so clearing does not take it away.
      Translate: () => {
        onShowTranslatePress(selected, openChat ?? '');
        dispatch(ChatAction.setSelectedMessage(null));
      },
      // Keeps the message selected and only marks it as being edited. `shown` turns false, which
      // hides the overlay while the store still holds the message.
      Edit: () => dispatch(ChatAction.setSelectedMessage({ ...selected, isEditing: true })),
      // The reply target is stored separately, so it outlives the cleared selection.
      Reply: () => {
        dispatch(ChatAction.setMessageToReply(selected));
        dispatch(ChatAction.setSelectedMessage(null));
      },
      // Report, Delete, Get and Copy do not touch the selection here; that is left to their
      // handlers.
      Report: () => onReportMessage(selected),
      Delete: () => onDeleteMessage(selected),
      Get: () => onDownloadMessage(selected),
    };
    const sentByMe = senderUuidOf(selected.sender) === myUuid;
    return messageActionTitles(selected.message_type, sentByMe).map((title) => ({
      title,
      ioniconName: MESSAGE_ACTION_ICONS[title],
      warn: title === 'Delete' ? true : undefined,
      onPress: () => closeThen(run[title]),
    }));
  }, [
    selected,
    myUuid,
    openChat,
    dispatch,
    closeThen,
    onCopyMessage,
    onDeleteMessage,
    onDownloadMessage,
    onReportMessage,
    onShowTranslatePress,
  ]);

  const hasPreview = useMemo(() => (selected ? hasPreviewOf(selected) : false), [selected]);

  // Must come after the hooks above, which React needs to run in the same order on each render.
  if (!shown) return null;

  // Later siblings lie on top: backdrop, blur, bubble, panel. The blur takes no touches, so a tap
  // beside the bubble reaches the dismiss layer beneath. The panel's own box lets touches through
  // too, and only its children catch them.
  return (
    <ArrivalHeldView
      testID="selected-message-actions"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
    >
      <PressableDismiss
        testID="selected-message-dismiss"
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={dismiss}
      />
      <Animated.View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        entering={FadeIn.duration(BLUR_IN_MS)}
        exiting={FadeOut.duration(BLUR_OUT_MS)}
      >
        <BlurSurface
          testID="selected-message-blur"
          tint={isDarkMode ? 'light' : 'dark'}
          intensity={BLUR_AMOUNT}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View style={bubbleFrame} entering={FadeIn.duration(BUBBLE_IN_MS)}>
        <Pressable
          testID="selected-message-bubble"
          accessibilityLabel="Selected message"
          style={styles.fill}
          onPress={dismiss}
        >
          {/* The copy is a picture of the message: its links and buttons stay still. */}
          <View testID="selected-message-copy" pointerEvents="none" style={styles.fill}>
            <MessageBubble message={selected} isMessageSelected={false} hasPreview={hasPreview} />
          </View>
        </Pressable>
      </Animated.View>
      <MessageActionsPanel
        testID="selected-message-panel"
        $bottom={bottomStart}
        pointerEvents="box-none"
        onLayout={onPanelLayout}
      >
        {onAddReaction ? <Emojis onAddReaction={addReaction} /> : null}
        <Options actions={actions} />
      </MessageActionsPanel>
    </ArrivalHeldView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/** The long-press overlay: the lifted message, the quick reactions and the message's actions. */
export const SelectedMessageActionsView = memo(SelectedMessageActionsComponent, deepEqualProps);

/** The open chat's long-press overlay, acting through the screen's message operations. */
export function SelectedMessageActions() {
  // The handlers are passed on unchanged. Whether `onAddReaction` is present decides if the
  // reaction row appears.
  const { messages } = useChatScreen();
  return (
    <SelectedMessageActionsView
      onCopyMessage={messages.onCopyMessagePress}
      onDeleteMessage={messages.onDeleteMessagePress}
      onDownloadMessage={messages.onDownloadMessagePress}
      onReportMessage={messages.onReportMessagePress}
      onAddReaction={messages.onAddReaction}
      onShowTranslatePress={messages.onShowTranslatePress}
    />
  );
}
