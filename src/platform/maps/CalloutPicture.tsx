import { Image, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { IS_ANDROID } from '@/config/platform';

import { calloutPictureHtml } from './calloutPage';

export interface CalloutPictureProps {
  url: string;
  onLoadEnd(): void;
}

// The page shows one picture and goes nowhere: no script, and no navigation but its own.
const stayOnPage = ({ url }: { url: string }) => url === 'about:blank';

/** A callout's picture: on Android a small page (its callouts are snapshots), elsewhere an image. */
export function CalloutPicture({ url, onLoadEnd }: CalloutPictureProps) {
  if (IS_ANDROID) {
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
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      onLoadEnd={onLoadEnd}
      style={styles.image}
      accessibilityIgnoresInvertColors
      testID="callout_picture"
    />
  );
}

const styles = StyleSheet.create({
  page: { height: 100 },
  image: { width: '80%', height: 100, alignSelf: 'center' },
});
