/*
 * Draws a chevron button whose icon, spoken label and expanded state all follow one flag held by
 * the parent. A press only calls onPress, so the chevron turns once the parent passes the changed
 * flag back.
 */
import { memo } from 'react';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import { EXPAND_ICON_SIZE } from '../theme/layout';

export interface ExpandButtonProps {
  showAllInterests: boolean;
  onPress: () => void;
}

/**
 * The auto left margin pushes the button to the far end of a row; stretch makes its touch area as
 * tall as the row.
 */
const Trigger = styled.TouchableOpacity`
  margin-left: auto;
  align-self: stretch;
  justify-content: center;
  padding: 0 0 0 ${EXPAND_ICON_SIZE}px;
`;

function ExpandButtonComponent({ showAllInterests, onPress }: ExpandButtonProps) {
  const theme = useTheme();
  return (
    <Trigger
      testID="expand-button"
      accessibilityRole="button"
      accessibilityLabel={showAllInterests ? 'Show fewer' : 'Show all'}
      accessibilityState={{ expanded: showAllInterests }}
      onPress={onPress}
      hitSlop={10}
    >
      <Ionicons
        name={showAllInterests ? 'chevron-up' : 'chevron-down'}
        size={EXPAND_ICON_SIZE + 4}
        color={theme.profileModal.expandIcon}
      />
    </Trigger>
  );
}

/** The chevron that opens and closes the rest of a list. */
export const ExpandButton = memo(ExpandButtonComponent);
