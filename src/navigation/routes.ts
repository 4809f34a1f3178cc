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
