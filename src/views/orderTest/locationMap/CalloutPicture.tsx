import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { IS_ANDROID } from '@/config/platform';

import { CalloutImage } from './CalloutImage';
import type { CalloutPictureProps } from './CalloutImage';
import { calloutPictureHtml } from './calloutPage';

// The page shows one picture and goes nowhere: no script, and no navigation but its own.
const stayOnPage = ({ url }: { url: string }) => url === 'about:blank';

/** A callout's picture: on Android a small page (its callouts are snapshots), elsewhere an image. */
export function CalloutPicture({ url, onLoadEnd }: CalloutPictureProps) {
  if (!IS_ANDROID) return <CalloutImage url={url} onLoadEnd={onLoadEnd} />;
  return (
    <WebView
      source={{ html: calloutPictureHtml(url) }}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={stayOnPage}
      javaScriptEnabled={false}
      scrollEnabled={false}
      style={styles.page}
      testID="callout_picture_page"
    />
  );
}

const styles = StyleSheet.create({
  page: { height: 100 },
});
