import { StyleSheet } from 'react-native';

// The call views' own avatar size; the theme's AVATAR_SIZE (60) is another constant.
export const AVATAR_SIZE = 80;
export const AVATAR_CONTAINER_SIZE = 80;
export const AVATAR_ACTIVE_INDICATOR_SIZE = 91;
export const AVATAR_ACTIVE_INDICATOR_PLUS_SIZE = 6;

/** A tile's corner radius while it shows video. */
export const VIDEO_TILE_RADIUS = 20;

export const styles = StyleSheet.create({
  video: { width: '100%', height: '100%' },
  profileVideo: { width: 90, height: 90, borderRadius: VIDEO_TILE_RADIUS },
  muteButtonStyle: { position: 'absolute', bottom: 10, right: 0 },
  videoButtonStyle: { position: 'absolute', bottom: 10, left: 0 },
  handButtonStyle: { position: 'absolute', top: 0, right: 0 },
});
