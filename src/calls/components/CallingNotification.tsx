/*
 * Decides from the call state whether a ring concerns this user and, if so, lays the incoming-call
 * banner over the current screen. The selectors feed `shouldShowCallBanner`; while it says no,
 * nothing is mounted. Answering and declining happen in `ReceivingCallNotification`, which gets
 * the chat, the group flag and a way to publish the reply.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import {
  selectCallerUuid,
  selectCallingChatId,
  selectIsCalling,
  selectIsGroup,
  selectJoinCall,
  selectSkipCallNotification,
} from '../../state/calling/callingSelectors';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import type { CallSignalMessage } from '../../state/calling/callSignalMessage';
import { shouldShowCallBanner } from '../incomingCallRules';
import {
  ReceivingCallNotification,
  type ReceivingCallNotificationProps,
  type RequestMicPermission,
} from './ReceivingCallNotification';

export interface CallingNotificationProps {
  /** Defaults to the app's realtime client, on the account's new-message stream. */
  publishMessage?: (message: CallSignalMessage, channel: string) => unknown;
  /** Asked on Android before a one-to-one accept; the app's own check-then-ask unless given. */
  requestMicPermission?: RequestMicPermission;
  /**
   * Passed on unchanged, so leaving it out leaves the choice to the banner.
   */
  navigation?: ReceivingCallNotificationProps['navigation'];
}

function CallingNotificationComponent({
  publishMessage: givenPublish,
  requestMicPermission,
  navigation,
}: CallingNotificationProps) {
  const { realtime } = useAppServices();
  // The arrow function calls `publishMessage` on `realtime` itself, so the method keeps its
  // `this`.
  const publishMessage =
    givenPublish ??
    ((message: CallSignalMessage, channel: string) => realtime.publishMessage(message, channel));
  const isCalling = useAppSelector(selectIsCalling);
  const caller = useAppSelector(selectCallerUuid);
  const myUuid = useAppSelector(selectMyUuid);
  const joinCall = useAppSelector(selectJoinCall);
  const skipCallNotification = useAppSelector(selectSkipCallNotification);
  const isGroup = useAppSelector(selectIsGroup);
  const chatId = useAppSelector(selectCallingChatId);
  // With `caller` equal to `myUuid` the user placed the call, and no banner shows; the same goes
  // for a call already joined.
  const ringing = shouldShowCallBanner({
    isCalling,
    caller,
    myUuid,
    isJoined: joinCall.isJoined,
    skipCallNotification,
  });
  // Returning null unmounts the banner along with its timers and touch delay, so the next ring
  // starts afresh.
  if (!ringing) return null;
  return (
    // Over the top of every screen, as the message banners are.
    <View testID="incoming-call-overlay" style={styles.overlay} pointerEvents="box-none">
      <ReceivingCallNotification
        isGroup={isGroup}
        chatId={chatId}
        publishMessage={publishMessage}
        delayOnTouchResponseInMs={500}
        transparentBackground
        requestMicPermission={requestMicPermission}
        navigation={navigation}
      />
    </View>
  );
}

/** Shows the incoming-call banner while someone else is ringing the user. */
export const CallingNotification = memo(CallingNotificationComponent);

/**
 * No bottom edge is set, so the overlay is as high as the banner and does not stretch over the
 * screen.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
});
