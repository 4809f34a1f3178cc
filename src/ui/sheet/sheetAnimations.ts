import { Easing, LinearTransition, SlideInDown, SlideOutDown } from 'react-native-reanimated';

import { SLIDE_DURATION } from './sheetConstants';

export const SlideInEntering = SlideInDown.duration(SLIDE_DURATION).easing(
  Easing.bezier(0, 0.55, 0.45, 1).factory(),
);
export const SlideOutExiting = SlideOutDown.duration(SLIDE_DURATION);
/** Position and size changes of the panel and its content move on a spring. */
export const layout = LinearTransition.springify().damping(20);
