import { useCallback } from 'react';

import { vesmoraAlertRef } from '../core/overlayRefs';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import type { UserRecord } from '../state/users/user/userTypes';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { Avatar } from '../ui/avatar/Avatar';
import { changeNavigationBarColor } from '../ui/system/navigationBar';
import { useStatusBarColorAndroid } from '../ui/theme/themeHooks';
import { useAppServices } from '../core/appServices';

const UNBLOCK_AVATAR_HEIGHT = 120;

/** Puts the Android navigation bar back into the status-bar colour of the theme. */
export function useStatusBarReset(): () => void {
  const statusBarColor = useStatusBarColorAndroid();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const { systemBars } = useAppServices().platform;
  return useCallback(
    () => changeNavigationBarColor(systemBars, statusBarColor, isDarkMode !== true),
    [statusBarColor, isDarkMode, systemBars],
  );
}

/**
 * Asks before unblocking `user`. A caller's `onUnblock` takes the navigation
 * over (the chat's bar reopens the chat); without one the flow steps back a
 * route, off the profile or the settings panel it was started from.
 */
export function useUnblockUserWithAlert(
  user: UserRecord,
  onUnblock?: () => void,
): (shownUser: UserRecord) => void {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const resetStatusBar = useStatusBarReset();

  const unblock = useCallback(() => {
    const ids = user.id === undefined ? [] : [user.id];
    dispatch(UsersListAction.unblockUser(ids, user.uuid));
    if (onUnblock) onUnblock();
    else navigation.goBack();
    resetStatusBar();
  }, [dispatch, user.id, user.uuid, onUnblock, resetStatusBar, navigation]);

  return useCallback(
    (shownUser: UserRecord) => {
      if (!vesmoraAlertRef) return;
      vesmoraAlertRef.show({
        icon: <Avatar height={UNBLOCK_AVATAR_HEIGHT} userAvatar={shownUser.avatar} />,
        title: 'Unblock user',
        description: `Are you sure you want to unblock ${shownUser.username ?? ''}`,
        buttons: [
          { title: 'Unblock', onPress: unblock },
          { title: 'Keep blocked', type: 'cancel' },
        ],
      });
    },
    [unblock],
  );
}
