import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { THEME_COLORS } from '@/app/themes';

import { BackEndPicture } from '../BackEndPicture';
import { checkoutText } from './styles';

export interface PictureCardProps {
  /** The picture, a path under the back end; none draws the text alone. */
  image?: string;
  name?: string;
  /** The lines below the name. */
  children?: ReactNode;
}

/** What is ordered or where: its picture beside its name and a few lines. */
export function PictureCard({ image, name, children }: PictureCardProps) {
  return (
    <View style={styles.card}>
      <BackEndPicture path={image} style={styles.picture} />
      <View style={styles.text}>
        <Text style={checkoutText.name}>{name}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    borderRadius: 6,
    backgroundColor: THEME_COLORS.LIGHT,
    borderWidth: 1,
    borderColor: THEME_COLORS.LIGHT_BORDER,
  },
  picture: { width: 150, height: 85 },
  text: { flex: 1, gap: 2 },
});
