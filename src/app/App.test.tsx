import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryPlatform } from '../platform/services';
import { App } from './App';

// The main view starts the whole app; what is under test here is the gate before it.
const Shell = () => <Text testID="app-shell">Vesmora</Text>;

describe('App', () => {
  test('waits for the legacy store to move, then draws the app with the moved values', async () => {
    const { legacyKeyValueStore, keyValueStore, secureStore } = memoryPlatform();
    legacyKeyValueStore.seed('token', 'legacy-token');
    legacyKeyValueStore.seed('MIC_PERMISSION_FIX_KEY', 'true');
    render(
      <App>
        <Shell />
      </App>,
    );
    expect(screen.getByTestId('migration-waiting')).toBeTruthy();
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(keyValueStore.getBoolean('hasMigratedFromAsyncStorage')).toBe(true);
    expect(keyValueStore.getBoolean('MIC_PERMISSION_FIX_KEY')).toBe(true);
    expect(secureStore.dump()).toEqual({ token: 'legacy-token' });
  });

  test('a failing legacy store still lets the app draw', async () => {
    memoryPlatform().legacyKeyValueStore.failWith(new Error('corrupt'));
    render(
      <App>
        <Shell />
      </App>,
    );
    await waitFor(() => expect(screen.getByTestId('app-shell')).toBeTruthy());
    memoryPlatform().legacyKeyValueStore.failWith(null);
  });
});
