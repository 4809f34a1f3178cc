import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

export const Title = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 30px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

/** A full-width column that centres what it holds. */
export const FormWrapper = styled.View`
  width: 100%;
  align-items: center;
`;

export const PasswordContainer = styled.View`
  position: relative;
`;

export const EyeButton = styled.TouchableOpacity`
  position: absolute;
  right: 10px;
  top: 40px;
`;

export const ForgotPasswordText = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 11px;
  text-transform: uppercase;
  color: ${(p) => p.theme.mainBlue};
`;

export const ForgotPasswordBox = styled.View`
  margin-top: 20px;
`;

export const SubmitContainer = styled.View`
  margin-top: 20px;
  height: 60px;
  width: 300px;
  max-width: 100%;
  align-items: center;
  justify-content: center;
`;

export const SpinnerBox = styled.View`
  width: 40px;
  height: 40px;
  align-items: center;
  justify-content: center;
`;

export const AlreadyHaveAccount = styled.View`
  margin-top: 30px;
  flex-direction: row;
  justify-content: center;
  align-items: center;
`;

export const AlreadyHaveAccountTitle = styled(CenteredText)<{ useBlue?: boolean }>`
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => (p.useBlue ? p.theme.mainBlue : p.theme.main.text)};
`;

export const LoginButton = styled.TouchableOpacity``;
