import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocation } from 'react-router';

import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { onDesktop, useTheme, useThemeConfig } from '@/app/themes';
import { SelectPicker } from '@/components/inputs/SelectPicker';
import { IS_WEB } from '@/config/platform';
import { getLanguages } from '@/store/app/selectors';
import { forceAppLanguage } from '@/store/settings/actions';
import { getApplicationLocale } from '@/store/settings/selectors';
import { PharmacyAuthBannerView } from '@/views/pharmacyBanner';
import { firstLetterUppercase } from '@kit';

import { Footer } from './Footer';
import { ThemeLogo } from './logos';

const REGISTRATION_PATH = '/auth/registration';
const DESKTOP_COLUMN = { paddingLeft: 80, paddingRight: 80 };

/** The frame of the signed-out pages: header with the look's logo, the page in a column, the footer. */
export function AuthLayout({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const { APP } = useThemeConfig();
  const languages = useAppSelector(getLanguages);
  const locale = useAppSelector(getApplicationLocale);
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const [language, setLanguage] = useState(() => locale.split('-')[0]);

  // A device language the app offers stays; any other becomes English.
  useEffect(() => {
    dispatch(forceAppLanguage(language));
  }, [dispatch, language]);

  const body = (
    <>
      {APP === 'pharmacy' ? <PharmacyAuthBannerView /> : null}
      <View style={styles.column} {...onDesktop(DESKTOP_COLUMN)}>
        {children}
      </View>
      <Footer />
    </>
  );

  return (
    <View style={styles.root} testID="auth_layout">
      <View style={styles.header}>
        <ThemeLogo />
        {pathname === REGISTRATION_PATH ? (
          <View style={styles.picker} testID="language_picker">
            <SelectPicker
              noShadow
              labelId="app.settings.language"
              value={language}
              items={languages.map(({ id }) => ({ value: id, label: firstLetterUppercase(id) }))}
              onChange={(value) => setLanguage(String(value))}
            />
          </View>
        ) : null}
      </View>
      {/* Made anew on every path, so each page starts at the top. */}
      {IS_WEB ? (
        <View key={pathname} style={styles.body}>
          {body}
        </View>
      ) : (
        <ScrollView key={pathname} contentContainerStyle={styles.scrollContent}>
          {body}
        </ScrollView>
      )}
    </View>
  );
}

const createStyles = (colors: ThemeColors) =>
  StyleSheet.create({
    root: { flex: 1, width: '100%', alignItems: 'center', backgroundColor: colors.AUTH_PAGES_BACKGROUND },
    header: {
      width: '100%',
      backgroundColor: colors.LIGHT,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
    },
    picker: { position: 'absolute', top: 0, right: 0, width: 80 },
    body: { width: '100%', alignItems: 'center' },
    scrollContent: { flexGrow: 1, alignItems: 'center' },
    column: {
      width: '100%',
      maxWidth: 500,
      padding: 30,
      backgroundColor: colors.AUTH_PAGES_BACKGROUND,
    },
  });
