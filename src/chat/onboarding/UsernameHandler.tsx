import { memo, useEffect } from 'react';

import { vesmoraAlertRef } from '../../core/overlayRefs';
import { useAppSelector } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { selectIsGuest, selectMyUsername } from '../../state/users/user/userSelectors';
import { UsernameField } from './UsernameField';

/** The name every guest account starts with, in any case. */
export const DEFAULT_GUEST_NAME = 'guest';

export const hasDefaultGuestName = (username: unknown): boolean =>
  String(username ?? '').toLowerCase() === DEFAULT_GUEST_NAME;

export interface UsernameHandlerProps {
  /** True only in the chat of a running group call. */
  isInCallingChat: boolean;
  showSwipeCallOnboarding: () => void;
}

/** Asks a guest who still has the default name for a name before the swipe hint shows. */
function UsernameHandlerComponent({
  isInCallingChat,
  showSwipeCallOnboarding,
}: UsernameHandlerProps) {
  const isGuest = useAppSelector(selectIsGuest) === true;
  const hasDefaultName = hasDefaultGuestName(useAppSelector(selectMyUsername));
  const showHint = useLatest(showSwipeCallOnboarding);

  useEffect(() => {
    if (!isInCallingChat) return;
    if (!isGuest || !hasDefaultName) {
      showHint.current();
      return;
    }
    vesmoraAlertRef?.show({
      title: 'Add your name',
      description: <UsernameField />,
      buttons: null,
      keyboardShouldPersistTaps: 'handled',
      canDismiss: true,
      onDismiss: () => showHint.current(),
    });
  }, [isInCallingChat, isGuest, hasDefaultName, showHint]);

  return null;
}

export const UsernameHandler = memo(UsernameHandlerComponent);
