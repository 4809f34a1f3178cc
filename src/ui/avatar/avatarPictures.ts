import type { ImageRequireSource } from 'react-native';

// Pictures built into the app: an image can show one before, or instead of, a picture it fetches.
export const DEFAULT_USER_PICTURE: ImageRequireSource = require('../../assets/Icons/avatar.png');
export const DEFAULT_GROUP_PICTURE: ImageRequireSource = require('../../assets/Icons/group.png');
