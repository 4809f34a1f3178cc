import { memo } from 'react';
import { styled } from 'styled-components/native';

import type { AlertButtonOptions } from '../../core/overlayRefs';
import { color } from '../theme/color';
import { font } from '../theme/fonts';
import { CenteredText } from '../theme/CenteredText';

export interface AlertButtonProps {
  title: string;
  onPress: () => void;
  type?: AlertButtonOptions['type'];
  isLast: boolean;
}

const Button = styled.TouchableOpacity<{
  $isCancel: boolean;
  $isWarning: boolean;
  $isLast: boolean;
}>`
  height: 57px;
  border-radius: 40px;
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  background-color: ${(p) =>
    p.$isCancel ? 'transparent' : p.$isWarning ? color.red : p.theme.mainBlue};
  margin-bottom: ${(p) => (p.$isLast ? 0 : 29)}px;
`;

const ButtonLabel = styled(CenteredText)<{ $isCancel: boolean }>`
  font-family: ${font.semiBold};
  font-size: 18px;
  text-align: center;
  color: ${(p) => (p.$isCancel ? p.theme.mainBlue : color.white)};
`;

function AlertButtonComponent({ title, onPress, type, isLast }: AlertButtonProps) {
  const isCancel = type === 'cancel';
  return (
    <Button
      testID="alert-button"
      accessibilityRole="button"
      onPress={onPress}
      $isCancel={isCancel}
      $isWarning={type === 'warning'}
      $isLast={isLast}
    >
      <ButtonLabel $isCancel={isCancel}>{title}</ButtonLabel>
    </Button>
  );
}

export const AlertButton = memo(AlertButtonComponent);
