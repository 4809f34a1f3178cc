import { memo, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useAppServices } from '../core/appServices';
import { backToHomeFeed, type ScreenProps } from '../core/routes';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import { AuthAction } from '../state/users/auth/authActions';
import { LoginType } from '../state/users/auth/authTypes';
import { selectUserFeature } from '../state/users/user/userSelectors';
import { accountChanged } from './authButtonRules';
import { AuthContainer } from './form/AuthContainer';
import { AuthForm, type AuthSubmit } from './form/AuthForm';
import { Title } from './form/authFormParts';

function AuthScreenPureComponent({ type, onSubmit }: { type: string; onSubmit: AuthSubmit }) {
  return (
    <AuthContainer testID="auth-screen">
      <View style={{ alignItems: 'center', width: '100%' }}>
        <Title testID="auth-title">{type}</Title>
        <AuthForm type={type} onSubmit={onSubmit} />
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
  useEffect(() => {
    if (accountChanged(previous.current, user)) navigation.dispatch(backToHomeFeed());
    previous.current = user;
  }, [user, navigation]);

  useEffect(() => () => void dispatch(AuthAction.setAuthErrors('')), [dispatch]);

  return <AuthScreenPure type={type} onSubmit={onSubmit} />;
}

/** The one screen of "Login" and "Sign up": the route's name decides the title and the action. */
export const AuthScreen = memo(AuthScreenContainer);
