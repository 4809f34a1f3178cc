import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HideMessageProps {
  hide: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Hidden children stay mounted and laid out, so the list keeps its position
 * and the composer its text; they take no touches while hidden.
 */
function HideMessageComponent({ hide, style, children }: HideMessageProps) {
  return (
    <View
      style={[style, hide && styles.hidden]}
      testID={hide ? 'hide-message-hidden' : undefined}
      pointerEvents={hide ? 'none' : 'auto'}
      accessibilityElementsHidden={hide}
      importantForAccessibility={hide ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });

export const HideMessage = memo(HideMessageComponent);
