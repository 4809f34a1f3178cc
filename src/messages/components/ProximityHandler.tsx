import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProximity } from '../../core/useProximity';
import { useNavbarStatusWithPrevious } from '../../ui/system/navigationBar';

const TOP_OF_EVERYTHING = Number.MAX_SAFE_INTEGER;

export interface ProximityHandlerProps {
  isInCallingChat: boolean;
  isInVideoMode: boolean;
  isSpeakerOn: boolean;
  startEngine?: boolean;
  onProximityDetected?: () => void;
  onProximityReleased?: () => void;
}

/** A black cover over its parent, above every sibling. */
export function BlackScreen() {
  return <View testID="black-screen" style={styles.black} />;
}

/** Covers its parent in black while the phone is held to the ear. */
function ProximityHandlerComponent({
  isInCallingChat,
  isInVideoMode,
  isSpeakerOn,
  startEngine = false,
  onProximityDetected,
  onProximityReleased,
}: ProximityHandlerProps) {
  const { hasProximity, startListeningToProximity, stopListeningToProximity } =
    useProximity(startEngine);
  const { setNewNavbarStatusColor, setPreviousNavbarStatusColor } = useNavbarStatusWithPrevious();
  const listening = useRef(false);
  const callbacks = useRef({ onProximityDetected, onProximityReleased });
  useEffect(() => {
    callbacks.current = { onProximityDetected, onProximityReleased };
  });

  useEffect(() => {
    const listen = isInCallingChat && !isInVideoMode && !isSpeakerOn;
    listening.current = listen;
    if (listen) startListeningToProximity();
    else stopListeningToProximity();
  }, [
    isInCallingChat,
    isInVideoMode,
    isSpeakerOn,
    startListeningToProximity,
    stopListeningToProximity,
  ]);

  useEffect(() => {
    if (hasProximity) setNewNavbarStatusColor({ color: 'black', style: 'light' });
    else if (listening.current) setPreviousNavbarStatusColor();
  }, [hasProximity, setNewNavbarStatusColor, setPreviousNavbarStatusColor]);

  useEffect(() => {
    if (hasProximity) callbacks.current.onProximityDetected?.();
    else callbacks.current.onProximityReleased?.();
  }, [hasProximity]);

  return hasProximity ? <BlackScreen /> : null;
}

const styles = StyleSheet.create({
  black: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'black',
    zIndex: TOP_OF_EVERYTHING,
    elevation: TOP_OF_EVERYTHING,
  },
});

export const ProximityHandler = memo(ProximityHandlerComponent);
