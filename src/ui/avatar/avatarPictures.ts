import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_USER_PICTURE: ImageSourcePropType = require('../../assets/Icons/avatar.png');
export const DEFAULT_GROUP_PICTURE: ImageSourcePropType = require('../../assets/Icons/group.png');
