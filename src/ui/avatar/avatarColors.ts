import type { ComponentColors } from '../theme/componentColors';
import { avatarBackgroundColor, isColorText } from '../theme/themePaths';

interface RingInputs {
  bgColor?: string;
  ringColor?: string;
  isGroup?: boolean;
}

const TRANSPARENT = 'transparent';

/** Colour of the ring; a plain colour in `bgColor` never colours it. */
export function avatarRingColor(
  { bgColor, ringColor, isGroup }: RingInputs,
  theme: ComponentColors,
): string {
  if (isColorText(ringColor)) return avatarBackgroundColor(ringColor, theme) ?? ringColor;
  if (!isColorText(bgColor)) return isGroup ? theme.main.groupChatBox : TRANSPARENT;
  return avatarBackgroundColor(bgColor, theme) ?? theme.main.background;
}

/** Colour behind the picture inside the ring. */
export function avatarRingBackground(
  { bgColor, isGroup }: RingInputs,
  theme: ComponentColors,
): string {
  if (!isColorText(bgColor)) return isGroup ? theme.main.groupChatBox : TRANSPARENT;
  return avatarBackgroundColor(bgColor, theme) ?? bgColor;
}
