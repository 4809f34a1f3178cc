import type { ComponentProps } from 'react';

import type { Entypo, Ionicons, MaterialIcons } from '../icons/iconSets';

export const ButtonType = {
  normal: 'normal',
  outline: 'outline',
  text: 'text',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** "Ionicons" draws from Ionicons, "MaterialIcons" from Material Icons; any other value from Entypo. */
export type IconFont = 'Ionicons' | 'Entypo' | 'MaterialIcons';

export type GlyphName =
  | ComponentProps<typeof Ionicons>['name']
  | ComponentProps<typeof Entypo>['name']
  | ComponentProps<typeof MaterialIcons>['name'];
