export { BasketballSvg } from './BasketballSvg';
export { LanguageSvg, LocationSvg, MusicNoteSvg } from './ExplainerIcons';
export { NewInterestBG, NewInterestFG } from './NewInterestIcons';
export { ArrowRightSvg, CameraSvg, GallerySvg, MicSvg } from './ComposerIcons';
export { SendSvg } from './SendSvg';
export { CommandSvg } from './CommandSvg';
export { TickSvg } from './TickSvg';
export { getRatio, getWidth } from './iconRatio';
export type { SvgIconProps } from './iconTypes';
