import { useCallback, useMemo, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { useTheme } from 'styled-components/native';

/**
 * A placeholder for a box whose content loads: a plain tint until the load
 * ends. Gives the box's style and the start and end callbacks, in that order.
 */
export function useSkeleton(
  lightColor?: string,
  boldColor?: string,
): [style: ViewStyle, onLoadStart: () => void, onLoadEnd: () => void] {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);
  const tint =
    theme.mode === 'dark'
      ? (boldColor ?? theme.main.chatBoxSkeletonBold)
      : (lightColor ?? theme.main.chatBoxSkeletonLight);
  const style = useMemo<ViewStyle>(
    () => ({ backgroundColor: loading ? tint : 'transparent' }),
    [loading, tint],
  );
  const onLoadStart = useCallback(() => setLoading(true), []);
  const onLoadEnd = useCallback(() => setLoading(false), []);
  return [style, onLoadStart, onLoadEnd];
}
