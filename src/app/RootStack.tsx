/*
 * Builds the app's root navigation stack from two tables: one gives each route's order and
 * presentation, the other its screen. They are joined once, when the module loads, into a fixed
 * list of screen elements, each wrapped in its own error boundary. Apart from the main screen, the
 * screens are lazy: their code is imported on demand, fetched early for a launch link, or handed
 * to the preloader after the stack has mounted.
 */
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo, useEffect, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { useAppServices } from '../core/appServices';
import { MainScreen } from '../home/MainScreen';
import { Routes, type RouteName, type RootStackParamList, type ScreenProps } from '../core/routes';
import { linking } from '../navigation/linking';
import { isLazy, lazyScreen, preloadScreens, ScreenSuspense } from './lazyScreen';
import { withScreenBoundary } from './screenBoundary';

/**
 * Created at module level, because a navigator made during a render would be a new component each
 * time and would lose its state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/**
 * Names the few ways a route may open. PRESENTATIONS must have an entry for each, which the
 * compiler checks through its Record type.
 */
export type Presentation = 'push' | 'transparentModal' | 'slidingTransparentModal' | 'fade';

// A back swipe is taken from anywhere on the screen, not only its edge.
const BACK_SWIPE_DISTANCE = Math.max(
  Dimensions.get('window').width,
  Dimensions.get('window').height,
);

/**
 * The base for all routes; a route's own presentation options win over these. The swipe distance
 * is the longer side of the window, so on a 390 by 844 window it is 844 and still spans the width
 * after a rotation.
 */
export const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureResponseDistance: BACK_SWIPE_DISTANCE,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * Shared by both modal kinds, so that the screen underneath shows through wherever the modal draws
 * nothing.
 */
const transparentCard = { cardStyle: { backgroundColor: 'transparent' } };

/**
 * Each entry holds only what differs from SCREEN_OPTIONS, which is why push is empty. The plain
 * modal appears without animation, the sliding one comes in from the right, and the fade takes 100
 * ms each way.
 */
export const PRESENTATIONS: Record<Presentation, StackNavigationOptions> = {
  push: {},
  transparentModal: { presentation: 'transparentModal', animation: 'none', ...transparentCard },
  slidingTransparentModal: {
    presentation: 'transparentModal',
    animation: 'slide_from_right',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    ...transparentCard,
  },
  fade: {
    animation: 'fade',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
    transitionSpec: {
      open: { animation: 'timing', config: { duration: 100 } },
      close: { animation: 'timing', config: { duration: 100 } },
    },
  },
};

/** Every route in the stack's order with its presentation; the first opens at start. */
export const ROOT_ROUTES = [
  [Routes.MainScreen, 'push'],
  [Routes.Profile, 'transparentModal'],
  [Routes.OnboardingTermsContent, 'push'],
  [Routes.Chat, 'push'],
  [Routes.Inbox, 'push'],
  [Routes.UserProfile, 'transparentModal'],
  [Routes.Settings, 'transparentModal'],
  [Routes.SearchInterests, 'transparentModal'],
  [Routes.UserList, 'push'],
  [Routes.SearchingConversation, 'push'],
  [Routes.Rating, 'transparentModal'],
  [Routes.EditInterest, 'transparentModal'],
  [Routes.CreateInterest, 'transparentModal'],
  [Routes.SortMyInterests, 'transparentModal'],
  [Routes.AuthButtonList, 'transparentModal'],
  [Routes.Login, 'push'],
  [Routes.SignUp, 'push'],
  [Routes.CreateGroup, 'transparentModal'],
  [Routes.ForgetPassword, 'push'],
  [Routes.Interests, 'slidingTransparentModal'],
  [Routes.AddInterestCategory, 'slidingTransparentModal'],
  [Routes.GroupInterests, 'push'],
  [Routes.YouTubePlayer, 'transparentModal'],
  [Routes.VideoPlayer, 'transparentModal'],
  [Routes.FullscreenImage, 'fade'],
  [Routes.WebView, 'push'],
  [Routes.SessionTimeout, 'push'],
] as const satisfies readonly (readonly [RouteName, Presentation])[];

/**
 * This screen needs a saveImage prop that navigation does not supply, so the loader returns a
 * wrapper that adds it.
 */
const FullscreenImageRoute = lazyScreen(async () => {
  const { FullscreenImageScreen } = await import('../messages/FullscreenImageScreen');
  // Defined in the loader, not in a render, so the component keeps its identity and the screen is
  // not remounted. The services come from a hook, which can be called only inside a component.
  return function FullscreenImageWithSaving(props: ScreenProps<'FullscreenImage'>) {
    const { mediaHelpers } = useAppServices();
    return <FullscreenImageScreen {...props} saveImage={mediaHelpers.saveImage} />;
  };
});

/**
 * One lazy component serves both Login and SignUp, so loading it for one route has loaded it for
 * the other.
 */
const AuthScreen = lazyScreen(async () => (await import('../auth/authRoutes')).AuthScreen);

/**
 * The screen of each route that has one; a route joins the stack as its
 * screen lands. Screens are typed by their own route's props. The first
 * screen comes with the start; every other one loads when it first opens.
 */
