import { memo, type ComponentProps, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { FontAwesome5 } from '../icons/iconSets';
import { DEFAULT_HIT_SLOP } from '../../utils/constants';
import { color as fixedColor } from '../theme/color';
import { font } from '../theme/fonts';
import { type ComponentColors } from '../theme/componentColors';

export interface MenuButtonItem {
  label: string;
  /** A Font Awesome 5 glyph name, or a view drawn unchanged. */
  icon?: string | ReactNode;
  /** A boolean adds ": ON" or ": OFF" after the label. */
  toggle?: boolean;
  rightContent?: string | ReactNode;
  onPress?: () => void;
  isDanger?: boolean;
  hidden?: boolean;
  noMargin?: boolean;
  rightToLeft?: boolean;
  /** Set from the row's position; values on the item are replaced. */
  isFirst?: boolean;
  isLast?: boolean;
}

export interface MenuButtonsProps {
  items: readonly MenuButtonItem[];
  noBg?: boolean;
  noMainMargin?: boolean;
  fitWidth?: boolean;
}

export const MenuWrapper = styled.View<{ $noBg: boolean; $noMainMargin: boolean }>`
  border-radius: 20px;
  z-index: 20;
  background-color: ${(p) => (p.$noBg ? 'transparent' : p.theme.profileModal.othersInterestsBg)};
  margin-top: ${(p) => (p.$noMainMargin ? 0 : 30)}px;
`;

interface RowLook {
  $isFirst: boolean;
  $isLast: boolean;
  $rightToLeft: boolean;
  $hidden: boolean;
}

export const MenuItemButton = styled.Pressable<RowLook>`
  padding: ${(p) => (p.$isFirst ? 2 : 0)}px 10px ${(p) => (p.$isLast ? 2 : 0)}px 15px;
  flex-direction: ${(p) => (p.$rightToLeft ? 'row-reverse' : 'row')};
  align-items: center;
  ${(p) => (p.$hidden ? 'display: none;' : '')}
`;

export const IconWrapper = styled.View`
  width: 35px;
  align-items: center;
  justify-content: center;
`;

export const MenuLabelContainer = styled.View<{
  $isLast: boolean;
  $width: string;
  $noMargin: boolean;
}>`
  flex-direction: row;
  height: 60px;
  align-items: center;
  justify-content: space-between;
  padding-right: 25px;
  border-bottom-width: ${(p) => (p.$isLast ? 0 : 0.2)}px;
  border-bottom-color: ${(p) => p.theme.profileModal.divider};
  width: ${(p) => p.$width};
  margin-left: ${(p) => (p.$noMargin ? 0 : 10)}px;
`;

export const MenuItemLabel = styled.Text<{ $isDanger: boolean }>`
  font-family: ${font.semiBold};
  font-size: 15px;
  line-height: 20px;
  font-style: normal;
  text-align: left;
  color: ${(p) => (p.$isDanger ? fixedColor.pink : p.theme.main.text)};
`;

export const MenuItemToggle = styled.Text`
  font-family: ${font.semiBold};
  font-size: 15px;
  color: ${(p) => p.theme.button.toggleText};
`;

type FontAwesomeGlyph = ComponentProps<typeof FontAwesome5>['name'];

/** A text is a Font Awesome 5 glyph, black in both themes; a view is drawn as it is. */
function MenuIcon({ icon }: { icon: string | ReactNode }) {
  if (typeof icon === 'string') {
    return <FontAwesome5 name={icon as FontAwesomeGlyph} size={24} color={fixedColor.black} />;
  }
  return <>{icon}</>;
}

/** A pressed row shows the pressed colour, never on a menu without background. */
export function menuRowBackground(pressed: boolean, noBg: boolean, theme: ComponentColors) {
  return pressed && !noBg ? theme.button.pressed : 'transparent';
}

function MenuButtonsComponent({
  items,
  noBg = false,
  noMainMargin = false,
  fitWidth = false,
}: MenuButtonsProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const labelWidth = fitWidth ? '100%' : `${window.width - 85}px`;
  const lastIndex = items.length - 1;

  return (
    <MenuWrapper testID="menu-buttons" $noBg={noBg} $noMainMargin={noMainMargin}>
      {items.map((item, index) => {
        // Positions count hidden rows too.
        const isFirst = index === 0;
        const isLast = index === lastIndex;
        return (
          <MenuItemButton
            key={`${index}-${item.label}`}
            testID={`menu-item-${index}`}
            accessibilityRole="button"
            onPress={item.onPress}
            hitSlop={DEFAULT_HIT_SLOP}
            $isFirst={isFirst}
            $isLast={isLast}
            $rightToLeft={item.rightToLeft === true}
            $hidden={item.hidden === true}
            style={({ pressed }) => ({
              backgroundColor: menuRowBackground(pressed, noBg, theme),
            })}
          >
            <IconWrapper>{item.icon ? <MenuIcon icon={item.icon} /> : null}</IconWrapper>
            <MenuLabelContainer
              testID={`menu-item-${index}-label-box`}
              $isLast={isLast}
              $width={labelWidth}
              $noMargin={item.noMargin === true}
            >
              <MenuItemLabel $isDanger={item.isDanger === true}>
                {item.label}
                {typeof item.toggle === 'boolean' ? (
                  <MenuItemToggle>{`: ${item.toggle ? 'ON' : 'OFF'}`}</MenuItemToggle>
                ) : null}
              </MenuItemLabel>
              <IconWrapper>
                {item.rightContent ? <MenuIcon icon={item.rightContent} /> : null}
              </IconWrapper>
            </MenuLabelContainer>
          </MenuItemButton>
        );
      })}
    </MenuWrapper>
  );
}

export const MenuButtons = memo(MenuButtonsComponent);
