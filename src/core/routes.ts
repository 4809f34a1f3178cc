import { CommonActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { LoginType } from '../state/users/auth/authTypes';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import type { UserRecord } from '../state/users/user/userTypes';

/** Route names of the root stack; every navigation call names its target through this table. */
export const Routes = {
  Chat: 'Chat',
  MainScreen: 'MainScreen',
  Inbox: 'Inbox',
  Profile: 'Profile',
  UserProfile: 'UserProfile',
  UserList: 'UserList',
  Rating: 'Rating',
  Login: 'Login',
  SessionTimeout: 'SessionTimeout',
  CreateInterest: 'CreateInterest',
  EditInterest: 'EditInterest',
  AddInterestCategory: 'AddInterestCategory',
  SignUp: 'Sign up',
  AuthButtonList: 'Auth Button List',
  Interests: 'Interests',
  SearchInterests: 'Search Interests',
  GroupInterests: 'Group Interests',
  CreateGroup: 'Create Group',
  ForgetPassword: 'Forget Password',
  OnboardingTermsContent: 'Onboarding Terms & Conditions Content',
  SearchingConversation: 'SearchingConversation',
  SortMyInterests: 'SortMyInterests',
  Settings: 'Settings',
  YouTubePlayer: 'YouTubePlayer',
  FullscreenImage: 'FullscreenImage',
  VideoPlayer: 'VideoPlayer',
  WebView: 'WebView',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Back to the home feed: pops to it where it is in the stack, else opens it.
 * A plain navigate would push a second feed over the screens a sign-in,
 * sign-out or deletion leaves behind.
 */
export const backToHomeFeed = () => CommonActions.navigate(Routes.MainScreen, {}, { pop: true });

export interface ChatRouteParams {
  channel: string;
  chatUser?: object | null;
  forRejoinCall?: boolean;
  forceMicOn?: boolean;
  callStartTime?: number;
  quickCallRandomId?: number;
}

export interface WebViewRouteParams {
  url: string;
  title: string;
}

export interface MainScreenRouteParams {
  /** Asks the home feed for fresh suggestions; the feed sets it back to false. */
  refresh?: boolean;
}

export interface UserProfileRouteParams {
  chatUserId: string;
  /** The screen reads the user and the own uuid from the store; some openers pass them anyway. */
  chatUser?: UserRecord | null;
  myUuid?: string;
  /** The opener administers the group named by `chatChannel`. */
  canBlock?: boolean;
  chatChannel?: string;
}

export interface UserListRouteParams {
  chatChannel: string;
  /** For the header's group avatar; may be empty. */
  firstTwoParticipants: UserRecord[];
  myUuid: string;
  disableOnUserPress: boolean;
}

export interface RatingRouteParams {
  interest: InterestRecord;
  isFromInterestScreen?: boolean;
  isEdit?: boolean;
}

export interface CreateInterestRouteParams {
  interestName: string;
}

/** A toast of the opening screen's own queue, without its id. */
export interface ScreenToast {
  title: string;
  subheader?: string;
  backgroundColor?: string;
}

export interface EditInterestRouteParams {
  interest: InterestRecord;
  /** Shows a toast on the opening screen once the sheet has closed. */
  addToast: (toast: ScreenToast) => void;
}

export interface AddInterestCategoryRouteParams {
  /** The categories belong to the interest being created, not the one being edited. */
  isCreate?: boolean;
}

export interface AuthRouteParams {
  /**
   * Opened in place of a provider's sign-in (the web build's sign-up sheets): once signed
   * in it goes back to the screen the user was on, as the provider's flow leaves them there.
   */
  backWhenDone?: boolean;
}

export interface AuthButtonListRouteParams {
  loginType: LoginType;
}

export interface GroupInterestsRouteParams {
  channel: string;
}

export interface CreateGroupRouteParams {
  /** Uuids the new group starts with. */
  members: string[];
  /** Invite into the open group instead of creating one. */
  isGroup: boolean;
  isFromInbox?: boolean;
}

export interface YouTubePlayerRouteParams {
  videoId: string;
  thumbnail: string;
}

export interface FullscreenImageRouteParams {
  image: { uri: string };
}

export interface VideoPlayerRouteParams {
  url: string;
  /** The message's length: "m:ss" or milliseconds; 0 when it has none. */
  duration: string | number;
  poster: string | null;
}

/** Fails to compile while a route of `Routes` has no entry. */
type EveryRoute<List extends Record<RouteName, object | undefined>> = List;

/** Each route's parameters; `undefined` where a route takes none. */
export type RootStackParamList = EveryRoute<{
  [Routes.Chat]: ChatRouteParams;
  [Routes.MainScreen]: MainScreenRouteParams | undefined;
  [Routes.Inbox]: undefined;
  [Routes.Profile]: undefined;
  [Routes.UserProfile]: UserProfileRouteParams;
  [Routes.UserList]: UserListRouteParams;
  [Routes.Rating]: RatingRouteParams;
  [Routes.Login]: AuthRouteParams | undefined;
  [Routes.SessionTimeout]: undefined;
  [Routes.CreateInterest]: CreateInterestRouteParams;
  [Routes.EditInterest]: EditInterestRouteParams;
  [Routes.AddInterestCategory]: AddInterestCategoryRouteParams;
  [Routes.SignUp]: AuthRouteParams | undefined;
  [Routes.AuthButtonList]: AuthButtonListRouteParams;
  [Routes.Interests]: undefined;
  [Routes.SearchInterests]: undefined;
  [Routes.GroupInterests]: GroupInterestsRouteParams;
  [Routes.CreateGroup]: CreateGroupRouteParams;
  [Routes.ForgetPassword]: undefined;
  [Routes.OnboardingTermsContent]: undefined;
  [Routes.SearchingConversation]: undefined;
  [Routes.SortMyInterests]: undefined;
  [Routes.Settings]: undefined;
  [Routes.YouTubePlayer]: YouTubePlayerRouteParams;
  [Routes.FullscreenImage]: FullscreenImageRouteParams;
  [Routes.VideoPlayer]: VideoPlayerRouteParams;
  [Routes.WebView]: WebViewRouteParams;
}>;

/** A route and its parameters as a call names them; a route that takes none may leave them out. */
export type RouteTarget<Name extends RouteName> = Name extends unknown
  ? undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
  : never;

/** What the root stack hands the screen of `Name`: its navigator and its route. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;
