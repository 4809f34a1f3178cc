import { memo, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppServices } from '../core/appServices';
import type { AuthRouteParams, ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { AuthAction } from '../state/users/auth/authActions';
import { LoginType } from '../state/users/auth/authTypes';
import { selectUserFeature } from '../state/users/user/userSelectors';
import { accountChanged, afterAuthAction } from './authButtonRules';
import { AuthContainer } from './form/AuthContainer';
import { AuthForm, type AuthSubmit } from './form/AuthForm';
import { Title } from './form/authFormParts';

interface AuthScreenPureProps {
  type: string;
  onSubmit: AuthSubmit;
  /** Handed on by the form's link to "Login", which takes the same road. */
  loginParams?: AuthRouteParams;
}

function AuthScreenPureComponent({ type, onSubmit, loginParams }: AuthScreenPureProps) {
  return (
    <AuthContainer testID="auth-screen">
      <View style={{ alignItems: 'center', width: '100%' }}>
        <Title testID="auth-title">{type}</Title>
        <AuthForm type={type} onSubmit={onSubmit} loginParams={loginParams} />
      </View>
    </AuthContainer>
  );
}

export const AuthScreenPure = memo(AuthScreenPureComponent);

/** What a submit asks for: a sign-in on "Login", a sign-up on any other route. */
export const getOnSubmit = (type: string) =>
  type === LoginType.Login ? AuthAction.signInUser : AuthAction.signUpUser;

function AuthScreenContainer({ route }: ScreenProps<'Login'> | ScreenProps<'Sign up'>) {
  const type = route.name;
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const user = useAppSelector(selectUserFeature);

  const onSubmit = useCallback<AuthSubmit>(
    (email, password) => void dispatch(getOnSubmit(type)(email, password)),
    [dispatch, type],
  );

  // A finished sign-in or sign-up shows as a new account: the screen's work is done.
  const previous = useRef(user);
  const { key, params } = route;
  useEffect(() => {
    if (accountChanged(previous.current, user)) navigation.dispatch(afterAuthAction(params, key));
    previous.current = user;
  }, [user, navigation, params, key]);

  useEffect(() => () => void dispatch(AuthAction.setAuthErrors('')), [dispatch]);

  return <AuthScreenPure type={type} onSubmit={onSubmit} loginParams={params} />;
}

/** The one screen of "Login" and "Sign up": the route's name decides the title and the action. */
export const AuthScreen = memo(AuthScreenContainer);
