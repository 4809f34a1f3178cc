import { scheduleOnRN } from 'react-native-worklets';

import { nextIsAtBottom } from './messageListRules';

export interface ScrollCallbacks {
  setIsAtBottom: (isAtBottom: boolean) => void;
  setContentOffsetY: (offset: number) => void;
  setHitBottom: (offset: number) => void;
  handleScroll: (offset: number) => void;
}

interface Value<T> {
  value: T;
}

interface ScrollEventLike {
  contentOffset: { y: number };
}

/**
 * The list's UI-thread handlers. The main thread only hears of flag changes
 * and offsets, never runs the thresholds itself.
 */
export function makeListScrollHandlers(
  isAtBottom: Value<boolean>,
  contentOffsetY: Value<number>,
  callbacks: ScrollCallbacks,
) {
  const { setIsAtBottom, setContentOffsetY, setHitBottom, handleScroll } = callbacks;
  return {
    onScroll: (event: ScrollEventLike) => {
      'worklet';
      const y = event.contentOffset.y;
      const next = nextIsAtBottom(isAtBottom.value, y);
      if (next !== isAtBottom.value) {
        isAtBottom.value = next;
        scheduleOnRN(setIsAtBottom, next);
      }
      scheduleOnRN(setContentOffsetY, y);
      contentOffsetY.value = y;
    },
    onBeginDrag: (event: ScrollEventLike) => {
      'worklet';
      scheduleOnRN(setHitBottom, event.contentOffset.y);
    },
    onEndDrag: (event: ScrollEventLike) => {
      'worklet';
      scheduleOnRN(setHitBottom, event.contentOffset.y);
      scheduleOnRN(handleScroll, event.contentOffset.y);
    },
    onMomentumEnd: (event: ScrollEventLike) => {
      'worklet';
      scheduleOnRN(handleScroll, event.contentOffset.y);
    },
  };
}
