import { IS_WEB } from '@/config/platform';
import { pharmacyBannerForPath } from '@/views/pharmacyBanner/paths';

/** The web map page is published outside this app and is served without any of its wrappers. */
export const isWebMapPage = (): boolean =>
  IS_WEB && typeof window !== 'undefined' && window.location.href.includes('/web/map?');

/**
 * The banner page the opening address asks for, or null. The banner pages are shown inside other
 * sites and stand alone: no wrapper, no back-end call. Only the opening address can ask for one,
 * so it is read once at load.
 */
export const StandaloneBanner =
  IS_WEB && typeof window !== 'undefined' ? pharmacyBannerForPath(window.location.pathname) : null;

/** Whether the page shows something of its own instead of the app. */
export const isStandalonePage = (): boolean => isWebMapPage() || StandaloneBanner !== null;
