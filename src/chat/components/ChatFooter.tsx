/*
 * Chooses what stands at the bottom of the open chat: the message composer, a bar for a blocked
 * chat, or nothing. ChatFooter hands the group permissions, the first participant and the
 * call-loading flag to chatFooterOf and renders by the kind it returns. Both components read the
 * chat screen context for themselves, so the composer is mounted without props. While the partner
 * or the group is blocked, an effect also recolours the system navigation bar.
 */
import { useEffect } from 'react';

import { BlockedUser } from '../../chatmenu/BlockedUser';
import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import { ChatMessageForm } from '../../messages/composer/ChatMessageForm';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { changeNavigationBarColor } from '../../ui/system/navigationBar';
import { useChatScreen } from '../chatScreenContext';
import { chatColorOf, chatFooterOf } from '../chatScreenRules';

/** The composer of the open chat. */
function ChatComposer() {
  const { channel, isGroup, selectors, view, screen, calls, messages, navigation } =
    useChatScreen();
  const isBlocked = useAppSelector(selectors.isBlocked);
  // Null alone stands for no full-screen video. The composer turns transparent only when this
  // holds and the running call belongs to this chat.
  const fullScreenVideoShown = view.videoCallFullScreenUid !== null;
  return (
    <ChatMessageForm
      setDisplayMessage={screen.setDisplayMessage}
      channel={channel}
      isInCallingChat={view.isInCallingChat}
      setIsPickingImage={screen.setIsPickingImage}
      setIsTakingImage={screen.setIsTakingImage}
      fetchUnreadMsgAndPartner={screen.fetchUnreadMsgAndPartner}
      scrollToBottom={screen.scrollToBottom}
      transparentBackground={fullScreenVideoShown && view.isInCallingChat}
      showChat={screen.showChat}
      hideChat={screen.hideChatWithDelay}
      isChatHide={view.isChatHide}
      isHeaderHide={view.hideHeader}
      isBlocked={isBlocked}
      showBlockAlert={messages.showBlockAlert}
      navigation={navigation}
      requestCallBack={calls.permissionRequestCallback}
      dismissSelectedMessage={screen.dismissSelectedMessage}
      onDeleteMessage={messages.onDeleteMessagePress}
      isGroup={isGroup}
    />
  );
}

/** The composer, or the bar of a blocked chat, or nothing while a call start waits. */
export function ChatFooter() {
  const { channel, isGroup, selectors, view } = useChatScreen();
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  // An empty list gives undefined here, and the optional chaining below then reads it as not
  // blocked.
  const participant = useAppSelector(selectors.participants)[0];
  const groupPermissions = useAppSelector(selectors.groupPermissions);
  const { chatUser } = view;
  const chatColor = chatColorOf(chatUser, isGroup, isDarkMode);
  const { systemBars } = useAppServices().platform;

  const partnerBlocked = !!participant?.blocked?.status;
  const groupBlocked = !!groupPermissions?.blocked;
  // Without a block the effect leaves the navigation bar alone. A chat with no colour of its own
  // falls back to black in dark mode and white otherwise.
  useEffect(() => {
    if (!partnerBlocked && !groupBlocked) return;
    if (isDarkMode) changeNavigationBarColor(systemBars, chatColor ?? '#000', false);
    else changeNavigationBarColor(systemBars, chatColor ?? '#fff', true);
  }, [partnerBlocked, groupBlocked, chatColor, isDarkMode, systemBars]);

  // The returns start only here, below the hooks, because React needs the same hooks in the same
  // order on each render.
  const footer = chatFooterOf(isGroup, groupPermissions, participant, view.isCallingLoading);
  if (footer.kind === 'composer') return <ChatComposer />;
  if (footer.kind === 'none') return null;
  return (
    <BlockedUser
      bgColor={chatColor ?? '#000'}
      isBlockedByMe={footer.isBlockedByMe}
      user={chatUser}
      isGroup={isGroup}
      channel={channel}
    />
  );
}
