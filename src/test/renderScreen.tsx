import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/App';
import type { EpicDependencies } from '../core/epicTypes';
import { navigationRef } from '../navigation/navigationRef';
import { Routes, type RootStackParamList, type RouteName, type ScreenProps } from '../core/routes';
import { fakeHttp, fakeRealtime } from './fakeServices';
import { SAFE_AREA_METRICS, themeWrapper, type ThemeName } from './theme';
import { startTestStore, type TestStoreOptions } from './testStore';

const Stack = createStackNavigator<RootStackParamList>();

export interface RenderScreenOptions extends Omit<TestStoreOptions, 'dependencies'> {
  theme?: ThemeName;
  /** In place of the fakes and the app's own services. */
  dependencies?: Partial<EpicDependencies>;
  /**
   * A route the screen is opened over, so going back has somewhere to go;
   * that route and every other one then show their name and parameters.
   */
  under?: RouteName;
}

const RouteEcho = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text
    testID={`route-${route.name}`}
  >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/**
 * Mounts the real app over its real store and effects, with a silent HTTP
 * client and realtime client the test can drive, in a theme and a fixed safe
 * area, on a stack holding only the screen of `name`, opened with `params`.
 * Resolves once the screen is up.
 */
export async function renderScreen<Name extends RouteName>(
  name: Name,
  component: ComponentType<ScreenProps<Name>>,
  params: RootStackParamList[Name],
  { theme = 'light', dependencies, under, ...storeOptions }: RenderScreenOptions = {},
) {
  const http = fakeHttp();
  const realtime = fakeRealtime();
  const app = await startTestStore({
    ...storeOptions,
    dependencies: { http: http.http, realtime: realtime.client, ...dependencies },
  });
  const Theme = themeWrapper(theme);
  const result = render(
    <App store={app.store} persistor={app.persistor} services={app.services}>
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <Theme>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={under ?? name}>
            <Stack.Screen name={name} component={component} initialParams={params} />
            {under
              ? Object.values(Routes)
                  .filter((other) => other !== name)
                  .map((other) => <Stack.Screen key={other} name={other} component={RouteEcho} />)
              : null}
          </Stack.Navigator>
        </Theme>
      </SafeAreaProvider>
    </App>,
  );
  if (under) {
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(under));
    (navigationRef.navigate as (route: RouteName, routeParams?: object) => void)(
      name,
      params ?? undefined,
    );
  }
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
  return { ...result, ...app, http, realtime };
}

/**
 * Mounts the whole app as the entry does, with its main view, over a test
 * store and the same fakes; resolves once the store is restored.
 */
export async function renderApp({ dependencies, ...storeOptions }: RenderScreenOptions = {}) {
  const http = fakeHttp();
  const realtime = fakeRealtime();
  const app = await startTestStore({
    ...storeOptions,
    dependencies: { http: http.http, realtime: realtime.client, ...dependencies },
  });
  // The main view's safe area takes the fixed one around it, as it would the device's.
  const result = render(
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <App store={app.store} persistor={app.persistor} services={app.services} />
    </SafeAreaProvider>,
  );
  return { ...result, ...app, http, realtime };
}
