import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { createNavigationService, type NavigationService } from '../navigation/navigationService';
import { Routes, type RootStackParamList, type RouteName, type ScreenProps } from '../core/routes';
import type { RootStateOverrides } from './rootState';
import { makeSeededStore, seededWrapper } from './seededStore';
import type { ThemeName } from './theme';

export type TestNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

const Stack = createStackNavigator<RootStackParamList>();
const Screen = () => <Text>screen</Text>;
const SCREENS = [Routes.MainScreen, Routes.Chat, Routes.Inbox, Routes.WebView];

/** A fresh container reference and a navigation service over it; nothing is mounted yet. */
export function createTestNavigation(): { ref: TestNavigationRef; navigation: NavigationService } {
  const ref = createNavigationContainerRef<RootStackParamList>();
  return { ref, navigation: createNavigationService(ref) };
}

/** Mounts a real stack of a few routes on `ref`; the first screen is `MainScreen`. */
export function renderTestStack(
  ref: TestNavigationRef,
  linking?: LinkingOptions<RootStackParamList>,
) {
  return render(
    <NavigationContainer ref={ref} linking={linking}>
      <Stack.Navigator>
        {SCREENS.map((name) => (
          <Stack.Screen key={name} name={name} component={Screen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The stack's routes, bottom first, as name and parameters. */
export const stackOf = (ref: TestNavigationRef) =>
  ref.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];

/** A screen's navigator as a view test needs it: the calls it received, nothing mounted. */
export function fakeScreenProps<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
) {
  const calls: string[] = [];
  const navigation = {
    goBack: () => void calls.push('goBack'),
    navigate: (route: string) => void calls.push(`navigate ${route}`),
    pop: () => void calls.push('pop'),
  } as unknown as ScreenProps<Name>['navigation'];
  const route = { key: `${name}-1`, name, params } as unknown as ScreenProps<Name>['route'];
  return { props: { navigation, route } as ScreenProps<Name>, calls };
}

const RouteEcho = ({ route }: { route: { name: string; params?: unknown } }) => (
  <Text
    testID={`route-${route.name}`}
  >{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
);

/**
 * Draws a view as the `Chat` screen of a real stack on the app's own
 * container reference, over a seeded store, so the navigation service works;
 * every other route shows its name and parameters.
 */
export async function renderInNavigation(
  ui: ReactElement,
  { state, theme }: { state?: RootStateOverrides; theme?: ThemeName } = {},
) {
  const seeded = makeSeededStore(state);
  const Wrapper = seededWrapper(seeded.store, theme);
  const Host = () => ui;
  const view = render(
    <Wrapper>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={Routes.Chat} component={Host} />
          {Object.values(Routes)
            .filter((name) => name !== Routes.Chat)
            .map((name) => (
              <Stack.Screen key={name} name={name} component={RouteEcho} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return { ...view, ...seeded, stack: () => stackOf(navigationRef) };
}
