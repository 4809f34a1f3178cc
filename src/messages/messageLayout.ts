import { Dimensions } from 'react-native';

export const messageBorderRadius = 20;
/** Room on the left of others' messages, where the sender's avatar column lies. */
export const MESSAGE_HORIZONTAL_MARGIN = 35;
export const MESSAGE_BUBBLE_PADDING = 9;
export const MESSAGE_ROW_INSET = 9;
export const MESSAGE_CONTENT_WIDTH = '75%';
export const MEDIA_BORDER_RADIUS = 10;
export const REPLY_IMAGE_WIDTH = 85;

// Read once when the app loads, so a rotation does not resize the tiles.
const WINDOW_WIDTH = Dimensions.get('window').width;
export const VIDEO_TILE_WIDTH = WINDOW_WIDTH * 0.65;
export const VIDEO_TILE_HEIGHT = WINDOW_WIDTH * 0.5;
