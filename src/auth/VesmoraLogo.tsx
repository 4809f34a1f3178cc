import { memo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

/** The app's mark: a V on the brand's purple tile. */
function VesmoraLogoComponent({ size = 50 }: { size?: number }) {
  return (
    <Svg testID="vesmora-logo" width={size} height={size} viewBox="0 0 50 50">
      <Rect x={0} y={0} width={50} height={50} rx={12} fill="#7B61FF" />
      <Path d="M13 14h6l6 15 6-15h6L28 37h-6z" fill="#FFFFFF" />
    </Svg>
  );
}

export const VesmoraLogo = memo(VesmoraLogoComponent);
