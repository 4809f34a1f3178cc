import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../theme/CenteredText';
import { font } from '../theme/fonts';
import { palette } from '../theme/palette';

/** The frame of the root status overlays: the whole screen, darkened, content centred. */
export const DisplayTextModal = styled(Animated.View)`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
  background-color: ${palette.black_transparent_light};
`;

export const ModalContent = styled(CenteredText)`
  color: ${palette.white};
  font-family: ${font.semiBold};
  font-size: 22px;
  text-align: center;
`;
