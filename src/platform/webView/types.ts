import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeWebViewProps {
  /** Shown only when `isAllowedWebViewUrl` accepts it; so is every later navigation. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when the first page has loaded (not after a load error). */
  onLoad?: () => void;
  /**
   * Replaces the default allow-list for the first page and every top-frame navigation; the page's
   * own sub-frames then load unchecked (a payment page's card and 3-D Secure forms live there).
   */
  isAllowed?: (url: string) => boolean;
  /**
   * Told each top-frame navigation's address before it loads, ahead of the allow-list; answering
   * true takes the address for the app and stops the load.
   */
  onNavigation?: (url: string) => boolean;
}

export interface WebViewApi {
  SafeWebView(props: SafeWebViewProps): ReactElement;
}
