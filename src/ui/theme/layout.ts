import Constants from 'expo-constants';
import { Dimensions } from 'react-native';

import { isTablet } from '../../core/screenClass';

// Measured once at load: views that must follow rotation read the window themselves.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
export const PROFILE_WIDTH = isTablet() ? 400 : width * 0.9;
export const DEFAULT_INTEREST_SIZE = 10;
export const CUSTOM_ADD_INTEREST_ICON_SIZE = 20;
export const EXPAND_ICON_SIZE = 16;
export const MY_INTEREST_SIZE = 8;
export const appHeaderHeight = 80;
export const chatInputBarHeight = 56;
export const interestsBarHeight = 60;
export const navbarBottomInset = 25;
export const roundedBorders = 30;
export const statusBarHeight: number = Constants.statusBarHeight ?? 0;
export const ongoingCallHeight = 30;
export const AVATAR_SIZE = 60;
export const AVATAR_SIZE_SML = 30;
export const GROUP_NAME_MAX_LENGTH = 32;
