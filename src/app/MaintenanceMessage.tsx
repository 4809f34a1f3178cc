/*
 * Draws a full-window maintenance notice with the time left and hides the launch screen once it is
 * mounted. The texts and the time formatting are kept apart from the component, which uses fixed
 * colours because it is drawn without a theme provider.
 */
import { memo, useEffect } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '../core/appServices';
import type { RemainingTime } from '../state/users/user/userTypes';

// Taken once: the overlay covers the window as the app found it.
const WINDOW = Dimensions.get('window');

export const MAINTENANCE_TITLE = 'Vesmora is down for maintenance';
export const MAINTENANCE_MESSAGE = "We' ll be back soon!";

/**
 * Zero is kept as "0", while null, undefined and other kinds of value become an empty string
 * instead of a printed "null".
 */
const part = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

/**
 * Hours 2 and minutes 5 give "Time remaining: 2 Hours 5 minutes". A missing part leaves its place
 * blank but keeps its unit.
 */
export function timeRemainingText(timeRemaining: RemainingTime): string {
  return `Time remaining: ${part(timeRemaining.hours)} Hours ${part(timeRemaining.minutes)} minutes`;
}

export interface MaintenanceMessageProps {
  /**
   * With null the title and the message are still drawn, without the time line.
   */
  timeRemaining: RemainingTime | null;
}

/** Covers the whole app while the backend is down; white whatever the theme. */
function MaintenanceMessageComponent({ timeRemaining }: MaintenanceMessageProps) {
  // The overlay may be the first thing drawn: the launch screen must not hide it.
  const { systemBars } = useAppServices().platform;
  // The shell's status bar component, which is asked to hide the launch screen, is not drawn
  // during maintenance, so the overlay has to do it itself.
  useEffect(() => systemBars.hideSplashScreen(), [systemBars]);
  return (
    <View style={styles.overlay} testID="maintenance-message">
      <View style={styles.card}>
        <Text style={styles.title}>{MAINTENANCE_TITLE}</Text>
        <Text style={styles.message}>{MAINTENANCE_MESSAGE}</Text>
        {timeRemaining ? <Text style={styles.time}>{timeRemainingText(timeRemaining)}</Text> : null}
      </View>
    </View>
  );
}

export const MaintenanceMessage = memo(MaintenanceMessageComponent);

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: WINDOW.width,
    height: WINDOW.height,
    zIndex: 10000,
    elevation: 10000,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  message: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  time: { fontSize: 14, color: 'grey', marginTop: 8, textAlign: 'center' },
});
