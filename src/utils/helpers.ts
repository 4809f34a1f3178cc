import { Dimensions, PixelRatio, Platform } from 'react-native';

const IS_IPAD = Platform.OS === 'ios' && Platform.isPad;

/** An iPad, or an Android screen wide enough in physical pixels for the tablet layouts. */
export function isTablet(): boolean {
  if (Platform.OS === 'ios') return IS_IPAD;
  const ratio = PixelRatio.get();
  const physicalWidth = Dimensions.get('window').width * ratio;
  return ratio <= 2 ? physicalWidth > 768 : physicalWidth > 1440;
}

/**
 * Walks a dotted path ("main.background") from `object`. A missing value
 * before a step gives null; a missing last member gives undefined. Only own
 * members are followed, so a path never reaches into prototypes.
 */
export function resolveObjectPath(path: string, object?: unknown): unknown {
  let current: unknown = object ?? {};
  for (const key of path.split('.')) {
    if (!current) return null;
    const holder = Object(current) as Record<string, unknown>;
    current = Object.prototype.hasOwnProperty.call(holder, key) ? holder[key] : undefined;
  }
  return current;
}
