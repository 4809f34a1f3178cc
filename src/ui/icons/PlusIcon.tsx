import { memo } from 'react';
import { View } from 'react-native';

export interface PlusIconProps {
  color?: string;
  height?: number;
}

/** A plus sign of two crossed bars. */
function PlusIconComponent({ color = 'white', height = 17 }: PlusIconProps) {
  const bar = Math.max(1, height / 6);
  return (
    <View testID="plus-icon" style={{ width: height, height, justifyContent: 'center' }}>
      <View style={{ position: 'absolute', width: height, height: bar, backgroundColor: color }} />
      <View
        style={{
          position: 'absolute',
          left: (height - bar) / 2,
          width: bar,
          height,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

export const PlusIcon = memo(PlusIconComponent);
