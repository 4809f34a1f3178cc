import { memo, type ComponentType } from 'react';
import { useTheme } from 'styled-components/native';

import { themeColorAt, type ThemeColorPath } from '../theme/themePaths';
import type { SvgIconProps } from './iconTypes';

export interface OnOffIconProps {
  isEnable?: boolean;
  size?: number;
  isLandscape?: boolean;
}

export interface OnOffIconLook {
  /** The size when none is given. */
  size: number;
  /** The on form's colour. */
  onColor: string;
  /** Where the theme keeps the off form's colour, which may differ in landscape. */
  offColorPath: (isLandscape: boolean) => ThemeColorPath;
}

/** An icon drawn in its on form, or in its off form in a colour of the theme. */
export function createOnOffIcon(
  name: string,
  On: ComponentType<SvgIconProps>,
  Off: ComponentType<SvgIconProps>,
  look: OnOffIconLook,
) {
  function OnOffIconComponent({
    isEnable = true,
    size = look.size,
    isLandscape = false,
  }: OnOffIconProps) {
    const theme = useTheme();
    if (isEnable) return <On color={look.onColor} height={size} />;
    return <Off color={themeColorAt(look.offColorPath(isLandscape), theme)} height={size} />;
  }
  OnOffIconComponent.displayName = name;
  return memo(OnOffIconComponent);
}
