import { useCallback } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedWebViewUrl } from './allowList';
import { allowedOrigins } from './origins';
import type { SafeWebViewProps, WebViewApi } from './types';

export { isAllowedWebViewUrl, resolveWebViewUrl } from './allowList';
export type { SafeWebViewProps } from './types';

const ORIGINS = allowedOrigins();

function warnRefused(url: string) {
  if (__DEV__) console.warn('The web view refused an address:', String(url).slice(0, 80));
}

/**
 * A web view of one page. No script is injected and the page gets no message channel to the
 * app: once it navigates, what it shows is no longer the app's own code.
 */
export const SafeWebView = function SafeWebView({
  url,
  style,
  testID,
  onLoad,
  isAllowed,
  onNavigation,
}: SafeWebViewProps) {
  const allows = isAllowed ?? isAllowedWebViewUrl;
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Older Android views report no frame; such a request counts as the top frame's.
      const topFrame = request.isTopFrame !== false;
      if (!topFrame && isAllowed) return true;
      if (topFrame && onNavigation?.(request.url)) return false;
      const allowed = allows(request.url);
      if (!allowed) warnRefused(request.url);
      return allowed;
    },
    [allows, isAllowed, onNavigation],
  );
  const onError = useCallback((event: WebViewErrorEvent) => {
    if (__DEV__) console.warn('WebView error: ', event.nativeEvent);
  }, []);

  if (!allows(url)) {
    warnRefused(url);
    return <View style={style} testID={testID} />;
  }
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      testID={testID}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onError={onError}
      onLoad={onLoad}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      // Lets a page inside a scrolling area scroll itself on Android.
      nestedScrollEnabled
    />
  );
} satisfies WebViewApi['SafeWebView'];
