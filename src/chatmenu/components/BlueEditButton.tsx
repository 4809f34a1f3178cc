import type { ReactNode } from 'react';
import { View } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { EditIcon } from '../../ui/icons/EditIcon';
import { useMainBlue } from '../../ui/theme/accentHooks';
import { color } from '../../ui/theme/color';
import { editBorderColour, type EditBorderInput } from '../menuSwitchRules';

const BorderCircle = styled.TouchableOpacity<{ $size: number; $colour: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => p.$colour};
  align-items: center;
  justify-content: center;
`;

export interface ButtonBorderProps extends EditBorderInput {
  size: number;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
  accessibilityLabel: string;
}

/** A round press target whose colour shows as a ring around what it holds. */
export function ButtonBorder({
  size,
  onPress,
  children,
  testID,
  accessibilityLabel,
  ...border
}: ButtonBorderProps) {
  const theme = useTheme();
  return (
    <BorderCircle
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      $size={size}
      $colour={editBorderColour(theme, border)}
    >
      {children}
    </BorderCircle>
  );
}

export function BlueEditIcon({ size = 17 }: { size?: number }) {
  return <EditIcon color={useMainBlue()} height={size} opacity={1} />;
}

export interface BlueEditButtonProps extends EditBorderInput {
  onPress?: () => void;
  size?: number;
  testID?: string;
  /** What the pencil edits ("Change group picture"). */
  accessibilityLabel: string;
}

/** A main-blue disc with a white pencil, inside a 2 px ring of the border colour. */
export function BlueEditButton({
  onPress,
  size = 17,
  testID = 'blue-edit-button',
  ...border
}: BlueEditButtonProps) {
  const mainBlue = useMainBlue();
  const disc = size - 4;
  return (
    <ButtonBorder testID={testID} size={size} onPress={onPress} {...border}>
      {/* The disc only draws: presses and the name belong to the ring around it. */}
      <View
        testID={`${testID}-disc`}
        pointerEvents="none"
        style={{
          width: disc,
          height: disc,
          borderRadius: disc / 2,
          backgroundColor: mainBlue,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <EditIcon color={color.white} height={size - 17} opacity={1} />
      </View>
    </ButtonBorder>
  );
}
