/*
 * Offers the ways on after a lost session: the login buttons, the login route, or a new guest
 * user. The screen watches the session-timeout flag in the store and returns to the home feed once
 * it is cleared. A finished sign-in goes there directly through its callback, while the guest
 * button only dispatches an action and relies on the flag to leave.
 */
import { memo, useCallback, useEffect } from 'react';

import { useAppServices } from '../../core/appServices';
import { backToHomeFeed, Routes } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { AuthAction } from '../../state/users/auth/authActions';
import { selectSessionTimeout } from '../../state/users/auth/authSelectors';
import { LoginType } from '../../state/users/auth/authTypes';
import { changeNavigationBarColor } from '../../ui/system/navigationBar';
import { useStatusBarColorAndroid } from '../../ui/theme/themeHooks';
import { AuthButtonList } from '../AuthButtonList';
import { VesmoraLogo } from '../VesmoraLogo';
import {
  ButtonsBlock,
  ForceAuthContainer,
  ForceAuthTitle,
  LogoContainer,
  SignupTrigger,
  SignupTriggerText,
} from './forceAuthParts';

/** After the backend refused the token: sign in again, or go on as a new guest. */
function ForceAuthScreenComponent() {
  const dispatch = useAppDispatch();
  const { navigation, platform } = useAppServices();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const sessionTimeOut = useAppSelector(selectSessionTimeout);
  const statusBarColor = useStatusBarColorAndroid();

  // Also runs on mount, so opening this screen with the flag already clear leads straight back to
  // the feed.
  useEffect(() => {
    if (!sessionTimeOut) navigation.dispatch(backToHomeFeed());
  }, [sessionTimeOut, navigation]);

  // Runs again when the theme changes while the screen is up. Comparing with `true` makes an unset
  // dark mode count as light.
  useEffect(() => {
    changeNavigationBarColor(platform.systemBars, statusBarColor, isDarkMode !== true);
  }, [platform, statusBarColor, isDarkMode]);

  const onAuthCompleted = useCallback(() => navigation.dispatch(backToHomeFeed()), [navigation]);
  // Hides nothing here: when the button list calls it, the login route opens.
  const onHideComponent = useCallback(() => navigation.navigate(Routes.Login), [navigation]);

  return (
    <ForceAuthContainer testID="session-timeout-screen">
      <LogoContainer>
        <VesmoraLogo size={50} />
      </LogoContainer>
      <ForceAuthTitle>You were logged out.</ForceAuthTitle>
      <ForceAuthTitle>Login again.</ForceAuthTitle>
      <ButtonsBlock>
        <AuthButtonList
          loginOrSignUp={LoginType.Login}
          onAuthCompleted={onAuthCompleted}
          onHideComponent={onHideComponent}
        />
      </ButtonsBlock>
      <SignupTrigger
        testID="session-timeout-guest"
        accessibilityRole="button"
        onPress={() => dispatch(AuthAction.createGuestUser())}
      >
        <SignupTriggerText>Or create an account</SignupTriggerText>
      </SignupTrigger>
    </ForceAuthContainer>
  );
}

/**
 * It takes no props, so a parent's render never redraws it; its own hooks do.
 */
export const ForceAuthScreen = memo(ForceAuthScreenComponent);
