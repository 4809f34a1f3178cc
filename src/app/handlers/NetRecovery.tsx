import { memo, useEffect } from 'react';

import { useAppServices } from '../../core/appServices';
import { useLatest } from '../../core/useLatest';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { CallingAction } from '../../state/calling/callingActions';
import { selectCallingChannel, selectIsAudioEnabled } from '../../state/calling/callingSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { MessageType } from '../../net/wire/chatWire';
import { selectOpenChatChannel } from '../../state/chat/chatSelectors';
import { ToastAction } from '../../state/toast/toastActions';
import { selectOnboarding } from '../../state/users/onboarding/onboardingSelectors';
import { selectMyId, selectToken } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { selectUnreadLoadingPartnerFeature } from '../../state/users/usersList/usersListSelectors';
import { quickUuid } from '../../utils/quickUuid';

export const NO_INTERNET_MESSAGE = 'No internet connection';

/** The user's own mute state again, for the call's other side after a gap in the network. */
export function muteResendMessage(callingChannel: string, audioOn: boolean, myId: unknown) {
  return {
    uuid: quickUuid(),
    chatId: callingChannel,
    action: audioOn ? 'unmute' : 'mute',
    acknowledge: true,
    sender: { uuid: myId },
    message_type: MessageType.CallActivity,
  };
}

/** Shows the offline toast while the network is gone and resynchronises when it returns. */
function NetRecoveryComponent() {
  const dispatch = useAppDispatch();
  const { platform } = useAppServices();
  const inputs = {
    isOnboarding: useAppSelector(selectOnboarding),
    token: useAppSelector(selectToken),
    openChat: useAppSelector(selectOpenChatChannel),
    loadingUnread: useAppSelector(selectUnreadLoadingPartnerFeature),
    audioOn: useAppSelector(selectIsAudioEnabled),
    callingChannel: useAppSelector(selectCallingChannel),
    // The id is NaN until the profile arrives; NaN equals itself here.
    myId: useAppSelector(selectMyId, Object.is),
  };
  const latest = useLatest(inputs);

  useEffect(() => {
    let isFirstRun = true;
    let prevIsConnected = false;
    const recover = () => {
      const now = latest.current;
      dispatch(CallingAction.setGroupCallChannelStatusOnConnecting());
      dispatch(ToastAction.hideToast());
      if (now.openChat) dispatch(ChatAction.setShouldFetchAfterNetRecover());
      if (now.token && !now.loadingUnread && !now.isOnboarding) {
        dispatch(UsersListAction.getUnreadPartnersList());
      }
      if (now.token && !now.isOnboarding) dispatch(ChatAction.startNotifying());
      dispatch(UsersListAction.getUsersList(false));
      if (now.callingChannel) {
        dispatch(
          ChatAction.publishChatChannelMessage(
            muteResendMessage(now.callingChannel, now.audioOn, now.myId),
            now.callingChannel,
          ),
        );
      }
    };
    return platform.network.subscribe(({ isConnected }) => {
      if (isConnected !== true) {
        isFirstRun = false;
        prevIsConnected = false;
        dispatch(ToastAction.showPersistentToast({ message: NO_INTERNET_MESSAGE, type: 'error' }));
        return;
      }
      if (isFirstRun) {
        isFirstRun = false;
        prevIsConnected = true;
        return;
      }
      if (prevIsConnected) return;
      prevIsConnected = true;
      recover();
    });
  }, [dispatch, latest, platform]);

  return null;
}

export const NetRecovery = memo(NetRecoveryComponent);
