import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { FadeIn, FadeOut } from 'react-native-reanimated';

import { useAppSelector } from '../core/storeHooks';
import { selectAuthMessage } from '../state/users/auth/authSelectors';
import { DisplayTextModal, ModalContent } from '../ui/loading/DisplayTextModal';
import { stackingStyle } from '../ui/theme/stacking';

// One above the alert sheet, so a sign-out started from a sheet covers it too.
const overlayStacking = StyleSheet.create({ top: stackingStyle(Number.MAX_SAFE_INTEGER) });

function AuthDisplayTextComponent() {
  const message = useAppSelector(selectAuthMessage);
  if (!message) return null;
  return (
    <DisplayTextModal
      testID="auth-display-text"
      entering={FadeIn}
      exiting={FadeOut}
      style={overlayStacking.top}
    >
      <ModalContent>{message}</ModalContent>
    </DisplayTextModal>
  );
}

/** The sign-out or deletion status over the whole app while one runs. */
export const AuthDisplayText = memo(AuthDisplayTextComponent);
