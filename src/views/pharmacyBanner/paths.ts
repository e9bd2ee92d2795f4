import type { ComponentType } from 'react';

import { PharmacyAuthBanner, PharmacyDashboardBanner } from './pages';

/** The banner pages' addresses under the back end's host: the browser build lives under "/web". */
export const AUTH_BANNER_PATH = '/web/pharmacy/banner/auth';
export const DASHBOARD_BANNER_PATH = '/web/pharmacy/banner/dashboard';

const PAGES: [RegExp, ComponentType][] = [
  [/^(\/web)?\/pharmacy\/banner\/auth(\/|$)/, PharmacyAuthBanner],
  [/^(\/web)?\/pharmacy\/banner\/dashboard(\/|$)/, PharmacyDashboardBanner],
];

/**
 * The banner page a browser path shows (with or without the build's "/web" prefix, and also for
 * longer paths below it), or null. Lets the root show a banner alone, before any wrapper that
 * would call the back end.
 */
export function pharmacyBannerForPath(pathname: string): ComponentType | null {
  return PAGES.find(([pattern]) => pattern.test(pathname))?.[1] ?? null;
}
