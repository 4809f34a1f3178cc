import { memo, type ReactNode } from 'react';
import type { TouchableOpacityProps } from 'react-native';
import { css, styled, useTheme } from 'styled-components/native';

import { CenteredText } from '../theme/CenteredText';
import { color as fixedColor } from '../theme/color';
import { font } from '../theme/fonts';
import { ButtonType } from './buttonTypes';

export interface PrimaryButtonProps extends Omit<TouchableOpacityProps, 'children'> {
  label?: string;
  children?: ReactNode;
  type?: ButtonType | (string & {});
  /** Fill of a normal button, border of an outline button. */
  color?: string;
  padding?: number;
  textColor?: string;
  isTextMainBlue?: boolean;
  fontFamily?: string;
  fontSize?: number;
  /** Height of the touch area. */
  height?: number;
}

interface AreaLook {
  $type: ButtonType;
  $padding: number;
  $color: string;
  $height?: number;
}

const NormalButton = css<AreaLook>`
  background-color: ${(p) => p.$color};
  min-width: 150px;
  padding: ${(p) => p.$padding + 2}px;
`;

const OutlineButton = css<AreaLook>`
  background-color: transparent;
  min-width: 150px;
  border-width: 2px;
  border-color: ${(p) => p.$color};
  padding: ${(p) => p.$padding}px;
`;

const TextButton = css`
  background-color: transparent;
  padding: 0px;
`;

function applyTypeStyle({ $type }: AreaLook) {
  switch ($type) {
    case ButtonType.outline:
      return OutlineButton;
    case ButtonType.text:
      return TextButton;
    default:
      return NormalButton;
  }
}

export const ButtonArea = styled.TouchableOpacity<AreaLook>`
  border-radius: 50px;
  align-items: center;
  justify-content: center;
  padding: ${(p) => p.$padding}px;
  ${(p) => (p.$height === undefined ? '' : `height: ${p.$height}px;`)}
  ${applyTypeStyle}
`;

export const Label = styled(CenteredText)<{ $font: string; $size: number; $color: string }>`
  font-family: ${(p) => p.$font};
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.$color};
  text-align: center;
`;

const KNOWN_TYPES: readonly string[] = Object.values(ButtonType);

function PrimaryButtonComponent({
  label,
  children,
  type,
  color,
  padding,
  textColor,
  isTextMainBlue = false,
  fontFamily,
  fontSize,
  height,
  testID = 'primary-button',
  ...touchableProps
}: PrimaryButtonProps) {
  const theme = useTheme();
  const buttonType = (type && KNOWN_TYPES.includes(type) ? type : ButtonType.normal) as ButtonType;
  const labelColor = isTextMainBlue ? theme.mainBlue : textColor || fixedColor.white;

  return (
    <ButtonArea
      testID={testID}
      accessibilityRole="button"
      {...touchableProps}
      $type={buttonType}
      $padding={padding || 15}
      $color={color || theme.mainBlue}
      $height={height}
    >
      {children ?? (
        <Label
          testID={`${testID}-label`}
          $font={fontFamily || font.semiBold}
          $size={fontSize || 18}
          $color={labelColor}
        >
          {label}
        </Label>
      )}
    </ButtonArea>
  );
}

export const PrimaryButton = memo(PrimaryButtonComponent);
