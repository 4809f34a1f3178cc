import { createElement } from 'react';
import { ActivityIndicator, Pressable, TouchableOpacity } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { CloseIcon } from '../../ui/icons/MediaIcons';
import { CenteredText } from '../../ui/theme/CenteredText';
import type { FontFace } from '../../ui/theme/fonts';
import { chipColors, type InterestChipLabelColor } from '../interestChipRules';

// Colours and sizes come in as props worked out by the chip, so a chip that skips a redraw
// keeps its whole look together.

/** The pill. */
export const ButtonWrapperView = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-around;
  gap: 10px;
  border-radius: 15px;
  align-self: flex-start;
  max-width: 100%;
`;

/** The chip's press area: its whole pill but the cross, which is a button of its own beside it. */
export const ChipPressArea = styled(Pressable)`
  flex-direction: row;
  align-items: center;
  align-self: stretch;
  flex-shrink: 1;
`;

export const LeftContainer = styled.View`
  flex-direction: row;
  align-items: center;
  gap: 5px;
  flex-shrink: 1;
`;

export const IconWrapper = styled.View``;

export const LabelLevelContainer = styled.View<{ $height: number }>`
  height: ${(p) => p.$height}px;
  justify-content: center;
  flex-shrink: 1;
`;

export const Label = styled(CenteredText)<{
  $color: string;
  $font: FontFace;
  $fontSize: number;
  $shift: number;
}>`
  color: ${(p) => p.$color};
  font-family: ${(p) => p.$font};
  font-size: ${(p) => p.$fontSize}px;
  margin-top: ${(p) => p.$shift}px;
`;

export const LevelRatingContainer = styled.View`
  flex-direction: row;
  gap: 2px;
  margin-top: 1px;
  margin-left: 1.2px;
`;

export const LevelRating = styled.View<{ $size: number; $color: string }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => p.$color};
`;

export const DeleteButtonContainer = styled.View`
  align-items: center;
  justify-content: center;
`;

/** The chip's own touchable round its cross. */
export const IconButton = styled(TouchableOpacity)`
  align-items: center;
  justify-content: center;
  margin-right: 0;
`;

export const EmptyContainer = styled.View<{ $side: number }>`
  width: ${(p) => p.$side}px;
  height: ${(p) => p.$side}px;
`;

export const LoadingSpinner = styled(ActivityIndicator)`
  margin: 0 13px;
  align-self: center;
  flex-grow: 0;
`;

export interface SecondaryBlueCloseIconProps {
  height: number;
  labelColor?: InterestChipLabelColor;
  isSelected?: boolean;
  /** In place of the colour the codes give. */
  color?: string;
}

/** The chip's cross, in the colour its label code and selection give. */
export function SecondaryBlueCloseIcon({
  height,
  labelColor,
  isSelected,
  color,
}: SecondaryBlueCloseIconProps) {
  const theme = useTheme();
  return createElement(CloseIcon, {
    height,
    color: color ?? chipColors(theme, { labelColor, isSelected }).cross,
  });
}
