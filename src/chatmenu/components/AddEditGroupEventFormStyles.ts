import { TextInput } from 'react-native';
import Animated from 'react-native-reanimated';
import { css, styled } from 'styled-components/native';

import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

const rowLook = css`
  width: 100%;
  min-height: 50px;
  padding: 0 15px;
  margin-bottom: 2px;
  border-radius: 6px;
  border-width: 1px;
  border-color: transparent;
  background-color: ${(p) => p.theme.interests.input.wrapperBackground};
`;

const textLook = css`
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => p.theme.main.text};
`;

export const FormContainer = styled(Animated.View)`
  width: 100%;
`;

export const InputsContainer = styled.View`
  width: 100%;
  margin-bottom: 25px;
`;

export const StyledInput = styled(Animated.createAnimatedComponent(TextInput))`
  ${rowLook}
  ${textLook}
  border-top-left-radius: 15px;
  border-top-right-radius: 15px;
`;

export const PressableField = styled.Pressable<{ $isLast?: boolean }>`
  ${rowLook}
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  ${(p) => (p.$isLast ? 'border-bottom-left-radius: 15px; border-bottom-right-radius: 15px;' : '')}
`;

export const FieldTitle = styled.Text`
  ${textLook}
`;

export const ErrorText = styled(Animated.Text)`
  font-family: ${font.light};
  font-size: 12px;
  color: ${color.red};
  margin-bottom: 5px;
  margin-top: -5px;
  margin-left: 5px;
  overflow: hidden;
`;
