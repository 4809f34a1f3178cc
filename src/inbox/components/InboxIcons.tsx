import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { createPathIcon } from '../../ui/icons/createPathIcon';

/** A trash can with its lid; the archive tile of a row's swipe. */
export const TrashSvg = createPathIcon({
  name: 'TrashSvg',
  side: 24,
  defaultColor: 'white',
  paths: [
    'M9 2H15V4H20V6H4V4H9Z',
    'M5.5 7.5H18.5L17.4 21A1.2 1.2 0 0 1 16.2 22H7.8A1.2 1.2 0 0 1 6.6 21Z' +
      'M9.2 10V19.5H10.8V10Z M13.2 10V19.5H14.8V10Z',
  ],
});

/** A round speech bubble, tail at the lower left, with a pencil across its open upper right. */
export const GroupCallSvg = createPathIcon({
  name: 'GroupCallSvg',
  side: 24,
  defaultColor: 'white',
  paths: [
    'M12 3A9 9 0 0 0 3.9 16L2.5 21.5L8 20.1A9 9 0 0 0 21 12H19A7 7 0 1 1 12 5Z' +
      'M12 7A5 5 0 1 0 17 12H15A3 3 0 1 1 12 9Z',
    'M19.6 2.4L21.6 4.4L13.5 12.5L10.8 13.2L11.5 10.5Z',
  ],
});

export interface EnvelopIconProps {
  height?: number;
}

// Fixed colours of its own: the empty inbox looks the same in either theme.
function EnvelopIconComponent({ height = 24 }: EnvelopIconProps) {
  return (
    <Svg width={height} height={height} viewBox="0 0 64 64" testID="envelop-icon">
      <Path d="M6 26L32 8L58 26V56H6Z" fill="#5B65EA" />
      <Rect x="14" y="14" width="36" height="30" rx="2" fill="#FFFFFF" />
      <Rect x="19" y="20" width="26" height="3" rx="1.5" fill="#C4C9CE" />
      <Rect x="19" y="27" width="20" height="3" rx="1.5" fill="#C4C9CE" />
      <Path d="M6 26L32 44L58 26V56H6Z" fill="#7C84F0" />
      <Path d="M6 56L28 40H36L58 56Z" fill="#9AA0F5" />
    </Svg>
  );
}

export const EnvelopIcon = memo(EnvelopIconComponent);
