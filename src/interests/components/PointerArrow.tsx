import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';

const WIDTH = 40;
const HEIGHT = 116;
// A hand-drawn curve falling to a head at its lower end.
const ARROW =
  'M30 2C36 20 34 44 24 64C17 78 12 90 11 101L5 94L3 96L12 112L22 98L20 96L14 101C15 91 20 80 27 66' +
  'C37 45 39 21 33 1Z';

/** The curved arrow that points at the search field below the panel. */
export function PointerArrow({ height }: { height?: number }) {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const drawnHeight = height ?? HEIGHT;
  const width = height === undefined ? WIDTH : (height * WIDTH) / HEIGHT;
  return (
    <View
      testID="pointer-arrow"
      style={{
        alignSelf: 'flex-end',
        marginRight: 25,
        marginTop: -15,
        marginBottom: 10,
        transform: [{ scaleX: -1 }, { rotate: '20deg' }, { scale: 1.3 }],
      }}
    >
      <Svg width={width} height={drawnHeight} viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        <Path d={ARROW} fill={isDarkMode ? '#ffffff' : '#1D1D1B'} />
      </Svg>
    </View>
  );
}
