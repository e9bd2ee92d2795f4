import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocation } from 'react-router';

import { preloadable } from '@/app/routes/preloadable';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import type { ThemeColors } from '@/app/themes';
import { onDesktop, useTheme, useThemeConfig } from '@/app/themes';
import type { SelectPickerProps } from '@/components/inputs/SelectPicker';
import { IS_WEB } from '@/config/platform';
import { getLanguages } from '@/store/app/selectors';
import { forceAppLanguage } from '@/store/settings/actions';
import { getApplicationLocale } from '@/store/settings/selectors';
import { isAuthenticated } from '@/store/user/selectors';
import { PharmacyAuthBannerView } from '@/views/pharmacyBanner';
import { firstLetterUppercase } from '@kit/text';

import { Footer } from './Footer';
import { ThemeLogo } from './logos';

const REGISTRATION_PATH = '/auth/registration';
const DESKTOP_COLUMN = { paddingLeft: 80, paddingRight: 80 };

// The language picker shows on the registration page only, and the picker library comes with it.
// It lies over the header, so nothing moves when it arrives.
const LanguagePicker = preloadable<SelectPickerProps>(() =>
  import('@/components/inputs/SelectPicker').then((module) => ({ default: module.SelectPicker })),
);

/** Whether the picker's code is there, fetching it once it is wanted. */
function usePickerLoaded(wanted: boolean): boolean {
  const [loaded, setLoaded] = useState(LanguagePicker.isLoaded);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let active = true;
    LanguagePicker.preload().then(
      () => active && setLoaded(true),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [wanted, loaded]);
  return loaded;
}

/** The frame of the signed-out pages: header with the look's logo, the page in a column, the footer. */
export function AuthLayout({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const { APP } = useThemeConfig();
  const languages = useAppSelector(getLanguages);
  const locale = useAppSelector(getApplicationLocale);
  const dispatch = useAppDispatch();
  const styles = useTheme(createStyles);
  const [language, setLanguage] = useState(() => locale.split('-')[0]);
  const pickerLoaded = usePickerLoaded(pathname === REGISTRATION_PATH);
  const signedIn = useAppSelector(isAuthenticated);

  // A device language the app offers stays; any other becomes English. A signed-in person's page
  // here ("/create-joined-user") reads in the person's own language, which comes with their
  // settings, perhaps only after the layout took its start value: forcing that value would undo it.
  useEffect(() => {
    if (!signedIn) void dispatch(forceAppLanguage(language));
  }, [dispatch, language, signedIn]);

  const body = (
    <>
      {APP === 'pharmacy' ? <PharmacyAuthBannerView /> : null}
      <View style={styles.column} role="main" {...onDesktop(DESKTOP_COLUMN)}>
        {children}
      </View>
      <Footer />
    </>
  );

  return (
    <View style={styles.root} testID="auth_layout">
      <View style={styles.header} role="banner">
        <ThemeLogo />
        {pathname === REGISTRATION_PATH ? (
          <View style={styles.picker} testID="language_picker">
            {pickerLoaded ? (
              <LanguagePicker
                noShadow
                labelId="app.settings.language"
                value={language}
                items={languages.map(({ id }) => ({ value: id, label: firstLetterUppercase(id) }))}
                onChange={(value) => setLanguage(String(value))}
              />
            ) : null}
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
