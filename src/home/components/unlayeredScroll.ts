import type { ViewStyle } from 'react-native';

import { runtime } from '../../platform/runtime';

/**
 * The web build puts every scroll view on a layer of its own (a `translateZ(0)`). In the
 * feed, where each card holds a strip that scrolls sideways, the browser then also lifts
 * every chip and line of text painted after such a layer onto one, some two hundred in
 * a scrolled page, and rebuilding them took most of each frame. The browser still
 * scrolls these views on its compositor without the hint.
 */
export const UNLAYERED_SCROLL: ViewStyle | undefined =
  runtime === 'web' ? { transform: 'none' } : undefined;
