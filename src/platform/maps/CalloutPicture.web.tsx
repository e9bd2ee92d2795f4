import { Image, StyleSheet } from 'react-native';

import type { CalloutPictureProps } from './CalloutPicture';

/** A callout's picture: the browser draws it in the callout itself. */
export function CalloutPicture({ url, onLoadEnd }: CalloutPictureProps) {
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
  image: { width: '80%', height: 100, alignSelf: 'center' },
});
