import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

export const EditorModalContainer = styled(Animated.View)`
  width: 100%;
  padding: 10px 20px 10px 20px;
`;

export const AvatarWrapper = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  gap: 14px;
  margin-bottom: 20px;
`;

export const AvatarTile = styled.Pressable`
  position: relative;
`;

export const InsertImageBtn = styled.View`
  width: 42px;
  height: 42px;
  border-radius: 16px;
  border-width: 1.5px;
  border-style: dashed;
  border-color: ${(p) => p.theme.editInterest.inputBorder};
  background-color: ${(p) => p.theme.editInterest.inputBg};
  align-items: center;
  justify-content: center;
`;

export const AvatarEditContainer = styled.Pressable`
  position: absolute;
  top: -14px;
  right: -14px;
  width: 28px;
  height: 28px;
  border-radius: 14px;
  border-width: 3px;
  border-color: ${(p) => p.theme.editInterest.background};
  background-color: ${(p) => p.theme.editInterest.avatarEditContainerBg};
  align-items: center;
  justify-content: center;
`;

export const InteretsName = styled.Text`
  flex-shrink: 1;
  font-family: ${font.bold};
  font-size: 20px;
  color: ${(p) => p.theme.editInterest.interestHeaderTitle};
`;

export const InterestForm = styled.View`
  width: 100%;
  gap: 18px;
`;

export const InputContainer = styled.View`
  width: 100%;
  gap: 8px;
`;

export const FormTitle = styled.Text`
  font-family: ${font.bold};
  font-size: 16px;
  color: ${(p) => p.theme.editInterest.formTitleColor};
`;

export const StyledInput = styled.TextInput<{ $focused: boolean }>`
  width: 100%;
  font-family: ${font.normal};
  font-size: 16px;
  padding: 12px 14px;
  border-radius: 16px;
  border-width: 1px;
  border-color: ${(p) => (p.$focused ? p.theme.editInterest.inputBorder : 'transparent')};
  background-color: ${(p) => p.theme.editInterest.inputBg};
  color: ${(p) => p.theme.editInterest.inputTextColor};
`;

export const FormInputDescription = styled.Text`
  font-family: ${font.normal};
  font-size: 12px;
  color: ${(p) => p.theme.editInterest.inputDescriptionColor};
`;

export const CategoryWrapper = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
  gap: 10px;
`;

export const CategoryButton = styled.Pressable`
  height: 42px;
  min-width: 42px;
  padding: 0px 14px;
  border-radius: 16px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  gap: 6px;
  background-color: ${color.mainBlue};
`;

export const ButtonContent = styled.Text`
  font-family: ${font.normal};
  font-size: 16px;
  color: ${color.white};
`;

export const EditButton = styled.Pressable`
  width: 70%;
  align-self: center;
  align-items: center;
  justify-content: center;
  padding: 12px 0px;
  margin-top: 26px;
  border-radius: 16px;
  background-color: ${color.mainBlue};
`;

export const EditButtonContent = styled.Text`
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${color.white};
`;
