import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { arrivalHold, type ArrivalHold } from './arrivalHold';

/**
 * Whether the overlay's presses are held now. The overlay counts as coming up when it mounts
 * and as going when it unmounts, which holds whatever it leaves uncovered. Marked before its
 * first frame is drawn, so no frame shows it taking presses while it comes up.
 */
export function useArrivalHold(hold: ArrivalHold = arrivalHold): boolean {
  useLayoutEffect(() => {
    hold.mark();
    return () => hold.mark();
  }, [hold]);
  return useSyncExternalStore(hold.subscribe, hold.held, hold.held);
}

/**
 * What an overlay's root takes while held: its children get no press (on a phone the root
 * takes the touch itself).
 */
export const heldPointerEvents = (held: boolean): ViewProps['pointerEvents'] =>
  held ? 'box-only' : 'auto';

/**
 * An overlay root's props while `held`: its presses as above, and busy while it comes up, so
 * whoever drives it (a screen reader, a browser test) knows to wait until it takes presses.
 */
export const heldRootProps = (held: boolean, pointerEvents = heldPointerEvents(held)) => ({
  pointerEvents: held ? ('box-only' as const) : pointerEvents,
  'aria-busy': held,
});

const shieldStyle = StyleSheet.create({
  shield: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100000,
    pointerEvents: 'auto',
  },
});

const takeTouch = () => true;

/**
 * Laid over an overlay while it is held, as its last child: on the web build a press lands
 * on it and nowhere else (a control inside that opts back into presses stays covered).
 */
export function ArrivalShield({ held, testID }: { held: boolean; testID: string }) {
  if (!held) return null;
  return (
    <View
      testID={testID}
      accessible={false}
      style={shieldStyle.shield}
      onStartShouldSetResponder={takeTouch}
    />
  );
}

/** A plain overlay root that holds its presses while it comes up. */
export function ArrivalHeldView({ children, pointerEvents, testID, ...rest }: ViewProps) {
  const held = useArrivalHold();
  return (
    <View {...rest} testID={testID} {...heldRootProps(held, pointerEvents)}>
      {children}
      <ArrivalShield held={held} testID={`${testID ?? 'overlay'}-held`} />
    </View>
  );
}
