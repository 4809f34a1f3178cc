import { Platform, StatusBar } from 'react-native';
import { styled } from 'styled-components/native';

import { font } from '../ui/theme/fonts';

/** Fills the screen with the theme's main background: the ground under every screen. */
export const MainViewWrapper = styled.View`
  flex: 1;
  background-color: ${({ theme }) => theme.main.background};
`;

/** A whole-screen cover for the call and sign-in status texts, above the other views. */
export const DisplayTextModal = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  right: 0;
  bottom: 0;
  align-items: center;
  justify-content: center;
  background-color: rgba(0, 0, 0, 0.5);
  elevation: 1000;
  z-index: 1000;
`;

export const ModalContent = styled.Text`
  text-align: center;
  color: white;
  font-family: ${font.semiBold};
  font-size: 22px;
`;

export const SocialLoginContainer = styled.View`
  padding: 10px 15px;
`;

export const AndroidStatusBarFix = styled.View`
  width: 100%;
  background-color: transparent;
  height: ${Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0}px;
`;
