/*
 * Ready-made Reanimated transitions: a 50 ms slide in from above and a 100 ms slide out upwards.
 */
import { Easing, SlideInUp, SlideOutUp } from 'react-native-reanimated';

export const HeaderEntering = SlideInUp.duration(50).easing(Easing.bezier(0, 1, 0.07, 1));
export const HeaderExiting = SlideOutUp.duration(100);
