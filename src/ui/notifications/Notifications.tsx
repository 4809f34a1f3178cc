/*
 * Stacks a banner for each record not yet shown in an overlay at the top of the screen. The map is
 * filtered into a list, and each record becomes an InAppNotification around a NotificationRow,
 * both given the same close callback. Nothing here marks a record as shown: the owner must do that
 * in closeNotification, or the banner stays in the list.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatNotification, NotificationMap } from '../../state/chat/chatTypes';
import { InAppNotification } from './InAppNotification';
import { NotificationRow } from './NotificationRow';

export interface NotificationsProps {
  notifications: NotificationMap;
  closeNotification: (notification: ChatNotification) => void;
  onOpenChat: (channel: string) => void;
  /** Where the banners start: below a view that keeps the top of the screen. */
  top?: number;
}

/** The records still to show, in the map's order (a newer record keeps its channel's place). */
export function pendingNotifications(notifications: NotificationMap): ChatNotification[] {
  return [...notifications.values()].filter((record) => record && !record.showed);
}

function NotificationsComponent({
  notifications,
  closeNotification,
  onOpenChat,
  top = 0,
}: NotificationsProps) {
  // Must stay above the early return, since hooks have to run in the same order on each render.
  const pending = useMemo(() => pendingNotifications(notifications), [notifications]);
  if (pending.length === 0) return null;
  // With box-none the overlay itself takes no touches, so the screen stays usable between and
  // beside the banners.
  return (
    <View
      testID="in-app-notifications"
      style={top > 0 ? [styles.overlay, { top }] : styles.overlay}
      pointerEvents="box-none"
    >
      {pending.map((record) => {
        // Bound to the record drawn, so closing hands back that very object and not just its
        // channel.
        const close = () => closeNotification(record);
        return (
          <InAppNotification key={record.channel} useBlur onCloseNotification={close}>
            <NotificationRow notification={record} onPress={close} onOpenChat={onOpenChat} />
          </InAppNotification>
        );
      })}
    </View>
  );
}

export const Notifications = memo(NotificationsComponent);

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
