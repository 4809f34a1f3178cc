import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { runtime } from './runtime';

export interface BlurSurfaceProps {
  tint: 'light' | 'dark';
  intensity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

let blurModule: typeof import('expo-blur') | null = null;

function SystemBlurSurface({ tint, intensity = 40, style, children, testID }: BlurSurfaceProps) {
  blurModule ??= require('expo-blur') as typeof import('expo-blur');
  const { BlurView } = blurModule;
  return (
    <BlurView tint={tint} intensity={intensity} style={style} testID={testID}>
      {children}
    </BlurView>
  );
}

/** Tests draw the content on a plain view; the tint stays readable as a prop. */
function MemoryBlurSurface({ tint, style, children, testID }: BlurSurfaceProps) {
  return (
    <View style={style} testID={testID} accessibilityHint={`blur-${tint}`}>
      {children}
    </View>
  );
}

/** A blurred backdrop: the phone's blur view, `backdrop-filter` on the web. */
export function BlurSurface(props: BlurSurfaceProps) {
  return runtime === 'test' ? <MemoryBlurSurface {...props} /> : <SystemBlurSurface {...props} />;
}
