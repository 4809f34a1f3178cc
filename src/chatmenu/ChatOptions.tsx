/*
 * Draws a chat's menu sheet while it is asked to show, and nothing otherwise. The body resolves
 * the person through the profile hook, shows a pressable loading layer until there is one, and
 * then hands that person to the menu. Two pieces of local state decide what lies above the menu:
 * the permissions sheet and the selected group event. Selecting an event also drives the app-wide
 * alert sheet, and opening or dismissing the menu recolours the system navigation bar.
 */
import { memo, useCallback, useEffect, useState } from 'react';

import { useAppServices } from '../core/appServices';
import { vesmoraAlertRef } from '../core/overlayRefs';
import { useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { checkIsGroupByChannel } from '../state/chat/chatChannelIds';
import type { BlockAlertTypes } from '../state/chat/chatTypes';
import type { GroupEvent } from '../state/users/groupTypes';
import { selectMyUuid } from '../state/users/user/userSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { selectChatSummary } from '../state/users/usersList/usersListSelectors';
import { VesmoraLoading } from '../ui/loading/VesmoraLoading';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import { changeNavigationBarColor } from '../ui/system/navigationBar';
import { useProfileBg, useStatusBarColorAndroid } from '../ui/theme/themeHooks';
import { isGroupOwnerOf } from './chatMenuRules';
import { ChatMenu } from './components/ChatMenu';
import { FullscreenPressable } from './components/FullscreenPressable';
import { ParticipantsPermissions } from './components/ParticipantsPermissions';
import { SelectedGroupEvent } from './components/SelectedGroupEvent';
import { useChatMenuProfile } from './useChatMenuProfile';

export interface ChatOptionsProps {
  showOptions: boolean;
  channel: string;
  chatUser: UserRecord;
  closeChatMenu: () => void;
  isBlocked: boolean;
  showBlockAlert?: (kind: BlockAlertTypes) => void;
  /** Taken from the host; the sheet never calls it. */
  cancelGroupUpdates?: () => void;
}

// A direct change of the sheet's visibility runs no dismiss callback, so its content stays.
const setAlertVisible = (isVisible: boolean) => vesmoraAlertRef?.setState({ isVisible });

/** The chat screen's menu sheet, with the permissions sheet and the selected event above it. */
function ChatOptionsBody({
  channel,
  chatUser,
  closeChatMenu,
  isBlocked,
  showBlockAlert,
}: Omit<ChatOptionsProps, 'showOptions'>) {
  const { systemBars } = useAppServices().platform;
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const profileBg = useProfileBg();
  const statusBarColor = useStatusBarColorAndroid();
  const myUuid = useAppSelector(selectMyUuid);
  const summary = useAppSelector(selectChatSummary(channel));
  const isGroup = checkIsGroupByChannel(channel);
  const [showPermissions, setShowPermissions] = useState(false);
  const [selectedGroupEvent, setSelected] = useState<GroupEvent | null>(null);

  const person = useChatMenuProfile({
    chatUserId: chatUser.uuid,
    chatChannel: channel,
    goBack: closeChatMenu,
    chatUser,
    isGroup,
  });
  const isOwner = isGroupOwnerOf(summary, isGroup, myUuid);

  // Undoes the colouring of the effect below: the host closes first, then the bar goes back to the
  // status bar's colour. The loading layer and the sheet both close through here, so the bar is
  // restored from either state.
  const dismiss = useCallback(() => {
    closeChatMenu();
    changeNavigationBarColor(systemBars, statusBarColor, !isDarkMode);
  }, [closeChatMenu, isDarkMode, statusBarColor, systemBars]);

  // Runs on opening and again when the theme changes, so switching dark mode with the menu open
  // repaints the bar.
  useEffect(() => {
    changeNavigationBarColor(systemBars, profileBg, !isDarkMode);
  }, [isDarkMode, profileBg, systemBars]);

  // The events list stays in the alert sheet, hidden, while an event is selected.
  const setSelectedGroupEvent = useCallback(
    (event: GroupEvent | null) => {
      setSelected(event);
      // Picking an event gives false and hides the list; dismissing it passes null, which gives
      // true and brings the same list back.
      setAlertVisible(event === null);
    },
    [setSelected],
  );

  // This return has to stay below all the hooks, since React needs them called in the same order
  // whether or not there is a person yet.
  if (!person) {
    return (
      <FullscreenPressable testID="chat-options-loading" onPress={dismiss}>
        <VesmoraLoading isShowing />
      </FullscreenPressable>
    );
  }
  // A group has no banner. For a person the theme picks one of two colours, and an empty one
  // becomes undefined where the sheet takes it.
  const banner = isGroup
    ? undefined
    : isDarkMode
      ? chatUser.dark_background_color
      : chatUser.background_theme_color;
  return (
    <>
      <SlideUpWrapper
        testID="chat-options"
        canDismiss
        onDismiss={dismiss}
        useDarkBackground
        backgroundColor={profileBg}
        topBarColor={banner || undefined}
        hideSlidePill={!isGroup}
      >
        <ChatMenu
          channel={channel}
          chatUser={person}
          openPermissions={() => setShowPermissions(true)}
          isBlocked={isBlocked}
          showBlockAlert={showBlockAlert}
          setSelectedGroupEvent={setSelectedGroupEvent}
          isGroupOwner={isOwner}
        />
      </SlideUpWrapper>
      <ParticipantsPermissions
        channel={channel}
        showPermissions={showPermissions}
        closePermissions={() => setShowPermissions(false)}
      />
      {selectedGroupEvent ? (
        <SelectedGroupEvent
          selectedGroupEvent={selectedGroupEvent}
          dismissSelectedGroupEvent={() => setSelectedGroupEvent(null)}
        />
      ) : null}
    </>
  );
}

/**
 * Mounting the body only while shown means its state dies on closing: the next opening starts with
 * no selected event and with the permissions sheet shut.
 */
function ChatOptionsComponent({ showOptions, ...props }: ChatOptionsProps) {
  return showOptions ? <ChatOptionsBody {...props} /> : null;
}

/**
 * The shallow comparison helps only if the host keeps closeChatMenu stable; a new function on each
 * render also rebuilds dismiss.
 */
export const ChatOptions = memo(ChatOptionsComponent);
