import { Image, StyleSheet } from 'react-native';

export interface CalloutPictureProps {
  url: string;
  onLoadEnd(): void;
}

/** A callout's picture as an image, contained in most of the callout's width. */
export function CalloutImage({ url, onLoadEnd }: CalloutPictureProps) {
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
