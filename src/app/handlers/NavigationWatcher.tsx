import { memo, useEffect } from 'react';

import { useAppDispatch } from '../../core/storeHooks';
import { navigationRef } from '../../navigation/navigationRef';
import { UsersListAction } from '../../state/users/usersList/usersListActions';

/** Inbox updates that waited off the feed and the inbox apply at the next navigation change. */
function NavigationWatcherComponent() {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      navigationRef.addListener('state', () =>
        dispatch(UsersListAction.applyQueuedNotifications()),
      ),
    [dispatch],
  );
  return null;
}

export const NavigationWatcher = memo(NavigationWatcherComponent);
