import { styled } from 'styled-components/native';

import { font } from '../../ui/theme/fonts';

export const ChatItemsWrapper = styled.View`
  flex: 1;
  background-color: ${(p) => p.theme.main.background};
`;

export const ChatScreenWrapper = styled.View<{ color?: string }>`
  flex: 1;
  flex-direction: column;
  justify-content: flex-end;
  background-color: ${(p) => p.color ?? p.theme.statusBar};
`;

export const OrientationContainer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  background-color: ${(p) => p.theme.statusBar};
  z-index: ${Number.MAX_SAFE_INTEGER};
  elevation: ${Number.MAX_SAFE_INTEGER};
`;

export const FullscreenTouchable = styled.TouchableOpacity`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 10000;
  elevation: 10000;
`;

export const LoadingContainer = styled.View`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  z-index: 10000;
  elevation: 10000;
  align-items: center;
  justify-content: center;
`;

export const CancelTitleContainer = styled.View`
  z-index: 10001;
  elevation: 10001;
  top: 160px;
  background-color: rgba(0, 0, 0, 0.65);
  border-radius: 10px;
`;

export const CancelTitle = styled.Text`
  font-family: ${font.semiBold};
  font-size: 25px;
  color: ${(p) => p.theme.mainBlue};
`;

export const FullscreenPressable = styled.Pressable`
  width: 100%;
  height: 100%;
`;
