import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { Routes } from '../core/routes';
import { ChatAction } from '../state/chat/chatActions';
import { selectNotifications } from '../state/chat/chatSelectors';
import type { ChatNotification } from '../state/chat/chatTypes';
import { selectOnboarding } from '../state/users/onboarding/onboardingSelectors';
import { InboxConversationBox } from '../inbox/components/InboxConversationBox';
import type { ChatSummary } from '../net/wire/chatWire';
import { useCurrentRouteName } from '../navigation/useCurrentRouteName';
import { Notifications } from '../ui/notifications/Notifications';
import { useNoticeRoomTop } from '../ui/notifications/noticeRoom';

/** Touches are ignored this long after a banner shows, so a tap meant for the screen misses it. */
export const ROW_TOUCH_DELAY = 500;

// The row opens the chat itself, after closing the banner.
function renderBannerRow(notification: ChatNotification, close: () => void) {
  return (
    <View testID={`notification-row-${notification.channel}`}>
      <InboxConversationBox
        chatSummary={notification as ChatSummary}
        size="small"
        hideDate
        hideOnlineIndicator
        useDefaultBackgroundForGroups={false}
        forceDefaultTextColor
        transparentBackground
        delayOnTouchResponseInMs={ROW_TOUCH_DELAY}
        onTouchEnd={close}
      />
    </View>
  );
}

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
      renderRow={renderBannerRow}
      top={routeName === Routes.Chat ? room : 0}
    />
  );
}

export const AppNotifications = memo(AppNotificationsComponent);
