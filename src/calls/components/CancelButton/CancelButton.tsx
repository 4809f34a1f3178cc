import { memo } from 'react';
import { styled } from 'styled-components/native';

import { SwipeToCancelSvg } from '../SwipeGlyphs';

export const CANCEL_RED = '#fa6e6e';

export interface CancelButtonProps {
  onPress: () => void;
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

const CancelCircle = styled.TouchableOpacity<{ $size: number }>`
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  align-items: center;
  justify-content: center;
  background-color: ${CANCEL_RED};
`;

// A little extra reach towards the label beside it.
const HIT_SLOP = { left: 5.2 };

function CancelButtonComponent({
  onPress,
  size = 40,
  testID = 'cancel-button',
  accessibilityLabel = 'Cancel',
}: CancelButtonProps) {
  return (
    <CancelCircle
      $size={size}
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <SwipeToCancelSvg height={16} color="white" />
    </CancelCircle>
  );
}

export const CancelButton = memo(CancelButtonComponent);
