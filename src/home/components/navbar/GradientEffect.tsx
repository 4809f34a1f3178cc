/*
 * Stacks two gradients of the same colours above a solid strip as high as the bottom inset. The
 * container is lifted by that inset and the strip fills the gap beneath it, so the fade ends in
 * solid colour down to the screen's edge. The caller decides about touches: `pointerEvents` goes
 * to both the container and the strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import { useTheme } from 'styled-components/native';

import { GRADIENT_HEIGHT } from './navbarSizes';
import { GradientEffectBase, GradientsContainer } from './navbarParts';

const UPPER_STOPS = [0, 1] as const;
// Solid below its top tenth.
const LOWER_STOPS = [0, 0.1] as const;

export interface GradientEffectProps {
  bottomInset: number;
  pointerEvents?: ViewProps['pointerEvents'];
}

/** Fades what scrolls under a bottom bar into the status-bar colour. */
function GradientEffectComponent({ bottomInset, pointerEvents }: GradientEffectProps) {
  const theme = useTheme();
  // A gradient runs from top to bottom by default, so the transparent colour has to come first.
  const colors = [theme.statusBarTransparent, theme.statusBar] as const;
  return (
    <>
      <GradientsContainer
        testID="gradient-effect"
        pointerEvents={pointerEvents}
        $bottom={bottomInset}
        $height={GRADIENT_HEIGHT * 2}
      >
        <LinearGradient
          testID="gradient-effect-upper"
          colors={colors}
          locations={UPPER_STOPS}
          style={styles.upper}
        />
        <LinearGradient
          testID="gradient-effect-lower"
          colors={colors}
          locations={LOWER_STOPS}
          style={styles.lower}
        />
      </GradientsContainer>
      <GradientEffectBase
        testID="gradient-effect-base"
        pointerEvents={pointerEvents}
        $height={bottomInset}
      />
    </>
  );
}

/**
 * The upper gradient starts 10 below the lower one's top, so they overlap without a seam; its top
 * is (h - 10) + (h + 10) = 2h, exactly the container's height.
 */
const styles = StyleSheet.create({
  upper: {
    position: 'absolute',
    bottom: GRADIENT_HEIGHT - 10,
    height: GRADIENT_HEIGHT + 10,
    width: '100%',
    zIndex: 2,
  },
  lower: {
    position: 'absolute',
    bottom: 0,
    height: GRADIENT_HEIGHT,
    width: '100%',
  },
});

export const GradientEffect = memo(GradientEffectComponent);
