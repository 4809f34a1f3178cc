import { AuthButtonList } from '../../auth/AuthButtonList';
import { ContentIcon } from '../../ui/icons/BlockAlertIcons';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { hideVesmoraAlert } from '../../ui/alert/hideVesmoraAlert';

/** Asks a guest to sign up before skipping to a new call partner. */
export function SingInAlert(): void {
  vesmoraAlertRef?.show({
    canDismiss: true,
    icon: <ContentIcon />,
    title: 'Signin to skip to new calls',
    description: (
      <AuthButtonList
        loginOrSignUp="Sign up"
        onAuthCompleted={hideVesmoraAlert}
        onHideComponent={hideVesmoraAlert}
      />
    ),
    buttons: null,
  });
}
