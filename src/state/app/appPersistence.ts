/*
 * Names the app fields kept across restarts and pairs each with a reader that turns an unknown
 * stored value into a valid one.
 */
import type { FieldReaders } from '../restoredFields';
import { AppInitial } from './appReducer';
import type { AppState } from './appTypes';
import { wavedCountOf } from './waveCount';

/** The app fields that outlive a restart. */
export const APP_PERSISTED_FIELDS = ['isDarkMode', 'darkMode', 'wavedCount'] as const;

/**
 * A value of the wrong type falls back to the initial state: darkMode 'dark' reads as 'system'.
 */
export const APP_FIELD_READERS: FieldReaders<AppState> = {
  isDarkMode: (value) => (typeof value === 'boolean' ? value : AppInitial.isDarkMode),
  darkMode: (value) => (value === 'system' || value === 'manual' ? value : AppInitial.darkMode),
  wavedCount: wavedCountOf,
};
