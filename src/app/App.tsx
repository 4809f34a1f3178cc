import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import { isAndroid } from '../core/settings';
import { store as appStore, persistor as appPersistor } from './store';
import { hasMigratedFromAsyncStorage, migrateFromAsyncStorage } from '../core/storage';
import type { AppStore } from './createAppStore';

/** The store the app runs on, with its persistor: the app's own unless both are given. */
type StoreProps =
  { store?: undefined; persistor?: undefined } | { store: AppStore; persistor: Persistor };

export type AppProps = StoreProps & {
  /** What runs inside the navigation container. */
  children?: ReactNode;
};

/** Shown until the main view lands on the navigation container. */
export function AppShell() {
  return (
    <View style={styles.shell} testID="app-shell">
      <Text style={styles.shellTitle}>Vesmora</Text>
    </View>
  );
}

export function App({
  children = <AppShell />,
  store = appStore,
  persistor = appPersistor,
}: AppProps) {
  const [migrated, setMigrated] = useState(hasMigratedFromAsyncStorage);

  useEffect(() => {
    if (isAndroid) StatusBar.setTranslucent(true);
  }, []);

  useEffect(() => {
    if (migrated) return undefined;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      // The app starts whether or not the legacy store could be moved; a
      // failed move runs again at the next start.
      migrateFromAsyncStorage()
        .catch(() => undefined)
        .then(() => {
          if (!cancelled) setMigrated(true);
        });
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [migrated]);

  if (!migrated) {
    return (
      <View style={styles.waiting} testID="migration-waiting">
        <ActivityIndicator color="black" />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <NavigationContainer ref={navigationRef} linking={linking}>
            {children}
          </NavigationContainer>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center' },
  shell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shellTitle: { fontSize: 24, fontWeight: '600' },
});
