import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { useLatest } from '../../core/useLatest';
import { FB_MESSAGE_COUNT_KEY, saveToDb } from '../../core/storage';
import { createErrorCapture } from '../../net/errorCapture';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { MESSAGE_COUNT_LIMIT } from '../../net/realtime/realtimeConstants';
import { AppAction } from '../../state/app/appActions';
import { selectIsRequestingPermission } from '../../state/app/appSelectors';
import { CallingAction } from '../../state/calling/callingActions';
import { selectIsCalling } from '../../state/calling/callingSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import {
  selectIsPickingImage,
  selectIsTakingImage,
  selectOpenChatChannel,
} from '../../state/chat/chatSelectors';
import { selectOnboarding } from '../../state/users/onboarding/onboardingSelectors';
import { UserAction } from '../../state/users/user/userActions';
import { selectToken } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import { selectUnreadLoadingPartnerFeature } from '../../state/users/usersList/usersListSelectors';
import { useNavbarStatusWithPrevious } from '../../ui/system/navigationBar';

interface NavbarRestorer {
  setPreviousNavbarStatusColor(): void;
}

/** Holds the bars' recorded look for its parent, which has no view of its own. */
const NavbarKeeper = forwardRef<NavbarRestorer>(function NavbarKeeper(_props, ref) {
  const { setPreviousNavbarStatusColor } = useNavbarStatusWithPrevious();
  useImperativeHandle(ref, () => ({ setPreviousNavbarStatusColor }), [
    setPreviousNavbarStatusColor,
  ]);
  return <View style={{ display: 'none' }} />;
});

const isGoingAway = (state: string) => state.includes('inactive') || state.includes('background');

/** Closes the streams and marks the user away in the background; brings everything back on return. */
function AppStateControlComponent() {
  const dispatch = useAppDispatch();
  const { realtime, platform } = useAppServices();
  const inputs = {
    isPickingImage: useAppSelector(selectIsPickingImage),
    isTakingImage: useAppSelector(selectIsTakingImage),
    isOnboarding: useAppSelector(selectOnboarding),
    token: useAppSelector(selectToken),
    openChat: useAppSelector(selectOpenChatChannel),
    loadingUnread: useAppSelector(selectUnreadLoadingPartnerFeature),
    isCalling: useAppSelector(selectIsCalling),
    isRequestingPermission: useAppSelector(selectIsRequestingPermission),
  };
  // The lifecycle listener lives as long as the view; it reads the inputs of the moment.
  const latest = useLatest(inputs);
  const isFirstRun = useRef(true);
  const navbar = useRef<NavbarRestorer>(null);

  useEffect(() => {
    const { keyValueStore } = platform;
    const errors = createErrorCapture(platform.errorReporter);
    // A store that stays full refuses every save: one report until a save lands.
    let refusedBefore = false;
    const saveCount = (count: number) => {
      const saved = saveToDb(keyValueStore, FB_MESSAGE_COUNT_KEY, count, (key, error) => {
        if (!refusedBefore) errors.captureErrorWithMessage(error, `Could not save ${key}`);
      });
      refusedBefore = !saved;
    };
    const goAway = () => {
      const now = latest.current;
      if (now.isPickingImage || now.isTakingImage) return;
      const count = realtime.getMessageCount();
      if (count <= MESSAGE_COUNT_LIMIT) saveCount(count);
      if (now.isRequestingPermission) return;
      if (!now.isCalling) dispatch(UsersListAction.stopGettingUsersList());
      if (!now.isOnboarding && now.token) dispatch(UserAction.setUserInactive());
      if (now.openChat && !now.isCalling) dispatch(ChatAction.unsubscribeChat(now.openChat));
      if (now.openChat) dispatch(UsersListAction.markAsRead(now.openChat));
    };
    const comeBack = () => {
      realtime.setMessageCount(keyValueStore.getNumber(FB_MESSAGE_COUNT_KEY) ?? 0);
      const now = latest.current;
      if (now.isPickingImage) {
        dispatch(ChatAction.setIsPickingImage(false));
        return;
      }
      if (now.isTakingImage) {
        dispatch(ChatAction.setIsTakingImage(false));
        return;
      }
      if (now.isRequestingPermission) {
        dispatch(AppAction.setRequestingPermission(false));
        return;
      }
      if (now.token && !now.loadingUnread && !now.isOnboarding && !now.isCalling) {
        dispatch(UsersListAction.getUnreadPartnersList());
      }
      if (now.openChat && !now.isCalling) dispatch(ChatAction.subscribeChat(now.openChat));
      if (!now.isOnboarding) {
        if (isFirstRun.current) {
          isFirstRun.current = false;
        } else {
          dispatch(UsersListAction.getUsersList(false));
          if (!now.isCalling) dispatch(ChatAction.startNotifying());
        }
      }
      dispatch(CallingAction.setGroupCallChannelStatusOnConnecting());
      if (now.token) dispatch(UserAction.setUserActive());
      if (now.openChat) dispatch(ChatAction.setShouldFetchAfterNetRecover());
      navbar.current?.setPreviousNavbarStatusColor();
    };
    return platform.appLifecycle.subscribe((state) => {
      if (isGoingAway(state)) goAway();
      else if (state === 'active') comeBack();
    });
  }, [dispatch, latest, platform, realtime]);

  return <NavbarKeeper ref={navbar} />;
}

export const AppStateControl = memo(AppStateControlComponent);
