/*
 * Renders the provider and e-mail sign-in buttons and runs what each press starts. The function
 * component at the end reads the store and services, binds the dispatchers and passes them to the
 * class, which holds the flows. A provider press goes through one shared gate, asks for a guest
 * account first if the session timed out, announces the request, awaits the provider, then
 * dispatches either the credential or a cancel. Completion isn't read from the flow: it is noticed
 * when an update brings a changed user. The e-mail button starts no request and only navigates.
 */
import { Component, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '../core/appServices';
import { vesmoraAlertRef } from '../core/overlayRefs';
import { FACEBOOK_APP_ID, googleSignInConfig } from '../core/settings';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import type { NavigationService } from '../navigation/navigationService';
import type { PlatformServices } from '../platform/services';
import { AuthAction } from '../state/users/auth/authActions';
import { selectAuthFeature, selectSessionTimeout } from '../state/users/auth/authSelectors';
import type { AuthState, LoginType, ThirdPartyCredential } from '../state/users/auth/authTypes';
import { selectUserFeature } from '../state/users/user/userSelectors';
import type { UserState } from '../state/users/user/userTypes';
import { deepEqualProps } from '../ui/sheet/deepEqualProps';
import {
  ButtonsContainer,
  ButtonWrapper,
  CenterContent,
  Label,
  SideContainer,
} from './authButtonParts';
import {
  accountChanged,
  AUTH_BUTTON_LABELS,
  authButtonTypes,
  emailTarget,
  FACEBOOK_NO_ACCESS_TOKEN,
  FACEBOOK_PERMISSIONS,
  facebookErrorDetail,
  facebookPayload,
  googleErrorDetail,
  googlePayload,
  isGoogleCancel,
  showsAuthButtons,
  type AuthButtonType,
} from './authButtonRules';
import { FacebookIcon, GoogleIcon, StyledAppleIcon, StyledEmailIcon } from './ProviderIcons';

export interface AuthButtonListProps {
  /** "Login" adds the e-mail button. */
  loginOrSignUp: LoginType;
  /** Called once for each change of the account behind the app. */
  onAuthCompleted?: () => void;
  /** The host hides itself, then runs the continuation. */
  onHideComponent?: (continuation: () => void) => void;
}

interface StoreProps {
  user: UserState;
  auth: AuthState;
  sessionTimeOut: boolean;
  /**
   * Once this is dispatched, every path through a provider flow goes on to `authThirdParty` or
   * `authThirdPartyRequestCancel`. A new early return needs one of them as well, or the request
   * stays open.
   */
  authThirdPartyRequest: () => void;
  authThirdParty: (response: ThirdPartyCredential) => void;
  authThirdPartyRequestCancel: () => void;
  /** Bound to the post-timeout guest creator. */
  createGuestUser: () => void;
}

interface ServiceProps {
  signIns: Pick<PlatformServices, 'googleSignIn' | 'facebookLogin' | 'appleSignIn'>;
  navigation: Pick<NavigationService, 'navigate'>;
}

type Props = AuthButtonListProps & StoreProps & ServiceProps;

interface AuthButtonEntry {
  type: AuthButtonType;
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

export class AuthButtonListComponent extends Component<Props> {
  /**
   * A skipped update skips `componentDidUpdate` too, so an account change is reported only if the
   * deep comparison sees a difference in the props.
   */
  shouldComponentUpdate(next: Props): boolean {
    return !deepEqualProps(this.props, next);
  }

  componentDidUpdate(previous: Props): void {
    // Compares the user across the update instead of waiting for a flow, so a sign-in finished
    // elsewhere also completes this list while it is mounted.
    if (accountChanged(previous.user, this.props.user)) this.props.onAuthCompleted?.();
  }

  /** A provider flow of this list is on its way; a second press starts none. */
  private flowRunning = false;

  // A flow that has started runs on even when the host goes away: its actions still count.
  private startFlow(): void {
    if (this.props.sessionTimeOut) this.props.createGuestUser();
  }

  /** Runs `flow` unless one of this list's flows, or any sign-in, is already running. */
  private once(flow: () => Promise<void>): () => Promise<void> {
    // The fields below call this while the instance is being built. That works because it is a
    // prototype method; as an arrow field it would have to stand above them.
    return async () => {
      // The flag is set before the first await, so a second tap is stopped even before
      // `auth.loading` has come back through a render. `auth.loading` covers sign-ins that this
      // list didn't start. A refused press resolves without an error.
      if (this.flowRunning || this.props.auth.loading) return;
      this.flowRunning = true;
      try {
        await flow();
      } finally {
        // Released on success, early return and failure alike; otherwise one rejected flow would
        // leave the provider buttons dead until a remount.
        this.flowRunning = false;
      }
    };
  }

  loginWithGoogle = this.once(async (): Promise<void> => {
    this.startFlow();
    const { googleSignIn } = this.props.signIns;
    try {
      // Inside the try, so a failing configuration takes the same alert and cancel path as a
      // failing sign-in.
      googleSignIn.configure(googleSignInConfig);
      this.props.authThirdPartyRequest();
      await googleSignIn.hasPlayServices();
      const answer = await googleSignIn.signIn();
      // An answer without data hands undefined to `googlePayload` instead of throwing on this
      // line.
      this.props.authThirdParty(googlePayload(answer.data?.idToken));
    } catch (error) {
      // A user's cancel only silences the alert. The cancel action after this block is dispatched
      // either way, because the request was already announced.
      if (!isGoogleCancel(Platform.OS, error)) {
        vesmoraAlertRef?.show({
          ioniconName: 'logo-google',
          title: 'Google Login',
          description: `Google Login Error: ${googleErrorDetail(Platform.OS, error)}`,
        });
      }
      this.props.authThirdPartyRequestCancel();
    }
  });

  loginWithFacebook = this.once(async (): Promise<void> => {
    this.startFlow();
    const { facebookLogin } = this.props.signIns;
    const os = Platform.OS;
    try {
      facebookLogin.initialize(FACEBOOK_APP_ID);
      this.props.authThirdPartyRequest();
      const result = await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
      // Here a cancel arrives as a normal result, not as an error, so it is closed without an
      // alert. The return still passes through the `finally` in `once`, which frees the gate.
      if (result.isCancelled) {
        this.props.authThirdPartyRequestCancel();
        return;
      }
      let token: string | null;
      // The platforms use different tokens and treat a missing one differently. On iOS a null
      // token goes on to `facebookPayload`; elsewhere a null token throws, which ends in the alert
      // and the cancel.
      if (os === 'ios') {
        token = await facebookLogin.currentAuthenticationToken();
      } else {
        token = await facebookLogin.currentAccessToken();
        if (!token) throw new Error(FACEBOOK_NO_ACCESS_TOKEN);
      }
      const profile = await facebookLogin.currentProfile();
      this.props.authThirdParty(facebookPayload(os, profile, token));
    } catch (error) {
      vesmoraAlertRef?.show({
        ioniconName: 'logo-facebook',
        title: 'Facebook Login',
        description: `Facebook Login Error: ${facebookErrorDetail(error)}`,
      });
      this.props.authThirdPartyRequestCancel();
    }
  });

  loginWithApple = this.once(async (): Promise<void> => {
    this.startFlow();
    try {
      this.props.authThirdPartyRequest();
      // The credential goes to the store as it comes, with no payload builder in between as the
      // other two providers have.
      const credential = await this.props.signIns.appleSignIn.signIn();
      this.props.authThirdParty(credential);
    } catch {
      // A cancel is a failure too; neither shows anything.
      this.props.authThirdPartyRequestCancel();
    }
  });

  /**
   * Not wrapped in `once`, so it still responds while a sign-in is loading. Navigation is handed
   * over as the continuation, leaving the host to decide when it runs; without a host callback the
   * press does nothing.
   */
  loginWithEmail = (): void => {
    const { onHideComponent, loginOrSignUp, navigation } = this.props;
    if (!onHideComponent) return;
    onHideComponent(() => navigation.navigate(...emailTarget(loginOrSignUp)));
  };

  private entries(): AuthButtonEntry[] {
    // The record is keyed by the whole `AuthButtonType` union, so a new type fails to compile
    // until it has an icon and a handler. The order on screen comes from `authButtonTypes`, not
    // from here.
    const flows: Record<AuthButtonType, { icon: ReactNode; onPress: () => void }> = {
      google: { icon: <GoogleIcon height={23} />, onPress: this.loginWithGoogle },
      facebook: { icon: <FacebookIcon height={23} />, onPress: this.loginWithFacebook },
      apple: { icon: <StyledAppleIcon height={22} />, onPress: this.loginWithApple },
      email: { icon: <StyledEmailIcon height={15} />, onPress: this.loginWithEmail },
    };
    return authButtonTypes(Platform.OS, Platform.Version, this.props.loginOrSignUp).map((type) => ({
      type,
      label: AUTH_BUTTON_LABELS[type],
      ...flows[type],
    }));
  }

  render() {
    const { user, auth } = this.props;
    // Returning null hides the buttons but keeps the instance mounted, so `componentDidUpdate` can
    // still report the account change that made them disappear.
    if (!showsAuthButtons(user.is_guest, auth.sessionTimeout)) return null;
    const entries = this.entries();
    return (
      <ButtonsContainer testID="auth-buttons">
        {entries.map((entry, index) => (
          <ButtonWrapper
            key={entry.type}
            testID={`auth-button-${entry.type}`}
            accessibilityRole="button"
            accessibilityLabel={`Continue ${entry.label}`}
            noBottomMargin={index === entries.length - 1}
            onPress={entry.onPress}
          >
            <SideContainer>{entry.icon}</SideContainer>
            <CenterContent>
              <Label>{`Continue ${entry.label}`}</Label>
            </CenterContent>
            <SideContainer />
          </ButtonWrapper>
        ))}
      </ButtonsContainer>
    );
  }
}

/** The app's one list of sign-in buttons, over the store and the sign-in services. */
export function AuthButtonList(props: AuthButtonListProps) {
  const dispatch = useAppDispatch();
  const { platform, navigation } = useAppServices();
  const user = useAppSelector(selectUserFeature);
  const auth = useAppSelector(selectAuthFeature);
  const sessionTimeOut = useAppSelector(selectSessionTimeout);
  // The same functions are kept until `dispatch` changes, so a render of this wrapper doesn't by
  // itself give the class new props. `void` drops what dispatch returns.
  const bound = useMemo(
    () => ({
      authThirdPartyRequest: () => void dispatch(AuthAction.authThirdPartyRequest()),
      authThirdParty: (response: ThirdPartyCredential) =>
        void dispatch(AuthAction.authThirdParty(response)),
      authThirdPartyRequestCancel: () => void dispatch(AuthAction.authThirdPartyRequestCancel()),
      createGuestUser: () => void dispatch(AuthAction.createGuestUserPostTimeout()),
    }),
    [dispatch],
  );
  const signIns = useMemo(
    () => ({
      googleSignIn: platform.googleSignIn,
      facebookLogin: platform.facebookLogin,
      appleSignIn: platform.appleSignIn,
    }),
    [platform],
  );
  // The caller's props are spread first, so the store and service values win if a name is ever
  // shared.
  return (
    <AuthButtonListComponent
      {...props}
      user={user}
      auth={auth}
      sessionTimeOut={sessionTimeOut}
      signIns={signIns}
      navigation={navigation}
      {...bound}
    />
  );
}
