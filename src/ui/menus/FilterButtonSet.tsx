import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { color as fixedColor } from '../theme/color';
import { font } from '../theme/fonts';
import type { MenuItemId } from './DropDown';

export interface FilterButtonItem {
  id: MenuItemId;
  name: string;
  onPress: (id: MenuItemId) => void;
  isSelected: boolean;
  /** Whether this pill carries the set's badge. */
  showBadgeNumber?: boolean;
}

export interface FilterButtonSetProps {
  items: readonly FilterButtonItem[];
  style?: StyleProp<ViewStyle>;
  badgeNumber?: number;
}

export const FilterButtonSetContainer = styled.View`
  width: 100%;
  z-index: 100;
  flex-direction: row;
  justify-content: flex-start;
  align-items: center;
  padding: 10px 5px;
`;

export const FilterButton = styled.TouchableOpacity<{ $selected: boolean }>`
  background-color: ${(p) => (p.$selected ? p.theme.mainBlue : p.theme.filterButton.background)};
  align-items: center;
  justify-content: center;
  padding: 7px 17px;
  margin: 0 5px;
  border-radius: 20px;
`;

export const FilterButtonText = styled.Text<{ $selected: boolean }>`
  font-family: ${font.semiBold};
  color: ${(p) => (p.$selected ? fixedColor.white : p.theme.main.text)};
`;

export const BadgeContainer = styled(Animated.View)`
  position: absolute;
  top: -10px;
  right: 0;
  background-color: ${(p) => p.theme.mainBlue};
  padding: 2px 7px;
  border-radius: 10px;
`;

export const BadgeNumber = styled.Text`
  font-family: ${font.bold};
  font-size: 12px;
  color: ${fixedColor.white};
  z-index: 10;
`;

const BADGE_ZOOM_IN = ZoomIn.duration(150);
const BADGE_ZOOM_OUT = ZoomOut.duration(150);

/** "+9" above nine; nothing for no count (a count below one shows no badge either). */
export function badgeText(badgeNumber: number | undefined): string | undefined {
  if (badgeNumber === undefined || !(badgeNumber > 0)) return undefined;
  return badgeNumber > 9 ? '+9' : String(badgeNumber);
}

function FilterButtonSetComponent({ items, style, badgeNumber }: FilterButtonSetProps) {
  const badge = badgeText(badgeNumber);
  return (
    <FilterButtonSetContainer testID="filter-buttons" style={style}>
      {items.map((item) => (
        <FilterButton
          key={String(item.id)}
          testID={`filter-button-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item.isSelected }}
          $selected={item.isSelected}
          onPress={() => item.onPress(item.id)}
        >
          <FilterButtonText $selected={item.isSelected}>{item.name}</FilterButtonText>
          {item.showBadgeNumber && badge ? (
            <BadgeContainer
              testID={`filter-button-${item.id}-badge`}
              entering={BADGE_ZOOM_IN}
              exiting={BADGE_ZOOM_OUT}
            >
              <BadgeNumber>{badge}</BadgeNumber>
            </BadgeContainer>
          ) : null}
        </FilterButton>
      ))}
    </FilterButtonSetContainer>
  );
}

export const FilterButtonSet = memo(FilterButtonSetComponent);
