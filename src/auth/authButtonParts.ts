import { styled } from 'styled-components/native';

import { font } from '../ui/theme/fonts';

export const ButtonsContainer = styled.View`
  width: 100%;
  align-items: center;
`;

export const ButtonWrapper = styled.TouchableOpacity<{ noBottomMargin?: boolean }>`
  width: 100%;
  max-width: 500px;
  align-self: center;
  flex-direction: row;
  align-items: center;
  padding: 12px 15px;
  border-radius: 50px;
  border-width: 1px;
  border-color: ${(p) => p.theme.main.text};
  background-color: ${(p) => p.theme.main.background};
  margin-bottom: ${(p) => (p.noBottomMargin ? 0 : 15)}px;
`;

export const SideContainer = styled.View`
  width: 25px;
  height: 25px;
  align-items: center;
  justify-content: center;
`;

export const CenterContent = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

export const Label = styled.Text`
  font-family: ${font.semiBold};
  font-size: 16px;
  text-align: center;
  color: ${(p) => p.theme.main.text};
`;
