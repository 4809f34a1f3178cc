/*
 * Draws one absolutely placed tile and moves it by translation, either to its place in the shared
 * layouts or along with the finger. The pan callbacks hand one touch's state from begin to
 * finalize through a shared context. While dragging, a tile writes a new order to the shared
 * positions; the list answers with new layouts, and tiles not being dragged slide to them. A
 * successful drag ends with the tile animating home, and the order is reported once that animation
 * finishes. Haptics, the press block and the report belong to the React Native side, so the
 * callbacks reach them through scheduleOnRN.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useAppServices } from '../../core/appServices';
import {
  animationConfig,
  getInsertPosition,
  getPosition,
  INTEREST_HEIGHT,
  movedPositions,
  slotToIndex,
  type LayoutMap,
  type PositionsMap,
} from './dragConfig';
import { DragPressGate, PRESS_BLOCK_AFTER_DROP_MS } from './dragPressGate';

/**
 * Pixels on either axis, compared strictly: a shift of 3 still counts as holding still, 4 does
 * not.
 */
export const DWELL_MOVE_TOLERANCE = 3;
export const DRAG_THRESHOLD = 5;
export const SCROLL_INTENT_THRESHOLD = 8;
export const VELOCITY_SCROLL_THRESHOLD = 50;
export const SHORT_PRESS_DURATION = 100;
export const TAP_MAX_DURATION = 300;
export const LONG_PRESS_DURATION = 800;
const TILT_ARMING_DELAY = 300;
const ACTIVATION = 8;
const VERTICAL_FAIL = 15;
const LOOSE_SPRING = { damping: 20, stiffness: 200 };

/**
 * A worklet, because the gesture callbacks call it; the start time and the held time come from
 * this same clock, in milliseconds.
 */
function clockMs() {
  'worklet';
  return Date.now();
}

export interface DragItemProps {
  id: string;
  positions: SharedValue<PositionsMap>;
  itemLayouts: SharedValue<LayoutMap>;
  editing: boolean;
  onDragEnd: (positions: PositionsMap) => void;
  /** The list's scroll gesture, which runs alongside the tile's. */
  scrollView: GestureType;
  children: ReactNode;
}

interface GestureContext {
  startTime: number;
  /**
   * The tile's translation when the touch began. Finger offsets are added to it, so a start of 60
   * and an offset of 20 put the tile at 80.
   */
  x: number;
  y: number;
  /**
   * Stays true until the next touch begins; onFinalize still reads it after onEnd.
   */
  isDragMode: boolean;
  hasTriggeredHaptic: boolean;
  /**
   * A latch: moving back to the starting point does not clear it, so later updates of the same
   * touch cannot tilt the tile.
   */
  hasMovedDuringDwell: boolean;
  activated: boolean;
}

const FRESH_CONTEXT: GestureContext = {
  startTime: 0,
  x: 0,
  y: 0,
  isDragMode: false,
  hasTriggeredHaptic: false,
  hasMovedDuringDwell: false,
  activated: false,
};