export const ROOT_SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  [Routes.MainScreen]: MainScreen,
  [Routes.Chat]: lazyScreen(async () => (await import('../chat/chatRoutes')).ChatScreen),
  [Routes.UserProfile]: lazyScreen(
    async () => (await import('../chat/chatRoutes')).UserProfileScreen,
  ),
  [Routes.Inbox]: lazyScreen(async () => (await import('../inbox/InboxScreen')).InboxScreen),
  [Routes.UserList]: lazyScreen(
    async () => (await import('../inbox/UserListScreen')).UserListScreen,
  ),
  [Routes.CreateGroup]: lazyScreen(
    async () => (await import('../inbox/CreateGroupScreen')).CreateGroupScreen,
  ),
  [Routes.SearchingConversation]: lazyScreen(
    async () =>
      (await import('../calls/SearchingConversationScreen/SearchingConversationScreen'))
        .SearchingConversationScreen,
  ),
  [Routes.Interests]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).InterestScreen,
  ),
  [Routes.GroupInterests]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).GroupInterestScreen,
  ),
  [Routes.Rating]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).LinearRatingScreen,
  ),
  [Routes.EditInterest]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).EditInterestScreen,
  ),
  [Routes.CreateInterest]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).CreateInterestScreen,
  ),
  [Routes.AddInterestCategory]: lazyScreen(
    async () => (await import('../interests/interestRoutes')).AddInterestCategoryScreen,
  ),
  [Routes.YouTubePlayer]: lazyScreen(
    async () => (await import('../messages/YoutubePlayerScreen')).YoutubePlayerScreen,
  ),
  [Routes.VideoPlayer]: lazyScreen(
    async () => (await import('../messages/VideoPlayerScreen')).VideoPlayerScreen,
  ),
  [Routes.FullscreenImage]: FullscreenImageRoute,
  [Routes.WebView]: lazyScreen(
    async () => (await import('../messages/WebViewScreen')).WebViewScreen,
  ),
  [Routes.Profile]: lazyScreen(
    async () => (await import('../profile/profileRoutes')).ProfileScreen,
  ),
  [Routes.SearchInterests]: lazyScreen(
    async () => (await import('../profile/profileRoutes')).SearchInterestsScreen,
  ),
  [Routes.SortMyInterests]: lazyScreen(
    async () => (await import('../profile/SortMyInterestsScreen')).SortMyInterests,
  ),
  [Routes.AuthButtonList]: lazyScreen(
    async () => (await import('../auth/AuthButtonListScreen')).AuthButtonListScreen,
  ),
  [Routes.Login]: AuthScreen,
  [Routes.SignUp]: AuthScreen,
  [Routes.ForgetPassword]: lazyScreen(
    async () => (await import('../auth/authRoutes')).ForgetPasswordScreen,
  ),
  [Routes.SessionTimeout]: lazyScreen(
    async () => (await import('../auth/sessionTimeout/ForceAuthScreen')).ForceAuthScreen,
  ),
  [Routes.Settings]: lazyScreen(
    async () => (await import('../settings/SettingsScreen')).SettingsScreen,
  ),
  [Routes.OnboardingTermsContent]: lazyScreen(
    async () => (await import('../auth/terms/TermsContentScreen')).TermsContentScreen,
  ),
};

/**
 * Starts loading the code of the screens a start's link opens. Fetched while
 * the fonts load, the linked screen is there when the stack first draws: it
 * mounts in that drawing, as if it came with the start, not a loading screen
 * and a Suspense reveal later (when the guest's account has long been there).
 */
export function preloadLinkedScreens(
  url: string,
  screens: Partial<Record<RouteName, unknown>> = ROOT_SCREENS,
) {
  // Filled in the try block and read after it, so that only the parsing of the address is guarded
  // and an error from the link rules would still surface.
  let path: string;
  try {
    // The URL constructor throws when the text is not an absolute address, such as "not a link".
    const { pathname, search } = new URL(url);
    path = pathname + search;
  } catch {
    // Loading early only saves time, so a bad address ends quietly and the start goes on.
    return;
  }
  // Uses the same linking rules as the navigation set-up, so the screens loaded here follow from
  // one definition of the paths. A path that matches nothing gives no state, and the loop below
  // then has no routes to go through.
  const state = linking.getStateFromPath?.(path, linking.config);
  // Only the top-level routes are visited, which is enough because the screens table is keyed by
  // the root stack's routes.
  for (const route of state?.routes ?? []) {
    const screen = screens[route.name as RouteName];
    // Skips a route without a screen and a screen that came with the start, such as MainScreen,
    // since neither has anything to load.
    if (isLazy(screen)) screen.preload();
  }
}

// Built once: the stack never renders anything else, whatever its parent does.
const screens = ROOT_ROUTES.flatMap(([name, presentation]) => {
  // The order comes from ROOT_ROUTES, not from the order of the screens table. A route without a
  // screen is left out of the stack, so navigating to it would find no target.
  const component = ROOT_SCREENS[name];
  if (!component) return [];
  // The boundary wrapper makes a new component for each route. Doing this during a render would
  // change the component's identity and remount open screens, losing their state.
  return [
    <Stack.Screen
      key={name}
      name={name}
      component={withScreenBoundary(name, component) as ComponentType}
      options={PRESENTATIONS[presentation]}
    />,
  ];
});

function RootStackComponent() {
  // Runs once, after the first commit, so it does not delay the first drawing. The list also holds
  // the plain MainScreen and the shared AuthScreen twice, so preloadScreens has to accept both a
  // screen that is not lazy and a repeated one.
  useEffect(() => preloadScreens(Object.values(ROOT_SCREENS)), []);
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS} screenLayout={ScreenSuspense}>
      <Stack.Group screenOptions={SCREEN_OPTIONS}>{screens}</Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * It takes no props, so with memo a render of the shell does not render the stack again.
 */
export const RootStack = memo(RootStackComponent);
