import { memo, useEffect, useRef } from 'react';

import { useAppDispatch } from '../../core/storeHooks';
import { ChatAction } from '../../state/chat/chatActions';

/** Lets in-app notifications of the open chat through while its list is hidden. */
function OpenChatNotificationHandlerComponent({ isChatHide }: { isChatHide: boolean }) {
  const dispatch = useAppDispatch();
  const firstRun = useRef(true);
  useEffect(() => {
    // The second flag tells the banner rules that the open chat's own list is out of sight.
    if (isChatHide) {
      dispatch(ChatAction.showInAppNotificationForOpenChat());
      dispatch(ChatAction.showInAppNotification());
    } else if (firstRun.current) {
      firstRun.current = false;
    } else {
      dispatch(ChatAction.hideInAppNotificationForOpenChat());
    }
    return () => {
      dispatch(ChatAction.hideInAppNotificationForOpenChat());
      dispatch(ChatAction.hideInAppNotification());
    };
  }, [dispatch, isChatHide]);
  return null;
}

export const OpenChatNotificationHandler = memo(OpenChatNotificationHandlerComponent);
