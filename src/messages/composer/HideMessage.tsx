import { memo, type ReactNode } from 'react';
import { View } from 'react-native';

/** Keeps its children mounted while hidden, so what they hold survives a hide. */
function HideMessageComponent({ hide, children }: { hide: boolean; children: ReactNode }) {
  return (
    <View
      style={hide ? { display: 'none' } : undefined}
      pointerEvents={hide ? 'none' : 'auto'}
      testID={hide ? 'hide-message-hidden' : undefined}
    >
      {children}
    </View>
  );
}

export const HideMessage = memo(HideMessageComponent);
