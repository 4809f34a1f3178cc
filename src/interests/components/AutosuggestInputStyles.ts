import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { font } from '../../ui/theme/fonts';

const HEIGHT = 50;
const BUTTON = 40;

export const InterestInputWrapper = styled.View`
  flex: 1;
  height: ${HEIGHT}px;
  border-radius: ${HEIGHT / 2}px;
  border-width: 1px;
  border-color: ${(p) => p.theme.interests.input.wrapperBorder};
  background-color: ${(p) => p.theme.interests.input.wrapperBackground};
  flex-direction: row;
  align-items: center;
  margin: 5px 10px;
`;

// The rounded wrapper is the field's frame; the web build would draw a square focus ring inside it.
const NO_FOCUS_RING = { outlineWidth: 0 } as const;

export const InterestInput = styled.TextInput.attrs((p) => ({
  placeholderTextColor: p.theme.interests.input.placeholder,
  style: NO_FOCUS_RING,
}))<{ $withButton: boolean }>`
  flex: 1;
  height: 100%;
  padding-left: 18px;
  padding-right: ${(p) => (p.$withButton ? BUTTON + 10 : 18)}px;
  font-family: ${font.light};
  font-size: 18px;
  color: ${(p) => p.theme.textInput.color};
`;

export const AddButtonContainer = styled(Animated.View)`
  position: absolute;
  right: 4px;
`;

export const AddButton = styled.TouchableOpacity`
  width: ${BUTTON}px;
  height: ${BUTTON}px;
  border-radius: ${BUTTON / 2}px;
  background-color: ${(p) => p.theme.mainBlue};
  align-items: center;
  justify-content: center;
`;
