import { Component, memo, useCallback } from 'react';

import { useAppServices } from '../../core/appServices';
import type { AlertButtonOptions } from '../../core/overlayRefs';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { TermsLink, TermsText } from './termsParts';
import type { NavigationService } from '../../navigation/navigationService';
import { Routes } from '../../core/routes';
import { OnboardingAction } from '../../state/users/onboarding/onboardingActions';
import { selectOnboarding } from '../../state/users/onboarding/onboardingSelectors';
import { VesmoraAlert } from '../../ui/alert/VesmoraAlert';
import { AgreementIcon } from './AgreementIcon';

/** Opens the terms of use; does nothing while the navigator is not up yet. */
export function navigateToTermsContent(navigation: Pick<NavigationService, 'navigate'>) {
  navigation.navigate(Routes.OnboardingTermsContent);
}

export interface OnboardingAlertProps {
  /** The terms still have to be accepted on this device. */
  onboarding: boolean;
  hideOnboarding: () => void;
  openTerms: () => void;
}

/**
 * The terms question over the home feed. Only "I agree" closes it: the sheet
 * keeps its own visibility, so it stays up even if a sign-in clears the flag.
 */
export class OnboardingAlertComponent extends Component<OnboardingAlertProps> {
  handleOnAgreePress = () => this.props.hideOnboarding();
  handleOnTermsPress = () => this.props.openTerms();

  // Built once: the sheet takes its content when it mounts.
  private readonly buttons: AlertButtonOptions[] = [
    { title: 'I agree', onPress: this.handleOnAgreePress },
  ];

  private readonly icon = (<AgreementIcon />);

  private readonly description = (
    <TermsText testID="terms-text">
      Do you agree to Vesmora’s
      <TermsLink testID="terms-link" accessibilityRole="link" onPress={this.handleOnTermsPress}>
        {' terms and conditions of use?'}
      </TermsLink>
    </TermsText>
  );

  render() {
    return (
      <VesmoraAlert
        isVisible={this.props.onboarding}
        title="Agree to terms"
        icon={this.icon}
        canDismiss={false}
        description={this.description}
        buttons={this.buttons}
      />
    );
  }
}

function OnboardingAlertConnected() {
  const onboarding = useAppSelector(selectOnboarding);
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const openTerms = useCallback(() => navigateToTermsContent(navigation), [navigation]);
  const hideOnboarding = useCallback(
    () => void dispatch(OnboardingAction.hideOnboarding()),
    [dispatch],
  );
  return (
    <OnboardingAlertComponent
      onboarding={onboarding}
      hideOnboarding={hideOnboarding}
      openTerms={openTerms}
    />
  );
}

export const OnboardingAlert = memo(OnboardingAlertConnected);
