import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LocalisationProvider } from '@/app/localisation';
import { AppRoutes } from '@/app/routes/AppRoutes';
import store, { persistor } from '@/app/store';
import type { LocaleTheme } from '@/app/themes';
import { ThemeContextProvider, ThemeSync, VERDOLA_COLORS } from '@/app/themes';
import { AppStateGuard } from '@/app/wrappers/AppStateGuard';
import { AuthorizationGate } from '@/app/wrappers/AuthorizationGate';
import { ForceTermsAndConditions } from '@/app/wrappers/ForceTermsAndConditions';
import { OfflineGate } from '@/app/wrappers/OfflineGate';
import { PaymentProcessingOverlay } from '@/app/wrappers/PaymentProcessingOverlay';
import { IS_IOS } from '@/config/platform';
import { getLaunchUrl } from '@/platform/deepLinks';

import { themeOfLaunchUrl } from './launchTheme';
import { isWebMapPage, StandaloneBanner } from './standalonePages';

interface ThemeSetterProps {
  setTheme: (next: LocaleTheme) => void;
}

// The stack is drawn in three parts, each a component of its own, so React renders (and loads
// the code of) the wrappers that wait for the restore and the routes that wait for the
// authorisation in separate slices of the start-up, each when it is first shown.

/** The wrappers once the persisted state is restored. */
function RestoredApp({ theme, setTheme }: ThemeSetterProps & { theme: LocaleTheme }) {
  return (
    <ThemeSync localeTheme={theme} setAppTheme={setTheme}>
      <LocalisationProvider>
        <OfflineGate>
          <AuthorizationGate>
            <AuthorizedApp setTheme={setTheme} />
          </AuthorizationGate>
        </OfflineGate>
      </LocalisationProvider>
    </ThemeSync>
  );
}

/** The routes once the first authorisation has succeeded. */
function AuthorizedApp({ setTheme }: ThemeSetterProps) {
  return (
    <PaymentProcessingOverlay>
      <AppRoutes setTheme={setTheme} />
      <ForceTermsAndConditions />
    </PaymentProcessingOverlay>
  );
}

/** The root: picks the theme from the opening link and mounts the wrappers around the routes. */
export function AppRoot() {
  const [theme, setTheme] = useState<LocaleTheme>({ theme: VERDOLA_COLORS, forced: false });

  useEffect(() => {
    let active = true;
    void getLaunchUrl().then((url) => {
      const forced = themeOfLaunchUrl(url);
      if (active && forced) setTheme({ theme: forced, forced: true });
    });
    if (IS_IOS) SplashScreen.hideAsync().catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  if (isWebMapPage()) return null;
  if (StandaloneBanner) return <StandaloneBanner />;

  return (
    <ThemeContextProvider theme={theme}>
      <AppStateGuard store={store}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <RestoredApp theme={theme} setTheme={setTheme} />
          </PersistGate>
        </Provider>
      </AppStateGuard>
    </ThemeContextProvider>
  );
}
