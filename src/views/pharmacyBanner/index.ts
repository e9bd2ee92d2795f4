export { PharmacyAuthBannerView, PharmacyDashboardBannerView } from './bannerViews';
export { PharmacyAuthBanner, PharmacyDashboardBanner } from './pages';
export { AUTH_BANNER_PATH, DASHBOARD_BANNER_PATH, pharmacyBannerForPath } from './paths';
export type { PharmacyAuthBannerProps } from './types';
