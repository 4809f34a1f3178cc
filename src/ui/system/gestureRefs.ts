import type { RefObject } from 'react';
import type { GestureType } from 'react-native-gesture-handler';

/** A ref to the chat screen's pan gesture, recognised together with the list's scrolling. */
export type PanGestureRef = RefObject<GestureType | undefined>;
