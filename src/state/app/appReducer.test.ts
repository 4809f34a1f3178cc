/*
 * Checks the app reducer and the two wave-time helpers against a frozen clock, so times the
 * reducer writes can be compared exactly. Tables drive most cases: actions with the fields they
 * change, malformed payloads that must leave the state alone, and stored wave records both sound
 * and damaged.
 */
import { AppAction } from './appActions';
import { appReducer, AppInitial } from './appReducer';
import type { AppState } from './appTypes';
import { isWaveCountInSecs, isWaveCountInSameDay } from './waveCount';

const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
/**
 * ISO text for the moment `ms` away from the frozen now; a negative offset lies in the past.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('appReducer', () => {
  test.each([
    [AppAction.changeTheme(true), { isDarkMode: true }],
    [AppAction.setMessagingWebSocketIsReady(true), { isMessagingWebSocketReady: true }],
    [
      AppAction.setAppVersion({ currentVersion: 120, minAllowedVersion: 110 }),
      { currentVersion: 120, minAllowedVersion: 110 },
    ],
    [AppAction.setScreenOrientation('LANDSCAPE-RIGHT'), { screenOrientation: 'LANDSCAPE-RIGHT' }],
    [AppAction.changeDarkMode('manual'), { darkMode: 'manual' }],
    [AppAction.changeDarkModeAndTheme('system', false), { darkMode: 'system', isDarkMode: false }],
    [AppAction.setRequestingPermission(true), { isRequestingPermission: true }],
  ])('%o changes %o only', (action, change) => {
    expect(appReducer(AppInitial, action)).toEqual({ ...AppInitial, ...change });
  });

  test('an unhandled action returns the same record', () => {
    expect(appReducer(AppInitial, { type: '[App] Unexpected error', payload: 1 })).toBe(AppInitial);
  });

  test.each([
    [{ type: '[Chat] Set messaging websocket is ready' }],
    [{ type: '[App] Set App version', payload: null }],
    [{ type: '[App] Set screen orientation', payload: 'LANDSCAPE-LEFT' }],
    [{ type: '[App] Change dark mode and theme', payload: true }],
  ])('%o, its payload not a record, returns the same record', (action) => {
    // toBe asks for the very same object, not an equal copy, so a rejected payload causes no state
    // change for anyone comparing by reference.
    expect(appReducer(AppInitial, action)).toBe(AppInitial);
  });

  // An age of 59,900 ms cuts down to 59 whole seconds, under 60, so 2 becomes 3; 60,000 ms gives
  // 60 and the count restarts at 1. The text count '4' reads as 0, and its recent date then gives
  // 0 + 1 = 1. The date 'soon' reads as null, which is outside the window, so 3 also restarts at
  // 1.
  test.each<[string, unknown, number]>([
    ['the first wave ever', { count: 0, date: null }, 1],
    ['a wave 59.9 s after the last', { count: 2, date: at(-59_900) }, 3],
    ['a wave 60 s after the last', { count: 4, date: at(-60_000) }, 1],
    ['a wave after a restart restores the window from text', { count: 4, date: at(-1_000) }, 5],
    ['a damaged count from storage starts again', { count: '4', date: at(-1_000) }, 1],
    ['a damaged time from storage starts again', { count: 3, date: 'soon' }, 1],
    ['no record at all from storage', null, 1],
  ])('%s', (_name, wavedCount, count) => {
    const state = { ...AppInitial, wavedCount: wavedCount as AppState['wavedCount'] };
    const next = appReducer(state, AppAction.addWaveCount());
    expect(next.wavedCount).toEqual({ count, date: at(0) });
  });

  test('reset sets count 0 and date null', () => {
    const state = { ...AppInitial, wavedCount: { count: 5, date: at(0) } };
    expect(appReducer(state, AppAction.restWaveCount()).wavedCount).toEqual({
      count: 0,
      date: null,
    });
  });
});

describe('wave windows', () => {
  // A date 5 s ahead gives -5, which is below 60 and so counts as within the window.
  test.each([
    [null, 60, false],
    [at(-59_999), 60, true],
    [at(-60_000), 60, false],
    [at(5_000), 60, true],
    ['garbage', 60, false],
  ])('isWaveCountInSecs(%s, %d) is %s', (date, secs, expected) => {
    expect(isWaveCountInSecs(date, secs)).toBe(expected);
  });

  test('isWaveCountInSameDay', () => {
    expect(isWaveCountInSameDay(null)).toBe(false);
    expect(isWaveCountInSameDay(at(-1000))).toBe(true);
    // Three days back is another calendar day in whatever time zone the tests run.
    expect(isWaveCountInSameDay(at(-3 * 24 * 3600_000))).toBe(false);
  });
});
