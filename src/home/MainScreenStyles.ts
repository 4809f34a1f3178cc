import Svg, { Path } from 'react-native-svg';
import { styled } from 'styled-components/native';

import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';

/** Above the feed's list and its bottom bar. */
const ADD_MORE_INTERESTS_STACKING = 100000;

export const ChatboxListScreenWrapper = styled.View`
  width: 100%;
  flex-grow: 1;
  background-color: ${(p) => p.theme.main.background};
`;

export const AddMoreInterestsContainer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: ${ADD_MORE_INTERESTS_STACKING};
  elevation: ${ADD_MORE_INTERESTS_STACKING};
`;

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
