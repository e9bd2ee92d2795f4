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
import { FirstScreenGate, SignedInLayout } from './firstScreens';
import type { PermittedRoutes, RouteName, RouteRecord, RouteSide } from './table';
import { FIRST_PAGE, getRoutesWithPermissions } from './table';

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

/**
 * The routes of one side for the rows the user is permitted; with `Frame`, only the rows drawn in
 * the login pages' frame, each in it.
 */
function sideRoutes(routes: PermittedRoutes, side: RouteSide, Frame?: typeof AuthLayout) {
  return (Object.entries(routes) as [RouteName, RouteRecord][])
    .filter(([, record]) => record.side === side && (record.authFrame ?? false) === (Frame !== undefined))
    .map(([name, record]) => {
      const screen = <RouteScreen route={record} />;
      return (
        <Route
          key={name}
          path={record.exact ? record.path : below(record.path)}
          element={Frame ? <Frame>{screen}</Frame> : screen}
        />
      );
    });
}

/** Sends a path no route of the side names to the side's first page, while the user may see it. */
function fallback(routes: PermittedRoutes, side: keyof typeof FIRST_PAGE) {
  const first = routes[FIRST_PAGE[side]];
  return first ? <Route path="*" element={<Navigate to={first.path} replace />} /> : null;
}

function SignedOutRoutes({ routes }: { routes: PermittedRoutes }) {
  return (
    <Routes>
      {sideRoutes(routes, 'signedOut')}
      {fallback(routes, 'signedOut')}
    </Routes>
  );
}

function SignedInRoutes({ routes }: { routes: PermittedRoutes }) {
  return (
    <Routes>
      {sideRoutes(routes, 'signedIn', AuthLayout)}
      <Route
        path="*"
        element={
          <SignedInLayout>
            <Routes>
              {sideRoutes(routes, 'signedIn')}
              {fallback(routes, 'signedIn')}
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
        {IS_WEB
          ? STATIC_PAGES.map(([path, Page]) => <Route key={path} path={below(path)} element={<Page />} />)
          : null}
        {sideRoutes(routes, 'top')}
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
