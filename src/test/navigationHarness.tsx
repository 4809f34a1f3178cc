import {
  createNavigationContainerRef,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createNavigationService, type NavigationService } from '../navigation/navigationService';
import { Routes, type RootStackParamList } from '../navigation/routes';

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
