/*
 * Collects an e-mail address and starts a password reset for it. The typed text lives in local
 * state; pressing Continue checks it, then either shows an error under the field or dispatches the
 * reset action and swaps the form for a confirmation. The switch goes one way: nothing here sets
 * the sent flag back, so the form returns only with a fresh mount.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { styled } from 'styled-components/native';

import { useAppDispatch } from '../core/storeHooks';
import { AuthAction } from '../state/users/auth/authActions';
import { AuthContainer } from './form/AuthContainer';
import { SubmitButton } from './form/AuthForm';
import { FormWrapper, Title } from './form/authFormParts';
import { INVALID_EMAIL, isEmailValid } from './form/authFormRules';
import { UserTextInput } from './form/UserTextInput';

export const RESET_EMAIL_SENT =
  'An email has been sent to your account. Please click the link there to reset your password.';

const FormContainer = styled.View`
  margin: 0 30px 20px;
`;

const ButtonBox = styled.View`
  width: 300px;
  max-width: 100%;
  margin-top: 10px;
`;

/** Asks for the account's address and has the backend mail a reset link. */
export function ForgetPasswordScreen() {
  const dispatch = useAppDispatch();
  // Chooses between the two views. It flips in the same callback as the dispatch, so the notice
  // follows the request being made, not its result.
  const [sent, setSent] = useState(false);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');

  // The work is put off to the next animation frame; it reads the address from the render whose
  // handler was pressed.
  const onContinue = () =>
    requestAnimationFrame(() => {
      // A malformed address stops here: the form stays up with its text, and no action is
      // dispatched.
      if (!isEmailValid(email)) {
        setError(INVALID_EMAIL);
        return;
      }
      // Clears the message left by an earlier failed attempt.
      setError('');
      dispatch(AuthAction.forgetPassword(email));
      setSent(true);
    });

  return (
    <AuthContainer testID="forget-password-screen">
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'position'}
        keyboardVerticalOffset={100}
        style={styles.avoider}
      >
        {sent ? (
          <FormContainer>
            <Title testID="forget-password-sent">{RESET_EMAIL_SENT}</Title>
          </FormContainer>
        ) : (
          <>
            <FormContainer>
              <Title>Enter your email</Title>
            </FormContainer>
            <FormWrapper>
              <UserTextInput
                testID="forget-password-email"
                placeholder="e-mail"
                value={email}
                onTextChange={setEmail}
                errorMessage={error}
                autoCapitalize="none"
                autoComplete="email"
                keyboardType="email-address"
                returnKeyType="next"
                enablesReturnKeyAutomatically
                selectTextOnFocus
              />
              <ButtonBox>
                <SubmitButton
                  testID="forget-password-submit"
                  label="Continue"
                  onPress={onContinue}
                />
              </ButtonBox>
            </FormWrapper>
          </>
        )}
      </KeyboardAvoidingView>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({ avoider: { width: '100%', alignItems: 'center' } });
