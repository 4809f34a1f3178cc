/*
 * Shows a pulsing phone with a line of text while a call waits for others. Three shared values
 * grow one after another, and each drives both the size and the fading of one circle. When the
 * last one finishes, its callback hops from the UI thread to the JavaScript thread and asks for a
 * frame that starts the next cycle. Unmounting stops the loop.
 */
import { memo, useEffect } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { MaterialIcons } from '../../ui/icons/iconSets';
import { palette } from '../../ui/theme/palette';
import { outgoingCallText } from '../callTileRules';
import {
  CallingEffectContainer,
  IsCallingContainer,
  IsCallingText,
  OutgoingCallWrapper,
  RippleCircle,
} from './callViewParts';
import { CircleButton } from './RoundButtons';

/**
 * The largest scale also sets the opacity, which is this number minus the scale: 0.7 at scale 1,
 * 0.35 at 1.35 and 0 at 1.7. A ripple is therefore invisible by the time it is reset.
 */
const RIPPLE_MAX = 1.7;
const RIPPLE_MS = 2000;
/**
 * The third ripple ends 600 + 2000 = 2600 ms after the start of a cycle. It must keep the longest
 * delay, because its end restarts all three.
 */
const RIPPLE_DELAYS = [0, 300, 600] as const;

function useRippleStyle(scale: SharedValue<number>) {
  return useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }],
    opacity: RIPPLE_MAX - scale.get(),
  }));
}

function OutgoingCallAnimationComponent() {
  const first = useSharedValue(1);
  const second = useSharedValue(1);
  const third = useSharedValue(1);
  // The hook is called three times by hand, which keeps the number and order of hooks fixed.
  const styles = [useRippleStyle(first), useRippleStyle(second), useRippleStyle(third)];

  useEffect(() => {
    let running = true;
    let frame = 0;
    // The next cycle starts from a fresh frame, never from inside the last one's callback.
    const restart = () => {
      if (running) frame = requestAnimationFrame(cycle);
    };
    const cycle = () => {
      // A restart may already be on its way from the UI thread when the component unmounts, and
      // this flag stops it from starting new animations.
      if (!running) return;
      const scales = [first, second, third];
      // All circles go back to scale 1 before any of them is started again, so the delayed ones
      // wait at their starting size.
      scales.forEach((scale) => scale.set(1));
      scales.forEach((scale, index) => {
        const last = index === scales.length - 1;
        scale.set(
          withDelay(
            RIPPLE_DELAYS[index],
            withTiming(RIPPLE_MAX, { duration: RIPPLE_MS }, (finished) => {
              // A cancelled animation reports `finished` as false, so the cleanup below does not
              // set off another cycle.
              if (last && finished) scheduleOnRN(restart);
            }),
          ),
        );
      });
    };
    cycle();
    return () => {
      running = false;
      cancelAnimationFrame(frame);
      cancelAnimation(first);
      cancelAnimation(second);
      cancelAnimation(third);
    };
  }, [first, second, third]);

  return (
    <OutgoingCallWrapper testID="outgoing-call-animation">
      {styles.map((style, index) => (
        <RippleCircle key={index} style={style} />
      ))}
      <CircleButton size={50} backgroundColor={palette.green} disabled>
        <MaterialIcons name="call" size={28} color={palette.white} />
      </CircleButton>
    </OutgoingCallWrapper>
  );
}

/** Three green ripples round a phone while the call waits for someone. */
export const OutgoingCallAnimation = memo(OutgoingCallAnimationComponent);

export interface OutgoingCallIndicatorProps {
  isGroup: boolean;
  connecting: boolean;
}

function OutgoingCallIndicatorComponent({ isGroup, connecting }: OutgoingCallIndicatorProps) {
  return (
    <IsCallingContainer testID="outgoing-call-indicator">
      <CallingEffectContainer>
        <OutgoingCallAnimation />
      </CallingEffectContainer>
      <IsCallingText numberOfLines={2}>{outgoingCallText(connecting, isGroup)}</IsCallingText>
    </IsCallingContainer>
  );
}

export const OutgoingCallIndicator = memo(OutgoingCallIndicatorComponent);
