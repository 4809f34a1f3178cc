import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { memo, type ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { AuthButtonListScreen } from '../auth/AuthButtonListScreen';
import { AuthScreen } from '../auth/AuthScreen';
import { ForgetPasswordScreen } from '../auth/ForgetPasswordScreen';
import { ForceAuthScreen } from '../auth/sessionTimeout/ForceAuthScreen';
import { TermsContentScreen } from '../auth/terms/TermsContentScreen';
import { SearchingConversationScreen } from '../calls/SearchingConversationScreen/SearchingConversationScreen';
import { ChatScreen } from '../chat/ChatScreen';
import { UserProfileScreen } from '../chatmenu/UserProfileScreen';
import { useAppServices } from '../core/appServices';
import { SettingsScreen } from '../settings/SettingsScreen';
import { MainScreen } from '../home/MainScreen';
import { CreateGroupScreen } from '../inbox/CreateGroupScreen';
import { InboxScreen } from '../inbox/InboxScreen';
import { UserListScreen } from '../inbox/UserListScreen';
import { AddInterestCategoryScreen } from '../interests/AddInterestCategoryScreen';
import { CreateInterestScreen, EditInterestScreen } from '../interests/InterestEditorScreens';
import { GroupInterestScreen, InterestScreen } from '../interests/InterestScreens';
import { LinearRatingScreen } from '../interests/LinearRatingScreen';
import { FullscreenImageScreen } from '../messages/FullscreenImageScreen';
import { VideoPlayerScreen } from '../messages/VideoPlayerScreen';
import { WebViewScreen } from '../messages/WebViewScreen';
import { YoutubePlayerScreen } from '../messages/YoutubePlayerScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SearchInterestsScreen } from '../profile/SearchInterestsScreen';
import { SortMyInterests } from '../profile/SortMyInterestsScreen';
import { Routes, type RouteName, type RootStackParamList, type ScreenProps } from '../core/routes';
import { withScreenBoundary } from './screenBoundary';

const Stack = createStackNavigator<RootStackParamList>();

export type Presentation = 'push' | 'transparentModal' | 'slidingTransparentModal' | 'fade';

// A back swipe is taken from anywhere on the screen, not only its edge.
const BACK_SWIPE_DISTANCE = Math.max(
  Dimensions.get('window').width,
  Dimensions.get('window').height,
);

export const SCREEN_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureResponseDistance: BACK_SWIPE_DISTANCE,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

const transparentCard = { cardStyle: { backgroundColor: 'transparent' } };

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
 * The screen of each route that has one; a route joins the stack as its
 * screen lands. Screens are typed by their own route's props.
 */
function FullscreenImageRoute(props: ScreenProps<'FullscreenImage'>) {
  const { mediaHelpers } = useAppServices();
  return <FullscreenImageScreen {...props} saveImage={mediaHelpers.saveImage} />;
}

export const ROOT_SCREENS: Partial<Record<RouteName, ComponentType<never>>> = {
  [Routes.MainScreen]: MainScreen,
  [Routes.Chat]: ChatScreen,
  [Routes.UserProfile]: UserProfileScreen,
  [Routes.Inbox]: InboxScreen,
  [Routes.UserList]: UserListScreen,
  [Routes.CreateGroup]: CreateGroupScreen,
  [Routes.SearchingConversation]: SearchingConversationScreen,
  [Routes.Interests]: InterestScreen,
  [Routes.GroupInterests]: GroupInterestScreen,
  [Routes.Rating]: LinearRatingScreen,
  [Routes.EditInterest]: EditInterestScreen,
  [Routes.CreateInterest]: CreateInterestScreen,
  [Routes.AddInterestCategory]: AddInterestCategoryScreen,
  [Routes.YouTubePlayer]: YoutubePlayerScreen,
  [Routes.VideoPlayer]: VideoPlayerScreen,
  [Routes.FullscreenImage]: FullscreenImageRoute,
  [Routes.WebView]: WebViewScreen,
  [Routes.Profile]: ProfileScreen,
  [Routes.SearchInterests]: SearchInterestsScreen,
  [Routes.SortMyInterests]: SortMyInterests,
  [Routes.AuthButtonList]: AuthButtonListScreen,
  [Routes.Login]: AuthScreen,
  [Routes.SignUp]: AuthScreen,
  [Routes.ForgetPassword]: ForgetPasswordScreen,
  [Routes.SessionTimeout]: ForceAuthScreen,
  [Routes.Settings]: SettingsScreen,
  [Routes.OnboardingTermsContent]: TermsContentScreen,
};

// Built once: the stack never renders anything else, whatever its parent does.
const screens = ROOT_ROUTES.flatMap(([name, presentation]) => {
  const component = ROOT_SCREENS[name];
  if (!component) return [];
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
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Group screenOptions={SCREEN_OPTIONS}>{screens}</Stack.Group>
    </Stack.Navigator>
  );
}

export const RootStack = memo(RootStackComponent);
