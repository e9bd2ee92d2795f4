import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SafeWebViewProps {
  /** Shown only when `isAllowedWebViewUrl` accepts it; so is every later navigation. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called when the first page has loaded (not after a load error). */
  onLoad?: () => void;
}

export interface WebViewApi {
  SafeWebView(props: SafeWebViewProps): ReactElement;
}
