/*
 * Runs the e-mail and password form, from typing to a checked submit. `AuthForm` reads the busy
 * flag and the navigator and passes them to `AuthFormComponent`, which holds the typed text and
 * the error messages. That class hands its state and handlers to `AuthFormPure`, which draws the
 * fields and keeps only the password's visibility to itself. A submit travels back up: the view
 * calls the class, the class checks both fields, and `onSubmit` runs only if neither has an error.
 */
import { Component, memo, useCallback, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { useAppServices } from '../../core/appServices';
import { Routes, type AuthRouteParams } from '../../core/routes';
import { useAppSelector } from '../../core/storeHooks';
import type { NavigationService } from '../../navigation/navigationService';
import { selectAuthLoading } from '../../state/users/auth/authSelectors';
import { LoginType } from '../../state/users/auth/authTypes';
import { PrimaryButton } from '../../ui/buttons/PrimaryButton';
import { BlueMaterialIndicator } from '../../ui/presence/BlueMaterialIndicator';
import {
  AlreadyHaveAccount,
  AlreadyHaveAccountTitle,
  EyeButton,
  ForgotPasswordBox,
  ForgotPasswordText,
  FormWrapper,
  LoginButton,
  PasswordContainer,
  SpinnerBox,
  SubmitContainer,
} from './authFormParts';
import { checkAuthForm, lowerCaseEmail } from './authFormRules';
import { UserTextInput } from './UserTextInput';

/**
 * Called only with values that passed `checkAuthForm`; the password goes out exactly as typed.
 */
export type AuthSubmit = (email: string, password: string) => void;

/** The submit button of the e-mail forms. */
export function SubmitButton({
  label,
  onPress,
  testID = 'auth-submit',
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <PrimaryButton testID={testID} label={label} onPress={onPress} style={{ width: '100%' }} />
  );
}

/**
 * Navigation waits for the next animation frame, so the press handler returns before the screen
 * change starts.
 */
export function handleForgotPassword(navigation: Pick<NavigationService, 'navigate'>) {
  requestAnimationFrame(() => navigation.navigate(Routes.ForgetPassword));
}

export interface AuthFormPureProps {
  email: string;
  password: string;
  onEmailChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  /**
   * Serves both as the submit button's label and as the switch for the extra links:
   * `LoginType.Login` shows the forgotten-password link, `LoginType.SignUp` the way to the login
   * screen, and any other text shows neither.
   */
  type: string;
  isLoading: boolean;
  onSubmit: () => void;
  onForgotPassword: () => void;
  onLogin: () => void;
  emailError: string;
  passwordError: string;
}

/**
 * Submit can come from the button or from the keyboard's "done" key. While `isLoading` is set the
 * spinner replaces the button, but the key still calls `onSubmit`, so the guard against a second
 * request has to sit in the handler and not here.
 */
function AuthFormPureComponent(props: AuthFormPureProps) {
  const { email, password, type, isLoading, emailError, passwordError } = props;
  const theme = useTheme();
  // Kept in the view because nothing outside needs it. The password starts hidden, and a new mount
  // hides it again.
  const [secure, setSecure] = useState(true);
  const passwordRef = useRef<TextInput>(null);
  const submitFromKeyboard = useCallback(() => {
    Keyboard.dismiss();
    props.onSubmit();
  }, [props]);

  return (
    <FormWrapper testID="auth-form">
      <UserTextInput
        testID="auth-email"
        placeholder="e-mail"
        value={email}
        onTextChange={props.onEmailChange}
        errorMessage={emailError}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        returnKeyType="next"
        enablesReturnKeyAutomatically
        selectTextOnFocus
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordContainer>
        <UserTextInput
          testID="auth-password"
          placeholder="password"
          value={password}
          onTextChange={props.onPasswordChange}
          errorMessage={passwordError}
          getRef={passwordRef}
          secure={secure}
          autoCapitalize="none"
          autoComplete="password"
          keyboardType="default"
          multiline={false}
          returnKeyType="done"
          enablesReturnKeyAutomatically
          selectTextOnFocus
          onSubmitEditing={submitFromKeyboard}
        />
        <EyeButton
          testID="auth-password-eye"
          accessibilityRole="button"
          accessibilityLabel={secure ? 'Show password' : 'Hide password'}
          onPress={() => setSecure((now) => !now)}
        >
          <Ionicons
            name={secure ? 'eye-off-outline' : 'eye-outline'}
            size={22}
            color={theme.interests.input.placeholder}
          />
        </EyeButton>
      </PasswordContainer>
      {type === LoginType.Login ? (
        <ForgotPasswordBox>
          <PrimaryButton testID="auth-forgot-password" type="text" onPress={props.onForgotPassword}>
            <ForgotPasswordText>forgot password</ForgotPasswordText>
          </PrimaryButton>
        </ForgotPasswordBox>
      ) : null}
      <SubmitContainer>
        {isLoading ? (
          <SpinnerBox>
            <BlueMaterialIndicator />
          </SpinnerBox>
        ) : (
          <SubmitButton label={type} onPress={props.onSubmit} />
        )}
      </SubmitContainer>
      {type === LoginType.SignUp ? (
        <AlreadyHaveAccount>
          <AlreadyHaveAccountTitle>Already have an account? </AlreadyHaveAccountTitle>
          <LoginButton testID="auth-already-login" accessibilityRole="link" onPress={props.onLogin}>
            <AlreadyHaveAccountTitle useBlue>Login</AlreadyHaveAccountTitle>
          </LoginButton>
        </AlreadyHaveAccount>
      ) : null}
    </FormWrapper>
  );
}

/**
 * The memo pays off because the class passes handlers that are instance fields: they keep their
 * identity, so only changed text, errors, type or busy flag redraw the form.
 */
export const AuthFormPure = memo(AuthFormPureComponent);

interface AuthFormComponentProps {
  type: string;
  onSubmit: AuthSubmit;
  loading: boolean;
  navigation: Pick<NavigationService, 'navigate' | 'replace'>;
  loginParams?: AuthRouteParams;
}

interface AuthFormState {
  email: string;
  password: string;
  emailError: string;
  passwordError: string;
}

export class AuthFormComponent extends Component<AuthFormComponentProps, AuthFormState> {
  state: AuthFormState = { email: '', password: '', emailError: '', passwordError: '' };
  /**
   * Both flags are written and read within one submit. `setState` may not have updated
   * `this.state` by the next line, so the decision to send can't be read back from there.
   */
  hasEmailError = false;
  hasPasswordError = false;

  /**
   * A submit always sets both messages, even when they are the same as before. Comparing by value
   * skips that render: two empty errors over two empty errors change nothing.
   */
  shouldComponentUpdate(next: AuthFormComponentProps, nextState: AuthFormState): boolean {
    return !shallowEqual(this.props, next) || !shallowEqual(this.state, nextState);
  }

  /**
   * Typing leaves the error messages alone; they stay until the next submit that gets as far as
   * the checks.
   */
  onEmailChange = (text: string) => this.setState({ email: lowerCaseEmail(text) });

  onPasswordChange = (text: string) => this.setState({ password: text });

  handleFormSubmit = () => {
    requestAnimationFrame(() => {
      // One request at a time: a second press or "done" while one runs sends nothing.
      if (this.props.loading) return;
      const { email, password } = this.state;
      const errors = checkAuthForm(email, password);
      this.hasEmailError = errors.emailError !== '';
      this.hasPasswordError = errors.passwordError !== '';
      this.setState(errors);
      if (!this.hasEmailError && !this.hasPasswordError) {
        this.props.onSubmit(email.trim(), password);
      }
    });
  };

  onForgotPassword = () => handleForgotPassword(this.props.navigation);

  /**
   * Calls `replace` where the forgotten-password link uses `navigate`, and hands `loginParams` on
   * unchanged, so whatever the host gave this form reaches the login route too.
   */
  onLogin = () => this.props.navigation.replace(Routes.Login, this.props.loginParams);

  /**
   * Spreading the state works because its four keys are also prop names of the view. A new state
   * field would be passed down as well and would need a matching prop.
   */
  render() {
    return (
      <AuthFormPure
        {...this.state}
        type={this.props.type}
        isLoading={this.props.loading}
        onEmailChange={this.onEmailChange}
        onPasswordChange={this.onPasswordChange}
        onSubmit={this.handleFormSubmit}
        onForgotPassword={this.onForgotPassword}
        onLogin={this.onLogin}
      />
    );
  }
}

/**
 * Compares one level deep with `===`. Objects and functions count as equal only if they are the
 * same reference, so a host that builds `loginParams` anew on each render makes the form render
 * again even when the contents match.
 */
function shallowEqual<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The e-mail and password form over the auth slice's busy flag. */
export function AuthForm({
  type,
  onSubmit,
  loginParams,
}: {
  type: string;
  onSubmit: AuthSubmit;
  loginParams?: AuthRouteParams;
}) {
  const loading = useAppSelector(selectAuthLoading);
  const { navigation } = useAppServices();
  return (
    <AuthFormComponent
      type={type}
      onSubmit={onSubmit}
      loading={loading}
      navigation={navigation}
      loginParams={loginParams}
    />
  );
}
