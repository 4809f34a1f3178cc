import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type Route,
} from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { Routes, type RootStackParamList, type RouteName, type RouteTarget } from '../core/routes';

export const NAVIGATION_RETRY_MS = 500;

type RouteParams = RootStackParamList[RouteName];

/** The current route record; callers read its `name`. */
export type CurrentRoute = Route<RouteName, RouteParams>;

/** What the service needs of the container reference. */
export type NavigationContainerHandle = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  'current' | 'isReady'
>;

/** Navigation for effects, headless handlers and views that are not screens. */
export interface NavigationService {
  /** With `retry`, a call made before the container is ready waits for it, polling every 500 ms. */
  navigate<Name extends RouteName>(...call: [...RouteTarget<Name>, retry?: boolean]): void;
  push<Name extends RouteName>(...target: RouteTarget<Name>): void;
  /** Closes the top screen; the only screen gives way to the home feed. */
  popOne(): void;
  replace<Name extends RouteName>(...target: RouteTarget<Name>): void;
  goBack(): void;
  dispatch(action: NavigationAction): void;
  getCurrentRouteName(): CurrentRoute | undefined;
}

interface UncheckedService extends Omit<NavigationService, 'navigate' | 'push' | 'replace'> {
  navigate(name: RouteName, params?: RouteParams, retry?: boolean): void;
  push(name: RouteName, params?: RouteParams): void;
  replace(name: RouteName, params?: RouteParams): void;
}

export function createNavigationService(ref: NavigationContainerHandle): NavigationService {
  // push, pop, replace and dispatch need the container to exist, not to be ready.
  const send = (action: NavigationAction) => ref.current?.dispatch(action);

  const navigateNow = (name: RouteName, params: RouteParams) =>
    send(CommonActions.navigate(name, params));

  // The interface ties each route to its parameters; past it any pair goes to the container.
  const service: UncheckedService = {
    navigate(name, params, retry = false) {
      if (ref.isReady()) {
        navigateNow(name, params);
        return;
      }
      if (!retry) return;
      const timer = setInterval(() => {
        if (!ref.isReady()) return;
        clearInterval(timer);
        navigateNow(name, params);
      }, NAVIGATION_RETRY_MS);
    },
    push: (name, params) => send(StackActions.push(name, params)),
    // A screen opened by a link is the only one: closing it leads home, never nowhere.
    popOne: () =>
      send(
        ref.current?.canGoBack() === false
          ? StackActions.replace(Routes.MainScreen, {})
          : StackActions.pop(1),
      ),
    replace: (name, params) => send(StackActions.replace(name, params)),
    // Back from the only screen (a link's) leads home, as popOne does: a back the stack
    // cannot take would go unhandled.
    goBack() {
      if (!ref.isReady()) return;
      send(
        ref.current?.canGoBack() === false
          ? StackActions.replace(Routes.MainScreen, {})
          : CommonActions.goBack(),
      );
    },
    dispatch: send,
    getCurrentRouteName: () => ref.current?.getCurrentRoute() as CurrentRoute | undefined,
  };
  return service as NavigationService;
}

export const NavigationService: NavigationService = createNavigationService(navigationRef);
