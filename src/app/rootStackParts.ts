import { Platform, StatusBar } from 'react-native';
import { styled } from 'styled-components/native';

/** Fills the screen with the theme's main background: the ground under every screen. */
export const MainViewWrapper = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.main.background};
`;

export const AndroidStatusBarFix = styled.View`
  width: 100%;
  background-color: transparent;
  height: ${Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0}px;
`;
