import type { Entypo, Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

export const ButtonType = {
  normal: 'normal',
  outline: 'outline',
  text: 'text',
} as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

/** "Ionicons" draws from Ionicons; any other value from Entypo. */
export type IconFont = 'Ionicons' | 'Entypo';

export type GlyphName =
  ComponentProps<typeof Ionicons>['name'] | ComponentProps<typeof Entypo>['name'];
