import { memo } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTheme } from 'styled-components/native';

export interface BlueLoadingProps {
  size?: number;
  testID?: string;
}

function BlueLoadingComponent({ size = 22, testID = 'blue-loading' }: BlueLoadingProps) {
  const theme = useTheme();
  // The platform spinner, so it turns at the system's pace and honours reduced motion.
  return (
    <ActivityIndicator
      testID={testID}
      color={theme.mainBlue}
      style={{ width: size, height: size }}
      size={size >= 36 ? 'large' : 'small'}
    />
  );
}

export const BlueLoading = memo(BlueLoadingComponent);
