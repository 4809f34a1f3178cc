import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { AvatarBackgroundKey } from '../theme/themePaths';

/** A picture as the server sends it; only `url` is read. */
export interface AvatarPicture {
  url?: string | null;
}

/** A theme colour by name, or any colour text. */
export type AvatarColor = AvatarBackgroundKey | (string & {});

export interface AvatarProps {
  /** Diameter of the picture without the ring. */
  height?: number;
  userAvatar?: AvatarPicture | null;
  isGroup?: boolean;
  noRadius?: boolean;
  showRing?: boolean;
  ringSize?: number;
  bgColor?: AvatarColor;
  ringColor?: AvatarColor;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

/** What a group member record supplies to the group drawing, as a `UserRecord` does. */
export interface GroupAvatarMember {
  avatar?: AvatarPicture | null;
  background_theme_color?: string;
  dark_background_color?: string;
}
