import { memo } from 'react';
import { View } from 'react-native';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { color } from '../../ui/theme/color';
import { font } from '../../ui/theme/fonts';

const InfoBorder = styled.View`
  position: absolute;
  left: 0;
  right: 0;
  top: 20px;
  height: 1px;
  background-color: ${(p) => p.theme.chatInfo};
  opacity: 0.3;
`;

const Info = styled(CenteredText)<{ $withBgColor: boolean }>`
  align-self: center;
  text-align: center;
  font-family: ${font.light};
  font-size: 10px;
  color: ${(p) => p.theme.chatInfo};
  margin: 5px;
  padding: ${(p) => (p.$withBgColor ? 5 : 0)}px 10px;
  border-radius: 7px;
  overflow: hidden;
  background-color: ${(p) =>
    p.theme.mode === 'dark'
      ? 'transparent'
      : p.$withBgColor
        ? p.theme.textInput.background
        : color.white};
`;

export interface ChatInfoProps {
  text: string;
  withBorder?: boolean;
  withBgColor?: boolean;
}

/** A centred one-line info text of the chat: day, idle time or a system text. */
function ChatInfoComponent({ text, withBorder = false, withBgColor = false }: ChatInfoProps) {
  return (
    <View testID="chat-info">
      {withBorder ? <InfoBorder /> : null}
      <Info numberOfLines={1} $withBgColor={withBgColor}>
        {text}
      </Info>
    </View>
  );
}

export const ChatInfo = memo(ChatInfoComponent);
