import { memo, useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  withTiming,
  type EntryAnimationsValues,
  type ExitAnimationsValues,
  type LayoutAnimation,
} from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../icons/iconSets';
import { ArrivalShield, heldRootProps, useArrivalHold } from '../press/ArrivalShield';
import { font } from '../theme/fonts';

export type MenuItemId = string | number;

export interface DropDownItem {
  id: MenuItemId;
  name: string;
  onPress: (id: MenuItemId) => void;
  isSelected: boolean;
}

export interface DropDownProps {
  items: readonly DropDownItem[];
  nonSelectedTitle?: string;
  style?: StyleProp<ViewStyle>;
}

export const DropDownContainer = styled.View``;

const TitleButton = styled.TouchableOpacity``;

export const DropDownTitleContainer = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: center;
`;

export const DropDownText = styled.Text<{ $color: string }>`
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => p.$color};
`;

export const BlueIonicons = styled(Ionicons)`
  margin-left: 1px;
  padding-top: 2px;
`;

export const ItemsContainer = styled(Animated.View)`
  position: absolute;
  top: 0;
  right: 0;
  z-index: 1000;
  background-color: ${(p) => p.theme.main.background};
  min-width: 180px;
  border-radius: 10px;
  overflow: hidden;
`;

export const Item = styled.TouchableOpacity``;

export const DropDownItemContainer = styled.View<{ $selected: boolean }>`
  width: 100%;
  flex-direction: row;
  align-items: center;
  justify-content: center;
  padding: 7px 0;
  background-color: ${(p) => (p.$selected ? p.theme.mainBlue : 'transparent')};
`;

function listEntering(values: EntryAnimationsValues): LayoutAnimation {
  'worklet';
  return {
    initialValues: { height: 0, borderRadius: 0 },
    animations: {
      height: withTiming(values.targetHeight, { duration: 150 }),
      borderRadius: withTiming(10, { duration: 50 }),
    },
  };
}

function listExiting(values: ExitAnimationsValues): LayoutAnimation {
  'worklet';
  return {
    initialValues: { height: values.currentHeight, borderRadius: 10 },
    animations: {
      height: withTiming(0, { duration: 150 }),
      borderRadius: withTiming(10, { duration: 50 }),
    },
  };
}

/** The first selected entry's name, else the fallback title, else "Choose". */
export function dropDownTitle(items: readonly DropDownItem[], nonSelectedTitle?: string): string {
  return items.find((item) => item.isSelected)?.name || nonSelectedTitle || 'Choose';
}

/** The open list, which takes no press while it comes up over its title. */
function DropDownItems({
  items,
  pick,
}: {
  items: readonly DropDownItem[];
  pick: (item: DropDownItem) => void;
}) {
  const theme = useTheme();
  const held = useArrivalHold();
  return (
    <ItemsContainer
      testID="drop-down-items"
      entering={listEntering}
      exiting={listExiting}
      {...heldRootProps(held)}
    >
      {items.map((item) => (
        <Item
          key={String(item.id)}
          testID={`drop-down-item-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: item.isSelected }}
          onPress={() => pick(item)}
        >
          <DropDownItemContainer $selected={item.isSelected}>
            <DropDownText $color={item.isSelected ? theme.main.textReverse : theme.main.text}>
              {item.name}
            </DropDownText>
          </DropDownItemContainer>
        </Item>
      ))}
      <ArrivalShield held={held} testID="drop-down-items-held" />
    </ItemsContainer>
  );
}

function DropDownComponent({ items, nonSelectedTitle, style }: DropDownProps) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const toggle = useCallback(() => setIsOpen((open) => !open), []);
  // Close first, so the list is gone whatever the entry's handler does.
  const pick = useCallback((item: DropDownItem) => {
    setIsOpen(false);
    item.onPress(item.id);
  }, []);

  return (
    <DropDownContainer testID="drop-down" style={style}>
      <TitleButton
        testID="drop-down-title"
        accessibilityRole="button"
        accessibilityState={{ expanded: isOpen }}
        onPress={toggle}
      >
        <DropDownTitleContainer>
          <DropDownText $color={theme.mainBlue}>
            {dropDownTitle(items, nonSelectedTitle)}
          </DropDownText>
          <BlueIonicons name="chevron-down" size={15} color={theme.mainBlue} />
        </DropDownTitleContainer>
      </TitleButton>
      {isOpen ? <DropDownItems items={items} pick={pick} /> : null}
    </DropDownContainer>
  );
}

export const DropDown = memo(DropDownComponent);
