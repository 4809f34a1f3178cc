/*
 * Draws the body of one open conversation: messages and footer, header, the running call's views,
 * the menu and the onboarding hints. View flags and handlers come from the screen's context and
 * the block from the store; the state kept here is what sibling parts have to share. The list
 * reports its distance from the bottom to the swipe wrapper around it. The swipe hint is started
 * from here or by the username prompt, and the overlay drawn during a call reads it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { GestureType } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { SwipeToNextCall } from '../../calls/components/SwipeToNextCall';
import { ChatOptions } from '../../chatmenu/ChatOptions';
import { useAppSelector } from '../../core/storeHooks';
import { useAppServices } from '../../core/appServices';
import { ChatComponentName } from '../../state/chat/chatTypes';
import { VesmoraLoading } from '../../ui/loading/VesmoraLoading';
import { OutsideFieldPressArea } from '../../ui/press/OutsideFieldPressArea';
import { isSharedScreenUid } from '../chatCallControls';
import { useChatScreen } from '../chatScreenContext';
import { shouldDisplayComponent } from '../chatScreenRules';
import { ChatMessageHeader } from '../header/ChatMessageHeader';
import { ChatMessageList } from '../list/ChatMessageList';
import { nextSwipeHintState, type SwipeCallOnboardingState } from '../onboarding/swipeHintState';
import { SwipeToSkipOnboarding } from '../onboarding/SwipeToSkipOnboarding';
import { UsernameHandler } from '../onboarding/UsernameHandler';
import { SelectedMessageActions } from '../overlay/SelectedMessageActions';
import { ChatCallPanel, ChatFullScreenVideo, ChatProximity } from './ChatCallViews';
import { ChatFooter } from './ChatFooter';
import { ChatItemsWrapper, ChatScreenWrapper } from './chatScreenParts';
import { ManageHideChat, OrientationHandler } from './OrientationHandler';

/**
 * Lays out one open conversation in its drawing order; the screen above holds its state and
 * handlers, and each part reads what it draws from the store and the screen's context.
 */
function ChatComponentBody() {
  const { channel, isGroup, selectors, view, screen, messages } = useChatScreen();
  const isBlocked = useAppSelector(selectors.isBlocked);
  const services = useAppServices();
  const { isInCallingChat } = view;
  // `ManageHideChat` and `OrientationHandler` both take this flag, so a full-screen uid that is
  // not a shared screen's reaches neither of them as one.
  const isInFullScreenSharedScreen = isSharedScreenUid(view.videoCallFullScreenUid);

  // The list reports how far it is from the newest end; the swipe to the next call listens.
  const [hitBottom, setHitBottom] = useState(0);
  // The list and the swipe wrapper get the same ref, so both refer to one gesture object; filling
  // it does not cause a render.
  const panGestureRef = useRef<GestureType | undefined>(undefined);
  // A shared value instead of React state: changing it does not render this component, and
  // animation code can read it on the UI thread. It starts at 'Wait', and both callbacks below
  // move it through `nextSwipeHintState`, so what a 'show' leads to depends on the state it finds.
  const canShowSwipeCallOnboarding = useSharedValue<SwipeCallOnboardingState>('Wait');

  // The shared value keeps its identity between renders, and so does this callback; a new function
  // per render would run the effect below again each time.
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
    // Runs when the chat opens in a call and when a call begins later. The end of a call does
    // nothing here: the overlay goes away through `isInCallingChat`, while the hint's value stays
    // with this component.
    if (isInCallingChat && !isGroup) showSwipeCallOnboarding();
  }, [isInCallingChat, isGroup, showSwipeCallOnboarding]);

  const showHeader = shouldDisplayComponent(
    ChatComponentName.ChatMessageHeader,
    isInCallingChat,
    view.hideHeader,
  );

  // Later siblings are drawn over earlier ones, so the order matters: the call panel and header
  // come after the list, and the menu and onboarding after the whole chat. `UsernameHandler` stays
  // mounted outside group calls too and is told of them by its flag, so a one-to-one call gets its
  // hint from the effect above instead.
  return (
    <>
      <VesmoraLoading isShowing={view.isSavingMedia} />
      <ChatProximity />
      <ManageHideChat isInFullScreenVideo={isInFullScreenSharedScreen} showChat={screen.showChat} />
      <OrientationHandler
        isInFullScreenSharedScreen={isInFullScreenSharedScreen}
        hideChat={screen.hideChat}
        showChat={screen.showChat}
        orientation={services.platform.screenOrientation}
      />
      <ChatItemsWrapper testID="chat-screen">
        <OutsideFieldPressArea onPress={screen.onChatWrapperPress}>
          <ChatScreenWrapper>
            <ChatFullScreenVideo />
            <SwipeToNextCall
              isInCallingChat={isInCallingChat}
              hitBottom={hitBottom}
              panGestureRef={panGestureRef}
            >
              <ChatMessageList setHitBottom={setHitBottom} panGestureRef={panGestureRef} />
              <ChatFooter />
            </SwipeToNextCall>
            <ChatCallPanel />
            {showHeader ? <ChatMessageHeader /> : null}
          </ChatScreenWrapper>
        </OutsideFieldPressArea>
      </ChatItemsWrapper>
      <SelectedMessageActions />
      <ChatOptions
        showOptions={view.showChatMenu}
        channel={channel}
        chatUser={view.chatUser}
        closeChatMenu={screen.hideSettingsMenu}
        isBlocked={isBlocked}
        showBlockAlert={messages.showBlockAlert}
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

/**
 * It takes no props, so a render of the parent alone stops here; the body draws again when its
 * context, its store values or its own state change.
 */
export const ChatComponent = memo(ChatComponentBody);
