import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface MediaIconProps {
  color?: string;
  height?: number;
}

const DEFAULT_COLOR = '#525863';

/** The play sign: an outlined triangle with softened corners on a 32-unit box. */
function PlayIconComponent({ color = DEFAULT_COLOR, height = 32 }: MediaIconProps) {
  return (
    <Svg testID="play-icon" width={height} height={height} viewBox="0 0 32 32">
      <Path
        d="M10 6.6c0-1.2 1.3-1.9 2.3-1.3l14 8.9c.9.6.9 2 0 2.6l-14 8.9c-1 .6-2.3-.1-2.3-1.3z"
        fill={color}
        stroke={color}
        strokeWidth={0.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A square frame open at its top right with an arrow leaving that corner. */
function ExpandIconComponent({ color = DEFAULT_COLOR, height = 24 }: MediaIconProps) {
  return (
    <Svg testID="expand-icon" width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5M14 4h6v6M20 4l-9 9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A picture frame with a mountain, crossed out. */
function NoPhotoIconComponent({ color = DEFAULT_COLOR, height = 24 }: MediaIconProps) {
  return (
    <Svg testID="no-photo-icon" width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 5h16v14H4zM4 16l5-5 4 4 2-2 5 5M3 3l18 18"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The close cross of the media viewers. */
function CloseIconComponent({ color = 'white', height = 30 }: MediaIconProps) {
  return (
    <Svg testID="close-icon" width={height} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export const PlayIcon = memo(PlayIconComponent);
export const ExpandIcon = memo(ExpandIconComponent);
export const NoPhotoIcon = memo(NoPhotoIconComponent);
export const CloseIcon = memo(CloseIconComponent);
