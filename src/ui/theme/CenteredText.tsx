import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

// Android pads text above and below its glyphs; labels are laid out without it.
export const CenteredText = styled.Text`
  include-font-padding: false;
  text-align-vertical: center;
`;

export const CenteredAnimatedText = styled(Animated.Text)`
  include-font-padding: false;
  text-align-vertical: center;
`;
