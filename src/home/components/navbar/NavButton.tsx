import { memo, type ReactNode } from 'react';
import { styled } from 'styled-components/native';

export type NavChildrenPosition = 'center' | 'flex-start' | 'flex-end';

export interface NavButtonProps {
  onPress: () => void;
  children?: ReactNode;
  childrenPosition?: NavChildrenPosition;
  testID?: string;
  accessibilityLabel?: string;
}

const NavPressable = styled.Pressable<{ $position: NavChildrenPosition }>`
  flex: 1;
  justify-content: center;
  align-items: ${(p) => p.$position};
`;

/** The pill a bar button's icon sits on; it lights up only while pressed. */
export const NavActionButton = styled.View<{ $pressed: boolean }>`
  width: 80px;
  height: 50px;
  border-radius: 50px;
  background-color: ${(p) => (p.$pressed ? p.theme.buttonOnPress : 'transparent')};
`;

export const NavActionContainer = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
`;

function NavButtonComponent({
  onPress,
  children,
  childrenPosition = 'center',
  testID,
  accessibilityLabel,
}: NavButtonProps) {
  return (
    <NavPressable
      $position={childrenPosition}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {({ pressed }) => (
        <NavActionButton $pressed={pressed} testID={testID ? `${testID}-pill` : undefined}>
          {children}
        </NavActionButton>
      )}
    </NavPressable>
  );
}

/** One of the bottom bar's equal buttons. */
export const NavButton = memo(NavButtonComponent);
