import Svg, { Path } from 'react-native-svg';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

// The terms question on the feed.

export const TermsText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 14px;
  text-align: center;
  width: 90%;
  margin-bottom: 29px;
  color: ${(p) => p.theme.terms.text};
`;

// A run inside `TermsText`: it takes the sentence's type and only changes the colour.
export const TermsLink = styled.Text`
  font-family: ${font.normal};
  font-size: 14px;
  text-align: center;
  color: ${(p) => p.theme.mainBlue};
`;

export const AgreementSvg = styled(Svg)`
  margin-bottom: 29px;
`;

export const AgreementPath = Path;
