export { ButtonType } from './buttonTypes';
export type { GlyphName, IconFont } from './buttonTypes';
export { IconButton, SvgButton } from './IconButton';
export type { IconButtonProps, SvgButtonProps } from './IconButton';
export { PressableButtonContent, PressableIconButton } from './PressableIconButton';
export type { PressableIconButtonProps } from './PressableIconButton';
export { PrimaryButton } from './PrimaryButton';
export type { PrimaryButtonProps } from './PrimaryButton';
