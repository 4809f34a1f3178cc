import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Badge } from './Badge';
import { BadgeContainer, StyledBadge } from './badgeParts';
import { badgeText } from './badgeText';

export interface IconBadgeProps {
  children?: ReactNode;
  /** Empty: a plain dot; a number above 9 shows as "9+". */
  text?: string;
  fontSize?: number;
  height?: number;
  width?: number;
  /** False greys the badge out. */
  inboxIndicator?: boolean;
  withBorder?: boolean;
  useMainBlue?: boolean;
}

/** Sets a count badge, or a plain dot, on the top right corner of its child. */
export function IconBadge({
  children,
  text = '',
  fontSize = 9,
  height = 15,
  width = 15,
  inboxIndicator = true,
  withBorder = false,
  useMainBlue,
}: IconBadgeProps) {
  const shown = badgeText(text);
  return (
    <View testID="icon-badge">
      {children}
      <BadgeContainer testID="badge-container">
        <Badge
          height={height}
          width={width}
          inboxIndicator={inboxIndicator}
          withBorder={withBorder}
          useMainBlue={useMainBlue}
        >
          {shown === null ? null : (
            <StyledBadge testID="badge-text" $fontSize={fontSize}>
              {shown}
            </StyledBadge>
          )}
        </Badge>
      </BadgeContainer>
    </View>
  );
}
