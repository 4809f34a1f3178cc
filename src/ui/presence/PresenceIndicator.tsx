import { memo, useMemo, type ReactNode } from 'react';
import { styled, useTheme } from 'styled-components/native';

import type { AvatarBackgroundKey, ThemeColorPath } from '../theme/themePaths';
import { avatarBackgroundColor, literalOrThemeColor } from '../theme/themePaths';
import { OnlineIndicator } from './OnlineIndicator';
import { locationSizes, type IndicatorLocation } from './presenceSizes';

export interface PresenceIndicatorProps {
  children?: ReactNode;
  isOnline?: boolean;
  location?: IndicatorLocation | (string & {});
  isGroupCallChat?: boolean;
  hideOnlineIndicator?: boolean;
  ringColor?: AvatarBackgroundKey | (string & {});
  ringColorCode?: ThemeColorPath | (string & {});
  offlineIndicatorColor?: string;
  offlineIndicatorColorCode?: ThemeColorPath | (string & {});
}

// Placed in the caller's avatar holder: the indicator adds no view of its own around the children.
export const RingContainer = styled.View<{ $size: number; $offset: number; $color: string }>`
  position: absolute;
  bottom: ${(p) => p.$offset}px;
  right: ${(p) => p.$offset}px;
  width: ${(p) => p.$size}px;
  height: ${(p) => p.$size}px;
  border-radius: ${(p) => p.$size / 2}px;
  background-color: ${(p) => p.$color};
  align-items: center;
  justify-content: center;
`;

function PresenceIndicatorComponent({
  children,
  isOnline,
  location = 'chatBox',
  isGroupCallChat = false,
  hideOnlineIndicator = false,
  ringColor,
  ringColorCode,
  offlineIndicatorColor,
  offlineIndicatorColorCode,
}: PresenceIndicatorProps) {
  const theme = useTheme();
  const sizes = useMemo(() => locationSizes(location), [location]);
  const discColor = useMemo(() => {
    const chosen = literalOrThemeColor(ringColor, ringColorCode, theme);
    return avatarBackgroundColor(chosen, theme) ?? chosen ?? theme.main.background;
  }, [ringColor, ringColorCode, theme]);
  const holeColor = useMemo(
    () => literalOrThemeColor(offlineIndicatorColor, offlineIndicatorColorCode, theme),
    [offlineIndicatorColor, offlineIndicatorColorCode, theme],
  );

  if (isGroupCallChat || hideOnlineIndicator) return <>{children}</>;

  return (
    <>
      {children}
      <RingContainer
        testID="presence-indicator"
        $size={sizes.ring}
        $offset={sizes.offset}
        $color={discColor}
      >
        <OnlineIndicator
          isOnline={isOnline === true}
          size={sizes.dot}
          offlineRingSize={sizes.offlineRing}
          offlineIndicatorColor={holeColor}
        />
      </RingContainer>
    </>
  );
}

export const PresenceIndicator = memo(PresenceIndicatorComponent);
