import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

export interface SpeakerIconProps {
  color?: string;
  height?: number;
}

const CONE = 'M3 9h4l5-4v14l-5-4H3z';

function SpeakerSvgComponent({ color = 'black', height = 25 }: SpeakerIconProps) {
  return (
    <Svg testID="speaker-on" width={height} height={height} viewBox="0 0 24 24">
      <Path d={CONE} fill={color} />
      <Path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

function SpeakerOffSvgComponent({ color = 'black', height = 25 }: SpeakerIconProps) {
  return (
    <Svg testID="speaker-off" width={height} height={height} viewBox="0 0 24 24">
      <Path d={CONE} fill={color} />
      <Path
        d="M15 9l6 6M21 9l-6 6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export const SpeakerSvg = memo(SpeakerSvgComponent);
export const SpeakerOffSvg = memo(SpeakerOffSvgComponent);
