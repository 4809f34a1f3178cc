import { render, screen, waitFor } from '@testing-library/react-native';

import { memoryPlatform } from '../platform/services';
import { App } from './App';

describe('App', () => {
  test('waits for the legacy store to move, then draws the app with the moved values', async () => {
    const { legacyKeyValueStore, keyValueStore, secureStore } = memoryPlatform();
    legacyKeyValueStore.seed('token', 'legacy-token');
    legacyKeyValueStore.seed('MIC_PERMISSION_FIX_KEY', 'true');
    render(<App />);
    expect(screen.getByTestId('migration-waiting')).toBeTruthy();
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(keyValueStore.getBoolean('hasMigratedFromAsyncStorage')).toBe(true);
    expect(keyValueStore.getBoolean('MIC_PERMISSION_FIX_KEY')).toBe(true);
    expect(secureStore.dump()).toEqual({ token: 'legacy-token' });
  });

  test('a failing legacy store still lets the app draw', async () => {
    memoryPlatform().legacyKeyValueStore.failWith(new Error('corrupt'));
    render(<App />);
    await waitFor(() => expect(screen.getByTestId('app-shell')).toBeTruthy());
    memoryPlatform().legacyKeyValueStore.failWith(null);
  });
});
