import { memo, type ReactNode } from 'react';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { useTheme } from 'styled-components/native';

import { GradientWrapper, WaveGradientWrapper } from './chatboxParts';

export interface WaveGradientContainerProps {
  size?: number;
  children?: ReactNode;
}

const HALO_ID = 'wave-halo';

/** A soft disc of the card's colour behind the wave button, so it reads over busy cards. */
function WaveGradientContainerComponent({ size = 70, children }: WaveGradientContainerProps) {
  const card = useTheme().main.chatBoxBackground;
  return (
    // As wide as the halo, so the halo and the "waved" word over it stay inside the strip.
    <WaveGradientWrapper style={{ minWidth: size }}>
      <GradientWrapper pointerEvents="none">
        <Svg width={size} height={size} viewBox="0 0 200 200" testID="wave-halo">
          <Defs>
            <RadialGradient id={HALO_ID} cx="100" cy="100" r="100" gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={card} stopOpacity={1} />
              <Stop offset="0.55" stopColor={card} stopOpacity={0.9} />
              <Stop offset="0.85" stopColor={card} stopOpacity={0.5} />
              <Stop offset="1" stopColor={card} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx="100" cy="100" r="100" fill={`url(#${HALO_ID})`} />
        </Svg>
      </GradientWrapper>
      {children}
    </WaveGradientWrapper>
  );
}

export const WaveGradientContainer = memo(WaveGradientContainerComponent);
