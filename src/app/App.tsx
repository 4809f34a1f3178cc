import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { AppServicesContext } from '../core/appServices';
import type { EpicDependencies } from '../core/epicTypes';
import { linking } from '../navigation/linking';
import { useAppFonts } from '../ui/theme/fonts';
import { navigationRef } from '../navigation/navigationRef';
import { isAndroid } from '../core/settings';
import { runtime } from '../platform/runtime';
import { MainView } from './MainView';
import { preloadLinkedScreens } from './RootStack';
import { NoticeRoomProvider } from '../ui/notifications/noticeRoom';
import { store as appStore, persistor as appPersistor, services as appServices } from './store';
import { hasMigratedFromAsyncStorage, migrateFromAsyncStorage } from './appInstances';
import type { AppStore } from './createAppStore';

// A sheet sliding off the bottom makes the web page longer than the screen, and a focus or a
// scroll into view down there would then move the whole app up under a tap. The root clips
// what overflows, and a clipping box cannot be scrolled, as a hidden one can.
const CLIP: string = 'clip';
const WEB_ROOT: ViewStyle | undefined =
  runtime === 'web' ? { overflow: CLIP as ViewStyle['overflow'] } : undefined;

/** The store the app runs on, with its persistor and its effects' services: the app's own unless given. */
type StoreProps =
  | { store?: undefined; persistor?: undefined; services?: undefined }
  | { store: AppStore; persistor: Persistor; services: EpicDependencies };

export type AppProps = StoreProps & {
  /** What runs inside the navigation container. */
  children?: ReactNode;
  /** The web page scrolls with what it holds, as the kit's long preview pages do. */
  pageScrolls?: boolean;
};

export function App({
  children = <MainView />,
  store = appStore,
  persistor = appPersistor,
  services = appServices,
  pageScrolls = false,
}: AppProps) {
  const [migrated, setMigrated] = useState(hasMigratedFromAsyncStorage);
  const fonts = useAppFonts();
  // A face that fails to load falls back to the system's; the app still starts.
  const fontsSettled = fonts.loaded || fonts.error !== null;

  useEffect(() => {
    if (isAndroid) StatusBar.setTranslucent(true);
  }, []);

  useEffect(() => {
    services.platform.linkOpener.getInitialURL().then(
      (url) => url && preloadLinkedScreens(url),
      () => undefined,
    );
  }, [services]);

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

  if (!migrated || !fontsSettled) {
    return (
      <View style={styles.waiting} testID="migration-waiting">
        <ActivityIndicator color="black" />
      </View>
    );
  }

  return (
    <GestureHandlerRootView style={[styles.fill, pageScrolls ? null : WEB_ROOT]}>
      <AppServicesContext.Provider value={services}>
        <Provider store={store}>
          <PersistGate persistor={persistor}>
            <NavigationContainer ref={navigationRef} linking={linking}>
              <NoticeRoomProvider>{children}</NoticeRoomProvider>
            </NavigationContainer>
          </PersistGate>
        </Provider>
      </AppServicesContext.Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center' },
});
