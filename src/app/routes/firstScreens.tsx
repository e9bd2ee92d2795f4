import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { Navigate, useLocation } from 'react-router';

import { useAppSelector } from '@/app/store/hooks';
import { getUserLoadingState, isAuthenticated } from '@/store/user/selectors';
import { loadPhoneNumbers } from '@kit/phone';

import { preloadable } from './preloadable';
import type { PermittedRoutes, RouteName, RouteRecord } from './table';
import { FIRST_PAGE, getRoutesWithPermissions, ROUTES } from './table';

/**
 * The frame of the signed-in pages, in a chunk of its own: the login page does not draw it. The
 * phone library comes with it, as the signed-in pages show the person's numbers.
 */
export const SignedInLayout = preloadable<{ children?: ReactNode }>(() =>
  Promise.all([import('@/app/layouts/AppLayout'), loadPhoneNumbers()]).then(([module]) => ({
    default: module.AppLayout,
  })),
);

// The router compares paths without regard to case or a trailing slash.
const normalise = (path: string) => path.replace(/\/+$/, '').toLowerCase() || '/';
const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

interface FirstScreen {
  name: RouteName;
  /** False when no route names the path and the tree falls back to its side's first page. */
  named: boolean;
}

const matches = (record: RouteRecord, path: string) =>
  record.exact ? normalise(record.path) === path : under(path, normalise(record.path));

function firstScreen(pathname: string, loggedIn: boolean, routes: PermittedRoutes): FirstScreen {
  const path = normalise(pathname);
  const side = loggedIn ? 'signedIn' : 'signedOut';
  const permitted = Object.entries(routes) as [RouteName, RouteRecord][];
  // The top-level routes come first in the tree, before either side's.
  const row =
    permitted.find(([, record]) => record.side === 'top' && matches(record, path)) ??
    permitted.find(([, record]) => record.side === side && matches(record, path));
  if (row) return { name: row[0], named: true };
  return { name: FIRST_PAGE[side], named: false };
}

/**
 * The screen the route tree draws first for a path. The tree itself stays the judge; this only
 * decides what to fetch early, so a path it misjudges costs a suspended first frame, nothing worse.
 */
export const screenForPath = (pathname: string, loggedIn: boolean, routes: PermittedRoutes): RouteName =>
  firstScreen(pathname, loggedIn, routes).name;

interface Loadable {
  preload(): Promise<unknown>;
  isLoaded(): boolean;
}

/** The code the tree needs to draw a path whole: the signed-in layout too when logged in. */
const partsOf = (name: RouteName, loggedIn: boolean): Loadable[] => [
  ...(loggedIn ? [SignedInLayout] : []),
  ROUTES[name].screen,
];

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
  const fallback = routes[FIRST_PAGE[loggedIn ? 'signedIn' : 'signedOut']];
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
