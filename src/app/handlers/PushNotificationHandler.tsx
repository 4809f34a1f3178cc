import { memo, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../../core/storeHooks';
import { NavigationService } from '../../navigation/navigationService';
import { Routes } from '../../core/routes';
import type { NotificationTap, PushNotifications } from '../../platform/pushNotifications';
import { platform } from '../../platform/services';
import { selectToken } from '../../state/users/user/userSelectors';
import { chatOfTapData, chatOfTapDataString } from './pushMessage';

export interface PushTapServices {
  os: typeof Platform.OS;
  pushNotifications: PushNotifications;
  navigation: Pick<NavigationService, 'navigate'>;
}

/** Opens the chat of a tapped push, the one that launched the app and each later one. */
export function makePushNotificationHandler({
  os,
  pushNotifications,
  navigation,
}: PushTapServices) {
  const openChat = (channel: string | undefined) => {
    // Without the retry: a tap handled before the container is ready opens nothing.
    if (channel) navigation.navigate(Routes.Chat, { channel, chatUser: null });
  };
  const dismiss = () => void pushNotifications.dismissAll().catch(() => undefined);

  const handleNotificationResponse = (tap: NotificationTap) => {
    dismiss();
    openChat(chatOfTapDataString(tap.content?.dataString));
  };
  const handleNotification = (tap: NotificationTap) => {
    dismiss();
    openChat(chatOfTapData(tap.content?.data));
  };

  function PushNotificationHandlerComponent() {
    const authToken = useAppSelector(selectToken);
    const firstToken = useRef(true);

    useEffect(() => {
      let mounted = true;
      let subscription: { remove(): void } | undefined;
      const start = async () => {
        const launch = await pushNotifications.getLastTap();
        if (!mounted) return;
        if (launch?.content) handleNotificationResponse(launch);
        subscription = pushNotifications.onTap(handleNotification);
        if (os !== 'android') return;
        const again = await pushNotifications.getLastTap();
        if (mounted && again?.content && again.isDefaultAction) handleNotification(again);
      };
      start().catch(() => undefined);
      return () => {
        mounted = false;
        subscription?.remove();
      };
    }, []);

    useEffect(() => {
      if (firstToken.current) {
        firstToken.current = false;
        return;
      }
      dismiss();
    }, [authToken]);

    return null;
  }
  return memo(PushNotificationHandlerComponent);
}

export const PushNotificationHandler = makePushNotificationHandler({
  os: Platform.OS,
  pushNotifications: platform.pushNotifications,
  navigation: NavigationService,
});
