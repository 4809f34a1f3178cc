import { styled } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import { color } from '../theme/color';
import { font } from '../theme/fonts';

export const ButtonWrapperBase = styled.TouchableHighlight<{ $width?: number; $height?: number }>`
  width: ${(p) => p.$width ?? 40}px;
  height: ${(p) => p.$height ?? 40}px;
  border-radius: 50px;
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const BlueButtonWrapper = styled(ButtonWrapperBase)`
  background-color: ${(p) => p.theme.mainBlue};
`;

const CallText = styled.Text`
  font-family: ${font.semiBold};
  font-size: 16px;
  color: ${color.white};
  margin-left: 2px;
`;

// The highlight hands its pressed look to its one child, which a fragment cannot take.
const JoinContent = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

const CallGlyph = styled(Ionicons)`
  margin-right: 2px;
`;

export interface RejoinCallingButtonProps {
  onPress: () => void;
  underlayColor?: string;
}

/** The "Join" pill of an inbox row whose group has a call running. */
export function RejoinCallingButton({ onPress, underlayColor }: RejoinCallingButtonProps) {
  return (
    <BlueButtonWrapper
      testID="rejoin-calling-button"
      accessibilityRole="button"
      accessibilityLabel="Join call"
      $width={70}
      $height={30}
      onPress={onPress}
      underlayColor={underlayColor ?? color.buttonOnPress}
    >
      <JoinContent testID="rejoin-calling-content">
        <CallGlyph name="call" size={16} color={color.white} />
        <CallText>Join</CallText>
      </JoinContent>
    </BlueButtonWrapper>
  );
}
