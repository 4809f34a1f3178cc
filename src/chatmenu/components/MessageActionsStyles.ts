import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

export const ComponentWrapper = styled(Animated.View)`
  position: absolute;
  left: 0;
  right: 0;
  bottom: 0;
  width: 100%;
  z-index: 4;
  elevation: 4;
  background-color: ${(p) => p.theme.messageActions.wrapper};
`;

export const MessageActionsWrapper = styled.View<{ $bottomInset: number }>`
  width: 100%;
  padding-bottom: ${(p) => p.$bottomInset}px;
  border-top-left-radius: 20px;
  border-top-right-radius: 20px;
  background-color: ${(p) => p.theme.messageActions.background};
`;

export const ActionsContainer = styled.View`
  flex-direction: row;
  justify-content: space-evenly;
  align-items: center;
  margin-top: 5px;
  padding: 10px 0;
`;

export const ActionButton = styled.Pressable`
  flex: 0.3;
  align-items: center;
  justify-content: center;
`;

export const ActionIconBox = styled.View<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  align-items: center;
  justify-content: center;
`;

export const ActionTitle = styled(CenteredText)<{ $disable: boolean }>`
  font-family: ${font.normal};
  font-size: 12px;
  margin-top: 5px;
  text-align: center;
  text-align-vertical: center;
  include-font-padding: false;
  color: ${(p) => (p.$disable ? p.theme.message.deletedText : p.theme.main.text)};
`;
