import { StyleSheet } from 'react-native';

import { FONTS, THEME_COLORS } from '@/app/themes';

/** The checkout's texts: its section headers, names, body text and links. */
export const checkoutText = StyleSheet.create({
  header: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT, marginTop: 6 },
  name: { ...FONTS.ROBOTO, fontSize: 16, fontWeight: '600', color: THEME_COLORS.DARK_TEXT },
  body: { ...FONTS.ROBOTO, fontSize: 14, color: THEME_COLORS.DARK_TEXT },
  link: { textDecorationLine: 'underline' },
});
