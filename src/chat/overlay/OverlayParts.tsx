import { memo } from 'react';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { Glyph } from '../../ui/buttons/Glyph';
import type { GlyphName } from '../../ui/buttons/buttonTypes';
import { font } from '../../ui/theme/fonts';

export const PressableDismiss = styled.Pressable`
  position: absolute;
  top: 0;
  left: 0;
  width: 100%;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const MessageActionsPanel = styled(Animated.View)<{ $bottom: number }>`
  position: absolute;
  left: 0;
  right: 0;
  width: 100%;
  bottom: ${(p) => p.$bottom}px;
  align-items: center;
`;

export const EmojisContainer = styled(Animated.View)`
  flex-direction: row;
  align-items: center;
  justify-content: center;
  align-self: center;
  background-color: ${(p) => p.theme.main.background};
  border-radius: 30px;
  overflow: hidden;
  margin-bottom: 10px;
`;

export const EmojiItem = styled.TouchableOpacity`
  padding: 5px;
`;

export const OptionTitle = styled.Text<{ $color: string }>`
  font-family: ${font.normal};
  font-size: 16px;
  text-align: center;
  color: ${(p) => p.$color};
`;

export const EmojiIcon = styled(OptionTitle)`
  font-size: 30px;
`;

export const OptionsContainer = styled(Animated.View)`
  width: 200px;
  align-self: center;
  flex-direction: column;
  background-color: ${(p) => p.theme.main.background};
  border-radius: 15px;
  overflow: hidden;
`;

export const StyledTouchableOpacity = styled.TouchableOpacity<{ $isLast: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 10px 15px;
  border-bottom-width: 1px;
  border-bottom-color: ${(p) => (p.$isLast ? 'transparent' : p.theme.main.chatBoxSkeletonLight)};
`;

const OptionIconBox = styled.View`
  width: 23px;
  height: 23px;
  align-items: center;
  justify-content: center;
`;

interface OptionIconProps {
  name: string;
  color: string;
  testID?: string;
}

function OptionIonIconComponent({ name, color, testID }: OptionIconProps) {
  return (
    <OptionIconBox>
      <Glyph testID={testID} name={name as GlyphName} size={23} color={color} />
    </OptionIconBox>
  );
}

function OptionMaterialIconComponent({ name, color, testID }: OptionIconProps) {
  return (
    <OptionIconBox>
      <Glyph
        testID={testID}
        name={name as GlyphName}
        iconType="MaterialIcons"
        size={23}
        color={color}
      />
    </OptionIconBox>
  );
}

export const OptionIonIcon = memo(OptionIonIconComponent);
export const OptionMaterialIcon = memo(OptionMaterialIconComponent);
