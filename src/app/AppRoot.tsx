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
import { IS_IOS, IS_WEB } from '@/config/platform';
import { getLaunchUrl } from '@/platform/deepLinks';
import { pharmacyBannerForPath } from '@/views/pharmacyBanner';

import { themeOfLaunchUrl } from './launchTheme';

// The web map page is published outside this app and is served without any of its wrappers.
const isWebMapPage = () =>
  IS_WEB && typeof window !== 'undefined' && window.location.href.includes('/web/map?');

// The banner pages are shown inside other sites and stand alone: no wrapper, no back-end call.
// Only the opening address can ask for one, so it is read once at load.
const StandaloneBanner =
  IS_WEB && typeof window !== 'undefined' ? pharmacyBannerForPath(window.location.pathname) : null;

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
            <ThemeSync localeTheme={theme} setAppTheme={setTheme}>
              <LocalisationProvider>
                <OfflineGate>
                  <AuthorizationGate>
                    <PaymentProcessingOverlay>
                      <AppRoutes setTheme={setTheme} />
                      <ForceTermsAndConditions />
                    </PaymentProcessingOverlay>
                  </AuthorizationGate>
                </OfflineGate>
              </LocalisationProvider>
            </ThemeSync>
          </PersistGate>
        </Provider>
      </AppStateGuard>
    </ThemeContextProvider>
  );
}
