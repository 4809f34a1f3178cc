/*
 * Shows the sign-in buttons in a dismissable bottom sheet, with the loading cover as a sibling
 * above the same screen. An account change, the e-mail button and the hardware back button all
 * close it through one `hide` callback that slides the sheet down. Leaving the route is left to
 * the sheet's `onDismiss`.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { styled } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { Routes, type ScreenProps } from '../core/routes';
import { useAppSelector } from '../core/storeHooks';
import { selectAuthLoading } from '../state/users/auth/authSelectors';
import { LoginType } from '../state/users/auth/authTypes';
import { VesmoraLoading } from '../ui/loading/VesmoraLoading';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { AuthButtonList } from './AuthButtonList';

export const SocialLoginContainer = styled.View`
  padding: 10px 15px;
`;

function AuthLoadingComponent() {
  // Subscribing here keeps a loading change from re-rendering the sheet around the buttons.
  const authLoading = useAppSelector(selectAuthLoading);
  return <VesmoraLoading isShowing={authLoading} />;
}

/** The busy cover while a sign-in runs. */
export const AuthLoading = memo(AuthLoadingComponent);

function SocialLoginsComponent({ loginOrSignUp }: { loginOrSignUp: LoginType }) {
  const { navigation, platform } = useAppServices();
  const sheet = useRef<SlideUpWrapperHandle>(null);

  const hide = useCallback((continuation?: () => void) => {
    // With no sheet mounted nothing slides, and the continuation is dropped too.
    sheet.current?.slideDown(continuation);
  }, []);
  const onAuthCompleted = useCallback(() => hide(), [hide]);

  // What `addListener` returns becomes the effect's cleanup, so the listener goes when the screen
  // does.
  useEffect(
    () =>
      platform.backButton.addListener(() => {
        hide();
        // True marks the press as handled, so no default back step runs beside the slide.
        return true;
      }),
    [platform, hide],
  );

  return (
    <>
      <SlideUpWrapper ref={sheet} canDismiss onDismiss={navigation.goBack} testID="social-logins">
        <SocialLoginContainer>
          <AuthButtonList
            loginOrSignUp={loginOrSignUp}
            onAuthCompleted={onAuthCompleted}
            onHideComponent={hide}
          />
        </SocialLoginContainer>
      </SlideUpWrapper>
      <AuthLoading />
    </>
  );
}

/** The sign-in buttons in a bottom sheet. */
export const SocialLogins = memo(SocialLoginsComponent);

function AuthButtonListScreenComponent({ route }: ScreenProps<typeof Routes.AuthButtonList>) {
  // Missing params and a missing `loginType` both fall back to sign-up, the variant without the
  // e-mail button.
  const loginType = route.params?.loginType ?? LoginType.SignUp;
  return <SocialLogins loginOrSignUp={loginType} />;
}

export const AuthButtonListScreen = memo(AuthButtonListScreenComponent);
