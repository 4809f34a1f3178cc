import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

export const ForceAuthContainer = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.main.background};
`;

export const LogoContainer = styled.View`
  width: 100%;
  align-items: center;
  margin-bottom: 40px;
`;

export const ForceAuthTitle = styled(CenteredText)`
  font-family: ${font.bold};
  font-size: 26px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;

export const ButtonsBlock = styled.View`
  width: 100%;
  min-width: 220px;
  max-width: 450px;
  margin: 50px 0 45px;
  padding: 0 30px;
`;

export const SignupTrigger = styled.TouchableOpacity``;

export const SignupTriggerText = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 18px;
  text-align: center;
  text-decoration-line: underline;
  color: ${(p) => p.theme.primaryBlue};
`;
