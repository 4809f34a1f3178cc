import { AuthButtonList } from '../../auth/AuthButtonList';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { LoginType } from '../../state/users/auth/authTypes';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';
import { IN_CALL_ALERT, QUICK_CALL_SIGN_IN_TITLE } from '../quickCallNavButtonRules';

/** A quick call cannot start from inside another call; the sheet's own "OK" closes it. */
export function showInCallAlert(): void {
  vesmoraAlertRef?.show({ ...IN_CALL_ALERT });
}

/**
 * Asks a guest to sign up first. The sheet closes itself once the account
 * changes; the search does not start by itself afterwards.
 */
export function showQuickCallSignInAlert(): void {
  vesmoraAlertRef?.show({
    ioniconName: 'log-in',
    title: QUICK_CALL_SIGN_IN_TITLE,
    description: (
      <AuthButtonList
        loginOrSignUp={LoginType.SignUp}
        onAuthCompleted={hideVesmoraAlert}
        onHideComponent={hideVesmoraAlert}
      />
    ),
    buttons: null,
  });
}
