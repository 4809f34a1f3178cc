/*
 * Draws the chat menu's line icons from SVG path strings laid out on a 24 by 24 grid. Stroke
 * scales one path to the requested height and outlines it in one colour. The chevrons take size
 * and colour from their caller; the row icons set their own size, and all but the red leave icon
 * read their colour through a hook, so they have to be rendered as components, not called as plain
 * functions.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { SettingGear } from '../../ui/icons/MenuIcons';
import { useProfileIconColor } from '../../ui/theme/themeHooks';

interface DrawingProps {
  height: number;
  color: string;
}

/**
 * The viewBox scales the line with the shape: at height 20 a stroke of 2 comes out 2 × 20 / 24,
 * about 1.7 wide. Without fill "none", SVG would fill these outlines in black.
 */
function Stroke({ height, color, d }: DrawingProps & { d: string }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

// A person with a plus at their side.
const ADD_GROUP =
  'M15 19c0-2.8-2.7-5-6-5s-6 2.2-6 5M9 11a3.5 3.5 0 1 0 0-7a3.5 3.5 0 0 0 0 7M19 8v6M16 11h6';
// Two people, one behind the other.
const PARTICIPANTS =
  'M14 19c0-2.8-2.2-5-5-5s-5 2.2-5 5M9 11a3 3 0 1 0 0-6a3 3 0 0 0 0 6M20 19c0-2.4-1.6-4.4-3.8-4.9M15.5 5.2a3 3 0 0 1 0 5.6';
// An inbox tray.
const INBOX = 'M3 13h5l1.5 3h5l1.5-3h5M5.5 5h13L21 13v6H3v-6z';
// A box with an arrow leaving it upwards.
const SHARE = 'M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v8h14v-8';
// A door with an arrow leaving it.
const LEAVE = 'M10 4H5v16h5M14 8l4 4l-4 4M18 12H9';
/**
 * Runs from (5,9) down to (12,16) and back up to (19,9), since y grows downwards in SVG.
 */
const CHEVRON_DOWN = 'M5 9l7 7l7-7';
const CHEVRON_UP = 'M5 15l7-7l7 7';

export const ChevronDownSvg = memo(function ChevronDownSvg(props: DrawingProps) {
  return <Stroke {...props} d={CHEVRON_DOWN} />;
});

export const ChevronUpSvg = memo(function ChevronUpSvg(props: DrawingProps) {
  return <Stroke {...props} d={CHEVRON_UP} />;
});

export function GrayAddGroupIcon() {
  return <Stroke height={20} color={useProfileIconColor()} d={ADD_GROUP} />;
}

export function GraySettingsGroupIcon() {
  return <SettingGear height={20} color={useProfileIconColor()} />;
}

export function BlueGroupParticipantsIcon() {
  return <Stroke height={18} color={useProfileIconColor()} d={PARTICIPANTS} />;
}

export function BlueInboxIcon() {
  return <Stroke height={18} color={useProfileIconColor()} d={INBOX} />;
}

export function GrayShareIcon() {
  return <Stroke height={18} color={useProfileIconColor()} d={SHARE} />;
}

const LEAVE_RED = '#FF6060';

/**
 * Stroke draws a single path, so this icon, which adds a filled dot, builds its own Svg. Its red
 * does not follow the theme.
 */
export function LeaveGroupIcon({ height = 20 }: { height?: number }) {
  return (
    <Svg width={height} height={height} viewBox="0 0 24 24">
      <Path
        d={LEAVE}
        stroke={LEAVE_RED}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={7.5} cy={12} r={0.9} fill={LEAVE_RED} />
    </Svg>
  );
}
