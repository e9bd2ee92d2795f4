import { View } from 'react-native';

import { isAllowedWebViewUrl } from './allowList';
import type { SafeWebViewProps, WebViewApi } from './types';

export { isAllowedWebViewUrl, resolveWebViewUrl } from './allowList';
export type { SafeWebViewProps } from './types';

const FRAME = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The browser's frame of one allowed page, filling the box; no channel to the app is opened. */
// A frame tells the page nothing of its navigations, so `onNavigation` is never called here.
export const SafeWebView = function SafeWebView({ url, style, testID, onLoad, isAllowed }: SafeWebViewProps) {
  const allowed = (isAllowed ?? isAllowedWebViewUrl)(url);
  if (!allowed && __DEV__) console.warn('The web view refused an address:', String(url).slice(0, 80));
  return (
    <View style={style} testID={testID}>
      {allowed && (
        <iframe
          src={url}
          style={FRAME}
          referrerPolicy="no-referrer"
          // A frame tells its page of no load error, so there is none to log here.
          onLoad={onLoad}
        />
      )}
    </View>
  );
} satisfies WebViewApi['SafeWebView'];
