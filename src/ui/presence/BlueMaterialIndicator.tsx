/*
 * Draws the platform spinner in a colour taken from the current theme, so it follows a theme
 * switch without its caller passing a colour.
 */
import { memo } from 'react';
import { ActivityIndicator } from 'react-native';
import { useTheme } from 'styled-components/native';

export interface BlueMaterialIndicatorProps {
  /** Without it, the platform spinner's own size. */
  size?: number;
  /**
   * False by default, which gives the theme's blue.
   */
  useMainTextColor?: boolean;
}

function BlueMaterialIndicatorComponent({
  size,
  useMainTextColor = false,
}: BlueMaterialIndicatorProps) {
  const theme = useTheme();
  return (
    <ActivityIndicator
      testID="blue-material-indicator"
      size={size}
      color={useMainTextColor ? theme.main.text : theme.mainBlue}
    />
  );
}

export const BlueMaterialIndicator = memo(BlueMaterialIndicatorComponent);
