/*
 * Styled boxes and captions for two kinds of one-line reply chip, both of the same height and with
 * colours taken from the theme. A box can be capped in width on request, while the caption styles
 * share one bold font rule.
 */
import { memo } from 'react';
import Animated from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';

export const CHIP_MAX_WIDTH = 200;
export const CHIP_HEIGHT = 32;

interface ChipBoxProps {
  fixedWidth?: boolean;
}

/**
 * Sets a maximum, not a width: short captions keep narrow chips. Without the flag it adds no rule,
 * so the caption decides.
 */
const fixedWidthRule = ({ fixedWidth }: ChipBoxProps) =>
  fixedWidth ? `max-width: ${CHIP_MAX_WIDTH}px;` : '';

/**
 * The equal minimum and maximum keep the box at 32 px even when its parent would stretch or shrink
 * it.
 */
export const SuggestItemContainer = memo(styled(Animated.View)<ChipBoxProps>`
  height: ${CHIP_HEIGHT}px;
  min-height: ${CHIP_HEIGHT}px;
  max-height: ${CHIP_HEIGHT}px;
  padding: 0 12px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.button.smartMessageBgMain};
  ${fixedWidthRule}
`);

/**
 * A plain string without theme access, so each caption adds its own colour.
 */
const boldCaption = `
  font-family: ${font.bold};
  font-size: 14px;
`;

export const SuggestItemMessage = memo(styled(CenteredText)`
  ${boldCaption}
  color: ${({ theme }) => theme.main.text};
`);

export const SentText = memo(styled(CenteredText)`
  ${boldCaption}
  color: ${({ theme }) => theme.main.text};
`);

export const SmartMsgItemContainer = memo(styled(Animated.View)<ChipBoxProps>`
  height: ${CHIP_HEIGHT}px;
  padding: 0 8px;
  margin-right: 8px;
  border-radius: 10px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme }) => theme.button.smartMessageBg};
  ${fixedWidthRule}
`);

export const SmartMsgItemMessage = memo(styled(CenteredText)`
  ${boldCaption}
  color: ${({ theme }) => theme.main.text};
`);