function DragItemComponent({
  id,
  positions,
  itemLayouts,
  editing,
  onDragEnd,
  scrollView,
  children,
}: DragItemProps) {
  const { platform } = useAppServices();
  // Seeds the two shared values at mount; on later renders they ignore it. An id without a layout
  // yet starts at 0, 0.
  const start = getPosition(id, itemLayouts.get());
  const translateX = useSharedValue(start.x);
  const translateY = useSharedValue(start.y);
  // While true, new layouts do not move this tile, and it is drawn lifted above the others.
  const isGestureActive = useSharedValue(false);
  const isDragging = useSharedValue(false);
  const tiltReady = useSharedValue(0);
  const context = useSharedValue<GestureContext>(FRESH_CONTEXT);

  const cue = useCallback(() => platform.haptics.trigger('impactLight'), [platform]);
  // Made once: the chip asks it at press time, so it reads the drag as it is then.
  const [pressGate] = useState(() => {
    // Infinity blocks presses for the whole drag, however long it lasts. The drop swaps it for a
    // time limit: dropped at 1000 ms, presses are blocked up to 1299 and pass from 1300.
    let blockedUntil = 0;
    return {
      dragStarted: () => {
        blockedUntil = Number.POSITIVE_INFINITY;
      },
      dragEnded: () => {
        blockedUntil = Date.now() + PRESS_BLOCK_AFTER_DROP_MS;
      },
      isBlocked: () => Date.now() < blockedUntil,
    };
  });
  const { dragStarted, dragEnded, isBlocked } = pressGate;
  const reportDragEnd = useCallback((map: PositionsMap) => onDragEnd(map), [onDragEnd]);

  useAnimatedReaction(
    () => tiltReady.get() > 0.5,
    (tilted, wasTilted) => {
      // Comparing with false skips the reaction's first run, which has no previous value. A drag
      // gives its own cue when it starts, so it is excluded here.
      if (tilted && wasTilted === false && !isDragging.get() && editing) scheduleOnRN(cue);
    },
  );

  useAnimatedReaction(
    () => itemLayouts.get()[id],
    (layout, previous) => {
      // A tile under the finger must not be pulled to its new slot; it looks up its home when it
      // is released.
      if (!layout || layout === previous || isGestureActive.get()) return;
      translateX.set(withTiming(layout.x, animationConfig));
      translateY.set(withTiming(layout.y, animationConfig));
    },
  );

  const slideHome = () => {
    'worklet';
    // Read at call time, because reordering may have changed the tile's place since the touch
    // began.
    const home = getPosition(id, itemLayouts.get());
    translateX.set(withTiming(home.x, animationConfig));
    translateY.set(withTiming(home.y, animationConfig));
  };

  const drop = () => {
    'worklet';
    isGestureActive.set(false);
    isDragging.set(false);
    tiltReady.set(0);
    slideHome();
  };

  const pan = Gesture.Pan()
    .enabled(editing)
    .withTestId(`drag-item-${id}`)
    .activeOffsetX([-ACTIVATION, ACTIVATION])
    .activeOffsetY([-ACTIVATION, ACTIVATION])
    .failOffsetY([-VERTICAL_FAIL, VERTICAL_FAIL])
    .minPointers(1)
    .maxPointers(1)
    .hitSlop(4)
    .shouldCancelWhenOutside(false)
    .enableTrackpadTwoFingerGesture(false)
    .simultaneousWithExternalGesture(scrollView)
    .onBegin(() => {
      // Taking the current translation lets a tile caught in mid-slide continue from where it is
      // seen.
      context.set({
        ...FRESH_CONTEXT,
        startTime: clockMs(),
        x: translateX.get(),
        y: translateY.get(),
      });
      // Setting 0 cancels an arming left from an earlier touch. The value then jumps to 1 after
      // 300 ms, unless another write to it comes first.
      tiltReady.set(0);
      tiltReady.set(withDelay(TILT_ARMING_DELAY, withTiming(1, { duration: 0 })));
    })
    .onUpdate((event) => {
      const dx = event.translationX;
      const dy = event.translationY;
      // A copy is changed and written back as a whole further down, ahead of the early return, so
      // the latches survive updates that do not drag.
      const ctx = { ...context.get(), activated: true };
      const distance = Math.sqrt(dx * dx + dy * dy);
      const held = clockMs() - ctx.startTime;
      if (
        !ctx.isDragMode &&
        (Math.abs(dx) > DWELL_MOVE_TOLERANCE || Math.abs(dy) > DWELL_MOVE_TOLERANCE)
      ) {
        ctx.hasMovedDuringDwell = true;
      }
      // Straight-line distance, unlike the dwell test: offsets of 3 and 4 give exactly 5 and do
      // not start a drag, 4 and 4 give about 5.7 and do.
      if (!ctx.isDragMode && distance > DRAG_THRESHOLD) {
        ctx.isDragMode = true;
        isDragging.set(true);
        isGestureActive.set(true);
        // Stops a pending arming. The lean remains, since isDragging was set just before and holds
        // it by itself.
        tiltReady.set(0);
        scheduleOnRN(dragStarted);
        if (!ctx.hasTriggeredHaptic) {
          ctx.hasTriggeredHaptic = true;
          scheduleOnRN(cue);
        }
      }
      if (!ctx.isDragMode) {
        const tilts =
          held >= SHORT_PRESS_DURATION &&
          !ctx.hasMovedDuringDwell &&
          Math.abs(dy) <= SCROLL_INTENT_THRESHOLD &&
          Math.abs(event.velocityY) <= VELOCITY_SCROLL_THRESHOLD;
        tiltReady.set(tilts ? 1 : 0);
      }
      context.set(ctx);
      if (!ctx.isDragMode) return;
      translateX.set(ctx.x + dx);
      translateY.set(ctx.y + dy);
      const layouts = itemLayouts.get();
      const current = positions.get();
      // The translation doubles as the tile's top left corner. With one fixed button and four
      // tiles, a corner past the last centre gives slot 4, hence index 3.
      const slot = getInsertPosition(translateX.get(), translateY.get(), layouts, id);
      const index = slotToIndex(slot, layouts, current);
      // Writing only on a changed index gives one cue and one layout pass per step of the order,
      // not per finger movement.
      if (index !== current[id]) {
        scheduleOnRN(cue);
        positions.set(movedPositions(current, id, index));
      }
    })
    .onEnd((event, success) => {
      tiltReady.set(0);
      const ctx = context.get();
      if (!success) {
        drop();
        return;
      }
      const distance = Math.sqrt(
        event.translationX * event.translationX + event.translationY * event.translationY,
      );
      const held = clockMs() - ctx.startTime;
      if (ctx.isDragMode) {
        scheduleOnRN(cue);
        scheduleOnRN(dragEnded);
        // Both flags stay set during the ride home, keeping the tile on top and deaf to layout
        // changes. Only the x animation carries the finishing step; if a new drag interrupts it,
        // finished is false and nothing is reported for this one.
        const home = getPosition(id, itemLayouts.get());
        translateY.set(withTiming(home.y, animationConfig));
        translateX.set(
          withTiming(home.x, animationConfig, (finished) => {
            if (!finished) return;
            isGestureActive.set(false);
            isDragging.set(false);
            scheduleOnRN(reportDragEnd, positions.get());
          }),
        );
      } else if (held < TAP_MAX_DURATION && distance <= DRAG_THRESHOLD) {
        // Within 5 px, a release from 300 to 799 ms gets neither this cue nor the slide home
        // below.
        scheduleOnRN(cue);
      } else if (held >= LONG_PRESS_DURATION && distance <= DRAG_THRESHOLD) {
        slideHome();
      }
    })
    .onFinalize(() => {
      // A touch that never activated failed: the tile stands upright at home.
      if (!context.get().activated) drop();
      // For an unsuccessful drag this is what replaces the endless press block with the timed one;
      // after a successful end it starts the 300 ms again.
      if (context.get().isDragMode) scheduleOnRN(dragEnded);
    });

  const rotation = useSharedValue(0);
  // Going from tilt to drag keeps the target at 5 degrees, so the spring is not restarted.
  useAnimatedReaction(
    () => (tiltReady.get() > 0.5 || isDragging.get() ? 5 : 0),
    (lean, previous) => {
      if (lean !== previous) rotation.set(withSpring(lean, LOOSE_SPRING));
    },
  );

  const look = useAnimatedStyle(() => {
    const lifted = isGestureActive.get();
    // Until the first layout pass reaches this id there is no entry, and the tile takes a width of
    // 80.
    const layout = itemLayouts.get()[id];
    return {
      width: layout ? layout.width : 80,
      zIndex: lifted ? 100 : 0,
      opacity: lifted ? withSpring(0.95) : withSpring(1),
      transform: [
        { translateX: translateX.get() },
        { translateY: translateY.get() },
        { scale: lifted ? withSpring(1.05) : withSpring(1, LOOSE_SPRING) },
        { rotate: `${rotation.get()}deg` },
      ],
    };
  });

  return (
    <Animated.View style={[styles.tile, look]} testID={`drag-tile-${id}`}>
      <GestureDetector gesture={pan}>
        <Animated.View style={styles.content}>
          <DragPressGate value={isBlocked}>{children}</DragPressGate>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * Anchoring the tile at the content's origin makes its translation equal to its layout
 * coordinates.
 */
const styles = StyleSheet.create({
  tile: { position: 'absolute', top: 0, left: 0, height: INTEREST_HEIGHT },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** One tile of the sortable grid: picked up and dragged, it renumbers the order as it goes. */
export const DragItem = memo(DragItemComponent);
