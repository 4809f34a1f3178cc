import type { StyleProp, ViewStyle } from 'react-native';

export interface WebSurfaceProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  /** After a success and after a failure alike. */
  onLoadEnd?: () => void;
  onLoad?: () => void;
  onError?: () => void;
  /** Scripts and the page's local storage. */
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  testID?: string;
}

export interface WebSurfaceHandle {
  reload(): void;
}
