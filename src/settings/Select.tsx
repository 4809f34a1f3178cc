import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { CheckMarkSvg } from '../ui/icons/MenuIcons';
import { CenteredText } from '../ui/theme/CenteredText';
import { font } from '../ui/theme/fonts';

export const marginHorizontal = 25;

const SelectContainer = styled.View`
  border-radius: 9px;
  overflow: hidden;
  background-color: ${(p) => p.theme.main.chatBoxBackground};
`;

const SelectItemContainer = styled.TouchableOpacity<{ $isLast: boolean }>`
  flex-direction: row;
  align-items: center;
  justify-content: space-between;
  padding: 15px ${marginHorizontal}px;
  border-bottom-width: ${(p) => (p.$isLast ? 0 : StyleSheet.hairlineWidth)}px;
  border-bottom-color: ${(p) => p.theme.main.chatBoxSkeletonLight};
`;

const SelectItemText = styled(CenteredText)`
  font-family: ${font.normal};
  font-size: 18px;
  color: ${(p) => p.theme.main.text};
`;

const CheckMarkContainer = styled(Animated.View)`
  width: 20px;
  height: 20px;
  align-items: center;
  justify-content: center;
`;

const checkIn = ZoomIn.duration(150);
const checkOut = ZoomOut.duration(150);

export interface SelectEntry {
  title: string;
  value: string;
  onPress: (value: string) => void;
  selected: boolean;
}

interface SelectItemProps extends SelectEntry {
  isLast: boolean;
}

function SelectItemComponent({ title, value, onPress, selected, isLast }: SelectItemProps) {
  const theme = useTheme();
  return (
    <SelectItemContainer
      testID={`select-${title}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      $isLast={isLast}
      onPress={() => requestAnimationFrame(() => onPress(value))}
    >
      <SelectItemText>{title}</SelectItemText>
      {selected ? (
        <CheckMarkContainer testID={`select-${title}-check`} entering={checkIn} exiting={checkOut}>
          <CheckMarkSvg color={theme.main.text} />
        </CheckMarkContainer>
      ) : null}
    </SelectItemContainer>
  );
}

export const SelectItem = memo(SelectItemComponent);

function SelectComponent({ items }: { items: readonly SelectEntry[] }) {
  return (
    <SelectContainer>
      {items.map((item, index) => (
        <SelectItem key={item.title} {...item} isLast={index === items.length - 1} />
      ))}
    </SelectContainer>
  );
}

/** A single-choice list that shows the choice its entries say. */
export const Select = memo(SelectComponent);
