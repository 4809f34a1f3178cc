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
import {
  Routes,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from '../navigation/routes';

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
