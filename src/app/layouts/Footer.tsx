import { Pressable, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { FONTS, getThemeByAppName, onDesktop, QV_MAREL_COLORS, useTheme, VERDOLA_COLORS } from '@/app/themes';
import { createWebViewModal } from '@/components/widgets/createWebViewModal';
import { buildInfo } from '@/config/build';
import { getFooter } from '@/store/app/selectors';
import { LocalisedText } from '@kit/LocalisedText';

const LINK_SLOP = { top: 10, bottom: 10, left: 5, right: 5 };

/** The legal links of the locale, the rights line and the app version. */
export function Footer() {
  // The selector builds a new list each time; equal lists must not re-render the footer.
  const links = useAppSelector(getFooter, shallowEqual);
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);

  return (
    <View style={styles.root} role="contentinfo" testID="footer">
      <View style={styles.row} {...onDesktop(DESKTOP_ROW)}>
        <LocalisedText messageId="app.footer.rights" style={styles.text} />
        {links.map((link) => (
          <Pressable
            key={link.messageId}
            testID={link.messageId}
            accessibilityRole="link"
            hitSlop={LINK_SLOP}
            onPress={() => dispatch(createWebViewModal({ url: link.link }))}
          >
            <LocalisedText messageId={link.messageId} style={[styles.text, styles.link]} />
          </Pressable>
        ))}
        <Text style={styles.text}>{buildInfo.VERSION}</Text>
      </View>
      <LocalisedText messageId="app.footer.covid19" style={[styles.text, styles.covid]} />
    </View>
  );
}

const DESKTOP_ROW = { marginTop: 20 };

/**
 * The footer colour of the identity and partner looks is white, on a mid blue page (2.8:1) and on a
 * light grey one (about 1.6:1), so those looks, and the copies of the partner look that unknown
 * theme names get, take their dark text colour instead; the pharmacy look keeps its own dark blue.
 */
export function footerTextColor(colors: ThemeColors): string {
  const look = getThemeByAppName(colors.CONFIG?.APP ?? '');
  return look === QV_MAREL_COLORS || look === VERDOLA_COLORS ? colors.DARK_TEXT : colors.FOOTER_TEXT;
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { alignItems: 'center', paddingVertical: 10 },
    row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
    text: {
      ...FONTS.ROBOTO,
      fontSize: 15,
      lineHeight: 24,
      color: footerTextColor(colors),
      marginHorizontal: 6,
    },
    link: { textDecorationLine: 'underline' },
    covid: { textAlign: 'center' },
  });
