import { memo, useEffect, useRef } from 'react';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { AppAction } from '../../state/app/appActions';
import { CallingAction } from '../../state/calling/callingActions';
import { selectIsGroup } from '../../state/calling/callingSelectors';
import { ChatAction } from '../../state/chat/chatActions';
import { UserAction } from '../../state/users/user/userActions';
import { selectIsGuest, selectToken } from '../../state/users/user/userSelectors';
import { UsersListAction } from '../../state/users/usersList/usersListActions';

/** A guest who signs in during a group call takes the call along; every other change ends it. */
export function callGoesOn(wasGuest: boolean, isGuest: boolean, isGroupCall: boolean): boolean {
  return wasGuest && !isGuest && isGroupCall;
}

/** Resets what belonged to the previous account whenever the account's token changes. */
function RefreshUserComponent() {
  const token = useAppSelector(selectToken);
  const isGuest = useAppSelector(selectIsGuest);
  const isGroup = useAppSelector(selectIsGroup);
  const dispatch = useAppDispatch();
  const { callingEngine } = useAppServices();
  const previous = useRef({ token, isGuest });

  useEffect(() => {
    const before = previous.current;
    previous.current = { token, isGuest };
    // The first token of a new install (after none) is no change of account.
    if (!before.token || before.token === token) return;
    dispatch(AppAction.restWaveCount());
    dispatch(ChatAction.resetHistory());
    dispatch(UsersListAction.resetPartnersList());
    if (!callGoesOn(Boolean(before.isGuest), Boolean(isGuest), isGroup)) {
      dispatch(CallingAction.setCallingToDefault());
      callingEngine.clearAgoraChannel().catch(() => undefined);
    }
    dispatch(UserAction.clearPushNotification());
    dispatch(UserAction.setUserActive());
  }, [token, isGuest, isGroup, dispatch, callingEngine]);

  return null;
}

export const RefreshUser = memo(RefreshUserComponent);
