import { Dimensions } from 'react-native';

// Read once at load, as the panel's resting places are.
const windowHeight = Dimensions.get('window').height;

export const SHOW_VALUE = 0;
export const HIDE_VALUE = windowHeight;
export const USER_THEME_BANNER_LIMIT = 86;
export const TRANSLATION_Y_LIMIT_TO_SLIDE_DOWN = 50;
export const PERCENTAGE_OF_CONTAINER_HEIGHT_TO_SLIDE_DOWN = 0.55;
export const DISMISS_DURATION = 200;
export const SLIDE_DURATION = 280;
export const VELOCITY_SLIDE_DOWN_LIMIT = 1200;
export const SCROLL_TO_TOP_DURATION = 200;
export const SCROLL_TO_POSITION_DURATION = 300;
export const SCROLL_TO_END_DELAY = 100;
export const SHEET_STACKING = 1000;
/** Not a sheet value: the least number of interests a user is asked to keep. */
export const MIN_NUMBER_OF_INTERESTS = 15;
export const SHEET_WINDOW_HEIGHT = windowHeight;
