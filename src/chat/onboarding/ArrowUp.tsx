/*
 * Draws the swipe arrows in a box of fixed height and animates the `bottom` offset of an
 * absolutely positioned holder inside it, so the motion does not shift the layout around it.
 */
import { memo, useEffect } from 'react';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { SwipeUpSkipCallSvg } from '../../ui/icons/SwipeUpSkipCallSvg';

export const ARROW_BOB_HEIGHT = 10;
export const ARROW_BOB_MS = 800;

const ArrowBox = styled.View`
  width: 100%;
  height: 50px;
  align-items: center;
  justify-content: center;
`;

const ArrowHolder = styled(Animated.View)`
  position: absolute;
`;

/** The hint's arrows, bobbing up and down for as long as they are shown. */
function ArrowUpComponent() {
  const position = useSharedValue(0);

  useEffect(() => {
    // The -1 repeats without end and `true` reverses every other pass, so the offset runs from 0
    // to 10 in 800 ms and back in the next 800 instead of jumping to 0.
    position.set(withRepeat(withTiming(ARROW_BOB_HEIGHT, { duration: ARROW_BOB_MS }), -1, true));
    // A repeat of -1 never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(position);
  }, [position]);

  const bob = useAnimatedStyle(() => ({ bottom: position.get() }));

  return (
    <ArrowBox testID="swipe-up-arrows">
      <ArrowHolder style={bob}>
        <SwipeUpSkipCallSvg height={40} arrows={3} color="white" />
      </ArrowHolder>
    </ArrowBox>
  );
}

export const ArrowUp = memo(ArrowUpComponent);
