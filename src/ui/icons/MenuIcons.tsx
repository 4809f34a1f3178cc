import { forwardRef, memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { useProfileIconColor } from '../theme/themeHooks';

export interface MenuIconProps {
  height?: number;
  color?: string;
}

// A cog of eight teeth around a round hole.
const GEAR =
  'M8.6 1H11.4L11.9 3.4L13.6 4.1L15.6 2.7L17.3 4.4L15.9 6.4L16.6 8.1L19 8.6V11.4L16.6 11.9' +
  'L15.9 13.6L17.3 15.6L15.6 17.3L13.6 15.9L11.9 16.6L11.4 19H8.6L8.1 16.6L6.4 15.9L4.4 17.3' +
  'L2.7 15.6L4.1 13.6L3.4 11.9L1 11.4V8.6L3.4 8.1L4.1 6.4L2.7 4.4L4.4 2.7L6.4 4.1L8.1 3.4Z' +
  'M10 6.8A3.2 3.2 0 1 0 10 13.2A3.2 3.2 0 1 0 10 6.8Z';

function SettingGearComponent({ height = 20, color = 'black' }: MenuIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 20 20">
      <Path d={GEAR} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

export const SettingGear = memo(SettingGearComponent);

const CHECK = 'M1.5 9.5L8.5 16.5L22.5 1.5L20.3 0L8.5 12.4L3.7 7.3Z';

// The ref reaches the drawing surface, so a caller can wrap the mark as an animated view.
const CheckMarkSvgComponent = forwardRef<Svg, MenuIconProps>(function CheckMarkSvg(
  { height, color = 'black' },
  ref,
) {
  const side = height ?? 18;
  return (
    <Svg ref={ref} width={(side * 4) / 3} height={side} viewBox="0 0 24 18">
      <Path d={CHECK} fill={color} />
    </Svg>
  );
});

export const CheckMarkSvg = memo(CheckMarkSvgComponent);

function CloseSvgComponent({ height = 18, color = '#C4C9CE' }: MenuIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 18 18">
      <Path
        d="M3 3L15 15M15 3L3 15"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const CloseSvg = memo(CloseSvgComponent);

const BLOCK = 'M10.5 0.5A10 10 0 1 1 10.5 20.5A10 10 0 1 1 10.5 0.5Z' + 'M4.5 9H16.5V12H4.5Z';

export function BlockIcon({ height = 26, color = '#FF6060' }: MenuIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 21 21">
      <Path d={BLOCK} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

// A calendar leaf with two rings and a marked day.
const CALENDAR =
  'M3 4H21A2 2 0 0 1 23 6V20A2 2 0 0 1 21 22H3A2 2 0 0 1 1 20V6A2 2 0 0 1 3 4Z' + 'M3 9V20H21V9Z';

export interface EventIconProps {
  height?: number;
  /** Black, or white in dark mode, instead of the profile icons' colour. */
  useDefaultColor?: boolean;
}

function EventIconComponent({ height = 20, useDefaultColor = false }: EventIconProps) {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const profileColor = useProfileIconColor();
  const fill = useDefaultColor ? (isDarkMode ? 'white' : 'black') : profileColor;
  return (
    <Svg testID="event-icon" width={height} height={height} viewBox="0 0 24 24">
      <Path d={CALENDAR} fill={fill} fillRule="evenodd" />
      <Path d="M6 1.5V6M18 1.5V6" stroke={fill} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={16.5} cy={15.5} r={2.2} fill={fill} />
    </Svg>
  );
}

export const EventIcon = memo(EventIconComponent);
