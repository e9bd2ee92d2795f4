import { lazy } from 'react';
import { Navigate, Route, Routes } from 'react-router';

import { ModalHost } from '@/app/ModalHost';
import { AuthLayout } from '@/app/layouts/AuthLayout';
import { ScreenFrame } from '@/app/layouts/ScreenFrame';
import { withSuspense } from '@/app/layouts/withSuspense';
import { useAppSelector } from '@/app/store/hooks';
import type { LocaleTheme } from '@/app/themes';
import { IS_WEB } from '@/config/platform';
import { isAuthenticated } from '@/store/user/selectors';
import { HeldPayPalReturn } from '@/views/orderTest/HeldPayPalReturn';

import { AppRouter } from './AppRouter';
import { DeepLinkHandler } from './DeepLinkHandler';
import { RouteScreen } from './RouteScreen';
import { RouteTracker } from './RouteTracker';
import { ThemeRoute } from './ThemeRoute';
import { VerifyWhileLoggedIn } from './VerifyWhileLoggedIn';
import { FirstScreenGate, SignedInLayout } from './firstScreens';
import type { ScreenName } from './screens';
import type { PermittedRoutes, RouteName } from './table';
import { getRoutesWithPermissions } from './table';

// The web build's static pages, each in a chunk of its own, loaded when its route is first shown.
const STATIC_PAGES = [
  ['/imprint', withSuspense(lazy(() => import('@/views/static/Imprint')))],
  ['/terms-and-conditions', withSuspense(lazy(() => import('@/views/static/TermsAndConditions')))],
  ['/privacy-notice', withSuspense(lazy(() => import('@/views/static/PrivacyNotice')))],
  ['/giro-instructions', withSuspense(lazy(() => import('@/views/static/GiroInstructions')))],
  ['/cancellation-policy', withSuspense(lazy(() => import('@/views/static/CancellationPolicy')))],
  ['/terms-of-use', withSuspense(lazy(() => import('@/views/static/TermsOfUse')))],
] as const;

/** Paths without "exact" match everything below them as well. */
const below = (path: string) => `${path}/*`;

const screen = (name: ScreenName, path: string) => <RouteScreen name={name} path={path} />;

/** A route given by a row of the table: only while the row is permitted, on the row's path. */
function rowRoute(routes: PermittedRoutes, name: RouteName, screenName: ScreenName = name) {
  const record = routes[name];
  if (!record) return null;
  const path = record.exact ? record.path : below(record.path);
  return (
    <Route
      key={name}
      path={path}
      element={<RouteScreen name={screenName} path={record.path} params={record.params} />}
    />
  );
}

function SignedOutRoutes({ routes }: { routes: PermittedRoutes }) {
  return (
    <Routes>
      <Route
        path={below('/select-joined-person')}
        element={screen('SELECT_JOINED_PERSON', '/select-joined-person')}
      />
      {rowRoute(routes, 'LOGIN')}
      {rowRoute(routes, 'RESET_PASSWORD')}
      {rowRoute(routes, 'VERIFICATION')}
      {rowRoute(routes, 'REGISTRATION')}
      {rowRoute(routes, 'PHONE_NUMBER_VERIFICATION')}
      {routes.SET_PASSWORD ? (
        <Route
          path="/auth/set-password/success"
          element={screen('ACCOUNT_READY', '/auth/set-password/success')}
        />
      ) : null}
      {rowRoute(routes, 'SET_PASSWORD')}
      {rowRoute(routes, 'REGISTRATION_SUCCESS')}
      {rowRoute(routes, 'RESET_PASSWORD_SUCCESS')}
      {rowRoute(routes, 'GUEST_LOGIN')}
      {routes.LOGIN ? <Route path="*" element={<Navigate to={routes.LOGIN.path} replace />} /> : null}
    </Routes>
  );
}

function SignedInRoutes({ routes }: { routes: PermittedRoutes }) {
  return (
    <Routes>
      <Route
        path={below('/create-joined-user')}
        element={<AuthLayout>{screen('CREATE_JOINED_USER', '/create-joined-user')}</AuthLayout>}
      />
      <Route
        path="*"
        element={
          <SignedInLayout>
            <Routes>
              <Route path={below('/verify')} element={<VerifyWhileLoggedIn />} />
              {rowRoute(routes, 'DASHBOARD')}
              {rowRoute(routes, 'CHANGE_PHONE_NUMBER')}
              {rowRoute(routes, 'ACCOUNT_PHOTO')}
              {rowRoute(routes, 'CHECK_IN')}
              {rowRoute(routes, 'MERCHANT_CHECK_IN')}
              {rowRoute(routes, 'LOCATION_HISTORY')}
              {rowRoute(routes, 'MERCHANT_HISTORY')}
              {rowRoute(routes, 'ORDER_TEST')}
              {rowRoute(routes, 'SCAN_TEST_CODE')}
              {rowRoute(routes, 'DAILY_LIST')}
              {routes.DASHBOARD ? (
                <Route path="*" element={<Navigate to={routes.DASHBOARD.path} replace />} />
              ) : null}
            </Routes>
          </SignedInLayout>
        }
      />
    </Routes>
  );
}

export interface AppRoutesProps {
  setTheme: (theme: LocaleTheme) => void;
}

/** The route tree: a few pages that need no login, then the signed-out or the signed-in pages. */
export function AppRoutes({ setTheme }: AppRoutesProps) {
  const loggedIn = useAppSelector(isAuthenticated);
  const routes = useAppSelector(getRoutesWithPermissions);

  return (
    <AppRouter>
      <Routes>
        {IS_WEB ? (
          <>
            <Route path={below('/map')} element={screen('WEB_MAP', '/map')} />
            {STATIC_PAGES.map(([path, Page]) => (
              <Route key={path} path={below(path)} element={<Page />} />
            ))}
          </>
        ) : null}
        <Route path={below('/paypal')} element={screen('PAYPAL_RETURN', '/paypal')} />
        <Route path="/theme/:theme" element={<ThemeRoute setTheme={setTheme} />} />
        <Route
          path="*"
          element={
            // The tracker comes after the pages, so after a login its restore follows the redirect;
            // it stays mounted while the gate waits, so it sees the login happen.
            <>
              <FirstScreenGate>
                <ScreenFrame>
                  {loggedIn ? (
                    <SignedInRoutes routes={routes} />
                  ) : (
                    <AuthLayout>
                      <SignedOutRoutes routes={routes} />
                    </AuthLayout>
                  )}
                </ScreenFrame>
              </FirstScreenGate>
              <RouteTracker />
            </>
          }
        />
      </Routes>
      <DeepLinkHandler />
      <HeldPayPalReturn />
      <ModalHost />
    </AppRouter>
  );
}
