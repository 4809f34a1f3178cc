import { memo, type ReactNode } from 'react';
import { useTheme } from 'styled-components/native';

import { palette } from '../theme/palette';
import { BadgeInner, BadgeOuter } from './badgeParts';

// With a border the coloured disc leaves a ring of half this on each side.
const BORDER_INSET = 5;

export interface BadgeProps {
  height: number;
  width: number;
  inboxIndicator: boolean;
  withBorder: boolean;
  useMainBlue?: boolean;
  /** The text, when there is one. */
  children?: ReactNode;
}

function BadgeComponent({
  height,
  width,
  inboxIndicator,
  withBorder,
  useMainBlue = false,
  children,
}: BadgeProps) {
  const theme = useTheme();
  const inset = withBorder ? BORDER_INSET : 0;
  const color = !inboxIndicator ? palette.darkGray : useMainBlue ? theme.mainBlue : palette.red;
  return (
    <BadgeOuter testID="badge-outer" $width={width} $height={height}>
      <BadgeInner
        testID="badge-inner"
        $width={width - inset}
        $height={height - inset}
        $color={color}
      >
        {children}
      </BadgeInner>
    </BadgeOuter>
  );
}

/** The badge's disc: red, main blue, or grey once the conversation is read. */
export const Badge = memo(BadgeComponent);
