import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Navigate, useLocation } from 'react-router';

import { useAppSelector } from '@/app/store/hooks';
import { getUserLoadingState, isAuthenticated } from '@/store/user/selectors';
import { loadPhoneNumbers } from '@kit/phone';

import { preloadable } from './preloadable';
import type { ScreenName } from './screens';
import { SCREENS } from './screens';
import type { PermittedRoutes, RouteName } from './table';
import { getRoutesWithPermissions, ROUTES } from './table';

/**
 * The frame of the signed-in pages, in a chunk of its own: the login page does not draw it. The
 * phone library comes with it, as the signed-in pages show the person's numbers.
 */
export const SignedInLayout = preloadable<{ children?: ReactNode }>(() =>
  Promise.all([import('@/app/layouts/AppLayout'), loadPhoneNumbers()]).then(([module]) => ({
    default: module.AppLayout,
  })),
);

/** Pages the tree shows outside the rows of the table, by the path they live under (null: no screen of its own). */
type FixedPage = readonly [string, ScreenName | null];

const TOP_LEVEL: readonly FixedPage[] = [
  ['/map', 'WEB_MAP'],
  ['/paypal', 'PAYPAL_RETURN'],
];
const SIGNED_OUT_EXTRA: readonly FixedPage[] = [['/select-joined-person', 'SELECT_JOINED_PERSON']];
const SIGNED_IN_EXTRA: readonly FixedPage[] = [
  ['/create-joined-user', 'CREATE_JOINED_USER'],
  ['/verify', null],
];
const SIGNED_OUT_ROWS: readonly RouteName[] = [
  'LOGIN',
  'RESET_PASSWORD',
  'VERIFICATION',
  'REGISTRATION',
  'PHONE_NUMBER_VERIFICATION',
  'SET_PASSWORD',
  'REGISTRATION_SUCCESS',
  'RESET_PASSWORD_SUCCESS',
  'GUEST_LOGIN',
];

// The router compares paths without regard to case or a trailing slash.
const normalise = (path: string) => path.replace(/\/+$/, '').toLowerCase() || '/';
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

interface FirstScreen {
  name: ScreenName | null;
  /** False when no route names the path and the tree falls back to its side's first page. */
  named: boolean;
}

function firstScreen(pathname: string, loggedIn: boolean, routes: PermittedRoutes): FirstScreen {
  const path = normalise(pathname);
  const fixed = [...TOP_LEVEL, ...(loggedIn ? SIGNED_IN_EXTRA : SIGNED_OUT_EXTRA)].find(([prefix]) =>
    under(path, prefix),
  );
  if (fixed) return { name: fixed[1], named: true };
  if (!loggedIn && routes.SET_PASSWORD && path === '/auth/set-password/success')
    return { name: 'ACCOUNT_READY', named: true };
  const row = (Object.keys(routes) as RouteName[]).find(
    (name) => SIGNED_OUT_ROWS.includes(name) !== loggedIn && normalise(routes[name]?.path ?? '') === path,
  );
  if (row) return { name: row, named: true };
  return { name: loggedIn ? 'DASHBOARD' : 'LOGIN', named: false };
}

/**
 * The screen the route tree draws first for a path. The tree itself stays the judge; this only
 * decides what to fetch early, so a path it misjudges costs a suspended first frame, nothing worse.
 */
export const screenForPath = (
  pathname: string,
  loggedIn: boolean,
  routes: PermittedRoutes,
): ScreenName | null => firstScreen(pathname, loggedIn, routes).name;

interface Loadable {
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/** The code the tree needs to draw a path whole: the signed-in layout too when logged in. */
const partsOf = (name: ScreenName | null, loggedIn: boolean): Loadable[] => {
  const screen = name ? SCREENS[name] : undefined;
  return [...(loggedIn ? [SignedInLayout] : []), ...(screen ? [screen] : [])];
};

/**
 * Starts fetching what the opening address shows, while the app starts and before anyone knows
 * whether a person is logged in: the signed-out page, and the signed-in one only when the address
 * names it. Judged against all routes, since the permissions are not known yet either.
 */
export function preloadFirstScreens(pathname: string): void {
  const parts = [...partsOf(firstScreen(pathname, false, ROUTES).name, false)];
  const signedIn = firstScreen(pathname, true, ROUTES);
  if (signedIn.named) parts.push(...partsOf(signedIn.name, true));
  for (const part of parts) part.preload().catch(() => undefined);
}

/**
 * Shows the route tree only once the code of what it draws first is there: at start-up and
 * whenever the tree switches between the signed-out and the signed-in pages. Meanwhile it draws
 * nothing, so the logo page beneath shows and the page then appears whole, instead of its layout
 * first with the content jumping in. A path the tree would only send on to its side's first page
 * is sent on from here, so no empty layout is drawn for it either. While a login runs, the
 * signed-in page's code is fetched, so it is there when the login succeeds.
 */
export function FirstScreenGate({ children }: { children?: ReactNode }) {
  const { pathname } = useLocation();
  const loggedIn = useAppSelector(isAuthenticated);
  const routes = useAppSelector(getRoutesWithPermissions);
  const loggingIn = useAppSelector((state) => getUserLoadingState(state, 'login') === true);
  const [shownFor, setShownFor] = useState<boolean | undefined>(undefined);
  const switching = shownFor !== loggedIn;
  const parts = useMemo(
    () => (switching ? partsOf(screenForPath(pathname, loggedIn, routes), loggedIn) : []),
    [switching, pathname, loggedIn, routes],
  );
  const waiting = parts.some((part) => !part.isLoaded());
  const fallback = routes[loggedIn ? 'DASHBOARD' : 'LOGIN'];
  const sendOn = switching && fallback !== undefined && !firstScreen(pathname, loggedIn, routes).named;
  if (switching && !waiting && !sendOn) setShownFor(loggedIn);

  useEffect(() => {
    if (!waiting) return undefined;
    let active = true;
    // A chunk that failed to arrive lets the tree through: the screen then suspends and retries.
    void Promise.allSettled(parts.map((part) => part.preload())).then(() => {
      if (active) setShownFor(loggedIn);
    });
    return () => {
      active = false;
    };
  }, [waiting, parts, loggedIn]);

  useEffect(() => {
    if (!loggingIn || loggedIn) return;
    for (const part of partsOf(screenForPath(pathname, true, routes), true))
      part.preload().catch(() => undefined);
  }, [loggingIn, loggedIn, pathname, routes]);

  if (waiting) return null;
  if (sendOn) return <Navigate to={fallback.path} replace />;
  return <>{children}</>;
}
