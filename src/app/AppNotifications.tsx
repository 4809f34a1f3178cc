import { memo, useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { Routes } from '../core/routes';
import { ChatAction } from '../state/chat/chatActions';
import { selectNotifications } from '../state/chat/chatSelectors';
import type { ChatNotification } from '../state/chat/chatTypes';
import { selectOnboarding } from '../state/users/onboarding/onboardingSelectors';
import { useOpenChat } from '../navigation/kitNavigation';
import { useCurrentRouteName } from '../navigation/useCurrentRouteName';
import { Notifications } from '../ui/notifications/Notifications';
import { useNoticeRoomTop } from '../ui/notifications/noticeRoom';

/**
 * The new-message banners above every screen, but not during onboarding nor
 * over the session-timeout screen; the route is followed as it changes, so a
 * banner up when that screen opens goes too.
 */
function AppNotificationsComponent() {
  const dispatch = useAppDispatch();
  const isOnboarding = useAppSelector(selectOnboarding);
  const notifications = useAppSelector(selectNotifications);
  const routeName = useCurrentRouteName();
  const openChat = useOpenChat();
  // The call sheet keeps its room only while its chat is the screen in view.
  const room = useNoticeRoomTop();
  const closeNotification = useCallback(
    (notification: ChatNotification) => dispatch(ChatAction.removeNotification(notification)),
    [dispatch],
  );
  if (isOnboarding || routeName === Routes.SessionTimeout) return null;
  return (
    <Notifications
      notifications={notifications}
      closeNotification={closeNotification}
      onOpenChat={openChat}
      top={routeName === Routes.Chat ? room : 0}
    />
  );
}

export const AppNotifications = memo(AppNotificationsComponent);
