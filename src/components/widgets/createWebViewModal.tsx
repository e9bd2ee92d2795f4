import { StyleSheet, View } from 'react-native';

import type { FunctionAction } from '@/app/store/types';
import { HEIGHT, WIDTH } from '@/app/themes';
import { IS_WEB } from '@/config/platform';
import { isAllowedWebViewUrl, resolveWebViewUrl, SafeWebView } from '@/platform/webView';
import { openModal } from '@/store/app';
import { openUrl } from '@/utils/links';

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff' },
  page: { width: WIDTH * 0.8, height: HEIGHT * 0.7 },
});

export function WebViewModalBody({ url }: { url: string }) {
  return (
    <View style={styles.frame}>
      <SafeWebView url={url} style={styles.page} testID="web-view-modal" />
    </View>
  );
}

const nothing: FunctionAction<void> = () => undefined;

const isMailLink = (url: string) => /^\s*mailto:/i.test(url);

/**
 * Shows a page: a mail link opens the mail app, the web opens the page through the browser,
 * phones show it in a web view inside the app modal. The result is dispatched in every case.
 */
export function createWebViewModal({ url }: { url: string }): FunctionAction<unknown> {
  if (isMailLink(url) || IS_WEB) {
    void openUrl({ url });
    return nothing;
  }
  const address = resolveWebViewUrl(url);
  if (!isAllowedWebViewUrl(address)) {
    if (__DEV__) console.warn('No web view for an address outside the allowed pages:', url.slice(0, 80));
    return nothing;
  }
  return (dispatch) => dispatch(openModal({ modal: WebViewModalBody, props: { url: address } }));
}
