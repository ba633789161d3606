import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page change reports: where the page is, its title, and whether back can step. */
export interface PageState {
  url: string;
  title: string;
  canGoBack: boolean;
}

/**
 * The web view the screens use: `react-native-webview` on the phones, an
 * iframe in the browser build, with these same properties.
 */
export interface AppWebViewProps {
  source: { uri: string };
  /** the whole user agent (replaces the default one) */
  userAgent?: string;
  /** appended to the web view's own user agent after one space */
  applicationNameForUserAgent?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  /** shows `renderLoading` until the first load ends */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  onNavigationStateChange?: (state: PageState) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may ask of the web view through its ref. */
export interface AppWebViewHandle {
  goBack(): void;
}
